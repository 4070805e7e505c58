// The monster handbook: ordinary monsters and bosses by the chapter where each is first met.
import type { SpriteAtlas, Toggle } from "../../../engine/index";
import { ActionLv, ZorderLv } from "../../common/GameEnum";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import type { TableView } from "../../utils/TableView";
import { buildHandbookList, type HandbookEntry } from "./handbookRows";
import type { HandbookExtra } from "./ItemHandbook";

const MONSTER = 1;
const BOSS = 2;

export class UIHandbook extends UIBase {
  static componentName = "UIHandbook";
  monsterTableView: TableView | null = null;
  handbookAtlas: SpriteAtlas | null = null;
  tgMonster: Toggle | null = null;
  _monsterList: HandbookEntry[] = [];
  _bossList: HandbookEntry[] = [];

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
    this.actionLv = ActionLv.Action2;
  }

  /**
   * Both lists are built here, ahead of showing, so switching kinds only hands over a ready list.
   * Without the table, the empty object gives two empty lists instead of an error.
   */
  override OnInit(): void {
    const table = DLocal.GetCfgData("gwtj") ?? {};
    this._monsterList = buildHandbookList(table, MONSTER);
    this._bossList = buildHandbookList(table, BOSS);
  }

  /**
   * The list is filled directly as well as checking the toggle, so the window starts on ordinary
   * monsters even when tgMonster is null.
   */
  override OnShow(): void {
    if (this.tgMonster) this.tgMonster.isChecked = true;
    this.showList(this._monsterList);
  }

  override OnClick(name: string): void {
    if (name === "tgMonster") this.showList(this._monsterList);
    else if (name === "tgBoss") this.showList(this._bossList);
  }

  /**
   * Entries and extra reach ItemHandbook.updateCell as unknown and are cast there, so a change to
   * either shape must be made on both sides.
   */
  private showList(list: HandbookEntry[]): void {
    const extra: HandbookExtra = { handbookAtlas: this.handbookAtlas };
    this.monsterTableView?.init(list, this, extra);
  }
}
