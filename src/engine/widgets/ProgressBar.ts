/*
 * Turns a progress fraction into the length of a separate bar node. Setting the progress and
 * loading both end in the same write of total length times progress to the bar.
 */
import type { Node } from "../Node";
import { Component } from "../Node";
import { requestRedraw } from "../redraw";

/** Fills the width (or height) of `bar` by `progress`. */
export class ProgressBar extends Component {
  static componentName = "ProgressBar";
  /** The renderer's drawer for it (render/drawers/progressBar.ts). */
  static readonly drawer = "progressBar";
  bar: Node | null = null;
  mode: "horizontal" | "vertical" = "horizontal";
  totalLength = 0;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // NaN and both infinities become 0; finite values are clamped, so 1.4 becomes 1.
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
    if (this.node?.activeInHierarchy) requestRedraw();
  }

  override onLoad(): void {
    // A zero length is taken from this node's own size at load.
    if (!this.totalLength) this.totalLength = this.mode === "horizontal" ? this.node.width : this.node.height;
    this.apply();
  }

  private apply(): void {
    if (!this.bar) return;
    const len = this.totalLength * this._progress;
    if (this.mode === "horizontal") this.bar.width = len;
    else this.bar.height = len;
  }
}
