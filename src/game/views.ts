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

/** A window for a path whose real window is not built yet: a pop-up above the hall that only closes. */
function placeholderClass(name: string): typeof UIBase {
  return class extends UIBase {
    static componentName = name;
    override zorderLv = ZorderLv.ZorderLv5;
    override actionLv = ActionLv.Action2;
  };
}

let registered = false;

/** Registers every window once; later calls change nothing. */
export function registerAllViews(): void {
  if (registered) return;
  registered = true;
  registerComponent(TableView);
  for (const reg of [loading, battle, chapter, common, commonTip, copy, guide, hall, handbook, hero, level, shop, task])
    reg();
  for (const path of Object.values(UIPath)) {
    if (registry.find(path)) continue;
    const name = classNameOf(path);
    registerComponent(placeholderClass(name), name);
    registerPrefab(path, () => placeholderLayout(name));
  }
}
