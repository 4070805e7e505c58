// Mini-game entry (the bundle behind dist-tt/game.js): the runtime's `tt` chooses this host; there is no
// window or document here, only `tt` and the VM's global object.
import { startGame } from "./game/GameBoot";
import { runInMiniGame } from "./host/bytedance/run";
import { detectMiniGame, type GameGlobalScope } from "./host/bytedance/tt";
import { traceIcons } from "./res/art/index";

declare const GameGlobal: GameGlobalScope | undefined;
declare const tt: unknown;

const scope: GameGlobalScope = typeof GameGlobal === "object" && GameGlobal ? GameGlobal : (globalThis as never);
const api = detectMiniGame({ tt: typeof tt === "undefined" ? (scope as { tt?: unknown }).tt : tt });
if (!api) throw new Error("game.js runs in the ByteDance mini-game runtime: no tt here");

runInMiniGame(api, scope);
// The runtime's canvas has no Path2D: icons are traced from their path data.
traceIcons(true);
startGame();
