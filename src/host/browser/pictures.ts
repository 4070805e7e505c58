import type { Picture, PictureMaker, Surface } from "../../engine/render/surface";

/**
 * Finished pictures as ImageBitmaps taken from one offscreen scratch canvas: no 2D context to make per picture,
 * and quicker to draw than a canvas. Null where the browser has no offscreen canvas that can do it.
 */
export function bitmapPictures(win: Window): PictureMaker | null {
  const Offscreen = (win as Window & { OffscreenCanvas?: typeof OffscreenCanvas }).OffscreenCanvas;
  if (typeof Offscreen !== "function" || typeof Offscreen.prototype.transferToImageBitmap !== "function") return null;
  return {
    scratch: (w, h) => new Offscreen(w, h) as unknown as Surface,
    freeze: (s): Picture => (s as unknown as OffscreenCanvas).transferToImageBitmap(),
  };
}
