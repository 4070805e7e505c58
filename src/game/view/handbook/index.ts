/*
 * Registers the handbook's components by class and its layouts by prefab path, so that a window or
 * list cell can be built from its path.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ItemHandbook } from "./ItemHandbook";
import { itemHandbookLayout } from "./ItemHandbook.layout";
import { ITEM_HANDBOOK_PATH } from "./paths";
import { UIHandbook } from "./UIHandbook";
import { handbookLayout } from "./UIHandbook.layout";
import { UIMonsterInfo } from "./UIMonsterInfo";
import { monsterInfoLayout } from "./UIMonsterInfo.layout";

/**
 * The layout functions are passed uncalled, so this step builds no node tree.
 */
export function registerViews(): void {
  registerComponent(UIHandbook);
  registerComponent(ItemHandbook);
  registerComponent(UIMonsterInfo);
  registerPrefab(ITEM_HANDBOOK_PATH, itemHandbookLayout);
  registerPrefab(UIPath.UIHandbook, handbookLayout);
  registerPrefab(UIPath.UIMonsterInfo, monsterInfoLayout);
}
