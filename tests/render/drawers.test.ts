/*
 * Checks on rendered pixels that a component class picks its drawing code through its static
 * `drawer` string. `rigWithDot` builds a rig, defines component classes on that rig's engine and
 * registers two drawers, one that paints and one that only changes the tone. Tests place nodes
 * with `dot`, then await `r.draw`, and only after that read colours with `r.at`.
 */
import { describe, expect, it } from "vitest";
import { BG, near, renderRig } from "./rig";

// The renderer knows widgets only through the drawer registry: a new drawable is a component naming a drawer and
// a drawer registered under that name.

async function rigWithDot() {
  const r = await renderRig();
  const { registerDrawer } = await import("../../src/engine/render/drawers");
  const { box } = await import("../../src/engine/render/env");
  const { css, hex, toned } = await import("../../src/engine/render/colors");
  // These classes extend the rig's own `r.E.Component`, so they can only be declared once the rig
  // exists.
  class Dot extends r.E.Component {
    static componentName = "Dot";
    static readonly drawer = "dot";
    color = "#ffcc00";
  }
  class Dim extends r.E.Component {
    static componentName = "Dim";
    static readonly drawer = "dim";
  }
  class Unknown extends r.E.Component {
    static readonly drawer = "nobody registered this";
  }
  registerDrawer<Dot>("dot", {
    draw(env, node, dot) {
      const [l, t, w, h] = box(node);
      const ctx = env.nodeSpace();
      // The tone reaches the pixels only because the drawer applies `env.tone` itself; a raw
      // `dot.color` would ignore a dimmed parent.
      ctx.fillStyle = css(toned(hex(dot.color), null, env.tone));
      ctx.fillRect(l, t, w, h);
    },
  });
  // There is no `draw` here: the incoming shade is halved and grey passes through, so 255, 204, 0
  // becomes about 128, 102, 0.
  registerDrawer<Dim>("dim", { tone: (_c, t) => ({ grey: t.grey, shade: t.shade * 0.5 }) });
  const dot = (x: number, y: number, parent = r.stage) => {
    const n = new r.E.Node("dot");
    n.setPosition(x, y);
    n.setContentSize(40, 40);
    n.addComponent(Dot);
    parent.addChild(n);
    return n;
  };
  return { ...r, Dot, Dim, Unknown, dot };
}

describe("the drawer registry", () => {
  it("draws a component by the drawer its class names", async () => {
    const r = await rigWithDot();
    r.dot(100, 100);
    await r.draw("drawer-dot");
    expect(near(r.at(100, 100), [255, 204, 0])).toBe(true);
    expect(r.host.renderer.drawn).toBe(1);
  });

  it("lets a drawer tone the subtree of its node, and ignores a drawer nobody registered", async () => {
    const r = await rigWithDot();
    const dimmed = r.dot(100, 100);
    dimmed.addComponent(r.Dim);
    // The position is relative to the dimmed parent, so this child lands at 160, 100 on the stage.
    r.dot(60, 0, dimmed);
    const plain = r.dot(300, 100);
    plain.addComponent(r.Unknown);
    await r.draw("drawer-tone");
    // Half as bright: the node and its child; the node with an unknown drawer draws as before.
    expect(near(r.at(100, 100), [128, 102, 0], 3)).toBe(true);
    expect(near(r.at(160, 100), [128, 102, 0], 3)).toBe(true);
    expect(near(r.at(300, 100), [255, 204, 0])).toBe(true);
    expect(near(r.at(200, 300), BG)).toBe(true);
  });
});
