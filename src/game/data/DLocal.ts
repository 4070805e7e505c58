// The data store: config tables, saved records and the data built from them, one shared instance.
// The operations live in layers (config, daily records, guide and copy, saved records); this last
// one starts the store and builds what needs both the tables and the save.

import { chapterOf, eliteOf, hardOf } from "../common/LevelId";
import { cfgEquals } from "./config/ConfigLookup";
import type { HeroRow } from "./config/ConfigTypes";
import type { HeroRecord, LevelTriple, LimitHeroMap } from "./DataTypes";
import { DLocalSave } from "./DLocalSave";

export class DLocalStore extends DLocalSave {
  private _allLevelMap: Record<string, LevelTriple> = {};
  private _allLevelList: Map<number, LevelTriple[]> | undefined;
  private _allOneLevelHeroList: HeroRow[] = [];

  /** Reads every saved record once at start-up; needs no config table. */
  InitData(): void {
    this.loadSetting();
    this.initGuildData();
    this.initGuildChapter();
    this.initCopyChapter();
    this.initHeroList();
    this.initLevelData();
    this.initGold();
    this.initDiamond();
    this.initLevelReward();
    this.initLimitHero();
    this.initLimitHeroSelectIdx();
    this.initHangUpTime();
    this.initMainBox();
  }

  /** Builds the index of ordinary levels by chapter from the level table, with their twins. */
  initAllLevelData(): void {
    this._allLevelMap = {};
    this._allLevelList = new Map();
    for (const key of this.cfgKeys("zongguanqia")) {
      const row = this.GetCfgData("zongguanqia", key);
      if (!row || !cfgEquals(row.gq_zs, 1)) continue;
      const id = Number(key);
      const triple = { ordinary: id, elite: eliteOf(id), difficulty: hardOf(id) };
      this._allLevelMap[key] = triple;
      const chapter = chapterOf(id);
      const list = this._allLevelList.get(chapter);
      if (list) list.push(triple);
      else this._allLevelList.set(chapter, [triple]);
    }
    const ofMode = (mode: number) =>
      this.cfgKeys("zongguanqia")
        .filter((k) => cfgEquals(this.GetCfgData("zongguanqia", k)?.gq_zs, mode))
        .map(Number);
    this.fitLevelProgress({ Ordinary: ofMode(1), Elite: ofMode(2), Difficulty: ofMode(3) });
  }

  getAllLevelMap(): Record<string, LevelTriple> {
    return this._allLevelMap;
  }

  /** The ordinary levels of a chapter in row order; undefined for a chapter without levels. */
  getAllLevelList(chapter: number): LevelTriple[] | undefined {
    return this._allLevelList?.get(chapter);
  }

  /** Every restriction scheme, the current one brought up to the owned form and card count. */
  getLimitHeroMap(): LimitHeroMap {
    const list = this._limitHeroMap[String(this._limitSecectIdx)];
    if (list) this.refreshLimitList(list);
    return this._limitHeroMap;
  }

  /** The heroes barred from battle by the current scheme, refreshed; empty when it has none. */
  getNowLimitHeroList(): HeroRecord[] {
    return this.getLimitHeroMap()[String(this._limitSecectIdx)] ?? [];
  }

  private refreshLimitList(list: HeroRecord[]): void {
    list.forEach((barred, i) => {
      const family = this.GetCfgData("tfyingxiong", barred.id)?.yx_type;
      if (family === undefined) return;
      for (const owned of this._heroList) {
        if (this.GetCfgData("tfyingxiong", owned.id)?.yx_type !== family) continue;
        if (owned.id !== list[i].id || owned.count !== list[i].count) list[i] = { ...owned };
      }
    });
  }

  /** Every hero row at level 1, in row order; built once. */
  getAllOneLevelHero(): HeroRow[] {
    if (this._allOneLevelHeroList.length === 0) {
      this._allOneLevelHeroList = this.cfgRows("tfyingxiong").filter((row) => cfgEquals(row.level, 1));
    }
    return this._allOneLevelHeroList;
  }
}

export const DLocal = new DLocalStore();
