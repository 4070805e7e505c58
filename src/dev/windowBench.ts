// The windows part of `npm run bench:battle-draw`: the hall and every window opened in turn over it in the
// game page, each alone (whatever it opened, or closing it reopened, is closed before the next), drawn a few
// dozen times beside an empty frame of the same run, in five passes: the median of the passes' medians is kept,
// with what was drawn.
import { engine, Node } from "../engine/index";
import { UIPath, uiPathOf } from "../game/common/UIPath";
import { UIManager } from "../game/manage/UIManager";

export interface WindowDrawResult {
  name: string;
  ms: number;
  emptyMs: number;
  /** Each pass's median. */
  passes: number[];
  /** The windows open while it was timed, beyond the hall's own, and the nodes a frame drew. */
  drew: string[];
  nodes: number;
  /** Pictures painted per timed frame (0 when nothing unchanged is painted again). */
  painted: number;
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

/** The windows open in the window layer now, by name. */
function openWindows(): string[] {
  const layer = engine.find("Canvas/UILayer");
  return (layer?.children ?? []).filter((n) => n.activeInHierarchy && !!uiPathOf(n.name)).map((n) => n.name);
}

/**
 * Close every window not in `keep` until none is left: closing one may open another (the quick idle window
 * brings the idle window back), and closing takes a few frames of animation.
 */
async function closeAllBut(keep: ReadonlySet<string>): Promise<void> {
  for (let round = 0; round < 10; round++) {
    const extra = openWindows().filter((n) => !keep.has(n));
    if (!extra.length) return;
    for (const n of extra) {
      const path = uiPathOf(n);
      if (path) UIManager.CloseForm(path);
    }
    for (let i = 0; i < 40; i++) await nextFrame();
  }
}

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
  const hall = new Set(openWindows());
  const out: WindowDrawResult[] = [];
  for (const [name, ...args] of WINDOWS) {
    const path = UIPath[name];
    try {
      await closeAllBut(hall);
      if (name !== "UIHall") UIManager.ShowForm(path, ...args);
      // Let it load and finish opening (the longest opening animation is well under a second).
      for (let i = 0; i < 70; i++) await nextFrame();
      for (let i = 0; i < 5; i++) draw(engine.scene);
      const passes: number[] = [];
      const empties: number[] = [];
      const made = renderer.pictures.made;
      for (let pass = 0; pass < PASSES; pass++) {
        const ms: number[] = [];
        const emptyMs: number[] = [];
        for (let i = 0; i < frames; i++) {
          emptyMs.push(draw(empty));
          ms.push(draw(engine.scene));
        }
        passes.push(median(ms));
        empties.push(median(emptyMs));
        await nextFrame();
      }
      const painted = (renderer.pictures.made - made) / (PASSES * frames);
      draw(engine.scene);
      const drew = openWindows().filter((n) => !hall.has(n) || n === name);
      out.push({ name, ms: median(passes), emptyMs: median(empties), passes, drew, nodes: renderer.drawn, painted });
    } catch (e) {
      out.push({
        name,
        ms: Number.NaN,
        emptyMs: Number.NaN,
        passes: [],
        drew: [],
        nodes: 0,
        painted: 0,
        error: String(e),
      });
    }
  }
  await closeAllBut(hall);
  return out;
}
