/*
 * Turns hero types, monster ids and profession numbers into the icons and colours that painters
 * use. `heroLook` and `monsterLook` ask `artInfo()` for an ordinal, wrap it into an icon table and
 * derive the hue from the same wrapped index, so silhouette and colour go together. Nothing is
 * stored here; each call builds a fresh look, while `profession` hands out the shared table entry
 * itself.
 */
import { hueColor } from "./draw";
import type { IconName } from "./icons.gen";
import { artInfo } from "./info";

// Every hero type and monster gets a silhouette and a colour; ordinals walk the tables so neighbours differ.

const HERO_ICONS: readonly IconName[] = [
  "visored-helm",
  "pointy-hat",
  "gas-mask",
  "ninja-head",
  "dwarf-face",
  "witch-face",
  "spartan-helmet",
  "kenku-head",
  "elf-helmet",
  "cultist",
  "viking-helmet",
  "fairy",
  "samurai-helmet",
  "hooded-figure",
  "crested-helmet",
  "plague-doctor-profile",
  "horned-helm",
  "archer",
  "centurion-helmet",
  "cowled",
  "ninja-heroic-stance",
  "overlord-helm",
  "wizard-face",
  "swordman",
  "mounted-knight",
];

const MONSTER_ICONS: readonly IconName[] = [
  "goblin-head",
  "slime",
  "evil-bat",
  "spider-face",
  "ghost",
  "imp",
  "wolf-head",
  "carnivorous-plant",
  "snake",
  "mushroom-gills",
  "crab",
  "frog",
  "scorpion",
  "mummy-head",
  "bee",
  "fox-head",
  "snail",
  "octopus",
  "werewolf",
  "troll",
  "gargoyle",
  "golem-head",
  "cyclops",
  "rock-golem",
];

const BOSS_ICONS: readonly IconName[] = [
  "ogre",
  "minotaur",
  "spiked-dragon-head",
  "daemon-skull",
  "kraken-tentacle",
  "dragon-head",
];

export interface HeroLook {
  icon: IconName;
  color: string;
  quality: number;
  profession: number;
}

export interface MonsterLook {
  icon: IconName;
  color: string;
  boss: boolean;
  /** Walk style 0..2: hop, waddle, float. */
  gait: number;
}

/**
 * Plain `%` keeps the sign of `n`, which would index a table below zero; adding `m` brings it into
 * 0..m-1, so mod(-1, 5) is 4.
 */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export function heroLook(type: number): HeroLook {
  const info = artInfo();
  const k = mod(info.heroOrdinal(type), HERO_ICONS.length);
  // The 11/25 stride scatters neighbouring types round the colour wheel.
  const hue = mod(k * 158 + 12, 360);
  return {
    icon: HERO_ICONS[k],
    color: hueColor(hue, 0.65, 0.58),
    quality: info.heroQuality(type),
    profession: info.heroProfession(type),
  };
}

export function monsterLook(id: number): MonsterLook {
  const info = artInfo();
  const boss = info.monsterBoss(id);
  const icons = boss ? BOSS_ICONS : MONSTER_ICONS;
  const n = info.monsterOrdinal(id);
  const k = mod(n, icons.length);
  // A second lap round the list changes the tint, so a repeated silhouette still differs.
  const lap = Math.floor(Math.abs(n) / icons.length);
  // Ordinal 26 of an ordinary monster, with 24 icons, gives k 2 and lap 1: hue 194 + 53 + 40 =
  // 287, where ordinal 2 had 234. The gait moves on by one as well.
  const hue = mod(k * 97 + lap * 53 + (boss ? 0 : 40), 360);
  return {
    icon: icons[k],
    color: hueColor(hue, boss ? 0.75 : 0.65, boss ? 0.5 : 0.56),
    boss,
    gait: mod(k + lap, 3),
  };
}

export interface Profession {
  icon: IconName;
  color: string;
}

/** Professions 1..5: warrior, archer, mage, assassin, support. */
const PROFESSIONS: readonly Profession[] = [
  { icon: "broadsword", color: "#d9492e" },
  { icon: "bow-arrow", color: "#3f9e2c" },
  { icon: "crystal-wand", color: "#7b48d6" },
  { icon: "plain-dagger", color: "#2f8d97" },
  { icon: "checked-shield", color: "#d9a11c" },
];

/**
 * Professions count from 1, hence the minus one. Numbers outside 1..5 wrap instead of failing: 6
 * gives the first entry, 0 the last.
 */
export function profession(p: number): Profession {
  return PROFESSIONS[mod((p | 0) - 1, PROFESSIONS.length)];
}
