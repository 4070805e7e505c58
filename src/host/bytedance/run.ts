import { type Engine, engine } from "../../engine/Engine";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import { startDrawLoop } from "../drawLoop";
import { TTHost } from "./TTHost";
import type { GameGlobalScope, MiniGameTT } from "./tt";

export interface MiniGameRun {
  engine: Engine;
  host: TTHost;
  renderer: CanvasRenderer;
}

/**
 * Boot the engine on the runtime's screen canvas and start the draw loop. The run is left on `GameGlobal.game`
 * for the developer tool's console and the package test.
 */
export function runInMiniGame(tt: MiniGameTT, global: GameGlobalScope): MiniGameRun {
  const host = new TTHost(tt, global);
  engine.boot(host);
  const renderer = new CanvasRenderer((w, h) => host.createCanvas(w, h));
  host.attachInput(engine);
  // Short of memory: half the picture budget for the rest of the run (once: later warnings keep that half),
  // what is off screen goes with it, and the runtime collects at once.
  let relieved = false;
  tt.onMemoryWarning?.((res) => {
    console.log("memory warning", res?.level);
    if (!relieved) renderer.cache.halve();
    relieved = true;
    host.collectGarbage();
  });
  startDrawLoop(engine, host, renderer);
  const run = { engine, host, renderer };
  global.game = run;
  return run;
}
