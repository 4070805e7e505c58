import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { chapterInfoLayout } from "./layouts";
import { UIChapterInfo } from "./UIChapterInfo";

export function registerViews(): void {
  registerComponent(UIChapterInfo);
  registerPrefab(UIPath.UIChapterInfo, chapterInfoLayout);
}
