import type { SkeletonData } from "../assets";
import { Component } from "../Node";
import { requestRedraw, resting } from "../redraw";
import { runState } from "../state";

export interface TrackEntry {
  animation: { name: string; duration: number };
  loop: boolean;
}

type CompleteListener = (entry: TrackEntry) => void;

/** The enabled skeletons. */
const running = runState("running skeletons", () => new Set<Skeleton>());

/** Advance every enabled skeleton (the engine calls this once per frame, after tweens). */
export function tickSkeletons(dt: number): void {
  for (const s of [...running.value]) {
    // A looping animation is decoration: while the display rests it plays on undrawn.
    if (s.playing && !(s.looping && resting())) requestRedraw();
    s._advance(dt);
  }
}

/**
 * Skeletal-animation stand-in: plays named animations of its data on one track, once or looping, calling
 * the complete listener at every completion. The look is drawn by the data's painter.
 */
export class Skeleton extends Component {
  static componentName = "Skeleton";
  /** The renderer's drawer for it (render/drawers/skeleton.ts). */
  static readonly drawer = "skeleton";
  private _data: SkeletonData | null = null;
  private entry: TrackEntry | null = null;
  private queue: TrackEntry[] = [];
  time = 0;
  timeScale = 1;
  paused = false;
  defaultAnimation = "";
  loop = true;
  private listener: CompleteListener | null = null;
  /** A one-shot animation that reached its end holds its last pose. */
  finished = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.entry = null;
    this.queue = [];
    this.time = 0;
    const first = this.defaultAnimation || d?.defaultAnimation;
    if (d && first) this.setAnimation(0, first, this.loop);
  }

  /** Name of the playing animation, or "" when the track is empty. */
  get animation(): string {
    return this.entry?.animation.name ?? "";
  }
  set animation(name: string) {
    this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const d = this._data?.animations[name];
    return d === undefined ? null : { name, duration: d };
  }

  setAnimation(_track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      console.warn(`animation ${name} not found in ${this._data?.name ?? "(no data)"}`);
      return null;
    }
    this.entry = { animation: anim, loop };
    this.queue = [];
    this.time = 0;
    this.finished = false;
    return this.entry;
  }

  /** Queue an animation after the current one finishes (or start it when the track is empty). */
  addAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.entry) return this.setAnimation(track, name, loop);
    const anim = this.findAnimation(name);
    if (!anim) return null;
    const e = { animation: anim, loop };
    this.queue.push(e);
    return e;
  }

  clearTracks(): void {
    this.entry = null;
    this.queue = [];
    this.time = 0;
  }
  clearTrack(_track: number): void {
    this.clearTracks();
  }

  setCompleteListener(cb: CompleteListener | null): void {
    this.listener = cb;
  }

  override onEnable(): void {
    running.value.add(this);
  }
  override onDisable(): void {
    running.value.delete(this);
  }

  get looping(): boolean {
    return !!this.entry?.loop;
  }

  /** An animation is moving (the display must be drawn). */
  get playing(): boolean {
    return !!this.entry && !this.paused && !this.finished && !!this.node?.activeInHierarchy;
  }

  _advance(dt: number): void {
    const e = this.entry;
    if (!e || this.paused || this.finished) return;
    const dur = e.animation.duration;
    this.time += dt * this.timeScale;
    if (this.time < dur - 1e-6) return;
    if (e.loop) {
      this.time = dur > 0 ? Math.max(0, this.time - dur) % dur : 0;
    } else {
      this.time = dur;
    }
    this.listener?.(e);
    if (this.entry !== e) return; // the listener switched animation
    const next = this.queue.shift();
    if (next) {
      this.entry = next;
      this.time = 0;
      this.finished = false;
    } else if (!e.loop) {
      this.finished = true;
    }
  }
}
