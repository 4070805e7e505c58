// Where the first-time guide speaks and points, in world space, so other overlays (fly tips) can keep clear of it.

/** A box by its centre and size. */
export interface ScreenBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether two boxes overlap. */
export function overlaps(p: ScreenBox, q: ScreenBox): boolean {
  return Math.abs(p.x - q.x) * 2 < p.w + q.w && Math.abs(p.y - q.y) * 2 < p.h + q.h;
}

/** The area two boxes share (0 when apart). */
export function overlapArea(p: ScreenBox, q: ScreenBox): number {
  const w = Math.min(p.x + p.w / 2, q.x + q.w / 2) - Math.max(p.x - p.w / 2, q.x - q.w / 2);
  const h = Math.min(p.y + p.h / 2, q.y + q.h / 2) - Math.max(p.y - p.h / 2, q.y - q.h / 2);
  return w > 0 && h > 0 ? w * h : 0;
}

let keepOut: readonly ScreenBox[] = [];

/** The guide's bubble and the element it points at, as the guide shows them now (world space). */
export function guideKeepOut(): readonly ScreenBox[] {
  return keepOut;
}

/** Set by the guide every frame it shows a step; emptied when it closes. */
export function setGuideKeepOut(boxes: readonly ScreenBox[]): void {
  keepOut = boxes;
}

/** The area of `avoid` that `parts`, moved up by `dy`, cover. */
export function coverage(parts: readonly ScreenBox[], avoid: readonly ScreenBox[], dy: number): number {
  return parts.reduce((sum, p) => sum + avoid.reduce((s, a) => s + overlapArea({ ...p, y: p.y + dy }, a), 0), 0);
}

/**
 * The shift nearest `preferred`, in steps of `step` within [lo, hi], at which `cost` is 0; where it is 0 nowhere,
 * the shift of least cost (nearest on a tie).
 */
export function clearShift(cost: (dy: number) => number, preferred: number, lo: number, hi: number, step = 10): number {
  const start = Math.min(hi, Math.max(lo, preferred));
  let best = start;
  let least = cost(start);
  for (let k = 1; least > 0 && (start - k * step >= lo || start + k * step <= hi); k++) {
    for (const dy of [start - k * step, start + k * step]) {
      if (dy < lo || dy > hi) continue;
      const c = cost(dy);
      if (c < least) {
        least = c;
        best = dy;
        if (c === 0) break;
      }
    }
  }
  return best;
}
