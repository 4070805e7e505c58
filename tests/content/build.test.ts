/*
 * Checks the archive that the content build produces: building twice gives equal bytes, and the
 * game's own reader gets all tables back. If a built archive lies on disk, it must match a fresh
 * build and pass the content checks.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ARCHIVE_PATH, buildArchive } from "../../content/build";
import { checkConfig } from "../../content/checks/index";
import { TABLE_NAMES } from "../../content/tables";
import { readConfigArchive } from "../../src/game/data/config/ConfigArchive";
import { ConfigStore } from "../../src/game/data/config/ConfigLookup";

describe("config archive build", () => {
  // Zip entries carry a modification time, so a build that wrote the current time would fail here
  // sooner or later.
  it("gives the same bytes for the same sources", () => {
    const a = buildArchive();
    const b = buildArchive();
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
  });

  it("lists every table and reads back through the game's reader", () => {
    const result = readConfigArchive(buildArchive());
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    // Array equality includes order, so the tables must be listed and loaded in the order of
    // TABLE_NAMES.
    expect(result.names).toEqual(TABLE_NAMES);
    expect(Object.keys(result.tables)).toEqual(TABLE_NAMES);
  });

  // Skipped when no archive has been built yet. The file is looked for while the tests are
  // collected, not when this one runs.
  it.runIf(existsSync(ARCHIVE_PATH))("the built archive is current and passes the table checks", () => {
    const bytes = new Uint8Array(readFileSync(ARCHIVE_PATH));
    // Fails when the sources changed after the archive was last built; building again brings it up
    // to date.
    expect(Buffer.from(bytes).equals(Buffer.from(buildArchive()))).toBe(true);
    const result = readConfigArchive(bytes);
    // Throws the reader's own message, which says more than a failed ok check, and narrows the
    // type for the lines below.
    if (!result.ok) throw new Error(result.error.message);
    const store = new ConfigStore();
    store.load(result.tables);
    expect(checkConfig(store)).toEqual([]);
  });
});
