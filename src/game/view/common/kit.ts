// Small builders for window layouts, so every window shares one look and layouts stay short to read.
import type { CompSpec, NodeSpec } from "../../../engine/index";

export const theme = {
  bgDeep: "#0d1220",
  panel: "#1b2540",
  panelEdge: "#3c5a9a",
  panelLight: "#24325a",
  gold: "#ffd24a",
  text: "#f3f6ff",
  textDim: "#9fb0d6",
  green: "#3fbf5a",
  blue: "#3f8ee8",
  orange: "#f29a2e",
  red: "#e8544a",
  purple: "#a45de8",
  grey: "#6b7591",
  /** Hero quality colours 1..4. */
  quality: ["#309911", "#115d99", "#99117e", "#ba6c0a"],
} as const;

export interface Geom {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  ax?: number;
  ay?: number;
  active?: boolean;
  z?: number;
  scale?: number;
  opacity?: number;
  color?: string;
  /** A modal dimmer: what lies under it may be drawn from one kept picture while it does not change. */
  stillBelow?: boolean;
  /** A list's clipping view: its content may be kept as one picture while it does not change. */
  stillContent?: boolean;
}

/** A plain node. */
export function n(name: string, g: Geom = {}, children: NodeSpec[] = [], comps: CompSpec[] = []): NodeSpec {
  return { name, ...g, children, comps };
}

export interface PanelStyle {
  fill?: string;
  fill2?: string;
  stroke?: string;
  lineWidth?: number;
  radius?: number;
  kind?: "rect" | "round" | "circle";
}

export function shape(s: PanelStyle = {}): CompSpec {
  return {
    type: "Shape",
    props: {
      kind: s.kind ?? "round",
      fill: s.fill ?? theme.panel,
      fill2: s.fill2 ?? "",
      stroke: s.stroke ?? "",
      lineWidth: s.lineWidth ?? (s.stroke ? 3 : 0),
      radius: s.radius ?? 16,
    },
  };
}

/** A rounded panel. */
export function panel(name: string, g: Geom, s: PanelStyle = {}, children: NodeSpec[] = []): NodeSpec {
  return n(name, g, children, [shape({ stroke: theme.panelEdge, ...s })]);
}

/** A full-screen dimmer that also swallows touches. */
export function dimmer(name = "bg", opacity = 170): NodeSpec {
  return n(
    name,
    { w: 3000, h: 3000, opacity, stillBelow: true },
    [],
    [shape({ kind: "rect", fill: "#000000" }), { type: "BlockInputEvents" }],
  );
}

export interface TextStyle extends Geom {
  size?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  /** Fixed box with wrapping ("resize" grows the height, "shrink" keeps the box). */
  overflow?: "none" | "clamp" | "shrink" | "resize";
  outline?: string;
  lineHeight?: number;
}

export function text(name: string, str: string, s: TextStyle = {}): NodeSpec {
  const { size, bold, align, overflow, outline, lineHeight, ...g } = s;
  const ax = g.ax ?? (align === "left" ? 0 : align === "right" ? 1 : 0.5);
  return n(
    name,
    { color: theme.text, ...g, ax },
    [],
    [
      {
        type: "Label",
        // Overflow first: a fixed box must be in place before the size and the text lay the label out.
        props: {
          ...(overflow ? { overflow } : {}),
          fontSize: size ?? 28,
          bold: bold ?? false,
          horizontalAlign: align ?? "center",
          ...(lineHeight ? { lineHeight } : {}),
          ...(outline ? { outlineColor: outline, outlineWidth: 3 } : {}),
          string: str,
        },
      },
    ],
  );
}

export function sprite(name: string, path: string, g: Geom = {}, extra: Record<string, unknown> = {}): NodeSpec {
  return n(name, g, [], [{ type: "Sprite", assets: { spriteFrame: path }, props: extra }]);
}

export interface ButtonStyle extends Geom {
  /** The window class whose handler the click calls. */
  win: string;
  handler?: string;
  data?: string;
  fill?: string;
  size?: number;
  label?: string;
}

/** A tappable rounded button with a centred caption "lab". */
export function button(name: string, s: ButtonStyle, children: NodeSpec[] = []): NodeSpec {
  const { win, handler, data, fill, size, label, ...g } = s;
  const w = g.w ?? 220;
  const h = g.h ?? 84;
  const base = fill ?? theme.blue;
  const kids =
    label !== undefined
      ? [text("lab", label, { size: size ?? 32, bold: true, outline: "#00000088" }), ...children]
      : children;
  return n(name, { ...g, w, h }, kids, [
    shape({ fill: base, fill2: shade(base, -0.28), stroke: "#ffffff55", lineWidth: 3, radius: Math.min(24, h / 2) }),
    {
      type: "Button",
      handlers: { clickEvents: [{ component: win, handler: handler ?? "OnClick_BtnWnd", data: data ?? "" }] },
    },
  ]);
}

/** The round close button, bound to the window's close entry point. */
export function closeButton(win: string, g: Geom): NodeSpec {
  return n(
    "btnClose",
    { w: 72, h: 72, ...g },
    [text("x", "✕", { size: 36, bold: true })],
    [
      shape({ kind: "circle", fill: theme.red, fill2: shade(theme.red, -0.3), stroke: "#ffffff88", lineWidth: 3 }),
      { type: "Button", handlers: { clickEvents: [{ component: win, handler: "OnClose_Click", data: "" }] } },
    ],
  );
}

/** A progress bar "name" with its fill child "bar" (anchored left) and an optional caption "lab". */
export function bar(
  name: string,
  g: Geom & { w: number; h: number },
  fill: string = theme.green,
  caption?: string,
): NodeSpec {
  const barNode = n("bar", { x: -g.w / 2, w: g.w, h: g.h, ax: 0 }, [], [shape({ fill, radius: g.h / 2 })]);
  const kids = [
    barNode,
    ...(caption !== undefined
      ? [text("lab", caption, { size: Math.max(18, g.h - 8), bold: true, outline: "#000000aa" })]
      : []),
  ];
  return n(name, g, kids, [
    shape({ fill: "#0b1020", stroke: "#ffffff33", radius: g.h / 2 }),
    { type: "ProgressBar", refs: { bar: "./bar" }, props: { totalLength: g.w } },
  ]);
}

/** Lighten (amount > 0) or darken (amount < 0) a "#rrggbb" colour. */
export function shade(hex: string, amount: number): string {
  const c = hex.replace("#", "");
  const ch = (i: number) => {
    const v = Number.parseInt(c.slice(i, i + 2), 16);
    const out = amount >= 0 ? v + (255 - v) * amount : v * (1 + amount);
    return Math.round(Math.max(0, Math.min(255, out)))
      .toString(16)
      .padStart(2, "0");
  };
  return `#${ch(0)}${ch(2)}${ch(4)}`;
}
