// The idle window greets a player back after an hour or more away: once per return, when the hall is free (no
// guide, no battle, no pop-up over it). Away means since the last idle collection at start-up, and since the
// game went to the background while it runs.
import { engine, isCovered, type Node } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIManager } from "../../manage/UIManager";
import { idleSeconds, nowSeconds } from "./idleRules";

/** Time away, in seconds, that brings up the idle window. */
export const AWAY_SECONDS = 3600;

export class IdleReturn {
  private armed: boolean;
  private hiddenAt: number | null = null;

  constructor() {
    const record = DLocal.getNowHangupTime();
    this.armed = idleSeconds(record, nowSeconds(engine.now())) >= AWAY_SECONDS;
    engine.on("hide", () => {
      this.hiddenAt = engine.now();
    });
    engine.on("show", () => {
      if (this.hiddenAt !== null && engine.now() - this.hiddenAt >= AWAY_SECONDS * 1000) this.armed = true;
      this.hiddenAt = null;
    });
  }

  /** Called every frame by the hall: shows the window once the hall is free. */
  update(hall: Node): void {
    if (!this.armed || DLocal.isGuildChapter() || isCovered(hall)) return;
    if (UIManager.isOpenViewByName(UIPath.UIBattle) || UIManager.isOpenViewByName(UIPath.UIGuild)) return;
    this.armed = false;
    UIManager.ShowForm(UIPath.UIHangup);
  }
}
