// Quality by shape as well as colour: a strip of 1 to 4 pips on a quality mark's upper edge, so the four
// qualities read for colour-blind players and in grey too. The strip is the mark's child: it shows and hides
// with it.
import { Node, Sprite } from "../../../engine/index";
import { loadFrame } from "./viewUtil";

const NAME = "qualityPips";

/** Shows quality q's pips on the mark (a hero background or frame); a quality outside 1..4 hides them. */
export function showQualityPips(mark: Node | null, q: number): void {
  if (!mark) return;
  let pips = mark.getChildByName(NAME);
  if (!pips) {
    pips = new Node(NAME);
    pips.addComponent(Sprite).sizeMode = "raw";
    mark.addChild(pips);
  }
  const known = Number.isInteger(q) && q >= 1 && q <= 4;
  pips.active = known;
  if (!known) return;
  pips.setPosition(0, mark.height / 2 - 4);
  loadFrame(pips, `ui/common/quality_pips${q}`);
}
