import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { flyTipLayout, itemInfoLayout } from "./layouts";
import { UIFlyTip } from "./UIFlyTip";
import { UIItemInfo } from "./UIItemInfo";

export function registerViews(): void {
  registerComponent(UIFlyTip);
  registerComponent(UIItemInfo);
  registerPrefab(UIPath.UIFlyTip, flyTipLayout);
  registerPrefab(UIPath.UIItemInfo, itemInfoLayout);
}
