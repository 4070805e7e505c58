import type { Paint2D } from "../engine/assets";
import type { Engine } from "../engine/Engine";
import type { CanvasRenderer } from "../engine/render/CanvasRenderer";
import type { Host } from "./Host";

const STEP = 1 / 60;
/** At most this many frames catch up after a stall (the host caps a frame's time too). */
const MAX_FRAMES = 4;

/**
 * Starts the host's display loop: each frame runs the engine's logic steps, then draws the scene when something
 * asked for a drawn frame. A drawing fault is logged once per message and never stops the loop.
 */
export function startDrawLoop(engine: Engine, host: Host & { readonly context: Paint2D }, renderer: CanvasRenderer) {
  const reported = new Set<string>();
  let owed = 0;
  host.startLoop((dt) => {
    try {
      // The game runs in whole frames of 1/60 s whatever the display's rate, so a battle played here plays
      // the same again from its record (and on the game server). Half a frame owed or more runs one.
      owed = Math.min(owed + dt, MAX_FRAMES * STEP);
      const frames = Math.floor(owed / STEP + 0.5);
      owed -= frames * STEP;
      for (let i = 0; i < frames; i++) engine.tick(STEP);
      if (engine.redraw.take()) renderer.render(engine.scene, host.context, engine.view, host.pixelRatio);
    } catch (e) {
      const msg = e instanceof Error ? (e.stack ?? e.message) : String(e);
      if (!reported.has(msg)) console.error(e);
      reported.add(msg);
    }
  });
}
