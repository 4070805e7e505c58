// The pop-up that shows the gold, diamonds and hero cards a claim gave outside battles, on one grid. It credits
// nothing: the claim stored them with its price first (`grantReward`), so it shows only what was stored.
import { instantiate, type Node, ScrollView } from "../../../engine/index";
import { ActionLv, type RewardEntry, RewardType, ZorderLv } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { showQualityPips } from "./qualityPips";
import { labelAt, loadFrame, nodeAt } from "./viewUtil";

const COLUMNS = 3;
const CELL_PITCH_X = 155;
const FIRST_X = -219;
const ROW_PITCH = 150;
const MIN_HEIGHT = 390;

/** Where entry t of the grid sits, and the content height of a list of n entries. */
export function rewardGridPos(t: number): { x: number; y: number } {
  const row = Math.ceil((t + 1) / COLUMNS);
  return { x: (t % COLUMNS) * CELL_PITCH_X + FIRST_X, y: -ROW_PITCH * (row - 1) - 5 };
}

export function rewardGridHeight(count: number): number {
  return Math.max(ROW_PITCH * Math.ceil(count / COLUMNS) + 5, MIN_HEIGHT);
}

export class UIReward extends UIBase {
  static componentName = "UIReward";
  // Every opening shows its own list, so none may be merged into another while the window loads.
  override readonly showEveryCall = true;
  content: Node | null = null;
  nodeHero: Node | null = null;
  nodeMoney: Node | null = null;
  private _list: RewardEntry[] = [];
  private _callback: (() => void) | null = null;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv6;
    this.actionLv = ActionLv.Action2;
  }

  override OnInit(): void {
    // The two cells are models only.
    this.nodeHero?.removeFromParent(false);
    this.nodeMoney?.removeFromParent(false);
  }

  override OnShow(list?: unknown, callback?: unknown): void {
    this._list = Array.isArray(list) ? (list as RewardEntry[]) : [];
    this._callback = typeof callback === "function" ? (callback as () => void) : null;
    AudioMgr.playEffect(MusicPath.BUYGOODS);
    this.draw();
  }

  override OnClose(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  private cell(name: string, model: Node | null): Node | null {
    const content = this.content;
    if (!content || !model) return null;
    let cell = content.getChildByName(name);
    if (!cell) {
      cell = instantiate(model);
      cell.name = name;
      content.addChild(cell);
    }
    return cell;
  }

  private draw(): void {
    const content = this.content;
    if (!content) return;
    for (const c of content.children) c.active = false;
    let heroes = 0;
    let money = 0;
    this._list.forEach((e, t) => {
      const cell = e.rewardType === RewardType.Hero ? this.heroCell(e, heroes++) : this.moneyCell(e, money++);
      if (!cell) return;
      const p = rewardGridPos(t);
      cell.setPosition(p.x, p.y);
      cell.active = true;
    });
    content.height = rewardGridHeight(this._list.length);
    // A reused window starts from the top of its grid.
    content.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
  }

  private heroCell(e: RewardEntry, k: number): Node | null {
    const cell = this.cell(`hero${k}`, this.nodeHero);
    if (!cell) return null;
    const row = DLocal.GetCfgData("tfyingxiong", e.id);
    showQualityPips(cell.getChildByName("bgHero"), row?.yx_pj ?? 0);
    if (row) {
      loadFrame(cell.getChildByName("bgHero"), `ui/common/sd2_bg_dilv_${row.yx_pj}`);
      loadFrame(cell.getChildByName("imgHero"), `ui/heroIcon/${row.yx_type}`);
    }
    labelAt(cell, "labHeroNum").string = `X${e.count}`;
    return cell;
  }

  private moneyCell(e: RewardEntry, k: number): Node | null {
    const cell = this.cell(`money${k}`, this.nodeMoney);
    if (!cell) return null;
    loadFrame(nodeAt(cell, "imgMoney"), `ui/reward/${e.id}`);
    labelAt(cell, "labMoneyNum").string = `X${e.count}`;
    return cell;
  }
}
