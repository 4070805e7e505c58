/*
 * Turns touches, wheel steps and scroll calls into positions for the content node. Touches on the
 * view itself and on its children meet in one handler, which starts a drag past a threshold and
 * samples its motion. On release the samples become a velocity that update decays, unless the
 * content lies past an edge and is eased back. Timed scrolls share that easing path, which takes
 * precedence over velocity. Internally offsets are positive distances from the top left, and every
 * move ends in setOffset.
 */
import { currentTime } from "../clock";
import type { TouchEvent } from "../input";
import { insideBox } from "../input";
import type { Vec2 } from "../math";
import type { Node } from "../Node";
import { Component } from "../Node";
import { requestRedraw } from "../redraw";

interface Auto {
  from: Vec2;
  to: Vec2;
  t: number;
  dur: number;
}

/**
 * Drags its `content` inside the view (the content's parent), with inertia and an elastic bounce. Offsets follow
 * the usual convention: `getScrollOffset()` is (left delta, top delta), so scrolling down gives a positive y and
 * scrolling right a negative x; `scrollToOffset` takes both as positive distances from the top left.
 */
export class ScrollView extends Component {
  static componentName = "ScrollView";
  /** The renderer's drawer for it (render/drawers/scrollView.ts). */
  static readonly drawer = "scrollView";
  readonly hitTarget = true as const;
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  elastic = true;
  bounceDuration = 0.23;
  /** Velocity kept per second of inertia (0..1). */
  brake = 0.5;
  /** Minimum travel that turns a touch into a drag. */
  dragThreshold = 10;

  private dragging = false;
  private tracking = false;
  private velocity: Vec2 = { x: 0, y: 0 };
  /**
   * The last six drag deltas with their times, from which the release velocity is computed.
   */
  private samples: { t: number; d: Vec2 }[] = [];
  private auto: Auto | null = null;
  /**
   * Armed by a drag release or timed scroll, so that finishMove emits "scroll-ended" once per
   * movement.
   */
  private moving = false;

  private get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onEnable(): void {
    this.node.on("touchstart", this.onOwn, this);
    this.node.on("touchmove", this.onOwn, this);
    this.node.on("touchend", this.onOwn, this);
    this.node.on("touchcancel", this.onOwn, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.dragging = false;
    this.tracking = false;
  }

  /** Children's touches pass through here first. */
  captureTouch(e: TouchEvent): void {
    this.handle(e);
  }

  /** The view clips hits to its box. */
  clipsHit(p: Vec2): boolean {
    return insideBox(this.node, p);
  }

  private onOwn(e: TouchEvent): void {
    // Children's touches come in through captureTouch; the target test keeps them from being
    // handled a second time here.
    if (e.target === this.node) this.handle(e);
  }

  private handle(e: TouchEvent): void {
    switch (e.type) {
      case "touchstart":
        this.tracking = true;
        this.dragging = false;
        // A new touch stops any glide or inertia at once.
        this.auto = null;
        this.velocity = { x: 0, y: 0 };
        this.samples = [];
        break;
      case "touchmove": {
        if (!this.tracking) return;
        const t = e.touch;
        if (!this.dragging) {
          const dx = t.location.x - t.startLocation.x;
          const dy = t.location.y - t.startLocation.y;
          // Only enabled axes count, as squared distance. In a vertical view with threshold 10, a
          // move of 30 across and 6 down gives 36, below 100, so it is not yet a drag.
          const along = (this.horizontal ? dx * dx : 0) + (this.vertical ? dy * dy : 0);
          if (along < this.dragThreshold * this.dragThreshold) return;
          this.dragging = true;
          t.claimed = true;
          this.node.emit("scroll-began", this);
        }
        const d = this.toContentDelta(e.getDelta());
        this.samples.push({ t: currentTime(), d });
        if (this.samples.length > 6) this.samples.shift();
        this.moveBy(d, true);
        break;
      }
      case "touchend":
      case "touchcancel":
        if (!this.tracking) return;
        this.tracking = false;
        // A touch that never became a drag ends here without starting a release.
        if (!this.dragging) return;
        this.dragging = false;
        this.startRelease();
        break;
    }
  }

  private toContentDelta(world: Vec2): Vec2 {
    // Dividing by the view's accumulated scale keeps the content under the finger: at scale 0.5, a
    // world move of 10 is 20 content units.
    const s = this.view ? scaleOf(this.view) : 1;
    return { x: this.horizontal ? world.x / s : 0, y: this.vertical ? world.y / s : 0 };
  }

  private startRelease(): void {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    // Sampled travel over the time between first and last sample: 48 units in 0.1 seconds gives
    // 480 per second. Without a time difference, the last delta is treated as one frame at 60 per
    // second. With inertia off, the velocity stays at the zero set on touchstart.
    if (this.inertia && first && last && last.t > first.t) {
      const span = Math.max(1 / 60, last.t - first.t);
      const sum = this.samples.reduce((s, x) => ({ x: s.x + x.d.x, y: s.y + x.d.y }), { x: 0, y: 0 });
      this.velocity = { x: sum.x / span, y: sum.y / span };
    } else if (this.inertia && last) {
      this.velocity = { x: last.d.x * 60, y: last.d.y * 60 };
    }
    this.moving = true;
    if (this.outOfBounds()) this.bounceBack();
  }

  // --- offsets ----------------------------------------------------------------------------------------------
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    // Edges are compared in the view's local space, y up. A view 400 high with anchor 0.5 has its
    // top at 200; unscaled content with anchor 1 at y 350 is then scrolled down by 150.
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    return { x: contentLeft - viewLeft, y: contentTop - viewTop };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    // Content smaller than the view gives 0, which pins it to the top left when clamped.
    return { x: Math.max(0, c.width * c.scaleX - v.width), y: Math.max(0, c.height * c.scaleY - v.height) };
  }

  /** Place the content at positive distances (x right, y down) from the top left. */
  private setOffset(o: Vec2): void {
    requestRedraw();
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    // Inverse of getScrollOffset, solved for the content's position. A disabled axis keeps its
    // coordinate.
    if (this.vertical) c.y = (1 - v.anchorY) * v.height + o.y - (1 - c.anchorY) * c.height * c.scaleY;
    if (this.horizontal) c.x = -v.anchorX * v.width - o.x + c.anchorX * c.width * c.scaleX;
    this.node.emit("scrolling", this);
  }

  private currentPositive(): Vec2 {
    // Flips x so that both axes grow as the view scrolls right and down; the clamping and easing
    // code relies on this form.
    const o = this.getScrollOffset();
    return { x: -o.x, y: o.y };
  }

  private clampPositive(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: Math.max(0, Math.min(m.x, o.x)), y: Math.max(0, Math.min(m.y, o.y)) };
  }

  private outOfBounds(): boolean {
    const o = this.currentPositive();
    const c = this.clampPositive(o);
    // The tolerance keeps rounding errors from starting a bounce at an edge.
    return Math.abs(o.x - c.x) > 0.01 || Math.abs(o.y - c.y) > 0.01;
  }

  /** Move the content by a delta in content units (y up); elastic halves motion past the edges. */
  private moveBy(d: Vec2, drag: boolean): void {
    const o = this.currentPositive();
    // Content moving right lowers the x offset, while content moving up raises the y offset.
    let next = { x: o.x - d.x, y: o.y + d.y };
    if (!this.elastic || !drag) next = this.clampPositive(next);
    else {
      const c = this.clampPositive(next);
      // Halves the whole overshoot on each step, not just the new motion. Pulling 20 past the top
      // gives -10, and another 20 gives -15, so resistance grows with distance.
      next = { x: c.x + (next.x - c.x) * 0.5, y: c.y + (next.y - c.y) * 0.5 };
    }
    this.setOffset(next);
  }

  scrollToOffset(offset: Vec2, timeInSecond = 0): void {
    // Targets outside the range stop at the nearest edge.
    const target = this.clampPositive({ x: offset.x, y: offset.y });
    this.velocity = { x: 0, y: 0 };
    if (timeInSecond <= 0) {
      this.auto = null;
      this.setOffset(target);
      // An untimed scroll reports its end before the call returns.
      this.node.emit("scroll-ended", this);
      return;
    }
    this.auto = { from: this.currentPositive(), to: target, t: 0, dur: timeInSecond };
    this.moving = true;
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.currentPositive().x, y: 0 }, time);
  }
  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.currentPositive().x, y: this.getMaxScrollOffset().y }, time);
  }
  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.currentPositive().y }, time);
  }
  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.currentPositive().y }, time);
  }
  /** 0 is the bottom, 1 the top. */
  scrollToPercentVertical(percent: number, time = 0): void {
    const m = this.getMaxScrollOffset();
    // With a maximum offset of 600, 0.25 scrolls to 450 from the top.
    this.scrollToOffset({ x: this.currentPositive().x, y: m.y * (1 - percent) }, time);
  }
  scrollToPercentHorizontal(percent: number, time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x * percent, y: this.currentPositive().y }, time);
  }

  stopAutoScroll(): void {
    // Halts the content where it is, without emitting "scroll-ended".
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    // True only during a drag; glides and inertia are reported by isAutoScrolling.
    return this.dragging;
  }
  isAutoScrolling(): boolean {
    return !!this.auto || this.velocity.x !== 0 || this.velocity.y !== 0;
  }

  /** Mouse wheel: dy > 0 scrolls down. */
  wheel(dx: number, dy: number): void {
    this.auto = null;
    this.velocity = { x: 0, y: 0 };
    // Wheel steps are clamped, so they never overshoot the edges as an elastic drag can.
    this.setOffset(
      this.clampPositive({
        x: this.currentPositive().x + (this.horizontal ? dx : 0),
        y: this.currentPositive().y + (this.vertical ? dy : 0),
      }),
    );
  }

  private bounceBack(): void {
    // Inertia must be cleared, or it would resume once the glide back is over.
    this.velocity = { x: 0, y: 0 };
    this.auto = {
      from: this.currentPositive(),
      to: this.clampPositive(this.currentPositive()),
      t: 0,
      dur: this.bounceDuration,
    };
  }

  override update(dt: number): void {
    // The finger alone positions the content during a drag.
    if (this.dragging) return;
    if (this.auto) {
      const a = this.auto;
      a.t += dt;
      const k = Math.min(1, a.t / a.dur);
      // Eases out: halfway through the time, 0.75 of the distance is covered, so a 200 unit glide
      // stands at 150.
      const e = 1 - (1 - k) * (1 - k);
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * e, y: a.from.y + (a.to.y - a.from.y) * e });
      if (k >= 1) {
        // Cleared before the event goes out, so a listener that starts another timed scroll does
        // not have it wiped.
        this.auto = null;
        this.finishMove();
      }
      return;
    }
    const v = this.velocity;
    if (v.x === 0 && v.y === 0) return;
    this.moveBy({ x: v.x * dt, y: v.y * dt }, true);
    // The exponent scales with dt, so decay does not depend on frame rate. A full second keeps
    // brake to the fourth power: 0.0625 at the default 0.5.
    const keep = this.brake ** (dt * 4);
    v.x *= keep;
    v.y *= keep;
    if (this.outOfBounds()) this.bounceBack();
    else if (Math.hypot(v.x, v.y) < 15) {
      // Below 15 units per second the motion counts as finished; otherwise the decay would trail
      // on in tiny steps.
      this.velocity = { x: 0, y: 0 };
      this.finishMove();
    }
  }

  private finishMove(): void {
    if (!this.moving) return;
    // Reset before emitting, so a scroll begun by a listener can arm it again.
    this.moving = false;
    this.node.emit("scroll-ended", this);
  }
}

/**
 * Multiplies scaleY from the node up to, but not including, the scene root. A zero product becomes
 * 1 because the caller divides by it.
 */
function scaleOf(n: Node): number {
  let s = 1;
  for (let p: Node | null = n; p && !p._isSceneRoot; p = p.parent) s *= p.scaleY;
  return s || 1;
}
