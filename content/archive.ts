import { strToU8, type Zippable, zipSync } from "fflate";

/** Fixed entry time so that the same tables always give the same bytes (local fields, so no time zone drift). */
const FIXED_MTIME = new Date(2020, 0, 1, 0, 0, 0);

/**
 * Entries are stored, not deflated: inflating in JavaScript costs more than parsing the JSON, which
 * would double the start-up read, while the shipped package is itself compressed for download.
 * Any deflate level (1..9) works with the reader too.
 */
export const ARCHIVE_LEVEL = 0;

/**
 * JSON with every non-ASCII character escaped: pure ASCII takes the decoder's fast path, which for
 * the Chinese texts of the hero and skill tables would otherwise cost more than half the parse.
 */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/**
 * Packs tables into the config archive: "fileList.json" first, then one "<name>.json" per table in
 * the given order.
 */
export function writeConfigArchive(
  tables: Readonly<Record<string, unknown>>,
  names = Object.keys(tables),
  level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 = ARCHIVE_LEVEL,
): Uint8Array {
  const files: Zippable = {};
  const opts = { mtime: FIXED_MTIME, level };
  files["fileList.json"] = [strToU8(asciiJson({ fileList: names })), opts];
  for (const name of names) files[`${name}.json`] = [strToU8(asciiJson(tables[name])), opts];
  return zipSync(files);
}
