// Elite and hard progress, the battle's skill list, and the column types of every table the game loads.
import { describe, expect, it } from "vitest";
import { firstRowFault, SCHEMA, SCHEMA_TABLES } from "../../../src/game/data/config/ConfigSchema";
import { freshData } from "./dataHarness";

describe("elite and hard progress", () => {
  // The highest level is won first, so the two later wins are both behind it. The last column
  // names the field within the record that the modes share.
  it.each([
    ["elite", "setSaveEliteLevel", "getEliteLevel", [11004, 11002, 11003], 11004, "Elite"],
    ["hard", "setSaveDifficultyLevel", "getDifficultyLevel", [12005, 12001, 12004], 12005, "Difficulty"],
  ] as const)("%s progress stays when an earlier level is won", async (_m, set, get, wins, best, field) => {
    const { DLocal, json } = await freshData();
    // The setter's answer tells whether progress rose, which is true for the first win alone.
    const results = wins.map((id) => DLocal[set](id));
    expect(results).toEqual([true, false, false]);
    expect(DLocal[get]()).toBe(best);
    // The saved text is checked as well as memory, since a lower level written to the store would
    // surface only after a restart.
    expect((json("saveLevelKey1") as Record<string, number>)[field]).toBe(best);
  });
});

describe("the battle's skill list", () => {
  it.each([
    ["the middle one", 2, [1, 3]],
    ["the first one", 1, [2, 3]],
    ["one that is not there", 9, [1, 2, 3]],
  ])("deleting %s removes only it", async (_what, id, left) => {
    const { DLocal } = await freshData();
    // Emptying the list first makes the result independent of what it holds at the start.
    DLocal.deleteAllSkill();
    for (const s of [1, 2, 3]) DLocal.addSkillList({ id: s });
    // Id 9 guards the not-found case: splicing at an index of -1 would drop the last skill and
    // leave [1, 2].
    DLocal.deleteSkill(id);
    expect(DLocal.getSkillList().map((s) => s.id)).toEqual(left);
  });
});

describe("the column types of every table", () => {
  // One column the game reads from each table, named here rather than taken from the schema itself.
  const ONE_PER_TABLE: [string, string, unknown][] = [
    ["tfyingxiong", "yx_hp", "100"],
    ["tfyingxiong", "name", 3],
    ["yingxiongjineng", "skill1_percent", "0.5"],
    ["yxjiban", "jh_sxsl", "2"],
    ["zd-juneishengxing", "yxjc_atk", "5"],
    ["zongguanqia", "next_id", "10002"],
    ["guanqia", "boss_hp", "900"],
    ["zhandou", "gold_xhmax", "200"],
    ["zong-guaiwu", "gw_jnid", "1"],
    ["gqjiangli", "yxmax_num", "3"],
    ["gwtj", "gw_mc", 7],
    ["zhuxian-baoxiang", "kq_tj", "3"],
    ["baoxiang-zx", "gd_jb", "10"],
    ["baoxiang-gg", "bx_mid", "1"],
    ["baoxiang-gl", "cx_gl", "0.2"],
    ["sd-chouka", "xh_num", "10"],
    ["mrjx1", "cw1_gl", "1"],
    ["mrjx2", "yx_dj1", "1"],
    ["sd-jinbizuanshi", "hf_num", "50"],
    ["guaji", "jl_dlsj", "60"],
    ["mrqiandao", "qdjl_num", "1"],
    ["mrrenwu", "xq_cs", "3"],
    ["leijifuli", "jl_cs", "3"],
    ["xsyd-jiangli", "yx_num", "1"],
  ];
  it.each(ONE_PER_TABLE)("%s: a wrong-typed %s is reported", (table, col, value) => {
    // The row holds a single column, so the others being absent must not be reported in its place.
    // The row key 7 shows that the message quotes the real key.
    expect(firstRowFault(table, { 7: { [col]: value } })).toContain(`row "7" column ${col}`);
  });

  it("names every table the game loads above", () => {
    // The set is needed because tfyingxiong is listed twice. A table added to the schema without a
    // line above fails here.
    expect([...new Set(ONE_PER_TABLE.map((c) => c[0]))].sort()).toEqual([...SCHEMA_TABLES].sort());
  });

  it("a row of fitting values passes, so the faults above are the values' doing", () => {
    for (const table of SCHEMA_TABLES) {
      // One value for each column type; a column that takes both gets the text, as the number is
      // covered by the first type.
      const fit = { number: 3, text: "x", numberOrText: "x" } as const;
      const row = Object.fromEntries(
        Object.entries(SCHEMA[table] as Record<string, keyof typeof fit>).map(([c, t]) => [c, fit[t]]),
      );
      // The table name is passed as the message because a failure inside the loop would not tell
      // which table it was.
      expect(firstRowFault(table, { 1: row }), table).toBeNull();
    }
  });
});
