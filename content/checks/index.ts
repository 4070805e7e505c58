import type { ConfigStore } from "../../src/game/data/config/ConfigLookup";
import { checkCampaign } from "./campaign";
import { checkEconomy } from "./economy";
import { checkHeroes, checkSkills } from "./heroes";
import { checkLevels } from "./levels";
import { CheckContext, type Problem } from "./report";
import { checkResources, type HasResource } from "./resources";
import { checkRewards } from "./rewards";
import { checkSchema } from "./tables";

export type { Problem } from "./report";

/**
 * Runs every check on loaded tables. Without `hasResource` the resource paths are not checked
 * (tests of the table rules feed fixtures without a registry).
 */
export function checkConfig(store: ConfigStore, hasResource?: HasResource): Problem[] {
  const ctx = new CheckContext(store);
  checkSchema(ctx);
  checkHeroes(ctx);
  checkSkills(ctx);
  checkLevels(ctx);
  checkCampaign(ctx);
  checkRewards(ctx);
  checkEconomy(ctx);
  if (hasResource) checkResources(ctx, hasResource);
  return ctx.problems;
}
