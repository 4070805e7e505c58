// Window layouts of the loading family.
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UILoading } from "./UILoading";
import { loadingLayout } from "./UILoading.layout";

/**
 * The layout's root names UILoading as a component type, so the window needs both registrations.
 */
export function registerViews(): void {
  registerComponent(UILoading);
  registerPrefab(UIPath.UILoading, loadingLayout);
}
