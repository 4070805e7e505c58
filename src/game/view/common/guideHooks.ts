// How windows tell the first-time guide that the player did what its step asked.
import { type Component, engine, type TimerHandle } from "../../../engine/index";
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

/** How long a window shows before its guide step moves on by itself. */
const GUIDE_DELAY = 0.4;

/**
 * The guide moves on a moment after `start`, if it still stands at the step it stood at then and the window
 * that started it is still open.
 */
export class GuideAfterShow {
  private timer: TimerHandle | null = null;

  constructor(private readonly owner: Component) {}

  start(): void {
    this.cancel();
    const step = guideStepNow();
    this.timer = engine.timers.once(
      GUIDE_DELAY,
      () => {
        this.timer = null;
        const node = this.owner.node;
        if (node.isValid && node.parent) advanceGuideAt(step);
      },
      this.owner,
    );
  }

  cancel(): void {
    engine.timers.cancel(this.timer);
    this.timer = null;
  }
}
