/*
 * Registers the copy page and its pop-up with the engine, classes first, then the layout builders
 * under their UIPath keys.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UICopyInfo } from "./UICopyInfo";
import { copyInfoLayout } from "./UICopyInfo.layout";
import { UICopyMain } from "./UICopyMain";
import { copyMainLayout } from "./UICopyMain.layout";

/**
 * Builders are passed uncalled. Each tree names its component by string, which has to equal the
 * class's componentName.
 */
export function registerViews(): void {
  registerComponent(UICopyMain);
  registerComponent(UICopyInfo);
  registerPrefab(UIPath.UICopyMain, copyMainLayout);
  registerPrefab(UIPath.UICopyInfo, copyInfoLayout);
}
