// Silver and the two prices of a battle: hero refreshes and warship upgrades.
import { Button, color, type Label } from "../../engine/index";
import { GameEvent, Msg } from "../common/GameEvent";
import type { BattleEconomyRow } from "../data/config/ConfigTypes";
import { DLocal } from "../data/DLocal";

export interface EconomyParts {
  labGold: Label | null;
  labRefreshCost: Label | null;
  labUnLockCost: Label | null;
}

const AFFORD = color("#ffffff");
const SHORT = color("#ff0000");

function economyRow(level: number): BattleEconomyRow | undefined {
  return DLocal.GetCfgData("zhandou", level);
}

export class BattleEconomy {
  _silverNum = 0;
  _refreshConsume = 0;
  _nowWarshipLevel = 1;
  _warshipConsume = 0;

  constructor(private readonly parts: EconomyParts) {}

  /** Start values from row 1 of the economy table. */
  initRefreshAndUp(): void {
    const first = economyRow(1);
    this._silverNum = first?.gold_cs ?? 0;
    this._refreshConsume = first?.gold_csxh ?? 0;
    this._nowWarshipLevel = 1;
    this._warshipConsume = first?.jzsj_xh ?? 0;
    this.updateLabels();
  }

  addSilver(amount: number): void {
    this._silverNum += amount;
    this.updateLabels();
  }

  canPay(price: number): boolean {
    return price <= this._silverNum;
  }

  /** Pay for a refresh; the next one costs more, up to the cap. */
  payRefresh(): void {
    const first = economyRow(1);
    this._silverNum -= this._refreshConsume;
    GameEvent.dispatchEvent(Msg.SILVER_SPENT, { amount: this._refreshConsume, on: "refresh" });
    const next = this._refreshConsume + (first?.gold_xhdz ?? 0);
    if (next <= (first?.gold_xhmax ?? 0)) this._refreshConsume = next;
    this.updateLabels();
  }

  /** The warship has no upgrade left at its current level. */
  isTopLevel(): boolean {
    return !economyRow(this._nowWarshipLevel)?.jzsj_xh;
  }

  /** Pay for an upgrade: one level up, and the next level's price unless that level is the top. */
  payUpgrade(): void {
    this._silverNum -= this._warshipConsume;
    GameEvent.dispatchEvent(Msg.SILVER_SPENT, { amount: this._warshipConsume, on: "upgrade" });
    this._nowWarshipLevel++;
    const price = economyRow(this._nowWarshipLevel)?.jzsj_xh ?? 0;
    if (price) this._warshipConsume = price;
    this.updateLabels();
  }

  updateLabels(): void {
    const { labGold, labRefreshCost, labUnLockCost } = this.parts;
    if (labGold) labGold.string = String(this._silverNum);
    if (labRefreshCost) labRefreshCost.string = String(this._refreshConsume);
    if (labUnLockCost) labUnLockCost.string = String(this._warshipConsume);
    this.updateHeroConsumeColor();
    this.updateAirshipConsumeColor();
  }

  /** The refresh price in white while silver covers it, red otherwise; its button greys while refused. */
  updateHeroConsumeColor(): void {
    const lab = this.parts.labRefreshCost;
    const ok = this.canPay(this._refreshConsume);
    if (lab) lab.node.color = ok ? AFFORD : SHORT;
    greyButton(lab, !ok);
  }

  updateAirshipConsumeColor(): void {
    const lab = this.parts.labUnLockCost;
    const ok = this.canPay(this._warshipConsume);
    if (lab) lab.node.color = ok ? AFFORD : SHORT;
    greyButton(lab, !ok || this.isTopLevel());
  }
}

/** The price's button looks refused (it still takes the tap that says why). */
function greyButton(price: Label | null, refused: boolean): void {
  const button = price?.node.parent?.getComponent(Button);
  if (button) button.greyed = refused;
}
