// The purchase confirmation: what the goods cost in which currency, and for hero cards how far the owned hero
// is from its next level. Buying pays at most once per opening and the window closes whatever the outcome.
import type { Label, ProgressBar, Sprite, SpriteFrame } from "../../../engine/index";
import { ActionLv, CurrencyId, ZorderLv } from "../../common/GameEnum";
import { GameEvent, Msg } from "../../common/GameEvent";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { showQualityPips } from "../common/qualityPips";
import { flyTip, loadFrame, nodeAt } from "../common/viewUtil";
import { MONEY_FRAMES } from "./currencyShop";

/**
 * Direct children of ct that OnShow switches together. Names must match the layout, where bgGoods
 * stands outside heroBlock.
 */
const HERO_BLOCK = ["bgGoods", "pbHeroNum", "imgHeroQuality", "labHeroNum", "nodeLevel"];

interface Wallet {
  get(): number;
  set(n: number): boolean;
  event: typeof Msg.UPDATE_GOLD | typeof Msg.UPDATE_DIAMOND;
  short: string;
}

const WALLETS: Record<number, Wallet> = {
  [CurrencyId.Gold]: {
    get: () => DLocal.getGold(),
    set: (n) => DLocal.setGold(n),
    event: Msg.UPDATE_GOLD,
    short: "金币不足",
  },
  [CurrencyId.Diamond]: {
    get: () => DLocal.getDiamond(),
    set: (n) => DLocal.setDiamond(n),
    event: Msg.UPDATE_DIAMOND,
    short: "钻石不足",
  },
};

export class UIConfirmBuy extends UIBase {
  static componentName = "UIConfirmBuy";
  labCost: Label | null = null;
  imgGoods: Sprite | null = null;
  imgMoney: Sprite | null = null;
  pbHeroNum: ProgressBar | null = null;
  labHeroNum: Label | null = null;
  labLevel: Label | null = null;
  labHeropb: Label | null = null;
  readonly moneyArr = MONEY_FRAMES;
  private _cost = 0;
  private _moneyId = 0;
  /** Runs the price it is handed with the goods as one change; true once stored. */
  private _callback: ((pay: () => boolean) => boolean) | null = null;
  /** One purchase per opening: a second tap during the close does nothing. */
  private _answered = false;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv5;
    this.actionLv = ActionLv.Action2;
  }

  override OnShow(
    cost?: unknown,
    picture?: unknown,
    moneyId?: unknown,
    callback?: unknown,
    showHero?: unknown,
    heroId?: unknown,
    count?: unknown,
  ): void {
    this._answered = false;
    this._cost = Number(cost) || 0;
    this._moneyId = Number(moneyId) || 0;
    this._callback = typeof callback === "function" ? (callback as (pay: () => boolean) => boolean) : null;
    if (this.labCost) this.labCost.string = String(this._cost);
    if (this.imgGoods && picture) this.imgGoods.spriteFrame = picture as SpriteFrame;
    const money = this.moneyArr[this._moneyId - 1];
    if (money) loadFrame(this.imgMoney?.node ?? null, money);
    const flagged = showHero === true;
    for (const name of HERO_BLOCK) nodeAt(this.node, `ct/${name}`).active = flagged;
    if (flagged) this.drawHero(Number(heroId), Number(count) || 0);
  }

  override OnClick(name: string): void {
    if (name !== "btnBuy" || this._answered) return;
    // Set before buy runs, so a click that arrives while the callback is working is already turned
    // away.
    this._answered = true;
    this.buy();
    this.CloseForm();
  }

  override OnClose(): void {
    this._callback = null;
  }

  private buy(): void {
    const wallet = WALLETS[this._moneyId];
    if (!wallet) return;
    const have = wallet.get();
    if (have < this._cost) {
      AudioMgr.playEffect(MusicPath.CLICKMUSIC);
      flyTip(wallet.short);
      return;
    }
    const done = this._callback;
    if (!done) return;
    // The price is stored with the goods, or neither is.
    if (!done(() => wallet.set(have - this._cost))) return;
    GameEvent.dispatchEvent(wallet.event);
    AudioMgr.playEffect(MusicPath.BUYGOODS);
  }

  /** The owned form of the hero's family (its current level), or the offered hero with no cards. */
  private drawHero(heroId: number, count: number): void {
    const offered = DLocal.GetCfgData("tfyingxiong", heroId);
    // Forms of one hero have different ids but share yx_type, so the match goes by type and finds
    // the owned form even when the offer names another id.
    const owned = DLocal.getHeroList().find(
      (h) => DLocal.GetCfgData("tfyingxiong", h.id)?.yx_type === offered?.yx_type,
    );
    const record = owned ?? { id: heroId, count: 0 };
    const c = DLocal.GetCfgData("tfyingxiong", record.id);
    if (!c) return;
    loadFrame(nodeAt(this.node, "ct/bgGoods"), `ui/common/sd2_bg_dilv_${c.yx_pj}`);
    showQualityPips(nodeAt(this.node, "ct/bgGoods"), c.yx_pj);
    loadFrame(nodeAt(this.node, "ct/imgHeroQuality"), `ui/hero/bgHeroQulity${c.yx_pj}`);
    loadFrame(nodeAt(this.node, "ct/pbHeroNum/bar"), `ui/hero/imgPregress${c.yx_pj}`);
    if (this.labHeroNum) this.labHeroNum.string = `X${count}`;
    if (this.labLevel) this.labLevel.string = String(c.level);
    if (this.labHeropb) this.labHeropb.string = `${record.count}/${c.unlock_sp}`;
    // With 30 of 50 cards the bar stands at 0.6; with 70 of 50 it stops at 1 while the label still
    // reads 70/50. A requirement of 0 shows a full bar and avoids dividing by zero.
    if (this.pbHeroNum) this.pbHeroNum.progress = c.unlock_sp > 0 ? Math.min(1, record.count / c.unlock_sp) : 1;
  }
}
