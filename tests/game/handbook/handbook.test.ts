/*
 * Tests the monster handbook and its info page. A small archive with a handful of made-up rows
 * gives exact control over grouping, order and icons, while the last test runs on the shipped
 * tables to cover the real content. Both are read back from the rendered list, turned into titles
 * and icon frames, so the tests judge what a player would see.
 */
import { describe, expect, it } from "vitest";
import { writeConfigArchive } from "../../../content/archive";
import { buildTables, TABLE_NAMES } from "../../../content/tables";
import type { SpriteAtlas } from "../../../src/engine/index";
import type { HandbookRow } from "../../../src/game/data/config/ConfigTypes";
import { type HallGame, hallGame } from "../hall/hallGame";

const BOOK = "UIHandbook";
const LIST = "ct/scrollMonster/view/content";

/**
 * Makes a row whose texts contain its own id, so a page showing the wrong monster is noticed. In
 * gwlx, 1 is a monster and 2 a boss; cxzj is the chapter, and chapter 0 has an empty name. The
 * icon defaults to the id.
 */
const entry = (gwlx: number, cxzj: number, id: number, icon = String(id)): HandbookRow => ({
  gwlx,
  cxzj,
  zjmc: ["", "迷雾海岸", "幽暗密林"][cxzj] ?? "",
  icon,
  gw_mc: `怪物${id}`,
  wbms: `描述${id}`,
  sml: "高",
  gjl: "中",
  gjsd: "快",
  ydsd: "慢",
  gjfw: "近战",
  tsjn: `技能${id}`,
});

/** Four monsters of chapter 1 and two of chapter 2 (listed out of order), a kind-3 row, two bosses. */
function fixtureArchive(): Uint8Array {
  // The other tables stay as shipped, since the game needs them to start; only gwtj is replaced.
  const tables = buildTables();
  const rows: [number, HandbookRow][] = [
    [1002, entry(1, 1, 1002)],
    [999, entry(1, 1, 999)],
    [1005, entry(1, 2, 1005)],
    [1000, entry(1, 1, 1000)],
    [1004, entry(1, 2, 1004)],
    [1001, entry(1, 1, 1001)],
    [1006, entry(3, 1, 1006)],
    [2001, entry(2, 2, 2001, "no-such-frame")],
    [2002, entry(2, 0, 2002)],
  ];
  // JavaScript walks whole-number keys in rising numeric order, so 999 would come first in this
  // object. The test expects it last, which only a sort by text gives.
  tables.gwtj = Object.fromEntries(rows.map(([id, r]) => [String(id), r]));
  return writeConfigArchive(tables as unknown as Record<string, unknown>, TABLE_NAMES);
}

/** The list as shown: "第…章 ‧ name" for a header, the slots' icon frames ("?" for none) for a row. */
function shownList(g: HallGame): (string | string[])[] {
  const out: (string | string[])[] = [];
  // Walks the cells from 0 and stops at the first one that is absent or inactive, so the list must
  // have no gaps.
  for (let i = 0; ; i++) {
    const cell = g.driver.find(BOOK, `${LIST}/${i}/ItemHandbook`);
    if (!cell?.activeInHierarchy) return out;
    const p = `${LIST}/${i}/ItemHandbook`;
    // One cell design serves both purposes: a visible title makes it a chapter header, otherwise
    // it is a row of up to three monsters.
    if (g.driver.isVisible(BOOK, `${p}/labTitle`)) {
      out.push(g.driver.text(BOOK, `${p}/labTitle`));
      continue;
    }
    const slots: string[] = [];
    for (let r = 0; r < 3; r++) {
      const s = `${p}/nodeMonster/item${r}`;
      // A row that is not full hides its spare slots, and these are left out of the result.
      if (!g.driver.isVisible(BOOK, s)) continue;
      if (g.driver.isVisible(BOOK, `${s}/labMark`)) {
        // A slot with the question mark must offer neither a picture nor a button to the info
        // page.
        expect(g.driver.isVisible(BOOK, `${s}/btnMonsterInfo`)).toBe(false);
        expect(g.driver.isVisible(BOOK, `${s}/imgMonster`)).toBe(false);
        slots.push("?");
      } else slots.push(String(g.driver.node(BOOK, `${s}/imgMonster`).getComponent(g.E.Sprite)?.framePath));
    }
    out.push(slots);
  }
}

const frames = (...ids: number[]) => ids.map((id) => `handbookAtlas#${id}`);

/**
 * Gives the page a second to open and fill its list before anything is read.
 */
async function openBook(g: HallGame) {
  g.open(g.UIPath.UIHandbook);
  g.driver.advance(1);
}

describe("monster handbook", () => {
  it("groups monsters and bosses by chapter, ids in text order, and leaves other kinds out", async () => {
    const g = await hallGame({ readArchive: fixtureArchive });
    await openBook(g);
    // As text, 1000, 1001 and 1002 sort before 999. With three slots to a row, 999 gets a row of
    // its own. Row 1006 is of kind 3 and appears nowhere.
    expect(shownList(g)).toEqual([
      "第一章 ‧ 迷雾海岸",
      frames(1000, 1001, 1002),
      frames(999),
      "第二章 ‧ 幽暗密林",
      frames(1004, 1005),
    ]);
    g.tap(BOOK, "ct/nodeKinds/tgBoss");
    g.driver.advance(1);
    // Boss 2002 belongs to chapter 0 and so comes first, without a header. Boss 2001 names a frame
    // the atlas does not have and shows the question mark.
    expect(shownList(g)).toEqual([frames(2002), "第二章 ‧ 幽暗密林", ["?"]]);
  });

  it("opens a monster's info with the table's texts", async () => {
    const g = await hallGame({ readArchive: fixtureArchive });
    await openBook(g);
    // Cell 0 is the header and cell 1 the full row, so cell 2 starts with monster 999.
    g.tap(BOOK, `${LIST}/2/ItemHandbook/nodeMonster/item0/btnMonsterInfo`);
    g.driver.advance(0.5);
    const info = (p: string) => g.driver.text("UIMonsterInfo", `ct/${p}`);
    expect(g.opens(g.UIPath.UIMonsterInfo).map((o) => o.args[1])).toEqual([999]);
    expect(info("labMonsterName")).toBe("怪物999");
    expect(info("labExplain")).toBe("描述999");
    // The five attribute rows follow the order sml, gjl, gjsd, ydsd, gjfw of the table.
    expect([1, 2, 3, 4, 5].map((k) => info(`nodeAttribute/row${k}/labAttribute${k}`))).toEqual([
      "高",
      "中",
      "快",
      "慢",
      "近战",
    ]);
    expect(info("labSkillExplain")).toBe("技能999");
    const img = g.driver.node("UIMonsterInfo", "ct/imgMonster").getComponent(g.E.Sprite);
    expect(img?.spriteFrame?.name).toBe("999");
  });

  it("gives every shipped monster its icon, starts every show on the monsters and scrolls to the top on a switch", async () => {
    const g = await hallGame();
    await openBook(g);
    const atlas = g.UIManager.getViewClass<{ handbookAtlas: SpriteAtlas }>(g.UIPath.UIHandbook)?.handbookAtlas;
    const rows = Object.values(g.DLocal.GetCfgData("gwtj") ?? {});
    // Keeps the next expectation from passing on an empty table.
    expect(rows.length).toBeGreaterThan(20);
    // Lists the icons without a frame, so a failure names them. If the atlas were not loaded,
    // every icon would be listed.
    expect(rows.filter((r) => !atlas?.getSpriteFrame(String(r.icon))).map((r) => r.icon)).toEqual([]);
    const sv = g.driver.node(BOOK, "ct/scrollMonster").getComponent(g.E.ScrollView);
    const first = shownList(g)[0];
    expect(first).toBe("第一章 ‧ 迷雾海岸");
    g.driver.drag(BOOK, "ct/scrollMonster", 0, 600, 10);
    g.driver.advance(1);
    expect(sv?.getScrollOffset().y).toBeGreaterThan(200);
    g.tap(BOOK, "ct/nodeKinds/tgBoss");
    // Read straight after the tap, with no time advanced: the jump to the top has to be immediate.
    expect(sv?.getScrollOffset().y).toBe(0);
    g.driver.advance(1);
    const bosses = shownList(g);
    expect(bosses.flat()).not.toContain("?");
    // Leaves the page on the bosses after a drag, so the reopening below has to restore both the
    // monster tab and the top of the list.
    g.driver.drag(BOOK, "ct/scrollMonster", 0, 300, 10);
    g.driver.advance(1);
    g.UIManager.CloseForm(g.UIPath.UIHandbook);
    g.driver.advance(0.5);
    await openBook(g);
    expect(g.driver.node(BOOK, "ct/nodeKinds/tgMonster").getComponent(g.E.Toggle)?.isChecked).toBe(true);
    expect(sv?.getScrollOffset().y).toBe(0);
    expect(shownList(g)[0]).toBe(first);
    expect(shownList(g).flat()).not.toContain("?");
  });
});
