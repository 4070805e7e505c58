/*
 * Pins down how configuration rows are ordered, compared and looked up. The three parts build on
 * each other: lookups compare columns by the loose equality tested here and return matches in row
 * order, so that order decides which row a first-match search gives.
 */
import { describe, expect, it } from "vitest";
import { ConfigStore, cfgEquals, rowOrder } from "../../src/game/data/config/ConfigLookup";

/**
 * Each call makes a new store, so a table replaced in one test does not reach the next. The
 * nesting is table name, row key, then columns.
 */
function store(tables: Record<string, Record<string, Record<string, unknown>>>): ConfigStore {
  const s = new ConfigStore();
  s.load(tables);
  return s;
}

describe("row order", () => {
  it("visits whole-number keys ascending, then the other keys in file order", () => {
    const table = JSON.parse(
      '{"b": {}, "2": {}, "10": {}, "007": {}, "1": {}, "99999999999": {}, "a": {}, "4294967296": {}}',
    );
    // JavaScript itself lists only keys below 4294967295 in ascending order, so the two larger
    // ones, written here in descending order, show that the sort is numeric beyond that range.
    // "007" has leading zeros and keeps its file place between "b" and "a".
    expect(rowOrder(table)).toEqual(["1", "2", "10", "4294967296", "99999999999", "b", "007", "a"]);
  });

  it("walks sd-chouka rows keyed 2, 10 and 1 as 1, 2, 10", () => {
    const s = store({ "sd-chouka": { "2": { ck_gl: 20 }, "10": { ck_gl: 30 }, "1": { ck_gl: 50 } } });
    expect(s.rows("sd-chouka").map((r) => r.ck_gl)).toEqual([50, 20, 30]);
  });
});

describe("value equality", () => {
  // Two texts compare as text, so "4" and "4.0" differ, while a number against a text compares by
  // value, so 4 equals "4.0" and 0 equals "". A missing value equals only another missing value.
  it.each([
    [4, 4, true],
    [4, 4.0, true],
    [4, 5, false],
    ["4", "4", true],
    ["4", "4.0", false],
    [4, "4", true],
    ["4", 4, true],
    [4, "4.0", true],
    [0, "", true],
    ["", 0, true],
    [1, "", false],
    [4, "abc", false],
    [undefined, undefined, true],
    [undefined, 0, false],
    [0, undefined, false],
    [undefined, "", false],
  ])("%j equals %j: %s", (a, b, expected) => {
    expect(cfgEquals(a, b)).toBe(expected);
  });
});

describe("ConfigStore lookups", () => {
  const tables = {
    tfyingxiong: {
      "104001": { yxid: 104001, yx_pj: 4, level: 1 },
      "101001": { yxid: 101001, yx_pj: "4", level: 1 },
      "102001": { yxid: 102001, yx_pj: 3, level: 1 },
      "103001": { yxid: 103001, yx_pj: 4, level: 2 },
    },
  };

  it('finds quality-4 heroes whether the column holds 4 or "4", in row order', () => {
    const s = store(tables);
    expect(s.GetCfgFindArr("tfyingxiong", "yx_pj", 4).map((r) => r.yxid)).toEqual([101001, 103001, 104001]);
    expect(s.GetCfgFindArr("tfyingxiong", "yx_pj", "4").map((r) => r.yxid)).toEqual([101001, 103001, 104001]);
    expect(s.GetCfgFindArr("tfyingxiong", "yx_pj", 9)).toEqual([]);
  });

  it("GetCfgFindValue gives the first row in row order matching both pairs", () => {
    const s = store(tables);
    // Rows 101001 and 104001 both match; the lower key wins although it is written second.
    expect(s.GetCfgFindValue("tfyingxiong", "yx_pj", 4, "level", 1)?.yxid).toBe(101001);
    expect(s.GetCfgFindValue("tfyingxiong", "yx_pj", 3, "level", 2)).toBeUndefined();
  });

  // The second pair filters only when both its column and value are given. A value of 0 counts as
  // not given, so this lookup cannot select rows whose level is 0.
  it.each([
    [undefined, undefined, [101001, 103001, 104001]],
    ["level", 0, [101001, 103001, 104001]],
    ["level", "", [101001, 103001, 104001]],
    ["", 2, [101001, 103001, 104001]],
    ["level", 2, [103001]],
  ])("GetCfgFindList with second pair %j = %j", (column2, value2, ids) => {
    const s = store(tables);
    expect(s.GetCfgFindList("tfyingxiong", "yx_pj", 4, column2, value2).map((r) => r.yxid)).toEqual(ids);
  });

  it("GetCfgData takes a number key or its text, and is absent for unknown tables and rows", () => {
    const s = store(tables);
    // Both key forms must return the very same row object, not merely equal ones.
    expect(s.GetCfgData("tfyingxiong", 102001)).toBe(s.GetCfgData("tfyingxiong", "102001"));
    expect(s.GetCfgData("tfyingxiong", 102001)?.yx_pj).toBe(3);
    expect(s.GetCfgData("tfyingxiong", 999)).toBeUndefined();
    expect(s.GetCfgData("nothing")).toBeUndefined();
    expect(s.GetCfgFindArr("nothing", "a", 1)).toEqual([]);
    expect(s.GetCfgFindValue("nothing", "a", 1, "b", 2)).toBeUndefined();
    expect(s.GetCfgFindList("nothing", "a", 1)).toEqual([]);
  });

  it("AddCfgData replaces a whole table and its row order", () => {
    const s = store(tables);
    // Reading the keys before the replacement means an order remembered from the old table would
    // show up below.
    expect(s.keys("tfyingxiong")[0]).toBe("101001");
    s.AddCfgData("tfyingxiong", { "5": { yx_pj: 1 }, "3": { yx_pj: 1 } });
    expect(s.keys("tfyingxiong")).toEqual(["3", "5"]);
    expect(s.GetCfgFindArr("tfyingxiong", "yx_pj", 4)).toEqual([]);
  });
});
