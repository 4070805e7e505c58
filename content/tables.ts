/*
 * Assembles the whole configuration as one object keyed by table name, and fixes the order of
 * those names for the archive. `buildTables` first makes the groups whose parts feed several
 * tables or other builders, then places each part under its name. Tables that depend on nothing
 * else are built, or simply referenced, in the returned object.
 */
import type { ConfigTables, TableName } from "../src/game/data/config/ConfigTypes";
import { boxTables } from "./activities/boxes";
import { idleTable, signInTable } from "./activities/daily";
import { guideReward } from "./activities/guide";
import { achievementTable, taskTable } from "./activities/tasks";
import { economyTable, starTable } from "./campaign/battle";
import { CHAPTERS, LEVELS_PER_CHAPTER } from "./campaign/chapters";
import { buildCampaign } from "./campaign/levels";
import { chapterBoxes, dropTable } from "./campaign/rewards";
import { heroTable } from "./heroes/table";
import { monsterTables } from "./monsters/handbook";
import { currencyOffers, dailyGoods, dailyGoodsWeights, drawTable } from "./shop/shop";
import { fetterTable } from "./skills/fetters";
import { skillTable } from "./skills/table";

/** Table order in the archive's file list (and so in the archive). */
export const TABLE_NAMES: TableName[] = [
  "tfyingxiong",
  "yingxiongjineng",
  "yxjiban",
  "zd-juneishengxing",
  "zongguanqia",
  "guanqia",
  "zhandou",
  "zong-guaiwu",
  "gqjiangli",
  "gwtj",
  "zhuxian-baoxiang",
  "baoxiang-zx",
  "baoxiang-gg",
  "baoxiang-gl",
  "sd-chouka",
  "mrjx1",
  "mrjx2",
  "sd-jinbizuanshi",
  "guaji",
  "mrqiandao",
  "mrrenwu",
  "leijifuli",
  "xsyd-jiangli",
];

/** Every table of the game, built from the design files. */
export function buildTables(): ConfigTables {
  // Comes first because `monsterTables` needs its `firstChapter`; its levels and waves become two
  // tables of their own.
  const campaign = buildCampaign();
  const { monsters, handbook } = monsterTables(campaign.firstChapter);
  const chapter = chapterBoxes(CHAPTERS.length, LEVELS_PER_CHAPTER);
  // One box build serves four tables: `adBox` and `chances` are tables themselves, while `signIn`
  // and `task` are handed to the sign-in and task builders.
  const box = boxTables();
  // A new table needs an entry here and in `TABLE_NAMES`, whose array type does not report a
  // missing name. Entries such as `drawTable` and `dailyGoods` are the imported objects
  // themselves, so changing them in the result changes them for every later call too.
  return {
    tfyingxiong: heroTable(),
    yingxiongjineng: skillTable(),
    yxjiban: fetterTable(),
    "zd-juneishengxing": starTable(),
    zongguanqia: campaign.levels,
    guanqia: campaign.waves,
    zhandou: economyTable(),
    "zong-guaiwu": monsters,
    gqjiangli: dropTable(CHAPTERS.length),
    gwtj: handbook,
    "zhuxian-baoxiang": chapter.boxes,
    "baoxiang-zx": chapter.items,
    "baoxiang-gg": box.adBox,
    "baoxiang-gl": box.chances,
    "sd-chouka": drawTable,
    mrjx1: dailyGoodsWeights,
    mrjx2: dailyGoods,
    "sd-jinbizuanshi": currencyOffers,
    guaji: idleTable,
    mrqiandao: signInTable(box.signIn),
    mrrenwu: taskTable(box.task),
    leijifuli: achievementTable(),
    "xsyd-jiangli": guideReward,
  };
}
