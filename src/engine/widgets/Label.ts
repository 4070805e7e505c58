import { Component } from "../Node";
import { requestRedraw } from "../redraw";
import { measureText } from "../text";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
/** Punctuation that must not begin a line of Chinese text. */
const CLOSING = /^[，。！？、；：）」』》”’…,.!?;:)]$/;

/** none: node takes the text's size; clamp: fixed box, cut; shrink: fixed box, font shrinks to fit; resize: fixed width, wraps, height follows. */
export type Overflow = "none" | "clamp" | "shrink" | "resize";

/** Text on its node. Its colour is the node colour; measured sizes are known as soon as the text is set. */
export class Label extends Component {
  static componentName = "Label";
  /** The renderer's drawer for it (render/drawers/label.ts). */
  static readonly drawer = "label";
  private _string = "";
  private _fontSize = 28;
  private _lineHeight = 0;
  bold = false;
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  private _overflow: Overflow = "none";
  enableWrap = true;
  outlineColor = "";
  outlineWidth = 0;
  shadowColor = "";
  /** Laid-out lines and the font size actually used (shrink may lower it). */
  lines: string[] = [""];
  actualFontSize = 28;
  /** Width of the widest laid-out line. */
  textWidth = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? "");
    if (s === this._string) return;
    this._string = s;
    this.layout();
    if (this.node?.activeInHierarchy) requestRedraw();
  }
  get fontSize() {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.layout();
  }
  get lineHeight() {
    return this._lineHeight || Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.layout();
  }
  get overflow() {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.layout();
  }

  override onLoad(): void {
    this.layout();
  }

  private measure(s: string, size: number): number {
    return measureText(s, { size, bold: this.bold });
  }

  /**
   * Break text into lines no wider than maxW (CJK breaks anywhere, Latin at spaces). Closing punctuation never
   * starts a line: it stays at the end of the line before, a little over the width.
   */
  private wrap(size: number, maxW: number): string[] {
    const out: string[] = [];
    for (const para of this._string.split("\n")) {
      if (maxW <= 0 || !this.enableWrap) {
        out.push(para);
        continue;
      }
      let line = "";
      const tokens = para.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [""];
      for (const tok of tokens) {
        const cand = line + tok;
        if (line && !CLOSING.test(tok) && this.measure(cand, size) > maxW) {
          out.push(line.trimEnd());
          line = tok.trimStart();
        } else line = cand;
      }
      out.push(line);
    }
    return out;
  }

  /** Re-lay the text; runs on every change so sizes are current immediately. */
  layout(): void {
    if (!this.node) return;
    let size = this._fontSize;
    const lh = () => (this._lineHeight ? (this._lineHeight * size) / this._fontSize : Math.round(size * 1.25));
    if (this._overflow === "none") {
      this.lines = this._string.split("\n");
    } else if (this._overflow === "shrink") {
      const w = this.node.width;
      const h = this.node.height;
      for (;;) {
        this.lines = this.wrap(size, this.enableWrap ? w : 0);
        const widest = Math.max(...this.lines.map((l) => this.measure(l, size)));
        if ((widest <= w && this.lines.length * lh() <= h) || size <= 8) break;
        size -= 1;
      }
    } else {
      this.lines = this.wrap(size, this.node.width);
    }
    this.actualFontSize = size;
    this.textWidth = Math.max(0, ...this.lines.map((l) => this.measure(l, size)));
    if (this._overflow === "none") this.node.setContentSize(Math.ceil(this.textWidth), this.lines.length * lh());
    else if (this._overflow === "resize") this.node.height = this.lines.length * lh();
  }
}
