/*
 * Makes the fly tip, item info and update windows known to the engine: each component class by
 * itself, and each layout under its UIPath key.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIFlyTip } from "./UIFlyTip";
import { flyTipLayout } from "./UIFlyTip.layout";
import { UIItemInfo } from "./UIItemInfo";
import { itemInfoLayout } from "./UIItemInfo.layout";
import { UIUpdateReady } from "./UIUpdateReady";
import { updateReadyLayout } from "./UIUpdateReady.layout";

export function registerViews(): void {
  registerComponent(UIFlyTip);
  registerComponent(UIItemInfo);
  registerComponent(UIUpdateReady);
  // The layout functions are handed over uncalled, so no node spec is built here.
  registerPrefab(UIPath.UIFlyTip, flyTipLayout);
  registerPrefab(UIPath.UIItemInfo, itemInfoLayout);
  registerPrefab(UIPath.UIUpdateReady, updateReadyLayout);
}
