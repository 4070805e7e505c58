// Save transfer from the settings: a code of the whole save that another device can check and take in.
import { deflateSync, strToU8 } from "fflate";
import { describe, expect, it } from "vitest";
import { type HallGame, hallGame } from "./hallGame";

const SET = "UISet";
const T = "ct/nodeTransfer";

/** A player some way in: heroes, progress, currencies, a scheme, the fast battle speed. */
const RICH: Record<string, string> = {
  saveGuildChapter: "28",
  saveHeroKey2: JSON.stringify([
    { id: 101003, count: 4 },
    { id: 105001, count: 7 },
    { id: 107002, count: 0 },
  ]),
  saveLevelKey1: JSON.stringify({ Ordinary: 10007, Elite: 11002, Difficulty: 12001 }),
  saveGoldKey: "123456",
  saveDiamondKey: "789",
  saveLevelRewardKey: JSON.stringify({ 10001: 1, 10002: 1 }),
  saveLimitHeroKey: JSON.stringify({ 0: [{ id: 105001, count: 7 }] }),
  saveLimitHeroSelectIdxKey: "0",
  battleSpeedKey: "2",
};
const KEYS = Object.keys(RICH);

/**
 * Each call starts a separate game on its own storage, so two calls in one test stand for two
 * devices. The half second lets the settings window finish opening before anything in it is
 * tapped.
 */
async function settings(storage: Record<string, string> = {}): Promise<HallGame> {
  const g = await hallGame({ storage });
  g.tap("UIHall", "ct/nodeFuncArea/nodeFunc/btnSet");
  g.driver.advance(0.5);
  return g;
}

/**
 * Runs the export in a game of its own and returns just the text, so nothing but the code itself
 * can reach the importing game.
 */
async function exportCode(storage = RICH): Promise<string> {
  const g = await settings(storage);
  g.tap(SET, "ct/btnExportSave");
  expect(g.driver.isVisible(SET, T)).toBe(true);
  expect(g.driver.text(SET, `${T}/labTransferTitle`)).toBe("导出存档");
  return g.driver.text(SET, `${T}/editBoxSave`);
}

/**
 * Stops after the check. Confirming is a separate tap left to the test, which can look at the
 * storage in between.
 */
function paste(g: HallGame, code: string): void {
  g.tap(SET, "ct/btnImportSave");
  g.driver.typeInto(SET, `${T}/editBoxSave`, code);
  g.tap(SET, `${T}/btnImportCheck`);
}

/**
 * A missing record comes back as null, so comparing with RICH also catches keys that were never
 * written.
 */
const saved = (g: HallGame) => Object.fromEntries(KEYS.map((k) => [k, g.platform.storage.getItem(k)]));

/** A code built by hand, for payloads a real export never makes. */
function forge(payload: unknown, version = 1): string {
  // The checksum covers the JSON before compression, not the packed text. The version argument
  // changes the prefix alone; the version inside the payload is the caller's to set.
  const json = JSON.stringify(payload);
  const bytes = deflateSync(strToU8(json));
  let b64 = Buffer.from(bytes).toString("base64url");
  b64 = b64.replace(/=+$/, "");
  return `HDS${version}:${b64}:${crc(strToU8(json))}`;
}

/**
 * A bitwise CRC-32 that starts from all ones and inverts at the end. The unsigned shift is needed
 * because XOR gives a signed number, which could print with a minus sign. Padding keeps eight
 * digits: empty input gives 00000000.
 */
function crc(bytes: Uint8Array): string {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, "0");
}

describe("save transfer", () => {
  it("export, then import on a cleared device, gives the same save, after showing what it holds", async () => {
    const code = await exportCode();
    expect(code).toMatch(/^HDS1:[A-Za-z0-9_-]+:[0-9a-f]{8}$/);
    // This device has its own gold and no hero record, so both replaced and removed records can be
    // told apart later.
    const g = await settings({ saveGuildChapter: "28", saveGoldKey: "5" });
    paste(g, code);
    expect(g.tips()).toEqual([]);
    // The level comes from the Ordinary record: 10007 reads as chapter 1, level 7.
    expect(g.driver.text(SET, `${T}/labSummary`)).toContain("关卡：第1章 第7关");
    expect(g.driver.text(SET, `${T}/labSummary`)).toContain("金币：123456    钻石：789");
    // All three stored heroes count, including the one whose count is 0.
    expect(g.driver.text(SET, `${T}/labSummary`)).toContain("英雄：3位");
    // Nothing is replaced before the player confirms.
    expect(g.platform.storage.getItem("saveGoldKey")).toBe("5");
    g.tap(SET, `${T}/btnImportSure`);
    expect(saved(g)).toEqual(RICH);
    // It says so, then starts again by itself instead of ending on a bare page.
    expect(g.driver.text(SET, `${T}/labTransferTip`)).toBe("存档已导入，正在重新开始");
    expect(g.driver.isVisible(SET, `${T}/btnTransferClose`)).toBe(false);
    expect(g.platform.restarted).toBe(false);
    // The restart is delayed: it has not happened right after the confirm, but must have within
    // 1.3 s.
    g.driver.advance(1.3);
    expect([g.platform.restarted, g.platform.exited]).toEqual([true, false]);
    // The replaced save is kept as a code of its own, which the import sheet offers to read back.
    const backup = g.platform.storage.getItem("saveTransferBackupKey") ?? "";
    // Rebuilds the state after the import, the new save plus the backup, in a fresh game, as the
    // restart would find it.
    const again = await settings({ ...RICH, saveTransferBackupKey: backup });
    again.tap(SET, "ct/btnImportSave");
    again.tap(SET, `${T}/btnRestoreBackup`);
    expect(again.driver.text(SET, `${T}/labSummary`)).toContain("金币：5");
    again.tap(SET, `${T}/btnImportSure`);
    expect(again.platform.storage.getItem("saveGoldKey")).toBe("5");
    // The backup held no hero record, so restoring must delete the present one. Merging the two
    // saves would leave it behind.
    expect(again.platform.storage.getItem("saveHeroKey2")).toBeNull();
  });

  it("offers no backup to read before an import has made one", async () => {
    const g = await settings();
    g.tap(SET, "ct/btnImportSave");
    expect(g.driver.isVisible(SET, `${T}/btnRestoreBackup`)).toBe(false);
  });

  it("cancel leaves the save as it was", async () => {
    const code = await exportCode();
    const g = await settings({ saveGuildChapter: "28", saveGoldKey: "5" });
    paste(g, code);
    g.tap(SET, `${T}/btnTransferClose`);
    expect(g.driver.isVisible(SET, T)).toBe(false);
    expect(g.platform.storage.getItem("saveGoldKey")).toBe("5");
    // The backup is written on confirming, not on checking, so a cancelled import leaves none.
    expect(g.platform.storage.getItem("saveTransferBackupKey")).toBeNull();
    expect(g.platform.exited).toBe(false);
  });

  // Starts from a full set of good records and replaces one, so that a refusal can only come from
  // the replaced record.
  const records = (over: Record<string, string>) => ({ v: 1, records: { ...RICH, ...over } });
  // Rows that edit the exported text test the outer form of the code. Rows that call forge carry a
  // matching checksum, so their refusal has to come from looking at the content.
  it.each<[string, (code: string) => string, string]>([
    ["cut short", (c) => c.slice(0, c.length - 20), "存档码不完整或已损坏，请重新复制"],
    ["cut at the end", (c) => c.slice(0, -1), "存档码不完整或已损坏，请重新复制"],
    [
      "one character changed",
      (c) => c.slice(0, 30) + (c[30] === "A" ? "B" : "A") + c.slice(31),
      "存档码不完整或已损坏，请重新复制",
    ],
    ["checksum changed", (c) => c.slice(0, -1) + (c.endsWith("0") ? "1" : "0"), "存档码不完整或已损坏，请重新复制"],
    ["wrong version", (c) => c.replace(/^HDS1/, "HDS2"), "存档码版本不符，无法导入"],
    ["version inside differs", () => forge({ ...records({}), v: 2 }), "存档码版本不符，无法导入"],
    ["not a save code", () => "1,500", "存档码中有无法识别的内容，无法导入"],
    ["huge gold", () => forge(records({ saveGoldKey: "1e20" })), "存档码中有无法识别的内容，无法导入"],
    ["negative diamonds", () => forge(records({ saveDiamondKey: "-5" })), "存档码中有无法识别的内容，无法导入"],
    ["fractional gold", () => forge(records({ saveGoldKey: "10.5" })), "存档码中有无法识别的内容，无法导入"],
    [
      "unknown hero id",
      () => forge(records({ saveHeroKey2: JSON.stringify([{ id: 999999, count: 1 }]) })),
      "存档码中有无法识别的内容，无法导入",
    ],
    [
      "huge hero count",
      () => forge(records({ saveHeroKey2: JSON.stringify([{ id: 101001, count: 1e300 }]) })),
      "存档码中有无法识别的内容，无法导入",
    ],
    [
      "unknown level",
      () => forge(records({ saveLevelKey1: JSON.stringify({ Ordinary: 99999 }) })),
      "存档码中有无法识别的内容，无法导入",
    ],
    [
      "a record that is not JSON",
      () => forge(records({ saveLevelRewardKey: "{" })),
      "存档码中有无法识别的内容，无法导入",
    ],
    ["an unknown key", () => forge(records({ sneakyKey: "1" })), "存档码中有无法识别的内容，无法导入"],
    ["guide step out of range", () => forge(records({ saveGuildChapter: "99" })), "存档码中有无法识别的内容，无法导入"],
  ])("a code %s is refused with a tip and changes nothing", async (_what, damage, tip) => {
    const code = damage(await exportCode());
    const g = await settings({ saveGuildChapter: "28", saveGoldKey: "5" });
    // Taken after the start, because the game may write records of its own while starting. Any
    // difference afterwards is due to the paste.
    const before = g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k)]);
    paste(g, code);
    expect(g.tips()).toEqual([tip]);
    // Without this button the player has no way to confirm a refused code.
    expect(g.driver.isVisible(SET, `${T}/btnImportSure`)).toBe(false);
    expect(g.platform.storage.keys().map((k) => [k, g.platform.storage.getItem(k)])).toEqual(before);
  });

  it("a hand-built code with good values is taken, so the refusals above are the values' doing", async () => {
    const g = await settings({ saveGuildChapter: "28" });
    paste(g, forge(records({ saveGoldKey: "42" })));
    expect(g.tips()).toEqual([]);
    expect(g.driver.text(SET, `${T}/labSummary`)).toContain("金币：42");
  });
});
