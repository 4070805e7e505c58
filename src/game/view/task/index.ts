import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ITEM_TASK_PATH, ITEM_WELFARE_PATH, itemTaskLayout, itemWelfareLayout } from "./cells.layout";
import { ItemTask } from "./ItemTask";
import { ItemWelfare } from "./ItemWelfare";
import { UITask } from "./UITask";
import { taskLayout } from "./UITask.layout";

export function registerViews(): void {
  for (const c of [UITask, ItemTask, ItemWelfare]) registerComponent(c);
  registerPrefab(ITEM_TASK_PATH, itemTaskLayout);
  registerPrefab(ITEM_WELFARE_PATH, itemWelfareLayout);
  registerPrefab(UIPath.UITask, taskLayout);
}
