// The six daily-goods slots on screen: hero, count, price or "售罄".
import type { Label, Node } from "../../../engine/index";
import type { JXGoods } from "../../data/DataTypes";
import { DLocal } from "../../data/DLocal";
import { labelAt, loadFrame, nodeAt } from "../common/viewUtil";
import { MONEY_FRAMES } from "./currencyShop";
import { JX_REFRESH_MAX, JX_SLOTS } from "./dailyGoods";

interface Slot {
  labName: Label;
  imgHero: Node;
  bgHero: Node;
  labCount: Label;
  select: Node;
  buy: Node;
  labPrice: Label;
  imgMoney: Node;
  soldOut: Node;
}

export class DailyView {
  private readonly slots: Slot[];

  constructor(
    content: Node,
    private readonly labRefresh: Label | null,
  ) {
    const goods = nodeAt(content, "nodeshop2/nodeGoods");
    this.slots = Array.from({ length: JX_SLOTS }, (_, s) => {
      const root = nodeAt(goods, `nodeJx${s}`);
      return {
        labName: labelAt(root, "labName"),
        imgHero: nodeAt(root, `imgHero${s + 1}`),
        bgHero: nodeAt(root, "bgHero"),
        labCount: labelAt(root, "labCount"),
        select: nodeAt(root, "imgSelect"),
        buy: nodeAt(root, "btnJxBuy"),
        labPrice: labelAt(root, "btnJxBuy/labPrice"),
        imgMoney: nodeAt(root, "btnJxBuy/imgMoney"),
        soldOut: nodeAt(root, "labSoldout"),
      };
    });
  }

  draw(list: readonly JXGoods[]): void {
    this.slots.forEach((slot, s) => {
      this.drawSlot(slot, s, list[s]);
    });
    if (this.labRefresh) this.labRefresh.string = `手动刷新${DLocal.getJXRefreshNum()}/${JX_REFRESH_MAX}`;
  }

  private drawSlot(slot: Slot, s: number, goods: JXGoods | undefined): void {
    const row = goods ? DLocal.GetCfgData("tfyingxiong", goods.id) : undefined;
    slot.imgHero.active = !!row;
    slot.bgHero.active = !!row;
    slot.labName.string = row?.name ?? "";
    slot.labCount.string = goods && row ? `X${goods.count}` : "";
    if (row) {
      loadFrame(slot.imgHero, `ui/heroIcon/${row.yx_type}`);
      loadFrame(slot.bgHero, `ui/common/sd2_bg_dilv_${row.yx_pj}`);
    }
    // A slot without an offer or a hero row cannot be bought: it reads as sold out.
    const bought = !goods || !row || goods.isBuy === true;
    slot.select.active = bought && !!row;
    slot.buy.active = !bought;
    slot.soldOut.active = bought;
    if (bought || !goods || s === 0) return;
    slot.labPrice.string = String(goods.price);
    loadFrame(slot.imgMoney, MONEY_FRAMES[goods.moneyId - 1] ?? MONEY_FRAMES[0]);
  }
}
