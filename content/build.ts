// Builds the config archive from the design files: npm run content:build
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { ARCHIVE_URL } from "../src/res/archiveFile";
import { writeConfigArchive } from "./archive";
import { buildTables, TABLE_NAMES } from "./tables";

export const ARCHIVE_PATH = fileURLToPath(ARCHIVE_URL);

/** The archive bytes of the current design files. */
export function buildArchive(): Uint8Array {
  return writeConfigArchive(buildTables() as unknown as Record<string, unknown>, TABLE_NAMES);
}

function main(): void {
  const started = performance.now();
  const bytes = buildArchive();
  mkdirSync(dirname(ARCHIVE_PATH), { recursive: true });
  writeFileSync(ARCHIVE_PATH, bytes);
  const ms = (performance.now() - started).toFixed(0);
  console.log(`content: wrote ${ARCHIVE_PATH} (${bytes.length} bytes, ${ms} ms)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
