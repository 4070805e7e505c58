// The end of a replay: what the replayed battle came to, beside the outcome its record holds.
import { color, Label } from "../../../engine/index";
import type { MeterRow } from "../../battle/DamageMeter";
import type { BattleOutcome, BattleRecord } from "../../battle/record/BattleRecord";
import { Result } from "../../battle/record/BattleRecord";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { fillMeterTable } from "../common/meterTable";
import { startReplay } from "./battleEnd";

const W = "UIBattleReplayEnd";

export class UIBattleReplayEnd extends UIBase {
  static componentName = W;
  /**
   * Kept from OnShow so that btnAgain can start the same record once more.
   */
  private record: BattleRecord | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  private setText(path: string, s: string): void {
    const label = this.node.getChildByPath(`ct/${path}`)?.getComponent(Label);
    if (label) label.string = s;
  }

  override OnShow(record?: unknown, outcome?: unknown, same?: unknown): void {
    this.record = (record as BattleRecord) ?? null;
    const o = outcome as BattleOutcome;
    // Only a victory reads as won; an unfinished battle would be shown as lost too.
    this.setText("labResult", o.result === Result.victory ? "战斗胜利" : "战斗失败");
    // Counts 60 frames to a second: 3900 frames make 65 seconds, shown as 1分05秒, with the seconds
    // padded to two digits.
    const seconds = Math.round(o.frames / 60);
    const time = `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, "0")}秒`;
    this.setText("labFigures", `战舰 ${o.hull}/${o.hullMax}  用时 ${time}  击杀 ${o.kills}  银币 ${o.silver}`);
    this.setText("labSame", same ? "与记录的战斗完全一致" : "回放结果与记录不同");
    const sameLabel = this.node.getChildByPath("ct/labSame")?.getComponent(Label);
    if (sameLabel) sameLabel.node.color = color(same ? "#62d46a" : "#ff6a5a");
    // The outcome lists pairs of hero and damage only, so shield and heal are filled with 0 to fit
    // the table's rows.
    const rows: MeterRow[] = o.damage.map(([heroId, damage]) => ({ heroId, damage, shield: 0, heal: 0 }));
    const table = this.node.getChildByPath("ct/nodeMeter");
    if (table) fillMeterTable(table, rows);
  }

  override OnClick(name: string): void {
    if (name === "btnAgain") {
      // Closed before the replay starts, so the results do not lie over the new run.
      this.CloseForm();
      startReplay(this.record);
    } else if (name === "btnBack") {
      this.CloseForm();
      // The battle window is still open beneath and is closed as well, before the message asks for
      // the level view.
      UIManager.CloseForm(UIPath.UIBattle);
      GameEvent.dispatchEvent(Msg.OPEN_LEVEL);
    }
  }
}
