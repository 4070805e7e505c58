/*
 * Maps a mask's type and inversion to one of four shared clips: an inverted ellipse gives 2 + 1,
 * index 3.
 */
import type { Mask } from "../../widgets/Mask";
import { type Clip, registerDrawer } from "../drawers";

/** The four clips, by ellipse and inversion. */
const CLIPS: readonly Clip[] = [
  { ellipse: false, inverted: false },
  { ellipse: false, inverted: true },
  { ellipse: true, inverted: false },
  { ellipse: true, inverted: true },
];

registerDrawer<Mask>("mask", { clip: (m) => CLIPS[(m.type === "ellipse" ? 2 : 0) + (m.inverted ? 1 : 0)] });
