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
}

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
  }
  return out;
}

/**
 * The floor: each recorded picture (its source part) copied into its device box at whole pixels with its alpha,
 * in one plain transform: the frame's bitmaps drawn with nothing else (no fills, clips, turns or mirrors).
 */
export function drawFloor(ctx: CanvasRenderingContext2D, list: readonly DrawnPicture[]): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const d of list) {
    ctx.globalAlpha = d.alpha;
    const all = d.sx === 0 && d.sy === 0 && d.sw === d.img.width && d.sh === d.img.height;
    // Each the cheapest way: a whole picture at its own size is a plain copy.
    if (all && d.w === d.sw && d.h === d.sh) ctx.drawImage(d.img, d.x, d.y);
    else if (all) ctx.drawImage(d.img, d.x, d.y, d.w, d.h);
    else ctx.drawImage(d.img, d.sx, d.sy, d.sw, d.sh, d.x, d.y, d.w, d.h);
  }
  ctx.globalAlpha = 1;
}
