// Draw-order questions about still covers: nodes (a modal window's dimmer) that keep what is drawn under them as
// one picture while it does not change (see `Node.stillBelow`).
import type { Node } from "./Node";

/** The node's ancestors from the root of its tree down to the node itself. */
export function chainOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) out.push(n);
  return out.reverse();
}

/** Whether `a` is drawn before `b`: false when one holds the other or they are in different trees. */
export function drawnBefore(a: Node, b: Node): boolean {
  const ca = chainOf(a);
  const cb = chainOf(b);
  if (ca[0] !== cb[0]) return false;
  let i = 0;
  while (i < ca.length && i < cb.length && ca[i] === cb[i]) i++;
  if (i === ca.length || i === cb.length) return false;
  const siblings = ca[i - 1].sortedChildren();
  return siblings.indexOf(ca[i]) < siblings.indexOf(cb[i]);
}

/**
 * The active still cover drawn last under `node` (not `node` itself), or null: the tree is walked from the top of
 * the draw order down, so the first found is the one drawn last and inactive branches cost nothing.
 */
function lastCoverUnder(node: Node): Node | null {
  const kids = node.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) {
    const k = kids[i];
    if (!k.activeInHierarchy) continue;
    const below = lastCoverUnder(k);
    if (below) return below;
    if (k.stillBelow) return k;
  }
  return null;
}

/** The active still cover drawn last in the tree of `root` (not `root` itself), or null. */
export function topStillCover(root: Node): Node | null {
  return lastCoverUnder(root);
}

/** Whether a still cover shows over the node: looping decoration there would only be seen through the dim. */
export function isCovered(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  const covers: Node[] = [];
  collectCovers(chainOf(node)[0], covers);
  for (const c of covers) if (c.opacity > 0 && drawnBefore(node, c)) return true;
  return false;
}

function collectCovers(node: Node, out: Node[]): void {
  for (const k of node.children) {
    if (!k.activeInHierarchy) continue;
    if (k.stillBelow) out.push(k);
    collectCovers(k, out);
  }
}
