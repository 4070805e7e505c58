/*
 * Makes the fly tip and the item info window known to the engine: each component class is
 * registered, then each UIPath key is tied to the function that builds its node tree.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIFlyTip } from "./UIFlyTip";
import { flyTipLayout } from "./UIFlyTip.layout";
import { UIItemInfo } from "./UIItemInfo";
import { itemInfoLayout } from "./UIItemInfo.layout";

export function registerViews(): void {
  registerComponent(UIFlyTip);
  registerComponent(UIItemInfo);
  registerPrefab(UIPath.UIFlyTip, flyTipLayout);
  registerPrefab(UIPath.UIItemInfo, itemInfoLayout);
}
