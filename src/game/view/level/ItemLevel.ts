// One row of the level map: five levels along the road, each finished, open or closed.
import { type Label, type Node, Sprite, type SpriteAtlas } from "../../../engine/index";
import { eliteOf, hardOf } from "../../common/LevelId";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { ItemBase } from "../../manage/ItemBase";
import { UIManager } from "../../manage/UIManager";
import { flyTip, labelAt, nodeAt } from "../common/viewUtil";

/**
 * UILevel cuts a chapter into rows of this size. The layout's five slots and the factor 5 in
 * updateCell's numbering have to agree with it.
 */
export const SLOTS = 5;
const ROAD_DONE = { r: 255, g: 214, b: 90, a: 255 };
const ROAD_AHEAD = { r: 120, g: 132, b: 170, a: 255 };

/** What the map passes to every row. */
export interface LevelRowExtra {
  levelAtlas: SpriteAtlas | null;
}

export class ItemLevel extends ItemBase {
  static componentName = "ItemLevel";
  imgLevelBaseArr: Sprite[] = [];
  difficultyArr: Node[] = [];
  finishArr: Node[] = [];
  openArr: Node[] = [];
  closeArr: Node[] = [];
  labLevelArr: Label[] = [];
  slotArr: Node[] = [];
  roadArr: Node[] = [];
  nameArr: Label[] = [];
  _nowLevel = 0;
  _dataList: number[] = [];

  /**
   * Collects the nodes of each slot into parallel arrays, so index k in every array belongs to
   * node level k + 1. The length check makes a second call harmless; without it the arrays would
   * hold duplicates.
   */
  override OnInit(): void {
    if (this.slotArr.length > 0) return;
    for (let k = 1; k <= SLOTS; k++) {
      const slot = nodeAt(this.node, `level${k}`);
      this.slotArr.push(slot);
      const base = nodeAt(slot, "imgLevelBase").getComponent(Sprite);
      if (base) this.imgLevelBaseArr.push(base);
      this.difficultyArr.push(nodeAt(slot, "imgDifficulty"));
      this.finishArr.push(nodeAt(slot, "imgFinish"));
      this.openArr.push(nodeAt(slot, "imgOpen"));
      this.closeArr.push(nodeAt(slot, "imgClose"));
      this.labLevelArr.push(labelAt(slot, "bgNum/labLevel"));
      this.nameArr.push(labelAt(slot, "labName"));
      this.roadArr.push(nodeAt(this.node, `roads/road${k}`));
    }
  }

  /**
   * Fills the row from scratch. Row numbers start at 1, so the third level of row 2 gets the
   * number 5 * 1 + 2 + 1 = 8. Progress is read again on each call, before fillSlot and the road
   * colours compare ids with it.
   */
  updateCell(row: number, total: number, ids: unknown, extra: unknown): void {
    if (this.slotArr.length === 0) this.OnInit();
    // Rows nearer the start get the higher zIndex: 99 for row 1, 98 for row 2.
    if (this.node.parent) this.node.parent.zIndex = 100 - row;
    this._dataList = Array.isArray(ids) ? (ids as number[]) : [];
    this._nowLevel = DLocal.getLevelData();
    const atlas = (extra as LevelRowExtra | undefined)?.levelAtlas ?? null;
    // A chapter's last row may hold fewer than five ids, so everything is hidden first and the
    // slots that have an id are shown again.
    for (const s of this.slotArr) s.active = false;
    for (const r of this.roadArr) r.active = false;
    this._dataList.forEach((id, k) => {
      this.fillSlot(k, id, 5 * (row - 1) + k + 1, atlas);
    });
    // The road leads on to the next level, in this row or the next one.
    this._dataList.forEach((id, k) => {
      // A row of three ids shows roads 1 and 2. Road 5 needs a full row with another row after it.
      const hasNext = k < this._dataList.length - 1 || (k === SLOTS - 1 && row < total);
      const road = this.roadArr[k];
      road.active = hasNext;
      const done = id < this._nowLevel;
      for (const dot of road.children) dot.color = done ? { ...ROAD_DONE } : { ...ROAD_AHEAD };
    });
  }

  /**
   * Exactly one of finished, open and closed is shown, by comparing id with the current level:
   * lower is won, equal is open, higher is closed. This relies on ids rising in playing order.
   */
  private fillSlot(k: number, id: number, number: number, atlas: SpriteAtlas | null): void {
    this.slotArr[k].active = true;
    this.labLevelArr[k].string = String(number);
    this.nameArr[k].string = DLocal.GetCfgData("zongguanqia", id)?.gqmc ?? "";
    const won = id < this._nowLevel;
    const open = id === this._nowLevel;
    this.finishArr[k].active = won;
    this.openArr[k].active = open;
    this.closeArr[k].active = !won && !open;
    this.difficultyArr[k].active = won && DLocal.getLevelReward(hardOf(id)) !== 0;
    // The frame is chosen on every fill, so a row that showed btn_gk2 before goes back to btn_gk
    // when its new level does not qualify.
    const frameName = won && DLocal.getLevelReward(eliteOf(id)) !== 0 ? "btn_gk2" : "btn_gk";
    const base = this.imgLevelBaseArr[k];
    const frame = atlas?.getSpriteFrame(frameName);
    if (frame) base.spriteFrame = frame;
    base.framePath = `levelAtlas#${frameName}`;
  }

  /**
   * Data "3" picks index 2 of the ids last given to updateCell. A slot without an id is ignored,
   * won and current levels open their info window, and later ones show a tip.
   */
  override OnClick(name: string, _node: Node, data: string): void {
    if (name !== "btnLevel") return;
    const id = this._dataList[Number(data) - 1];
    if (id === undefined) return;
    if (id <= this._nowLevel) UIManager.ShowForm(UIPath.UIChapterInfo, id);
    else flyTip("上一关卡没有完成");
  }
}
