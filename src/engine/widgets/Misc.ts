import { Component } from "../Component";
import { insideBox } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../Node";
import { requestRedraw } from "../redraw";

/** Fills the width (or height) of `bar` by `progress`. */
export class ProgressBar extends Component {
  static componentName = "ProgressBar";
  bar: Node | null = null;
  mode: "horizontal" | "vertical" = "horizontal";
  totalLength = 0;
  reverse = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    this.apply();
    if (this.node?.activeInHierarchy) requestRedraw();
  }

  override onLoad(): void {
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

/** Clips drawing and touches of the node's children to its box (or ellipse); inverted keeps the outside. */
export class Mask extends Component {
  static componentName = "Mask";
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

/** Swallows touches on its node's box so nothing beneath receives them. */
export class BlockInputEvents extends Component {
  static componentName = "BlockInputEvents";
  readonly hitTarget = true as const;
  override onEnable(): void {
    this.node.on("touchstart", this.swallow, this);
    this.node.on("touchend", this.swallow, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
  private swallow(e: { stopPropagation(): void }): void {
    e.stopPropagation();
  }
}

/** A text field. Browsers place a real input over it while focused; headless drivers set the text. */
export class EditBox extends Component {
  static componentName = "EditBox";
  readonly hitTarget = true as const;
  string = "";
  placeholder = "";
  maxLength = 20;
  fontSize = 28;
  focused = false;

  override onEnable(): void {
    this.node.on("touchend", this.onTap, this);
  }
  override onDisable(): void {
    this.node.targetOff(this);
  }
  private onTap(e: { touch: { releasedOnTarget: boolean } }): void {
    if (e.touch.releasedOnTarget) this.focus();
  }

  focus(): void {
    this.focused = true;
    this.node.emit("editing-did-began", this);
    editHost?.(this);
  }

  /** Set the text as typing would, then end editing. */
  setText(text: string): void {
    this.string = text.slice(0, this.maxLength > 0 ? this.maxLength : undefined);
    this.node.emit("text-changed", this);
    this.blur();
  }

  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    this.node.emit("editing-did-ended", this);
  }
}

let editHost: ((box: EditBox) => void) | null = null;
/** The browser host installs the overlay input here. */
export function setEditHost(h: (box: EditBox) => void): void {
  editHost = h;
}
