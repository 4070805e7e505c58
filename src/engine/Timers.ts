/** Something that can go away; a timer owned by it is dropped once it is no longer valid. */
export interface Owner {
  readonly isValid: boolean;
}

export interface TimerHandle {
  readonly id: number;
}

interface Timer extends TimerHandle {
  due: number;
  interval: number;
  repeat: boolean;
  cb: () => void;
  owner: Owner | null;
  cancelled: boolean;
}

const EPS = 1e-9;

/**
 * One-shot and repeating timers on the game clock (seconds of frame time). A timer fires on the first frame
 * at which its time has passed; a repeating one keeps its phase, so the remainder of a long frame carries over,
 * and it fires at most once per frame.
 */
export class Timers {
  private list: Timer[] = [];
  private nextId = 1;
  private _now = 0;

  get now(): number {
    return this._now;
  }

  get count(): number {
    return this.list.length;
  }

  once(delaySec: number, cb: () => void, owner: Owner | null = null): TimerHandle {
    return this.add(Math.max(0, delaySec), cb, false, owner);
  }

  /** Refuses (returns null) an interval of 0 or less. */
  repeat(intervalSec: number, cb: () => void, owner: Owner | null = null): TimerHandle | null {
    if (!(intervalSec > 0)) return null;
    return this.add(intervalSec, cb, true, owner);
  }

  cancel(h: TimerHandle | null | undefined): void {
    if (!h) return;
    const t = this.list.find((x) => x.id === h.id);
    if (t) t.cancelled = true;
  }

  cancelOwner(owner: Owner): void {
    for (const t of this.list) if (t.owner === owner) t.cancelled = true;
  }

  private add(interval: number, cb: () => void, repeat: boolean, owner: Owner | null): TimerHandle {
    const t: Timer = { id: this.nextId++, due: this._now + interval, interval, repeat, cb, owner, cancelled: false };
    this.list.push(t);
    return t;
  }

  /** Advance the clock by dt and fire what is due, in order of due time. */
  tick(dt: number): void {
    this._now += dt;
    const now = this._now;
    const due = this.list.filter((t) => !t.cancelled && t.due <= now + EPS);
    if (due.length > 1) due.sort((a, b) => a.due - b.due || a.id - b.id);
    for (const t of due) {
      if (t.cancelled) continue;
      if (t.owner && !t.owner.isValid) {
        t.cancelled = true;
        continue;
      }
      if (t.repeat) {
        const missed = Math.floor((now + EPS - t.due) / t.interval);
        t.due += t.interval * (missed + 1);
      } else {
        t.cancelled = true;
      }
      t.cb();
    }
    if (this.list.some((t) => t.cancelled)) this.list = this.list.filter((t) => !t.cancelled);
  }

  clear(): void {
    this.list = [];
  }
}
