import type { BootOptions } from "../../helpers/game";
import { type HallGame, hallGame } from "../hall/hallGame";

export const MAIN = "UIHeroMain";
export const INFO = "UIHeroInfo";
export const CONTENT = "ct/scrollHero/view/content";

/** The first n hero types, in row order: 101 upwards. */
export const types = (n: number) => Array.from({ length: n }, (_, i) => 101 + i);

/** Saved hero list of the given records. */
export const heroStorage = (list: { id: number; count: number }[]) => ({ saveHeroKey2: JSON.stringify(list) });

/** n owned heroes at level 1 with no cards. */
export const owning = (n: number) => heroStorage(types(n).map((t) => ({ id: t * 1000 + 1, count: 0 })));

/** A game in the hall with the roster open through its tab. */
export async function rosterGame(opts: BootOptions = {}) {
  const g = await hallGame(opts);
  g.tap("UITop", "ct/nodedown/node2/btnHero");
  g.driver.advance(0.5);
  return g;
}

/** The hero ids of a section's shown cards, in card order. */
export function cardIds(g: HallGame, prefix: "itemHeroCard" | "itemLimitHeroCard" | "itemLockHeroCard"): number[] {
  const ids: number[] = [];
  for (let i = 0; ; i++) {
    const card = g.driver.find(MAIN, `${CONTENT}/${prefix}${i}`);
    if (!card?.activeInHierarchy) return ids;
    const btn = card.getChildByName("btnHero")?.getComponent(g.E.Button);
    ids.push(Number(btn?.clickEvents[0].customEventData));
  }
}

/** The card of a hero in a section, by its id, scrolled into view as a player would. */
export function cardOf(g: HallGame, prefix: Parameters<typeof cardIds>[1], heroId: number): string {
  const i = cardIds(g, prefix).indexOf(heroId);
  if (i < 0) throw new Error(`hero ${heroId} is not among ${prefix}`);
  const path = `${CONTENT}/${prefix}${i}`;
  scrollTo(g, -g.driver.node(MAIN, path).y - 100);
  return path;
}

export function scrollTo(g: HallGame, y: number): void {
  g.driver
    .node(MAIN, "ct/scrollHero")
    .getComponent(g.E.ScrollView)
    ?.scrollToOffset({ x: 0, y: Math.max(0, y) }, 0);
  g.driver.step();
}

export const headerText = (g: HallGame, k: 1 | 2) => g.driver.text(MAIN, `${CONTENT}/heroTitle${k}/labUnlockHero`);

/** Taps a control of header 2, scrolled into view. */
export function tapHeader2(g: HallGame, control: string): void {
  scrollTo(g, -g.driver.node(MAIN, `${CONTENT}/heroTitle2`).y - 100);
  g.tap(MAIN, `${CONTENT}/heroTitle2/${control}`);
}

/** Operate mode on, then the operate button of that hero's card. */
export function operate(g: HallGame, prefix: "itemHeroCard" | "itemLimitHeroCard", heroId: number): void {
  if (!g.driver.isVisible(MAIN, `${cardOf(g, prefix, heroId)}/btnOperate`)) tapHeader2(g, "btnAddLimit");
  g.tap(MAIN, `${cardOf(g, prefix, heroId)}/btnOperate`);
}

/** Opens the details of a hero from its roster card. */
export function openInfo(g: HallGame, prefix: Parameters<typeof cardIds>[1], heroId: number): void {
  g.tap(MAIN, `${cardOf(g, prefix, heroId)}/btnHero`);
  g.driver.advance(0.5);
}
