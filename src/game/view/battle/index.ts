// Window layouts of the battle family, its unit components and the fetter icons.
import { registerComponent, registerPrefab, registry } from "../../../engine/index";
import { ClipShare } from "../../../SDK/Script/ClipShare";
import { SliderBar } from "../../../SDK/Script/SliderBar";
import { UIPath } from "../../common/UIPath";
import { Hero } from "../../unit/Hero";
import { Monster } from "../../unit/Monster";
import { sprite } from "../common/kit";
import { UIBattle } from "./UIBattle";
import { battleLayout } from "./UIBattle.layout";
import { UIBattleCopyResults } from "./UIBattleCopyResults";
import { battleCopyResultsLayout } from "./UIBattleCopyResults.layout";
import { UIBattleHeroInfo } from "./UIBattleHeroInfo";
import { battleHeroInfoLayout } from "./UIBattleHeroInfo.layout";
import { UIBattleQuit } from "./UIBattleQuit";
import { battleQuitLayout } from "./UIBattleQuit.layout";
import { UIBattleReplayEnd } from "./UIBattleReplayEnd";
import { battleReplayEndLayout } from "./UIBattleReplayEnd.layout";
import { UIBattleResults } from "./UIBattleResults";
import { battleResultsLayout } from "./UIBattleResults.layout";

/**
 * Makes the battle windows known to the engine before one can be opened: classes supply the
 * behaviour, layout functions the node trees. The two meet by name, as a layout refers to its
 * component by a type string.
 */
export function registerViews(): void {
  // Besides the windows, the list holds components that sit on nodes inside them or on units. A
  // class left out here could not be resolved from a layout that names it.
  for (const c of [
    UIBattle,
    UIBattleQuit,
    UIBattleHeroInfo,
    UIBattleResults,
    UIBattleCopyResults,
    UIBattleReplayEnd,
    Hero,
    Monster,
    SliderBar,
    ClipShare,
  ]) {
    registerComponent(c);
  }
  // The layout function itself is handed over, not its result, under the same UIPath key that
  // ShowForm is called with.
  registerPrefab(UIPath.UIBattle, battleLayout);
  registerPrefab(UIPath.UIBattleQuit, battleQuitLayout);
  registerPrefab(UIPath.UIBattleHeroInfo, battleHeroInfoLayout);
  registerPrefab(UIPath.UIBattleResults, battleResultsLayout);
  registerPrefab(UIPath.UIBattleCopyResults, battleCopyResultsLayout);
  registerPrefab(UIPath.UIBattleReplayEnd, battleReplayEndLayout);
  // A fetter icon: its emblem, touchable for the fetter's description.
  registry.registerFamily("prefabs/fetter/", "prefab", (path) => {
    // The rest of the path names the picture: "prefabs/fetter/12" leaves "12" and shows
    // ui/fetter/12.
    const icon = path.slice("prefabs/fetter/".length);
    // An empty rest or "0" stands for no icon, so null is returned instead of a prefab without a
    // picture.
    if (!icon || icon === "0") return null;
    return { kind: "prefab", name: icon, root: sprite("fetter", `ui/fetter/${icon}`, { w: 52, h: 52 }) };
  });
}
