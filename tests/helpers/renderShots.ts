// The shot loop of the window render scripts (tests/game/*/render.ts): boots the drawn game at the size named on
// the command line, opens each shot and writes it to out/<family>/<shot>-<size>.png.
import { Path2D } from "@napi-rs/canvas";
import { bootDrawnGame } from "../render/drawnGame";

Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

export type DrawnGame = Awaited<ReturnType<typeof bootDrawnGame>>;

export interface Shot {
  name: string;
  open?: (g: DrawnGame) => void;
  seconds?: number;
}

const SIZES: Record<string, { width: number; height: number }> = {
  phone: { width: 750, height: 1334 },
  desktop: { width: 1920, height: 1080 },
  tall: { width: 1080, height: 2340 },
};

/** Saved keys of a player a few levels in, with the first box's level won. */
export const FEW_LEVELS_IN: Readonly<Record<string, string>> = {
  saveLevelKey1: JSON.stringify({ Ordinary: 10007, Elite: 11002, Difficulty: 12001 }),
  saveLevelRewardKey: JSON.stringify({
    10001: 1,
    10002: 1,
    10003: 1,
    10004: 1,
    10005: 1,
    10006: 1,
    11001: 1,
    12001: 1,
  }),
};

export interface ShotRun {
  /** The folder under out/ the pictures go to. */
  family: string;
  storage: Record<string, string>;
  /** Windows closed after each shot, so the next one starts from the hall; none leaves them open. */
  close?: readonly (keyof DrawnGame["UIPath"])[];
}

/** Draws the shots; argv[2] names the size (phone by default), argv[3] keeps only the shots it starts. */
export async function drawShots(shots: readonly Shot[], { family, storage, close }: ShotRun): Promise<void> {
  const tag = process.argv[2] ?? "phone";
  const only = process.argv[3];
  const size = SIZES[tag] ?? SIZES.phone;
  const g = await bootDrawnGame(size.width, size.height, storage);
  for (const shot of shots) {
    if (only && !shot.name.startsWith(only)) continue;
    shot.open?.(g);
    await g.run(Math.round((shot.seconds ?? 0.5) * 60));
    g.host.render(g.engine);
    const file = `out/${family}/${shot.name}-${tag}.png`;
    await g.host.savePng(file);
    console.log("wrote", file);
    if (!close) continue;
    for (const w of close) if (g.UIManager.isOpenViewByName(g.UIPath[w])) g.UIManager.CloseForm(g.UIPath[w]);
    await g.run(30);
  }
}
