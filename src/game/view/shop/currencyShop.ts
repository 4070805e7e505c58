// The shop's gold and diamond sections: the offers of the currency table, their daily video counters and the
// weekly video rewards.
import { Button, type Label, type Node, ProgressBar, Sprite } from "../../../engine/index";
import type { CurrencyOfferRow } from "../../data/config/ConfigTypes";
import { DLocal } from "../../data/DLocal";
import { tableRows } from "../common/rewardRules";
import { labelAt, nodeAt } from "../common/viewUtil";

/**
 * The gmhf value of an offer paid by watching a video; such a row shows views left instead of a
 * price.
 */
export const AD_OFFER = 3;
/** Currency icons by currency id - 1. */
export const MONEY_FRAMES = ["ui/common/jb_jb", "ui/common/jb_zs"];
const GOLD_SHOP = 1;
const DIAMOND_SHOP = 2;
/** What `getGoldAdNum` / `getDiamondAdNum` answer before the day's counter is set. */
const UNSET = -2;

/**
 * The position in this filtered list is the offer's index everywhere: in the button data, in the
 * node arrays and, for diamonds, in the stored claims. Reordering table rows therefore moves
 * offers between nodes.
 */
export const goldOffers = (): CurrencyOfferRow[] => tableRows("sd-jinbizuanshi").filter((r) => r.wp_sd === GOLD_SHOP);
export const diamondOffers = (): CurrencyOfferRow[] =>
  tableRows("sd-jinbizuanshi").filter((r) => r.wp_sd === DIAMOND_SHOP);

/** The day's video views left of an ad offer: an unset counter is the offer's full `mrsx`. */
export function adViewsLeft(stored: number, row: CurrencyOfferRow | undefined): number {
  // Only -2 stands for a counter not yet set. With mrsx 5, a stored -2 gives 5, while a stored 0
  // stays 0, so used-up views do not come back.
  return stored === UNSET ? (row?.mrsx ?? 0) : stored;
}

interface OfferNodes {
  root: Node;
  labNum: Label;
  labPrice: Label;
  btn: Node;
}

function offerNodes(root: Node, btn: string): OfferNodes {
  return { root, labNum: labelAt(root, "labNum"), labPrice: labelAt(root, `${btn}/labPrice`), btn: nodeAt(root, btn) };
}

/**
 * Draws both sections from the table and DLocal and holds no counter of its own; UIShop changes
 * the stored values and then calls the draw methods.
 */
export class CurrencyShop {
  readonly labGoldNumArr: Label[];
  readonly labGoldPriceArr: Label[];
  readonly imgGoldArr: Node[];
  readonly labDiamondNumArr: Label[];
  readonly labDiamondPriceArr: Label[];
  readonly imgDiamondArr: Node[];
  readonly nodeDiamondRedArr: Node[];
  readonly diamondPbArr: ProgressBar[];
  readonly btnRecvDiamondArr: Node[];
  private readonly goldNodes: OfferNodes[];
  private readonly diamondNodes: OfferNodes[];

  constructor(
    content: Node,
    private readonly imgGoldRed: Node | null,
  ) {
    const gold = nodeAt(content, "nodeshop3/nodeOffers");
    const diamond = nodeAt(content, "nodeshop4/nodeOffers");
    // Nodes are paired with offers by child order, so the children must stand in the same order as
    // the table rows.
    this.goldNodes = gold.children.map((c) => offerNodes(c, "btnGold"));
    this.diamondNodes = diamond.children.map((c) => offerNodes(c, "btnRecvDiamond"));
    this.labGoldNumArr = this.goldNodes.map((o) => o.labNum);
    this.labGoldPriceArr = this.goldNodes.map((o) => o.labPrice);
    this.imgGoldArr = this.goldNodes.map((o) => nodeAt(o.root, "imgGold"));
    this.labDiamondNumArr = this.diamondNodes.map((o) => o.labNum);
    this.labDiamondPriceArr = this.diamondNodes.map((o) => o.labPrice);
    this.imgDiamondArr = this.diamondNodes.map((o) => nodeAt(o.root, "imgDiamond"));
    this.nodeDiamondRedArr = this.diamondNodes.map((o) => nodeAt(o.root, "imgRed"));
    this.diamondPbArr = this.diamondNodes.map(
      (o) => nodeAt(o.root, "diamondPb").getComponent(ProgressBar) as ProgressBar,
    );
    this.btnRecvDiamondArr = this.diamondNodes.map((o) => o.btn);
  }

  /** The day's gold views left, saving the full count on the first look of a day. */
  goldViewsLeft(): number {
    // Row 0 is taken as the video offer here, as in UIShop, whereas the draw methods recognise it
    // by gmhf.
    const row = goldOffers()[0];
    const stored = DLocal.getGoldAdNum();
    const left = adViewsLeft(stored, row);
    if (stored === UNSET) DLocal.setGoldAdNum(left);
    return left;
  }

  diamondViewsLeft(): number {
    const row = diamondOffers()[0];
    const stored = DLocal.getDiamondAdNum();
    const left = adViewsLeft(stored, row);
    if (stored === UNSET) DLocal.setDiamondAdNum(left);
    return left;
  }

  drawGold(): void {
    goldOffers().forEach((row, i) => {
      // An offer beyond the nodes laid out is skipped without an error.
      const o = this.goldNodes[i];
      if (!o) return;
      o.root.active = true;
      o.labNum.string = String(row.wp_num);
      if (row.gmhf === AD_OFFER) {
        // Drawing can write: on an unset counter this call saves the full count.
        const left = this.goldViewsLeft();
        o.labPrice.string = `免费${left}/${row.mrsx}`;
        if (this.imgGoldRed) this.imgGoldRed.active = left > 0;
      } else o.labPrice.string = String(row.hf_num);
    });
    this.hideUnused(this.goldNodes, goldOffers().length);
  }

  drawDiamond(): void {
    const watched = DLocal.getWeekSeeAdNum();
    const claimed = DLocal.getWeekSeeAdData().recvList;
    diamondOffers().forEach((row, i) => {
      const o = this.diamondNodes[i];
      if (!o) return;
      o.root.active = true;
      o.labNum.string = String(row.wp_num);
      const red = this.nodeDiamondRedArr[i];
      const btn = o.btn.getComponent(Button);
      if (row.gmhf === AD_OFFER) {
        const left = this.diamondViewsLeft();
        o.labPrice.string = `免费${left}/${row.mrsx}`;
        red.active = left > 0;
        // The video offer has no weekly threshold, so its bar and button state are left alone.
        return;
      }
      const pb = this.diamondPbArr[i];
      // At least 1, so a threshold of 0 does not divide by zero.
      const need = Math.max(1, row.hf_num);
      // The bar clamps itself at full.
      if (pb) pb.progress = watched / need;
      const done = claimed.includes(i);
      if (btn) btn.interactable = !done;
      // The dot marks a reward that can be claimed now: with hf_num 10, a count of 7 shows none,
      // 10 shows it, and claiming removes it.
      red.active = !done && watched >= row.hf_num;
      o.labPrice.string = done ? "已领取" : `${watched}/${row.hf_num}`;
    });
    this.hideUnused(this.diamondNodes, diamondOffers().length);
  }

  /** The goods picture of gold offer i, for the confirmation window. */
  goldPicture(i: number): unknown {
    return this.imgGoldArr[i]?.getComponent(Sprite)?.spriteFrame ?? null;
  }

  /**
   * With 4 offers and 6 nodes, the nodes at 4 and 5 are hidden. The draw methods switch used nodes
   * on again themselves.
   */
  private hideUnused(nodes: OfferNodes[], used: number): void {
    for (let i = used; i < nodes.length; i++) nodes[i].root.active = false;
  }
}
