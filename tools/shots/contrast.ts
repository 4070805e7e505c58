// Contrast of every label against what is drawn behind it. The frame is drawn once with every label hidden;
// each label's text box is then read from that frame and its colour weighed against the pixels there.
// Large text (24 units or more) needs 3:1, the rest and the battle's damage numbers 4.5:1. A label with an outline at least 2 units wide is
// read against its outline too (the better of the two counts): that ring is what the glyphs sit on.
import type { Engine } from "../../src/engine/Engine";
import { Label, Mask, type Node, ScrollView } from "../../src/engine/index";
import { apply, type Color, color } from "../../src/engine/math";
import { Button } from "../../src/engine/widgets/Button";
import type { NodeHost } from "../../src/host/node/NodeHost";

export interface LowContrast {
  window: string;
  path: string;
  text: string;
  ratio: number;
  need: number;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const LARGE = 24;
/**
 * Labels that need 4.5:1 whatever their size: the battle's damage numbers, read at a glance over a busy field.
 * They are read while fully drawn; their short fade in and out is their coming and going (a battle test holds
 * them fully drawn between the two).
 */
const STRICT: ReadonlySet<string> = new Set(["labHurt"]);
/** Labels fainter than this (fading in or out) are not read. */
const MIN_OPACITY = 0.5;

const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/** Relative luminance of an sRGB colour. */
export const luminance = (r: number, g: number, b: number): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
export const contrast = (a: number, b: number): number => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const mix = (a: number, b: number, t: number) => a * t + b * (1 - t);

function pathOf(node: Node, root: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = node; p && p !== root; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

/** World box of a node's rectangle [x0, x1] x [y0, y1] in its own space (anchor at the origin). */
function worldBox(node: Node, x0: number, y0: number, x1: number, y1: number): Box {
  const m = node.worldMatrix();
  const pts = [apply(m, x0, y0), apply(m, x1, y0), apply(m, x0, y1), apply(m, x1, y1)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** Where the label's text is, by its alignment inside its box. */
function textBox(node: Node, lb: Label): Box {
  const w = node.width;
  const h = node.height;
  const l = -node.anchorX * w;
  const b = -node.anchorY * h;
  const tw = Math.min(w || lb.textWidth, lb.textWidth);
  const th = Math.min(
    h || Number.POSITIVE_INFINITY,
    lb.lines.length * ((lb.lineHeight * lb.actualFontSize) / lb.fontSize),
  );
  const x = lb.horizontalAlign === "left" ? l : lb.horizontalAlign === "right" ? l + w - tw : l + (w - tw) / 2;
  const y = lb.verticalAlign === "bottom" ? b : lb.verticalAlign === "top" ? b + h - th : b + (h - th) / 2;
  return worldBox(node, x, y, x + tw, y + th);
}

const cut = (a: Box, b: Box): Box => ({
  x0: Math.max(a.x0, b.x0),
  y0: Math.max(a.y0, b.y0),
  x1: Math.min(a.x1, b.x1),
  y1: Math.min(a.y1, b.y1),
});

interface Found {
  window: string;
  node: Node;
  root: Node;
  label: Label;
  box: Box;
  alpha: number;
  grey: boolean;
}

function collect(window: string, root: Node, screen: Box, out: Found[]): void {
  const walk = (node: Node, alpha: number, grey: boolean, clip: Box) => {
    if (!node.activeInHierarchy) return;
    const a = (alpha * node.opacity) / 255;
    if (a <= 0.01) return;
    const button = node.getComponent(Button);
    const g = grey || (!!button && !button.interactable && button.autoGrey);
    const lb = node.getComponent(Label);
    const shown = STRICT.has(node.name) ? a >= 0.99 : a >= MIN_OPACITY;
    if (lb?.enabled && lb.string.trim() && shown) {
      const box = cut(textBox(node, lb), clip);
      if (box.x1 - box.x0 >= 2 && box.y1 - box.y0 >= 2)
        out.push({ window, node, root, label: lb, box, alpha: a, grey: g });
    }
    let inner = clip;
    if (node.getComponent(Mask) || node.getComponent(ScrollView)) {
      inner = cut(
        clip,
        worldBox(
          node,
          -node.anchorX * node.width,
          -node.anchorY * node.height,
          (1 - node.anchorX) * node.width,
          (1 - node.anchorY) * node.height,
        ),
      );
    }
    for (const c of node.children) walk(c, a, g, inner);
  };
  walk(root, 1, false, screen);
}

/** The window nodes on the UI layer (or anywhere in the scene) by name. */
function windowNode(engine: Engine, name: string): Node | null {
  const direct = engine.find(`Canvas/UILayer/${name}`);
  if (direct) return direct;
  const stack = [...engine.scene.children];
  while (stack.length) {
    const n = stack.pop() as Node;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  return null;
}

/** Every label of `windows` below its contrast ratio on the frame as it stands. */
export function lowContrastLabels(engine: Engine, host: NodeHost, windows: string[]): LowContrast[] {
  const vis = engine.view.visibleSize;
  const screen = { x0: 0, y0: 0, x1: vis.width, y1: vis.height };
  const found: Found[] = [];
  for (const w of windows) {
    const root = windowNode(engine, w);
    if (root?.activeInHierarchy) collect(w, root, screen, found);
  }
  if (!found.length) return [];
  const s = engine.view.scale * host.pixelRatio;
  const H = Math.round(engine.view.frame.height * host.pixelRatio);
  const W = Math.round(engine.view.frame.width * host.pixelRatio);
  const pixels = (ctx: ReturnType<ReturnType<NodeHost["render"]>["getContext"]>, b: Box) => {
    const px = Math.max(0, Math.floor(b.x0 * s));
    const py = Math.max(0, Math.floor(H - b.y1 * s));
    const pw = Math.min(W - px, Math.max(1, Math.floor((b.x1 - b.x0) * s)));
    const ph = Math.min(H - py, Math.max(1, Math.floor((b.y1 - b.y0) * s)));
    return pw > 0 && ph > 0 ? ctx.getImageData(px, py, pw, ph).data : null;
  };
  // Hide every label of the scene, so no text stands in for another's backdrop.
  const hidden: Label[] = [];
  const stack = [engine.scene as Node];
  while (stack.length) {
    const n = stack.pop() as Node;
    const lb = n.getComponent(Label);
    if (lb?.enabled) {
      lb.enabled = false;
      hidden.push(lb);
    }
    stack.push(...n.children);
  }
  const bare = host.render(engine).getContext("2d");
  const backs = found.map((f) => pixels(bare, f.box));
  const low: LowContrast[] = [];
  for (const [i, f] of found.entries()) {
    const d = backs[i];
    if (!d) continue;
    const ratio = labelRatio(f, d);
    const need = f.label.actualFontSize >= LARGE && !STRICT.has(f.node.name) ? 3 : 4.5;
    if (ratio >= need) continue;
    // Drawn alone, a label that changes nothing on screen is covered by something after it (a checked face).
    f.label.enabled = true;
    const alone = pixels(host.render(engine).getContext("2d"), f.box);
    f.label.enabled = false;
    if (alone && changed(alone, d) >= 0.02) {
      low.push({
        window: f.window,
        path: pathOf(f.node, f.root),
        text: f.label.string,
        ratio: Math.round(ratio * 100) / 100,
        need,
      });
    }
  }
  for (const lb of hidden) lb.enabled = true;
  return low;
}

/** Share of pixels that differ between two reads of one box. */
function changed(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) > 30) n++;
  }
  return n / (a.length / 4);
}

function greyed(c: Color, grey: boolean): Color {
  if (!grey) return c;
  const v = 0.299 * c.r + 0.587 * c.g + 0.114 * c.b;
  return { r: v, g: v, b: v, a: c.a };
}

/** The ratio the label reaches against most of its backdrop: the worse fifth of the pixels is set aside. */
function labelRatio(f: Found, d: Uint8ClampedArray): number {
  const text = greyed(f.node.color, f.grey);
  const ta = (f.alpha * text.a) / 255;
  const lb = f.label;
  const outline = lb.outlineColor && lb.outlineWidth >= 2 ? greyed(color(lb.outlineColor), f.grey) : null;
  const bgLum: number[] = [];
  const olLum: number[] = [];
  const fgLum: number[] = [];
  const step = Math.max(1, Math.floor(d.length / 4 / 4000)) * 4;
  for (let i = 0; i < d.length; i += step) {
    const r = d[i];
    const g = d[i + 1];
    const b = d[i + 2];
    fgLum.push(luminance(mix(text.r, r, ta), mix(text.g, g, ta), mix(text.b, b, ta)));
    bgLum.push(luminance(r, g, b));
    if (outline) {
      const oa = (f.alpha * outline.a) / 255;
      olLum.push(luminance(mix(outline.r, r, oa), mix(outline.g, g, oa), mix(outline.b, b, oa)));
    }
  }
  const ratios = (back: number[]) => back.map((l, i) => contrast(fgLum[i], l)).sort((a, b) => a - b);
  const at = (rs: number[]) => rs[Math.floor(rs.length * 0.2)] ?? 21;
  const plain = at(ratios(bgLum));
  return outline ? Math.max(plain, at(ratios(olLum))) : plain;
}
