// How monsters share the field so a player can read it: they come in below the top bar, the lower one on screen
// is drawn in front, and a crowd spreads a little sideways so its members can be counted.
import type { Node } from "../../engine/index";

/** Room above a monster's figure taken by its health bar (the bar sits 6 above the figure, 10 high). */
const BAR_ROOM = 12;
/** Two monsters closer than this across, at about the same height, ease apart. */
const SPREAD_X = 78;
const SPREAD_Y = 60;
const SPREAD_SHARE = 0.55;
/** Units per frame each of a crowded pair moves aside. */
const SPREAD_STEP = 0.6;
/** Monsters stay over the sea: their centres within this of the middle. */
const FIELD_HALF = 300;
/**
 * Each monster is checked against at most this many of the next ones to its right: a normal field never has as
 * many that close, and a packed crowd of hundreds still spreads without a quadratic cost.
 */
const NEAREST = 12;
/** Depth order: a unit of height lower on screen is one step in front. */
const DEPTH_BASE = 10_000;

/** Where a monster starts: its health bar's top just under the spawn line (the layer's origin). */
export function spawnY(monster: Node): number {
  return -Math.ceil(monster.height / 2 + BAR_ROOM);
}

/**
 * Where across a new monster comes in: its drawn place, or the nearest place to it (in steps of a quarter of its
 * width) clear of every monster still near the spawn line, so a group arrives side by side, not stacked.
 */
export function spawnX(layer: Node, monster: Node, x: number): number {
  const near = layer.children.filter((k) => k !== monster && k.active && Math.abs(k.y - monster.y) < SPREAD_Y);
  const clear = (cx: number) =>
    near.every((k) => Math.abs(k.x - cx) >= Math.max(SPREAD_X, ((k.width + monster.width) / 2) * SPREAD_SHARE));
  const step = Math.max(8, Math.round(monster.width / 4));
  for (let d = 0; d <= 2 * FIELD_HALF; d += step) {
    for (const cx of [x + d, x - d]) if (Math.abs(cx) <= FIELD_HALF && clear(cx)) return cx;
  }
  return x;
}

/** The depth of a monster standing at `y` (lower on screen is in front). */
export const depthOf = (y: number): number => DEPTH_BASE - Math.round(y);

/** Scratch for arrangeField, grown as a crowd grows: the pair loop reads plain numbers, not node fields. */
let xs = new Float64Array(64);
let ys = new Float64Array(64);
let ws = new Float64Array(64);
let x0s = new Float64Array(64);
let keys = new Float64Array(64);
const live: Node[] = [];
const sorted: Node[] = [];
let order = new Int32Array(64);
/**
 * Sort keys: the place across in 65536ths of a unit above the index in the layer, so a plain numeric sort of one
 * typed array puts the crowd nearly in order by x (a comparator over node fields cost six times as much in a
 * crowd of hundreds). Whole numbers below 2^52 for any layer of fewer than two million.
 */
const KEY_SCALE = 2 ** 16;
const KEY_OFFSET = 2 ** 14;
const KEY_SLOTS = 2 ** 21;
/** The key's place across: off-field places (and a place that is not a number) share the end steps. */
const keyPlace = (x: number): number => {
  const k = x + KEY_OFFSET;
  return k > 0 ? Math.min(k, 2 * KEY_OFFSET - 1) : 0;
};
const clampX = (x: number): number => Math.max(-FIELD_HALF, Math.min(FIELD_HALF, x));

/**
 * Once a frame: depth by height, and crowded neighbours eased apart. Monsters are taken from the left, so each is
 * checked only against the nearest less than the widest parting to its right (by where they stood at the frame's
 * start; a pair an earlier push brought together parts from the next frame).
 */
export function arrangeField(layer: Node): void {
  live.length = 0;
  for (const k of layer.children) if (k.active) live.push(k);
  const n = live.length;
  if (xs.length < n) {
    xs = new Float64Array(n * 2);
    ys = new Float64Array(n * 2);
    ws = new Float64Array(n * 2);
    x0s = new Float64Array(n * 2);
    keys = new Float64Array(n * 2);
    order = new Int32Array(n * 2);
  }
  // By x, monsters at one place in layer order. The keys round x, so two within a step of each other may still
  // be the wrong way round: a pass of insertion sort on the exact places mends that in about n steps.
  const K = keys.subarray(0, n);
  const L = x0s;
  for (let i = 0; i < n; i++) {
    L[i] = live[i].x;
    K[i] = Math.round(keyPlace(L[i]) * KEY_SCALE) * KEY_SLOTS + i;
  }
  K.sort();
  const O = order;
  for (let i = 0; i < n; i++) {
    const a = K[i] % KEY_SLOTS;
    let j = i;
    for (; j > 0; j--) {
      const b = O[j - 1];
      if (L[b] < L[a] || (L[b] === L[a] && b < a)) break;
      O[j] = b;
    }
    O[j] = a;
  }
  sorted.length = n;
  for (let i = 0; i < n; i++) sorted[i] = live[O[i]];
  for (let i = 0; i < n; i++) live[i] = sorted[i];
  sorted.length = 0;
  // Locals: the loop below runs tens of thousands of times in a crowd.
  const X = xs;
  const X0 = x0s;
  const Y = ys;
  const W = ws;
  let widest = 0;
  for (let i = 0; i < n; i++) {
    const k = live[i];
    X[i] = X0[i] = k.x;
    Y[i] = k.y;
    W[i] = k.width;
    if (W[i] > widest) widest = W[i];
  }
  const reach = Math.max(SPREAD_X, widest * SPREAD_SHARE);
  for (let i = 0; i < n; i++) {
    const x0 = X0[i];
    const y = Y[i];
    const w = W[i];
    const last = Math.min(n, i + 1 + NEAREST);
    for (let j = i + 1; j < last && X0[j] - x0 < reach; j++) {
      const dy = Y[j] - y;
      if (dy >= SPREAD_Y || dy <= -SPREAD_Y) continue;
      const dx = X[j] - X[i];
      // Closer than about half their widths across: a boss and its escort part further than two small ones.
      const apart = Math.max(SPREAD_X, ((w + W[j]) / 2) * SPREAD_SHARE);
      if (dx >= apart || dx <= -apart) continue;
      // Equal x: the later one steps right, so the pair still parts.
      const dir = dx >= 0 ? 1 : -1;
      X[i] = clampX(X[i] - dir * SPREAD_STEP);
      X[j] = clampX(X[j] + dir * SPREAD_STEP);
    }
  }
  for (let i = 0; i < n; i++) if (live[i].x !== X[i]) live[i].x = X[i];
  live.length = 0;
  for (const k of layer.children) k.zIndex = depthOf(k.y);
}
