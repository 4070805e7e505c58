/*
 * Parses tagged text into styled segments, then lays these out as positioned runs grouped by line.
 * Setting the string or loading triggers the layout, which replaces the lines and resizes the
 * node.
 */
import { Component } from "../Node";
import { requestRedraw } from "../redraw";
import { measureText } from "../text";
import type { HAlign } from "./Label";

export interface TextRun {
  text: string;
  color: string | null;
  bold: boolean;
  /** Left edge within its line, in node units from the line's start. */
  x: number;
  width: number;
}

/**
 * Text with colour tags: `<color=#rrggbb>…</c>` (or `</color>`) and `<b>…</b>`. Untagged runs use the node
 * colour. One line per "\n" or `<br/>`; lines wrap at `maxWidth` when it is above 0.
 */
export class RichText extends Component {
  static componentName = "RichText";
  /** The renderer's drawer for it (render/drawers/richText.ts). */
  static readonly drawer = "richText";
  private _string = "";
  /**
   * Plain fields: a change to size, line height or maximum width shows in the lines only after the
   * next layout.
   */
  fontSize = 28;
  lineHeight = 0;
  maxWidth = 0;
  horizontalAlign: HAlign = "left";
  lines: TextRun[][] = [];
  textWidth = 0;

  get string() {
    return this._string;
  }
  set string(v: string) {
    this._string = String(v ?? "");
    this.layout();
    if (this.node?.activeInHierarchy) requestRedraw();
  }

  override onLoad(): void {
    this.layout();
  }

  /** The text without tags. */
  get plainText(): string {
    // Read from the laid-out lines, so a wrap point also appears as a newline.
    return this.lines.map((l) => l.map((r) => r.text).join("")).join("\n");
  }

  static parse(src: string): { text: string; color: string | null; bold: boolean }[] {
    const out: { text: string; color: string | null; bold: boolean }[] = [];
    const colors: string[] = [];
    let bold = 0;
    // The last alternative takes a lone "<", so an unknown tag stays as text: "<i>" yields "<" and
    // then "i>".
    const re = /<color=(#?[0-9a-fA-F]{6,8})>|<\/c(?:olor)?>|<b>|<\/b>|<br\s*\/?>|([^<]+|<)/g;
    for (let m = re.exec(src); m; m = re.exec(src)) {
      const t = m[0];
      // Colours form a stack: a closing tag restores the enclosing colour, and a surplus one
      // leaves the stack empty, which means the node colour.
      if (m[1]) colors.push(m[1].startsWith("#") ? m[1] : `#${m[1]}`);
      else if (t.startsWith("</c")) colors.pop();
      else if (t === "<b>") bold++;
      else if (t === "</b>") bold = Math.max(0, bold - 1);
      else if (t.startsWith("<br")) out.push({ text: "\n", color: null, bold: false });
      else out.push({ text: t, color: colors.at(-1) ?? null, bold: bold > 0 });
    }
    return out;
  }

  layout(): void {
    if (!this.node) return;
    const lh = this.lineHeight || Math.round(this.fontSize * 1.25);
    const lines: TextRun[][] = [[]];
    let x = 0;
    const push = (text: string, color: string | null, bold: boolean) => {
      const w = measureText(text, { size: this.fontSize, bold });
      lines[lines.length - 1].push({ text, color, bold, x, width: w });
      x += w;
    };
    for (const seg of RichText.parse(this._string)) {
      for (const [i, part] of seg.text.split("\n").entries()) {
        if (i > 0) {
          lines.push([]);
          x = 0;
        }
        // The line was opened above, so a blank line still counts towards the height.
        if (!part) continue;
        if (this.maxWidth <= 0) {
          push(part, seg.color, seg.bold);
          continue;
        }
        let buf = "";
        for (const ch of part) {
          const w = measureText(buf + ch, { size: this.fontSize, bold: seg.bold });
          // Breaks between characters, counting runs already on the line. With maxWidth 100, x at
          // 60 and a buffer measuring 50 with the new character, the buffer is pushed at 60 and
          // the character opens the next line. The second condition lets a character wider than
          // the limit stay on an empty line instead of leaving blank lines behind.
          if (x + w > this.maxWidth && (buf || x > 0)) {
            if (buf) push(buf, seg.color, seg.bold);
            lines.push([]);
            x = 0;
            buf = ch;
          } else buf += ch;
        }
        if (buf) push(buf, seg.color, seg.bold);
      }
    }
    this.lines = lines;
    this.textWidth = Math.max(0, ...lines.map((l) => l.reduce((s, r) => s + r.width, 0)));
    this.node.setContentSize(this.maxWidth > 0 ? this.maxWidth : Math.ceil(this.textWidth), lines.length * lh);
  }
}
