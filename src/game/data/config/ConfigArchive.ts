import { checkRows, REQUIRED_TABLES } from "./ConfigSchema";
import type { AnyRow, LoadedTables } from "./ConfigTypes";
import { ZipReader } from "./ZipReader";

export const FILE_LIST_ENTRY = "fileList.json";

export type ConfigArchiveErrorCode = "notZip" | "noFileList" | "badFileList" | "missingTable" | "badTable";

/** Why the archive could not be read; `entry` names the archive entry at fault. */
export interface ConfigArchiveError {
  code: ConfigArchiveErrorCode;
  entry?: string;
  message: string;
}

export type ConfigArchiveResult =
  { ok: true; names: string[]; tables: LoadedTables } | { ok: false; error: ConfigArchiveError };

function fail(code: ConfigArchiveErrorCode, message: string, entry?: string): ConfigArchiveResult {
  return { ok: false, error: { code, message, entry } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseJson(text: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (err) {
    return { error: err instanceof Error ? err.message : String(err) };
  }
}

/**
 * Reads the config archive: "fileList.json" names the tables, each stored as its name + ".json"
 * (a JSON object of row key to row record). Any fault gives an error value instead of a throw, so
 * the loading screen can show it; an empty file list is a fault too, since the game cannot run
 * without its tables, and so are missing or empty level, wave or hero tables and values of the wrong type.
 */
export function readConfigArchive(
  bytes: Uint8Array,
  required: readonly string[] = REQUIRED_TABLES,
): ConfigArchiveResult {
  const zip = ZipReader.open(bytes);
  if (typeof zip === "string") return fail("notZip", `配置表不是有效的ZIP: ${zip}`);
  if (!zip.has(FILE_LIST_ENTRY)) return fail("noFileList", "配置表缺少 fileList.json", FILE_LIST_ENTRY);

  const listText = zip.textOf(FILE_LIST_ENTRY);
  if ("error" in listText) return fail("badFileList", listText.error, FILE_LIST_ENTRY);
  const list = parseJson(listText.text);
  if ("error" in list) return fail("badFileList", `fileList.json is not JSON: ${list.error}`, FILE_LIST_ENTRY);
  const names = isRecord(list.value) ? list.value.fileList : undefined;
  if (!Array.isArray(names) || !names.every((n) => typeof n === "string"))
    return fail("badFileList", "fileList.json has no fileList array of table names", FILE_LIST_ENTRY);
  if (names.length === 0) return fail("badFileList", "fileList.json lists no table", FILE_LIST_ENTRY);

  const tables: LoadedTables = {};
  const counts = new Map<string, number>();
  for (const name of names) {
    const entry = `${name}.json`;
    if (!zip.has(entry)) return fail("missingTable", `配置表缺少 ${entry}`, entry);
    const text = zip.textOf(entry);
    if ("error" in text) return fail("badTable", text.error, entry);
    const parsed = parseJson(text.text);
    if ("error" in parsed) return fail("badTable", `${entry} is not JSON: ${parsed.error}`, entry);
    if (!isRecord(parsed.value)) return fail("badTable", `${entry} is not an object of rows`, entry);
    const rows = parsed.value;
    // A row that is not an object, or a wrong type (a level number as text, a wave number null), would leave
    // a battle that never ends.
    const checked = checkRows(name, rows);
    if (typeof checked === "string") return fail("badTable", `${entry} ${checked}`, entry);
    tables[name] = rows as Record<string, AnyRow>;
    counts.set(name, checked);
  }
  for (const name of required) {
    if (!counts.get(name)) return fail("missingTable", `配置表缺少 ${name}: no rows`, `${name}.json`);
  }
  return { ok: true, names, tables };
}
