import { vi } from "vitest";
import type { BootOptions } from "../../helpers/game";
import { type HallGame, hallGame } from "../hall/hallGame";

export const SHOP = "UIShop";
const C = "ct/scrollShop/view/content";
export const P = {
  ten: `${C}/nodeshop1/nodebox1/btnTenDrawCard`,
  one: `${C}/nodeshop1/nodebox2/btnOneDrawCard`,
  ad: `${C}/nodeshop1/nodebox3/btnAdDrawCard`,
  adExplain: `${C}/nodeshop1/nodebox3/labAdExplain`,
  refresh: `${C}/nodeshop2/header/btnJXRefresh`,
  refreshLab: `${C}/nodeshop2/header/btnJXRefresh/labJXRefresh`,
  dayTime: `${C}/nodeshop2/header/labAotoRefreshTime2`,
  slot: (s: number) => `${C}/nodeshop2/nodeGoods/nodeJx${s}`,
  jxBuy: (s: number) => `${C}/nodeshop2/nodeGoods/nodeJx${s}/btnJxBuy`,
  gold: (i: number) => `${C}/nodeshop3/nodeOffers/nodeGold${i}/btnGold`,
  goldPrice: (i: number) => `${C}/nodeshop3/nodeOffers/nodeGold${i}/btnGold/labPrice`,
  goldRed: `${C}/nodeshop3/nodeOffers/nodeGold0/imgGoldRed`,
  diamond: (i: number) => `${C}/nodeshop4/nodeOffers/nodeDiamond${i}/btnRecvDiamond`,
  diamondPrice: (i: number) => `${C}/nodeshop4/nodeOffers/nodeDiamond${i}/btnRecvDiamond/labPrice`,
  diamondRed: (i: number) => `${C}/nodeshop4/nodeOffers/nodeDiamond${i}/imgRed`,
  weekTime: `${C}/nodeshop4/header/labDaimonRefresh`,
};
/** The scroll position that brings each section into view. */
export const AT = { draws: 1, daily: 0.7, gold: 0.3, diamonds: 0 } as const;

type Video = { done: () => void; fail: () => void; unshown?: () => void };

/** A game in the hall with a scriptable video service: every request waits until the test ends it. */
export async function shopGame(opts: BootOptions = {}) {
  const g = await hallGame(opts);
  const { SdkManager } = await import("../../../src/SDK/Script/SdkManager");
  const videos: Video[] = [];
  let service = false;
  vi.spyOn(SdkManager.Instance(), "playVideo").mockImplementation((done, fail, unshown) => {
    if (!service) return false;
    videos.push({ done, fail, unshown });
    return true;
  });
  const last = () => {
    const v = videos.at(-1);
    if (!v) throw new Error("no video was asked for");
    return v;
  };
  const video = {
    /** From now on videos are asked for (off the platform by default: no service, granted at once). */
    on: () => {
      service = true;
    },
    requests: () => videos.length,
    watch: () => {
      last().done();
      g.driver.step(3);
    },
    closeEarly: () => {
      last().fail();
      g.driver.step(3);
    },
    cannotShow: () => {
      last().unshown?.();
      g.driver.step(3);
    },
  };
  /** Open (or re-show) the shop scrolled to a section and let it settle. */
  const shopAt = (p?: number) => {
    if (p === undefined) g.UIManager.ShowForm(g.UIPath.UIShop);
    else g.UIManager.ShowForm(g.UIPath.UIShop, p);
    g.driver.advance(0.4);
  };
  const close = (path: string) => {
    g.UIManager.CloseForm(path);
    g.driver.advance(0.4);
  };
  const tapShop = (path: string) => g.tap(SHOP, path);
  const task = (id: number) => g.DLocal.getTaskRecv()[String(id)]?.count ?? 0;
  const heroCards = () => new Map(g.DLocal.getHeroList().map((h) => [typeOf(g, h.id), h.count]));
  return { ...g, video, shopAt, close, tapShop, task, heroCards };
}

export type ShopGame = Awaited<ReturnType<typeof shopGame>>;

export const typeOf = (g: HallGame, id: number) => g.DLocal.GetCfgData("tfyingxiong", id)?.yx_type ?? 0;
export const qualityOf = (g: HallGame, id: number) => g.DLocal.GetCfgData("tfyingxiong", id)?.yx_pj ?? 0;

/** One day's daily good as the shop saves it, not yet bought. */
export const goods = (id: number, count: number, moneyId: number, price: number) => ({
  id,
  count,
  moneyId,
  price,
  isBuy: false,
});

/** Today's date fields of the dated records, for a wall clock. */
export function dated(wallClock: number) {
  const d = new Date(wallClock);
  return { month: d.getMonth(), yday: d.getDate() };
}
