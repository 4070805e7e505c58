import type { Paint2D, SkeletonData, SpriteAtlas, SpriteFrame } from "../../engine/assets";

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

export function skeleton(
  name: string,
  width: number,
  height: number,
  animations: Record<string, number>,
  defaultAnimation: string,
  pose: Pose,
): SkeletonData {
  return {
    kind: "skeleton",
    name,
    width,
    height,
    animations,
    defaultAnimation,
    draw(ctx, animation, time) {
      ctx.save();
      pose(ctx, animation in animations ? animation : defaultAnimation, Math.max(0, time));
      ctx.restore();
    },
  };
}
