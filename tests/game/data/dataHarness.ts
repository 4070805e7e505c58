import { strToU8, zipSync } from "fflate";
import { vi } from "vitest";
import type { LoadedTables } from "../../../src/game/data/config/ConfigTypes";

export interface DataBoot {
  /** Saved texts present before the store starts. */
  saved?: Record<string, string>;
  /** Wall clock (ms); defaults to a fixed local noon. */
  clock?: number;
  /** Tables put straight into the store. */
  tables?: LoadedTables;
  /** Run InitData (default true). */
  init?: boolean;
}

/** Local time, so date rules are checked in the device's own zone whatever the machine's zone is. */
export function local(year: number, month: number, day: number, hour = 12, minute = 0): number {
  return new Date(year, month, day, hour, minute).getTime();
}

/** A fresh engine and data store (fresh modules), booted headless, logging into `logs`. */
export async function freshData(opts: DataBoot = {}) {
  vi.resetModules();
  const E = await import("../../../src/engine/index");
  const { bootHeadless } = await import("../../../src/engine/headless/boot");
  const { HeadlessPlatform } = await import("../../../src/engine/headless/HeadlessPlatform");
  const platform = new HeadlessPlatform();
  platform.wallClock = opts.clock ?? local(2026, 0, 5);
  for (const [k, v] of Object.entries(opts.saved ?? {})) platform.storage.map.set(k, v);
  const { driver } = bootHeadless(E.engine, platform);
  const { setDataLogSink } = await import("../../../src/game/data/DataLog");
  const logs: string[] = [];
  setDataLogSink((level, text) => logs.push(`${level}: ${text}`));
  const { DLocal } = await import("../../../src/game/data/DLocal");
  for (const [name, table] of Object.entries(opts.tables ?? {})) DLocal.AddCfgData(name, table);
  if (opts.init !== false) DLocal.InitData();
  const store = platform.storage.map;
  const json = (key: string): unknown => {
    const text = store.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { E, engine: E.engine, platform, driver, DLocal, store, json, logs };
}

/** A config archive as the game ships it: "fileList.json" plus one JSON entry per table. */
export function configZip(tables: LoadedTables, names = Object.keys(tables)): Uint8Array {
  const files: Record<string, Uint8Array> = { "fileList.json": strToU8(JSON.stringify({ fileList: names })) };
  for (const n of names) if (tables[n]) files[`${n}.json`] = strToU8(JSON.stringify(tables[n]));
  return zipSync(files);
}

function hero(type: number, level: number, quality: number) {
  const yxid = type * 1000 + level;
  return { yxid, yx_type: type, level, yx_pj: quality, name: `hero${type}` };
}

/** A small hero table: types 101 (quality 1, levels 1-3), 105 (q2), 107 (q3), 108 (q4), 109 (q5), 110 (q1). */
export const HEROES: LoadedTables[string] = Object.fromEntries(
  [
    hero(101, 1, 1),
    hero(101, 2, 1),
    hero(101, 3, 1),
    hero(105, 1, 2),
    hero(107, 1, 3),
    hero(108, 1, 4),
    hero(109, 1, 5),
    hero(110, 1, 1),
  ].map((r) => [String(r.yxid), r]),
);
