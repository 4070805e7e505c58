import type { SpriteFrame } from "../assets";
import { Component } from "../Node";
import { requestRedraw } from "../redraw";

export type SpriteType = "simple" | "sliced" | "filled" | "tiled";
export type SizeMode = "custom" | "raw";
export type FillType = "horizontal" | "vertical" | "radial";

/** A picture on its node's box. Its tint is the node colour. */
export class Sprite extends Component {
  static componentName = "Sprite";
  /** The renderer's drawer for it (render/drawers/sprite.ts). */
  static readonly drawer = "sprite";
  private _frame: SpriteFrame | null = null;
  type: SpriteType = "simple";
  /** "raw" sizes the node to each new frame; "custom" keeps the node size. */
  sizeMode: SizeMode = "custom";
  /** Drawn desaturated (disabled buttons, locked items). */
  grey = false;
  fillType: FillType = "horizontal";
  /** Start of the filled part, 0..1. */
  fillStart = 0;
  /** Filled fraction, 0..1 (negative fills the other way for radial). */
  fillRange = 1;
  /** Path the frame came from (for inspection and tests). */
  framePath = "";

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (this.node?.activeInHierarchy) requestRedraw();
    if (f && this.sizeMode === "raw" && this.node) this.node.setContentSize(f.width, f.height);
  }

  override onLoad(): void {
    if (this._frame && this.sizeMode === "raw") this.node.setContentSize(this._frame.width, this._frame.height);
  }
}
