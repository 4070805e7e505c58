/*
 * Makes the task window and its two kinds of list cell known to the engine, classes as components
 * and layouts under their paths.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ItemTask } from "./ItemTask";
import { ITEM_TASK_PATH, itemTaskLayout } from "./ItemTask.layout";
import { ItemWelfare } from "./ItemWelfare";
import { ITEM_WELFARE_PATH, itemWelfareLayout } from "./ItemWelfare.layout";
import { UITask } from "./UITask";
import { taskLayout } from "./UITask.layout";

export function registerViews(): void {
  for (const c of [UITask, ItemTask, ItemWelfare]) registerComponent(c);
  registerPrefab(ITEM_TASK_PATH, itemTaskLayout);
  registerPrefab(ITEM_WELFARE_PATH, itemWelfareLayout);
  // Registered here, this path is skipped when registerAllViews hands out placeholder windows.
  registerPrefab(UIPath.UITask, taskLayout);
}
