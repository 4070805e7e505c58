import { Component } from "../Node";

/** A text field. Browsers place a real input over it while focused; headless drivers set the text. */
export class EditBox extends Component {
  static componentName = "EditBox";
  /** The renderer's drawer for it (render/drawers/editBox.ts). */
  static readonly drawer = "editBox";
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
