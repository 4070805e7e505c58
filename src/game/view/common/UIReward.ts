// The pop-up that shows the gold, diamonds and hero cards a claim gave outside battles, on one grid. It credits
// nothing: the claim stored them with its price first (`grantReward`), so it shows only what was stored.
import { instantiate, type Node, ScrollView } from "../../../engine/index";
import { ActionLv, type RewardEntry, RewardType, ZorderLv } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { AudioMgr, MusicPath } from "../../manage/AudioMgr";
import { UIBase } from "../../manage/UIBase";
import { showQualityPips } from "./qualityPips";
import { rewardName } from "./rewardRules";
import { CELL } from "./UIReward.layout";
import { labelAt, loadFrame, nodeAt } from "./viewUtil";

const COLUMNS = 3;
const CELL_PITCH_X = 155;
const FIRST_X = -219;
/** A row is a cell's height (picture, count and name) and a gap, so counts never run into the next row. */
const ROW_PITCH = CELL.h + 10;
/** Rows shown at once; a longer list scrolls. */
const SHOWN_ROWS = 3;
/** Room above and below the grid inside the panel: the ribbon over it, the button under it. */
const PANEL_TOP = 150;
const PANEL_BOTTOM = 140;
const GRID_Y = 40;

/**
 * Where entry t of a list of n sits: three to a row, each row centred (a last row of one or two sits in the
 * middle), rows from the top of the grid down.
 */
export function rewardGridPos(t: number, n: number): { x: number; y: number } {
  const row = Math.floor(t / COLUMNS);
  const inRow = Math.min(COLUMNS, n - row * COLUMNS);
  const first = FIRST_X + ((COLUMNS - inRow) * CELL_PITCH_X) / 2;
  return { x: (t % COLUMNS) * CELL_PITCH_X + first, y: -ROW_PITCH * row - 5 };
}

/** The grid's height for a list of n entries (one row for an empty list). */
export function rewardGridHeight(count: number): number {
  return ROW_PITCH * Math.max(1, Math.ceil(count / COLUMNS)) + 10;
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

  /**
   * Taken out of the grid, they never appear as rewards themselves; the fields keep them for
   * cell() to copy.
   */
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
    // The field is emptied before the call, so the callback runs once per opening, and one that
    // opens this window again does not have its new callback wiped afterwards.
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  /**
   * Cells are kept by name and reused by later openings; a copy is made only when a list needs
   * more of a kind than any before it.
   */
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
    const n = this._list.length;
    this._list.forEach((e, t) => {
      const cell = e.rewardType === RewardType.Hero ? this.heroCell(e, heroes++) : this.moneyCell(e, money++);
      if (!cell) return;
      const p = rewardGridPos(t, n);
      cell.setPosition(p.x, p.y);
      cell.active = true;
    });
    content.height = rewardGridHeight(n);
    this.fitPanel(Math.min(content.height, rewardGridHeight(SHOWN_ROWS * COLUMNS)));
    // A reused window starts from the top of its grid.
    content.parent?.parent?.getComponent(ScrollView)?.scrollToTop(0);
  }

  /** The panel grows with the grid up to three rows, centred on the screen; more rows scroll inside it. */
  private fitPanel(gridH: number): void {
    const ct = this.node.getChildByName("ct");
    const at = (name: string) => ct?.getChildByName(name) ?? null;
    const top = gridH / 2 + GRID_Y;
    const scroll = at("scrollReward");
    if (scroll) {
      scroll.y = top;
      scroll.height = gridH;
      const view = scroll.getChildByName("view");
      if (view) view.height = gridH;
    }
    const panel = at("bgPanel");
    if (panel) {
      panel.height = gridH + PANEL_TOP + PANEL_BOTTOM;
      panel.y = GRID_Y + (PANEL_TOP - PANEL_BOTTOM) / 2;
    }
    const ribbonY = top + PANEL_TOP - 40;
    at("imgRibbon")?.setPosition(0, ribbonY);
    at("labTitle")?.setPosition(0, ribbonY + 8);
    at("btnClose")?.setPosition(0, top - gridH - 85);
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
    labelAt(cell, "labHeroName").string = rewardName(e);
    return cell;
  }

  private moneyCell(e: RewardEntry, k: number): Node | null {
    const cell = this.cell(`money${k}`, this.nodeMoney);
    if (!cell) return null;
    loadFrame(nodeAt(cell, "imgMoney"), `ui/reward/${e.id}`);
    labelAt(cell, "labMoneyNum").string = `X${e.count}`;
    labelAt(cell, "labMoneyName").string = rewardName(e);
    return cell;
  }
}
