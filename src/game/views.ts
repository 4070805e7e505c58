// Registers every window layout. Families register their own; any window path still without a layout gets a
// plain placeholder window, so that every path opens and every button leads somewhere.
import { registerComponent, registerPrefab, registry } from "../engine/index";
import { ActionLv, ZorderLv } from "./common/GameEnum";
import { classNameOf, UIPath } from "./common/UIPath";
import { UIBase } from "./manage/UIBase";
import { TableView } from "./utils/TableView";
import { registerViews as battle } from "./view/battle/index";
import { registerViews as chapter } from "./view/chapter/index";
import { registerViews as common } from "./view/common/index";
import { registerViews as commonTip } from "./view/commonTip/index";
import { registerViews as copy } from "./view/copy/index";
import { registerViews as guide } from "./view/guide/index";
import { registerViews as hall } from "./view/hall/index";
import { registerViews as handbook } from "./view/handbook/index";
import { registerViews as hero } from "./view/hero/index";
import { registerViews as level } from "./view/level/index";
import { registerViews as loading } from "./view/loading/index";
import { placeholderLayout } from "./view/loading/placeholder";
import { registerViews as shop } from "./view/shop/index";
import { registerViews as task } from "./view/task/index";

/** Windows that stay under the others (never closed by `closeOther`). */
const BASE_WINDOWS = new Set<string>([UIPath.UIHall, UIPath.UITop]);

function placeholderClass(name: string, base: boolean): typeof UIBase {
  return class extends UIBase {
    static componentName = name;
    override zorderLv = base ? ZorderLv.ZorderLv0 : ZorderLv.ZorderLv5;
    override actionLv = base ? ActionLv.Action0 : ActionLv.Action2;
    /** The hall reports back once shown, so the start-up can close the loading window. */
    override OnShow(...args: unknown[]): void {
      const first = args[0];
      if (base && typeof first === "function") first();
    }
  };
}

export function registerAllViews(): void {
  registerComponent(TableView);
  for (const reg of [loading, battle, chapter, common, commonTip, copy, guide, hall, handbook, hero, level, shop, task])
    reg();
  for (const path of Object.values(UIPath)) {
    if (registry.find(path)) continue;
    const name = classNameOf(path);
    const base = BASE_WINDOWS.has(path);
    registerComponent(placeholderClass(name, base), name);
    registerPrefab(path, () => placeholderLayout(name, !base));
  }
}
