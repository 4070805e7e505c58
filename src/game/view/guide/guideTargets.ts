// Finding what a guide step points at, and where it is on screen in the overlay's own space.
import type { Node, Vec2 } from "../../../engine/index";
import type { ScreenBox } from "../common/guideArea";

export type TargetBox = ScreenBox;

/** The node at a slash path below a window's root, child by child by name; null when it is not on screen. */
export function activeTarget(root: Node | null, path: string): Node | null {
  if (!root || !path) return null;
  const node = root.getChildByPath(path);
  return node?.activeInHierarchy ? node : null;
}

/** The target's box (centre and size) in the space of `space`, so windows still animating in are followed. */
export function boxIn(space: Node, target: Node): TargetBox {
  const at = (fx: number, fy: number): Vec2 =>
    space.convertToNodeSpaceAR(
      target.convertToWorldSpaceAR({
        x: (fx - target.anchorX) * target.width,
        y: (fy - target.anchorY) * target.height,
      }),
    );
  const c = at(0.5, 0.5);
  const a = at(0, 0);
  const b = at(1, 1);
  return { x: c.x, y: c.y, w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
}

/** The boxes of a node and its shown descendants that have a size, in the space of `space`. */
export function boxesUnder(space: Node, node: Node): TargetBox[] {
  const own = node.width > 0 && node.height > 0 ? [boxIn(space, node)] : [];
  return [...own, ...node.children.filter((c) => c.active).flatMap((c) => boxesUnder(space, c))];
}
