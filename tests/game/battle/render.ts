// Draws the battle extras (speed button, fold-out damage meter, the results' table) to out/battle/*.png.
// Run: npx tsx tests/game/battle/render.ts [phone|desktop]
import { Path2D } from "@napi-rs/canvas";

// Supplies the global before the game modules load. They are brought in with `await import` below
// because static imports would run ahead of this line.
Object.assign(globalThis, { Path2D: globalThis.Path2D ?? Path2D });

const sizes: Record<string, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1920, height: 1080 },
};
const tag = process.argv[2] ?? "phone";
const { NodeHost } = await import("../../../src/host/node/NodeHost");
const { bootSession } = await import("../../../tools/sim/session");
const { greedyPlayer } = await import("../../../tools/sim/player");
const { engine } = await import("../../../src/engine/index");
const { UIManager } = await import("../../../src/game/manage/UIManager");
const { UIPath } = await import("../../../src/game/common/UIPath");
const host = new NodeHost();
// An unknown tag falls back to the phone size but still ends up in the file name.
host.frame = sizes[tag] ?? sizes.phone;
const s = await bootSession(host);
const shot = async (name: string) => {
  host.render(engine);
  const file = `out/battle/${name}-${tag}.png`;
  await host.savePng(file);
  console.log("wrote", file);
};
// Stopping after 9 seconds leaves the battle window open for the fold-out meter. The second run
// has no such limit, so it reaches the results window.
s.play({ level: 10003, seed: 3, player: greedyPlayer, speed: 2, maxSeconds: 9 });
s.driver.wait(200);
s.driver.tap("UIBattle", "ct/nodeTop/btnMeter");
s.driver.step(70);
await shot("battle-meter");
// Clears the unfinished battle away before the next one starts.
UIManager.CloseForm(UIPath.UIBattle);
s.driver.step(10);
s.play({ level: 10003, seed: 3, player: greedyPlayer });
s.driver.step(60);
s.driver.wait(200);
s.driver.addWallClock(1000);
s.driver.tap("UIBattleResults", "ct/btnMeter");
s.driver.step(30);
await shot("results-meter");
// Ends the process outright, whatever the booted session still keeps running.
process.exit(0);
