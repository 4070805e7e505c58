// Dates that cannot be wound back: every daily and weekly record a claim uses, over the device date moving
// back and forth, with a restart between the dates. A claim is made wherever the record allows one.
import { describe, expect, it } from "vitest";
import { freshData, local } from "./dataHarness";

/**
 * Both types come from the harness's result, so a change to the store reaches the claim table at
 * compile time.
 */
type Data = Awaited<ReturnType<typeof freshData>>;
type Store = Data["DLocal"];
type IsToday = (r: { year?: unknown; month?: unknown; yday?: unknown }) => boolean;

/** Wednesday 17 June 2026: the next day is in the same week, the same day a week earlier is not. */
const BASE = [2026, 5, 17] as const;
/**
 * Date carries days outside the month over, so at(-40) asks for 17 - 40 = -23 June and lands on 8
 * May.
 */
const at = (days: number, years = 0) => local(BASE[0] + years, BASE[1], BASE[2] + days, 10);

/**
 * The first claim at BASE is included in both counts. One day on is 2 for a daily record but 1 for
 * a weekly one, as 18 June is in the same week. A jump back of 40 days is accepted as a new date,
 * while a week back is not.
 */
const SCENARIOS: [string, number[], number, number][] = [
  // name, device dates after the first claim at BASE, claims expected of a daily record, of a weekly one
  ["-1 day", [at(-1)], 1, 1],
  ["-1 day then back", [at(-1), at(0)], 1, 1],
  ["six switches", [at(-1), at(0), at(-1), at(0), at(-1), at(0)], 1, 1],
  ["+1 day", [at(1)], 2, 1],
  ["-1 week", [at(-7)], 1, 1],
  ["+10 years, same date", [at(0, 10)], 2, 2],
  ["-40 days (a corrected clock)", [at(-40)], 2, 2],
  ["1970", [local(1970, 0, 1, 10)], 2, 2],
];

interface Claim {
  name: string;
  weekly?: boolean;
  /** Whether the record lets the player claim now (the window's own test of it), and the claim. */
  open: (d: Store, isToday: IsToday) => boolean;
  /**
   * The returned boolean must be true for a claim the record allows; the test loop checks it.
   */
  claim: (d: Store) => boolean;
}

const CLAIMS: Claim[] = [
  {
    name: "sign-in",
    open: (d, isToday) => !isToday(d.getSignInDay()),
    claim: (d) => d.setSignInDay(d.getSignInDay().signDay + 1),
  },
  { name: "task claim", open: (d) => d.getRecvTaskData()["3"] !== 1, claim: (d) => d.setTaskState(3, 1) },
  { name: "task box", open: (d) => d.getTaskBoxNum() === 0, claim: (d) => d.setTaskBoxNum(1) },
  {
    name: "achievement",
    open: (d) => d.getAchievementRecvTaskData()["2"] !== 1,
    claim: (d) => d.setAchievementState(2, 1),
  },
  { name: "quick idle", open: (d) => d.getQuickHangupAdCount() === 6, claim: (d) => d.setQuickHangupAdCount(5) },
  {
    name: "ad box",
    open: (d, isToday) => !isToday(d.getAdBoxRecvDay()),
    // A store that has never claimed returns an empty record here, so the missing `signDay` must
    // count as 0 or the sum would be NaN.
    claim: (d) => d.setAdBoxRecvDay((d.getAdBoxRecvDay().signDay ?? 0) + 1),
  },
  { name: "shop gold limit", open: (d) => d.getGoldAdNum() !== 0, claim: (d) => d.setGoldAdNum(0) },
  { name: "shop diamond limit", open: (d) => d.getDiamondAdNum() !== 0, claim: (d) => d.setDiamondAdNum(0) },
  {
    name: "weekly diamond goods",
    weekly: true,
    open: (d) => !d.getWeekSeeAdData().recvList.includes(0),
    claim: (d) => d.setWeekSeeAdData(0),
  },
];

async function boot(clock: number, saved: Record<string, string> = {}) {
  const d = await freshData({ clock, saved });
  // Imported only after freshData has reset the modules, so this is the copy the new store works
  // with and not one left from an earlier boot.
  const { isToday } = await import("../../../src/game/data/DateRules");
  return { d, isToday };
}

describe("the calendar cannot be wound back", () => {
  // Every claim meets every scenario: 9 claims by 8 scenarios make 72 cases.
  const cases = CLAIMS.flatMap((c) => SCENARIOS.map((s) => [c.name, s[0], c, s] as const));
  it.each(cases)("%s, %s", async (_c, _s, c, [, dates, daily, weekly]) => {
    let { d, isToday } = await boot(at(0));
    let claims = 0;
    const tryClaim = () => {
      // A closed record is no failure, just no claim; the total at the end tells whether it opened
      // too often or too seldom.
      if (!c.open(d.DLocal, isToday)) return;
      expect(c.claim(d.DLocal)).toBe(true);
      claims++;
    };
    tryClaim();
    for (const date of dates) {
      // Each date is a restart: the previous store's saved texts are all that passes to the next
      // one. The check function is replaced too, because it belongs to the new modules.
      ({ d, isToday } = await boot(date, Object.fromEntries(d.store)));
      tryClaim();
    }
    expect(claims).toBe(c.weekly ? weekly : daily);
  });

  it("holds the day without a restart too, and a day renews once the date passes the latest seen", async () => {
    const { d, isToday } = await boot(at(0));
    d.DLocal.setSignInDay(1);
    // None of these dates is later than the first, so the sign-in made on 17 June must still read
    // as today's, even at 30 days back.
    for (const date of [at(-1), at(0), at(-1), at(-30)]) {
      d.driver.setWallClock(date);
      expect(isToday(d.DLocal.getSignInDay()), new Date(date).toDateString()).toBe(true);
    }
    d.driver.setWallClock(at(1));
    expect(isToday(d.DLocal.getSignInDay())).toBe(false);
    expect(d.json("saveLatestDayKey")).toEqual({ year: 2026, month: 5, yday: 18 });
  });

  it("reads a record of an older version (no year) by its month and day alone, as before", async () => {
    const saved = {
      saveEverySignInDay: '{"month":5,"yday":17,"signDay":3}',
      saveTaskBoxKey: '{"month":5,"yday":17,"boxNum":2}',
      saveShopDiamondDataKey: '{"week":24,"recvList":[1]}',
    };
    // The clock is at 17 June 2027. The yearless records still match by month and day, and the
    // weekly one by number, because that date is in week 24 as well.
    const { d, isToday } = await boot(at(0, 1), saved);
    expect(isToday(d.DLocal.getSignInDay())).toBe(true);
    expect(d.DLocal.getTaskBoxNum()).toBe(2);
    expect(d.DLocal.getWeekSeeAdData().recvList).toEqual([1]);
  });

  it("moves the copy level on a new day only: not a day back, but ten years on the same date", async () => {
    // `date` is month times 100 plus day, so 517 is 17 June with months from 0. Ten years later
    // that number is the same and only `year` shows that the day has changed.
    const saved = { saveCopyLevelKey: '{"yesterday":10004,"day":10006,"date":517,"year":2026}' };
    const first = await boot(at(0), saved);
    expect(first.d.DLocal.getCopyChapter()).toBe(10004);
    const back = await boot(at(-1), Object.fromEntries(first.d.store));
    expect(back.d.DLocal.getCopyChapter()).toBe(10004);
    const later = await boot(at(0, 10), Object.fromEntries(first.d.store));
    expect(later.d.DLocal.getCopyChapter()).toBe(10006);
  });

  it("keeps the latest day even when the first look at a new day was part of a change that was not stored", async () => {
    const { d } = await boot(at(0));
    // This first look stores the 17th, which gives the refused change below something to fall back
    // to.
    d.DLocal.today();
    d.driver.setWallClock(at(1));
    // The left side proves the change saw the 18th; `&& false` then makes it report failure, so
    // the commit stores nothing. The next look must write the 18th again and not take it as
    // already saved.
    expect(d.DLocal.commit(() => d.DLocal.today().yday === 18 && false)).toBe(false);
    expect(d.store.get("saveLatestDayKey")).toBe('{"year":2026,"month":5,"yday":17}');
    d.DLocal.today();
    expect(d.json("saveLatestDayKey")).toEqual({ year: 2026, month: 5, yday: 18 });
  });
});
