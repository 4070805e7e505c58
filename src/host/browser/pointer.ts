import type { Engine } from "../../engine/Engine";
import { hitTest } from "../../engine/input";
import { ScrollView } from "../../engine/widgets/ScrollView";

/** Pixels per wheel "line" when the browser reports lines instead of pixels. */
const LINE = 40;

/**
 * Mouse and touch through Pointer Events, one pointer at a time (the game is single-touch), converted from
 * canvas pixels to world units and queued on the engine's input. The wheel scrolls the scroll view under it.
 */
export function attachPointer(canvas: HTMLCanvasElement, engine: Engine, onGesture: () => void): void {
  let active: number | null = null;
  const world = (e: { clientX: number; clientY: number }) => {
    const r = canvas.getBoundingClientRect();
    const f = engine.view.frame;
    const px = ((e.clientX - r.left) * f.width) / (r.width || 1);
    const py = ((e.clientY - r.top) * f.height) / (r.height || 1);
    return engine.view.frameToWorld(px, py);
  };
  canvas.addEventListener("pointerdown", (e) => {
    onGesture();
    if (active !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    active = e.pointerId;
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: moves outside the canvas still end the touch through pointerup.
    }
    const p = world(e);
    engine.input.pointerDown(p.x, p.y);
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    if (e.pointerId !== active) return;
    const p = world(e);
    engine.input.pointerMove(p.x, p.y);
  });
  const end = (e: PointerEvent) => {
    onGesture();
    if (e.pointerId !== active) return;
    active = null;
    const p = world(e);
    if (e.type === "pointercancel") engine.input.pointerCancel();
    else engine.input.pointerUp(p.x, p.y);
  };
  canvas.addEventListener("pointerup", end);
  canvas.addEventListener("pointercancel", end);
  canvas.addEventListener("touchend", onGesture);
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  canvas.addEventListener(
    "wheel",
    (e) => {
      const sv = scrollViewAt(engine, world(e));
      if (!sv) return;
      e.preventDefault();
      const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? engine.view.frame.height : 1;
      const s = engine.view.scale || 1;
      sv.wheel((e.deltaX * unit) / s, (e.deltaY * unit) / s);
    },
    { passive: false },
  );
}

/** The scroll view under a point: the hit node or its nearest ancestor holding one. */
export function scrollViewAt(engine: Engine, p: { x: number; y: number }): ScrollView | null {
  for (let n = hitTest(engine.scene, p); n; n = n.parent) {
    const sv = n.getComponent(ScrollView);
    if (sv?.enabled) return sv;
  }
  return null;
}
