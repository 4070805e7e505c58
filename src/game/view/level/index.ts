/*
 * Registers the map window and its row, components as well as layouts, so that both can be created
 * by path.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ItemLevel } from "./ItemLevel";
import { itemLevelLayout } from "./ItemLevel.layout";
import { UILevel } from "./UILevel";
import { levelLayout } from "./UILevel.layout";

/**
 * UILevel.layout.ts repeats this string as its prefabCell, so the two must change together.
 */
export const ITEM_LEVEL_PATH = "prefabs/level/ItemLevel";

export function registerViews(): void {
  registerComponent(UILevel);
  registerComponent(ItemLevel);
  registerPrefab(ITEM_LEVEL_PATH, itemLevelLayout);
  registerPrefab(UIPath.UILevel, levelLayout);
}
