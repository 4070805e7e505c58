/*
 * Breaks one thing at a time in the config tables and compares the content check's report with the
 * problem expected. The tables are built once into `base`; `run` clones them, applies a mutation,
 * loads the result into a fresh ConfigStore and returns the list from `checkConfig`. Unbroken
 * tables must give an empty list, and that is what lets a reported problem be blamed on the
 * mutation. Since `base` is shared by the tests and one of them reads it directly, changes belong
 * only inside a callback given to `run`.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { checkConfig, type Problem } from "../../content/checks/index";
import { buildTables } from "../../content/tables";
import { ConfigStore } from "../../src/game/data/config/ConfigLookup";
import type { LoadedTables } from "../../src/game/data/config/ConfigTypes";

/**
 * Table name, then row key, then column. Cells are `unknown` so a case can store a value of the
 * wrong kind, and numeric indexes such as `t.guaji[1]` reach the string key "1".
 */
type Tables = Record<string, Record<string, Record<string, unknown>>>;

let base: Tables;
// Building once is enough because `run` never hands out `base` itself, only a clone of it.
beforeAll(() => {
  base = buildTables() as unknown as Tables;
});

/**
 * `has` answers whether a resource path is registered and goes straight to `checkConfig`; it stays
 * undefined in the cases that test only the tables.
 */
function run(mutate: (t: Tables) => void, has?: (path: string) => boolean): Problem[] {
  // The clone has to be deep. With a shallow copy the row objects would be shared, and one case's
  // edit or deleted column would still be there for the next case.
  const tables = structuredClone(base);
  mutate(tables);
  const store = new ConfigStore();
  // The cast only satisfies the compiler: after a mutation the tables may lack a table or hold
  // text in a number column, which is what the check has to find at run time.
  store.load(tables as LoadedTables);
  return checkConfig(store, has);
}

/** Waves of a level, from its row. */
const wavesOf = (t: Tables, level: number) => {
  const row = t.zongguanqia[level];
  const keys: string[] = [];
  // Both ends are included, and the keys come out in rising order, so `.at(-1)` is the wave named
  // by `gq_id_last`. A range of 100011 to 100014 gives four keys; a last id below the first gives
  // an empty list.
  for (let w = row.gq_id_first as number; w <= (row.gq_id_last as number); w++) keys.push(String(w));
  return keys;
};

/** Scale every monster's hit points on a level. */
const scaleLevel = (t: Tables, level: number, f: number) => {
  // Rounding keeps hit points whole: 7 scaled by 0.7 is 4.9 and is stored as 5. A cell of 0 stays
  // 0, so scaling never gives hit points to a group that had none.
  for (const w of wavesOf(t, level))
    for (const c of ["guai01_hp", "guai02_hp", "boss_hp"])
      t.guanqia[w][c] = Math.round((t.guanqia[w][c] as number) * f);
};

/** The rows of a chapter box. */
const boxRows = (t: Tables, box: number) => {
  // The box row only names a range; the keys returned belong to `baoxiang-zx`. The last id is
  // included, as for waves.
  const row = t["zhuxian-baoxiang"][box];
  const keys: string[] = [];
  for (let k = row.bxc_id as number; k <= (row.bxm_id as number); k++) keys.push(String(k));
  return keys;
};

describe("content check", () => {
  it("passes the authored tables", () => {
    // The cases below lean on this one: if the authored tables already had a problem, a case could
    // pass without its mutation being noticed.
    expect(run(() => {})).toEqual([]);
  });

  // Each entry is a name for the test title, a mutation, and the fields the reported problem must
  // have. Fields left out are not compared, so a case without `row` accepts the problem on
  // whichever row it is reported.
  it.each<[string, (t: Tables) => void, Partial<Problem>]>([
    ["a missing table", (t) => void delete t.guaji, { table: "guaji", problem: "table is missing from the archive" }],
    [
      "a missing column",
      (t) => void delete t.tfyingxiong[101001].name,
      { table: "tfyingxiong", row: "101001", column: "name", problem: "column is missing" },
    ],
    [
      "a text column holding a number",
      (t) => {
        t.zongguanqia[10001].gqmc = 5;
      },
      { table: "zongguanqia", row: "10001", column: "gqmc" },
    ],
    [
      "a number column holding text",
      (t) => {
        // The digits would convert cleanly to a number, so this is found only by looking at the
        // type of the cell.
        t.guanqia[100011].guai01_hp = "40";
      },
      { table: "guanqia", row: "100011", column: "guai01_hp" },
    ],
    [
      "a row key that is not a whole number",
      (t) => {
        // Copying a whole valid row leaves the key as the only thing wrong with it.
        t.guaji.x1 = { ...t.guaji[1] };
      },
      { table: "guaji", row: "x1" },
    ],
    [
      "a hero id off its key",
      (t) => {
        t.tfyingxiong[101001].yxid = 101002;
      },
      { table: "tfyingxiong", row: "101001", column: "yxid" },
    ],
    [
      "a hero without its level-0 row",
      (t) => void delete t.tfyingxiong[102000],
      { table: "tfyingxiong", row: "102000", column: "level" },
    ],
    [
      "a hero without its level-1 row",
      (t) => void delete t.tfyingxiong[102001],
      { table: "tfyingxiong", row: "102001", column: "level" },
    ],
    [
      "a broken level chain",
      (t) => {
        // Row 101003 now passes over 101004, and the problem is expected on the row holding the
        // bad link.
        t.tfyingxiong[101003].next_id = 101005;
      },
      { table: "tfyingxiong", row: "101003", column: "next_id" },
    ],
    [
      "a top level that links on",
      (t) => {
        t.tfyingxiong[101020].next_id = 101021;
      },
      { table: "tfyingxiong", row: "101020", column: "next_id" },
    ],
    [
      "a milestone level without its row",
      (t) => void delete t.tfyingxiong[101008],
      { table: "tfyingxiong", row: "101008", problem: expect.stringContaining("milestone level 8") },
    ],
    [
      "a wrong top level for the quality",
      (t) => void delete t.tfyingxiong[101020],
      { table: "tfyingxiong", row: "101019", column: "level" },
    ],
    [
      "an unknown skill 2",
      (t) => {
        t.tfyingxiong[101001].yx_jnid01 = 9999;
      },
      { table: "tfyingxiong", row: "101001", column: "yx_jnid01" },
    ],
    [
      "a five-star skill of another kind",
      (t) => {
        // The edit is in the skill table, but the problem is expected on the hero row that names
        // the skill through `yx_jnid02`.
        t.yingxiongjineng[1013].skill1_attribute_parameter = 3;
      },
      { table: "tfyingxiong", row: "101000", column: "yx_jnid02" },
    ],
    [
      "a combination heal without a shield",
      (t) => {
        t.tfyingxiong[101001].zhjn2 = 6105;
      },
      { table: "tfyingxiong", row: "101001", column: "zhjn2" },
    ],
    [
      "a bullet skill without a chance",
      (t) => {
        t.yingxiongjineng[1012].skill1_gl = 0;
      },
      { table: "yingxiongjineng", row: "1012", column: "skill1_gl" },
    ],
    [
      "an unknown skill attribute",
      (t) => {
        t.yingxiongjineng[1012].skill1_attribute_parameter = 30;
      },
      { table: "yingxiongjineng", row: "1012" },
    ],
    [
      "an unknown monster skill",
      (t) => {
        t["zong-guaiwu"][1004].gw_jnid = 7999;
      },
      { table: "zong-guaiwu", row: "1004", column: "gw_jnid" },
    ],
    [
      "a fetter missing for a profession",
      (t) => void delete t.yxjiban[10],
      { table: "yxjiban", column: "zy_id", problem: "profession 5 has no usable fetter for 5 heroes" },
    ],
    [
      "a fetter with icon 0",
      (t) => {
        t.yxjiban[1].jb_icon = 0;
      },
      { table: "yxjiban", row: "1", column: "jb_icon" },
    ],
    ["a missing star row", (t) => void delete t["zd-juneishengxing"][5], { table: "zd-juneishengxing", row: "5" }],
    [
      "a wave with an unknown monster",
      (t) => {
        t.guanqia[100011].guai01_id = 9999;
      },
      { table: "guanqia", row: "100011", column: "guai01_id" },
    ],
    [
      "an ordinary wave without group 2",
      (t) => {
        // Zero here means the wave has no second group, unlike the 9999 above, which names a
        // monster that does not exist.
        t.guanqia[100011].guai02_id = 0;
      },
      { table: "guanqia", row: "100011", column: "guai02_id" },
    ],
    [
      "a boss wave without a boss",
      (t) => {
        // The boss wave is taken to be the level's last one. Its key is computed, so the expected
        // problem leaves out `row`.
        t.guanqia[wavesOf(t, 10005).at(-1)!].boss_id = 0;
      },
      { table: "guanqia", column: "boss_id" },
    ],
    [
      "a boss wave without group 1",
      (t) => {
        t.guanqia[wavesOf(t, 10005).at(-1)!].guai01_id = 0;
      },
      { table: "guanqia", column: "guai01_id" },
    ],
    [
      "a count range upside down",
      (t) => {
        t.guanqia[100012].guai01_min = 9;
      },
      { table: "guanqia", row: "100012", column: "guai01_min..guai01_max" },
    ],
    [
      "an empty wave range",
      (t) => {
        // With the last id one below the first, the range holds no wave at all.
        t.zongguanqia[10005].gq_id_last = (t.zongguanqia[10005].gq_id_first as number) - 1;
      },
      { table: "zongguanqia", row: "10005", column: "gq_id_first..gq_id_last" },
    ],
    [
      "a wave range past the waves",
      (t) => {
        t.zongguanqia[10001].gq_id_last = 100019;
      },
      { table: "zongguanqia", row: "10001", problem: "names guanqia row 100015, which does not exist" },
    ],
    [
      "a chain that skips a level",
      (t) => {
        // Level 10007 now links past 10008, so the problem is expected on 10008, which the chain
        // no longer reaches, and not on the edited row.
        t.zongguanqia[10007].next_id = 10009;
      },
      { table: "zongguanqia", row: "10008", problem: "not reached by the chain from 10001" },
    ],
    [
      "a chain into another difficulty",
      (t) => {
        t.zongguanqia[11015].next_id = 20001;
      },
      { table: "zongguanqia", row: "11015", column: "next_id" },
    ],
    [
      "a chain that loops",
      (t) => {
        // The problem is expected on 12001, the level the chain comes back to, and not on 12003,
        // where the link was changed.
        t.zongguanqia[12003].next_id = 12001;
      },
      { table: "zongguanqia", row: "12001", column: "next_id" },
    ],
    [
      "a difficulty that does not start at its first level",
      (t) => void delete t.zongguanqia[11001],
      { table: "zongguanqia", row: "11001", column: "next_id" },
    ],
    [
      "a wrong difficulty column",
      (t) => {
        t.zongguanqia[10003].gq_zs = 2;
      },
      { table: "zongguanqia", row: "10003", column: "gq_zs" },
    ],
    [
      "drop bands not summing to 100",
      (t) => {
        // A reward row is edited, but the problem belongs to the level whose `zxjl_cid..zxjl_mid`
        // range takes it in.
        t.gqjiangli[111].cgqz = 10;
      },
      { table: "zongguanqia", row: "10001", column: "zxjl_cid..zxjl_mid" },
    ],
    [
      "copy drop bands not summing to 100",
      (t) => {
        t.gqjiangli[144].cgqz = 50;
      },
      { table: "zongguanqia", row: "10001", column: "fbjl_cid..fbjl_mid" },
    ],
    [
      "draw weights not summing to 100",
      (t) => {
        // The expected sum follows from the edit: the other three rows add up to 97, so a weight
        // of 10 here makes 107.
        t["sd-chouka"][4].ck_gl = 10;
      },
      { table: "sd-chouka", column: "ck_gl", problem: "ck_gl of sd-chouka rows 1, 2, 3, 4 sums to 107, not 100" },
    ],
    [
      "a daily goods slot not summing to 100",
      (t) => {
        t.mrjx1[1].cw3_gl = 0;
      },
      { table: "mrjx1", column: "cw3_gl" },
    ],
    [
      "a ten-draw a new player cannot pay",
      (t) => {
        t["sd-chouka"][3].xh_num = 2500;
      },
      { table: "sd-chouka", row: "3", column: "xh_num" },
    ],
    [
      "a chapter box reaching one row too far (last row included)",
      (t) => {
        t["zhuxian-baoxiang"][1].bxm_id = (t["zhuxian-baoxiang"][1].bxm_id as number) + 1;
      },
      { table: "zhuxian-baoxiang", row: "1", column: "bxc_id..bxm_id" },
    ],
    [
      "an ad box day with no rows (last row not included)",
      (t) => {
        // The last id is not included in this table, so equal ends mean an empty day. The same
        // equality in a chapter box is one valid row, as a later test shows.
        t["baoxiang-gg"][2].bx_mid = t["baoxiang-gg"][2].bx_cid;
      },
      { table: "baoxiang-gg", row: "2", column: "bx_cid..bx_mid" },
    ],
    [
      "a sign-in box past its rows",
      (t) => {
        t.mrqiandao[3].bx_mid = (t.mrqiandao[3].bx_mid as number) + 1;
      },
      { table: "mrqiandao", row: "3", column: "bx_cid..bx_mid" },
    ],
    [
      "a chapter box for a missing level",
      (t) => {
        t["zhuxian-baoxiang"][1].kq_tj = 10099;
      },
      { table: "zhuxian-baoxiang", row: "1", column: "kq_tj" },
    ],
    [
      "a warship top level with a price",
      (t) => {
        t.zhandou[6].jzsj_xh = 500;
      },
      { table: "zhandou", row: "6", column: "jzsj_xh" },
    ],
    [
      "too few optional daily tasks",
      (t) => {
        // Whole-number keys are listed in rising order, so the slice takes the ten lowest task
        // ids.
        for (const r of Object.values(t.mrrenwu).slice(0, 10)) r.rw_zl = 1;
      },
      { table: "mrrenwu", column: "rw_zl" },
    ],
    [
      "a task watching an unknown counter",
      (t) => {
        t.mrrenwu[4].sj_lx = 30004;
      },
      { table: "mrrenwu", row: "4", column: "sj_lx" },
    ],
    [
      "an achievement category left empty",
      (t) => {
        // The rows are moved to category 2, not deleted, so the table keeps its size and only
        // category 3 runs empty.
        for (const r of Object.values(t.leijifuli)) if (r.rw_lx === 3) r.rw_lx = 2;
      },
      { table: "leijifuli", column: "rw_lx", problem: "category 3 has no achievement" },
    ],
    [
      "a guide reward above level 1",
      (t) => {
        t["xsyd-jiangli"][1].yx_id = 111002;
      },
      { table: "xsyd-jiangli", row: "1", column: "yx_id" },
    ],
    [
      "a missing starting hero",
      (t) => void delete t.tfyingxiong[109001],
      { table: "tfyingxiong", row: "109001", column: "level", problem: "starting hero must exist at level 1" },
    ],
    [
      "a guide upgrade the starting cards cannot pay",
      (t) => {
        t.tfyingxiong[101001].unlock_sp = 11;
      },
      { table: "tfyingxiong", row: "101001", column: "unlock_sp" },
    ],
    [
      "level 10002 without its boss",
      (t) => {
        // `guanqia` is also a column of the table of that name. Changing it on the last wave is
        // enough for the level to count as having no boss, and the problem is expected on the
        // level's row.
        t.guanqia[wavesOf(t, 10002).at(-1)!].guanqia = 1;
      },
      { table: "zongguanqia", row: "10002", column: "gq_id_last" },
    ],
    [
      "level 10003 without far attackers",
      (t) => {
        // Both groups of every wave are cleared, because one far attacker left anywhere in the
        // level could satisfy the check.
        for (const w of wavesOf(t, 10003)) {
          t.guanqia[w].guai01_atk_fw = 0;
          t.guanqia[w].guai02_atk_fw = 0;
        }
      },
      { table: "zongguanqia", row: "10003" },
    ],
    [
      "a level no tougher than the one before it",
      (t) => scaleLevel(t, 20008, 0.8),
      {
        table: "zongguanqia",
        row: "20008",
        column: "gq_id_first..gq_id_last",
        problem: expect.stringContaining("rises level by level"),
      },
    ],
    [
      "an elite level no tougher than its ordinary twin",
      (t) => scaleLevel(t, 31015, 0.7),
      { table: "zongguanqia", row: "31015", problem: expect.stringContaining("than its ordinary twin") },
    ],
    [
      "a hard level below its elite twin",
      (t) => scaleLevel(t, 42015, 0.8),
      { table: "zongguanqia", row: "42015", problem: expect.stringContaining("than its elite twin") },
    ],
    [
      "hero drops of a lower quality than the chapter before",
      (t) => {
        // The new weights still add up to 100 (80 + 15 + 4 + 1), which keeps the sum rule out of
        // the way and leaves only the lower mean quality to be found.
        for (const [k, w] of [
          [311, 80],
          [312, 15],
          [313, 4],
          [314, 1],
        ])
          t.gqjiangli[k].cgqz = w;
      },
      {
        table: "zongguanqia",
        row: "30001",
        column: "zxjl_cid..zxjl_mid",
        problem: expect.stringContaining("lower mean quality"),
      },
    ],
    [
      "a chapter box of a lower quality than the chapter before",
      (t) => {
        // The box is looked up by the level that opens it, 30005, so the case does not depend on
        // the box's own number.
        const box = Object.keys(t["zhuxian-baoxiang"]).find((k) => t["zhuxian-baoxiang"][k].kq_tj === 30005)!;
        for (const k of boxRows(t, Number(box))) t["baoxiang-zx"][k].yxpz = 1;
      },
      { table: "zhuxian-baoxiang", column: "bxc_id..bxm_id", problem: expect.stringContaining("box 1 of chapter 3") },
    ],
    [
      "first clears that pay no more diamonds than the chapter before",
      (t) => {
        // Levels 30001 to 30015 get exactly the amounts of 20001 to 20015. Equal pay must already
        // be a problem: a later chapter has to pay more.
        for (let n = 1; n <= 15; n++) t.zongguanqia[30000 + n].st_num = t.zongguanqia[20000 + n].st_num;
      },
      { table: "zongguanqia", row: "30001", column: "st_num", problem: expect.stringContaining("not more than") },
    ],
    [
      "an upgrade that costs no gold",
      (t) => {
        t.tfyingxiong[101001].unlock_jb = 0;
      },
      { table: "tfyingxiong", row: "101001", column: "unlock_jb", problem: expect.stringContaining("must cost gold") },
    ],
    [
      "upgrade gold that does not rise with the level",
      (t) => {
        // A tie is enough to fail: gold has to rise strictly from one level to the next.
        t.tfyingxiong[101004].unlock_jb = t.tfyingxiong[101003].unlock_jb;
      },
      { table: "tfyingxiong", row: "101004", column: "unlock_jb", problem: expect.stringContaining("does not rise") },
    ],
    [
      "upgrade cards that fall with the level",
      (t) => {
        t.tfyingxiong[110005].unlock_sp = (t.tfyingxiong[110004].unlock_sp as number) - 1;
      },
      { table: "tfyingxiong", row: "110005", column: "unlock_sp", problem: expect.stringContaining("fall below") },
    ],
    [
      "daily goods never priced in gold",
      (t) => {
        // Every row is set to 0, since the problem concerns the table as a whole and a single row
        // with a gold chance would be enough to avoid it.
        for (const k of Object.keys(t.mrjx2)) t.mrjx2[k].cxgl_01 = 0;
      },
      { table: "mrjx2", column: "cxgl_01" },
    ],
    [
      "a better daily card that costs no more than a worse one",
      (t) => {
        // Row 3 gets the same price as row 2, so a tie between a better and a worse card must be
        // reported.
        t.mrjx2[3].yx_dj2 = t.mrjx2[2].yx_dj2;
      },
      { table: "mrjx2", row: "3", column: "yx_dj2" },
    ],
    [
      "orange heroes weaker than purple ones",
      (t) => {
        // Only level-1 rows of quality 4 are weakened. The comparison is between qualities, so the
        // expected problem names no row.
        for (const r of Object.values(t.tfyingxiong)) if (r.level === 1 && r.yx_pj === 4) r.yx_attack1 = 5;
      },
      { table: "tfyingxiong", column: "yx_attack1", problem: expect.stringContaining("quality 4") },
    ],
    ["a monster without a handbook row", (t) => void delete t.gwtj[1003], { table: "gwtj", row: "1003" }],
    [
      "a boss listed as a monster",
      (t) => {
        t.gwtj[2001].gwlx = 1;
      },
      { table: "gwtj", row: "2001", column: "gwlx" },
    ],
  ])("finds %s", (_name, mutate, expected) => {
    const problems = run(mutate);
    // One matching problem is enough. A single mutation may break several rules, and the other
    // problems it causes do not fail the case.
    expect(problems).toContainEqual(expect.objectContaining(expected));
  });

  it("reads the inclusive and exclusive row ranges as each table states", () => {
    // The day-7 ad box ends before its bx_mid row, which does not exist; the chapter box includes bxm_id.
    const t = base;
    // The end row does not exist, so a check that treated `bx_mid` as included would report a
    // problem on the authored tables.
    expect(t["baoxiang-gl"][t["baoxiang-gg"][7].bx_mid as number]).toBeUndefined();
    expect(t["baoxiang-zx"][t["zhuxian-baoxiang"][1].bxm_id as number]).toBeDefined();
    const oneRowBox = run((x) => {
      // Equal ends are valid here: the last row is included, so the box holds exactly one row and
      // the check must stay silent.
      x["zhuxian-baoxiang"][1].bxm_id = x["zhuxian-baoxiang"][1].bxc_id;
    });
    expect(oneRowBox).toEqual([]);
  });

  it("names every unregistered resource path with the row that names it", () => {
    const problems = run(
      () => {},
      (path) => path !== "spine/monster/1003" && !path.startsWith("prefabs/fetter/"),
    );
    // The monster may stand in more than one wave and in either group, so any row and both id
    // columns are accepted.
    expect(problems).toContainEqual({
      table: "guanqia",
      row: expect.any(String),
      column: expect.stringMatching(/^guai0[12]_id$/),
      problem: 'names resource "spine/monster/1003", which is not registered',
    });
    // This count is exact, unlike the containment checks above: it changes with the number of
    // unregistered paths reported for `yxjiban`.
    expect(problems.filter((p) => p.table === "yxjiban")).toHaveLength(10);
    // With a lookup that accepts every path the list must be empty again; the first test passes no
    // lookup at all.
    expect(
      run(
        () => {},
        () => true,
      ),
    ).toEqual([]);
  });
});
