// A hero standing on the warship: its live numbers beside its table data, and taking it off for nothing.
import { Label, type NodeSpec, Sprite, type SpriteFrame } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import { Utils } from "../../utils/Utils";
import { ATTACK_TYPE_NAMES } from "../common/heroTexts";
import { button, closeButton, dimmer, n, panel, sprite, text, theme } from "../common/kit";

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

  private lab(path: string, value: string): void {
    const l = this.node.getChildByPath(`ct/${path}`)?.getComponent(Label);
    if (l) l.string = value;
  }

  private img(path: string, res: string): void {
    const s = this.node.getChildByPath(`ct/${path}`)?.getComponent(Sprite);
    if (!s) return;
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
    if (typeof cb === "function") cb();
    this._heroId = Number(heroId);
    this._star = Number(star);
    this._attack = Number(attack);
    this._attackSpeed = Number(speed);
    this._cooling = Number(cooling);
    const row = DLocal.GetCfgData("tfyingxiong", this._heroId);
    if (!row) return;
    this.lab("labHeroName", row.name);
    this.lab("labHeroLv", String(row.level));
    this.img("bgHero", `ui/hero/bghero${row.yx_pj}`);
    this.img("imgHeroQuality", `ui/hero/bgHeroQulity${row.yx_pj}`);
    this.img("imgHero", `ui/heroIcon/${row.yx_type}`);
    this.img("imgStar", `ui/battle/yxxx_icon_star${this._star}`);
    this.lab("btnDelete/labDeletePrice", "0");
    this.lab("labAttribute1", String(this._attack));
    this.lab("labAttribute2", ATTACK_TYPE_NAMES[row.attack_type] ?? "");
    this.lab("labAttribute3", `${secs(this._attackSpeed)}s/次`);
    this.lab("labAttribute4", `${secs(this._cooling)}s`);
    this.lab("labAttribute5", DLocal.GetCfgData("yingxiongjineng", row.yx_jnid01)?.description ?? "");
    this.lab("labAttribute6", DLocal.GetCfgData("yingxiongjineng", row.yx_jnid02)?.description ?? "");
  }

  override OnClick(name: string): void {
    if (name !== "btnDelete") return;
    AudioMgr.playEffect(MusicPath.SELLHERO);
    if (DLocal.isGuildChapter()) {
      UIManager.ShowForm(UIPath.UIFlyTip, "引导过程中不许下阵");
      return;
    }
    GameEvent.dispatchEvent(Msg.DELETE_BATTLE_HERO, this._heroId);
    this.CloseForm();
  }

  override OnClose(): void {
    GameEvent.dispatchEvent(Msg.UPDATE_CLOSE_GUILD);
  }
}

function row(name: string, caption: string, y: number): NodeSpec[] {
  return [
    text(`cap_${name}`, caption, { x: -250, y, size: 26, color: theme.textDim, align: "left" }),
    text(name, "", { x: -90, y, size: 26, bold: true, align: "left" }),
  ];
}

function skillText(name: string, caption: string, y: number): NodeSpec[] {
  return [
    text(`cap_${name}`, caption, { x: -250, y, size: 24, color: theme.gold, align: "left" }),
    text(name, "", { x: -250, y: y - 22, w: 500, size: 22, align: "left", overflow: "resize", ay: 1 }),
  ];
}

export function battleHeroInfoLayout(): NodeSpec {
  const content: NodeSpec[] = [
    panel("bgPanel", { w: 600, h: 860 }, { fill: theme.panel, fill2: theme.bgDeep, radius: 28 }),
    text("labTitle", "英雄信息", { y: 385, size: 40, bold: true, color: theme.gold, outline: "#3a2000" }),
    closeButton(W, { x: 270, y: 400 }),
    sprite("bgHero", "ui/hero/bghero1", { x: -170, y: 220, w: 150, h: 190 }, { type: "sliced" }),
    sprite("imgHero", "ui/heroIcon/101", { x: -170, y: 230, w: 130, h: 130 }),
    sprite("imgHeroQuality", "ui/hero/bgHeroQulity1", { x: -225, y: 300, w: 50, h: 50 }),
    sprite("imgStar", "ui/battle/yxxx_icon_star0", { x: -170, y: 110 }, { sizeMode: "raw" }),
    text("labHeroName", "", { x: -60, y: 280, size: 36, bold: true, align: "left", outline: "#000000" }),
    text("capLv", "等级", { x: -60, y: 230, size: 26, color: theme.textDim, align: "left" }),
    text("labHeroLv", "", { x: 10, y: 230, size: 26, bold: true, align: "left" }),
    ...row("labAttribute1", "攻击力", 60),
    ...row("labAttribute2", "攻击类型", 15),
    ...row("labAttribute3", "攻击速度", -30),
    ...row("labAttribute4", "技能冷却", -75),
    ...skillText("labAttribute5", "初始技能:", -120),
    ...skillText("labAttribute6", "★5", -230),
    button("btnDelete", { win: W, y: -360, w: 260, h: 88, fill: theme.red, data: "music" }, [
      text("labSell", "下阵", { x: -40, size: 32, bold: true, outline: "#00000088" }),
      sprite("coin", "ui/kit/icon_coins", { x: 40, w: 36, h: 36 }),
      text("labDeletePrice", "0", { x: 66, size: 30, bold: true, align: "left" }),
    ]),
  ];
  return n(W, { w: 750, h: 1334 }, [dimmer("bg", 170), n("ct", { w: 750, h: 1334 }, content)], [{ type: W }]);
}
