import type { Node } from "../Node";

/** How deep under the root an occluder is looked for (a window of a layer of the canvas). */
const OCCLUDER_DEPTH = 4;

/** An active occluder drawn at full opacity covers the whole frame: the background fill would never show. */
export function coveredByOccluder(node: Node, depth = OCCLUDER_DEPTH): boolean {
  if (depth <= 0) return false;
  for (const k of node.sortedChildren()) {
    if (!k.activeInHierarchy || k.opacity !== 255) continue;
    if (k.occluder || coveredByOccluder(k, depth - 1)) return true;
  }
  return false;
}

/** Siblings drawn before the topmost active, fully opaque occluder are hidden by it and cost nothing. */
export function firstVisible(kids: readonly Node[]): number {
  for (let i = kids.length - 1; i > 0; i--) {
    const k = kids[i];
    if (k.occluder && k.activeInHierarchy && k.opacity === 255) return i;
  }
  return 0;
}
