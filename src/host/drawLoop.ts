import type { Paint2D } from "../engine/assets";
import type { Engine } from "../engine/Engine";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import type { Host } from "./Host";

/**
 * Starts the host's display loop: each frame runs the engine's logic steps, then draws the scene when something
 * asked for a drawn frame. A drawing fault is logged once per message and never stops the loop.
 */
export function startDrawLoop(engine: Engine, host: Host & { readonly context: Paint2D }, renderer: CanvasRenderer) {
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
}
