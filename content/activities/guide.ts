import type { GuideRewardRow } from "../../src/game/data/config/ConfigTypes";

/** Hero cards given when the guide ends: three new professions' heroes, so nine heroes can take the field. */
export const guideReward: Record<string, GuideRewardRow> = {
  1: { yx_id: 111001, yx_num: 10 },
  2: { yx_id: 116001, yx_num: 10 },
  3: { yx_id: 121001, yx_num: 10 },
};
