/*
 * Places a node inside its parent's box from stored margins and centre offsets. Setting a margin
 * stores it and realigns at once, while clearing an edge or assigning a centre offset waits for
 * the next alignment. Enabled widgets sit in a shared set, which the resize pass walks from the
 * shallowest node down.
 */
import { Component } from "../Node";
import { runState } from "../state";

type Edge = "top" | "bottom" | "left" | "right";

/**
 * Keeps its node at fixed margins from the parent's edges (stretching it when both opposite edges are set).
 * Aligns when enabled, when a margin changes and when `updateAlignment` runs (the engine calls it on resize).
 */
export class Widget extends Component {
  static componentName = "Widget";
  /**
   * Null means the edge is not aligned, unlike a margin of 0; the getters return 0 for both, so
   * isAlignTop and its siblings tell them apart.
   */
  private m: Record<Edge, number | null> = { top: null, bottom: null, left: null, right: null };
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;

  get top() {
    return this.m.top ?? 0;
  }
  set top(v: number) {
    this.setEdge("top", v);
  }
  get bottom() {
    return this.m.bottom ?? 0;
  }
  set bottom(v: number) {
    this.setEdge("bottom", v);
  }
  get left() {
    return this.m.left ?? 0;
  }
  set left(v: number) {
    this.setEdge("left", v);
  }
  get right() {
    return this.m.right ?? 0;
  }
  set right(v: number) {
    this.setEdge("right", v);
  }
  get isAlignTop() {
    return this.m.top !== null;
  }
  get isAlignBottom() {
    return this.m.bottom !== null;
  }
  get isAlignLeft() {
    return this.m.left !== null;
  }
  get isAlignRight() {
    return this.m.right !== null;
  }

  /** Stop aligning one edge. */
  clearEdge(e: Edge): void {
    this.m[e] = null;
  }

  private setEdge(e: Edge, v: number): void {
    this.m[e] = v;
    this.updateAlignment();
  }

  override onEnable(): void {
    this.updateAlignment();
    widgets.value.add(this);
  }

  override onDisable(): void {
    widgets.value.delete(this);
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p || p._isSceneRoot) return;
    // Parent edges measured from its anchor: width 200 with anchorX 0.5 gives pl = -100 and pr =
    // 100.
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    const pr = pl + p.width;
    const pt = pb + p.height;
    const { top, bottom, left, right } = this.m;
    // A mirrored node still has a positive size, and a zero scale counts as 1 to avoid dividing by
    // zero.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    // Stretching comes before w and h are read. Parent 200, margins 10 and 30, scale 2: width 80,
    // covering 160.
    if (left !== null && right !== null) n.width = Math.max(0, (p.width - left - right) / sx);
    if (top !== null && bottom !== null) n.height = Math.max(0, (p.height - top - bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    // Left wins over right, and either over the centre offset.
    if (left !== null) n.x = pl + left + n.anchorX * w;
    else if (right !== null) n.x = pr - right - (1 - n.anchorX) * w;
    else if (this.horizontalCenter !== null) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (top !== null) n.y = pt - top - (1 - n.anchorY) * h;
    else if (bottom !== null) n.y = pb + bottom + n.anchorY * h;
    else if (this.verticalCenter !== null) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
  }
}

/** The enabled widgets. */
const widgets = runState("enabled widgets", () => new Set<Widget>());

/** Re-align every enabled widget, parents before children (used after the view is resized). */
export function realignAllWidgets(): void {
  const depth = (w: Widget) => {
    let d = 0;
    for (let p = w.node.parent; p; p = p.parent) d++;
    return d;
  };
  // A child's layout reads its parent's size, so parents must be settled first.
  for (const w of [...widgets.value].sort((a, b) => depth(a) - depth(b))) w.updateAlignment();
}
