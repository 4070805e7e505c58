/*
 * Pins down when component hooks run as nodes are attached, switched off, detached and destroyed,
 * and how the tree finds, orders and places its nodes. withLog() supplies a Probe component that
 * writes its tag and the hook's name into one shared log, so order can be compared across nodes.
 * Attaching a node or changing active logs at once, whereas start, update, lateUpdate and
 * onDestroy wait for a driver.step(). Tests empty the log between phases to see only what follows.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../helpers/engine";

async function withLog() {
  const env = await freshEngine();
  const log: string[] = [];
  // Declared inside the function because its base class comes from the E that freshEngine returns.
  class Probe extends env.E.Component {
    tag = "";
    override onLoad() {
      log.push(`${this.tag}:load`);
    }
    override start() {
      log.push(`${this.tag}:start`);
    }
    override update() {
      log.push(`${this.tag}:update`);
    }
    override lateUpdate() {
      log.push(`${this.tag}:late`);
    }
    override onEnable() {
      log.push(`${this.tag}:enable`);
    }
    override onDisable() {
      log.push(`${this.tag}:disable`);
    }
    override onDestroy() {
      log.push(`${this.tag}:destroy`);
    }
  }
  const make = (tag: string, parent = env.canvas) => {
    const n = new env.E.Node(tag);
    const p = n.addComponent(Probe);
    // The tag has to be set before addChild, since attaching to a parent in the scene runs onLoad
    // at once and onLoad reads it.
    p.tag = tag;
    parent.addChild(n);
    return n;
  };
  return { ...env, log, make, Probe };
}

describe("component lifecycle", () => {
  it("loads and enables a subtree on attach, then starts before the first update, in tree order", async () => {
    const { E, log, driver, canvas, Probe } = await withLog();
    const a = new E.Node("a");
    a.addComponent(Probe).tag = "a";
    const b = new E.Node("b");
    b.addComponent(Probe).tag = "b";
    a.addChild(b);
    expect(log).toEqual([]); // not in the scene yet
    canvas.addChild(a);
    // All loads come before the first enable, so an onEnable can count on the other components of
    // the attached subtree being loaded.
    expect(log).toEqual(["a:load", "b:load", "a:enable", "b:enable"]);
    // Emptied in place, because the probes keep pushing into this same array.
    log.length = 0;
    driver.step();
    expect(log).toEqual(["a:start", "b:start", "a:update", "b:update", "a:late", "b:late"]);
  });

  it("runs onLoad once across deactivation and reactivation", async () => {
    const { log, make, driver } = await withLog();
    const n = make("n");
    driver.step();
    n.active = false;
    n.active = true;
    expect(log.filter((l) => l.endsWith("load"))).toEqual(["n:load"]);
    expect(log.slice(-2)).toEqual(["n:disable", "n:enable"]);
  });

  it("stops updating detached and inactive nodes", async () => {
    const { log, make, driver } = await withLog();
    const parent = make("p");
    make("c", parent);
    driver.step();
    log.length = 0;
    parent.active = false;
    driver.step();
    // Both entries come from the assignment to active, which reaches the child through its parent;
    // the step itself added nothing.
    expect(log).toEqual(["p:disable", "c:disable"]);
    // Active again before it is removed, so the silence in the next step can only come from being
    // detached.
    parent.active = true;
    parent.removeFromParent(false);
    log.length = 0;
    driver.step();
    expect(log).toEqual([]);
  });

  it("destroy: disabled at once, still a child until the frame ends, then removed, invalid and nameless", async () => {
    const { log, make, driver, canvas } = await withLog();
    const n = make("victim");
    const child = make("kid", n);
    driver.step();
    log.length = 0;
    n.destroy();
    expect(log).toEqual(["victim:disable", "kid:disable"]);
    expect(canvas.children).toContain(n);
    // Until the frame ends isValid is still true, so it does not reveal that the node is on its
    // way out; activeInHierarchy already does.
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    log.length = 0;
    driver.step();
    // Destruction runs from the child up, the reverse of the order in which the two were disabled.
    expect(log).toEqual(["kid:destroy", "victim:destroy"]);
    expect(canvas.children).not.toContain(n);
    expect([n.isValid, n.name, child.isValid, child.name]).toEqual([false, "", false, ""]);
  });

  it("emits child-removed on the parent and finds nodes by name and path", async () => {
    const { E, engine, canvas } = await withLog();
    const a = new E.Node("a");
    const b = new E.Node("b");
    a.addChild(b);
    canvas.addChild(a);
    expect(engine.find("Canvas/a/b")).toBe(b);
    expect(a.getChildByPath("b")).toBe(b);
    // A path that leads nowhere gives null instead of throwing, so callers have to check.
    expect(engine.find("Canvas/a/x")).toBeNull();
    const removed: string[] = [];
    a.on("child-removed", (n: { name: string }) => removed.push(n.name));
    b.removeFromParent();
    expect(removed).toEqual(["b"]);
  });

  it("tells attach hooks of every child added, after it is in place, until the hook is removed", async () => {
    const { E, canvas } = await withLog();
    const seen: string[] = [];
    const off = E.onNodeAttached((parent, child) =>
      seen.push(`${parent.name}>${child.name}:${child.parent === parent}`),
    );
    const a = new E.Node("a");
    a.addChild(new E.Node("b"));
    canvas.addChild(a);
    off();
    canvas.addChild(new E.Node("c"));
    // The hook also reports nodes outside the scene, as a was still loose when b joined it.
    // Attaching a then reports a alone, not b a second time, and c comes after off() and goes
    // unseen.
    expect(seen).toEqual(["a>b:true", "Canvas>a:true"]);
  });

  it("orders siblings by draw order, keeping the order of addition on ties", async () => {
    const { E, canvas } = await withLog();
    const names = ["a", "b", "c", "d"];
    const z = [2, 0, 2, 1];
    names.forEach((n, i) => {
      canvas.addChild(new E.Node(n), z[i]);
    });
    // b has 0 and d has 1; a and c share 2, and a was added first.
    expect(canvas.sortedChildren().map((n) => n.name)).toEqual(["b", "d", "a", "c"]);
  });

  it("converts between node and world space through scaled, rotated parents", async () => {
    const { E, canvas } = await withLog();
    const p = new E.Node("p");
    p.setPosition(100, 50);
    p.scale = 2;
    p.angle = 90;
    const c = new E.Node("c");
    c.setPosition(10, 0);
    p.addChild(c);
    canvas.addChild(p);
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    // canvas centre (375, 667) + parent (100, 50) + rotated, scaled (10, 0) -> (0, 20)
    expect(w.x).toBeCloseTo(475);
    expect(w.y).toBeCloseTo(737);
    // Converting back must undo position, scale and angle together and end at c's own origin.
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });
});
