// The campaign: chapters of 15 ordinary levels, each with an elite (+1000) and a hard (+2000) twin.
// Ordinary level id = chapter * 10000 + n.

export interface ChapterDesign {
  /**
   * Copied into the row of every level of the chapter, elite and hard twins included.
   */
  name: string;
  /** Monsters met in this chapter, with the level number n where each first comes. */
  monsters: { id: number; from: number }[];
  /** Boss closing level n (other levels end with an ordinary wave). */
  bosses: Record<number, number>;
  /**
   * Entry n - 1 names level n, and the twins reuse it with their difficulty suffix: 11001 becomes
   * 搁浅之滩(精英). A list shorter than LEVELS_PER_CHAPTER would put the text "undefined" into the level
   * name.
   */
  levelNames: string[];
}

/**
 * Also the stride of the campaign-wide level position, so chapter 2 starts at 15, and the end
 * point of the line that evens out attack against crowd size. Changing it moves rewards and silver
 * of later chapters.
 */
export const LEVELS_PER_CHAPTER = 15;

/**
 * A chapter's number is its position plus one. The curve tables are indexed by that number, so a
 * chapter added here needs an entry in each of them. Monsters stand in order of their from level
 * because the last one already met counts as the newest and fills the second group of odd waves:
 * on level 6 of chapter 1 that is 1004. At least one must come from level 1, or the pool is empty
 * and building the waves throws.
 */
export const CHAPTERS: ChapterDesign[] = [
  {
    name: "迷雾海岸",
    monsters: [
      { id: 1001, from: 1 },
      { id: 1002, from: 1 },
      { id: 1003, from: 3 },
      { id: 1004, from: 5 },
      { id: 1005, from: 8 },
    ],
    bosses: { 2: 2001, 5: 2001, 10: 2001, 15: 2002 },
    levelNames: [
      "搁浅之滩",
      "碎礁湾",
      "噬魂浅滩",
      "潮汐洞窟",
      "蟹王巢穴",
      "沉船墓地",
      "流沙岸",
      "暗礁迷阵",
      "水母湾",
      "雾锁灯塔",
      "盐沼地",
      "风暴岬角",
      "海妖礁",
      "断桥渡口",
      "迷雾尽头",
    ],
  },
  {
    name: "幽暗密林",
    monsters: [
      { id: 1006, from: 1 },
      { id: 1007, from: 1 },
      { id: 1008, from: 3 },
      { id: 1009, from: 6 },
      { id: 1010, from: 9 },
    ],
    bosses: { 5: 2002, 10: 2002, 15: 2003 },
    levelNames: [
      "林间小径",
      "荆棘丛",
      "毒蛙沼泽",
      "哥布林营地",
      "古树之根",
      "野猪林",
      "藤蔓回廊",
      "月影林地",
      "苔藓洞穴",
      "古树王庭",
      "迷踪林",
      "腐叶谷",
      "萤火坡",
      "枯木岭",
      "密林之心",
    ],
  },
  {
    name: "熔岩峡谷",
    monsters: [
      { id: 1011, from: 1 },
      { id: 1015, from: 1 },
      { id: 1012, from: 3 },
      { id: 1013, from: 6 },
      { id: 1014, from: 9 },
    ],
    bosses: { 5: 2003, 10: 2003, 15: 2004 },
    levelNames: [
      "灼热隘口",
      "火山灰原",
      "蝙蝠洞",
      "熔岩河",
      "领主前哨",
      "黑曜石矿",
      "沸腾湖",
      "炎之祭坛",
      "焦土荒原",
      "熔岩王座",
      "火焰裂谷",
      "灰烬之城",
      "硫磺泉",
      "炼狱桥",
      "峡谷之巅",
    ],
  },
  {
    name: "冰封雪原",
    monsters: [
      { id: 1016, from: 1 },
      { id: 1019, from: 1 },
      { id: 1017, from: 3 },
      { id: 1020, from: 5 },
      { id: 1018, from: 8 },
    ],
    bosses: { 5: 2004, 10: 2004, 15: 2005 },
    levelNames: [
      "雪原入口",
      "霜狼谷",
      "巫医部落",
      "冰川裂缝",
      "冰晶宫门",
      "寒风走廊",
      "永冻湖",
      "白骨冰原",
      "冰封神殿",
      "女王寝宫",
      "极光之地",
      "雪崩坡",
      "寒冰要塞",
      "霜语林",
      "雪原尽头",
    ],
  },
  {
    name: "深渊裂隙",
    monsters: [
      { id: 1021, from: 1 },
      { id: 1023, from: 1 },
      { id: 1024, from: 3 },
      { id: 1022, from: 6 },
    ],
    bosses: { 5: 2005, 10: 2005, 15: 2006 },
    levelNames: [
      "裂隙边缘",
      "虚空回廊",
      "魔眼之地",
      "亡者之路",
      "龙眠深渊",
      "混沌漩涡",
      "暗影祭坛",
      "堕落王城",
      "虚空之门",
      "魔龙巢穴",
      "无光之海",
      "破碎星辰",
      "湮灭之境",
      "终焉回廊",
      "混沌王座",
    ],
  },
];

/** Difficulty suffix of elite and hard level names. */
export const DIFFICULTY_NAMES = ["", "", "(精英)", "(困难)"];
