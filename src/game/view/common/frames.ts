// The frame every hall-side window shares: a root stretched over the UI layer, its "bg" and a 750-wide "ct"
// column as tall as the screen, so windows read the same on a phone and on a wide desktop window.
import type { CompSpec, NodeSpec } from "../../../engine/index";
import { n } from "./kit";

export const stretch = (m: { top?: number; bottom?: number; left?: number; right?: number }): CompSpec => ({
  type: "Widget",
  props: m,
});

/** A window root named after its class, with its background nodes and its content column. */
export function fullWindow(name: string, bg: NodeSpec[], content: NodeSpec[], comps: CompSpec[]): NodeSpec {
  const bgNode =
    bg.length === 1 && bg[0].name === "bg"
      ? bg[0]
      : n("bg", { w: 750, h: 1334 }, bg, [stretch({ top: 0, bottom: 0, left: 0, right: 0 })]);
  return n(
    name,
    { w: 750, h: 1334 },
    [bgNode, n("ct", { w: 750, h: 1334 }, content, [stretch({ top: 0, bottom: 0 })])],
    [...comps, stretch({ top: 0, bottom: 0, left: 0, right: 0 })],
  );
}

/**
 * A full page whose background covers the screen (an opaque backdrop, opened without a fade): the windows
 * under it are hidden, so they are not drawn at all.
 */
export const opaquePage = (spec: NodeSpec): NodeSpec => ({ ...spec, occluder: true });

/** A node kept at a distance from the top (positive) or the bottom (negative) of the content column. */
export function pinned(spec: NodeSpec, edge: "top" | "bottom", margin: number): NodeSpec {
  return { ...spec, comps: [...(spec.comps ?? []), stretch(edge === "top" ? { top: margin } : { bottom: margin })] };
}
