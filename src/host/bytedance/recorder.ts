import type { ClipRecorder } from "../../engine/platform";
import type { TTGameRecorder } from "./tt";

/** The shortest clip the platform shares, in seconds. */
export const MIN_CLIP_SECONDS = 3;
/** A stop this close to the asked length counts as the recording reaching it. */
const LIMIT_SLACK_MS = 1000;

/**
 * Battle clips over the runtime's game recorder: `start` records up to its length and starts over when the
 * recorder stops there by itself, so the battle's end is always held; `finish` marks the last seconds
 * (recordClip), stops, and makes the clip from the stopped recording (clipVideo). A recorder that failed or
 * stopped early, or a clip under the platform's 3 s, gives no clip. Nothing waits for the recorder.
 */
export class TTClipRecorder implements ClipRecorder {
  private recording = false;
  private failed = false;
  private max = 0;
  private startedAt = 0;
  private finishing: ((clip: string | null) => void) | null = null;

  constructor(
    private readonly rec: TTGameRecorder,
    private readonly now: () => number,
  ) {
    rec.onError((err) => {
      console.log("recorder error", err?.errMsg);
      this.failed = true;
      this.answer(null);
    });
    rec.onStop((res) => this.stopped(res?.videoPath ?? ""));
  }

  start(maxSeconds: number): void {
    if (this.recording) this.cancel();
    this.max = maxSeconds;
    this.failed = false;
    this.finishing = null;
    this.begin();
  }

  finish(lastSeconds: number, done: (clip: string | null) => void): void {
    if (!this.recording || this.failed) {
      done(null);
      return;
    }
    if (Math.min(lastSeconds, (this.now() - this.startedAt) / 1000) < MIN_CLIP_SECONDS) {
      this.cancel();
      done(null);
      return;
    }
    this.finishing = done;
    this.call(() => this.rec.recordClip({ timeRange: [lastSeconds, 0] }));
    this.call(() => this.rec.stop());
  }

  cancel(): void {
    if (!this.recording) return;
    this.recording = false;
    this.answer(null);
    this.call(() => this.rec.stop());
  }

  private begin(): void {
    this.recording = true;
    this.startedAt = this.now();
    this.call(() => this.rec.start({ duration: this.max }));
  }

  private stopped(path: string): void {
    const done = this.finishing;
    if (done) {
      this.finishing = null;
      this.recording = false;
      if (!path) {
        done(null);
        return;
      }
      this.rec.clipVideo({
        path,
        success: (r) => done(r?.videoPath || null),
        fail: (err) => {
          console.log("clipVideo fail", err?.errMsg);
          done(null);
        },
      });
      return;
    }
    if (!this.recording) return;
    // The recording reached its length while the battle goes on: start over, so its end is held.
    if (this.now() - this.startedAt >= this.max * 1000 - LIMIT_SLACK_MS) this.begin();
    else {
      console.log("recorder stopped early");
      this.recording = false;
      this.failed = true;
    }
  }

  private answer(clip: string | null): void {
    const done = this.finishing;
    this.finishing = null;
    done?.(clip);
  }

  private call(f: () => void): void {
    try {
      f();
    } catch (e) {
      console.log("recorder call failed", e);
      this.failed = true;
      this.recording = false;
      this.answer(null);
    }
  }
}
