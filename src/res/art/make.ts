import type { Paint2D, Piece, PoseSink, SkeletonData, SpriteAtlas, SpriteFrame } from "../../engine/assets";

export type Painter = (ctx: Paint2D, w: number, h: number) => void;

export function frame(
  name: string,
  width: number,
  height: number,
  paint: Painter,
  insets?: readonly [number, number, number, number],
): SpriteFrame {
  return {
    kind: "spriteFrame",
    name,
    width,
    height,
    insets,
    paint(ctx) {
      ctx.save();
      paint(ctx, width, height);
      ctx.restore();
    },
  };
}

/** An atlas of named frames, each made on first request. */
export function atlas(
  name: string,
  names: readonly string[],
  make: (frameName: string) => SpriteFrame | null,
): SpriteAtlas {
  const made = new Map<string, SpriteFrame | null>();
  const get = (n: string): SpriteFrame | null => {
    if (!made.has(n)) made.set(n, make(n));
    return made.get(n) ?? null;
  };
  return {
    kind: "atlas",
    name,
    getSpriteFrame: get,
    getSpriteFrames: () => names.map(get).filter((f): f is SpriteFrame => f !== null),
  };
}

export type Pose = (ctx: Paint2D, animation: string, time: number) => void;

/** A pose given as pre-painted pieces and their offsets (see `Piece`). */
export type PiecePose = (out: PoseSink, animation: string, time: number) => void;

export interface PoseOptions {
  /** The pose as pieces, when the look is built from a few pictures that move. */
  pieces?: PiecePose;
  /**
   * Otherwise, for glows and bursts: each animation shown as this many whole-pose pictures over its length.
   * Left out, the pose is painted by code every frame (large, rare effects).
   */
  steps?: number;
}

/** A piece painted by `paint` inside the box (left, top, width, height) round its origin. */
export function piece(
  key: string,
  box: readonly [number, number, number, number],
  paint: (ctx: Paint2D) => void,
): Piece {
  return { key, left: box[0], top: box[1], width: box[2], height: box[3], paint };
}

/** Pieces made on first use and kept by key, so posing a figure every frame allocates nothing. */
export function pieceMaker(): (key: string, make: (key: string) => Piece) => Piece {
  const made = new Map<string, Piece>();
  return (key, make) => {
    let p = made.get(key);
    if (!p) {
      p = make(key);
      made.set(key, p);
    }
    return p;
  };
}

/** The step of an animation `time` falls in, of `steps` over `duration`. */
export function stepOf(time: number, duration: number, steps: number): number {
  if (duration <= 0) return 0;
  return Math.max(0, Math.min(steps - 1, Math.floor((time / duration) * steps)));
}

/** Whole poses as pieces, `steps` per animation; the box leaves a quarter of the figure's size each way. */
function steppedPieces(
  name: string,
  width: number,
  height: number,
  animations: Record<string, number>,
  pose: Pose,
  steps: number,
): PiecePose {
  const get = pieceMaker();
  const box = [-width * 0.75, -height * 0.75, width * 1.5, height * 1.5] as const;
  const stepPiece = (animation: string, k: number): Piece => {
    const dur = animations[animation] ?? 0;
    const key = `${name}|${animation}|${k}`;
    const made = () => piece(key, box, (ctx) => pose(ctx, animation, (k / steps) * dur));
    if (dur <= 0) return get(key, made);
    return get(key, () => ({
      ...made(),
      loop: () => Array.from({ length: steps }, (_, j) => stepPiece(animation, j)),
    }));
  };
  return (out, animation, time) => {
    out.put(stepPiece(animation, stepOf(time, animations[animation] ?? 0, steps)), 0, 0);
  };
}

export function skeleton(
  name: string,
  width: number,
  height: number,
  animations: Record<string, number>,
  defaultAnimation: string,
  pose: Pose,
  opts: PoseOptions = {},
): SkeletonData {
  const pieces =
    opts.pieces ?? (opts.steps ? steppedPieces(name, width, height, animations, pose, opts.steps) : undefined);
  const known = (animation: string) => (animation in animations ? animation : defaultAnimation);
  return {
    kind: "skeleton",
    name,
    width,
    height,
    animations,
    defaultAnimation,
    draw(ctx, animation, time) {
      ctx.save();
      pose(ctx, known(animation), Math.max(0, time));
      ctx.restore();
    },
    ...(pieces ? { pieces: (out, animation, time) => pieces(out, known(animation), Math.max(0, time)) } : {}),
  };
}

/** A skeleton whose look is only pieces; painting it directly (previews, icons) lays the same pieces out. */
export function pieceSkeleton(
  name: string,
  width: number,
  height: number,
  animations: Record<string, number>,
  defaultAnimation: string,
  pieces: PiecePose,
): SkeletonData {
  const direct =
    (ctx: Paint2D) =>
    (p: Piece, x: number, y: number, alpha = 1, cut?: number) => {
      if (alpha <= 0) return;
      ctx.save();
      ctx.globalAlpha *= Math.min(1, alpha);
      if (cut !== undefined) {
        ctx.beginPath();
        ctx.rect(x + p.left, y + p.top, p.width, Math.max(0, cut - y - p.top));
        ctx.clip();
      }
      ctx.translate(x, y);
      p.paint(ctx);
      ctx.restore();
    };
  const pose: Pose = (ctx, animation, time) => pieces({ put: direct(ctx) }, animation, time);
  return skeleton(name, width, height, animations, defaultAnimation, pose, { pieces });
}
