// What a won battle pays: fixed currencies, the first-clear bonus and hero cards drawn from weight bands.
import { type RewardEntry, RewardType } from "../common/GameEnum";
import { DLocal } from "../data/DLocal";
import { Utils } from "../utils/Utils";

const currency = (id: number, count: number): RewardEntry => ({ id, count, rewardType: RewardType.currency });

/**
 * `draws` hero drops from the band rows `from`..`to`: each row covers 10 × weight of the 1000 values, end to
 * end in key order; a value past the last band, or a band whose quality has no level-1 hero, gives nothing.
 */
export function drawHeroBands(from: number, to: number, draws: number): RewardEntry[] {
  const bands: { end: number; min: number; max: number; quality: number }[] = [];
  let end = 0;
  for (let key = from; key <= to; key++) {
    const row = DLocal.GetCfgData("gqjiangli", key);
    if (!row) continue;
    end += 10 * row.cgqz;
    bands.push({ end, min: row.yxmin_num, max: row.yxmax_num, quality: row.yxpj });
  }
  const out: RewardEntry[] = [];
  for (let i = 0; i < draws; i++) {
    const value = Utils.getRandomInt(0, 999);
    const band = bands.find((b) => value < b.end);
    if (!band) continue;
    const count = Utils.getRandomInt(band.min, band.max);
    const heroes = DLocal.getAllOneLevelHero().filter((h) => h.yx_pj === band.quality);
    if (heroes.length === 0) continue;
    const hero = heroes[Utils.getRandomInt(0, heroes.length - 1)];
    out.push({ id: hero.yxid, count, rewardType: RewardType.Hero });
  }
  return out;
}

/** A campaign victory; computed before the first clear is recorded, so the first win carries its bonus. */
export function calculateReward(levelId: number): RewardEntry[] {
  const row = DLocal.GetCfgData("zongguanqia", levelId);
  if (!row) return [];
  const out = [currency(row.cg_type, row.cg_num)];
  if (DLocal.getLevelReward(levelId) === 0) out.push(currency(row.st_type, row.st_num));
  return out.concat(drawHeroBands(row.zxjl_cid, row.zxjl_mid, row.sy_type2));
}

/** A copy victory. */
export function copyReward(levelId: number): RewardEntry[] {
  const row = DLocal.GetCfgData("zongguanqia", levelId);
  if (!row) return [];
  return [currency(row.fb_cgjl1, row.god_num), currency(row.fb_cgjl2, row.zs_num)].concat(
    drawHeroBands(row.fbjl_cid, row.fbjl_mid, row.fb_cgjl3_num),
  );
}
