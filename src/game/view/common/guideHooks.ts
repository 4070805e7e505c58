// How windows tell the first-time guide that the player did what its step asked.
import { GameEvent, Msg } from "../../common/GameEvent";
import { DLocal } from "../../data/DLocal";

/** The step the guide stands at while it runs; 0 once it is over. */
export function guideStepNow(): number {
  return DLocal.isGuildChapter() ? DLocal.getGuildChapterIdx() : 0;
}

/**
 * Moves the guide on if it still stands at `step`. Delayed hooks take the step when they are set, so one that
 * fires late never moves a step the player has not reached through it.
 */
export function advanceGuideAt(step: number): void {
  if (step > 0 && guideStepNow() === step) GameEvent.dispatchEvent(Msg.UPDATE_GUILD_STEP);
}
