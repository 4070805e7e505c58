/*
 * Makes both hero windows available: registerViews registers their component classes and ties each
 * UIPath entry to the layout function that builds its node tree.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIHeroInfo } from "./UIHeroInfo";
import { heroInfoLayout } from "./UIHeroInfo.layout";
import { UIHeroMain } from "./UIHeroMain";
import { heroMainLayout } from "./UIHeroMain.layout";

export function registerViews(): void {
  registerComponent(UIHeroMain);
  registerComponent(UIHeroInfo);
  registerPrefab(UIPath.UIHeroMain, heroMainLayout);
  registerPrefab(UIPath.UIHeroInfo, heroInfoLayout);
}
