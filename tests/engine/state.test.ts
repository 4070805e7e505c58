// The engine's run state (src/engine/state.ts): what a run leaves behind in engine modules is declared there,
// and a reset takes all of it back.
import { describe, expect, it, vi } from "vitest";

const functions = new Map<unknown, number>();

/** A piece's value in a comparable form: sets and lists by size, records by content, functions by identity. */
function look(v: unknown): unknown {
  if (v instanceof Set) return `set of ${v.size}`;
  if (Array.isArray(v)) return `list of ${v.length}`;
  if (typeof v === "function") {
    if (!functions.has(v)) functions.set(v, functions.size);
    return `function ${functions.get(v)}`;
  }
  if (v && typeof v === "object") {
    if (Object.getPrototypeOf(v) !== Object.prototype) return `a ${v.constructor.name}`;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, look(x)]));
  }
  return v;
}

describe("engine run state", () => {
  it("a run changes every declared piece, and a reset gives each its first value back", async () => {
    vi.resetModules();
    const state = await import("../../src/engine/state");
    const E = await import("../../src/engine/index");
    const { bootHeadless } = await import("../../src/engine/headless/boot");
    const snapshot = () => Object.fromEntries(state.runStates().map((p) => [p.name, look(p.value)]));
    state.resetEngineState();
    const fresh = snapshot();

    const { driver, canvas } = bootHeadless(E.engine);
    E.setEditHost(() => {});
    E.view.setFrame({ width: 390, height: 844 });
    const node = new E.Node("probe");
    canvas.addChild(node);
    node.addComponent(E.Skeleton);
    node.addComponent(E.ParticleSystem);
    node.addComponent(E.Widget);
    E.tween(node).to(5, { x: 10 }).start();
    driver.step(3);
    const gone = new E.Node("gone");
    canvas.addChild(gone);
    gone.destroy();
    E.engine.redraw.saving = true;
    const played = snapshot();
    expect(Object.keys(played).filter((k) => JSON.stringify(played[k]) === JSON.stringify(fresh[k]))).toEqual([]);

    state.resetEngineState();
    expect(snapshot()).toEqual(fresh);
  });
});
