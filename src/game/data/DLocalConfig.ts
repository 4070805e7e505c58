// The data store's config part: the archive opened once at start-up, the table lookups, and the
// shared resource cache used by the resource loaders and windows.

import { engine, type Node, type TimerHandle } from "../../engine/index";
import { contentId } from "../lib/sha256";
import { readConfigArchive } from "./config/ConfigArchive";
import { ConfigStore } from "./config/ConfigLookup";
import type { LoadedTables, RowOf, TableName } from "./config/ConfigTypes";
import { dataError, dataLog } from "./DataLog";
import type { DynamicRes } from "./DataTypes";

export const CONFIG_PATH = "dataconfig/allconfig";
const CLEAR_RES_INTERVAL = 360;
/** Seconds the archive may take before the load counts as failed (a reader that never answers). */
const CONFIG_TIMEOUT = 10;

interface BytesLike {
  data: Uint8Array;
}

export class DLocalConfig {
  private readonly _cfg = new ConfigStore();
  private _configLoaded = false;
  private _configLoading = false;
  private _configNameList: string[] = [];
  private _configFinishNum = 0;
  private _finishFunc: (() => void) | null = null;

  private readonly _dynamicRes = new Map<string, DynamicRes>();
  private readonly _loadingRes = new Set<string>();
  private readonly _preLoadAtlas = new Map<string, unknown>();
  private _clearTimer: TimerHandle | null = null;
  private _archiveId = "";

  /** The table (or one row of it); undefined for a table that was not loaded. */
  readonly GetCfgData: ConfigStore["GetCfgData"] = this._cfg.GetCfgData.bind(this._cfg);
  /** Sets or replaces a whole table. */
  readonly AddCfgData: ConfigStore["AddCfgData"] = this._cfg.AddCfgData.bind(this._cfg);
  /** Every row whose column equals the value, in row order. */
  readonly GetCfgFindArr: ConfigStore["GetCfgFindArr"] = this._cfg.GetCfgFindArr.bind(this._cfg);
  /** The first row matching both pairs, in row order. */
  readonly GetCfgFindValue: ConfigStore["GetCfgFindValue"] = this._cfg.GetCfgFindValue.bind(this._cfg);
  /** Rows matching the first pair, and the second when both its column and value are given and truthy. */
  readonly GetCfgFindList: ConfigStore["GetCfgFindList"] = this._cfg.GetCfgFindList.bind(this._cfg);

  /** Row keys of a table in row order. */
  cfgKeys(name: string): readonly string[] {
    return this._cfg.keys(name);
  }

  /** Rows of a table in row order. */
  cfgRows<T extends TableName>(name: T): RowOf<T>[] {
    return this._cfg.rows(name);
  }

  /**
   * Loads and parses the config archive, then calls `done` once. A fault (missing resource, bad
   * archive) is logged and given to `onError` instead, and the call may be made again to retry.
   */
  InitConfig(done: () => void, onError?: (message: string) => void): void {
    if (this._configLoaded) {
      dataError("配置表已经加载完成");
      return;
    }
    if (this._configLoading) {
      dataError("配置表正在加载 config archive already loading");
      return;
    }
    this._finishFunc = done;
    this._configFinishNum = 0;
    this._configLoading = true;
    // Only the first of the answer and the time limit counts; a late answer is dropped.
    let settled = false;
    const fail = (message: string): void => {
      settled = true;
      this._configLoading = false;
      this._finishFunc = null;
      dataError(`配置表加载失败 config archive: ${message}`);
      onError?.(message);
    };
    const limit = engine.timers.once(CONFIG_TIMEOUT, () => {
      if (!settled) fail(`no answer within ${CONFIG_TIMEOUT} s`);
    });
    engine.loader.load<BytesLike>(CONFIG_PATH, "bytes", (err, asset) => {
      if (settled) return;
      settled = true;
      engine.timers.cancel(limit);
      if (err || !asset) {
        fail(err?.message ?? "no data");
        return;
      }
      const id = contentId(asset.data);
      const read = readConfigArchive(asset.data);
      // The tables are parsed; the engine's copy of the bytes is no longer needed.
      engine.loader.release(CONFIG_PATH);
      if (!read.ok) {
        fail(read.error.entry ? `${read.error.entry}: ${read.error.message}` : read.error.message);
        return;
      }
      this._configLoaded = true;
      this._configLoading = false;
      this._archiveId = id;
      this.LoadConfigData(read.names, read.tables);
    });
  }

  /** Takes the parsed tables of the archive's file list; the completion runs after the last one. */
  LoadConfigData(names: string[], tables: LoadedTables): void {
    this._configNameList = names.slice();
    for (const name of names) {
      this._cfg.AddCfgData(name, tables[name]);
      this._configFinishNum++;
      if (this._configFinishNum === this._configNameList.length) {
        const finish = this._finishFunc;
        this._finishFunc = null;
        dataLog(`配置表加载完成 ${names.length} tables`);
        finish?.();
      }
    }
  }

  /** 16 hex digits naming the loaded archive (its SHA-256's first bytes); "" before it is loaded. */
  archiveId(): string {
    return this._archiveId;
  }

  IsConfigFinish(): boolean {
    return this._configNameList.length > 0 && this._configFinishNum === this._configNameList.length;
  }

  /** First sight of a path takes one reference on its resource; later calls change nothing. */
  AddDynamicRes(path: string, instance: Node | undefined, prefab: unknown): void {
    if (this._dynamicRes.has(path)) return;
    engine.loader.addRef(path);
    this._dynamicRes.set(path, { instance, prefab, index: 1 });
  }

  AddResIndex(path: string): void {
    const entry = this._dynamicRes.get(path);
    if (entry) entry.index++;
  }

  GetDynamicRes(path: string): DynamicRes | undefined {
    return this._dynamicRes.get(path);
  }

  /** Starts, once, the sweep that every 360 s drops the entries nobody holds any more. */
  TimingClearRes(): void {
    if (this._clearTimer) return;
    this._clearTimer = engine.timers.repeat(CLEAR_RES_INTERVAL, () => this.sweepRes());
  }

  private sweepRes(): void {
    for (const [path, entry] of [...this._dynamicRes]) {
      if (entry.index > 0) continue;
      engine.loader.decRef(path);
      if (entry.instance?.isValid) entry.instance.destroy();
      this._dynamicRes.delete(path);
    }
  }

  IsLoadingRes(path: string): boolean {
    return this._loadingRes.has(path);
  }

  SetLoadingRes(path: string): void {
    this._loadingRes.add(path);
  }

  ClearLoadingRes(path: string): void {
    this._loadingRes.delete(path);
  }

  AddPreloadAtlas(path: string, res: unknown): void {
    this._preLoadAtlas.set(path, res);
  }

  GetPreloadAtlas(): Map<string, unknown> {
    return this._preLoadAtlas;
  }

  /** Releases one reference on every preloaded resource and forgets them. */
  ClearPreloadAtlas(): void {
    for (const path of this._preLoadAtlas.keys()) engine.loader.decRef(path);
    this._preLoadAtlas.clear();
  }
}
