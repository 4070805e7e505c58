// Draws frames of a running battle to out/battle/*.png with the Canvas renderer, so a person can look at it.
// npx tsx tools/sim/render.ts --level 10005 --seed 1 --every 6
import { mkdirSync, writeFileSync } from "node:fs";
import { NodeHost } from "../../src/host/node/NodeHost";
import { greedyPlayer } from "./player";
import { bootSession } from "./session";

/**
 * Numeric option `--name value`. A missing flag, a missing value or text that is not a number
 * gives the fallback; zero and negative numbers are kept.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : Number.NaN;
  return Number.isFinite(v) ? v : fallback;
}

const level = arg("level", 10005);
const seed = arg("seed", 1);
const every = arg("every", 6);
const host = new NodeHost();
host.frame = { width: arg("width", 750), height: arg("height", 1334) };
const session = await bootSession(host);
const { engine } = await import("../../src/engine/index");
mkdirSync("out/battle", { recursive: true });
/**
 * Draws and writes synchronously, so it can be called from inside the player callback without the
 * battle moving on before the picture is taken.
 */
const shot = (name: string) => {
  host.render(engine);
  writeFileSync(`out/battle/${name}.png`, host.screen.toBuffer("image/png"));
};
/**
 * Negative means the player has not been called yet; its first call stores the engine time, so the
 * times below count from there and not from boot.
 */
let start = -1;
let next = 0.5;
let n = 0;
session.play({
  level,
  seed,
  everyFrames: 30,
  player: (s) => {
    if (start < 0) {
      start = engine.time;
      shot(`${level}-start`);
    }
    greedyPlayer(s);
    // With `every` 6 the numbered frames fall due at 0.5, 6.5 and 12.5 seconds after the start,
    // each taken at the first player call at or past that time.
    if (engine.time - start < next) return;
    next += every;
    shot(`${level}-${String(n++).padStart(2, "0")}`);
  },
});
session.driver.step(40);
shot(`${level}-end`);
// The pop-ups over a fresh battle of the same level.
const { UIManager } = await import("../../src/game/manage/UIManager");
const { UIPath } = await import("../../src/game/common/UIPath");
UIManager.closeOther();
UIManager.ShowForm(UIPath.UIBattle, level);
session.driver.step(30);
shot(`${level}-cards`);
UIManager.ShowForm(UIPath.UIBattleHeroInfo, 105001, 3, 58, 0.95, 15, null);
session.driver.step(40);
shot(`${level}-heroinfo`);
// Close each pop-up before the next opens, so it does not show in the next picture.
UIManager.CloseForm(UIPath.UIBattleHeroInfo);
UIManager.ShowForm(UIPath.UIBattleQuit);
session.driver.step(40);
shot(`${level}-quit`);
UIManager.CloseForm(UIPath.UIBattleQuit);
UIManager.ShowForm(UIPath.UIBattleResults, false, level, []);
session.driver.step(40);
shot(`${level}-defeat`);
process.stdout.write(`${n + 1} frames in out/battle/\n`);
process.exit(0);
