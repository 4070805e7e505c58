// Every purchase of the shop, with the storage refusing each of its writes in turn, then a restart: the price
// and the goods are both kept or both absent.
import { describe, it } from "vitest";
import { everyRefusal, type PaidAction, wealth } from "../data/refusals";
import { AT, P, type ShopGame, shopGame } from "./shopGame";

/**
 * Each entry in the table describes one purchase: how to boot a game, which taps buy the item, and
 * two checks that compare the state before (b) with the state after (a). One check recognises the
 * price being paid, the other the goods arriving. Every entry becomes its own test case, which
 * hands the whole entry to everyRefusal.
 */
type Action = PaidAction<ShopGame>;
/**
 * Returns a factory, not a game, so each call boots a new one; prepare runs after the boot and
 * before any tap.
 */
const boot =
  (prepare: (g: ShopGame) => void = () => {}) =>
  async () => {
    const g = await shopGame();
    prepare(g);
    return g;
  };
const tapAt = (section: number, path: string) => (g: ShopGame) => {
  g.shopAt(section);
  g.tapShop(path);
  g.driver.advance(0.5);
};
/**
 * The half second inside tapAt passes before the buy button of UIConfirmBuy is tapped.
 */
const confirmed = (section: number, path: string) => (g: ShopGame) => {
  tapAt(section, path)(g);
  g.tap("UIConfirmBuy", "ct/btnBuy");
  g.driver.advance(0.5);
};
const cardsUp = (b: Parameters<Action["given"]>[0], a: Parameters<Action["given"]>[1]) =>
  wealth(a).cards > wealth(b).cards;

const ACTIONS: Action[] = [
  {
    name: "ten-draw",
    boot: boot(),
    act: tapAt(AT.draws, P.ten),
    paid: (b, a) => a.getDiamond() < b.getDiamond(),
    given: cardsUp,
  },
  {
    name: "single draw",
    boot: boot(),
    act: tapAt(AT.draws, P.one),
    paid: (b, a) => a.getDiamond() < b.getDiamond(),
    given: cardsUp,
  },
  {
    name: "video draw",
    boot: boot(),
    act: tapAt(AT.draws, P.ad),
    // No currency falls here, so the price is the rise in today's ad count.
    paid: (b, a) => a.getTodayAdCount() > b.getTodayAdCount(),
    given: cardsUp,
  },
  {
    name: "daily good",
    boot: boot(),
    act: confirmed(AT.daily, P.jxBuy(1)),
    // Accepts a fall in either currency, so the check does not depend on which one the good is
    // priced in.
    paid: (b, a) => a.getGold() < b.getGold() || a.getDiamond() < b.getDiamond(),
    given: cardsUp,
  },
  {
    name: "gold offer",
    boot: boot(),
    act: confirmed(AT.gold, P.gold(2)),
    paid: (b, a) => a.getDiamond() < b.getDiamond(),
    given: (b, a) => a.getGold() > b.getGold(),
  },
  {
    name: "gold for a video",
    boot: boot(),
    act: tapAt(AT.gold, P.gold(0)),
    paid: (b, a) => a.getTodayAdCount() > b.getTodayAdCount(),
    given: (b, a) => a.getGold() > b.getGold(),
  },
  {
    name: "weekly diamonds",
    boot: boot((g) => g.DLocal.setWeekSeeAdNum(5)),
    act: tapAt(AT.diamonds, P.diamond(1)),
    // Payment shows as entry 1 in the week's received list; the boot step set the week's ad count
    // to 5 beforehand.
    paid: (_b, a) => a.getWeekSeeAdData().recvList.includes(1),
    given: (b, a) => a.getDiamond() > b.getDiamond(),
  },
];

describe("a shop purchase with a write refused", () => {
  it.each(ACTIONS.map((a) => [a.name, a] as const))(
    "%s: price and goods both kept or both absent",
    async (_n, a) => {
      await everyRefusal(a);
    },
    120_000,
  );
});
