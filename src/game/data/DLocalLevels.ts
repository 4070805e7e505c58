// The data store's index part: what is built once from the tables (the ordinary levels by chapter with
// their twins, the heroes at level 1).

import { chapterOf, eliteOf, hardOf } from "../common/LevelId";
import { cfgEquals } from "./config/ConfigLookup";
import type { HeroRow } from "./config/ConfigTypes";
import type { LevelTriple } from "./DataTypes";
import type { DLocalConfig } from "./DLocalConfig";

export class DLocalLevels {
  private _allLevelMap: Record<string, LevelTriple> = {};
  private _allLevelList: Map<number, LevelTriple[]> | undefined;
  private _allOneLevelHeroList: HeroRow[] = [];

  constructor(private readonly config: DLocalConfig) {}

  /** Builds the index of ordinary levels by chapter from the level table, with their twins. */
  initAllLevelData(): void {
    this._allLevelMap = {};
    this._allLevelList = new Map();
    for (const key of this.config.cfgKeys("zongguanqia")) {
      const row = this.config.GetCfgData("zongguanqia", key);
      if (!row || !cfgEquals(row.gq_zs, 1)) continue;
      const id = Number(key);
      const triple = { ordinary: id, elite: eliteOf(id), difficulty: hardOf(id) };
      this._allLevelMap[key] = triple;
      const chapter = chapterOf(id);
      const list = this._allLevelList.get(chapter);
      if (list) list.push(triple);
      else this._allLevelList.set(chapter, [triple]);
    }
  }

  /** Level ids of the table by mode (1 ordinary, 2 elite, 3 hard), in row order. */
  levelsByMode(): { Ordinary: number[]; Elite: number[]; Difficulty: number[] } {
    const ofMode = (mode: number) =>
      this.config
        .cfgKeys("zongguanqia")
        .filter((k) => cfgEquals(this.config.GetCfgData("zongguanqia", k)?.gq_zs, mode))
        .map(Number);
    return { Ordinary: ofMode(1), Elite: ofMode(2), Difficulty: ofMode(3) };
  }

  getAllLevelMap(): Record<string, LevelTriple> {
    return this._allLevelMap;
  }

  /** The ordinary levels of a chapter in row order; undefined for a chapter without levels. */
  getAllLevelList(chapter: number): LevelTriple[] | undefined {
    return this._allLevelList?.get(chapter);
  }

  /** Every hero row at level 1, in row order; built once. */
  getAllOneLevelHero(): HeroRow[] {
    if (this._allOneLevelHeroList.length === 0) {
      this._allOneLevelHeroList = this.config.cfgRows("tfyingxiong").filter((row) => cfgEquals(row.level, 1));
    }
    return this._allOneLevelHeroList;
  }
}
