// Tables of the balance report, from the measured battles, the players' ledgers and the paired hero runs.
import { chapterOf, difficultyOf } from "../../src/game/common/LevelId";
import { DLocal } from "../../src/game/data/DLocal";
import type { BattleResult } from "./balanceWorker";
import type { Ledger } from "./economy";
import { POLICIES, type Policy } from "./player";
import type { PlayerKind } from "./road";
import { type Band, bandOf, checkTargets, type LevelFigure, wilson } from "./targets";

export interface Measured {
  player: PlayerKind;
  policy: Policy;
  level: number;
  roster: number;
  seed: number;
  result: BattleResult;
  /** Hero types the roster owned. */
  owned: number[];
}

export interface Paired {
  type: number;
  allowed: boolean;
  level: number;
  won: boolean;
}

const MODES = ["", "普通", "精英", "困难"];
const pct = (v: number, w = 4) => `${Math.round(100 * v)}`.padStart(w);
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
const heroRow = (t: number) => DLocal.GetCfgData("tfyingxiong", t * 1000 + 1);

export class Report {
  private readonly by = new Map<string, Measured[]>();

  constructor(
    readonly measured: Measured[],
    readonly ledgers: Map<PlayerKind, Map<number, Ledger>[]>,
    readonly paired: Paired[],
  ) {
    for (const m of measured) {
      const k = `${m.player}/${m.policy}/${m.level}`;
      if (!this.by.has(k)) this.by.set(k, []);
      this.by.get(k)?.push(m);
    }
  }

  levels(player: PlayerKind, policy: Policy = "greedy"): number[] {
    return [
      ...new Set(this.measured.filter((m) => m.player === player && m.policy === policy).map((m) => m.level)),
    ].sort((a, b) => a - b);
  }

  figure(player: PlayerKind, level: number, policy: Policy = "greedy"): LevelFigure {
    const ms = this.by.get(`${player}/${policy}/${level}`) ?? [];
    const wins = ms.filter((m) => m.result.won);
    return {
      level,
      n: ms.length,
      wins: wins.length,
      hull: wins.length ? mean(wins.map((m) => m.result.hull)) : 0,
    };
  }

  /** One line per level: waves, owned heroes, win % with its interval, hull %, seconds. */
  levelTable(player: PlayerKind): string {
    const lines = [
      `levels (${player}, greedy): level  diff  name          waves  own   win%  [95 % interval]  hull%     s  band`,
    ];
    for (const id of this.levels(player)) {
      const ms = this.by.get(`${player}/greedy/${id}`) ?? [];
      const f = this.figure(player, id);
      const [lo, hi] = wilson(f.wins, f.n);
      const row = DLocal.GetCfgData("zongguanqia", id);
      const band = bandOf(id);
      lines.push(
        `  ${id}  ${MODES[difficultyOf(id)]}  ${(row?.gqmc ?? "").padEnd(6, "　")}  ${String(ms[0]?.result.waves ?? 0).padStart(5)}  ${mean(
          ms.map((m) => m.owned.length),
        )
          .toFixed(1)
          .padStart(
            4,
          )}  ${pct(f.wins / Math.max(1, f.n), 5)}  [${pct(lo, 3)} -${pct(hi, 4)}]      ${f.wins ? pct(f.hull, 5) : "    -"}  ${mean(
          ms.map((m) => m.result.seconds),
        )
          .toFixed(0)
          .padStart(4)}  ${band ? band.name : ""}`,
      );
    }
    return lines.join("\n");
  }

  private allFigures(player: PlayerKind): Map<number, LevelFigure> {
    return new Map(this.levels(player).map((id) => [id, this.figure(player, id)]));
  }

  /** The issue's targets for one player, each met or not, with its figures. */
  targets(player: PlayerKind): string {
    const res = checkTargets(this.allFigures(player));
    const bad = res.filter((r) => !r.met);
    return [
      `targets (${player}, greedy): ${res.length - bad.length} of ${res.length} met`,
      ...res.map((r) => `  ${r.met ? "ok  " : "MISS"} ${r.what}: ${r.figure}`),
    ].join("\n");
  }

  /** Win / hull by chapter and band, per difficulty (pooled over the band's battles). */
  bandTable(player: PlayerKind, policy: Policy = "greedy"): string {
    const lines = [`bands (${player}, ${policy}): chapter band    普通 win/hull   精英 win/hull   困难 win/hull`];
    const ids = this.levels(player, policy);
    const chapters = [...new Set(ids.map(chapterOf))];
    for (const c of chapters) {
      const names = [...new Set(ids.filter((id) => chapterOf(id) === c).map((id) => bandOf(id)?.name ?? ""))];
      for (const name of names.filter(Boolean)) {
        const cells = [1, 2, 3].map((d) => {
          const fs = ids
            .filter((id) => chapterOf(id) === c && difficultyOf(id) === d && bandOf(id)?.name === name)
            .map((id) => this.figure(player, id, policy));
          const n = fs.reduce((a, f) => a + f.n, 0);
          const w = fs.reduce((a, f) => a + f.wins, 0);
          const hull = fs.reduce((a, f) => a + f.hull * f.wins, 0) / Math.max(1, w);
          return n ? `${pct(w / n)} /${w ? pct(hull) : "   -"}` : "    -/   -";
        });
        lines.push(`${String(c).padStart(7)}  ${name.padEnd(6)}  ${cells.join("     ")}`);
      }
    }
    return lines.join("\n");
  }

  /** The other policies' win % by band, on the ordinary-first rosters. */
  policyTable(): string {
    return POLICIES.filter((p) => p !== "greedy" && this.levels("ordinary", p).length > 0)
      .map((p) => this.bandTable("ordinary", p))
      .join("\n\n");
  }

  /** Per chapter, means over the roster seeds: battles, upgrades, currencies earned and spent, what bound. */
  economyTable(player: PlayerKind): string {
    const runs = this.ledgers.get(player) ?? [];
    const lines = [
      `economy (${player}, mean of ${runs.length} players): chapter  battles  upgrades  battles/upgrade  gold earned/spent  cards earned/spent  diamonds earned/spent  first-clear diamonds  stops: cards gold diamonds goods(gold) goods(diamonds)`,
    ];
    const chapters = [...new Set(runs.flatMap((r) => [...r.keys()]))].sort((a, b) => a - b);
    for (const c of chapters) {
      const ls = runs.map((r) => r.get(c)).filter((l): l is Ledger => !!l);
      const m = (f: (l: Ledger) => number) => mean(ls.map(f));
      const battles = m((l) => l.battles);
      const ups = m((l) => l.upgrades);
      const first = firstClearDiamonds(c);
      lines.push(
        `  ${String(c).padStart(7)}  ${battles.toFixed(0).padStart(7)}  ${ups.toFixed(1).padStart(8)}  ${(ups ? battles / ups : Number.POSITIVE_INFINITY).toFixed(1).padStart(15)}  ${fmt(m((l) => l.gold[0]))}/${fmt(m((l) => l.gold[1]))}  ${fmt(m((l) => l.cards[0]))}/${fmt(m((l) => l.cards[1]))}  ${fmt(m((l) => l.diamonds[0]))}/${fmt(m((l) => l.diamonds[1]))}  ${String(first).padStart(8)}  ${m((l) => l.stops.cards).toFixed(1)} ${m((l) => l.stops.gold).toFixed(1)} ${m((l) => l.stops.diamonds).toFixed(1)} ${m((l) => l.stops.goodsGold).toFixed(1)} ${m((l) => l.stops.goodsDiamonds).toFixed(1)}`,
      );
    }
    return lines.join("\n");
  }

  /** Economy targets for one player: battles per upgrade, every currency binding, first-clear diamonds rising. */
  economyTargets(player: PlayerKind): { what: string; met: boolean; figure: string }[] {
    const runs = this.ledgers.get(player) ?? [];
    const perUpgrade = (c: number) => {
      const ls = runs.map((r) => r.get(c)).filter((l): l is Ledger => !!l);
      const ups = mean(ls.map((l) => l.upgrades));
      return ups ? mean(ls.map((l) => l.battles)) / ups : Number.POSITIVE_INFINITY;
    };
    const stops = (f: (l: Ledger) => number) => runs.flatMap((r) => [...r.values()]).reduce((a, l) => a + f(l), 0);
    const firsts = [1, 2, 3, 4, 5].map(firstClearDiamonds);
    const out = [];
    if (runs.some((r) => r.has(1)))
      out.push({
        what: "battles per upgrade at chapter 1 in 3-8",
        met: inRange(perUpgrade(1), 3, 8),
        figure: perUpgrade(1).toFixed(1),
      });
    if (runs.some((r) => r.has(5)))
      out.push({
        what: "battles per upgrade at chapter 5 in 5-15",
        met: inRange(perUpgrade(5), 5, 15),
        figure: perUpgrade(5).toFixed(1),
      });
    for (const [name, f] of [
      ["cards", (l: Ledger) => l.stops.cards],
      ["gold", (l: Ledger) => l.stops.gold + l.stops.goodsGold],
      ["diamonds", (l: Ledger) => l.stops.diamonds + l.stops.goodsDiamonds],
    ] as const)
      out.push({ what: `${name} bind at some point`, met: stops(f) > 0, figure: `${stops(f)} stops over all players` });
    out.push({
      what: "first-clear diamonds grow by chapter",
      met: firsts.every((v, i) => i === 0 || v > firsts[i - 1]),
      figure: firsts.join(" < "),
    });
    return out;
  }

  /**
   * Per hero, over every battle it stood in: its share of what the warship's heroes brought (damage, shield,
   * heal, aura gain and control), against its quality's mean share; outside a factor of 1.6 is flagged. Then
   * how often each policy placed it of the battles it was owned in.
   */
  heroTable(): string {
    const shares = new Map<number, number[]>();
    const parts = new Map<number, number[]>();
    const owned = new Map<string, number>();
    const placed = new Map<string, number>();
    for (const m of this.measured) {
      const r = m.result;
      for (const t of m.owned) owned.set(`${m.policy}/${t}`, (owned.get(`${m.policy}/${t}`) ?? 0) + 1);
      for (const c of r.contributions) placed.set(`${m.policy}/${c[0]}`, (placed.get(`${m.policy}/${c[0]}`) ?? 0) + 1);
      const sum = r.contributions.reduce((a, c) => a + c[1] + c[2] + c[3] + c[4] + c[5], 0);
      if (sum <= 0) continue;
      for (const [type, ...v] of r.contributions) {
        if (!shares.has(type)) {
          shares.set(type, []);
          parts.set(type, [0, 0, 0, 0, 0]);
        }
        shares.get(type)?.push(v.reduce((a, b) => a + b, 0) / sum);
        const p = parts.get(type) ?? [];
        v.forEach((x, i) => {
          p[i] += x;
        });
      }
    }
    const types = DLocal.getAllOneLevelHero()
      .map((h) => h.yx_type)
      .sort((a, b) => a - b);
    const share = (t: number) => mean(shares.get(t) ?? []);
    const qMean = new Map<number, number>();
    for (let q = 1; q <= 4; q++)
      qMean.set(q, mean(types.filter((t) => heroRow(t)?.yx_pj === q && shares.has(t)).map(share)));
    const policies = POLICIES.filter((p) => this.measured.some((m) => m.policy === p));
    const lines = [
      `heroes (every measured battle): hero  name        q  zy  role        battles  share%  of quality  damage/shield/heal/aura/control %  placed when owned (${policies.join(", ")})`,
    ];
    let outside = 0;
    let rarely = 0;
    for (const t of types) {
      const r = heroRow(t);
      const ratio = share(t) / Math.max(1e-9, qMean.get(r?.yx_pj ?? 0) ?? 1);
      const bad = !shares.has(t) || ratio < 1 / 1.6 || ratio > 1.6;
      if (bad) outside++;
      const p = parts.get(t) ?? [0, 0, 0, 0, 0];
      const all = Math.max(
        1e-9,
        p.reduce((a, b) => a + b, 0),
      );
      const split = p.map((x) => Math.round((100 * x) / all)).join("/");
      const rates = policies.map(
        (pol) => (placed.get(`${pol}/${t}`) ?? 0) / Math.max(1, owned.get(`${pol}/${t}`) ?? 0),
      );
      if (Math.max(0, ...rates) < 0.1) rarely++;
      lines.push(
        `  ${t}  ${(r?.name ?? "").padEnd(6, "　")}  ${r?.yx_pj}   ${r?.yx_zy}  ${(r?.yx_location ?? "").padEnd(5, "　")}  ${String(shares.get(t)?.length ?? 0).padStart(7)}  ${(100 * share(t)).toFixed(1).padStart(6)}  ${ratio.toFixed(2).padStart(10)}${bad ? " !" : "  "}  ${split.padEnd(18)}  ${rates.map((x) => pct(x)).join(" ")}${Math.max(0, ...rates) < 0.1 ? " !" : ""}`,
      );
    }
    const means = [1, 2, 3, 4].map((q) => qMean.get(q) ?? 0);
    lines.push(`quality means: ${means.map((v, i) => `${i + 1}: ${(100 * v).toFixed(1)}%`).join(", ")}`);
    const rising = means.every((v, i) => i === 0 || v > means[i - 1]);
    lines.push(
      `${outside ? "MISS" : "ok  "} every hero within a factor of 1.6 of its quality's mean: ${outside} outside`,
      `${rising ? "ok  " : "MISS"} higher qualities above lower on average`,
      `${rarely ? "MISS" : "ok  "} every hero placed in 10 % or more of the battles it was owned in, by some policy: ${rarely} below`,
    );
    return lines.join("\n");
  }

  /** Per hero: win % with it allowed and banned on the same rosters and seeds, every hero at one level. */
  pairedTable(): string {
    const lines = ["hero presence (paired, equal hero levels): hero  name          allowed  banned  effect"];
    let over = 0;
    const types = [...new Set(this.paired.map((p) => p.type))].sort((a, b) => a - b);
    for (const t of types) {
      const win = (allowed: boolean) =>
        mean(this.paired.filter((p) => p.type === t && p.allowed === allowed).map((p) => (p.won ? 1 : 0)));
      const effect = win(true) - win(false);
      if (Math.abs(effect) > 0.15) over++;
      lines.push(
        `  ${t}  ${(heroRow(t)?.name ?? "").padEnd(6, "　")}  ${pct(win(true), 7)}  ${pct(win(false), 6)}  ${(100 * effect).toFixed(1).padStart(6)}${Math.abs(effect) > 0.15 ? " !" : ""}`,
      );
    }
    const n = this.paired.length / Math.max(1, 2 * types.length);
    lines.push(
      `${over ? "MISS" : "ok  "} no hero moves the win rate by more than 15 points: ${over} over (${n} battles an arm)`,
    );
    return lines.join("\n");
  }

  /** Per policy: battles with a five-star hero, fetters in force, hero types placed. */
  exercised(): string {
    const lines: string[] = ["exercised:"];
    for (const p of POLICIES) {
      const rs = this.measured.filter((m) => m.policy === p).map((m) => m.result);
      if (!rs.length) continue;
      const five = new Set(rs.flatMap((r) => r.fiveStars));
      const fetters = new Set(rs.flatMap((r) => r.fetters));
      const placed = new Set(rs.flatMap((r) => r.contributions.map((c) => c[0])));
      const fiveBattles = rs.filter((r) => r.fiveStars.length > 0).length;
      lines.push(
        `  ${p.padEnd(8)} five stars in ${fiveBattles} of ${rs.length} battles (${five.size} hero types); fetters ${[...fetters].sort().join(" ") || "none"}; heroes placed ${placed.size}`,
      );
    }
    return lines.join("\n");
  }
}

const fmt = (v: number) => `${Math.round(v)}`.padStart(7);
const inRange = (v: number, a: number, b: number) => v >= a && v <= b;

/** First-clear diamonds of a chapter's ordinary levels, from the table. */
export function firstClearDiamonds(c: number): number {
  let sum = 0;
  for (let n = 1; n <= 15; n++) sum += DLocal.GetCfgData("zongguanqia", c * 10000 + n)?.st_num ?? 0;
  return sum;
}

export type { Band };
