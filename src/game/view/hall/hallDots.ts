// What the hall's red dots stand for: something the player can claim now, read from the save without writing.
// Each rule mirrors what its window offers: a dot shows exactly when a tap there pays something.
import { engine } from "../../../engine/index";
import { DLocal } from "../../data/DLocal";
import { AD_OFFER, adViewsLeft, diamondOffers, goldOffers } from "../shop/currencyShop";
import { countOf } from "../task/taskRules";
import { idleSeconds, nowSeconds, periodsOf, QUICK_USES_A_DAY, STREAMS } from "./idleRules";

/** Today's sign-in is still to be taken. */
export function signInWaiting(): boolean {
  return !DLocal.isToday(DLocal.getSignInDay());
}

/** Idle income worth collecting: a whole period of some stream, or the day's free quick idle. */
export function idleWaiting(): boolean {
  if (DLocal.getQuickHangupAdCount() >= QUICK_USES_A_DAY) return true;
  const record = DLocal.getNowHangupTime();
  const end = record.time + idleSeconds(record, nowSeconds(engine.now()));
  const cfg = DLocal.GetCfgData("guaji") ?? {};
  return STREAMS.some((s) => periodsOf(record[s.field], end, cfg[String(s.row)]?.jl_dlsj ?? 0) > 0);
}

/**
 * A daily task done and not yet claimed, or an achievement reached and not yet claimed. Before the day's list is
 * drawn (on the first opening of the tasks) only the fixed tasks are known to be in it.
 */
export function tasksWaiting(): boolean {
  const drawn = DLocal.getEveryTaskData();
  const counts = DLocal.getTaskRecv();
  const claims = DLocal.getRecvTaskData();
  const tasks = Object.values(DLocal.GetCfgData("mrrenwu") ?? {});
  const today = drawn.length > 0 ? tasks.filter((r) => drawn.includes(r.id)) : tasks.filter((r) => r.rw_zl === 1);
  if (today.some((r) => countOf(counts, r.sj_lx) >= r.xq_cs && claims[String(r.id)] === undefined)) return true;
  const reached = DLocal.getAchievementTaskRecv();
  const claimed = DLocal.getAchievementRecvTaskData();
  return Object.values(DLocal.GetCfgData("leijifuli") ?? {}).some(
    (r) => countOf(reached, r.sj_lx) >= r.jl_cs && claimed[String(r.id)] !== 1,
  );
}

/** The shop's free offers: the day's free daily good, and the video offers its own red dots mark. */
export function shopWaiting(): boolean {
  const goods = DLocal.getJXGoodsList();
  // A day whose goods are not drawn yet has its free first slot waiting.
  if (goods.length === 0 || goods[0]?.isBuy === false) return true;
  const goldAd = goldOffers().find((r) => r.gmhf === AD_OFFER);
  if (goldAd && adViewsLeft(DLocal.getGoldAdNum(), goldAd) > 0) return true;
  const watched = DLocal.getWeekSeeAdNum();
  const claimed = DLocal.getWeekSeeAdData().recvList;
  return diamondOffers().some((r, i) =>
    r.gmhf === AD_OFFER ? adViewsLeft(DLocal.getDiamondAdNum(), r) > 0 : !claimed.includes(i) && watched >= r.hf_num,
  );
}
