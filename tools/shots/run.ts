// Walks the shot catalog at one screen size: each shot opened from the hall, its frame handed to `visit`.
import { backToHall, SHOTS, type Shot, STORAGE } from "./catalog";
import { bootShotGame, type ScreenSize, type ShotGame, untilHall } from "./game";

export async function walkShots(
  size: ScreenSize,
  visit: (g: ShotGame, shot: Shot | null) => Promise<void> | void,
  only = "",
): Promise<void> {
  const g = await bootShotGame(size, STORAGE, true);
  // The loading window is the first shot: it shows before the hall.
  if ("loading".startsWith(only)) await visit(g, null);
  await untilHall(g);
  for (const shot of SHOTS) {
    if (only && !shot.name.startsWith(only)) continue;
    await shot.open(g);
    await g.run(Math.round((shot.seconds ?? 0.5) * 60));
    await visit(g, shot);
    await backToHall(g);
  }
}
