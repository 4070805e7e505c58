// Proposes per-level monster attack factors from a balance run on the tuning seeds (never the held-out
// ones): each level's share of the warship's hull that the monsters take is modelled as log-normal, fitted
// to the level's win % and winners' hull %, and shifted so both land at the middle of the level's targets.
// npm run balance -- --tune --json out/balance-tune.json && npx tsx tools/sim/tune.ts out/balance-tune.json
import { readFileSync } from "node:fs";
import { LEVEL_ATK_TUNE } from "../../content/campaign/curve";
import type { LevelFigure } from "./targets";

/** Win and hull aims by level of a chapter (index n), ordinary line; the twins aim lower by TWIN_STEP. */
const WIN_AIM = [0, 1, 1, 1, 0.97, 0.96, 0.95, 0.94, 0.89, 0.87, 0.85, 0.82, 0.73, 0.7, 0.67, 0.62];
const LATER_WIN_AIM = [0, 0.97, 0.97, 0.96, 0.96, 0.95, 0.92, 0.9, 0.89, 0.87, 0.85, 0.82, 0.73, 0.7, 0.67, 0.62];
const HULL_AIM = [0, 0, 0, 0, 0.72, 0.7, 0.66, 0.62, 0.55, 0.5, 0.46, 0.42, 0.36, 0.32, 0.28, 0.25];
const TWIN_STEP = 0.12;
const HARD_FLOOR_AIM = 0.38;
/** Share of the fitted move taken in one round: a level's figures from a tuning run are noisy. */
const DAMPING = 0.7;
/** The most one round may move a level's attack. */
const STEP: [number, number] = [0.55, 1.5];

/** Standard normal distribution function (Abramowitz-Stegun). */
function phi(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const d = 0.3989423 * Math.exp((-x * x) / 2);
  const p = d * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x > 0 ? 1 - p : p;
}

function phiInv(p: number): number {
  let lo = -8;
  let hi = 8;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (phi(mid) < p) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Win share and winners' hull share when the taken share X is log-normal (m, s). */
function model(m: number, s: number): [number, number] {
  const p = phi(-m / s);
  const partial = Math.exp(m + (s * s) / 2) * phi((-m - s * s) / s);
  return [p, p > 1e-9 ? 1 - partial / p : 0];
}

/** The (m, s) that give a level's figures. */
function fitLevel(f: LevelFigure): [number, number] {
  const p = Math.min(1 - 0.5 / (f.n + 1), Math.max(0.5 / (f.n + 1), f.wins / Math.max(1, f.n)));
  if (f.wins === 0) return [-0.5 * phiInv(p), 0.5];
  let best: [number, number] = [0, 0.5];
  let err = Number.POSITIVE_INFINITY;
  for (let s = 0.05; s <= 3; s += 0.01) {
    const m = -s * phiInv(p);
    const e = Math.abs(model(m, s)[1] - f.hull);
    if (e < err) {
      err = e;
      best = [m, s];
    }
  }
  return best;
}

/** The attack factor that moves a level's figures to its aims (hull weighs half; none for the twins). */
function factor(f: LevelFigure, win: number, hull: number | undefined): number {
  const [m, s] = fitLevel(f);
  let best = 1;
  let err = Number.POSITIVE_INFINITY;
  for (let d = -1.2; d <= 1.2; d += 0.01) {
    const [p, h] = model(m + d, s);
    const e = ((p - win) / 0.08) ** 2 + (hull === undefined ? 0 : 0.5 * ((h - hull) / 0.15) ** 2);
    if (e < err) {
      err = e;
      best = Math.exp(d);
    }
  }
  return Math.min(STEP[1], Math.max(STEP[0], best ** DAMPING));
}

const file = process.argv[2];
if (!file) throw new Error("usage: tsx tools/sim/tune.ts <balance json from --tune --json>");
const data = JSON.parse(readFileSync(file, "utf8")) as { seeds: string; levels: Record<string, LevelFigure[]> };
if (data.seeds !== "tuning") throw new Error(`${file} holds ${data.seeds} figures: tune on the tuning seeds only`);
const out: Record<number, number> = { ...LEVEL_ATK_TUNE };
for (const f of data.levels.ordinary ?? []) {
  const c = Math.floor(f.level / 10000);
  const d = Math.floor(f.level / 1000) % 10;
  const n = f.level % 1000;
  if (c === 1 && d === 0 && n <= 3) continue;
  const aim = (c === 1 ? WIN_AIM : LATER_WIN_AIM)[n];
  const win = d === 0 ? aim : d === 1 ? aim - TWIN_STEP : Math.max(HARD_FLOOR_AIM, aim - 2 * TWIN_STEP);
  const k = factor(f, win, d === 0 ? HULL_AIM[n] || 0.7 : undefined);
  const next = Math.round((out[f.level] ?? 1) * k * 100) / 100;
  if (next === 1) delete out[f.level];
  else out[f.level] = next;
}
const keys = Object.keys(out)
  .map(Number)
  .sort((a, b) => a - b);
process.stdout.write(
  `export const LEVEL_ATK_TUNE: Record<number, number> = {\n${keys.map((k) => `  ${k}: ${out[k]},`).join("\n")}\n};\n`,
);
