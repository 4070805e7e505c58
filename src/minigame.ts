// Mini-game entry (the bundle behind dist-tt/game.js): the runtime's `tt` chooses this host; there is no
// window or document here, only `tt` and the VM's global object.
import type { Paint2D } from "./engine/assets";
import { startGame } from "./game/GameBoot";
import { runInMiniGame } from "./host/bytedance/run";
import { detectMiniGame, type GameGlobalScope } from "./host/bytedance/tt";
import { setArtSurfaces, traceIcons } from "./res/art/index";

declare const GameGlobal: GameGlobalScope | undefined;
declare const tt: unknown;

const scope: GameGlobalScope = typeof GameGlobal === "object" && GameGlobal ? GameGlobal : (globalThis as never);
const api = detectMiniGame({ tt: typeof tt === "undefined" ? (scope as { tt?: unknown }).tt : tt });
if (!api) throw new Error("game.js runs in the ByteDance mini-game runtime: no tt here");

const run = runInMiniGame(api, scope);
// The runtime's canvas has no Path2D or OffscreenCanvas: icons are traced, and baked onto runtime canvases.
traceIcons(true);
setArtSurfaces((w, h) => {
  const c = run.host.createCanvas(w, h);
  const ctx = c.getContext("2d") as Paint2D | null;
  return ctx ? { ctx, image: c as unknown as CanvasImageSource } : null;
});
startGame();
