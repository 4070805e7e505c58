import type { ScrollView } from "../../widgets/ScrollView";
import { type Clip, registerDrawer } from "../drawers";

const BOX: Clip = { ellipse: false, inverted: false };

// A scroll view shows its content only within its box.
registerDrawer<ScrollView>("scrollView", { clip: () => BOX });
