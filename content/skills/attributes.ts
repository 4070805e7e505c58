// Values of the skill column `skill1_attribute_parameter`, shared by heroes, fetters and monsters.
export const Attr = {
  noEffect: 0,
  addAttack: 1,
  addAttackSpeed: 3,
  addBaoji: 4,
  addBaojiHurt: 5,
  reduceHurt: 7,
  reduceColdTime: 8,
  addSkillAttack: 9,
  reduceEnemyMonsterSpeed: 11,
  addBulletCount: 12,
  control: 13,
  addLife1: 14,
  addLife2: 15,
  backLife: 16,
  Shield: 17,
  reduceAttackSpeed: 18,
  blast: 19,
  dundi: 20,
  continueHurt: 21,
  riseSkillHurt: 23,
  addLife3: 24,
  reduceHeroAttackSpeed: 25,
  skillTriggerBlood: 33,
} as const;

/** Every attribute value a skill row may hold (0 to 25 and 33). */
export const VALID_ATTRIBUTES: ReadonlySet<number> = new Set([...Array.from({ length: 26 }, (_, i) => i), 33]);

/** `skill1_cffs`: when a skill acts. */
export const Trigger = { passive: 0, onBullet: 1, cooldown: 3 } as const;
/** `skill1_type`: 1 caster or one target, 2 a whole side. */
export const Reach = { single: 1, side: 2 } as const;
/** `skill_object` of a side skill. */
export const Side = { monsters: 1, heroes: 2 } as const;

/** Effect ids whose skill plays a sound (they map to the sound table of the audio manager). */
export const SOUND_EFFECTS = [
  10001, 10002, 10003, 10004, 10005, 10006, 10007, 20001, 20008, 20009, 20010, 20011, 20012,
];

/** Effects the monster unit plays by fixed id: full heal, explosion, single heal, group heal. */
export const MONSTER_FIXED_EFFECTS = [10086, 10087, 10089, 10090];
