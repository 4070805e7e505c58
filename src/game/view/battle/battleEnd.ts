// The end of a battle for its record: a live battle is kept for replay (and handed to the score uploader),
// a replay opens its own end window, compared with what was recorded.
import { type BattleOutcome, type BattleRecord, sameOutcome } from "../../battle/record/BattleRecord";
import { battleSession } from "../../battle/record/BattleSession";
import { keepRecord, lastRecord } from "../../battle/record/RecordStore";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIManager } from "../../manage/UIManager";

/** A live battle has ended: keep its record (the guide's battles are not kept: they follow the guide). */
export function keepBattle(): void {
  const record = battleSession.record();
  if (!record || DLocal.isGuildChapter() || !record.content) return;
  if (!keepRecord(record)) console.warn("回放记录未能保存 battle record not kept (storage refused it)");
  GameEvent.dispatchEvent(Msg.BATTLE_RECORDED, record);
}

/** A replay has ended: its window, with the outcome played and whether it is the one recorded. */
export function showReplayEnd(outcome: BattleOutcome): void {
  const record = battleSession.replay;
  if (!record || UIManager.isOpenViewByName(UIPath.UIBattleReplayEnd)) return;
  UIManager.ShowForm(UIPath.UIBattleReplayEnd, record, outcome, sameOutcome(record.outcome, outcome));
}

export const REPLAY_FOREIGN = "回放与当前版本不符";

/** Plays a kept battle again: refused with a tip when it was made with other content. */
export function startReplay(record: BattleRecord | null): boolean {
  if (!record) {
    UIManager.ShowForm(UIPath.UIFlyTip, "没有可回放的战斗");
    return false;
  }
  if (record.content !== DLocal.archiveId()) {
    UIManager.ShowForm(UIPath.UIFlyTip, REPLAY_FOREIGN);
    return false;
  }
  battleSession.playNext(record);
  UIManager.ShowForm(UIPath.UIBattle, record.level, record.copy);
  return true;
}

/**
 * The results windows' "回放": the battle just ended (from memory, so a record the storage refused still
 * plays), or none when it was not kept (the guide's) or was of another level than the results show.
 */
export function replayLast(level?: number): boolean {
  const ended = battleSession.record() ?? lastRecord();
  // A sweep's results name a level no battle was played on just now.
  const other = level !== undefined && ended?.level !== level;
  return startReplay(DLocal.isGuildChapter() || other ? null : ended);
}
