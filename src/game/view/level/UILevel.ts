// The level map of one chapter: rows of five levels running bottom-up, scrolled to the current level.
import { engine, type Node, type ScrollView, type SpriteAtlas } from "../../../engine/index";
import { ZorderLv } from "../../common/GameEnum";
import { UIPath } from "../../common/UIPath";
import { DLocal } from "../../data/DLocal";
import { UIBase } from "../../manage/UIBase";
import { UIManager } from "../../manage/UIManager";
import type { TableView } from "../../utils/TableView";
import { labelAt } from "../common/viewUtil";
import { type LevelRowExtra, SLOTS } from "./ItemLevel";

/** Height of one row of five levels on the map. */
export const ROW_PITCH = 800;
const SCROLL_WAIT = 0.2;
const SCROLL_TIME = 0.1;

/** The map offset that brings the row of the current level into view. */
export function mapOffset(rows: number, now: number, first: number): number {
  return ROW_PITCH * (rows - 1 - (now - first) / SLOTS);
}

export class UILevel extends UIBase {
  static componentName = "UILevel";
  tableviewMap: TableView | null = null;
  scrollMap: ScrollView | null = null;
  content: Node | null = null;
  levelAtlas: SpriteAtlas | null = null;
  _chapterArr: number[][] = [];
  _nowLevel = 0;

  constructor() {
    super();
    this.zorderLv = ZorderLv.ZorderLv3;
  }

  override OnShow(chapter?: unknown): void {
    // The list measures its view: lay the content out (its widgets align on activation) before filling it.
    const ct = this.node.getChildByName("ct");
    if (ct) ct.active = true;
    const c = Number(chapter) || 1;
    const ids = (DLocal.getAllLevelList(c) ?? []).map((t) => t.ordinary);
    this._chapterArr = [];
    for (let i = 0; i < ids.length; i += SLOTS) this._chapterArr.push(ids.slice(i, i + SLOTS));
    const first = ids[0] ?? 0;
    const last = ids.at(-1) ?? 0;
    this._nowLevel = Math.min(Math.max(DLocal.getLevelData(), first), last);
    const row = DLocal.GetCfgData("zongguanqia", first);
    labelAt(this.node, "ct/nodeTop/labChapter").string = row ? `第${c}章  ${row.zhangjie}` : `第${c}章`;
    const extra: LevelRowExtra = { levelAtlas: this.levelAtlas };
    const shown = this._chapterArr;
    const rows = shown.length;
    this.tableviewMap?.init(
      shown,
      this,
      extra,
      () => {
        engine.timers.once(
          SCROLL_WAIT,
          () => {
            // A map opened again meanwhile scrolls for its own chapter.
            if (this.node.isValid && this._chapterArr === shown)
              this.tableviewMap?.scrollPos(mapOffset(rows, this._nowLevel, first), SCROLL_TIME);
          },
          this,
        );
      },
      true,
    );
  }

  override OnClick(name: string): void {
    if (name === "btnQuickBattle" && this._nowLevel > 0) UIManager.ShowForm(UIPath.UIChapterInfo, this._nowLevel);
    else if (name === "btnBack") this.CloseForm();
  }
}
