import type { Rect, Size } from "../math";
import { type FontSpec, fixedAdvance, type HttpReply, type Platform } from "../platform";
import { MemoryStorage } from "./MemoryStorage";
import { RecordingAudio } from "./RecordingAudio";

/** A platform with a settable wall clock, fixed text metrics, memory storage and recording audio. */
export class HeadlessPlatform implements Platform {
  /** A test may play another runtime (the mini-game host, say). */
  name: Platform["name"] = "node";
  os = "headless";
  readonly isMobile = false;
  readonly isBrowser = false;
  readonly language = "zh";
  wallClock = Date.UTC(2026, 0, 5, 4, 0, 0);
  frame: Size = { width: 750, height: 1334 };
  safe: Rect | null = null;
  readonly storage = new MemoryStorage();
  readonly audio = new RecordingAudio();
  exited = false;
  private visibility: ((shown: boolean) => void)[] = [];

  now(): number {
    return this.wallClock;
  }
  frameSize(): Size {
    return this.frame;
  }
  safeArea(): Rect {
    return this.safe ?? { x: 0, y: 0, width: this.frame.width, height: this.frame.height };
  }
  measureText(text: string, font: FontSpec): number {
    return fixedAdvance(text, font);
  }
  /** Node's own fetch: tests point it at servers they start on 127.0.0.1. */
  async httpGet(url: string, headers?: Record<string, string>): Promise<HttpReply> {
    const res = await fetch(url, { headers, signal: AbortSignal.timeout(10_000) });
    return { status: res.status, text: await res.text() };
  }
  onVisibility(cb: (shown: boolean) => void): void {
    this.visibility.push(cb);
  }
  /** Simulate the game going to the background (false) or coming back (true). */
  setVisible(shown: boolean): void {
    for (const cb of this.visibility) cb(shown);
  }
  exit(): void {
    this.exited = true;
  }
  restarted = false;
  restart(): void {
    this.restarted = true;
  }
}
