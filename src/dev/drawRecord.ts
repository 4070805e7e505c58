// A render's pictures as a list: every drawImage with its source part and the device box it landed in. Benches
// copy the list back at whole pixels and at the pictures' own sizes (the floor: the same bitmaps and nothing
// else), or hand it to another renderer as the same scene.

export interface DrawnPicture {
  img: CanvasImageSource & { width: number; height: number };
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The device box it covered, in whole pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
  /** Whether it was sampled smoothly (nearest is the cheaper path for exact or one-pixel stretches). */
  smooth: boolean;
  /** The clip box it was drawn under (device pixels), if any. */
  clip: Box | null;
}

/** A device box: left, top, right, bottom. */
type Box = [number, number, number, number];

/** A plain fill of a device box (opaque panels, the background) with its colour and alpha. */
export interface FilledBox {
  color: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alpha: number;
}

type DrawImage = CanvasRenderingContext2D["drawImage"];
type FillRect = CanvasRenderingContext2D["fillRect"];

/** Run `render` with every drawImage on `ctx` recorded (and, into `fills`, every fillRect of a plain colour). */
export function recordDraws(ctx: CanvasRenderingContext2D, render: () => void, fills?: FilledBox[]): DrawnPicture[] {
  const out: DrawnPicture[] = [];
  const clips = trackClips(ctx);
  const plainFill = ctx.fillRect;
  if (fills)
    ctx.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      const t = ctx.getTransform();
      if (typeof ctx.fillStyle === "string" && t.b === 0 && t.c === 0) {
        const [x0, x1] = [t.a * x + t.e, t.a * (x + w) + t.e].sort((p, q) => p - q);
        const [y0, y1] = [t.d * y + t.f, t.d * (y + h) + t.f].sort((p, q) => p - q);
        fills.push({ color: ctx.fillStyle, x: x0, y: y0, w: x1 - x0, h: y1 - y0, alpha: ctx.globalAlpha });
      }
      plainFill.call(this, x, y, w, h);
    } as FillRect;
  const plain = ctx.drawImage;
  const recorded = function (this: CanvasRenderingContext2D, ...a: number[]) {
    const img = a[0] as unknown as DrawnPicture["img"];
    let [sx, sy, sw, sh] = [0, 0, img.width, img.height];
    let [dx, dy, dw, dh] = [a[1], a[2], img.width, img.height];
    if (a.length === 5) [dw, dh] = [a[3], a[4]];
    else if (a.length === 9) [sx, sy, sw, sh, dx, dy, dw, dh] = a.slice(1) as number[];
    const t = ctx.getTransform();
    const xs = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => t.a * x + t.c * y + t.e));
    const ys = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => t.b * x + t.d * y + t.f));
    const x = Math.round(Math.min(...xs));
    const y = Math.round(Math.min(...ys));
    out.push({
      img,
      sx,
      sy,
      sw,
      sh,
      x,
      y,
      w: Math.round(Math.max(...xs)) - x,
      h: Math.round(Math.max(...ys)) - y,
      alpha: ctx.globalAlpha,
      smooth: ctx.imageSmoothingEnabled,
      clip: clips.current(),
    });
    return (plain as (...args: unknown[]) => void).apply(this, a);
  };
  ctx.drawImage = recorded as unknown as DrawImage;
  try {
    render();
  } finally {
    // The context's own methods come back from its prototype.
    delete (ctx as { drawImage?: DrawImage }).drawImage;
    delete (ctx as { fillRect?: FillRect }).fillRect;
    clips.stop();
  }
  return out;
}

/**
 * Follows the rectangular clips set on `ctx` (the renderer clips to node boxes: a rect path, then clip), through
 * save and restore; an even-odd clip (an inverted mask) is not followed.
 */
function trackClips(ctx: CanvasRenderingContext2D) {
  const stack: (Box | null)[] = [];
  let clip: Box | null = null;
  let path: Box | null = null;
  const own = ctx as unknown as Record<string, unknown>;
  const proto = Object.getPrototypeOf(ctx) as Record<string, (...a: unknown[]) => unknown>;
  const wrap = (name: string, before: (...a: never[]) => void) => {
    own[name] = function (this: unknown, ...a: unknown[]) {
      (before as (...a: unknown[]) => void)(...a);
      return proto[name].apply(this, a);
    };
  };
  wrap("save", () => stack.push(clip));
  wrap("restore", () => {
    clip = stack.pop() ?? null;
  });
  wrap("beginPath", () => {
    path = null;
  });
  wrap("rect", (x: number, y: number, w: number, h: number) => {
    const t = ctx.getTransform();
    const xs = [t.a * x + t.c * y + t.e, t.a * (x + w) + t.c * (y + h) + t.e];
    const ys = [t.b * x + t.d * y + t.f, t.b * (x + w) + t.d * (y + h) + t.f];
    // A second rect in one path is an inverted mask's outline: not a box clip.
    path = path ? null : [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  });
  wrap("clip", (rule?: string) => {
    if (rule === "evenodd" || !path) return;
    const p: Box = path;
    clip = clip
      ? [Math.max(clip[0], p[0]), Math.max(clip[1], p[1]), Math.min(clip[2], p[2]), Math.min(clip[3], p[3])]
      : p;
  });
  return {
    current: (): Box | null => (clip ? [...clip] : null),
    stop: () => {
      for (const n of ["save", "restore", "beginPath", "rect", "clip"]) delete own[n];
    },
  };
}

/** The part of a recorded picture inside its clip, as the frame shows it: itself when whole, null when none. */
export function visiblePart(d: DrawnPicture): DrawnPicture | null {
  if (!d.clip) return d;
  const [l, t, r, b] = d.clip;
  const x0 = Math.max(d.x, Math.round(l));
  const y0 = Math.max(d.y, Math.round(t));
  const x1 = Math.min(d.x + d.w, Math.round(r));
  const y1 = Math.min(d.y + d.h, Math.round(b));
  if (x1 <= x0 || y1 <= y0) return null;
  if (x0 === d.x && y0 === d.y && x1 === d.x + d.w && y1 === d.y + d.h) return d;
  const kx = d.sw / d.w;
  const ky = d.sh / d.h;
  return {
    ...d,
    sx: d.sx + (x0 - d.x) * kx,
    sy: d.sy + (y0 - d.y) * ky,
    sw: (x1 - x0) * kx,
    sh: (y1 - y0) * ky,
    x: x0,
    y: y0,
    w: x1 - x0,
    h: y1 - y0,
  };
}

/**
 * The floor: each recorded picture (its source part) copied into its device box at whole pixels with its alpha,
 * in one plain transform: the frame's bitmaps drawn with nothing else (no fills, clips, turns or mirrors).
 */
export function drawFloor(ctx: CanvasRenderingContext2D, list: readonly DrawnPicture[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const d of list) {
    ctx.globalAlpha = d.alpha;
    ctx.imageSmoothingEnabled = d.smooth;
    if (d.clip) {
      const v = visiblePart(d);
      if (!v) continue;
      if (v !== d) {
        ctx.drawImage(d.img, v.sx, v.sy, v.sw, v.sh, v.x, v.y, v.w, v.h);
        continue;
      }
    }
    const all = d.sx === 0 && d.sy === 0 && d.sw === d.img.width && d.sh === d.img.height;
    // Each the cheapest way: a whole picture at its own size is a plain copy.
    if (all && d.w === d.sw && d.h === d.sh) ctx.drawImage(d.img, d.x, d.y);
    else if (all) ctx.drawImage(d.img, d.x, d.y, d.w, d.h);
    else ctx.drawImage(d.img, d.sx, d.sy, d.sw, d.sh, d.x, d.y, d.w, d.h);
  }
  ctx.globalAlpha = 1;
  ctx.imageSmoothingEnabled = true;
}
