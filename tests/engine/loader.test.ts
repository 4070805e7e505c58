/*
 * Tests how assets are registered, loaded, counted and dropped, and how a prefab description
 * becomes live nodes. A registered factory makes the asset, the loader hands it to a callback on a
 * later frame, and instantiate turns a loaded prefab into a tree with its bindings, pictures and
 * click handlers in place. A test therefore registers first, then loads, and steps the driver
 * before it reads a result.
 */
import { describe, expect, it } from "vitest";
import { freshEngine } from "../helpers/engine";

/**
 * A minimal picture whose paint does nothing, as these tests look at its name and identity and not
 * at pixels.
 */
const frame = (name: string) => ({ kind: "spriteFrame" as const, name, width: 64, height: 32, paint() {} });

describe("loader", () => {
  it("completes on a later frame, never inside the call", async () => {
    const { E, engine, driver } = await freshEngine();
    E.registry.register("ui/test/a", "spriteFrame", () => frame("a"));
    const got: string[] = [];
    engine.loader.load<{ name: string }>("ui/test/a", "spriteFrame", (err, a) => got.push(err ? "err" : a!.name));
    // Still empty although the factory has its asset ready at once: a caller can rely on finishing
    // its own code before the callback runs.
    expect(got).toEqual([]);
    driver.step();
    expect(got).toEqual(["a"]);
  });

  it.each([
    ["an unknown path", "ui/test/nothing", "spriteFrame", /no resource/],
    ["a kind mismatch", "ui/test/a", "audio", /not a audio/],
    ["a factory refusing the path", "ui/fam/bad", "spriteFrame", /no resource/],
  ] as const)("reports %s to the callback without throwing", async (_what, path, kind, why) => {
    const { E, engine, driver } = await freshEngine();
    E.registry.register("ui/test/a", "spriteFrame", () => frame("a"));
    // A family answers for the paths under its prefix and may refuse one with null. "ui/fam/bad"
    // does not end in "good", so it gets the same error as a path nobody registered.
    E.registry.registerFamily("ui/fam/", "spriteFrame", (p) => (p.endsWith("good") ? frame(p) : null));
    let error: Error | null = null;
    expect(() => engine.loader.load(path, kind, (err) => (error = err))).not.toThrow();
    driver.step();
    // If the callback never ran, this would be the text "null" and match none of the patterns, so
    // silence fails as well.
    expect(String(error)).toMatch(why);
  });

  it("counts references and drops an asset when the last one goes", async () => {
    const { E, engine, driver } = await freshEngine();
    let made = 0;
    E.registry.register("ui/test/c", "spriteFrame", () => {
      made++;
      return frame("c");
    });
    engine.loader.load("ui/test/c", "spriteFrame", () => {});
    engine.loader.load("ui/test/c", "spriteFrame", () => {});
    driver.step();
    // Two loads asked for in the same frame share one call of the factory.
    expect(made).toBe(1);
    engine.loader.addRef("ui/test/c");
    engine.loader.addRef("ui/test/c");
    engine.loader.decRef("ui/test/c");
    // Two addRef calls and one decRef leave 1, which shows that the two loads added no reference
    // themselves. The next decRef brings it to 0 and the asset leaves the cache.
    expect(engine.loader.refCount("ui/test/c")).toBe(1);
    expect(engine.loader.isCached("ui/test/c")).toBe(true);
    engine.loader.decRef("ui/test/c");
    expect(engine.loader.isCached("ui/test/c")).toBe(false);
  });

  it("delivers a promised asset on the frame after it resolves", async () => {
    const { E, engine, driver } = await freshEngine();
    // Set when the factory runs, so it can be called only after the load below has got that far.
    let resolve!: (v: unknown) => void;
    E.registry.register("data/bytes", "bytes", () => new Promise((r) => (resolve = r)));
    const got: unknown[] = [];
    engine.loader.load("data/bytes", "bytes", (_e, a) => got.push(a));
    driver.step();
    resolve({ kind: "bytes", name: "b", data: new Uint8Array(1) });
    // Gives promise callbacks a turn without a frame passing. That got stays empty shows that
    // delivery waits for the frame and not just for the promise.
    await Promise.resolve();
    expect(got).toEqual([]);
    driver.step();
    expect(got).toHaveLength(1);
  });
});

describe("layouts", () => {
  it("instantiates with field bindings, pictures and handlers that fire with their custom text", async () => {
    const { E, engine, driver, canvas } = await freshEngine();
    E.registry.register("ui/test/panel", "spriteFrame", () => frame("panel"));
    const calls: string[] = [];
    class UIDemo extends E.Component {
      static componentName = "UIDemo";
      /**
       * Both fields are filled from refs in the prefab: "ct/labTitle#Label" is a path below the
       * root and the component wanted there, while plain "ct" gives the node itself.
       */
      labTitle: InstanceType<typeof E.Label> | null = null;
      ct: InstanceType<typeof E.Node> | null = null;
      /**
       * Receives the click with the button's node as target, and as data the custom text written
       * in the layout.
       */
      OnClick_BtnWnd(ev: { target: { name: string } }, data: string) {
        calls.push(`${ev.target.name}:${data}`);
        this.labTitle!.string = data;
      }
    }
    // The prefab names its components by string, so the class must be registered before the prefab
    // is instantiated.
    E.registerComponent(UIDemo);
    E.registerPrefab("prefabs/test/UIDemo", {
      name: "UIDemo",
      w: 750,
      h: 1334,
      comps: [{ type: "UIDemo", refs: { labTitle: "ct/labTitle#Label", ct: "ct" } }],
      children: [
        {
          name: "ct",
          w: 600,
          h: 800,
          children: [
            { name: "bgPanel", w: 600, h: 800, comps: [{ type: "Sprite", assets: { spriteFrame: "ui/test/panel" } }] },
            { name: "labTitle", y: 300, comps: [{ type: "Label", props: { string: "标题", fontSize: 40 } }] },
            {
              name: "btnOk",
              y: -300,
              w: 200,
              h: 80,
              comps: [
                {
                  type: "Button",
                  handlers: { clickEvents: [{ component: "UIDemo", handler: "OnClick_BtnWnd", data: "确定" }] },
                },
              ],
            },
          ],
        },
      ],
    });
    let prefab: unknown = null;
    engine.loader.load("prefabs/test/UIDemo", "prefab", (_e, p) => (prefab = p));
    driver.step();
    const root = E.instantiate(prefab as never);
    canvas.addChild(root);
    const demo = root.getComponent(UIDemo)!;
    expect(demo.ct).toBe(root.getChildByName("ct"));
    expect(demo.labTitle?.string).toBe("标题");
    expect(demo.labTitle?.node.width).toBe(80); // two CJK characters at 40
    expect(root.getChildByPath("ct/bgPanel")!.getComponent(E.Sprite)!.spriteFrame?.name).toBe("panel");
    driver.tap("UIDemo", "ct/btnOk");
    expect(calls).toEqual(["btnOk:确定"]);
    expect(driver.text("UIDemo", "ct/labTitle")).toBe("确定");

    // A clone keeps its bindings inside the copy.
    const copy = E.instantiate(root);
    // Were the copy still bound to the original's nodes, a click in the copy would change the
    // title of the original.
    expect(copy.getComponent(UIDemo)!.ct).toBe(copy.getChildByName("ct"));
    expect(copy.getComponent(UIDemo)!.labTitle?.node).toBe(copy.getChildByPath("ct/labTitle"));
    // It shares the pictures (caches know a frame by its object) but not the node's own values.
    const panel = (n: InstanceType<typeof E.Node>) => n.getChildByPath("ct/bgPanel")!.getComponent(E.Sprite)!;
    expect(panel(copy).spriteFrame).toBe(panel(root).spriteFrame);
    // With one shared colour object, a change made on one node would show on the other.
    expect(copy.color).not.toBe(root.color);
  });
});
