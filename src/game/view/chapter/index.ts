/*
 * Registers the level-details window: its component class, and its layout under the UIPath by
 * which it is opened.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIChapterInfo } from "./UIChapterInfo";
import { chapterInfoLayout } from "./UIChapterInfo.layout";

export function registerViews(): void {
  registerComponent(UIChapterInfo);
  registerPrefab(UIPath.UIChapterInfo, chapterInfoLayout);
}
