// A hero standing on the warship: its live numbers beside its table data, and taking it off for nothing.
import { Label, Sprite, type SpriteFrame } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { Utils } from "../../utils/Utils";
import { ATTACK_TYPE_NAMES } from "../common/heroTexts";

const W = "UIBattleHeroInfo";
/** Seconds as a short number: at most two decimals. */
const secs = (v: number) => String(Math.round(v * 100) / 100);
export class UIBattleHeroInfo extends UIBase {
  static componentName = W;
  _heroId = 0;
  _star = 0;
  _attack = 0;
  _attackSpeed = 0;
  _cooling = 0;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv4;
    this.actionLv = ActionLv.Action2;
  }

  /**
   * The path is relative to ct, so a nested label is named through its parent, as in
   * btnDelete/labDeletePrice. A label that is not found is skipped silently.
   */
  private lab(path: string, value: string): void {
    const l = this.node.getChildByPath(`ct/${path}`)?.getComponent(Label);
    if (l) l.string = value;
  }

  private img(path: string, res: string): void {
    const s = this.node.getChildByPath(`ct/${path}`)?.getComponent(Sprite);
    if (!s) return;
    // The picture may arrive after the window and its sprite are destroyed, hence the test for a
    // valid sprite before it is set.
    Utils.LoadRes<SpriteFrame>(res, this, (f) => {
      if (s.isValid) s.spriteFrame = f;
    });
  }

  override OnShow(
    heroId?: unknown,
    star?: unknown,
    attack?: unknown,
    speed?: unknown,
    cooling?: unknown,
    cb?: unknown,
  ): void {
    // Called before the table lookup, so the guide moves on even when the hero has no row.
    if (typeof cb === "function") cb();
    this._heroId = Number(heroId);
    this._star = Number(star);
    this._attack = Number(attack);
    this._attackSpeed = Number(speed);
    this._cooling = Number(cooling);
    const row = DLocal.GetCfgData("tfyingxiong", this._heroId);
    // Without a row the texts and pictures keep what they showed before.
    if (!row) return;
    this.lab("labHeroName", row.name);
    this.lab("labHeroLv", String(row.level));
    this.img("bgHero", `ui/hero/bghero${row.yx_pj}`);
    this.img("imgHeroQuality", `ui/hero/bgHeroQulity${row.yx_pj}`);
    this.img("imgHero", `ui/heroIcon/${row.yx_type}`);
    this.img("imgStar", `ui/battle/yxxx_icon_star${this._star}`);
    this.lab("btnDelete/labDeletePrice", "不返还银币");
    this.lab("labAttribute1", String(this._attack));
    this.lab("labAttribute2", ATTACK_TYPE_NAMES[row.attack_type] ?? "");
    // Rounded for display only: 1.23456 shows as 1.23 and 2 as 2, while the field keeps the full
    // value.
    this.lab("labAttribute3", `${secs(this._attackSpeed)}s/次`);
    this.lab("labAttribute4", `${secs(this._cooling)}s`);
    // A hero without this skill, or with an id missing from the table, gets an empty text instead
    // of the last hero's description.
    this.lab("labAttribute5", DLocal.GetCfgData("yingxiongjineng", row.yx_jnid01)?.description ?? "");
    this.lab("labAttribute6", DLocal.GetCfgData("yingxiongjineng", row.yx_jnid02)?.description ?? "");
  }

  override OnClick(name: string): void {
    if (name !== "btnDelete") return;
    AudioMgr.playEffect(MusicPath.SELLHERO);
    // No hero may be taken off during the guide. The window then stays open and no message is
    // sent.
    if (DLocal.isGuildChapter()) {
      UIManager.ShowForm(UIPath.UIFlyTip, "引导过程中不许下阵");
      return;
    }
    // Only the id is sent. UIBattle turns it into a sell action, so the hero leaves the field in a
    // logic step and not within this call.
    GameEvent.dispatchEvent(Msg.DELETE_BATTLE_HERO, this._heroId);
    this.CloseForm();
  }

  override OnClose(): void {
    // Sent at every close, whether or not the hero was taken off.
    GameEvent.dispatchEvent(Msg.UPDATE_CLOSE_GUILD);
  }
}
