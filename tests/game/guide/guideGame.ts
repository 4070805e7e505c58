// A new player's game with the first-time guide ahead, and what a test needs to follow the overlay: which of
// its parts show, where its cut-out is, and taps that must pass through the cut-out to the window beneath.
import { pathOf } from "../../../src/engine/headless/Driver";
import type { BootOptions } from "../../helpers/game";
import { type HallGame, hallGame } from "../hall/hallGame";
import { battleUntilOver } from "../hall/play";

export const G = "UIGuild";
export const CARD2 = "ct/nodeDown/nodeHeroCard/bgHeroCard2/btnHeroCard2";
export const NEXT_LEVEL = "ct/nodeImg/nodeSuccessImg/btnNextLevel";
export const RESULTS_BACK = "ct/nodeImg/nodeSuccessImg/btnBack";
export const TEN_DRAW = "ct/scrollShop/view/content/nodeshop1/nodebox1/btnTenDrawCard";

/** The overlay's parts a step may show, by the node that shows each. */
export const PARTS = {
  ring: "lightRing",
  arrow: "imgArrow",
  finger: "imgFinger",
  text: "nodeStr/labContent",
  next: "btnNext",
  back: "btnBack",
  reward: "btnReward",
} as const;
export type Part = keyof typeof PARTS;

export async function guideGame(opts: BootOptions = {}) {
  const g = await hallGame({ seed: 1, freshGuide: true, ...opts });
  g.driver.until(() => g.isOpen(G), 10, "the guide overlay");
  g.driver.step(3);
  return withGuide(g);
}

export function withGuide(g: HallGame) {
  const { driver, engine, DLocal, E } = g;
  const guide = () => g.UIManager.getViewClass<{ _guildChapter: number }>(g.UIPath.UIGuild);
  /** The step the overlay shows, 0 when it is closed. */
  const shown = () => (g.isOpen(G) ? (guide()?._guildChapter ?? 0) : 0);
  const step = () => DLocal.getGuildChapterIdx();
  const saved = () => driver.stored("saveGuildChapter");
  const parts = (): Part[] =>
    g.isOpen(G) ? (Object.keys(PARTS) as Part[]).filter((p) => driver.isVisible(G, PARTS[p])) : [];
  const hole = () => driver.node(G, "mask");
  const holeOn = () => {
    const m = hole().getComponent(E.Mask);
    return !!m?.enabled && hole().activeInHierarchy;
  };
  /** The node a touch at a world point lands on, as a path from the scene. */
  const hitAt = (p: { x: number; y: number }) => {
    const hit = E.hitTest(engine.scene, p);
    return hit ? pathOf(hit) : "";
  };
  /** A point just right of the cut-out: outside it, the blocker must take the touch. */
  const besideHole = () => {
    const m = hole();
    return m.convertToWorldSpaceAR({ x: m.width / 2 + 12, y: 0 });
  };
  /** Boxes in the overlay's space: the cut-out, and the character with her bubble. */
  const holeBox = () => {
    const m = hole();
    return { x: m.x, y: m.y, w: m.width, h: m.height };
  };
  const speechBoxes = () => {
    const s = driver.node(G, "nodeStr");
    return ["imgHero", "bgInfo"].map((name) => {
      const p = driver.node(G, `nodeStr/${name}`);
      return { x: s.x + p.x, y: s.y + p.y, w: p.width, h: p.height };
    });
  };
  /** Tap a control of another window; it must be reachable through the cut-out (the tap fails otherwise). */
  const tapThrough = (window: string, path: string) => {
    if (!holeOn()) throw new Error(`step ${shown()}: no cut-out to tap ${window}/${path} through`);
    g.tap(window, path);
  };
  const tapGuide = (part: "btnNext" | "btnBack" | "btnReward") => g.tap(G, part);
  /** With the overlay closed, the waves play out: the player keeps summoning and upgrading until the results. */
  const winBattle = () => {
    battleUntilOver(g, true);
    driver.until(() => g.isOpen(G) || !g.isOpen("UIBattleResults"), 5, "the results' guide");
    driver.step(10);
  };
  return {
    ...g,
    guide,
    shown,
    step,
    saved,
    parts,
    hole,
    holeOn,
    holeBox,
    speechBoxes,
    hitAt,
    besideHole,
    tapThrough,
    tapGuide,
    winBattle,
  };
}

export type GuideGame = ReturnType<typeof withGuide>;
