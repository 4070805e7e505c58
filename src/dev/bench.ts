// The render benchmark page (`?bench`): a frame of 400 sprites and 100 labels timed against an empty frame in
// the same run. `npm run bench:render` opens it in headless Chromium and prints the figures it leaves on window.
import type { Paint2D, SpriteFrame } from "../engine/index";
import { color, engine, Label, Node, Sprite } from "../engine/index";
import type { BrowserRun } from "../host/browser/run";
import { canvasRoot } from "./ui";

export interface BenchResult {
  frames: number;
  sprites: number;
  labels: number;
  drawn: number;
  /** Medians in ms: nothing but the background, the scene, the scene with every sprite turned. */
  emptyMs: number;
  fullMs: number;
  rotatedMs: number;
  /** The scene as a game has it: sprites at fractions of a pixel, a third of them scaled, one in ten turned. */
  gameMs: number;
}

declare global {
  interface Window {
    benchResult?: BenchResult;
  }
}

function disc(name: string, fill: string): SpriteFrame {
  return {
    kind: "spriteFrame",
    name,
    width: 64,
    height: 64,
    paint(ctx: Paint2D) {
      ctx.fillStyle = fill;
      ctx.beginPath();
      ctx.arc(32, 32, 28, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#1b1530";
      ctx.lineWidth = 4;
      ctx.stroke();
    },
  };
}

function buildScene(root: Node): Node {
  const stage = new Node("stage");
  root.addChild(stage);
  const frames = ["#30990f", "#115d99", "#99117e", "#ba6c0a"].map((c, i) => disc(`disc${i}`, c));
  for (let i = 0; i < 400; i++) {
    const n = new Node(`s${i}`);
    n.setPosition(((i % 20) - 9.5) * 36, (Math.floor(i / 20) - 9.5) * 60);
    n.setContentSize(64, 64);
    n.addComponent(Sprite).spriteFrame = frames[i % frames.length];
    stage.addChild(n);
  }
  for (let i = 0; i < 100; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(((i % 5) - 2) * 140, (Math.floor(i / 5) - 9.5) * 60);
    n.color = color("#ffffff");
    const lb = n.addComponent(Label);
    lb.fontSize = 24;
    lb.outlineColor = "#000000";
    lb.outlineWidth = 2;
    lb.string = `战力 ${1000 + i * 37}`;
    stage.addChild(n);
  }
  return stage;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Time frames with and without the scene, interleaved so both see the same machine load; then the same sprites
 * placed as a game places them (fractions of a pixel, some scaled, a few turned); then every sprite turned,
 * which no fast path helps (turned pictures are resampled).
 */
export function openBench(run: BrowserRun, frames = 300): void {
  const root = canvasRoot();
  const stage = buildScene(root);
  const { host, renderer } = run;
  const ctx = host.context;
  const frame = (): number => {
    const t0 = performance.now();
    renderer.render(engine.scene, ctx, engine.view, host.pixelRatio);
    // Reading a pixel makes the browser rasterise now instead of at presentation, so drawing cost is counted.
    ctx.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  // Warm the caches (pictures, text bitmaps) before timing.
  for (let i = 0; i < 10; i++) frame();
  const empty: number[] = [];
  const full: number[] = [];
  const rotated: number[] = [];
  let drawn = 0;
  for (let i = 0; i < frames; i++) {
    stage.active = false;
    empty.push(frame());
    stage.active = true;
    full.push(frame());
    drawn = renderer.drawn;
  }
  const sprites = stage.children.filter((n) => n.getComponent(Sprite));
  const game: number[] = [];
  sprites.forEach((n, i) => {
    n.setPosition(n.x + 0.37 + (i % 7) * 0.09, n.y + 0.61 - (i % 5) * 0.11);
    if (i % 3 === 0) n.scale = 0.78;
    if (i % 10 === 0) n.angle = 30;
  });
  for (let i = 0; i < 10; i++) frame();
  for (let i = 0; i < Math.min(frames, 120); i++) game.push(frame());
  for (const n of sprites) n.angle = 30;
  for (let i = 0; i < Math.min(frames, 60); i++) rotated.push(frame());
  window.benchResult = {
    frames,
    sprites: 400,
    labels: 100,
    drawn,
    emptyMs: median(empty),
    fullMs: median(full),
    rotatedMs: median(rotated),
    gameMs: median(game),
  };
}
