/*
 * Makes the shared components known to the engine and ties each window's UIPath key to the
 * function that builds its nodes. ScreenCover has no prefab here.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { ScreenCover } from "./ScreenCover";
import { UIReward } from "./UIReward";
import { rewardLayout } from "./UIReward.layout";
import { UIWait } from "./UIWait";
import { waitLayout } from "./UIWait.layout";

export function registerViews(): void {
  registerComponent(ScreenCover);
  registerComponent(UIReward);
  registerPrefab(UIPath.UIReward, rewardLayout);
  registerComponent(UIWait);
  registerPrefab(UIPath.UIWait, waitLayout);
}
