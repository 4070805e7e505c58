// A list cell whose button changed what it does (another state, or another row moved under it by a re-sort)
// waits a moment before it answers, so the second tap of a quick double tap does not act on what replaced it.
import { engine, type Node } from "../../../engine/index";

/** Seconds of game time (not the wall clock, which the player may move) a changed cell waits. */
const REARM_SECONDS = 0.3;

export class TapGuard {
  private shown: Node | null = null;
  private id = 0;
  private armedAt = 0;

  /** Call after every fill with the row shown and the button now visible. */
  filled(id: number, button: Node | null): void {
    if (this.shown && (button !== this.shown || id !== this.id)) this.armedAt = engine.time + REARM_SECONDS;
    this.shown = button;
    this.id = id;
  }

  ready(): boolean {
    return engine.time >= this.armedAt;
  }
}
