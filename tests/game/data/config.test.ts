/*
 * Checks how the game's data store loads its config tables from a zip archive, looks rows up in
 * them and keeps shared resources. The loading tests put chosen bytes behind the archive's
 * resource path, call InitConfig and step the frames until a callback should have run. The lookup
 * tests get their tables directly and skip the archive. The cache tests watch use counts, the
 * timed sweep and the lists of loading and preloaded resources.
 */
import { strToU8 } from "fflate";
import { describe, expect, it } from "vitest";
import { configZip, freshData } from "./dataHarness";

const PATH = "dataconfig/allconfig";
/**
 * One yx_pj is the text "4" on purpose, to show that a lookup by the number 4 finds it too. The
 * order table mixes key kinds: JavaScript walks whole-number keys upwards first, then the others
 * as written, giving 1, 2, 10, x, 01.
 */
const tables = {
  tfyingxiong: { "101001": { yx_pj: 4, yx_type: 101 }, "105001": { yx_pj: "4", yx_type: 105 }, "107001": { yx_pj: 3 } },
  order: {
    "10": { k: "b", m: 0 },
    x: { k: "a", m: 1 },
    "2": { k: "a", m: 1 },
    "1": { k: "a", m: 2 },
    "01": { k: "a" },
  },
};

/** The tables as an archive holds them: numbers as numbers, and the level, wave and hero tables the game needs. */
const archived = {
  ...tables,
  tfyingxiong: { ...tables.tfyingxiong, "105001": { yx_pj: 4, yx_type: 105 } },
  zongguanqia: { "10001": { gq_zs: 1, next_id: 0 } },
  guanqia: { "1": { guanqia: 10001 } },
};

/** A store whose archive resource holds `bytes`. */
async function withArchive(bytes: Uint8Array | null) {
  // With null nothing is registered at the path, which is the case of a missing resource.
  const boot = await freshData();
  if (bytes) boot.E.registry.register(PATH, "bytes", () => ({ kind: "bytes", name: PATH, data: bytes }));
  return boot;
}

describe("InitConfig", () => {
  it("loads the archive on a later frame, fills every table, calls back once and drops the bytes", async () => {
    const { DLocal, driver, engine } = await withArchive(configZip(archived));
    let calls = 0;
    DLocal.InitConfig(() => calls++);
    // The callback must not run inside the call itself, so callers can rely on it coming in a
    // later frame.
    expect(calls).toBe(0);
    expect(DLocal.IsConfigFinish()).toBe(false);
    driver.step(2);
    expect(calls).toBe(1);
    expect(DLocal.IsConfigFinish()).toBe(true);
    expect(DLocal.GetCfgData("tfyingxiong", 107001)).toEqual({ yx_pj: 3 });
    // Once the tables are filled the raw bytes are no longer needed, so the loader must have let
    // them go.
    expect(engine.loader.isCached(PATH)).toBe(false);
  });

  it("a second call is refused with its log line and no second completion", async () => {
    const { DLocal, driver, logs } = await withArchive(configZip(archived));
    let calls = 0;
    DLocal.InitConfig(() => calls++);
    driver.step(2);
    DLocal.InitConfig(() => calls++);
    driver.step(2);
    expect(calls).toBe(1);
    expect(logs).toContain("error: 配置表已经加载完成");
  });

  it("a call while loading is refused and the first completion still runs once", async () => {
    const { DLocal, driver } = await withArchive(configZip(archived));
    const calls: string[] = [];
    DLocal.InitConfig(() => calls.push("first"));
    // Comes before any frame has run, so the first load is still under way. Its callback is
    // dropped, not queued.
    DLocal.InitConfig(() => calls.push("second"));
    driver.step(2);
    expect(calls).toEqual(["first"]);
  });

  // The last column is a piece of text the error must contain, so a case can't pass by failing for
  // another reason.
  it.each([
    ["a missing resource", null, "no resource"],
    ["bytes that are not an archive", strToU8("not a zip"), "ZIP"],
    ["a listed table that is missing", configZip(archived, ["tfyingxiong", "nosuch"]), "nosuch.json"],
    ["an empty file list", configZip({}, []), "fileList.json"],
    ["an archive without waves", configZip({ ...archived, guanqia: {} }), "guanqia"],
    ["a level number as text", configZip({ ...archived, zongguanqia: { "10001": { gq_zs: "1" } } }), "gq_zs"],
  ])("%s reports the error instead of completing, and a retry can succeed", async (_n, bytes, says) => {
    const { DLocal, driver, E } = await withArchive(bytes);
    const errors: string[] = [];
    let done = 0;
    DLocal.InitConfig(
      () => done++,
      (m) => errors.push(m),
    );
    driver.step(2);
    expect(done).toBe(0);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(says);
    expect(DLocal.IsConfigFinish()).toBe(false);

    const good = configZip(archived);
    E.registry.register(PATH, "bytes", () => ({ kind: "bytes", name: PATH, data: good }));
    // A failed load must leave the store neither finished nor still loading, or this call would be
    // refused like the repeated ones above.
    DLocal.InitConfig(() => done++);
    driver.step(2);
    expect(done).toBe(1);
  });
});

describe("lookups", () => {
  it("find rows by value equality in row order", async () => {
    const { DLocal } = await freshData({ tables });
    expect(DLocal.GetCfgFindArr("tfyingxiong", "yx_pj", 4).map((r) => r.yx_type)).toEqual([101, 105]);
    expect(DLocal.GetCfgFindArr("order", "k", "a")).toEqual([
      tables.order["1"],
      tables.order["2"],
      tables.order.x,
      tables.order["01"],
    ]);
    // Both rows 2 and x match. toBe asks for the very row object of the table, and 2 comes first
    // in row order.
    expect(DLocal.GetCfgFindValue("order", "k", "a", "m", 1)).toBe(tables.order["2"]);
    // No row with k "a" has m 0, yet all four come back: a 0 as the last argument switches the
    // second condition off.
    expect(DLocal.GetCfgFindList("order", "k", "a", "m", 0)).toHaveLength(4);
    expect(DLocal.GetCfgFindList("order", "k", "a", "m", 1)).toEqual([tables.order["2"], tables.order.x]);
    // An unknown table gives undefined here but an empty array from the search below, so only the
    // first needs a check by the caller.
    expect(DLocal.GetCfgData("nosuch")).toBeUndefined();
    expect(DLocal.GetCfgFindArr("nosuch", "k", 1)).toEqual([]);
  });
});

describe("shared resource cache", () => {
  it("an entry takes one reference on first sight and counts its users", async () => {
    const { DLocal, engine, E, driver } = await freshData();
    E.registry.register("prefabs/x/Thing", "bytes", () => ({ kind: "bytes", name: "t", data: new Uint8Array() }));
    engine.loader.load("prefabs/x/Thing", "bytes", () => {});
    driver.step();
    DLocal.AddDynamicRes("prefabs/x/Thing", undefined, "res");
    // The entry exists by now, so this call must keep the prefab "res" and take no second loader
    // reference.
    DLocal.AddDynamicRes("prefabs/x/Thing", undefined, "other");
    DLocal.AddResIndex("prefabs/x/Thing");
    expect(engine.loader.refCount("prefabs/x/Thing")).toBe(1);
    expect(DLocal.GetDynamicRes("prefabs/x/Thing")).toEqual({ instance: undefined, prefab: "res", index: 2 });
    // Counting a user of an unknown path must not create an entry for it.
    DLocal.AddResIndex("prefabs/none");
    expect(DLocal.GetDynamicRes("prefabs/none")).toBeUndefined();
  });

  it("the sweep, once started, drops the unused entries every 360 s and destroys their nodes", async () => {
    const { DLocal, E, driver } = await freshData();
    const unused = new E.Node("unused");
    DLocal.AddDynamicRes("a", unused, "ra");
    DLocal.AddDynamicRes("b", undefined, "rb");
    const entry = DLocal.GetDynamicRes("a");
    // An index of 0 marks the entry as unused. Entry b keeps the count it got when added, so the
    // sweep has to leave it.
    if (entry) entry.index = 0;
    DLocal.TimingClearRes();
    DLocal.TimingClearRes();
    // One second short of the 360; the two seconds added below bring the time to 361, just past
    // the sweep.
    driver.advance(359);
    expect(DLocal.GetDynamicRes("a")).toBeDefined();
    driver.advance(2);
    expect(DLocal.GetDynamicRes("a")).toBeUndefined();
    expect(unused.isValid).toBe(false);
    expect(DLocal.GetDynamicRes("b")).toBeDefined();
  });

  it("keeps the loading set and the preloaded resources", async () => {
    const { DLocal } = await freshData();
    DLocal.SetLoadingRes("p");
    expect([DLocal.IsLoadingRes("p"), DLocal.IsLoadingRes("q")]).toEqual([true, false]);
    DLocal.ClearLoadingRes("p");
    expect(DLocal.IsLoadingRes("p")).toBe(false);
    DLocal.AddPreloadAtlas("ui/a", "atlas");
    expect(DLocal.GetPreloadAtlas().get("ui/a")).toBe("atlas");
    DLocal.ClearPreloadAtlas();
    expect(DLocal.GetPreloadAtlas().size).toBe(0);
  });
});
