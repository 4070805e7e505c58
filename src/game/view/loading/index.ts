// Window layouts of the loading family.
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { loadingLayout } from "./layout";
import { UILoading } from "./UILoading";

export function registerViews(): void {
  registerComponent(UILoading);
  registerPrefab(UIPath.UILoading, loadingLayout);
}
