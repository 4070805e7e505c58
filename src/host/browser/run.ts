import { type Engine, engine } from "../../engine/Engine";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import { startDrawLoop } from "../drawLoop";
import { BrowserHost } from "./BrowserHost";
import { installEditOverlay } from "./editOverlay";
import { bitmapPictures } from "./pictures";

export interface BrowserRun {
  engine: Engine;
  host: BrowserHost;
  renderer: CanvasRenderer;
}

declare global {
  interface Window {
    /** The running game, for the browser suite and for poking at it from the developer console. */
    game?: BrowserRun;
  }
}

/**
 * Boot the engine in this page on the given canvas and start the display loop: each display frame runs one
 * engine frame, then draws the scene. A drawing fault is logged once per message and never stops the loop.
 */
export function runInBrowser(canvas: HTMLCanvasElement): BrowserRun {
  const host = new BrowserHost(canvas);
  engine.boot(host);
  host.onResize(() => engine.view.setFrame(host.frameSize(), host.safeArea()));
  const renderer = new CanvasRenderer((w, h) => host.createCanvas(w, h), bitmapPictures(window));
  renderer.overlayEditing = true;
  installEditOverlay(canvas, engine);
  host.attachInput(engine);
  startDrawLoop(engine, host, renderer);
  const run = { engine, host, renderer };
  window.game = run;
  return run;
}
