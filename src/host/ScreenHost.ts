import type { Paint2D } from "../engine/assets";
import type { Rect, Size } from "../engine/math";
import type { AudioBackend, FontSpec } from "../engine/platform";
import { fontCss } from "../engine/render/font";
import type { Surface } from "../engine/render/surface";

/** Longest frame step; a stalled page or runtime must not fling the game forward. */
const MAX_DT = 0.1;
/** Denser screens gain nothing visible and cost fill rate. */
export const MAX_RATIO = 3;

/**
 * What the web page and the mini-game hosts share: the wall clock, the frame and safe area they fitted, text
 * measured on a small canvas of their kind, the visibility listeners, canvases, the display loop and ending the
 * game. Each host brings its own canvases, sound, frame callback and way of leaving.
 */
export abstract class ScreenHost {
  abstract readonly audio: AudioBackend;
  protected abstract readonly frame: Size;
  protected abstract readonly safe: Rect;
  protected abstract readonly measureCtx: Paint2D;
  protected readonly visibility: ((shown: boolean) => void)[] = [];
  /** Set by `exit`; the loop draws no frame after it. */
  protected ended = false;
  private measureFont = "";
  private running = false;

  now(): number {
    return Date.now();
  }

  frameSize(): Size {
    return { ...this.frame };
  }

  safeArea(): Rect {
    return { ...this.safe };
  }

  measureText(text: string, font: FontSpec): number {
    const css = fontCss(font.size, font.bold);
    // Setting the font parses it again; texts measured in a row mostly share one.
    if (css !== this.measureFont) {
      this.measureCtx.font = css;
      this.measureFont = css;
    }
    return this.measureCtx.measureText(text).width;
  }

  onVisibility(cb: (shown: boolean) => void): void {
    this.visibility.push(cb);
  }

  createCanvas(width: number, height: number): Surface {
    const c = this.blankCanvas();
    c.width = width;
    c.height = height;
    return c;
  }

  /** Calls `frame(dt)` once per display frame, dt in seconds, until the game ends; paused frames are skipped. */
  startLoop(frame: (dt: number) => void): void {
    if (this.running) return;
    this.running = true;
    let last = -1;
    const tick = (t: number) => {
      if (this.ended) return;
      if (this.paused()) last = -1;
      else {
        const dt = frameStep(last, t);
        last = t;
        frame(dt);
      }
      this.requestFrame(tick);
    };
    this.requestFrame(tick);
  }

  /** True while frames must not run (the browser stops them itself in a hidden tab). */
  protected paused(): boolean {
    return false;
  }

  exit(): void {
    this.stop();
    this.leave();
  }

  restart(): void {
    this.stop();
    this.relaunch();
  }

  private stop(): void {
    this.ended = true;
    this.audio.stopMusic();
    this.audio.stopAllEffects();
  }

  /** A new canvas of the platform's kind. */
  protected abstract blankCanvas(): Surface;

  /** Calls `tick` at the next display frame with its time in milliseconds. */
  protected abstract requestFrame(tick: (t: number) => void): void;

  /** What the platform does once the game has ended (an end screen, closing the mini-game). */
  protected abstract leave(): void;

  /** Starts the game afresh (a page reload, the runtime's restart). */
  protected abstract relaunch(): void;
}

/** Seconds from the frame at `last` to the one at `now` (milliseconds); the first frame, `last` < 0, is a 60th. */
function frameStep(last: number, now: number): number {
  return last < 0 ? 1 / 60 : Math.min(MAX_DT, Math.max(0, (now - last) / 1000));
}
