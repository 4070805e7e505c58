/*
 * Follows the game from boot to the open hall: the config archive, two preload chains, the loading
 * window's progress, and its errors with their retries; the last suites cover screen fit, layers
 * and a boot with the real hall. The hall opens when the scene's completion counter reaches three,
 * one for the archive and one for each chain. Time is driven by hand: settle() lets promises
 * resolve and a driver step advances a frame, so events can be pinned to frame numbers. Gates and
 * promises that stay pending hold a load back to test one order or one missing part.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ARCHIVE_URL } from "../../../src/res/archiveFile";
import { bootGame } from "../../helpers/game";
import { bootBareGame, gate, settle } from "./fixtures";

type Game = Awaited<ReturnType<typeof bootBareGame>>;

/**
 * The cast exposes the scene's completion counter, which the tests read between frames to see how
 * many of the three parts have finished.
 */
function hallScene(g: Game) {
  const scene = g.engine.find("Canvas")?.getComponent("HallScene") as unknown as { _finishLoadIdx: number };
  return scene;
}

/** Holds back the config archive and the one preload of UISet (so one chain finishes late). */
async function gatedGame() {
  const config = gate();
  const bytes = new Uint8Array(readFileSync(ARCHIVE_URL));
  // The reader returns the real archive, but not before the gate opens.
  const g = await bootBareGame({ readArchive: () => config.promise.then(() => bytes) });
  const setGate = gate();
  // Fetched before the path is registered again, because the replacement builds the real window
  // through it.
  const src = g.E.registry.find(g.UIPath.UISet);
  g.E.registry.register(g.UIPath.UISet, "prefab", (p) => setGate.promise.then(() => src?.make(p)));
  const order: string[] = [];
  const realInit = g.DLocal.initAllLevelData.bind(g.DLocal);
  // The wrapper notes the call and then runs the real function, so start-up goes on as usual while
  // the order is recorded. ShowForm is wrapped the same way below.
  g.DLocal.initAllLevelData = () => {
    order.push("levels");
    realInit();
  };
  const realShow = g.UIManager.ShowForm.bind(g.UIManager);
  g.UIManager.ShowForm = (path: string, ...args: unknown[]) => {
    if (path === g.UIPath.UIHall) order.push("hall");
    realShow(path, ...args);
  };
  const run = async (frames: number) => {
    for (let i = 0; i < frames; i++) {
      // Promises settle before the step, so a load released just now can already take part in the
      // coming frame.
      await settle();
      g.driver.step();
    }
  };
  return { g, config, setGate, order, run };
}

describe("start-up", () => {
  // chain A runs free and ends by frame 6; chain B waits for UISet, the archive for its gate
  it.each([
    [
      "before both chains",
      [
        ["config", 3],
        ["", 12],
        ["UISet", 12],
      ],
    ],
    [
      "between the chains",
      [
        ["", 12],
        ["config", 12],
        ["UISet", 12],
      ],
    ],
    [
      "after both chains",
      [
        ["", 12],
        ["UISet", 12],
        ["config", 12],
      ],
    ],
  ] as const)("config archive finishing %s: the hall opens once, on the third completion", async (_when, steps) => {
    const { g, config, setGate, order, run } = await gatedGame();
    let done = 0;
    // With the archive first, its step lasts just 3 frames, so the counter is read while the free
    // chain, which ends by frame 6, is still under way. A step that names neither gate opens
    // nothing and gives that chain its 12 frames.
    for (const [release, frames] of steps) {
      if (release === "config") config.open();
      if (release === "UISet") setGate.open();
      await run(frames);
      done++;
      expect(hallScene(g)._finishLoadIdx).toBe(done);
      expect(order.includes("hall")).toBe(done === 3);
    }
    // The extra frames leave time for a second opening of the hall to show up in the order, and
    // for the loading window to finish.
    await run(120);
    expect(order).toEqual(["levels", "hall"]);
    expect(g.isHallUp()).toBe(true);
  });

  it("preloads entry 0 twice and the rest once, and the chains add exactly 2", async () => {
    // An archive that stays pending keeps the third completion away, so the counter shows the
    // chains' share alone.
    const g = await bootBareGame({ readArchive: () => new Promise<Uint8Array>(() => {}) });
    const loads: string[] = [];
    const realLoad = g.engine.loader.load.bind(g.engine.loader);
    g.engine.loader.load = ((path: string, kind: "prefab", done: () => void) => {
      if (kind === "prefab") loads.push(path);
      realLoad(path, kind, done);
    }) as typeof realLoad;
    g.driver.step(60);
    const { PRELOAD_LIST } = await import("../../../src/game/scene/HallScene");
    const preloads = loads.filter((p) => PRELOAD_LIST.includes(p));
    const count = (p: string) => preloads.filter((x) => x === p).length;
    expect(preloads).toHaveLength(11);
    // Three windows loaded twice make six of the eleven loads, and the three checked next add one
    // each, which leaves two for the rest of the list.
    expect([g.UIPath.UIShop, g.UIPath.UISignIn, g.UIPath.UIHangup].map(count)).toEqual([2, 2, 2]);
    expect([g.UIPath.UIHeroMain, g.UIPath.UIHeroInfo, g.UIPath.UISet].map(count)).toEqual([1, 1, 1]);
    expect(hallScene(g)._finishLoadIdx).toBe(2);
    expect(g.isHallUp()).toBe(false);
  });

  it("opens the hall beneath the loading window, which closes on the first frame after reaching 90 %", async () => {
    const g = await bootBareGame();
    let hallFrame = -1;
    let loadingGone = -1;
    for (let f = 1; f <= 200 && loadingGone < 0; f++) {
      await settle();
      g.driver.step();
      const layer = g.engine.find("Canvas/UILayer");
      const hall = layer?.getChildByName("UIHall");
      const loading = layer?.getChildByName("UILoading");
      if (hall && hallFrame < 0) {
        hallFrame = f;
        expect(hall.zIndex).toBeLessThan(loading?.zIndex ?? 0);
      }
      // Looked at once the hall has appeared, so frames before the loading window exists are not
      // taken for its closing.
      if (hallFrame > 0 && !loading) loadingGone = f;
    }
    expect(hallFrame).toBeGreaterThan(0);
    // A hall arriving after frame 90 would keep the bar waiting at 90 %, and the closing frame
    // checked below would move.
    expect(hallFrame).toBeLessThan(90);
    // one percent a frame from the first frame: 90 % on frame 90, closed on the next
    expect(loadingGone).toBe(91);
    expect(g.driver.sounds("music")).toEqual(["music/beijingyy"]);
  });

  it("counts one percent a frame and holds at 90 % while the hall is not up", async () => {
    const g = await bootBareGame({ readArchive: () => new Promise<Uint8Array>(() => {}) });
    g.driver.step(30);
    expect(g.driver.text("UILoading", "ct/pbLoading/lab")).toBe("30%");
    // 330 frames in total would carry the count far past 100 without the hold. The run still ends
    // before the 10 s limit for the archive, so no error is visible.
    g.driver.step(300);
    expect(g.driver.text("UILoading", "ct/pbLoading/lab")).toBe("90%");
    const bar = g.driver.node("UILoading", "ct/pbLoading").getComponent(g.E.ProgressBar);
    expect(bar?.progress).toBeCloseTo(0.9);
    expect(g.driver.isVisible("UILoading", "ct/nodeError")).toBe(false);
  });

  // Changes a copy, because the retry is given the same `good` array and must find it intact.
  const flipped = (good: Uint8Array) => {
    const bad = good.slice();
    bad[200] ^= 0x10;
    return bad;
  };
  // The last case needs 610 frames because its error comes from the 10 s limit; the other three
  // fail as soon as the archive has been read and checked.
  it.each([
    ["a missing archive", () => Promise.reject(new Error("ENOENT")), 100],
    ["an archive that is not a ZIP", () => new Uint8Array([1, 2, 3, 4]), 100],
    ["an archive with one byte flipped", flipped, 100],
    ["a reader that never answers (after 10 s)", () => new Promise<Uint8Array>(() => {}), 610],
  ] as const)("shows an error with a retry for %s, and the retry loads again", async (_what, broken, frames) => {
    const good = new Uint8Array(readFileSync(ARCHIVE_URL));
    let calls = 0;
    // The first read gets the broken archive and later ones the good one. A final count of 2 shows
    // that the retry read the archive again, and did so once.
    const g = await bootBareGame({ readArchive: () => (++calls === 1 ? broken(good) : good) });
    for (let i = 0; i < frames; i++) {
      await settle();
      g.driver.step();
    }
    expect(g.driver.isVisible("UILoading", "ct/nodeError")).toBe(true);
    expect(g.driver.text("UILoading", "ct/nodeError/labError")).toBe("配置加载失败");
    expect(g.isHallUp()).toBe(false);
    g.driver.tap("UILoading", "ct/nodeError/btnRetry");
    await g.waitForHall();
    expect(calls).toBe(2);
  });
});

describe("a window that fails to preload", () => {
  it("shows the error with a retry that runs both stopped chains again", async () => {
    const g = await bootBareGame();
    const src = g.E.registry.find(g.UIPath.UIShop);
    let tries = 0;
    // Both chains load this window, so the first two tries must fail to stop both. From the third
    // try on the real window is made, which lets the retry succeed.
    g.E.registry.register(g.UIPath.UIShop, "prefab", (p) => (++tries <= 2 ? null : (src?.make(p) ?? null)));
    g.driver.step(100);
    expect(g.driver.text("UILoading", "ct/nodeError/labError")).toBe("界面加载失败");
    expect(g.isHallUp()).toBe(false);
    g.driver.tap("UILoading", "ct/nodeError/btnRetry");
    await g.waitForHall();
    expect(g.driver.isVisible("UILoading")).toBe(false);
  });
});

describe("screen", () => {
  // The cases agree with comparing height / width to 1334 / 750 = 1.7787. 2436 / 1125 = 2.165 is
  // taller and fits the width; 1920 / 1080 = 1.7778 falls just short and fits the height.
  it.each([
    [750, 1334, true],
    [1125, 2436, true],
    [1536, 2048, false],
    [1080, 1920, false],
  ])("a %i x %i frame fits the width: %s", async (width, height, fitWidth) => {
    const g = await bootBareGame({ frame: { width, height } });
    expect(g.E.view.fitWidth).toBe(fitWidth);
    expect(g.E.view.fitHeight).toBe(!fitWidth);
  });

  it.each([
    [0, 0, 0],
    [88, 88, 8],
  ])("a safe-area offset of %i gives FixMask height %i and draw order %i", async (safeTop, height, z) => {
    const g = await bootBareGame({ safeTop });
    const layer = g.engine.find("Canvas/UILayer");
    const mask = g.engine.find("Canvas/UILayer/FixMask");
    expect(mask?.height).toBe(height);
    expect(mask?.zIndex).toBe(z);
    expect(layer?.getComponent(g.E.Widget)?.top).toBe(safeTop);
    // the layer starts below the strip and the mask covers the strip
    const canvasTop = (g.engine.find("Canvas")?.height ?? 0) / 2;
    // The edges are worked out from centre positions plus or minus half the height. The mask is a
    // child of the layer, so its y counts from the layer's and both are added.
    const layerTop = (layer?.y ?? 0) + (layer?.height ?? 0) / 2;
    const maskBottom = (layer?.y ?? 0) + (mask?.y ?? 0) - (mask?.height ?? 0) / 2;
    expect([layerTop, maskBottom]).toEqual([canvasTop - safeTop, canvasTop - safeTop]);
  });

  it("builds the four layers at their draw orders and hides the guide layer", async () => {
    const g = await bootBareGame();
    const canvas = g.engine.find("Canvas");
    // Comparing the whole object also catches an additional layer under the canvas, which a check
    // of the four names would miss.
    const orders = Object.fromEntries((canvas?.children ?? []).map((c) => [c.name, [c.zIndex, c.active]]));
    expect(orders).toEqual({
      UILayer: [3, true],
      GuideLayer: [5, false],
      BattleLayer: [6, true],
      TopLayer: [7, true],
    });
  });
});

describe("the whole game", () => {
  it("starts headless to the hall behind the loading window", async () => {
    // Boots without the bare test window used elsewhere here, so the real hall layout has to load
    // and open.
    const g = await bootGame();
    await g.waitForHall();
    expect(g.engine.find("Canvas/UILayer/UIHall")?.activeInHierarchy).toBe(true);
  });
});
