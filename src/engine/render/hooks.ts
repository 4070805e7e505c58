import type { Paint2D } from "../assets";
import type { Mat } from "../math";
import type { Node } from "../Node";
import type { Tone } from "./colors";
import type { DrawEnv } from "./env";
import type { SurfaceFactory } from "./surface";

/** What a frame is drawn at, as a hook sees it before the walk. */
export interface FrameStart {
  root: Node;
  /** Device pixels of the target, device pixels per world unit, and the background fill. */
  width: number;
  height: number;
  scale: number;
  background: string;
}

/** What the renderer lends a hook that draws a subtree itself. */
export interface Painter {
  readonly make: SurfaceFactory;
  /** The target's size in device pixels. */
  readonly width: number;
  readonly height: number;
  /**
   * Draw `node` and its subtree into `ctx` (a surface of w x h device pixels) from the parent transform `parent`,
   * leaving out `leftOut` (and their subtrees).
   */
  paint(
    ctx: Paint2D,
    w: number,
    h: number,
    node: Node,
    parent: Mat,
    depth: number,
    tone: Tone,
    leftOut: readonly Node[],
  ): void;
  /** Draw `nodes`, found under `node` (transform `m`), where they stand, clipped as `node` clips. */
  drawUnder(env: DrawEnv, node: Node, m: Mat, depth: number, alpha: number, tone: Tone, nodes: readonly Node[]): void;
}

/** Where a visited node stands: its transform, its parent's, its depth, alpha and tone. */
export interface Visit {
  node: Node;
  parent: Mat;
  m: Mat;
  depth: number;
  alpha: number;
  tone: Tone;
}

/**
 * A way of reusing pictures kept from earlier frames, told about the walk at a few points. The renderer knows
 * none of them by name: each lives in its own module (StillBelow, StillLayers).
 */
export interface FrameHook {
  /** Before the walk. */
  begin(frame: FrameStart): void;
  /** This frame starts from a kept picture of the whole target: no background fill is needed. */
  readonly fillsFrame?: boolean;
  /** The first of a node's children to draw, given the renderer's own pick `from`. */
  firstChild?(node: Node, kids: readonly Node[], depth: number, from: number): number;
  /** A node is reached: true when its own look is in a picture already restored (it draws no components). */
  reach?(env: DrawEnv, node: Node, depth: number): boolean;
  /** The node's own look is drawn (or it draws nothing): everything up to it is on the target. */
  drawn?(env: DrawEnv, node: Node, depth: number): void;
  /** Draw the node and its subtree from a kept picture instead of walking it; false to walk it as usual. */
  instead?(painter: Painter, env: DrawEnv, v: Visit): boolean;
  /** Bytes of the pictures it keeps (they count against the picture budget). */
  readonly bytes: number;
}
