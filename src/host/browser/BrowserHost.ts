/*
 * Connects the shared screen host to a browser window. Construction reads the device details,
 * takes the drawing context, fits the canvas and only then starts listening for window events.
 * From there the base class drives the display loop, text measuring and ending the game, and calls
 * back into the hooks here for frames, blank canvases and page reloads. Frame size, safe area and
 * pixel ratio are all recomputed together by one fitting step, and resize callbacks run after it
 * so they read the new values.
 */
import type { Engine } from "../../engine/Engine";
import type { Rect, Size } from "../../engine/math";
import type { HttpReply } from "../../engine/platform";
import type { Surface } from "../../engine/render/surface";
import type { Host } from "../Host";
import { binarySocket, builtinSocket, httpGet, type Socket } from "../net";
import { MAX_RATIO, ScreenHost } from "../ScreenHost";
import { showEndScreen } from "./endScreen";
import { LocalStorage } from "./LocalStorage";
import { attachPointer } from "./pointer";
import { WebAudio } from "./WebAudio";

/**
 * The game in a web page: a canvas filling the window in portrait (on wider windows a portrait column in the
 * middle), sharp on dense screens, re-fitted on resize and rotation; the display loop on requestAnimationFrame;
 * page visibility as hide and show; Web Audio; localStorage.
 */
export class BrowserHost extends ScreenHost implements Host {
  readonly name = "web" as const;
  readonly isBrowser = true;
  readonly os: string;
  readonly isMobile: boolean;
  readonly language: string;
  readonly audio = new WebAudio();
  readonly storage = new LocalStorage();
  readonly context: CanvasRenderingContext2D;
  pixelRatio = 1;
  protected frame: Size = { width: 750, height: 1334 };
  protected safe: Rect = { x: 0, y: 0, width: 750, height: 1334 };
  protected readonly measureCtx: CanvasRenderingContext2D;
  private resized: (() => void)[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly win: Window = window,
  ) {
    super();
    const ua = win.navigator.userAgent;
    // The order of the tests matters: iPhone user agents also contain "Mac OS" and Android ones
    // contain "Linux", so the narrower names must be tried first.
    this.os = /iPhone|iPad|iPod/.test(ua)
      ? "iOS"
      : /Android/.test(ua)
        ? "Android"
        : /Windows/.test(ua)
          ? "Windows"
          : /Mac OS/.test(ua)
            ? "macOS"
            : /Linux/.test(ua)
              ? "Linux"
              : "unknown";
    this.isMobile = /Mobi|Android|iPhone|iPad|iPod/.test(ua);
    this.language = win.navigator.language || "zh-CN";
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("this browser cannot draw on a canvas");
    this.context = ctx;
    // createCanvas goes through blankCanvas, which needs `this.win`. Parameter properties are
    // assigned only once super() has returned, so this cannot move into the base constructor.
    this.measureCtx = this.createCanvas(1, 1).getContext("2d") as CanvasRenderingContext2D;
    this.fit();
    const refit = () => {
      this.fit();
      for (const cb of this.resized) cb();
    };
    win.addEventListener("resize", refit);
    win.addEventListener("orientationchange", refit);
    win.visualViewport?.addEventListener("resize", refit);
    win.document.addEventListener("visibilitychange", () => {
      const shown = win.document.visibilityState === "visible";
      this.audio.setVisible(shown);
      for (const cb of this.visibility) cb(shown);
    });
  }

  /** Called after the canvas was re-fitted to a new window size. */
  onResize(cb: () => void): void {
    this.resized.push(cb);
  }

  httpGet(url: string, headers?: Record<string, string>): Promise<HttpReply> {
    return httpGet(url, 10_000, headers);
  }

  openSocket(url: string): Socket {
    const Ctor = builtinSocket();
    if (!Ctor) throw new Error("this browser has no WebSocket");
    return binarySocket(Ctor, url);
  }

  protected leave(): void {
    // The loop has ended for good by now, so playing again from the end screen takes a full page
    // reload.
    showEndScreen(this.win.document, () => this.win.location.reload());
  }

  protected relaunch(): void {
    this.win.location.reload();
  }

  protected blankCanvas(): Surface {
    return this.win.document.createElement("canvas");
  }

  protected requestFrame(tick: (t: number) => void): void {
    // The browser calls back once per request, with a time in milliseconds; the base loop asks
    // again after every tick. A hidden tab simply gets no calls, and the long gap on return is cut
    // to the base's longest step.
    this.win.requestAnimationFrame(tick);
  }

  attachInput(engine: Engine): void {
    // Browsers hold sound back until the user interacts with the page, so pointer input and key
    // presses both unlock it.
    attachPointer(this.canvas, engine, () => this.audio.unlock());
    this.win.addEventListener("keydown", () => this.audio.unlock());
  }

  /** Size the canvas to the window (capped to the design's portrait shape) and read the safe area. */
  private fit(): void {
    const w = this.win.innerWidth || 750;
    const h = this.win.innerHeight || 1334;
    // Height decides the widest column allowed. A 1920 by 1080 window gives 1080 * 750 / 1334,
    // rounded to 607, with a left margin of 657; a 390 by 844 phone is narrower than its limit of
    // 475 and keeps the full 390 with no margin.
    const width = Math.min(w, Math.round((h * 750) / 1334));
    const left = Math.round((w - width) / 2);
    this.frame = { width, height: h };
    const ratio = Math.min(MAX_RATIO, this.win.devicePixelRatio || 1);
    const c = this.canvas;
    c.style.position = "absolute";
    c.style.left = `${left}px`;
    c.style.top = "0px";
    c.style.width = `${width}px`;
    c.style.height = `${h}px`;
    c.width = Math.round(width * ratio);
    c.height = Math.round(h * ratio);
    // Taken from the rounded canvas width, not from `ratio`: 607 at 1.25 becomes 759 pixels, so
    // the true scale is slightly above 1.25.
    this.pixelRatio = c.width / width;
    const inset = safeInsets(this.win.document);
    // Insets count from the window's edge, but the safe area counts from the canvas. The side
    // margin already covers part of them: a left inset of 44 with a margin of 30 leaves 14.
    const x = Math.max(0, inset.left - left);
    const right = Math.max(0, inset.right - (w - left - width));
    this.safe = { x, y: inset.top, width: width - x - right, height: h - inset.top - inset.bottom };
  }
}

/** The notch and home-bar insets the browser reports through CSS. */
function safeInsets(doc: Document): { top: number; right: number; bottom: number; left: number } {
  // Script cannot read env() values directly, so they are applied as padding to a hidden element
  // and read back as computed pixels. The element must be in the document for that to work.
  const probe = doc.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) " +
    "env(safe-area-inset-bottom) env(safe-area-inset-left)";
  doc.body.append(probe);
  const cs = doc.defaultView?.getComputedStyle(probe);
  // "47px" becomes 47; a missing or empty value parses to NaN and falls back to 0.
  const px = (v: string | undefined) => Number.parseFloat(v ?? "") || 0;
  // Computed styles are live, so the numbers are copied out before the probe is removed.
  const out = {
    top: px(cs?.paddingTop),
    right: px(cs?.paddingRight),
    bottom: px(cs?.paddingBottom),
    left: px(cs?.paddingLeft),
  };
  probe.remove();
  return out;
}
