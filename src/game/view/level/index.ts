import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ItemLevel } from "./ItemLevel";
import { itemLevelLayout, levelLayout } from "./layouts";
import { UILevel } from "./UILevel";

export const ITEM_LEVEL_PATH = "prefabs/level/ItemLevel";

export function registerViews(): void {
  registerComponent(UILevel);
  registerComponent(ItemLevel);
  registerPrefab(ITEM_LEVEL_PATH, itemLevelLayout);
  registerPrefab(UIPath.UILevel, levelLayout);
}
