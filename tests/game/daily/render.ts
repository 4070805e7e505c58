// Draws the idle, sign-in and task windows of a freshly booted game to out/daily/*.png, on a phone and on a wide desktop
// window, so a person can look at them. Run: npx tsx tests/game/daily/render.ts
import { Path2D } from "@napi-rs/canvas";
import { bootDrawnGame } from "../../render/drawnGame";

Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

interface Shot {
  name: string;
  open?: (g: Game) => void;
  seconds?: number;
}

type Game = Awaited<ReturnType<typeof bootDrawnGame>>;

const HOUR = 3600 * 1000;

const SHOTS: Shot[] = [
  {
    name: "hangup",
    open: (g) => {
      g.driver.addWallClock(5 * HOUR);
      g.UIManager.ShowForm(g.UIPath.UIHangup);
    },
    seconds: 1.2,
  },
  { name: "hangupQuick-free", open: (g) => g.UIManager.ShowForm(g.UIPath.UIHangupQuick), seconds: 1.2 },
  {
    name: "hangupQuick-ad",
    open: (g) => {
      g.DLocal.setQuickHangupAdCount(4);
      g.UIManager.ShowForm(g.UIPath.UIHangupQuick);
    },
    seconds: 1.2,
  },
  { name: "signIn", open: (g) => g.UIManager.ShowForm(g.UIPath.UISignIn), seconds: 1.2 },
  {
    name: "signIn-later",
    open: (g) => {
      g.DLocal.setSignInDay(3);
      g.driver.addWallClock(24 * HOUR);
      g.UIManager.ShowForm(g.UIPath.UISignIn);
    },
    seconds: 1.2,
  },
  {
    name: "task",
    open: (g) => {
      g.DLocal.setFinishTaskData(20000, 3);
      g.UIManager.ShowForm(g.UIPath.UITask);
    },
    seconds: 2,
  },
  {
    name: "task-welfare",
    open: (g) => {
      g.DLocal.updateAchievementCount(20000, 7);
      g.UIManager.ShowForm(g.UIPath.UITask);
      g.driver.step(60);
      g.driver.addWallClock(200);
      g.driver.tap("UITask", "ct/nodeTg/tgTotal");
    },
    seconds: 2,
  },
];

/** Every window a shot opened, closed again so the next shot starts from the hall. */
const OPENED = ["UIHangup", "UIHangupQuick", "UISignIn", "UITask", "UIReward"] as const;

async function main(): Promise<void> {
  const sizes: Record<string, { width: number; height: number }> = {
    phone: { width: 750, height: 1334 },
    desktop: { width: 1920, height: 1080 },
    tall: { width: 1080, height: 2340 },
  };
  const tag = process.argv[2] ?? "phone";
  const only = process.argv[3];
  const size = sizes[tag] ?? sizes.phone;
  // A player a few levels in, with the first box's level won.
  const storage = {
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
  const g = await bootDrawnGame(size.width, size.height, storage);
  for (const shot of SHOTS) {
    if (only && !shot.name.startsWith(only)) continue;
    shot.open?.(g);
    await g.run(Math.round((shot.seconds ?? 0.5) * 60));
    g.host.render(g.engine);
    const file = `out/daily/${shot.name}-${tag}.png`;
    await g.host.savePng(file);
    console.log("wrote", file);
    for (const w of OPENED) if (g.UIManager.isOpenViewByName(g.UIPath[w])) g.UIManager.CloseForm(g.UIPath[w]);
    await g.run(30);
  }
}

await main();
