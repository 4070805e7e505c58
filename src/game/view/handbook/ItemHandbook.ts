// One row of the handbook: a chapter header, or up to three monsters with their icons.
import type { Label, Node, Sprite, SpriteAtlas } from "../../../engine/index";
import { Button, Sprite as SpriteComp } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { ItemBase } from "../../manage/ItemBase";
import { UIManager } from "../../manage/UIManager";
import { Utils } from "../../utils/Utils";
import { labelAt, nodeAt } from "../common/viewUtil";
import { type HandbookEntry, MONSTERS_PER_ROW } from "./handbookRows";

/** What the handbook hands every row. */
export interface HandbookExtra {
  handbookAtlas: SpriteAtlas | null;
}

export class ItemHandbook extends ItemBase {
  static componentName = "ItemHandbook";
  labTitle: Label | null = null;
  nodeMonster: Node | null = null;
  itemArr: Node[] = [];
  imgMonsterArr: Sprite[] = [];
  labMarkArr: Node[] = [];
  btnMonsterInfoArr: Node[] = [];
  /**
   * Kept from the latest updateCell so that OnClick can find the same picture again.
   */
  _atlas: SpriteAtlas | null = null;

  override OnInit(): void {
    // Filled arrays mark the lookup as done. updateCell also calls this method when they are
    // empty, and a second pass would append slots 3 to 5 that no index reaches.
    if (this.itemArr.length > 0) return;
    this.labTitle = labelAt(this.node, "labTitle");
    this.nodeMonster = nodeAt(this.node, "nodeMonster");
    for (let r = 0; r < MONSTERS_PER_ROW; r++) {
      const slot = nodeAt(this.node, `nodeMonster/item${r}`);
      this.itemArr.push(slot);
      const icon = nodeAt(slot, "imgMonster").getComponent(SpriteComp);
      if (icon) this.imgMonsterArr.push(icon);
      this.labMarkArr.push(nodeAt(slot, "labMark"));
      this.btnMonsterInfoArr.push(nodeAt(slot, "btnMonsterInfo"));
    }
  }

  /**
   * Switches the cell between its two looks. Header, title and monster strip are set on each call,
   * so nothing from an earlier entry stays visible. Without extra or its atlas, _atlas becomes
   * null and the slots fall back to the question mark.
   */
  updateCell(_position: number, _count: number, item: unknown, extra: unknown): void {
    if (this.itemArr.length === 0) this.OnInit();
    const entry = item as HandbookEntry;
    this._atlas = (extra as HandbookExtra | undefined)?.handbookAtlas ?? null;
    const title = this.labTitle as Label;
    const row = this.nodeMonster as Node;
    const head = this.node.getChildByName("nodeHead");
    if (head) head.active = entry.itemType === 1;
    if (entry.itemType === 1) {
      row.active = false;
      title.node.active = true;
      title.string = `第${Utils.convertToChinese(entry.cxzj)}章 ‧ ${entry.name}`;
      return;
    }
    row.active = true;
    title.node.active = false;
    // The loop covers all three slots even for a short row: with data [4, 7] the third id is
    // undefined and fillSlot hides that slot.
    for (let r = 0; r < MONSTERS_PER_ROW; r++) this.fillSlot(r, entry.data[r]);
  }

  /**
   * A slot ends in one of three states: hidden without an id, icon with button when the picture is
   * found, or a question mark without a button when the config row, its icon or the atlas frame is
   * missing.
   */
  private fillSlot(r: number, id: number | undefined): void {
    const slot = this.itemArr[r];
    const mark = this.labMarkArr[r];
    const icon = this.imgMonsterArr[r];
    const btn = this.btnMonsterInfoArr[r];
    mark.active = false;
    if (id === undefined) {
      slot.active = false;
      return;
    }
    slot.active = true;
    const name = DLocal.GetCfgData("gwtj", id)?.icon;
    const frame = name !== undefined ? (this._atlas?.getSpriteFrame(String(name)) ?? null) : null;
    if (frame) {
      icon.node.active = true;
      icon.spriteFrame = frame;
      icon.framePath = `handbookAtlas#${name}`;
      const click = btn.getComponent(Button)?.clickEvents[0];
      // The id travels as text in the button's event data and comes back to OnClick as data, where
      // Number restores it.
      if (click) click.customEventData = String(id);
      btn.active = true;
    } else {
      mark.active = true;
      icon.node.active = false;
      btn.active = false;
    }
  }

  override OnClick(name: string, _node: Node, data: string): void {
    if (name !== "btnMonsterInfo") return;
    const id = Number(data);
    const icon = DLocal.GetCfgData("gwtj", id)?.icon;
    const frame = icon !== undefined ? this._atlas?.getSpriteFrame(String(icon)) : null;
    if (frame) UIManager.ShowForm(UIPath.UIMonsterInfo, frame, id);
  }
}
