/*
 * Drives the window manager with recording test windows and checks what it does to them. A test
 * registers a layout, calls ShowForm, and steps the driver so that the load can finish; a window
 * already loaded opens again within the call itself. The results are read from the window's log,
 * from the order of nodes in the UI layer and from the open count kept in loadedLayerDict. Later
 * suites cover click timing and sound, and that each registered window path has a usable layout.
 */
import { describe, expect, it } from "vitest";
import { bootBareGame, testWindow } from "./fixtures";

const A = "prefabs/test/UITestA";

async function hallGame() {
  const g = await bootBareGame();
  await g.waitForHall();
  return g;
}

const layerNames = (g: Awaited<ReturnType<typeof hallGame>>) =>
  [...(g.engine.find("Canvas/UILayer")?.sortedChildren() ?? [])].map((c) => c.name).filter((n) => n !== "FixMask");

describe("window manager", () => {
  it("creates one instance for two openings in one frame; OnShow gets the second call's arguments", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A);
    g.UIManager.ShowForm(A, 1, "first");
    g.UIManager.ShowForm(A, 2, "second");
    // Both calls come before the load has finished. One window is created, the later arguments
    // replace the earlier ones, and the open count is 1, not 2.
    g.driver.step(2);
    expect(log.inits).toBe(1);
    expect(log.shows).toEqual([[2, "second"]]);
    expect(g.UIManager.loadedLayerDict.get(A)?.index).toBe(1);
  });

  it("re-runs OnShow on re-opening, without arguments when none are given, and brings the window to the front", async () => {
    const g = await hallGame();
    // Both windows share level 4, so their order in the layer depends only on which was opened
    // last.
    const log = await testWindow(g, A, { level: 4 });
    const other = "prefabs/test/UITestB";
    await testWindow(g, other, { level: 4 });
    g.UIManager.ShowForm(A, "x");
    g.driver.step(2);
    g.UIManager.ShowForm(other);
    g.driver.step(2);
    expect(layerNames(g).slice(-2)).toEqual(["UITestA", "UITestB"]);
    // The window is cached, so OnShow runs inside this call and no step is needed. The missing
    // argument arrives as an empty list, not as the old "x".
    g.UIManager.ShowForm(A);
    expect(log.shows).toEqual([["x"], []]);
    expect(log.inits).toBe(1);
    expect(layerNames(g).slice(-2)).toEqual(["UITestB", "UITestA"]);
    // Opening an open window again raises the count, here from 1 to 2.
    expect(g.UIManager.loadedLayerDict.get(A)?.index).toBe(2);
  });

  it("closing a cached but closed window runs OnClose again and keeps the count at 0", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A);
    g.UIManager.ShowForm(A);
    g.driver.step(2);
    g.UIManager.CloseForm(A);
    // The first close takes the count from 1 to 0. The second runs OnClose again but must not push
    // the count to -1.
    g.UIManager.CloseForm(A);
    expect(log.closes).toBe(2);
    expect(g.UIManager.loadedLayerDict.get(A)?.index).toBe(0);
    expect(g.UIManager.isOpenViewByName(A)).toBeNull();
    g.UIManager.CloseForm("prefabs/test/UINever");
    expect(g.log).toHaveBeenCalledWith("No interface prefabs/test/UINever was created");
  });

  it("a pop-up window shrinks away before it leaves the layer; closed again off screen it just runs OnClose", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A, { action: 2 });
    g.UIManager.ShowForm(A);
    g.driver.advance(0.5);
    g.UIManager.CloseForm(A);
    // After 0.1 s the window is still in the layer, shrinking, and its count is still 1. Only when
    // the animation ends, within the next 0.1 s, does it leave the layer and the count drop to 0.
    g.driver.advance(0.1);
    expect(g.UIManager.isOpenViewByName(A)?.scale).toBeLessThan(1);
    expect(g.UIManager.loadedLayerDict.get(A)?.index).toBe(1);
    g.driver.advance(0.1);
    expect(g.UIManager.isOpenViewByName(A)).toBeNull();
    expect(g.UIManager.loadedLayerDict.get(A)?.index).toBe(0);
    // An unchanged number of tweens shows that closing a window off screen starts no second shrink
    // animation.
    const tweens = g.engine.tweens.count;
    g.UIManager.CloseForm(A);
    expect([log.closes, g.engine.tweens.count]).toEqual([2, tweens]);
  });

  it("closeOther spares the given path and windows below level 3", async () => {
    const g = await hallGame();
    // UIBattle is spared by its path and UIChapter by its level of 2, while levels 5 and 6 are
    // closed. The later call without a path also closes UIBattle, so level 3 itself is not
    // protected.
    const levels: [string, number][] = [
      [g.UIPath.UIBattle, 3],
      [g.UIPath.UIConfirmBuy, 5],
      [g.UIPath.UIChapter, 2],
      [g.UIPath.UIBattleQuit, 6],
    ];
    const logs = [];
    for (const [path, level] of levels) {
      logs.push(await testWindow(g, path, { level }));
      g.UIManager.ShowForm(path);
    }
    g.driver.step(2);
    g.UIManager.closeOther(g.UIPath.UIBattle);
    expect(layerNames(g).sort()).toEqual(["UIBattle", "UIChapter", "UIHall"]);
    expect(logs.map((l) => l.closes)).toEqual([0, 1, 0, 1]);
    g.UIManager.closeOther();
    expect(layerNames(g).sort()).toEqual(["UIChapter", "UIHall"]);
  });

  it("opens a window again after its OnShow threw, and logs the error", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A);
    // The test window's OnShow calls its first argument when that is a function, which lets a test
    // run code, or fail, inside OnShow.
    g.UIManager.ShowForm(A, () => {
      throw new Error("boom");
    });
    g.driver.step(2);
    expect(console.error).toHaveBeenCalledWith("OnShow of UITestA failed", expect.any(Error));
    // This would be refused if the error had left the path marked as being created.
    g.UIManager.ShowForm(A, "again");
    expect(log.shows.at(-1)).toEqual(["again"]);
  });

  it("refuses an OnShow that opens its own window again", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A);
    // The inner call arrives while the window still counts as being created, so it is logged and
    // dropped, and OnShow has run only once.
    g.UIManager.ShowForm(A, () => g.UIManager.ShowForm(A, "inner"));
    g.driver.step(2);
    expect(log.shows).toHaveLength(1);
    expect(g.log).toHaveBeenCalledWith(`creating interface ${A}`);
  });

  it("a closing pop-up takes no taps on itself or its children, and does not pass them on", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A, { action: 2, level: 5 });
    g.UIManager.ShowForm(A);
    g.driver.advance(0.5);
    g.driver.tap("UITestA", "ct/btnClose");
    // Waits out the click gap, so that the taps below are ignored because the window is closing
    // and not because they follow the first one too soon.
    g.driver.wait(100);
    // The window is shrinking, so the buttons' positions are taken at this moment and tapped as
    // plain screen points.
    const spots = ["ct/btnA", "ct/btnClose"].map((b) =>
      g.driver.node("UITestA", b).convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    for (const at of spots) g.driver.tapAt(at.x, at.y);
    // The hall has buttons of the same layout underneath, so a tap that passed through the closing
    // window would show up in its log.
    expect(g.hall.clicks).toEqual([]);
    expect([log.clicks, log.closes]).toEqual([[], 1]);
    g.driver.advance(0.5);
    expect(g.UIManager.isOpenViewByName(A)).toBeNull();
    // The block must end with the closing: the same cached window has to accept taps again once it
    // is reopened.
    g.UIManager.ShowForm(A);
    g.driver.advance(0.5);
    g.driver.tap("UITestA", "ct/btnA");
    expect(log.clicks).toEqual([{ name: "btnA", data: "a" }]);
  });

  it("closing a window drops the subscriptions it made", async () => {
    const g = await hallGame();
    await testWindow(g, A, { level: 4 });
    const heard: number[] = [];
    g.UIManager.ShowForm(A, () => {
      const win = g.UIManager.getViewClass(A);
      // The window is the subscription's target, which is how closing it can find and remove the
      // entry. The second dispatch then goes unheard.
      g.GameEvent.addEventHandler(g.Msg.UPDATE_GOLD, () => heard.push(1), win);
    });
    g.driver.step(2);
    g.GameEvent.dispatchEvent(g.Msg.UPDATE_GOLD);
    g.UIManager.CloseForm(A);
    g.GameEvent.dispatchEvent(g.Msg.UPDATE_GOLD);
    expect(heard).toEqual([1]);
  });

  it("a fading window starts from transparent and ends opaque", async () => {
    const g = await hallGame();
    await testWindow(g, A, { action: 1 });
    g.UIManager.ShowForm(A);
    g.driver.step(1);
    const bg = g.driver.node("UITestA", "bg");
    expect(bg.opacity).toBeGreaterThan(0);
    // One frame after opening, the background has begun to fade in but is still far from opaque,
    // so the window does not flash up at full strength.
    expect(bg.opacity).toBeLessThan(60);
    g.driver.advance(0.3);
    expect(bg.opacity).toBe(255);
  });

  it("logs a failed load and keeps refusing the path while it stays in the creating set", async () => {
    const g = await hallGame();
    g.UIManager.ShowForm("prefabs/test/UIMissing");
    g.driver.step(2);
    // The failed load left the path in the creating set, so this call is answered with the log
    // line and starts no new load.
    g.UIManager.ShowForm("prefabs/test/UIMissing");
    expect(g.log).toHaveBeenCalledWith("creating interface prefabs/test/UIMissing");
  });

  // Only a fading window with a bg holds its content back at first. Without a bg there is nothing
  // to fade, and a pop-up scales its root instead, so the content is active from the first frame.
  it.each([
    ["without bg, fade", 1, false, true],
    ["with bg, at once", 0, true, true],
    ["with bg, fade", 1, true, false],
    ["without bg, pop-up", 2, false, true],
  ])("content of a window %s is shown at once: %s", async (_what, action, bg, atOnce) => {
    const g = await hallGame();
    await testWindow(g, A, { action, bg });
    g.UIManager.ShowForm(A);
    g.driver.step(1);
    expect(g.driver.find("UITestA", "ct")?.active).toBe(atOnce);
    const root = g.driver.node("UITestA");
    if (action === 2) expect(root.scale).toBeLessThan(1);
    g.driver.advance(0.5);
    expect(g.driver.isVisible("UITestA", "ct")).toBe(true);
    expect(root.scale).toBe(1);
  });
});

describe("window clicks", () => {
  // The gap is measured in play time. By the device clock, the third case would see a negative gap
  // and refuse the click, and the fourth would see an hour and accept it.
  it.each([
    [80, 0, 1],
    [100, 0, 2],
    [100, -3600_000, 2],
    [20, 3600_000, 1],
  ])(
    "a second click %i ms of play after an accepted one, the device clock moved by %i ms, gives %i clicks",
    async (gap, clockMove, clicks) => {
      const g = await hallGame();
      const log = await testWindow(g, A, { level: 5 });
      g.UIManager.ShowForm(A);
      g.driver.step(2);
      g.driver.tap("UITestA", "ct/btnA");
      g.driver.addWallClock(clockMove);
      g.driver.wait(gap);
      g.driver.tap("UITestA", "ct/btnA");
      expect(log.clicks).toEqual(Array(clicks).fill({ name: "btnA", data: "a" }));
    },
  );

  it("plays the click sound unless the button's data is music, and after a close button has closed", async () => {
    const g = await hallGame();
    const log = await testWindow(g, A, { level: 5 });
    g.AudioMgr.loadMusic(g.MusicPath.CLICKMUSIC);
    g.UIManager.ShowForm(A);
    g.driver.step(2);
    // Drops whatever was recorded while the window opened, so the checks below see only the sounds
    // of the taps.
    g.driver.clearSounds();
    g.driver.tap("UITestA", "ct/btnMusic");
    g.driver.step(2);
    expect(log.clicks).toEqual([{ name: "btnMusic", data: "music" }]);
    expect(g.driver.sounds("effect")).toEqual([]);
    // Starts at -1 to tell a close that never ran from one that ran before any sound, which gives
    // 0.
    let soundsAtClose = -1;
    const win = g.UIManager.getViewClass<{ OnClose(): void }>(A);
    // Bound before the replacement, so the window's own OnClose still runs from inside the
    // wrapper.
    const onClose = win?.OnClose.bind(win);
    if (win)
      win.OnClose = () => {
        soundsAtClose = g.driver.sounds("effect").length;
        onClose?.();
      };
    g.driver.tap("UITestA", "ct/btnClose");
    expect(soundsAtClose).toBe(0);
    expect(g.driver.sounds("effect")).toEqual(["music/dianji"]);
    expect(g.UIManager.isOpenViewByName(A)).toBeNull();
  });
});

describe("window registry", () => {
  it("has a layout for every window path whose root carries a window component of the class name", async () => {
    const g = await bootBareGame();
    const { UIBase } = await import("../../../src/game/manage/UIBase");
    const paths = Object.values(g.UIPath);
    const broken: string[] = [];
    let loaded = 0;
    for (const path of paths)
      g.engine.loader.load<import("../../../src/engine/index").Prefab>(path, "prefab", (err, prefab) => {
        // Counts the callbacks, because an empty list of broken paths would also result if no load
        // had finished.
        loaded++;
        const name = path.slice(path.lastIndexOf("/") + 1);
        const node = prefab ? g.E.instantiate(prefab) : null;
        // The component is looked up by the last element of the path, so a layout whose root
        // carries a differently named class counts as broken.
        if (err || !(node?.getComponent(name) instanceof UIBase)) broken.push(path);
      });
    g.driver.step();
    // The 34 is the number of registered window paths and has to change along with the registry.
    expect([loaded, broken]).toEqual([34, []]);
  });
});
