// Save codes as a player carries them: every record a long game builds up, codes whose checksum starts with a
// zero, codes pasted with line breaks, bad records, and which parts of the transfer sheet each step shows.
import { deflateSync, strToU8 } from "fflate";
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const SET = "UISet";
const T = "ct/nodeTransfer";
/**
 * The tip for a code that can be unpacked but holds something the game does not accept. Damaged
 * codes get another tip.
 */
const FOREIGN = "存档码中有无法识别的内容，无法导入";

/** A long game: chapter boxes opened, the daily copy level, idle times, sound settings, every transferable key. */
const LONG_GAME: Record<string, string> = {
  saveGuildChapter: "28",
  musicConfigKey: JSON.stringify({ bgm_volum: 0.5, sfx_volum: 0.25, bgm_switch: 1, sfx_switch: 0 }),
  saveHeroKey2: JSON.stringify([
    { id: 101003, count: 4 },
    { id: 105001, count: 7 },
  ]),
  saveLevelKey1: JSON.stringify({ Ordinary: 10007, Elite: 11002, Difficulty: 12001 }),
  saveGoldKey: "123456",
  saveDiamondKey: "789",
  saveLevelRewardKey: JSON.stringify({ 10001: 1, 10002: 1 }),
  saveLimitHeroKey: JSON.stringify({ 1: [{ id: 105001, count: 7 }] }),
  saveLimitHeroSelectIdxKey: "1",
  saveNowHangUpTimeKey: JSON.stringify({ time: 1000, goldTime: 1000, diamondTime: 1000 }),
  saveMainBoxKey: JSON.stringify({ 1: { 0: { 10005: 1 } } }),
  saveQuickHangUpTotalCount: "3",
  saveCopyLevelKey: JSON.stringify({ yesterday: 13001, day: 2, date: 20270103 }),
  battleSpeedKey: "2",
  powerSaveKey: "1",
};

/**
 * The storage may hold idle times, so dismissIdle runs before the settings button is tapped. The
 * half second lets the window open.
 */
async function settings(storage: Record<string, string> = {}): Promise<HallGame> {
  const g = await hallGame({ storage });
  g.dismissIdle();
  g.tap("UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
  g.driver.advance(0.5);
  return g;
}

/**
 * Uses a game of its own, so the importing game shares nothing with it except the returned text.
 */
async function exportCode(storage: Record<string, string>): Promise<string> {
  const g = await settings(storage);
  g.tap(SET, "ct/btnExportSave");
  return g.driver.text(SET, `${T}/editBoxSave`);
}

/**
 * Ends with the check and does not confirm, so the caller can see what the sheet shows at that
 * point.
 */
function paste(g: HallGame, code: string): void {
  g.tap(SET, "ct/btnImportSave");
  g.driver.typeInto(SET, `${T}/editBoxSave`, code);
  g.tap(SET, `${T}/btnImportCheck`);
}

/** The same bytes a real export makes, for records a real export never holds. */
function forge(records: Record<string, unknown>): string {
  // The version is fixed at 1 here, since the cases using this vary only the records.
  const json = JSON.stringify({ v: 1, records });
  const b64 = Buffer.from(deflateSync(strToU8(json))).toString("base64url");
  let c = 0xffffffff;
  // The checksum runs over the JSON bytes before compression, so a code built here passes the
  // damage check and its records get judged.
  for (const b of strToU8(json)) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // Padding matters whenever the checksum is small: 0xabc1234 would otherwise print seven digits
  // instead of eight.
  return `HDS1:${b64}:${((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, "0")}`;
}

describe("save codes of a long game", () => {
  it("carry chapter boxes, the copy level, idle times and sound settings to a cleared device", async () => {
    // The exporting game is kept here, unlike in exportCode, because its storage is compared with
    // the importing one below.
    const from = await settings(LONG_GAME);
    from.tap(SET, "ct/btnExportSave");
    const code = from.driver.text(SET, `${T}/editBoxSave`);
    const g = await settings({ saveGuildChapter: "28" });
    paste(g, code);
    expect(g.tips()).toEqual([]);
    g.tap(SET, `${T}/btnImportSure`);
    // The idle record is the first device's as it stood at export (the hall renews it on start).
    for (const key of Object.keys(LONG_GAME)) {
      // The second argument names the key in the failure message; without it a failing loop would
      // not tell which record differs.
      expect(g.platform.storage.getItem(key), key).toBe(from.platform.storage.getItem(key));
    }
    // These records must also equal the text first put in. The loop above compares two devices, so
    // it would miss a change the exporting game had made to its own save.
    for (const key of ["saveMainBoxKey", "saveCopyLevelKey", "musicConfigKey"]) {
      expect(g.platform.storage.getItem(key), key).toBe(LONG_GAME[key]);
    }
  });

  it("read back whatever the checksum's leading digits, a zero included", async () => {
    // Vary the gold until the checksum's first hex digit is 0 (about one save in 16), then read that code.
    const g = await settings({ saveGuildChapter: "28" });
    const { exportSave, readCode } = await import("../../../src/game/data/SaveTransfer");
    let code = "";
    // The empty start value does not match, so at least one code is made. At a chance of one in 16
    // each, 1999 tries practically cannot run out.
    for (let gold = 1; gold < 2000 && !/:0[0-9a-f]{7}$/.test(code); gold++) {
      // Written straight to the storage, so this works only as long as exportSave reads the stored
      // value afresh on each call.
      g.platform.storage.setItem("saveGoldKey", String(gold));
      code = exportSave();
    }
    // If the loop did run out, the last code would have no leading zero and the next check would
    // prove nothing.
    expect(code).toMatch(/:0[0-9a-f]{7}$/);
    expect(readCode(code).ok).toBe(true);
  });

  // The split puts a line break after each full 40 characters, so a code of 85 would arrive as
  // lines of 40, 40 and 5.
  it.each([
    ["a trailing newline", (c: string) => `${c}\n`],
    ["split into lines", (c: string) => c.replace(/(.{40})/g, "$1\r\n")],
    ["spaces around it", (c: string) => `  ${c} \t`],
  ])("is read when pasted with %s", async (_what, mangle) => {
    const code = await exportCode({ saveGuildChapter: "28", saveGoldKey: "4321" });
    const g = await settings({ saveGuildChapter: "28" });
    paste(g, mangle(code));
    expect(g.tips()).toEqual([]);
    expect(g.driver.text(SET, `${T}/labSummary`)).toContain("金币：4321");
  });
});

describe("bad records in a code", () => {
  // Each row is one record that parses but breaks a rule on its values. A single bad entry is
  // enough to refuse the whole code, even beside good ones such as level 10001 in the first row.
  it.each<[string, Record<string, unknown>]>([
    ["a level reward naming an unknown level", { saveLevelRewardKey: JSON.stringify({ 10001: 1, 99999: 1 }) }],
    ["a scheme beyond the last", { saveLimitHeroKey: JSON.stringify({ 1: [], 7: [{ id: 105001, count: 1 }] }) }],
    ["a scheme holding an unknown hero", { saveLimitHeroKey: JSON.stringify({ 0: [{ id: 999999, count: 1 }] }) }],
    ["a fractional idle time", { saveNowHangUpTimeKey: JSON.stringify({ time: 10, goldTime: 1.5 }) }],
    ["a negative idle time", { saveNowHangUpTimeKey: JSON.stringify({ time: -10 }) }],
    [
      "a volume above full",
      { musicConfigKey: JSON.stringify({ bgm_volum: 2, sfx_volum: 1, bgm_switch: 1, sfx_switch: 1 }) },
    ],
    ["a record that is a number, not a text", { saveGoldKey: 5 }],
    ["an empty gold text", { saveGoldKey: "" }],
    ["an empty scheme choice", { saveLimitHeroSelectIdxKey: " " }],
    [
      "two heroes of one type",
      {
        saveHeroKey2: JSON.stringify([
          { id: 101001, count: 1 },
          { id: 101002, count: 1 },
        ]),
      },
    ],
  ])("%s is refused as foreign and writes nothing", async (_what, record) => {
    const g = await settings({ saveGuildChapter: "28", saveGoldKey: "5" });
    const before = g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k)]);
    // The guide record is a good one, which leaves the row's own record as the sole reason for a
    // refusal.
    paste(g, forge({ saveGuildChapter: "28", ...record }));
    expect(g.tips()).toEqual([FOREIGN]);
    expect(g.driver.isVisible(SET, `${T}/btnImportSure`)).toBe(false);
    expect(g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k)])).toEqual(before);
  });
});

describe("the transfer sheet", () => {
  // The filter below keeps this order, so the expected lists must be written in it too.
  const PARTS = ["editBoxSave", "labCodePreview", "labSummary", "btnImportCheck", "btnImportSure"] as const;
  const shown = (g: HallGame) => PARTS.filter((p) => g.driver.isVisible(SET, `${T}/${p}`));

  // After a good code the entry parts give way to the summary and the confirm button. After a bad
  // one the sheet stays as it was for entry, ready for another paste.
  it.each<[string, (g: HallGame, code: string) => void, string[]]>([
    ["export", (g) => g.tap(SET, "ct/btnExportSave"), ["editBoxSave", "labCodePreview"]],
    ["import", (g) => g.tap(SET, "ct/btnImportSave"), ["editBoxSave", "btnImportCheck"]],
    ["a good code checked", (g, code) => paste(g, code), ["labSummary", "btnImportSure"]],
    ["a bad code checked", (g) => paste(g, "HDS1:abc:00000000"), ["editBoxSave", "btnImportCheck"]],
  ])("%s shows its own parts", async (_state, act, parts) => {
    const code = await exportCode({ saveGuildChapter: "28" });
    const g = await settings({ saveGuildChapter: "28" });
    act(g, code);
    expect(shown(g)).toEqual(parts);
  });

  it("asks for a code when the paste is empty, and checks nothing", async () => {
    const g = await settings({ saveGuildChapter: "28" });
    // Blanks and line breaks alone count as empty, and the tip asks for a code instead of calling
    // it damaged.
    paste(g, "  \n");
    expect(g.tips()).toEqual(["请先粘贴存档码"]);
    expect(g.driver.isVisible(SET, `${T}/labSummary`)).toBe(false);
  });

  it("previews a long code in five lines, the last ending in …, then its length", async () => {
    const g = await settings({ ...LONG_GAME });
    g.tap(SET, "ct/btnExportSave");
    const code = g.driver.text(SET, `${T}/editBoxSave`);
    const lines = g.driver.text(SET, `${T}/labCodePreview`).split("\n");
    // The preview has room for five lines of 44 characters, 220 in all. A shorter code would not
    // be cut, and the ellipsis expected below would be missing.
    expect(code.length).toBeGreaterThan(44 * 5);
    expect(lines.slice(0, 5).join("")).toBe(`${code.slice(0, 44 * 5)}…`);
    // The sixth line gives the length of the whole code, not of the part previewed.
    expect(lines[5]).toBe(`（共${code.length}字）`);
  });
});
