// The windows part of `npm run bench:battle-draw`: the hall and every window opened in turn over it in the
// game page, each drawn a few dozen times beside an empty frame of the same run, in a few passes: the median of
// the best pass is kept (another program on the machine can slow one pass down).
import { engine, Node } from "../engine/index";
import { UIPath } from "../game/common/UIPath";
import { UIManager } from "../game/manage/UIManager";

export interface WindowDrawResult {
  name: string;
  ms: number;
  emptyMs: number;
  /** Why the window could not be measured, when it could not. */
  error?: string;
}

type Opening = [name: keyof typeof UIPath, ...args: unknown[]];

/** Each window with arguments a player could open it with (the hall itself first). */
const WINDOWS: Opening[] = [
  ["UIHall"],
  ["UILevel", 1],
  ["UIChapter"],
  ["UIChapterInfo", 10003],
  ["UIShop"],
  ["UICopyMain"],
  ["UICopyInfo"],
  ["UIHeroMain"],
  ["UIHangup"],
  ["UIHangupQuick"],
  ["UIBox"],
  ["UISignIn"],
  ["UISet"],
  ["UIEndless"],
  ["UITask"],
  ["UIHandbook"],
  ["UIGuild"],
  [
    "UIReward",
    [
      { id: 101001, count: 5, rewardType: 0 },
      { id: 1, count: 2000, rewardType: 1 },
    ],
  ],
  ["UIBattleQuit"],
  ["UIBattleResults", false, 10001, []],
  ["UIFlyTip", "未通过对应关卡"],
];

const nextFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));
const PASSES = 5;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function runWindowBench(frames = 40): Promise<WindowDrawResult[]> {
  const run = window.game;
  if (!run) throw new Error("window bench: the game is not running on this page");
  const { host, renderer } = run;
  const ctx = host.context;
  const empty = new Node("empty");
  const draw = (root: Node): number => {
    const t0 = performance.now();
    renderer.render(root, ctx, engine.view, host.pixelRatio);
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  const out: WindowDrawResult[] = [];
  for (const [name, ...args] of WINDOWS) {
    const path = UIPath[name];
    try {
      if (name !== "UIHall") UIManager.ShowForm(path, ...args);
      // Let it load and finish opening (the longest opening animation is well under a second).
      for (let i = 0; i < 70; i++) await nextFrame();
      for (let i = 0; i < 5; i++) draw(engine.scene);
      let best = { name, ms: Number.POSITIVE_INFINITY, emptyMs: Number.NaN };
      for (let pass = 0; pass < PASSES; pass++) {
        const ms: number[] = [];
        const emptyMs: number[] = [];
        for (let i = 0; i < frames; i++) {
          emptyMs.push(draw(empty));
          ms.push(draw(engine.scene));
        }
        if (median(ms) < best.ms) best = { name, ms: median(ms), emptyMs: median(emptyMs) };
        await nextFrame();
      }
      out.push(best);
    } catch (e) {
      out.push({ name, ms: Number.NaN, emptyMs: Number.NaN, error: String(e) });
    }
    if (name !== "UIHall" && UIManager.isOpenViewByName(path)) UIManager.CloseForm(path);
    for (let i = 0; i < 40; i++) await nextFrame();
  }
  return out;
}
