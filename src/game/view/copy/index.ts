import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { copyInfoLayout, copyMainLayout } from "./layouts";
import { UICopyInfo } from "./UICopyInfo";
import { UICopyMain } from "./UICopyMain";

export function registerViews(): void {
  registerComponent(UICopyMain);
  registerComponent(UICopyInfo);
  registerPrefab(UIPath.UICopyMain, copyMainLayout);
  registerPrefab(UIPath.UICopyInfo, copyInfoLayout);
}
