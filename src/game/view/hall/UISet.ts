// Settings: music, sound and vibration switches, exchange codes, and clearing the save (asked once more, then the game ends).
import { type EditBox, engine, type Label, type Node, type Toggle } from "../../../engine/index";
import { ActionLv, CurrencyId, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import type { MusicSetting } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { AudioMgr } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { flyTip } from "../common/viewUtil";
import { balanceAfter, parseExchangeCode } from "./exchangeCode";
import { SaveTransferSheet } from "./saveTransfer";

/**
 * Shown both for a code that does not parse and for one whose amount balanceAfter turns down.
 */
const BAD_CODE = "请输入正确的兑换码";

export class UISet extends UIBase {
  static componentName = "UISet";
  tgVolume: Toggle | null = null;
  labVolume: Label | null = null;
  /**
   * Despite its name this toggle drives sfx_switch; vibration has its own toggle, tgVibrate.
   */
  tgShock: Toggle | null = null;
  labShock: Label | null = null;
  tgVibrate: Toggle | null = null;
  labVibrate: Label | null = null;
  tgPowerSave: Toggle | null = null;
  labPowerSave: Label | null = null;
  editBoxReward: EditBox | null = null;
  nodeClear: Node | null = null;
  /**
   * Fetched once in OnInit, then edited in place and saved by the setters. While it is null,
   * refresh and the three setters that use it return without doing anything.
   */
  _musicConfig: MusicSetting | null = null;
  /**
   * The sheet receives a function instead of the node, since this initialiser runs during
   * construction, when the window's nodes need not be there yet.
   */
  private readonly transfer = new SaveTransferSheet(() => this.node.getChildByPath("ct/nodeTransfer"));

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv5;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    this._musicConfig = DLocal.getMusicConfig();
  }

  /**
   * Clears what the last visit left behind, so an old code or a half-answered question about
   * wiping the save does not greet the player again.
   */
  override OnShow(): void {
    if (this.editBoxReward) this.editBoxReward.string = "";
    if (this.nodeClear) this.nodeClear.active = false;
    this.transfer.reset();
    this.refresh();
  }

  override OnClick(name: string): void {
    // The transfer sheet sees each click first; true means it has dealt with it, and the switch
    // below is skipped.
    if (this.transfer.onClick(name)) return;
    switch (name) {
      case "tgVolume":
        // The new state is read from the toggle, which must have flipped before this runs. A
        // missing toggle counts as off.
        this.setMusic(this.tgVolume?.isChecked === true);
        return;
      case "tgShock":
        this.setSound(this.tgShock?.isChecked === true);
        return;
      case "tgVibrate":
        this.setVibrate(this.tgVibrate?.isChecked === true);
        return;
      case "tgPowerSave":
        this.setPowerSave(this.tgPowerSave?.isChecked === true);
        return;
      case "btnExchangeReward":
        this.redeem();
        return;
      case "btnClear":
        if (this.nodeClear) this.nodeClear.active = true;
        return;
      case "btnClearCancel":
        if (this.nodeClear) this.nodeClear.active = false;
        return;
      case "btnClearSure":
        // The wipe has to come before the end of the game, or the old save would still be there at
        // the next start.
        DLocal.clearLocalCache();
        engine.end();
        return;
    }
  }

  private refresh(): void {
    const s = this._musicConfig;
    if (!s) return;
    const show = (tg: Toggle | null, lab: Label | null, on: boolean) => {
      if (tg) tg.isChecked = on;
      if (lab) lab.string = on ? "开启" : "关闭";
    };
    show(this.tgVolume, this.labVolume, s.bgm_switch === 1);
    show(this.tgShock, this.labShock, s.sfx_switch === 1);
    // Vibration is on unless the value is exactly 0, so a setting without this field shows as on.
    // Music and sound need exactly 1 and would show as off.
    show(this.tgVibrate, this.labVibrate, s.vibrate_switch !== 0);
    show(this.tgPowerSave, this.labPowerSave, DLocal.getPowerSave());
  }

  private setMusic(on: boolean): void {
    const s = this._musicConfig;
    if (!s) return;
    s.bgm_switch = on ? 1 : 0;
    DLocal.setMusicConfig(s);
    if (on) AudioMgr.resumeMusic();
    else AudioMgr.pauseMusic();
    this.refresh();
  }

  /** The battery-saving display: draw only what changes, and let the backdrops rest while nothing is touched. */
  private setPowerSave(on: boolean): void {
    DLocal.setPowerSave(on);
    engine.redraw.saving = on;
    this.refresh();
    flyTip(on ? "省电模式已开启，画面静止时不再重绘" : "省电模式已关闭");
  }

  private setSound(on: boolean): void {
    const s = this._musicConfig;
    if (!s) return;
    s.sfx_switch = on ? 1 : 0;
    DLocal.setMusicConfig(s);
    this.refresh();
  }

  /** Vibration on a boss and a rare hero, where the platform can buzz. */
  private setVibrate(on: boolean): void {
    const s = this._musicConfig;
    if (!s) return;
    s.vibrate_switch = on ? 1 : 0;
    DLocal.setMusicConfig(s);
    this.refresh();
  }

  /**
   * Nothing is written until the code has parsed and the new balance is known, so each early
   * return leaves the save untouched and the typed text in place for correction.
   */
  private redeem(): void {
    const code = parseExchangeCode(this.editBoxReward?.string ?? "");
    if (!code) {
      flyTip(BAD_CODE);
      return;
    }
    // This one flag picks the balance read, the setter and the event, and whatever is not gold is
    // credited as diamonds. A third currency would need its own branch in all three places.
    const gold = code.kind === CurrencyId.Gold;
    const before = gold ? DLocal.getGold() : DLocal.getDiamond();
    const after = balanceAfter(before, code.amount);
    if (after === undefined) {
      flyTip(BAD_CODE);
      return;
    }
    // Success only once the new balance is stored; a refused save says so itself and changes nothing.
    if (!(gold ? DLocal.setGold(after) : DLocal.setDiamond(after))) return;
    // Sent after the store, so a listener that reads the balance again gets the new amount.
    GameEvent.dispatchEvent(gold ? Msg.UPDATE_GOLD : Msg.UPDATE_DIAMOND);
    if (this.editBoxReward) this.editBoxReward.string = "";
    flyTip("兑换成功");
  }
}
