// Busy battle screenshots (npx tsx tools/bench/battleShot.ts [name]): the bench battle of bench:battle (60
// monsters, six heroes, bullets) played headless from a fixed seed to a fixed frame, then drawn by the Canvas
// renderer at device pixel ratios 1, 2 and 3 on a 390 x 844 phone frame into out/shots/<name>-r<n>.png.
// Run it as "before" ahead of a drawing change and under another name after it: each later run also writes
// out/shots/<name>-beside-r<n>.png, the before picture on the left and the new one on the right.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Paint2D } from "../../src/engine/assets";
import { engine } from "../../src/engine/index";
import { CanvasRenderer } from "../../src/engine/render/CanvasRenderer";
import type { Surface } from "../../src/engine/render/surface";
import { NodeHost } from "../../src/host/node/NodeHost";
import { bootSession } from "../sim/session";
import { BENCH_LEVEL, benchTables, placeHeroes } from "./benchLevel";

const name = process.argv[2] ?? "battle";
const host = new NodeHost();
host.frame = { width: 390, height: 844 };
const s = await bootSession(host);
benchTables();
s.play({ level: BENCH_LEVEL, seed: 7, maxSeconds: 0.5 });
placeHeroes(s);
s.driver.step(300);
mkdirSync("out/shots", { recursive: true });
for (const ratio of [1, 2, 3]) {
  const renderer = new CanvasRenderer((w, h) => createCanvas(w, h) as unknown as Surface);
  const screen = createCanvas(390 * ratio, 844 * ratio);
  const ctx = screen.getContext("2d") as unknown as Paint2D;
  // Twice: the second frame is drawn from warm caches, as the game shows it.
  renderer.render(engine.scene, ctx, engine.view, ratio);
  renderer.render(engine.scene, ctx, engine.view, ratio);
  writeFileSync(`out/shots/${name}-r${ratio}.png`, screen.toBuffer("image/png"));
  const before = `out/shots/before-r${ratio}.png`;
  if (name === "before" || !existsSync(before)) continue;
  const old = await loadImage(before);
  const beside = createCanvas(old.width + 8 + screen.width, screen.height);
  const bctx = beside.getContext("2d");
  bctx.fillStyle = "#ffffff";
  bctx.fillRect(0, 0, beside.width, beside.height);
  bctx.drawImage(old, 0, 0);
  bctx.drawImage(screen, old.width + 8, 0);
  writeFileSync(`out/shots/${name}-beside-r${ratio}.png`, beside.toBuffer("image/png"));
}
process.stdout.write(`out/shots/${name}-r{1,2,3}.png\n`);
process.exit(0);
