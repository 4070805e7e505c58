/*
 * Defines the monsters and bosses as plain data, with small builders for their skills. A builder
 * takes the numbers of a skill and writes them into both the fields and the player's text, so the
 * two change together; harden is the exception, as its text leaves the amount out. MONSTERS holds
 * the finished designs, and monsterSkillId derives a skill id from a monster id. The handbook
 * tables are made from this list.
 */
import { Attr, Reach } from "../skills/attributes";

// Monsters and bosses. Their numbers in battle come from the waves (base curve of the level times
// the factors here); the skill is the monster's own. Resource: "spine/monster/" + id; ids 1001.. for
// monsters and 2001.. for bosses (the art tells bosses by that numbering).

export interface MonsterDesign {
  /**
   * Also decides the skill id: 1005 gives 7005 and 2001 gives 7101. The last three digits must
   * stay below 100 for monsters, since 1101 would give 7101 as well.
   */
  id: number;
  name: string;
  boss?: true;
  /** Factors on the level's base hit points and attack. */
  hp: number;
  /**
   * A factor, not a value: 1.2 means a fifth above the base attack of the level.
   */
  atk: number;
  /** Walking speed (units per second at 60 fps), seconds between strikes, 0 melee / 1 or 2 far lines. */
  speed: number;
  /**
   * Smaller is faster: 2.0 strikes more often than 3.0.
   */
  interval: number;
  range: 0 | 1 | 2;
  desc: string;
  skill?: MonsterSkill;
}

/**
 * One shape serves all skills; attr decides which of the optional numbers count, and a builder
 * sets only those its skill uses.
 */
export interface MonsterSkill {
  name: string;
  attr: number;
  /**
   * Set only by the two heals, which share one attr and are told apart by this reach.
   */
  type?: number;
  /**
   * Mostly a percentage, but its base depends on the skill: attack for heals and poison, life for
   * revive. It is negative where something is reduced or slowed.
   */
  add?: number;
  /**
   * Chance in percent for each attack; only poison sets it.
   */
  gl?: number;
  /**
   * Seconds from one use to the next.
   */
  cd?: number;
  /**
   * Seconds the effect lasts.
   */
  cx?: number;
  /**
   * Effect id. 10086, 10087, 10089 and 10090 are also listed in MONSTER_FIXED_EFFECTS as ids the
   * monster unit plays by number, so the two places must agree.
   */
  tx: number;
  text: string;
}

/**
 * A single object shared by 1010 and 2002; changing it changes both.
 */
const fullHeal: MonsterSkill = { name: "涅槃", attr: Attr.addLife1, tx: 10086, text: "生命首次降至一半以下时回满生命" };
/**
 * add comes on top of the normal 100 percent, so blast(150) is described as 250% of attack.
 */
const blast = (add: number): MonsterSkill => ({
  name: "自爆",
  attr: Attr.blast,
  add,
  tx: 10087,
  text: `抵达战舰后自爆，造成${100 + add}%攻击力的伤害`,
});
/**
 * Takes no numbers, so 1004 and 1021 share the same object.
 */
const burrow: MonsterSkill = { name: "遁地", attr: Attr.dundi, tx: 10088, text: "潜行于地下，抵达战舰前无法被攻击" };
/**
 * Here add is the whole amount, with no 100 added: singleHeal(300, 5) heals 300% of attack every 5
 * seconds.
 */
const singleHeal = (add: number, cd: number): MonsterSkill => ({
  name: "治愈",
  attr: Attr.addLife2,
  type: Reach.single,
  add,
  cd,
  tx: 10089,
  text: `每${cd}秒为生命最低的怪物回复${add}%攻击力的生命`,
});
/**
 * Same attr as the single heal; the side reach makes it heal every monster, and it has its own
 * effect id.
 */
const groupHeal = (add: number, cd: number): MonsterSkill => ({
  name: "群愈",
  attr: Attr.addLife2,
  type: Reach.side,
  add,
  cd,
  tx: 10090,
  text: `每${cd}秒为全体怪物回复${add}%攻击力的生命`,
});
/**
 * Mind the argument order, duration before chance: poison(30, 4, 40) has a 40% chance of 30% of
 * attack a second for 4 seconds, 120% in all.
 */
const poison = (add: number, cx: number, gl: number): MonsterSkill => ({
  name: "剧毒",
  attr: Attr.continueHurt,
  add,
  cx,
  gl,
  tx: 10091,
  text: `攻击时有${gl}%概率使战舰中毒，每秒受到${add}%攻击力的伤害，持续${cx}秒`,
});
/**
 * The second argument is the cooldown here, not the duration as in poison: harden(-30, 6, 3)
 * hardens every 6 seconds for 3. add is passed as a negative number.
 */
const harden = (add: number, cd: number, cx: number): MonsterSkill => ({
  name: "硬化",
  attr: Attr.reduceHurt,
  add,
  cd,
  cx,
  tx: 10092,
  text: `每${cd}秒硬化${cx}秒，期间受到的伤害降低`,
});
/**
 * The heal is a share of attack, not of the damage taken, so many small hits give back more than
 * one large hit.
 */
const leech = (add: number): MonsterSkill => ({
  name: "嗜血",
  attr: Attr.addLife3,
  add,
  tx: 10093,
  text: `每次受到伤害后回复${add}%攻击力的生命`,
});
/**
 * add is the share of life it returns with: revive(60) comes back once with 60%.
 */
const revive = (add: number): MonsterSkill => ({
  name: "复生",
  attr: Attr.backLife,
  add,
  tx: 10094,
  text: `死亡后以${add}%生命复活一次`,
});
/**
 * Expects a negative add and flips the sign for the text, so chill(-15) reads 15%; a positive
 * number would print with a minus.
 */
const chill = (add: number): MonsterSkill => ({
  name: "寒意",
  attr: Attr.reduceHeroAttackSpeed,
  add,
  tx: 10095,
  text: `存活时全体英雄攻击间隔延长${-add}%`,
});
/**
 * Counts like blast, on top of 100: rage(200) is a blow of 300% of attack.
 */
const rage = (add: number): MonsterSkill => ({
  name: "狂怒",
  attr: Attr.addSkillAttack,
  add,
  tx: 10096,
  text: `生命低于一半时发动狂怒一击，造成${100 + add}%攻击力的伤害`,
});

// biome-ignore format: one monster per line reads as a table
export const MONSTERS: MonsterDesign[] = [
  // 第一章 迷雾海岸
  { id: 1001, name: "泥沼史莱姆", hp: 1.0, atk: 1.0, speed: 40, interval: 2.5, range: 0, desc: "海岸泥滩里蠕动的软体怪物，行动迟缓。" },
  { id: 1002, name: "礁石蟹", hp: 1.3, atk: 0.9, speed: 35, interval: 2.5, range: 0, desc: "背负坚硬礁石的螃蟹，皮糙肉厚。" },
  { id: 1003, name: "噬魂者", hp: 0.8, atk: 1.1, speed: 45, interval: 3.0, range: 1, desc: "以灵魂为食的幽灵，会在远处攻击战舰。" },
  { id: 1004, name: "沙虫", hp: 1.5, atk: 1.2, speed: 50, interval: 2.5, range: 0, desc: "潜伏在沙下的蠕虫，靠近战舰才会现身。", skill: burrow },
  { id: 1005, name: "腐化水母", hp: 1.25, atk: 0.8, speed: 40, interval: 2.8, range: 0, desc: "漂浮的剧毒水母，触须能让战舰持续受损。", skill: poison(30, 4, 40) },
  // 第二章 幽暗密林
  { id: 1006, name: "林地哥布林", hp: 0.9, atk: 1.0, speed: 55, interval: 2.2, range: 0, desc: "成群结队的哥布林，跑得飞快。" },
  { id: 1007, name: "荆棘树精", hp: 1.1, atk: 0.9, speed: 35, interval: 2.8, range: 0, desc: "浑身荆棘的树精，受伤后会吸取养分恢复。", skill: leech(40) },
  { id: 1008, name: "毒箭蛙", hp: 0.7, atk: 1.0, speed: 45, interval: 3.0, range: 2, desc: "喷吐毒液的青蛙，能从很远的地方攻击。", skill: poison(40, 3, 30) },
  { id: 1009, name: "狂暴野猪", hp: 1.0, atk: 1.3, speed: 60, interval: 2.4, range: 0, desc: "脾气暴躁的野猪，受伤后会发狂。", skill: rage(150) },
  { id: 1010, name: "苔藓巨人", hp: 1.5, atk: 1.2, speed: 30, interval: 3.0, range: 0, desc: "身披苔藓的巨人，生命力惊人。", skill: fullHeal },
  // 第三章 熔岩峡谷
  { id: 1011, name: "熔岩小鬼", hp: 0.9, atk: 1.2, speed: 55, interval: 2.5, range: 0, desc: "体内翻滚着岩浆的小鬼，抵达战舰后会自爆。", skill: blast(150) },
  { id: 1012, name: "火焰蝙蝠", hp: 0.8, atk: 1.0, speed: 65, interval: 2.6, range: 1, desc: "燃烧的蝙蝠，在远处喷吐火焰。" },
  { id: 1013, name: "黑曜石魔像", hp: 1.9, atk: 1.1, speed: 30, interval: 3.0, range: 0, desc: "黑曜石铸成的魔像，会周期性硬化身体。", skill: harden(-30, 6, 3) },
  { id: 1014, name: "岩浆祭司", hp: 1.1, atk: 0.9, speed: 40, interval: 3.0, range: 2, desc: "侍奉火焰的祭司，不断治疗同伴。", skill: groupHeal(150, 6) },
  { id: 1015, name: "灰烬猎犬", hp: 1.2, atk: 1.2, speed: 70, interval: 2.0, range: 0, desc: "灰烬中诞生的猎犬，速度极快。" },
  // 第四章 冰封雪原
  { id: 1016, name: "冰霜狼", hp: 1.3, atk: 1.1, speed: 60, interval: 2.2, range: 0, desc: "雪原上的狼群，嗜血而迅捷。" },
  { id: 1017, name: "雪原巫医", hp: 1.0, atk: 0.9, speed: 40, interval: 3.0, range: 1, desc: "部落的巫医，会治疗伤势最重的同伴。", skill: singleHeal(300, 5) },
  { id: 1018, name: "寒冰傀儡", hp: 1.8, atk: 1.0, speed: 35, interval: 2.8, range: 0, desc: "散发寒气的傀儡，让英雄们的动作变得迟缓。", skill: chill(-15) },
  { id: 1019, name: "霜骨骷髅", hp: 1.2, atk: 1.1, speed: 45, interval: 2.5, range: 0, desc: "冰封千年的骷髅，倒下后还会再站起来。", skill: revive(50) },
  { id: 1020, name: "冰晶射手", hp: 0.95, atk: 1.2, speed: 45, interval: 2.8, range: 2, desc: "以冰晶为箭的射手，从远处狙击战舰。" },
  // 第五章 深渊裂隙
  { id: 1021, name: "深渊行者", hp: 1.2, atk: 1.3, speed: 55, interval: 2.4, range: 0, desc: "穿行于裂隙之间的怪物，靠近前无法被攻击。", skill: burrow },
  { id: 1022, name: "虚空法师", hp: 0.9, atk: 1.2, speed: 40, interval: 3.0, range: 2, desc: "操纵虚空之力的法师，会冻结英雄的攻势。", skill: chill(-20) },
  { id: 1023, name: "亡灵骑士", hp: 1.5, atk: 1.3, speed: 45, interval: 2.5, range: 0, desc: "不死的骑士，被击倒后会再度复生。", skill: revive(60) },
  { id: 1024, name: "混沌魔眼", hp: 0.9, atk: 1.1, speed: 50, interval: 2.8, range: 1, desc: "漂浮的巨眼，目光所及之处持续腐蚀。", skill: poison(50, 4, 40) },
  // 首领
  { id: 2001, name: "巨钳蟹王", boss: true, hp: 13, atk: 3.0, speed: 28, interval: 3.0, range: 0, desc: "统治海岸的蟹王，濒死时会发出狂怒一击。", skill: rage(200) },
  { id: 2002, name: "古树守卫", boss: true, hp: 10, atk: 3.0, speed: 25, interval: 3.2, range: 0, desc: "密林深处的古树，受重创后会重焕生机。", skill: fullHeal },
  { id: 2003, name: "熔岩领主", boss: true, hp: 12, atk: 2.7, speed: 25, interval: 3.0, range: 1, desc: "峡谷的主宰，熔岩铠甲会周期性硬化。", skill: harden(-30, 8, 3) },
  { id: 2004, name: "冰霜女王", boss: true, hp: 13, atk: 2.8, speed: 26, interval: 3.0, range: 2, desc: "雪原的女王，寒意让英雄们举步维艰。", skill: chill(-25) },
  { id: 2005, name: "深渊魔龙", boss: true, hp: 18, atk: 3.5, speed: 24, interval: 3.0, range: 1, desc: "沉睡于深渊的魔龙，拥有复生之力。", skill: revive(50) },
  { id: 2006, name: "混沌之主", boss: true, hp: 15, atk: 3.4, speed: 22, interval: 3.0, range: 0, desc: "一切混沌的源头，每次受伤都会汲取生命。", skill: leech(60) },
];

/** Monsters are 1001.., bosses 2001..; their skills 7001.. and 7101... */
export const monsterSkillId = (id: number) => 7000 + (id % 1000) + (id >= 2000 ? 100 : 0);
