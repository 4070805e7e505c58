// The copy's results: the battle results' panel with the copy's rewards.
import type { NodeSpec } from "../../../engine/index";
import { resultsLayout } from "./UIBattleResults.layout";

export function battleCopyResultsLayout(): NodeSpec {
  return resultsLayout("UIBattleCopyResults", true);
}
