// The data store's guide part: the guide script with the current guide step, and the copy level
// record that picks the level the daily copy plays.

import type { CopyLevelRecord, GuideStep } from "./DataTypes";
import { isTodayCode, today, todayCode } from "./DateRules";
import { buildGuideScript } from "./GuideScript";
import { keepFields } from "./keepMemory";
import { SaveKey } from "./SaveKeys";
import { readNumber, readRecord, writeNumber, writeRecord } from "./SaveStorage";
import { numberFields, requiredNumbers, type Shape } from "./Shapes";

export const GUIDE_LAST_STEP = 28;
const GUIDE_CHECKPOINTS: ReadonlySet<number> = new Set([13, 18, 21, 24, 28]);
const FIRST_COPY_LEVEL = 10004;

const copyNumbers = requiredNumbers(["yesterday", "day", "date"]);
const copyYear = numberFields(["year"]);
export const copyLevelShape: Shape<CopyLevelRecord> = (v) => {
  const r = copyNumbers(v);
  const y = copyYear(v);
  return r && y ? { ...r, ...y } : undefined;
};

function defaultCopyLevel(): CopyLevelRecord {
  return { yesterday: FIRST_COPY_LEVEL, day: 0, date: 0 };
}

export class DLocalGuide {
  private _guildList = new Map<number, GuideStep>();
  private _guildChapterIdx = 1;
  private _copyLeveLMap: CopyLevelRecord = defaultCopyLevel();

  /** Builds the guide script, then reads the saved step. */
  initGuildData(): void {
    this._guildList = buildGuideScript();
    this.initGuildChapter();
  }

  /** The step record; undefined outside 1 to 28. */
  getGuildChapterData(step: number): GuideStep | undefined {
    return this._guildList.get(step);
  }

  /**
   * Reads the saved step. A step below 1 names no step of the script, so it reads as the first; a step that
   * is no checkpoint (a save of an older build) resumes at the checkpoint before it, whose window and battle
   * the hall knows how to open.
   */
  initGuildChapter(): void {
    const stored = readNumber(SaveKey.guildChapter, 1) ?? 1;
    let step = 1;
    for (const c of GUIDE_CHECKPOINTS) if (c <= stored && c > step) step = c;
    this._guildChapterIdx = stored > GUIDE_LAST_STEP ? stored : step;
  }

  /** True while the guide runs (steps below 28). */
  isGuildChapter(): boolean {
    return this._guildChapterIdx < GUIDE_LAST_STEP;
  }

  getGuildChapterIdx(): number {
    return this._guildChapterIdx;
  }

  /** Moves the step in memory only. */
  setGuildChapterIdx(step: number): void {
    this._guildChapterIdx = step;
  }

  /** Saves only the checkpoints a restart resumes from; 23 (inside the card draw) resumes at 24. */
  saveGuildChapterIdx(step: number): boolean {
    const s = step === 23 ? 24 : step;
    return GUIDE_CHECKPOINTS.has(s) && writeNumber(SaveKey.guildChapter, s);
  }

  /**
   * Reads the copy level record. A record of an earlier day makes that day's progress the level of
   * the copy; a record of today (a restart) is kept as it is, so the copy level does not change
   * within a day.
   */
  initCopyChapter(): void {
    const stored = readRecord(SaveKey.copyLevel, copyLevelShape);
    if (!stored || stored.date === 0) {
      this._copyLeveLMap = defaultCopyLevel();
      return;
    }
    if (!isTodayCode(stored.date, stored.year)) {
      // A dated record always holds a day's progress; without one the copy would name level 0.
      stored.yesterday = stored.day || FIRST_COPY_LEVEL;
      stored.date = todayCode();
      stored.year = today().year;
    }
    this._copyLeveLMap = stored;
  }

  /** Records a new ordinary progress; the first progress of a day moves the copy to the last day's. */
  setCopyChapter(levelId: number): boolean {
    const record = { ...this._copyLeveLMap };
    if (!isTodayCode(record.date, record.year)) {
      record.yesterday = record.day || FIRST_COPY_LEVEL;
      record.date = todayCode();
    }
    record.year = today().year;
    record.day = levelId;
    if (!writeRecord(SaveKey.copyLevel, record)) return false;
    this._copyLeveLMap = record;
    return true;
  }

  /** A copy of the copy level record; the answer puts it back. */
  keep(): () => void {
    return keepFields(this, ["_copyLeveLMap"]);
  }

  /** The level the daily copy plays. */
  getCopyChapter(): number {
    return this._copyLeveLMap.yesterday;
  }
}
