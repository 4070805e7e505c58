/*
 * Boots a bare game for each test and checks behaviour that scenes, cells and windows get from
 * their bases, then two effects of start-up. Most checks replace a handler on one live instance,
 * call an entry point directly or move time with the driver, and look at what the handler
 * recorded. The item tip tests put a recording window at the tip's path, so they see the arguments
 * and the number of closes without the real layout.
 */
import { describe, expect, it } from "vitest";
import { bootBareGame, testWindow } from "./fixtures";

const fakeClick = (node: unknown) => ({ type: "click" as const, target: node, currentTarget: node });

describe("scene and cell bases", () => {
  // Both kinds swallow a repeat after 30 ms. A scene must accept one again at 50 ms and a cell at
  // 60 ms, so a longer shared gap would break these cases.
  it.each([
    ["scene", 30, 1],
    ["scene", 50, 2],
    ["cell", 30, 1],
    ["cell", 60, 2],
  ])("a %s button clicked twice %i ms apart acts %i times", async (kind, gap, times) => {
    const g = await bootBareGame();
    await g.waitForHall();
    const { ItemBase } = await import("../../../src/game/manage/ItemBase");
    const names: string[] = [];
    const host = new g.E.Node("btnX");
    const comp =
      kind === "scene"
        ? (g.engine.find("Canvas")?.getComponent("HallScene") as unknown as InstanceType<typeof ItemBase>)
        : host.addComponent(ItemBase);
    // Assigning to the instance hides the class method for this component only. The name it
    // receives is that of the clicked node, btnX.
    comp.OnClick = (name: string) => names.push(name);
    const ev = fakeClick(host) as never;
    comp.OnClick_BtnWnd(ev, "");
    g.driver.wait(gap);
    comp.OnClick_BtnWnd(ev, "");
    expect(names).toEqual(Array(times).fill("btnX"));
  });

  it("catches a failing handler in the scene's toggle and close entry points", async () => {
    const g = await bootBareGame();
    const scene = g.engine.find("Canvas")?.getComponent("HallScene") as unknown as {
      OnClick(): void;
      OnClose(): void;
      OnClick_Toggle(t: unknown, d: string): void;
      OnClose_Click(): void;
    };
    scene.OnClick = () => {
      throw new Error("boom");
    };
    // The close entry point leads to OnClose, so that handler has to fail as well.
    scene.OnClose = scene.OnClick;
    expect(() => scene.OnClick_Toggle({ node: new g.E.Node("tg") }, "")).not.toThrow();
    expect(() => scene.OnClose_Click()).not.toThrow();
  });

  it.each(["window", "scene"])("ticks a %s's second at most once per frame and drops the remainder", async (kind) => {
    const g = await bootBareGame();
    await g.waitForHall();
    const path = "prefabs/test/UITick";
    await testWindow(g, path);
    g.UIManager.ShowForm(path);
    g.driver.step(2);
    type Ticking = { OnUpdateSEC(): void; _perSec: number };
    const owner =
      kind === "window"
        ? g.UIManager.getViewClass<Ticking>(path)
        : (g.engine.find("Canvas")?.getComponent("HallScene") as unknown as Ticking);
    let ticks = 0;
    // Without an owner the counter stays 0 and the first expectation below fails, so a missing
    // window or scene cannot pass unnoticed.
    if (owner) owner.OnUpdateSEC = () => ticks++;
    // A frame of 1.5 s gives one tick and sets the counter to 0, losing the extra 0.5 s. The next
    // 0.9 s therefore stays below a second; had the remainder been kept, 0.5 + 0.9 = 1.4 would
    // tick again.
    g.engine.frame(1.5);
    expect([ticks, owner?._perSec]).toEqual([1, 0]);
    g.engine.frame(0.9);
    expect(ticks).toBe(1);
  });

  it("shows the item tip while a node is pressed and closes it on release", async () => {
    const g = await bootBareGame();
    await g.waitForHall();
    const tip = await testWindow(g, g.UIPath.UIItemInfo, { level: 7 });
    const node = new g.E.Node("imgAsk");
    // A node without a size would have no area for the press to land in.
    node.setContentSize(100, 100);
    g.engine.find("Canvas/TopLayer")?.addChild(node);
    g.UIManager.ShowTipInfoView(node, "说明", 5);
    // Registering the same node twice must still give one show for one press, as the single entry
    // in tip.shows proves.
    g.UIManager.ShowTipInfoView(node, "说明", 5);
    g.driver.press("Canvas/TopLayer", "imgAsk");
    g.driver.step(2);
    // No offset was passed, so the tip receives a zero offset.
    expect(tip.shows).toEqual([["说明", { x: 0, y: 0 }, node, false, 5]]);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIItemInfo)).not.toBeNull();
    g.driver.release();
    expect(tip.closes).toBe(1);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIItemInfo)).toBeNull();
  });

  it("closes the item tip pressed and released in one frame before its first load", async () => {
    const g = await bootBareGame();
    await g.waitForHall();
    const tip = await testWindow(g, g.UIPath.UIItemInfo, { level: 7 });
    const node = new g.E.Node("imgAsk");
    node.setContentSize(100, 100);
    g.engine.find("Canvas/TopLayer")?.addChild(node);
    g.UIManager.ShowTipInfoView(node, "说明", 5, { x: 30, y: -40 });
    // The release comes before the tip window has loaded. The close must be remembered until then:
    // after three steps the window has been shown once and closed once, and does not stay open.
    g.driver.tap("Canvas/TopLayer", "imgAsk");
    g.driver.step(3);
    expect(tip.shows).toEqual([["说明", { x: 30, y: -40 }, node, false, 5]]);
    expect(tip.closes).toBe(1);
    expect(g.UIManager.isOpenViewByName(g.UIPath.UIItemInfo)).toBeNull();
  });
});

describe("start-up settings", () => {
  it("installs the text-format operation on every text", async () => {
    const g = await bootBareGame();
    await g.waitForHall();
    // In the last case {1} has no argument, and the whole result becomes empty, not just that
    // placeholder.
    expect(["{0}-{1}".format(1, 2), "{a}!".format({ a: "x" }), "{0}{1}".format(1)]).toEqual(["1-2", "x!", ""]);
  });

  it("silences the log when the debug switch is on", async () => {
    const g = await bootBareGame();
    const { Config } = await import("../../../src/game/Config");
    const { ResetFunc } = await import("../../../src/game/manage/ResetFunc");
    const methods = ["log", "info", "warn", "error"] as const;
    // Keeps the current console functions, both to detect which ones Init replaces and to put them
    // back afterwards.
    const spied = methods.map((m) => console[m]);
    Config.IsInsideDebug = true;
    ResetFunc.getInstance().Init();
    console.log("anything");
    // Lists the methods Init left as they were, so an empty list means that all four were
    // replaced.
    expect(methods.filter((m, i) => console[m] === spied[i])).toEqual([]);
    expect(g.log).not.toHaveBeenCalledWith("anything");
    methods.forEach((m, i) => {
      console[m] = spied[i];
    });
  });
});
