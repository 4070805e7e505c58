import type { Mat } from "../math";
import type { Node } from "../Node";
import { drawerOf } from "./drawers";
import type { DrawEnv } from "./env";
import type { FrameHook, Painter, Visit } from "./hooks";
import { equal, signTree } from "./StillBelow";
import { asImage, context2d, type Surface } from "./surface";

/** Copies in a row after which a layer is painted afresh (a change no field shows appears within a second). */
const REFRESH_COPIES = 60;
/** Renders a layer may go undrawn before its picture is let go (its window was closed, say). */
const RELEASE_AFTER = 30;

/** The device box of a layer: left, top, width, height in whole pixels. */
export type Box = readonly [number, number, number, number];

export interface Layer {
  surface: Surface | null;
  /** The surface shows the subtree as `kept` describes it. */
  painted: boolean;
  box: Box;
  kept: unknown[];
  next: unknown[];
  copies: number;
  usedIn: number;
  /** Nodes left out of the picture and drawn over it every frame (particles), as last signed. */
  live: Node[];
}

/** What to do with a still-content node this frame. */
export type LayerStep = "copy" | "paint" | "draw";

/**
 * Clipping nodes marked `stillContent` (a list at rest) are kept as pictures of their box: a node whose subtree
 * signed the same two frames in a row is painted into its picture once, then copied while it stays the same;
 * one that changes is drawn directly, as any other node. Particles in it are no change: they are left out of
 * the picture and drawn over it (so over later rows too, where they drift into them).
 */
export class StillLayers implements FrameHook {
  private readonly layers = new Map<Node, Layer>();
  private renders = 0;
  /** While a layer's picture is painted: layers inside it are drawn as they are. */
  private painting = false;
  /** Frames a layer was copied instead of drawn (for tests and benchmarks). */
  hits = 0;

  get bytes(): number {
    let n = 0;
    for (const l of this.layers.values()) if (l.surface) n += l.surface.width * l.surface.height * 4;
    return n;
  }

  /** A new frame: layers left undrawn for a while give their pictures up. */
  begin(): void {
    this.renders++;
    for (const [node, l] of this.layers)
      if (this.renders - l.usedIn > RELEASE_AFTER || !node.isValid) this.layers.delete(node);
  }

  /**
   * A still-content node: copied from its kept picture, painted into it once it has settled, or (false) drawn
   * as usual while it changes. Only upright nodes that clip to their box qualify.
   */
  instead(painter: Painter, env: DrawEnv, v: Visit): boolean {
    // The visit record and the renderer's matrices are reused as the picture is painted: copied first.
    const { node, parent, tone, depth, alpha } = v;
    const m: Mat = [...v.m];
    if (!node.stillContent || this.painting || tone.grey || tone.shade !== 1) return false;
    if (!node.components.some((c) => c._enabledInHierarchy && drawerOf(c)?.clip)) return false;
    if (m[1] !== 0 || m[2] !== 0 || m[0] <= 0 || m[3] >= 0) return false;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const x0 = Math.max(0, Math.round(m[0] * left + m[4]));
    const y0 = Math.max(0, Math.round(-m[3] * top + m[5]));
    const x1 = Math.min(painter.width, Math.round(m[0] * (left + w) + m[4]));
    const y1 = Math.min(painter.height, Math.round(-m[3] * (top + h) + m[5]));
    if (x1 <= x0 || y1 <= y0) return false;
    const bw = x1 - x0;
    const bh = y1 - y0;
    const { layer, step } = this.step(node, [x0, y0, bw, bh], parent);
    if (step === "draw") return false;
    if (step === "paint") {
      if (!layer.surface || layer.surface.width !== bw || layer.surface.height !== bh)
        layer.surface = painter.make(bw, bh);
      const lctx = context2d(layer.surface);
      const shifted: Mat = [parent[0], parent[1], parent[2], parent[3], parent[4] - x0, parent[5] - y0];
      this.painting = true;
      try {
        painter.paint(lctx, bw, bh, node, shifted, depth, tone, layer.live);
      } finally {
        this.painting = false;
      }
      layer.painted = true;
    }
    if (!layer.surface) return false;
    const ctx = env.deviceSpace();
    ctx.globalAlpha = alpha;
    ctx.drawImage(asImage(layer.surface), x0, y0);
    if (layer.live.length) painter.drawUnder(env, node, m, depth, alpha, tone, layer.live);
    return true;
  }

  /** Sign the node's subtree where it stands and say whether to copy, paint or draw it. */
  private step(node: Node, box: Box, place: readonly number[]): { layer: Layer; step: LayerStep } {
    let l = this.layers.get(node);
    if (!l) {
      l = { surface: null, painted: false, box, kept: [], next: [], copies: 0, usedIn: 0, live: [] };
      this.layers.set(node, l);
    }
    l.usedIn = this.renders;
    const out = l.next;
    out.length = 0;
    out.push(...box, ...place);
    l.live.length = 0;
    signTree(out, node, l.live);
    const same = equal(out, l.kept);
    [l.kept, l.next] = [l.next, l.kept];
    l.box = box;
    if (!same) {
      l.painted = false;
      return { layer: l, step: "draw" };
    }
    if (l.painted && l.copies < REFRESH_COPIES) {
      l.copies++;
      this.hits++;
      return { layer: l, step: "copy" };
    }
    l.copies = 0;
    return { layer: l, step: "paint" };
  }
}
