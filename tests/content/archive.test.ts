import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { writeConfigArchive } from "../../content/archive";
import { readConfigArchive } from "../../src/game/data/config/ConfigArchive";

const tables = {
  alpha: { "1": { a: 1, b: "x" }, "2": { a: 2, b: "y" } },
  beta: { "10": { c: "中文" } },
};

function rawZip(files: Record<string, string>): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(files)) entries[name] = strToU8(text);
  return zipSync(entries);
}

describe("readConfigArchive", () => {
  it.each([0, 6] as const)("reads every listed table (deflate level %i)", (level) => {
    const result = readConfigArchive(writeConfigArchive(tables, ["alpha", "beta"], level));
    expect(result).toEqual({ ok: true, names: ["alpha", "beta"], tables });
  });

  it("reads only the listed tables", () => {
    const bytes = rawZip({
      "fileList.json": JSON.stringify({ fileList: ["beta"] }),
      "beta.json": JSON.stringify(tables.beta),
      "unlisted.json": "not json at all",
    });
    expect(readConfigArchive(bytes)).toEqual({ ok: true, names: ["beta"], tables: { beta: tables.beta } });
  });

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
    const result = readConfigArchive(bytes);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.code).toBe(code);
    expect(result.error.entry).toBe(entry);
    expect(result.error.message.length).toBeGreaterThan(0);
  });

  it("reports a truncated archive instead of throwing", () => {
    const bytes = writeConfigArchive(tables, ["alpha", "beta"], 6);
    const cut = bytes.slice(0, 40);
    const result = readConfigArchive(cut);
    expect(result.ok).toBe(false);
  });
});
