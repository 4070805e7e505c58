// The balance targets for a player's level figures: bands of win % and hull % by level of a chapter, the
// twins' offsets, the chapter's peak at its last level and no steep fall from one level to the next.
import { chapterOf, difficultyOf } from "../../src/game/common/LevelId";

/** A level's measured battles: how many, how many won, the mean hull share left over the won ones. */
export interface LevelFigure {
  level: number;
  n: number;
  wins: number;
  hull: number;
}

export interface Band {
  /**
   * Also the grouping key: checkTargets gathers levels by this name, so a band with no ranges
   * still lets twins be compared with their easier levels.
   */
  name: string;
  /** Win share range and hull share range of the winners; absent where the band only groups levels. */
  win?: [number, number];
  hull?: [number, number];
}

export interface Target {
  what: string;
  met: boolean;
  figure: string;
}

/**
 * Normal quantile for two-sided 95 %, shared by the Wilson interval and the noise margin on falls
 * between levels.
 */
const Z = 1.96;
/** The fall from one level to the next that a line may not show. */
export const MAX_DROP = 0.15;
/** The twins' distance below their easier twin, pooled over a band. */
export const TWIN_GAP: [number, number] = [0.05, 0.2];
/**
 * Compared with each hard level's measured win share, with no allowance for noise; a share of
 * exactly 0.3 passes.
 */
export const HARD_FLOOR = 0.3;

/** Wilson's 95 % interval of a share of `k` in `n`. */
export function wilson(k: number, n: number): [number, number] {
  // With no battles every share is possible, and returning here avoids dividing by zero.
  if (n === 0) return [0, 1];
  const p = k / n;
  const d = 1 + (Z * Z) / n;
  const mid = (p + (Z * Z) / (2 * n)) / d;
  const half = (Z * Math.sqrt((p * (1 - p)) / n + (Z * Z) / (4 * n * n))) / d;
  // For 8 wins in 10 the middle is about 0.717 and the half width 0.227, giving 0.49 to 0.94; the
  // clamp keeps rounding from leaving 0 to 1.
  return [Math.max(0, mid - half), Math.min(1, mid + half)];
}

/** The band a level's number puts it in (whatever its difficulty). */
export function bandOf(id: number): Band | undefined {
  const c = chapterOf(id);
  const n = id % 1000;
  // Chapter 1 must be tested before the general cases, which would otherwise claim its levels:
  // level 6 belongs to "4-7" in chapter 1 but to "6-7" in later chapters.
  if (c === 1 && n <= 3) return difficultyOf(id) === 1 ? { name: "guide", win: [1, 1] } : { name: "1-3" };
  if (c === 1 && n <= 7) return { name: "4-7", win: [0.92, 1], hull: [0.5, 0.85] };
  if (n <= 5) return { name: "1-5", win: [0.92, 1], hull: [0.5, 0.85] };
  if (n <= 7) return { name: "6-7" };
  if (n <= 11) return { name: "8-11", win: [0.75, 0.92], hull: [0.3, 0.7] };
  if (n <= 15) return { name: "12-15", win: [0.55, 0.8], hull: [0.15, 0.5] };
  return undefined;
}

/**
 * An unplayed level counts as a share of 0 instead of NaN, which would make every comparison
 * false.
 */
const p = (f: LevelFigure) => f.wins / Math.max(1, f.n);
const pc = (v: number) => `${Math.round(100 * v)}`;
/**
 * The slack absorbs floating-point error: 0.95 - 0.9 comes out just under 0.05 and must still
 * count as inside.
 */
const inside = (v: number, [a, b]: [number, number]) => v >= a - 1e-9 && v <= b + 1e-9;

function pooled(fs: LevelFigure[]): number {
  const n = fs.reduce((a, f) => a + f.n, 0);
  // Weighted by battles, not by level: 9 of 10 and 10 of 30 pool to 19/40 = 0.475, while the mean
  // of the two shares would be 0.617.
  return n ? fs.reduce((a, f) => a + f.wins, 0) / n : 0;
}

export function checkTargets(figures: Map<number, LevelFigure>): Target[] {
  const out: Target[] = [];
  // The numeric order carries over to every line filtered from it, and the level-to-level check
  // below depends on it.
  const ids = [...figures.keys()].sort((a, b) => a - b);
  const fig = (id: number) => figures.get(id);
  const chapters = [...new Set(ids.map(chapterOf))];
  for (const c of chapters) {
    const line = (d: number) => ids.filter((id) => chapterOf(id) === c && difficultyOf(id) === d);
    const ordinary = line(1);
    const names = [...new Set(ordinary.map((id) => bandOf(id)?.name ?? ""))];
    for (const name of names) {
      const inBand = ordinary.filter((id) => bandOf(id)?.name === name);
      const band = bandOf(inBand[0]);
      if (band?.win) {
        const win = band.win;
        const miss = inBand.filter((id) => {
          const f = fig(id) as LevelFigure;
          const [lo, hi] = wilson(f.wins, f.n);
          // The measured share itself must lie in the band: 9 wins in 10 miss a floor of 0.92
          // although their interval reaches about 0.98.
          return !(inside(p(f), win) && hi >= win[0] - 1e-9 && lo <= win[1] + 1e-9);
        });
        out.push({
          what: `chapter ${c} levels ${name} win % in ${pc(win[0])}-${pc(win[1])}`,
          met: miss.length === 0,
          figure: `${inBand.length - miss.length}/${inBand.length} in${miss.length ? `; outside: ${miss.map((id) => `${id} ${pc(p(fig(id) as LevelFigure))}`).join(", ")}` : ""}`,
        });
      }
      if (band?.hull) {
        const hull = band.hull;
        const miss = inBand.filter((id) => {
          const f = fig(id) as LevelFigure;
          // A level without a win has no winners' hull to judge, so it is not a miss here.
          return f.wins > 0 && !inside(f.hull, hull);
        });
        out.push({
          what: `chapter ${c} levels ${name} hull % of winners in ${pc(hull[0])}-${pc(hull[1])}`,
          met: miss.length === 0,
          figure: `${inBand.length - miss.length}/${inBand.length} in${miss.length ? `; outside: ${miss.map((id) => `${id} ${pc((fig(id) as LevelFigure).hull)}`).join(", ")}` : ""}`,
        });
      }
    }
    const last = c * 10000 + 15;
    const lf = fig(last);
    if (lf) {
      // The comparison is strict, so a level that ties with the last one does not break the
      // target.
      const lower = ordinary.filter((id) => id !== last && p(fig(id) as LevelFigure) < p(lf));
      out.push({
        what: `chapter ${c} level 15 the lowest win % of its chapter`,
        met: lower.length === 0,
        figure: `${pc(p(lf))}${lower.length ? `; lower: ${lower.map((id) => `${id} ${pc(p(fig(id) as LevelFigure))}`).join(", ")}` : ""}`,
      });
    }
    for (const [d, name] of [
      [2, "elite"],
      [3, "hard"],
    ] as const) {
      const easier = line(d - 1);
      const twins = line(d);
      if (!twins.length) continue;
      const groups = [...new Set(twins.map((id) => bandOf(id)?.name ?? ""))];
      const cells: string[] = [];
      let ok = true;
      for (const g of groups) {
        const a = pooled(easier.filter((id) => bandOf(id)?.name === g).map((id) => fig(id) as LevelFigure));
        const b = pooled(twins.filter((id) => bandOf(id)?.name === g).map((id) => fig(id) as LevelFigure));
        const gap = a - b;
        // One band outside the range fails the whole line; a twin that wins more often than its
        // easier level gives a negative gap and fails too.
        if (!inside(gap, TWIN_GAP)) ok = false;
        cells.push(`${g} ${pc(a)}-${pc(b)}=${pc(gap)}`);
      }
      out.push({
        what: `chapter ${c} ${name} below ${d === 2 ? "ordinary" : "elite"} by ${pc(TWIN_GAP[0])}-${pc(TWIN_GAP[1])} points (band means)`,
        met: ok,
        figure: cells.join(", "),
      });
      if (d === 3) {
        const low = twins.filter((id) => p(fig(id) as LevelFigure) < HARD_FLOOR);
        out.push({
          what: `chapter ${c} hard never under ${pc(HARD_FLOOR)} %`,
          met: low.length === 0,
          figure: low.length ? low.map((id) => `${id} ${pc(p(fig(id) as LevelFigure))}`).join(", ") : "none under",
        });
      }
    }
    for (const d of [1, 2, 3]) {
      const l = line(d);
      const steep: string[] = [];
      const sure: string[] = [];
      for (let i = 1; i < l.length; i++) {
        // Neighbours are taken from the measured levels, so if level 8 is absent, 7 is compared
        // with 9.
        const a = fig(l[i - 1]) as LevelFigure;
        const b = fig(l[i]) as LevelFigure;
        const drop = p(a) - p(b);
        if (drop <= MAX_DROP) continue;
        steep.push(`${a.level}->${b.level} ${pc(drop)}`);
        // Standard error of the difference between two independent shares. A fall from 0.9 to 0.6
        // over 100 battles each has a margin of 0.113, leaving 0.187, which is beyond noise; over
        // 40 each the margin is 0.178, leaving 0.122, so it is only listed as steep.
        const se = Math.sqrt((p(a) * (1 - p(a))) / Math.max(1, a.n) + (p(b) * (1 - p(b))) / Math.max(1, b.n));
        if (drop - Z * se > MAX_DROP) sure.push(`${a.level}->${b.level}`);
      }
      if (l.length < 2) continue;
      out.push({
        what: `chapter ${c} ${["", "ordinary", "elite", "hard"][d]} no fall over ${pc(MAX_DROP)} points level to level beyond the 95 % noise`,
        met: sure.length === 0,
        figure: steep.length
          ? `point falls over ${pc(MAX_DROP)}: ${steep.join(", ")}; beyond noise: ${sure.join(", ") || "none"}`
          : "none",
      });
    }
  }
  return out;
}
