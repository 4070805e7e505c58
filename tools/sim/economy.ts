// The roster a player owns at each campaign level, from the game's own economy: start with the save's six
// heroes, 8000 gold and 2000 diamonds; play the guide (10001 to 10003, its ten-draw, its upgrade and its
// final cards); then play every level once in order (per chapter: ordinary, elite, hard), taking its clear
// gold, first-clear diamonds, hero drops and chapter boxes; after each level spend diamonds on ten-draws
// and gold and cards on upgrades, the lowest-level hero first. One seeded stream per seed.
import type { HeroRecord } from "../../src/game/data/DataTypes";
import { DLocal } from "../../src/game/data/DLocal";
import { seededRandom } from "./player";

export const ECONOMY_NOTE = [
  "roster: the game's economy. A player starts with the six starting heroes, 8000 gold and 2000 diamonds,",
  "  plays the guide (10001-10003 with the six at level 1, its ten-draw, its upgrade, its final cards), then",
  "  every level once in order (per chapter: ordinary 1-15, elite 1-15, hard 1-15), taking clear gold,",
  "  first-clear diamonds, hero drops and chapter boxes; after each level every 1800 diamonds buy a ten-draw",
  "  and gold and cards level up heroes, the lowest level first. No idle, sign-in, task, ad or shop-goods",
  "  income. Each seed follows its own economy; the roster of a level is what is owned when it is reached.",
].join("\n");

const START = [101001, 105001, 107001, 108001, 109001, 110001];
const GUIDE_LEVELS = [10001, 10002, 10003];

interface Owned {
  level: number;
  cards: number;
}

export class Economy {
  gold = 8000;
  diamonds = 2000;
  readonly heroes = new Map<number, Owned>();
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = seededRandom(seed * 104729 + 3);
    for (const id of START) this.heroes.set(Math.floor(id / 1000), { level: 1, cards: id === START[0] ? 10 : 0 });
  }

  private int(a: number, b: number): number {
    return a + Math.floor(this.next() * (b - a + 1));
  }

  roster(): HeroRecord[] {
    return [...this.heroes].map(([type, h]) => ({ id: type * 1000 + h.level, count: h.cards }));
  }

  private gainCards(quality: number, count: number): void {
    const types = DLocal.getAllOneLevelHero()
      .filter((r) => r.yx_pj === quality)
      .map((r) => r.yx_type);
    if (types.length === 0) return;
    const type = types[this.int(0, types.length - 1)];
    const h = this.heroes.get(type);
    if (h) h.cards += count;
    else this.heroes.set(type, { level: 1, cards: count });
  }

  /** Weight bands of `table` rows from..to: each covers 10 x weight of 1000. */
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

  /** The rewards of a first win of `id`, then its chapter box if it opens one. */
  win(id: number): void {
    const row = DLocal.GetCfgData("zongguanqia", id);
    if (!row) return;
    this.gold += row.cg_num;
    this.diamonds += row.st_num;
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
          this.gold += item.gd_jb;
          this.diamonds += item.gd_zs;
        }
      }
    }
  }

  /** Ten-draws while the diamonds last, then upgrades, the lowest level first, while gold and cards allow. */
  spend(): void {
    const ten = DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? 0;
    while (ten > 0 && this.diamonds >= ten) {
      this.diamonds -= ten;
      this.draw(10);
    }
    for (;;) {
      let pick: [number, Owned] | undefined;
      for (const entry of this.heroes) {
        const row = DLocal.GetCfgData("tfyingxiong", entry[0] * 1000 + entry[1].level);
        if (!row?.next_id || entry[1].cards < row.unlock_sp || this.gold < row.unlock_jb) continue;
        if (!pick || entry[1].level < pick[1].level) pick = entry;
      }
      if (!pick) return;
      const row = DLocal.GetCfgData("tfyingxiong", pick[0] * 1000 + pick[1].level)!;
      this.gold -= row.unlock_jb;
      pick[1].cards -= row.unlock_sp;
      pick[1].level++;
    }
  }

  /** The guide's own spending: its ten-draw, one upgrade of the first hero, its final hero cards. */
  private guide(): void {
    const ten = DLocal.GetCfgData("sd-chouka", 3)?.xh_num ?? 0;
    if (this.diamonds >= ten) {
      this.diamonds -= ten;
      this.draw(10);
    }
    for (const r of Object.values(DLocal.GetCfgData("xsyd-jiangli") ?? {})) {
      const type = Math.floor(r.yx_id / 1000);
      const h = this.heroes.get(type);
      if (h) h.cards += r.yx_num;
      else this.heroes.set(type, { level: 1, cards: r.yx_num });
    }
  }

  /** Rosters by level id, for every level of the campaign in the order a player reaches them. */
  static rosters(seed: number, chapters: number, perChapter: number): Map<number, HeroRecord[]> {
    const e = new Economy(seed);
    const out = new Map<number, HeroRecord[]>();
    for (let c = 1; c <= chapters; c++) {
      for (let d = 1; d <= 3; d++) {
        for (let n = 1; n <= perChapter; n++) {
          const id = c * 10000 + (d - 1) * 1000 + n;
          if (!DLocal.GetCfgData("zongguanqia", id)) continue;
          out.set(id, e.roster());
          e.win(id);
          // The guide's levels are played with the six starting heroes as they are.
          if (GUIDE_LEVELS.includes(id) && id !== GUIDE_LEVELS[GUIDE_LEVELS.length - 1]) continue;
          if (id === GUIDE_LEVELS[GUIDE_LEVELS.length - 1]) e.guide();
          e.spend();
        }
      }
    }
    return out;
  }
}
