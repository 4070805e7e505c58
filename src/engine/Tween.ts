import { Node, onNodeCleanup } from "./Node";
import { requestRedraw } from "./redraw";

export type Easing = (t: number) => number;
export const easing = {
  linear: (t: number) => t,
  quadOut: (t: number) => 1 - (1 - t) * (1 - t),
  quadIn: (t: number) => t * t,
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  backOut: (t: number) => {
    const c = 1.70158;
    return 1 + (c + 1) * (t - 1) ** 3 + c * (t - 1) ** 2;
  },
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
} satisfies Record<string, Easing>;

type Props = Record<string, number>;
/** Frame times are sums of 1/60: allow for rounding so a 0.5 s tween ends on frame 30. */
const EPS = 1e-6;
type Target = object;

/** An action advances over `duration` seconds; `step` gets the time spent so far and returns the leftover. */
interface Action {
  duration: number;
  reset(target: Target): void;
  /** Advance by dt; returns the unused time once finished, or -1 while still running. */
  step(target: Target, dt: number): number;
}

class PropAction implements Action {
  /** The animated properties and their start and end values, as plain arrays: hundreds of these step a frame. */
  private readonly keys: string[];
  private readonly by: number[];
  private readonly from: number[];
  private readonly to: number[];
  private t = 0;
  constructor(
    public duration: number,
    props: Props,
    private relative: boolean,
    private ease: Easing,
  ) {
    this.keys = Object.keys(props);
    this.by = this.keys.map((k) => props[k]);
    this.from = this.keys.map(() => 0);
    this.to = this.keys.map(() => 0);
  }
  reset(target: Target): void {
    const t = target as Record<string, unknown>;
    for (let i = 0; i < this.keys.length; i++) {
      const from = Number(t[this.keys[i]] ?? 0);
      this.from[i] = from;
      this.to[i] = this.relative ? from + this.by[i] : this.by[i];
    }
    this.t = 0;
  }
  step(target: Target, dt: number): number {
    this.t += dt;
    const done = this.t >= this.duration - EPS;
    const p = done || this.duration <= 0 ? 1 : this.ease(this.t / this.duration);
    const o = target as Record<string, number>;
    const { keys, from, to } = this;
    for (let i = 0; i < keys.length; i++) o[keys[i]] = from[i] + (to[i] - from[i]) * p;
    return done ? Math.max(0, this.t - this.duration) : -1;
  }
}

class CallAction implements Action {
  duration = 0;
  constructor(private fn: () => void) {}
  reset(): void {}
  step(_t: Target, dt: number): number {
    this.fn();
    return dt;
  }
}

class DelayAction implements Action {
  private t = 0;
  constructor(public duration: number) {}
  reset(): void {
    this.t = 0;
  }
  step(_t: Target, dt: number): number {
    this.t += dt;
    return this.t >= this.duration - EPS ? Math.max(0, this.t - this.duration) : -1;
  }
}

class SequenceAction implements Action {
  private i = 0;
  constructor(private actions: Action[]) {}
  get duration(): number {
    return this.actions.reduce((s, a) => s + a.duration, 0);
  }
  reset(target: Target): void {
    this.i = 0;
    if (this.actions[0]) this.actions[0].reset(target);
  }
  step(target: Target, dt: number): number {
    let left = dt;
    while (this.i < this.actions.length) {
      const r = this.actions[this.i].step(target, left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.actions.length) this.actions[this.i].reset(target);
    }
    return left;
  }
}

class ParallelAction implements Action {
  private left: number[] = [];
  constructor(private actions: Action[]) {}
  get duration(): number {
    return Math.max(0, ...this.actions.map((a) => a.duration));
  }
  reset(target: Target): void {
    for (const a of this.actions) a.reset(target);
    this.left = this.actions.map(() => -1);
  }
  step(target: Target, dt: number): number {
    let all = true;
    let minLeft = Number.POSITIVE_INFINITY;
    this.actions.forEach((a, i) => {
      if (this.left[i] < 0) this.left[i] = a.step(target, dt);
      else this.left[i] += dt;
      if (this.left[i] < 0) all = false;
      else minLeft = Math.min(minLeft, this.left[i]);
    });
    return all ? minLeft : -1;
  }
}

class RepeatAction implements Action {
  private n = 0;
  constructor(
    private inner: Action,
    private times: number,
  ) {}
  get duration(): number {
    return this.inner.duration * this.times;
  }
  reset(target: Target): void {
    this.n = 0;
    this.inner.reset(target);
  }
  step(target: Target, dt: number): number {
    let left = dt;
    for (;;) {
      const r = this.inner.step(target, left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      this.inner.reset(target);
      // A zero-length body would spin forever within one frame.
      if (this.inner.duration <= 0) return -1;
      left = r;
    }
  }
}

/** The running tweens; advanced once per frame by the engine. */
export class TweenManager {
  private readonly running: Tween[] = [];

  get count(): number {
    return this.running.length;
  }

  _add(t: Tween): void {
    this.running.push(t);
  }

  stopByTarget(target: Target): void {
    for (const t of this.running) if (t.target === target) t._stopped = true;
  }

  /** Stop tweens of this node and of every node below it. */
  stopByNodeTree(node: Node): void {
    for (const t of this.running)
      if (t.target === node || (t.target instanceof Node && t.target.isChildOf(node))) t._stopped = true;
  }

  tick(dt: number): void {
    const list = this.running;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t._stopped) continue;
      const target = t.target;
      if (target instanceof Node) {
        if (!target.isValid) {
          t._stopped = true;
          continue;
        }
        // A node outside the scene (or inactive) does not animate.
        if (!target.activeInHierarchy) continue;
      }
      requestRedraw();
      if (t._root.step(target, dt) >= 0) t._stopped = true;
    }
    // Stopped tweens leave in one pass, in place (tweens started meanwhile are in the list already).
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (!list[i]._stopped) list[kept++] = list[i];
    list.length = kept;
  }
}

let manager: TweenManager | null = null;
export function setTweenManager(m: TweenManager): void {
  manager = m;
}
onNodeCleanup((n) => manager?.stopByTarget(n));

/** Chainable tween builder: `tween(node).to(0.2, { scale: 1.2 }).call(fn).start()`. */
export class Tween<T extends Target = Target> {
  private actions: Action[] = [];
  _root!: Action;
  _stopped = false;
  constructor(readonly target: T) {}

  to(duration: number, props: Props, ease: Easing = easing.linear): this {
    this.actions.push(new PropAction(duration, props, false, ease));
    return this;
  }
  by(duration: number, props: Props, ease: Easing = easing.linear): this {
    this.actions.push(new PropAction(duration, props, true, ease));
    return this;
  }
  delay(duration: number): this {
    this.actions.push(new DelayAction(duration));
    return this;
  }
  call(fn: () => void): this {
    this.actions.push(new CallAction(fn));
    return this;
  }
  /** Runs the given sub-tweens (built with `tween()` on any target, their target is ignored) one after another. */
  sequence(...parts: Tween[]): this {
    this.actions.push(new SequenceAction(parts.map((p) => p._build())));
    return this;
  }
  parallel(...parts: Tween[]): this {
    this.actions.push(new ParallelAction(parts.map((p) => p._build())));
    return this;
  }
  /** Repeat everything queued so far `times` times (Infinity for ever). */
  repeat(times: number): this {
    const inner = this._build();
    this.actions = [new RepeatAction(inner, times)];
    return this;
  }
  repeatForever(): this {
    return this.repeat(Number.POSITIVE_INFINITY);
  }

  _build(): Action {
    return this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions);
  }

  start(): this {
    if (!manager) throw new Error("tween started before the engine booted");
    this._root = this._build();
    this._root.reset(this.target);
    this._stopped = false;
    manager._add(this);
    return this;
  }

  stop(): void {
    this._stopped = true;
  }
}

export function tween<T extends Target>(target: T): Tween<T> {
  return new Tween(target);
}
