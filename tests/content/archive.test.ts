/*
 * Tests the config archive from writing to reading, including the ways a damaged or incomplete
 * archive must be refused. Good archives come from the project's writer, broken ones are zipped by
 * hand from raw text, and both go through the same reader, which reports problems as a result
 * value instead of throwing. Most cases pass an empty list of required tables so that tiny
 * examples are enough. The checksum and the row type checks that the reader's answers depend on
 * are also tested directly.
 */
import { crc32 as zlibCrc32 } from "node:zlib";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { writeConfigArchive } from "../../content/archive";
import { readConfigArchive } from "../../src/game/data/config/ConfigArchive";
import { firstRowFault } from "../../src/game/data/config/ConfigSchema";
import { crc32 } from "../../src/game/data/config/ZipReader";

/** These cases are about the archive format, so no table is required of them. */
const NONE: string[] = [];
/**
 * Two small tables, one with non-ASCII text, so that a fault in the UTF-8 round trip would show.
 */
const tables = {
  alpha: { "1": { a: 1, b: "x" }, "2": { a: 2, b: "y" } },
  beta: { "10": { c: "中文" } },
};

/**
 * Takes entry text as it is, so a case can leave out the file list or hold text that is not JSON.
 */
function rawZip(files: Record<string, string>): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries);
}

/** Where an entry's (compressed) bytes lie, found by walking the local headers. */
function entryData(zip: Uint8Array, name: string): { from: number; size: number } {
  // The view must take over the array's own offset and length, because a Uint8Array may begin
  // partway into its buffer.
  const v = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The walk goes on while a local file header signature stands at the position, and ends at the
  // central directory, whose signature differs. Zip fields are little-endian, hence the true
  // flags.
  for (let p = 0; v.getUint32(p, true) === 0x04034b50; ) {
    // A local header has 30 fixed bytes, with the compressed size at offset 18, the name length at
    // 26 and the extra field length at 28. Name, extra field and data follow in that order. This
    // relies on the size being filled in here and not in a descriptor after the data.
    const size = v.getUint32(p + 18, true);
    const nameLen = v.getUint16(p + 26, true);
    const from = p + 30 + nameLen + v.getUint16(p + 28, true);
    if (new TextDecoder().decode(zip.subarray(p + 30, p + 30 + nameLen)) === name) return { from, size };
    // The next header starts right after this entry's data. With a 10-byte name, no extra field
    // and 100 bytes of data, an entry at 0 leads to one at 140.
    p = from + size;
  }
  throw new Error(`no entry ${name}`);
}

describe("readConfigArchive", () => {
  // Level 0 stores the bytes unchanged and level 6 deflates them, so both ways of reading an entry
  // are covered.
  it.each([0, 6] as const)("reads every listed table (deflate level %i)", (level) => {
    const result = readConfigArchive(writeConfigArchive(tables, ["alpha", "beta"], level), NONE);
    expect(result).toEqual({ ok: true, names: ["alpha", "beta"], tables });
  });

  it("reads only the listed tables", () => {
    // The unlisted entry is not valid JSON, so the read would fail if the reader tried to parse
    // entries outside the list.
    const bytes = rawZip({
      "fileList.json": JSON.stringify({ fileList: ["beta"] }),
      "beta.json": JSON.stringify(tables.beta),
      "unlisted.json": "not json at all",
    });
    expect(readConfigArchive(bytes, NONE)).toEqual({ ok: true, names: ["beta"], tables: { beta: tables.beta } });
  });

  // Each case gives the bytes, the expected error code and the entry the error must name. Bytes
  // that are no zip at all have no entry to blame, hence undefined. In the bad JSON case alpha is
  // fine, so the error must point at beta.
  it.each([
    ["not a zip", strToU8("hello, I am text"), "notZip", undefined],
    ["no file list", rawZip({ "alpha.json": "{}" }), "noFileList", "fileList.json"],
    ["file list not JSON", rawZip({ "fileList.json": "{fileList:" }), "badFileList", "fileList.json"],
    ["file list without array", rawZip({ "fileList.json": '{"files":[]}' }), "badFileList", "fileList.json"],
    ["empty file list", rawZip({ "fileList.json": '{"fileList":[]}' }), "badFileList", "fileList.json"],
    ["listed table missing", rawZip({ "fileList.json": '{"fileList":["alpha"]}' }), "missingTable", "alpha.json"],
    [
      "bad JSON entry",
      rawZip({ "fileList.json": '{"fileList":["alpha","beta"]}', "alpha.json": "{}", "beta.json": '{"1": {"a": 1,' }),
      "badTable",
      "beta.json",
    ],
    [
      "table that is an array",
      rawZip({ "fileList.json": '{"fileList":["alpha"]}', "alpha.json": "[1,2]" }),
      "badTable",
      "alpha.json",
    ],
    [
      "row that is not an object",
      rawZip({ "fileList.json": '{"fileList":["alpha"]}', "alpha.json": '{"1": 5}' }),
      "badTable",
      "alpha.json",
    ],
  ])("gives a clear error for %s", (_name, bytes, code, entry) => {
    const result = readConfigArchive(bytes, NONE);
    expect(result.ok).toBe(false);
    // Never taken once the line above has passed; it narrows the result type so that error can be
    // read.
    if (result.ok) return;
    expect(result.error.code).toBe(code);
    expect(result.error.entry).toBe(entry);
    expect(result.error.message.length).toBeGreaterThan(0);
  });

  it("reports a truncated archive instead of throwing", () => {
    const bytes = writeConfigArchive(tables, ["alpha", "beta"], 6);
    // Zip readers find the directory at the end of the file, and 40 bytes keep little more than
    // the first header.
    const cut = bytes.slice(0, 40);
    const result = readConfigArchive(cut, NONE);
    expect(result.ok).toBe(false);
  });

  // A changed byte can leave perfectly valid JSON. In the stored form "row1" becomes "rowk" (0x31
  // xor 0x5a is 0x6b), which a parser accepts, so a checksum comparison is needed to notice it.
  it("finds every single flipped byte of a table entry, stored or deflated", () => {
    const big = {
      alpha: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [String(i), { a: i, b: `row${i}` }])),
    };
    for (const level of [0, 6] as const) {
      const bytes = writeConfigArchive(big, ["alpha"], level);
      // Just the entry's data is damaged, not its header or the directory, so the offsets found
      // here remain valid for each damaged copy.
      const { from, size } = entryData(bytes, "alpha.json");
      const missed: number[] = [];
      for (let i = from; i < from + size; i++) {
        // A fresh copy per position keeps exactly one byte wrong at a time.
        const bad = bytes.slice();
        bad[i] ^= 0x5a;
        if (readConfigArchive(bad, NONE).ok) missed.push(i);
      }
      expect(missed, `level ${level}`).toEqual([]);
    }
  });

  // The last value is text the message must contain: the table name when a table is missing or
  // empty, the column name when a value has the wrong type.
  it.each([
    ["a missing level table", { guanqia: { "1": { guanqia: 1 } }, tfyingxiong: { "1": { level: 1 } } }, "zongguanqia"],
    [
      "an empty wave table",
      { zongguanqia: { "1": { gq_zs: 1 } }, guanqia: {}, tfyingxiong: { "1": { level: 1 } } },
      "guanqia",
    ],
    [
      "a level number as text",
      { zongguanqia: { "1": { gq_zs: "1" } }, guanqia: { "1": { guanqia: 1 } }, tfyingxiong: { "1": { level: 1 } } },
      "gq_zs",
    ],
    [
      "a wave number null",
      { zongguanqia: { "1": { gq_zs: 1 } }, guanqia: { "1": { guanqia: null } }, tfyingxiong: { "1": { level: 1 } } },
      "guanqia",
    ],
  ])("refuses an archive with %s", (_name, t, says) => {
    // No list of required tables is passed here, so the reader's own default requirements apply.
    const result = readConfigArchive(writeConfigArchive(t as never, Object.keys(t), 6));
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toContain(says);
  });
});

describe("crc32", () => {
  it("agrees with zlib at every alignment and length, word-sized tails included", () => {
    const buf = new Uint8Array(4200);
    // Fills the buffer with scattered but repeatable bytes. The product stays below 2^53 and so is
    // exact; the shift then takes the top byte of its low 32 bits. For i = 1 that is 0x9E3779B1,
    // giving 0x9E, or 158.
    for (let i = 0; i < buf.length; i++) buf[i] = (i * 2654435761) >>> 24;
    const wrong: string[] = [];
    // Offsets 0 to 3 cover each position within a 4-byte word, and the lengths lie around
    // multiples of 4, 8 and 16, where a word-at-a-time loop hands over to its tail.
    for (let from = 0; from < 4; from++)
      for (const len of [0, 1, 3, 4, 7, 8, 9, 15, 16, 17, 31, 33, 100, 4096]) {
        // subarray shares the buffer and keeps the offset. A slice would be copied to offset 0,
        // and the alignments would go untested.
        const data = buf.subarray(from, from + len);
        if (crc32(data) !== zlibCrc32(data)) wrong.push(`${from}+${len}`);
      }
    expect(wrong).toEqual([]);
  });
});

describe("firstRowFault", () => {
  // The third value is part of the expected message, or null when the rows are fine. The reordered
  // row matters because a check that remembered columns by position from row 1 would miss the
  // number under name in row 2.
  it.each([
    ["text in text columns, numbers elsewhere", { "1": { yxid: 1, name: "甲", yx_location: "1,2" } }, null],
    ["a number in a text column", { "1": { yxid: 1, name: 5 } }, "column name must be text"],
    ["text in a number column", { "1": { yxid: "1", name: "甲" } }, "column yxid must be a number"],
    ["null in a number column", { "1": { name: "甲", level: null } }, "column level must be a number"],
    ["an endless number", { "1": { level: Number.POSITIVE_INFINITY } }, "column level must be a number"],
    ["a row that is a list", { "1": { yxid: 1 }, "2": [1] }, 'row "2" is not an object'],
    [
      "a later row with its columns in another order",
      { "1": { yxid: 1, name: "甲" }, "2": { name: 2, yxid: 2 } },
      'row "2" column name must be text',
    ],
    ["anything in a column no rule names", { "1": { yxid: 1, note: [1, null] } }, null],
  ])("tfyingxiong: %s", (_name, rows, says) => {
    const fault = firstRowFault("tfyingxiong", rows);
    if (says === null) expect(fault).toBeNull();
    else expect(fault).toContain(says);
  });

  // The column may hold either type, but null is neither and must still be refused.
  it.each([
    [1, null],
    ["icon_a", null],
    [null, "must be a number or text"],
  ])("a number-or-text column takes %s", (icon, says) => {
    const fault = firstRowFault("yxjiban", { "1": { zy_id: 1, jb_icon: icon } });
    if (says === null) expect(fault).toBeNull();
    else expect(fault).toContain(says);
  });
});
