import { mkdir, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import { type Canvas, createCanvas, Path2D } from "@napi-rs/canvas";
import WebSocket from "ws";
import type { Paint2D } from "../../engine/assets";
import type { Engine } from "../../engine/Engine";
import { HeadlessPlatform } from "../../engine/headless/HeadlessPlatform";
import type { FontSpec } from "../../engine/platform";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import { fontCss } from "../../engine/render/font";
import type { PictureMaker, Surface } from "../../engine/render/surface";
import type { Host } from "../Host";
import { binarySocket, type Socket, type SocketCtor } from "../net";

// Generated icons are drawn with Path2D, which Node lacks; the canvas package's one draws on its canvases.
globalThis.Path2D ??= Path2D as unknown as typeof globalThis.Path2D;

export interface NodeHostOptions {
  /** Device pixels per frame pixel of the screen canvas. */
  pixelRatio?: number;
  /** "canvas" measures with the installed fonts (pictures look right); "fixed" keeps the repeatable table. */
  metrics?: "canvas" | "fixed";
  /** Finish cached pictures this way (tests run the browser's frozen pictures with a stand-in). */
  pictureMaker?: PictureMaker;
}

/**
 * The headless platform with real canvases (@napi-rs/canvas): render tests and tools draw real frames with the
 * browser's renderer and save them as PNG. Frames run when the caller steps them; input comes from the driver.
 */
export class NodeHost extends HeadlessPlatform implements Host {
  readonly pixelRatio: number;
  readonly renderer: CanvasRenderer;
  private readonly metrics: "canvas" | "fixed";
  private screenCanvas: Canvas | null = null;
  private loop: ((dt: number) => void) | null = null;
  private readonly measureCtx = createCanvas(1, 1).getContext("2d");

  constructor(opts: NodeHostOptions = {}) {
    super();
    this.pixelRatio = opts.pixelRatio ?? 1;
    this.metrics = opts.metrics ?? "canvas";
    this.renderer = new CanvasRenderer((w, h) => this.createCanvas(w, h), opts.pictureMaker ?? null);
  }

  override measureText(text: string, font: FontSpec): number {
    if (this.metrics === "fixed") return super.measureText(text, font);
    this.measureCtx.font = fontCss(font.size, font.bold);
    return this.measureCtx.measureText(text).width;
  }

  /** Sockets through the ws package (tools and tests talking to a local server). */
  openSocket(url: string): Socket {
    return binarySocket(WebSocket as unknown as SocketCtor, url);
  }

  createCanvas(width: number, height: number): Surface {
    return createCanvas(width, height) as unknown as Surface;
  }

  startLoop(frame: (dt: number) => void): void {
    this.loop = frame;
  }

  /** Run `frames` display frames of `dt` seconds through the loop given to `startLoop`. */
  tick(frames = 1, dt = 1 / 60): void {
    for (let i = 0; i < frames; i++) this.loop?.(dt);
  }

  attachInput(_engine: Engine): void {
    // No pointer device here: tests tap through the headless driver's hit test.
  }

  /** The screen canvas, sized to the frame times the pixel ratio (made again when the frame size changes). */
  get screen(): Canvas {
    const w = Math.round(this.frame.width * this.pixelRatio);
    const h = Math.round(this.frame.height * this.pixelRatio);
    if (!this.screenCanvas || this.screenCanvas.width !== w || this.screenCanvas.height !== h)
      this.screenCanvas = createCanvas(w, h);
    return this.screenCanvas;
  }

  /** Draw the engine's scene onto the screen canvas. */
  render(engine: Engine): Canvas {
    const screen = this.screen;
    const ctx = screen.getContext("2d") as unknown as Paint2D;
    this.renderer.render(engine.scene, ctx, engine.view, this.pixelRatio);
    return screen;
  }

  /** Write the screen canvas as a PNG file (folders are created). */
  async savePng(file: string): Promise<void> {
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, this.screen.toBuffer("image/png"));
  }
}
