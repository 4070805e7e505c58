// A second scene root that only reports what is loaded; no scene of the build uses it.
import { engine } from "../../engine/index";
import { SceneBase } from "../manage/SceneBase";

export class BattleScene extends SceneBase {
  static componentName = "BattleScene";

  override OnShow(): void {
    console.log("loaded assets", engine.loader.cachedPaths());
  }
}
