// Cost of one headless frame with 2,000 nodes carrying components, 200 running tweens and 100 timers,
// next to an empty frame measured in the same run.
import { bootHeadless } from "../../src/engine/headless/boot";
import { Component, engine, Node, tween } from "../../src/engine/index";

/**
 * Times the mean engine.frame on the bare booted scene, then loads nodes, tweens and timers onto
 * the same engine and times it again, so the busy figure includes the empty one. The empty reading
 * must therefore come first.
 */
class Spin extends Component {
  override update(dt: number): void {
    this.node.angle += dt * 30;
  }
}

function measure(frames: number): number {
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) engine.frame(1 / 60);
  return (performance.now() - t0) / frames;
}

const { canvas } = bootHeadless(engine);
measure(200);
const empty = measure(2000);

const nodes: Node[] = [];
for (let i = 0; i < 2000; i++) {
  const n = new Node(`n${i}`);
  n.addComponent(Spin);
  // Groups of ten: node 20 finds no nodes[20] yet and goes on the canvas, then 21 to 29 go under
  // it.
  (nodes[Math.floor(i / 10) * 10] ?? canvas).addChild(n);
  nodes.push(n);
}
for (let i = 0; i < 200; i++)
  tween(nodes[i * 10])
    .by(1, { x: 10 })
    .by(1, { x: -10 })
    .repeatForever()
    .start();
for (let i = 0; i < 100; i++) engine.timers.repeat(0.05 + i * 0.001, () => {});
measure(200);
const busy = measure(2000);

console.log(`empty frame:  ${(empty * 1000).toFixed(1)} us`);
console.log(`busy frame:   ${(busy * 1000).toFixed(1)} us  (2000 nodes with components, 200 tweens, 100 timers)`);
// Both figures are in milliseconds, so 0.5 is 500 us.
console.log(`goal: under 500 us -> ${busy < 0.5 ? "met" : "NOT met"}`);
