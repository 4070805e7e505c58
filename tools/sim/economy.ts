// A player's purse and heroes through the campaign, from the game's own tables: start with the save's six
// heroes, 8000 gold and 2000 diamonds; play the guide (10001 to 10003, its ten-draw, its final cards); take
// each first clear's gold, diamonds, hero drops and chapter box; and every 30 battles live one day: two
// 12-hour idle collects, the day's sign-in, the day's daily tasks and the day's daily goods. Spending: every
// 1800 diamonds buy a ten-draw, and gold and cards level up the chosen heroes (the six strongest owned), the
// lowest level that can be paid first. Everything earned and spent is booked by chapter. One seeded stream per player.
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { heroWorth, seededRandom } from "./player";

export const BATTLES_A_DAY = 30;
/** Heroes a player levels up: as many as the warship has slots. */
export const CHOSEN = 6;
/** The strike rate and team damage a player judges its heroes' worth by (a chapter-1 middle level). */
const STRIKE = 12;
const TEAM = 300;

export const ECONOMY_NOTE = [
  `economy: ${BATTLES_A_DAY} battles a day (won or lost). Each day brings two 12-hour idle collects, the day's`,
  "  sign-in, every daily task of the day claimed once (no video re-claims, no task box, no ads), and the day's",
  "  six daily goods: the free one, then every offer of a chosen hero the purse can pay (gold or diamonds).",
  "  A first clear pays its gold, first-clear diamonds, drops and chapter box; a loss pays nothing.",
  `  Spending: each 1800 diamonds buy a ten-draw; gold and cards level up the ${CHOSEN} chosen heroes (the`,
  "  strongest owned, by the greedy player's worth a second at their level), the lowest level that can be paid",
  "  first. Battles per upgrade = battles of the chapter /",
  "  upgrades of chosen heroes in it. A currency binds when it stops the next upgrade or a daily good: cards",
  "  and gold by falling short of the upgrade, diamonds by falling short of a chosen hero's daily good or of",
  "  the ten-draw that could bring the missing cards (counts of such stops are printed).",
].join("\n");

const START = [101001, 105001, 107001, 108001, 109001, 110001];
export const GUIDE_LEVELS = [10001, 10002, 10003];

interface Owned {
  level: number;
  cards: number;
}

/** What one chapter brought and took, and which currency stopped the player. */
export interface Ledger {
  battles: number;
  upgrades: number;
  gold: [earned: number, spent: number];
  cards: [earned: number, spent: number];
  diamonds: [earned: number, spent: number];
  /**
   * Upgrades stopped by too few cards, by too little gold, by too few cards with the diamonds short of a
   * ten-draw that could bring them; daily goods left for lack of gold, of diamonds.
   */
  stops: { cards: number; gold: number; diamonds: number; goodsGold: number; goodsDiamonds: number };
}

const blankLedger = (): Ledger => ({
  battles: 0,
  upgrades: 0,
  gold: [0, 0],
  cards: [0, 0],
  diamonds: [0, 0],
  stops: { cards: 0, gold: 0, diamonds: 0, goodsGold: 0, goodsDiamonds: 0 },
});

export class Economy {
  gold = 8000;
  diamonds = 2000;
  battles = 0;
  days = 0;
  readonly heroes = new Map<number, Owned>();
  /** Ledgers by chapter. */
  readonly ledgers = new Map<number, Ledger>();
  chapter = 1;
  private readonly next: () => number;
  private guideDone = false;

  constructor(seed: number) {
    this.next = seededRandom(seed * 104729 + 3);
    for (const id of START) this.heroes.set(Math.floor(id / 1000), { level: 1, cards: id === START[0] ? 10 : 0 });
  }

  ledger(c = this.chapter): Ledger {
    let l = this.ledgers.get(c);
    if (!l) {
      l = blankLedger();
      this.ledgers.set(c, l);
    }
    return l;
  }

  private int(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a + 1));
  }

  roster(): HeroRecord[] {
    return [...this.heroes].map(([type, h]) => ({ id: type * 1000 + h.level, count: h.cards }));
  }

  private earnGold(n: number): void {
    this.gold += n;
    this.ledger().gold[0] += n;
  }

  private earnDiamonds(n: number): void {
    this.diamonds += n;
    this.ledger().diamonds[0] += n;
  }

  private cardsOf(type: number, count: number): void {
    const h = this.heroes.get(type);
    if (h) h.cards += count;
    else this.heroes.set(type, { level: 1, cards: count });
    this.ledger().cards[0] += count;
  }

  private typesOf(quality: number): number[] {
    return DLocal.getAllOneLevelHero()
      .filter((r) => r.yx_pj === quality)
      .map((r) => r.yx_type);
  }

  private gainCards(quality: number, count: number): void {
    const types = this.typesOf(quality);
    if (types.length > 0) this.cardsOf(types[this.int(0, types.length - 1)], count);
  }

  /** Weight bands of rows: each covers 10 x weight of 1000. */
  private band<T>(rows: T[], weight: (r: T) => number): T | undefined {
    const value = this.int(0, 999);
    let end = 0;
    for (const r of rows) {
      end += 10 * weight(r);
      if (value < end) return r;
    }
    return undefined;
  }

  private draw(times: number): void {
    const rows = Object.values(DLocal.GetCfgData("sd-chouka") ?? {});
    for (let i = 0; i < times; i++) {
      const r = this.band(rows, (x) => x.ck_gl);
      if (r) this.gainCards(r.yxpz, this.int(r.yxmin_num, r.yxmax_num));
    }
  }

  /** Box chance rows from..to (the last included when `inclusive`), with their currency on a success. */
  private box(from: number, to: number, inclusive: boolean): void {
    for (let k = from; inclusive ? k <= to : k < to; k++) {
      const item = DLocal.GetCfgData("baoxiang-gl", k);
      if (!item || this.int(0, 100) > item.cx_gl) continue;
      this.gainCards(item.yxpz, this.int(item.yxmin_num, item.yxmax_num));
      if (item.gd_jb) this.earnGold(item.gd_jb);
      if (item.gd_zs) this.earnDiamonds(item.gd_zs);
    }
  }

  /** `n` battles played (won or lost); each 30th ends a day. */
  played(n: number): void {
    for (let i = 0; i < n; i++) {
      this.battles++;
      this.ledger().battles++;
      if (this.battles % BATTLES_A_DAY === 0) this.day();
    }
  }

  /** The rewards of a first win of `id`, then its chapter box if it opens one. */
  win(id: number): void {
    const row = DLocal.GetCfgData("zongguanqia", id);
    if (!row) return;
    this.earnGold(row.cg_num);
    this.earnDiamonds(row.st_num);
    const bands = [];
    for (let k = row.zxjl_cid; k <= row.zxjl_mid; k++) {
      const b = DLocal.GetCfgData("gqjiangli", k);
      if (b) bands.push(b);
    }
    for (let i = 0; i < row.sy_type2; i++) {
      const b = this.band(bands, (x) => x.cgqz);
      if (b) this.gainCards(b.yxpj, this.int(b.yxmin_num, b.yxmax_num));
    }
    for (const box of Object.values(DLocal.GetCfgData("zhuxian-baoxiang") ?? {})) {
      if (box.kq_tj !== id) continue;
      for (let k = box.bxc_id; k <= box.bxm_id; k++) {
        const item = DLocal.GetCfgData("baoxiang-zx", k);
        if (!item) continue;
        this.gainCards(item.yxpz, this.int(item.yxmin_num, item.yxmax_num));
        if (k === box.bxm_id) {
          this.earnGold(item.gd_jb);
          this.earnDiamonds(item.gd_zs);
        }
      }
    }
    if (id === GUIDE_LEVELS[GUIDE_LEVELS.length - 1]) this.guide();
  }

  /** One day: two 12-hour idle collects, the sign-in, the daily tasks, the daily goods. */
  private day(): void {
    this.days++;
    for (let collect = 0; collect < 2; collect++) {
      for (const [key, row] of Object.entries(DLocal.GetCfgData("guaji") ?? {})) {
        const periods = Math.floor(43200 / row.jl_dlsj);
        const k = Number(key);
        let sum = 0;
        for (let p = 0; p < periods; p++) {
          const v = this.int(row.yxmin_num, row.yxmax_num);
          if (k >= 3) this.gainCards(k - 2, v);
          else sum += v;
        }
        if (k === 1) this.earnGold(sum);
        if (k === 2) this.earnDiamonds(sum);
      }
    }
    const sign = DLocal.GetCfgData("mrqiandao", ((this.days - 1) % 7) + 1);
    if (sign?.qdjl_id === 1) this.earnGold(sign.qdjl_num);
    else if (sign?.qdjl_id === 2) this.earnDiamonds(sign.qdjl_num);
    else if (sign?.qdjl_id === 3) this.box(sign.bx_cid, sign.bx_mid, false);
    else if (sign?.qdjl_id === 4) this.gainCards(4, 1);
    const tasks = Object.values(DLocal.GetCfgData("mrrenwu") ?? {});
    const pool = tasks.filter((t) => t.rw_zl !== 1);
    const today = tasks.filter((t) => t.rw_zl === 1);
    for (let i = 0; i < 6 && pool.length > 0; i++) today.push(...pool.splice(this.int(0, pool.length - 1), 1));
    for (const t of today) {
      if (t.jl_lb === 1) this.earnGold(t.jl_num);
      else this.earnDiamonds(t.jl_num);
    }
    this.dailyGoods();
    this.spend();
  }

  /** The six offers by the shop's rules; slot 1 is free, the others bought for chosen heroes when affordable. */
  private dailyGoods(): void {
    const weights = Object.values(DLocal.GetCfgData("mrjx1") ?? {});
    const rolls = Array.from({ length: 6 }, () => this.int(1, 100));
    const chosen = new Set(this.chosen().map(([t]) => t));
    for (let slot = 0; slot < 6; slot++) {
      let lo = 0;
      let quality = 0;
      for (const w of weights) {
        const wt = Number(w[`cw${slot + 1}_gl` as keyof typeof w]) || 0;
        if (wt > 0 && rolls[slot] >= lo && rolls[slot] <= lo + wt) quality = w.yxpz;
        lo += wt;
      }
      const m = quality ? DLocal.GetCfgData("mrjx2", quality) : undefined;
      const types = this.typesOf(quality);
      if (!m || types.length === 0) continue;
      const type = types[this.int(0, types.length - 1)];
      const count = this.int(m.yxmin_num, m.yxmax_num);
      const inGold = this.int(1, 100) <= m.cxgl_01;
      const price = slot === 0 ? 0 : count * (inGold ? m.yx_dj1 : m.yx_dj2);
      if (slot > 0 && !chosen.has(type)) continue;
      const l = this.ledger();
      if (inGold || price === 0) {
        if (this.gold < price) {
          l.stops.goodsGold++;
          continue;
        }
        this.gold -= price;
        l.gold[1] += price;
      } else {
        if (this.diamonds < price) {
          l.stops.goodsDiamonds++;
          continue;
        }
        this.diamonds -= price;
        l.diamonds[1] += price;
      }
      this.cardsOf(type, count);
    }
  }

  /** The chosen heroes: the strongest owned as they stand now (their worth a second), then by type. */
  chosen(): [number, Owned][] {
    const worth = (t: number, h: Owned) => {
      const row = DLocal.GetCfgData("tfyingxiong", t * 1000 + h.level);
      return row ? heroWorth(row, STRIKE, TEAM) : 0;
    };
    return [...this.heroes]
      .map(([t, h]) => ({ t, h, w: worth(t, h) }))
      .sort((a, b) => b.w - a.w || a.t - b.t)
      .slice(0, CHOSEN)
      .map(({ t, h }): [number, Owned] => [t, h]);
  }

  /** Ten-draws while the diamonds last, then upgrades of the chosen heroes, the lowest level first. */
  spend(): void {
    if (!this.guideDone) return;
    const ten = DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? 0;
    const l = this.ledger();
    while (ten > 0 && this.diamonds >= ten) {
      this.diamonds -= ten;
      l.diamonds[1] += ten;
      this.draw(10);
    }
    for (;;) {
      const open = this.chosen()
        .map(([t, h]) => ({ t, h, row: DLocal.GetCfgData("tfyingxiong", t * 1000 + h.level) }))
        .filter((x) => !!x.row?.next_id)
        .sort((a, b) => a.h.level - b.h.level || a.t - b.t);
      const pick = open.find((x) => x.row && x.h.cards >= x.row.unlock_sp && this.gold >= x.row.unlock_jb);
      if (!pick?.row) {
        // Nothing affordable: book what stopped the lowest-level chosen hero.
        const first = open[0]?.row;
        if (first && (open[0]?.h.cards ?? 0) < first.unlock_sp) {
          l.stops.cards++;
          if (this.diamonds < ten) l.stops.diamonds++;
        }
        if (first && this.gold < first.unlock_jb) l.stops.gold++;
        return;
      }
      this.gold -= pick.row.unlock_jb;
      pick.h.cards -= pick.row.unlock_sp;
      l.gold[1] += pick.row.unlock_jb;
      l.cards[1] += pick.row.unlock_sp;
      l.upgrades++;
      pick.h.level++;
    }
  }

  /** The guide's own spending: its ten-draw and its final hero cards. */
  private guide(): void {
    const ten = DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? 0;
    if (this.diamonds >= ten) {
      this.diamonds -= ten;
      this.ledger().diamonds[1] += ten;
      this.draw(10);
    }
    for (const r of Object.values(DLocal.GetCfgData("xsyd-jiangli") ?? {}))
      this.cardsOf(Math.floor(r.yx_id / 1000), r.yx_num);
    this.guideDone = true;
  }
}
