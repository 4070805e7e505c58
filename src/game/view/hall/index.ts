/*
 * Ties the hall's windows to the engine: registerViews registers the component classes, then pairs
 * each window's UIPath with the function that builds its node tree.
 */
import { registerComponent, registerPrefab } from "../../../engine/index";
import { UIPath } from "../../common/UIPath";
import { UIBox } from "./UIBox";
import { boxLayout } from "./UIBox.layout";
import { UIEndless } from "./UIEndless";
import { endlessLayout } from "./UIEndless.layout";
import { UIHall } from "./UIHall";
import { hallLayout } from "./UIHall.layout";
import { UIHangup } from "./UIHangup";
import { hangupLayout } from "./UIHangup.layout";
import { UIHangupQuick } from "./UIHangupQuick";
import { hangupQuickLayout } from "./UIHangupQuick.layout";
import { UISet } from "./UISet";
import { setLayout } from "./UISet.layout";
import { UISignIn } from "./UISignIn";
import { signInLayout } from "./UISignIn.layout";
import { UITop } from "./UITop";
import { topLayout } from "./UITop.layout";

export function registerViews(): void {
  // Layouts refer to their component by a type string, as "UITop" does in topLayout, so a new
  // window needs its class in this list as well as a prefab entry below.
  for (const c of [UIHall, UITop, UIBox, UIEndless, UISet, UIHangup, UIHangupQuick, UISignIn]) registerComponent(c);
  // The layout function itself is handed over, not its result, so no tree is built by this line.
  registerPrefab(UIPath.UIHall, hallLayout);
  registerPrefab(UIPath.UITop, topLayout);
  registerPrefab(UIPath.UIBox, boxLayout);
  registerPrefab(UIPath.UIEndless, endlessLayout);
  registerPrefab(UIPath.UISet, setLayout);
  registerPrefab(UIPath.UIHangup, hangupLayout);
  registerPrefab(UIPath.UIHangupQuick, hangupQuickLayout);
  registerPrefab(UIPath.UISignIn, signInLayout);
}
