// Tables of the balance report, from the results of every battle.
import { chapterOf, difficultyOf } from "../../src/game/common/LevelId";
import { DLocal } from "../../src/game/data/DLocal";
import type { BattleResult } from "./balanceWorker";
import { POLICIES, type Policy } from "./player";

const MODES = ["", "普通", "精英", "困难"];
/**
 * Fraction to whole percent, at least four characters wide: 0.456 becomes "  46". Callers that
 * print it inside a sentence trim it.
 */
const pct = (v: number) => `${Math.round(100 * v)}`.padStart(4);
/**
 * An empty list gives 0 instead of the NaN of 0 / 0.
 */
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

interface LevelStats {
  /**
   * `win` and `hull` are fractions from 0 to 1; `pct` turns them into percent when printed.
   */
  win: number;
  hull: number;
  seconds: number;
  waves: number;
  heroes: number;
  topLevel: number;
}

/**
 * Averages one policy's battles on one level. A loss counts as hull 0, so two wins at 0.8 and two
 * losses give win 0.5 and hull 0.4. `waves` is taken from the first battle and not averaged.
 */
function levelStats(rs: BattleResult[]): LevelStats {
  return {
    win: mean(rs.map((r) => (r.won ? 1 : 0))),
    hull: mean(rs.map((r) => (r.won ? r.hull : 0))),
    seconds: mean(rs.map((r) => r.seconds)),
    waves: rs[0]?.waves ?? 0,
    heroes: mean(rs.map((r) => r.heroes)),
    topLevel: mean(rs.map((r) => r.topLevel)),
  };
}

export class Report {
  /**
   * Results grouped under "policy/level", the key `stats` looks up; each group holds one battle
   * per seed.
   */
  private readonly by = new Map<string, BattleResult[]>();
  readonly levels: number[];
  readonly policies: Policy[];

  constructor(readonly results: BattleResult[]) {
    for (const r of results) {
      const k = `${r.policy}/${r.level}`;
      if (!this.by.has(k)) this.by.set(k, []);
      this.by.get(k)?.push(r);
    }
    this.levels = [...new Set(results.map((r) => r.level))].sort((a, b) => a - b);
    // Filtering POLICIES keeps its fixed order, whatever order the workers' results came in. The
    // first one left supplies the roster columns of the level table.
    this.policies = POLICIES.filter((p) => results.some((r) => r.policy === p));
  }

  /**
   * A pair that was not played has no group and comes back as all zeros, which looks the same as a
   * level that was lost every time.
   */
  stats(policy: Policy, level: number): LevelStats {
    return levelStats(this.by.get(`${policy}/${level}`) ?? []);
  }

  /** One line per level: waves, owned heroes and their top level, then win%, hull% and seconds per policy. */
  levelTable(): string {
    const head = this.policies.map((p) => `${p.padStart(7)} win% hull%    s`).join(" |");
    const lines = [`level  diff  name              waves  own  lv  |${head}`];
    for (const id of this.levels) {
      const row = DLocal.GetCfgData("zongguanqia", id);
      // Waves, owned heroes and top level are read from the first policy: rosters follow seed and
      // level, so the other policies play with the same ones.
      const g = this.stats(this.policies[0], id);
      const cols = this.policies.map((p) => {
        const st = this.stats(p, id);
        return `        ${pct(st.win)} ${pct(st.hull)} ${st.seconds.toFixed(0).padStart(4)}`;
      });
      lines.push(
        `${id}  ${MODES[difficultyOf(id)]}  ${(row?.gqmc ?? "").padEnd(8, "　")}  ${String(g.waves).padStart(5)}  ${g.heroes.toFixed(0).padStart(3)}  ${g.topLevel.toFixed(0).padStart(2)}  |${cols.join(" |")}`,
      );
    }
    return lines.join("\n");
  }

  /** Mean win and hull by chapter and band of levels (1-3, 4-11, 12-15), per difficulty, for one policy. */
  targetTable(policy: Policy): string {
    const bands: [string, number, number][] = [
      ["1-3", 1, 3],
      ["4-11", 4, 11],
      ["12-15", 12, 15],
    ];
    const lines = [`targets (${policy}): win% / hull% by chapter and levels of the chapter`];
    lines.push("chapter  levels   普通 win/hull   精英 win/hull   困难 win/hull   lowest win");
    const chapters = [...new Set(this.levels.map((id) => chapterOf(id)))];
    for (const c of chapters) {
      for (const [name, a, b] of bands) {
        // Shared by the three difficulty cells of the row, so the last column is the worst single
        // level in the band at any difficulty. It starts at 1, the highest a win rate can be.
        let lowest = 1;
        const cells = [1, 2, 3].map((d) => {
          const ids = this.levels.filter((id) => {
            // Level ids are chapter * 10000 + (difficulty - 1) * 1000 + number: 21005 is chapter
            // 2, difficulty 2, level 5, and falls in band 4-11.
            const n = id % 1000;
            return chapterOf(id) === c && difficultyOf(id) === d && n >= a && n <= b;
          });
          // Each level is averaged over its seeds first and the cell then averages the levels, so
          // each level weighs the same.
          const st = ids.map((id) => this.stats(policy, id));
          for (const x of st) lowest = Math.min(lowest, x.win);
          return `${pct(mean(st.map((x) => x.win)))} /${pct(mean(st.map((x) => x.hull)))}`;
        });
        lines.push(`${String(c).padStart(7)}  ${name.padEnd(6)}  ${cells.join("     ")}     ${pct(lowest)}`);
      }
    }
    return lines.join("\n");
  }

  /** Levels outside the hard rules: below 30 %, never won, lost in under 10 s, a twin not harder. */
  flags(policy: Policy): string {
    const out: string[] = [];
    const all = this.results.filter((r) => r.policy === policy);
    for (const id of this.levels) {
      const st = this.stats(policy, id);
      if (st.win < 0.3) out.push(`${id}: win ${pct(st.win).trim()}% (below 30)`);
      // A level that was never won gets this line as well as the "below 30" one.
      if (st.win === 0) out.push(`${id}: never won`);
      const d = difficultyOf(id);
      if (d > 1) {
        // The same level one difficulty down: 12005 is compared with 11005.
        const easier = this.stats(policy, id - 1000);
        // Harder means a lower win rate or, at equal win rates, less hull left. With both at 100%
        // win, hull 0.6 against 0.8 passes; equal hull is flagged.
        if (!(st.win < easier.win || (st.win === easier.win && st.hull < easier.hull)))
          out.push(`${id}: not harder than ${id - 1000} (win ${pct(st.win).trim()} vs ${pct(easier.win).trim()})`);
      }
    }
    // Checked battle by battle and not on the mean, so one quick loss shows even when the other
    // seeds win.
    const quick = all.filter((r) => !r.won && r.seconds < 10);
    for (const r of quick) out.push(`${r.level} seed ${r.seed}: lost in ${r.seconds.toFixed(1)} s`);
    return out.length ? out.join("\n") : "(none)";
  }

  /** Per policy: how many battles saw a five-star hero, which fetters were in force, how many heroes played. */
  exercised(): string {
    const lines: string[] = [];
    for (const p of this.policies) {
      const rs = this.results.filter((r) => r.policy === p);
      // Sets across all the policy's battles, so a hero type or fetter seen in many battles counts
      // once, while `fiveBattles` counts battles.
      const five = new Set(rs.flatMap((r) => r.fiveStars));
      const fetters = new Set(rs.flatMap((r) => r.fetters));
      const placed = new Set(rs.flatMap((r) => r.contributions.map((c) => c[0])));
      const fiveBattles = rs.filter((r) => r.fiveStars.length > 0).length;
      lines.push(
        `${p.padEnd(8)} five stars in ${fiveBattles} of ${rs.length} battles (${five.size} hero types); fetters ${[...fetters].sort().join(" ") || "none"}; heroes placed ${placed.size}`,
      );
    }
    return lines.join("\n");
  }

  /**
   * Per hero, over every battle it stood in: its share of what the warship's heroes brought (damage, plus
   * shield absorbed, heal and aura gain), against the mean share of its quality; outside 1/3..3 is flagged.
   */
  heroTable(): string {
    // `shares` keeps one share per battle for the averages, `parts` the summed damage, shield,
    // heal and aura for the split column. Both get their entry together, so they hold the same
    // hero types.
    const shares = new Map<number, number[]>();
    const parts = new Map<number, number[]>();
    for (const r of this.results) {
      const sum = r.contributions.reduce((a, c) => a + c[1] + c[2] + c[3] + c[4], 0);
      // A battle in which no hero brought anything has no shares to give, and dividing by its sum
      // would yield NaN. It is also missing from the battles column.
      if (sum <= 0) continue;
      for (const [type, dmg, shield, heal, aura] of r.contributions) {
        if (!shares.has(type)) {
          shares.set(type, []);
          parts.set(type, [0, 0, 0, 0]);
        }
        // With heroes bringing 60, 30 and 10 the shares are 0.6, 0.3 and 0.1. Using shares keeps
        // long battles with large totals from outweighing short ones.
        shares.get(type)?.push((dmg + shield + heal + aura) / sum);
        const p = parts.get(type) ?? [];
        p[0] += dmg;
        p[1] += shield;
        p[2] += heal;
        p[3] += aura;
      }
    }
    const types = [...shares.keys()].sort((a, b) => a - b);
    // The level-one row of a hero type, id type * 1000 + 1, supplies its name, quality, profession
    // and role.
    const row = (t: number) => DLocal.GetCfgData("tfyingxiong", t * 1000 + 1);
    const qualityMean = new Map<number, number>();
    // Averages the heroes' own means, so a hero that was placed more often does not pull its
    // quality's mean towards itself.
    for (let q = 1; q <= 4; q++)
      qualityMean.set(q, mean(types.filter((t) => row(t)?.yx_pj === q).map((t) => mean(shares.get(t) ?? []))));
    const lines = ["hero  name        q  zy  role        battles  share%  of quality  damage/shield/heal/aura %"];
    let outside = 0;
    for (const t of types) {
      const r = row(t);
      const s = mean(shares.get(t) ?? []);
      // A share of 0.35 against a quality mean of 0.10 gives 3.5 and is flagged; 0.05 gives 0.5
      // and is not. The hero is part of the mean it is measured against, so the only placed hero
      // of a quality gets 1.
      const ratio = s / Math.max(1e-9, qualityMean.get(r?.yx_pj ?? 0) ?? 1);
      const bad = ratio < 1 / 3 || ratio > 3;
      if (bad) outside++;
      const p = parts.get(t) ?? [1, 0, 0, 0];
      const all = Math.max(1e-9, p[0] + p[1] + p[2] + p[3]);
      // Each part is rounded by itself, so the four numbers may not add up to exactly 100.
      const split = p.map((x) => Math.round((100 * x) / all)).join("/");
      lines.push(
        `${t}  ${(r?.name ?? "").padEnd(6, "　")}  ${r?.yx_pj}   ${r?.yx_zy}  ${(r?.yx_location ?? "").padEnd(5, "　")}  ${String(shares.get(t)?.length ?? 0).padStart(7)}  ${(100 * s).toFixed(1).padStart(6)}  ${ratio.toFixed(2).padStart(10)}${bad ? " !" : "  "}  ${split}`,
      );
    }
    // Hero types in the config without a recorded share. One that stood only in battles skipped
    // above for a zero sum is listed here too.
    const missing = DLocal.getAllOneLevelHero()
      .map((h) => h.yx_type)
      .filter((t) => !shares.has(t));
    lines.push(
      `quality means: ${[1, 2, 3, 4].map((q) => `${q}: ${(100 * (qualityMean.get(q) ?? 0)).toFixed(1)}%`).join(", ")}`,
    );
    lines.push(
      `heroes outside a factor of 3 of their quality's mean: ${outside}; never placed: ${missing.join(" ") || "none"}`,
    );
    return lines.join("\n");
  }
}
