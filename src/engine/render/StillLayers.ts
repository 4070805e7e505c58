import type { Node } from "../Node";
import { equal, signTree } from "./StillBelow";
import type { Surface } from "./surface";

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
export class StillLayers {
  private readonly layers = new Map<Node, Layer>();
  private renders = 0;
  /** Frames a layer was copied instead of drawn (for tests and benchmarks). */
  hits = 0;

  get bytes(): number {
    let n = 0;
    for (const l of this.layers.values()) if (l.surface) n += l.surface.width * l.surface.height * 4;
    return n;
  }

  /** A new frame: layers left undrawn for a while give their pictures up. */
  nextRender(): void {
    this.renders++;
    for (const [node, l] of this.layers)
      if (this.renders - l.usedIn > RELEASE_AFTER || !node.isValid) this.layers.delete(node);
  }

  /** Sign the node's subtree where it stands and say whether to copy, paint or draw it. */
  step(
    node: Node,
    box: Box,
    place: readonly number[],
    firstVisible: (kids: readonly Node[]) => number,
  ): { layer: Layer; step: LayerStep } {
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
    signTree(out, node, firstVisible, l.live);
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
