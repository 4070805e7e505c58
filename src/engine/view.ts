import type { Rect, Size } from "./math";
import { runState } from "./state";

/** The device frame and fit the view has been given. */
const fit = runState("view frame", () => ({
  fitWidth: true,
  fitHeight: false,
  frame: { width: 750, height: 1334 } as Size,
  frameSafe: { x: 0, y: 0, width: 750, height: 1334 } as Rect,
}));

/**
 * Fits the design resolution into the device frame. Fit width: the design width fills the frame and the
 * visible height follows the frame's shape; fit height the other way round. Everything in world space is in
 * design units with the origin at the bottom left of the visible area.
 */
export class View {
  readonly design: Size = { width: 750, height: 1334 };
  /** Told of every change (the engine, as it is made). */
  private listeners: (() => void)[] = [];

  get fitWidth(): boolean {
    return fit.value.fitWidth;
  }
  get fitHeight(): boolean {
    return fit.value.fitHeight;
  }
  get frame(): Size {
    return fit.value.frame;
  }
  /** Safe area in frame pixels, origin top left. */
  get frameSafe(): Rect {
    return fit.value.frameSafe;
  }

  /** Frame pixels per design unit. */
  get scale(): number {
    const sx = this.frame.width / this.design.width;
    const sy = this.frame.height / this.design.height;
    if (this.fitWidth && this.fitHeight) return Math.min(sx, sy);
    if (this.fitHeight) return sy;
    return sx;
  }

  get visibleSize(): Size {
    const s = this.scale || 1;
    return { width: this.frame.width / s, height: this.frame.height / s };
  }

  /** Safe area in design units; x and y are the left and top insets. */
  get safeArea(): Rect {
    const s = this.scale || 1;
    const r = this.frameSafe;
    return { x: r.x / s, y: r.y / s, width: r.width / s, height: r.height / s };
  }

  setFrame(frame: Size, safe?: Rect): void {
    fit.value.frame = { ...frame };
    fit.value.frameSafe = safe ? { ...safe } : { x: 0, y: 0, width: frame.width, height: frame.height };
    this.changed();
  }

  setFit(fitWidth: boolean, fitHeight: boolean): void {
    if (this.fitWidth === fitWidth && this.fitHeight === fitHeight) return;
    fit.value.fitWidth = fitWidth;
    fit.value.fitHeight = fitHeight;
    this.changed();
  }

  onChange(cb: () => void): void {
    this.listeners.push(cb);
  }

  /** Frame pixels (origin top left) to world design units (origin bottom left). */
  frameToWorld(px: number, py: number): { x: number; y: number } {
    const s = this.scale || 1;
    return { x: px / s, y: (this.frame.height - py) / s };
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

export const view = new View();
