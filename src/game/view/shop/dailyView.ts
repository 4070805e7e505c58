// The six daily-goods slots on screen: hero, count, price or "售罄". The arrays are indexed by slot.
import type { Label, Node } from "../../../engine/index";
import type { JXGoods } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { showQualityPips } from "../common/qualityPips";
import { labelAt, loadFrame, nodeAt } from "../common/viewUtil";
import { MONEY_FRAMES } from "./currencyShop";
import { JX_REFRESH_MAX, JX_SLOTS } from "./dailyGoods";

/**
 * For each slot, which lot of its hero it is today: 1 for the first offer of a hero, 2 for the next and so on
 * (the slots roll their heroes independently, so one hero may be offered twice); 0 for a slot without a hero.
 */
export function repeatLots(list: readonly (JXGoods | undefined)[]): number[] {
  const seen = new Map<number, number>();
  return Array.from({ length: JX_SLOTS }, (_, s) => {
    const id = list[s]?.id ?? 0;
    if (!id || !DLocal.GetCfgData("tfyingxiong", id)) return 0;
    const lot = (seen.get(id) ?? 0) + 1;
    seen.set(id, lot);
    return lot;
  });
}

export class DailyView {
  readonly labJxHeroNameArr: Label[];
  readonly labJxHeroArr: Node[];
  readonly bgHeroArr: Node[];
  readonly labJxHeroCountArr: Label[];
  readonly jxSelectArr: Node[];
  readonly jxBuyArr: Node[];
  readonly labJxPriceArr: Label[];
  readonly labJxMoneyArr: Node[];
  readonly labJxSoldoutArr: Node[];
  /** "第n份" on an offer of a hero already offered in an earlier slot today. */
  readonly tagAgainArr: Node[];

  constructor(
    content: Node,
    private readonly labJXRefresh: Label | null,
  ) {
    const goods = nodeAt(content, "nodeshop2/nodeGoods");
    const slots = Array.from({ length: JX_SLOTS }, (_, s) => nodeAt(goods, `nodeJx${s}`));
    this.labJxHeroNameArr = slots.map((r) => labelAt(r, "labName"));
    this.labJxHeroArr = slots.map((r, s) => nodeAt(r, `imgHero${s + 1}`));
    this.bgHeroArr = slots.map((r) => nodeAt(r, "bgHero"));
    this.labJxHeroCountArr = slots.map((r) => labelAt(r, "labCount"));
    this.jxSelectArr = slots.map((r) => nodeAt(r, "imgSelect"));
    this.jxBuyArr = slots.map((r) => nodeAt(r, "btnJxBuy"));
    this.labJxPriceArr = slots.map((r) => labelAt(r, "btnJxBuy/labPrice"));
    this.labJxMoneyArr = slots.map((r) => nodeAt(r, "btnJxBuy/imgMoney"));
    this.labJxSoldoutArr = slots.map((r) => nodeAt(r, "labSoldout"));
    this.tagAgainArr = slots.map((r) => nodeAt(r, "tagAgain"));
  }

  draw(list: readonly JXGoods[]): void {
    for (let s = 0; s < JX_SLOTS; s++) this.drawSlot(s, list[s]);
    for (const [s, lot] of repeatLots(list).entries()) {
      this.tagAgainArr[s].active = lot > 1;
      if (lot > 1) labelAt(this.tagAgainArr[s], "lab").string = `第${lot}份`;
    }
    if (this.labJXRefresh) this.labJXRefresh.string = `手动刷新${DLocal.getJXRefreshNum()}/${JX_REFRESH_MAX}`;
  }

  private drawSlot(s: number, goods: JXGoods | undefined): void {
    const row = goods ? DLocal.GetCfgData("tfyingxiong", goods.id) : undefined;
    this.labJxHeroArr[s].active = !!row;
    this.bgHeroArr[s].active = !!row;
    this.labJxHeroNameArr[s].string = row?.name ?? "";
    this.labJxHeroCountArr[s].string = goods && row ? `X${goods.count}` : "";
    if (row) {
      loadFrame(this.labJxHeroArr[s], `ui/heroIcon/${row.yx_type}`);
      loadFrame(this.bgHeroArr[s], `ui/common/sd2_bg_dilv_${row.yx_pj}`);
      showQualityPips(this.bgHeroArr[s], row.yx_pj);
    }
    // A slot without an offer or a hero row cannot be bought: it reads as sold out.
    const bought = !goods || !row || goods.isBuy === true;
    // The selection mark needs a hero to lie on, so a slot without a row shows only the sold-out
    // label.
    this.jxSelectArr[s].active = bought && !!row;
    this.jxBuyArr[s].active = !bought;
    this.labJxSoldoutArr[s].active = bought;
    // Slot 0 stops here even when it can be bought: its price text and money icon keep what the
    // layout gave them.
    if (bought || !goods || s === 0) return;
    this.labJxPriceArr[s].string = String(goods.price);
    // Money ids count from 1: id 2 takes MONEY_FRAMES[1], and an id with no frame falls back to
    // the first.
    loadFrame(this.labJxMoneyArr[s], MONEY_FRAMES[goods.moneyId - 1] ?? MONEY_FRAMES[0]);
  }
}
