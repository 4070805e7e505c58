// The numbered parts of the lower panel, gathered from the layout by their names.
import { Label, type Node, Sprite } from "../../../engine/index";
import type { SlotParts } from "../../battle/HeroSlots";

export type PanelRefs = SlotParts;

/**
 * Counts from 1, as the node names do: range(3) gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Returns a list of one part or none, so flatMap drops a missing part after a warning instead of
 * storing null. Position k - 1 therefore belongs to number k only while all parts exist: without
 * bgHeroCard2, card 3 would move to index 1.
 */
function comp<T>(node: Node | null, get: (n: Node) => T | null, what: string): T[] {
  const c = node ? get(node) : null;
  if (!c) {
    console.warn(`UIBattle: ${what} missing from the layout`);
    return [];
  }
  return [c];
}

/**
 * If a parent node is absent, each numbered part under it warns and its arrays come back empty.
 * The click areas carry no number, so heroClickArr follows the order of nodeBase's children, and
 * neither it nor cardHint warns when missing.
 */
export function bindPanel(root: Node): PanelRefs {
  const cards = root.getChildByPath("ct/nodeDown/nodeHeroCard");
  const base = root.getChildByPath("ct/nodeDown/nodeBase");
  const card = (k: number) => cards?.getChildByName(`bgHeroCard${k}`) ?? null;
  return {
    bgHeroCardArr: range(3).flatMap((k) => comp(card(k), (n) => n.getComponent(Sprite), `bgHeroCard${k}`)),
    heroCardArr: range(3).flatMap((k) =>
      comp(
        card(k)?.getChildByPath(`btnHeroCard${k}/heroCard${k}`) ?? null,
        (n) => n.getComponent(Sprite),
        `heroCard${k}`,
      ),
    ),
    cardNames: range(3).flatMap((k) =>
      comp(
        card(k)?.getChildByPath(`btnHeroCard${k}/labCardName`) ?? null,
        (n) => n.getComponent(Label),
        `labCardName ${k}`,
      ),
    ),
    heroAnimArr: range(6).flatMap((i) =>
      comp(base?.getChildByName(`nodeHero_${i}`) ?? null, (n) => n, `nodeHero_${i}`),
    ),
    lockArr: range(6).flatMap((i) => comp(base?.getChildByName(`imgLock${i}`) ?? null, (n) => n, `imgLock${i}`)),
    heroStarArr: range(6).flatMap((i) =>
      comp(base?.getChildByName(`imgStar${i}`) ?? null, (n) => n.getComponent(Sprite), `imgStar${i}`),
    ),
    heroClickArr: (base?.children ?? []).filter((n) => n.name === "btnHeroClick"),
    cardHint: cards?.getChildByName("labHint") ?? null,
  };
}
