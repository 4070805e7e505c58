import { insideBox } from "../input";
import type { Vec2 } from "../math";
import { Component } from "../Node";

/** Clips drawing and touches of the node's children to its box (or ellipse); inverted keeps the outside. */
export class Mask extends Component {
  static componentName = "Mask";
  /** The renderer's drawer for it (render/drawers/mask.ts). */
  static readonly drawer = "mask";
  type: "rect" | "ellipse" = "rect";
  inverted = false;

  /** Whether a local point lies in the shape (before inversion). */
  contains(p: Vec2): boolean {
    const n = this.node;
    if (this.type === "rect") return insideBox(n, p);
    const cx = (0.5 - n.anchorX) * n.width;
    const cy = (0.5 - n.anchorY) * n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    return ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
  }

  clipsHit(p: Vec2): boolean {
    return this.contains(p) !== this.inverted;
  }
}
