import { type Engine, engine } from "../../engine/Engine";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import { TTHost } from "./TTHost";
import type { GameGlobalScope, MiniGameTT } from "./tt";

export interface MiniGameRun {
  engine: Engine;
  host: TTHost;
  renderer: CanvasRenderer;
}

/**
 * Boot the engine on the runtime's screen canvas and start the loop: each frame runs the engine's logic steps,
 * then draws the scene when something asked for a drawn frame. A drawing fault is logged once per message and
 * never stops the loop. The run is left on `GameGlobal.game` for the developer tool's console and the package
 * test.
 */
export function runInMiniGame(tt: MiniGameTT, global: GameGlobalScope): MiniGameRun {
  const host = new TTHost(tt, global);
  engine.boot(host);
  const renderer = new CanvasRenderer((w, h) => host.createCanvas(w, h));
  host.attachInput(engine);
  const reported = new Set<string>();
  host.startLoop((dt) => {
    try {
      engine.tick(dt);
      if (engine.redraw.take()) renderer.render(engine.scene, host.context, engine.view, host.pixelRatio);
    } catch (e) {
      const msg = e instanceof Error ? (e.stack ?? e.message) : String(e);
      if (!reported.has(msg)) console.error(e);
      reported.add(msg);
    }
  });
  const run = { engine, host, renderer };
  global.game = run;
  return run;
}
