// Battle rewards on a results window: what each entry shows (they are stored before the window opens).
import { Label, type Node, RichText, Sprite, type SpriteFrame } from "../../../engine/index";
import { CurrencyId, type RewardEntry, RewardType } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { Utils } from "../../utils/Utils";
import { showQualityPips } from "../common/qualityPips";

export class RewardView {
  constructor(
    private readonly root: Node,
    private readonly requester: unknown,
  ) {}

  /** Every node of that name in the window (the two panels may each carry one). */
  private all(name: string): Node[] {
    const out: Node[] = [];
    const walk = (n: Node) => {
      for (const c of n.children) {
        if (c.name === name) out.push(c);
        walk(c);
      }
    };
    walk(this.root);
    return out;
  }

  setText(name: string, value: string): void {
    for (const n of this.all(name)) {
      const lab = n.getComponent(Label);
      if (lab) lab.string = value;
      const rich = n.getComponent(RichText);
      if (rich) rich.string = value;
    }
  }

  show(names: string[], on: boolean): void {
    for (const name of names) for (const n of this.all(name)) n.active = on;
  }

  setImage(name: string, path: string): void {
    for (const n of this.all(name)) {
      const sprite = n.getComponent(Sprite);
      if (!sprite) continue;
      Utils.LoadRes<SpriteFrame>(path, this.requester, (frame) => {
        if (sprite.isValid) sprite.spriteFrame = frame;
      });
    }
  }

  /** Victory or defeat: the matching panel and title. */
  panels(victory: boolean): void {
    this.show(["nodeSuccessImg", "nodeSuccesssLab"], victory);
    this.show(["nodeFailImg", "nodeFailLab"], !victory);
  }

  private showHero(entry: RewardEntry): void {
    const row = DLocal.GetCfgData("tfyingxiong", entry.id);
    for (const bg of this.all("bgHero")) showQualityPips(bg, row?.yx_pj ?? 0);
    if (row) {
      this.setImage("imgHero", `ui/heroIcon/${row.yx_type}`);
      this.setImage("bgHero", `ui/common/sd2_bg_dilv_${row.yx_pj}`);
    }
    this.setText("labHeroNum", `X${entry.count}`);
  }

  /**
   * Shows the entries (stored before the window opened): the last gold entry's amount, the diamonds summed (or,
   * with `sumDiamonds` off, the last one), the last hero.
   */
  showRewards(rewards: readonly RewardEntry[], sumDiamonds: boolean, heroParts: string[]): void {
    let diamonds = 0;
    for (const e of rewards) {
      if (e.rewardType === RewardType.Hero) {
        this.show(heroParts, true);
        this.showHero(e);
      } else if (e.id === CurrencyId.Gold) {
        this.setText("labGoldNum", String(e.count));
      } else if (e.id === CurrencyId.Diamond) {
        diamonds = sumDiamonds ? diamonds + e.count : e.count;
        this.setText("labDiamondNum", String(diamonds));
        this.show(["imgDiamond", "bgDiamond", "labDiamondNum"], true);
      }
    }
  }
}
