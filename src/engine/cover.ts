// Draw-order questions about still covers: nodes (a modal window's dimmer) that keep what is drawn under them as
// one picture while it does not change (see `Node.stillBelow`).
import { type Node, stillCoverNodes } from "./Node";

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

/** The active still cover drawn last in the tree of `root` (not `root` itself), or null. */
export function topStillCover(root: Node): Node | null {
  let top: Node | null = null;
  for (const c of stillCoverNodes()) {
    if (c === root || !c.activeInHierarchy || chainOf(c)[0] !== root) continue;
    if (!top || drawnBefore(top, c)) top = c;
  }
  return top;
}

/** Whether a still cover shows over the node: looping decoration there would only be seen through the dim. */
export function isCovered(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  for (const c of stillCoverNodes()) if (c.activeInHierarchy && c.opacity > 0 && drawnBefore(node, c)) return true;
  return false;
}
