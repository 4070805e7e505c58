import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ItemHandbook } from "./ItemHandbook";
import { handbookLayout, ITEM_HANDBOOK_PATH, itemHandbookLayout, monsterInfoLayout } from "./layouts";
import { UIHandbook } from "./UIHandbook";
import { UIMonsterInfo } from "./UIMonsterInfo";

export function registerViews(): void {
  registerComponent(UIHandbook);
  registerComponent(ItemHandbook);
  registerComponent(UIMonsterInfo);
  registerPrefab(ITEM_HANDBOOK_PATH, itemHandbookLayout);
  registerPrefab(UIPath.UIHandbook, handbookLayout);
  registerPrefab(UIPath.UIMonsterInfo, monsterInfoLayout);
}
