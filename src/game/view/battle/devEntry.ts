// Development entry: straight into a battle over the hall, as a player past the guide would see it.
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { GUIDE_LAST_STEP } from "../../data/DLocalGuide";
import { UIManager } from "../../manage/UIManager";

const DEV_ENTRY = {};

/**
 * Once the hall is up, treat the guide as finished (in memory only, nothing is saved), close a guide overlay
 * the hall may have resumed, and open the battle of `levelId`. Call it before or right after the game starts.
 */
export function openDevBattle(levelId: number): void {
  GameEvent.addEventHandler(
    Msg.UPDATE_CLOSE_LOADING,
    () => {
      GameEvent.removeLayerAllEvent(DEV_ENTRY);
      DLocal.setGuildChapterIdx(GUIDE_LAST_STEP);
      if (UIManager.isOpenViewByName(UIPath.UIGuild)) UIManager.CloseForm(UIPath.UIGuild);
      UIManager.ShowForm(UIPath.UIBattle, levelId);
    },
    DEV_ENTRY,
  );
}

/** The level named by "?level=10001" in a page address, or null. */
export function devLevelFromQuery(search: string): number | null {
  const raw = new URLSearchParams(search).get("level");
  const id = raw ? Number(raw) : Number.NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}
