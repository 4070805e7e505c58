// The guide's steps as a new player plays them: what the overlay shows at each, the action that moves it on (a
// tap through the cut-out on the real control, or on the overlay's own buttons) and what is saved after it.
import { expect } from "vitest";
import { CARD2, G, type GuideGame, NEXT_LEVEL, type Part, RESULTS_BACK, TEN_DRAW } from "./guideGame";

const D = "ct/nodeDown";
export const FIRST_HERO = "ct/scrollHero/view/content/itemHeroCard0/btnHero";

export interface Row {
  step: number;
  /** The window the step points into (or speaks over). */
  window: string;
  parts: Part[];
  act: (g: GuideGame) => void;
  /** The saved step once the action is done. */
  saved: string | null;
}

const next = (g: GuideGame) => g.tapGuide("btnNext");
const through = (window: string, path: string) => (g: GuideGame) => g.tapThrough(window, path);
/** The step hands the battle over: the overlay closes, the waves come and the player wins. */
const thenWin = (act: (g: GuideGame) => void) => (g: GuideGame) => {
  act(g);
  expect(g.isOpen("UIGuild")).toBe(false);
  g.winBattle();
};

const TEXT: Part[] = ["text", "next", "back"];
export const ROAD: Row[] = [
  { step: 1, window: "UIBattle", parts: TEXT, act: next, saved: null },
  { step: 2, window: "UIBattle", parts: TEXT, act: (g) => g.tapGuide("btnBack"), saved: null },
  { step: 3, window: "UIBattle", parts: ["ring", "text"], act: through("UIBattle", CARD2), saved: null },
  { step: 4, window: "UIBattle", parts: ["ring", "text"], act: through("UIBattle", `${D}/btnUnLock`), saved: null },
  { step: 5, window: "UIBattle", parts: ["ring", "text"], act: through("UIBattle", `${D}/btnRefresh`), saved: null },
  { step: 6, window: "UIBattle", parts: ["ring", "text", "next"], act: next, saved: null },
  {
    step: 7,
    window: "UIBattle",
    parts: ["ring", "text"],
    act: through("UIBattle", `${D}/nodeBase/btnHeroClick`),
    saved: null,
  },
  { step: 8, window: "UIBattleHeroInfo", parts: ["ring", "arrow", "text", "next"], act: next, saved: null },
  {
    step: 9,
    window: "UIBattleHeroInfo",
    parts: ["ring", "text"],
    act: thenWin(through("UIBattleHeroInfo", "ct/btnClose")),
    saved: null,
  },
  { step: 10, window: "UIBattleResults", parts: TEXT, act: next, saved: null },
  { step: 11, window: "UIBattleResults", parts: TEXT, act: next, saved: null },
  {
    step: 12,
    window: "UIBattleResults",
    parts: ["ring", "finger", "text"],
    act: through("UIBattleResults", NEXT_LEVEL),
    saved: "13",
  },
  { step: 13, window: "UIBattle", parts: TEXT, act: next, saved: "13" },
  { step: 14, window: "UIBattle", parts: TEXT, act: next, saved: "13" },
  { step: 15, window: "UIBattle", parts: ["ring", "text"], act: thenWin(through("UIBattle", CARD2)), saved: "13" },
  { step: 16, window: "UIBattleResults", parts: TEXT, act: next, saved: "13" },
  {
    step: 17,
    window: "UIBattleResults",
    parts: ["ring", "finger", "text"],
    act: through("UIBattleResults", NEXT_LEVEL),
    saved: "18",
  },
  { step: 18, window: "UIBattle", parts: TEXT, act: next, saved: "18" },
  { step: 19, window: "UIBattle", parts: ["ring", "text"], act: thenWin(through("UIBattle", CARD2)), saved: "18" },
  {
    step: 20,
    window: "UIBattleResults",
    parts: ["ring", "finger", "text"],
    act: through("UIBattleResults", RESULTS_BACK),
    saved: "21",
  },
  {
    step: 21,
    window: "UITop",
    parts: ["ring", "arrow", "text"],
    act: (g) => {
      g.tapThrough("UITop", "ct/nodedown/node2/btnShop");
      // The tab moves the guide on once the shop is up.
      g.driver.advance(0.4);
    },
    saved: "21",
  },
  {
    step: 22,
    window: "UIShop",
    parts: ["ring", "finger"],
    act: (g) => {
      g.tapThrough("UIShop", TEN_DRAW);
      // While the cards are drawn the overlay steps aside: nothing of it covers the draw.
      expect(g.isOpen("UIShopDrawCard")).toBe(true);
      expect([g.shown(), g.parts(), g.driver.isVisible(G, "mask")]).toEqual([22, [], false]);
      g.driver.until(() => g.shown() === 23, 10, "the drawn cards");
    },
    saved: "24",
  },
  {
    step: 23,
    window: "UIShopDrawCard",
    parts: ["ring", "finger"],
    act: through("UIShopDrawCard", "ct/btnClose"),
    saved: "24",
  },
  {
    step: 24,
    window: "UITop",
    parts: ["ring", "finger", "text"],
    act: (g) => {
      g.tapThrough("UITop", "ct/nodedown/node2/btnHero");
      // The roster moves the guide on a moment after it shows.
      g.driver.advance(0.5);
    },
    saved: "24",
  },
  { step: 25, window: "UIHeroMain", parts: ["ring", "finger"], act: through("UIHeroMain", FIRST_HERO), saved: "24" },
  {
    step: 26,
    window: "UIHeroInfo",
    parts: ["ring", "finger"],
    act: through("UIHeroInfo", "ct/nodeImg/btnHeroUpdate"),
    saved: "24",
  },
  { step: 27, window: "UIHeroMain", parts: TEXT, act: next, saved: "24" },
  { step: 28, window: "UIHeroMain", parts: ["text", "reward"], act: (g) => g.tapGuide("btnReward"), saved: "28" },
];

/** Plays the road from the step shown up to (not including) `step`. */
export function walkTo(g: GuideGame, step: number): void {
  for (const row of ROAD) {
    if (row.step < g.shown()) continue;
    if (row.step >= step) return;
    row.act(g);
    g.driver.step(5);
  }
}
