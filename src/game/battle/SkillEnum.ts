// The skill attribute values (`skill1_attribute_parameter`) and the messages skills travel as.

export const SkillAttr = {
  noEffect: 0,
  addAttack: 1,
  addAttackAlways: 2,
  addAttackSpeed: 3,
  addBaoji: 4,
  addBaojiHurt: 5,
  addLifeLimit: 6,
  reduceHurt: 7,
  reduceColdTime: 8,
  addSkillAttack: 9,
  addsilvercoin: 10,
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
  reducePhysicsHurt: 22,
  riseSkillHurt: 23,
  addLife3: 24,
  reduceHeroAttackSpeed: 25,
  skillTriggerBlood: 33,
} as const;

/**
 * Skill effect ids (`skill1_tx`), named by what they show; each is also its animation "spine/skills/<id>".
 * The 1000x ones are the monsters' skills, the 2000x ones the heroes'.
 */
export const EffectId = {
  frost: 10001,
  paralysis: 10002,
  demonClaw: 10003,
  missile: 10004,
  fireball: 10005,
  slow: 10006,
  tearing: 10007,
  /** A monster's one full heal when its bar falls to half. */
  revive: 10086,
  /** A monster blowing itself up on the warship. */
  blast: 10087,
  singleHeal: 10089,
  groupHeal: 10090,
  /** Its area damage is sent as the bolt lands, not when an effect on each monster completes. */
  thunder: 20001,
  heroFireball: 20008,
  heavyStrike: 20009,
  /** Drawn behind the monster it freezes. */
  heroFrost: 20010,
  /** The warship's shield. */
  shield: 20011,
  /** A stun with its own cast animation ("20012_1") and its mark above the monster. */
  stunBolt: 20012,
} as const;

/** Trigger `skill1_cffs`: passive or aura, chance on a bullet, cast on cooldown. */
export const Trigger = { passive: 0, onBullet: 1, cooldown: 3 } as const;
/** `skill1_type`: 1 the caster or one target, 2 a whole side. */
export const Reach = { single: 1, side: 2 } as const;
/** `skill_object` of a side skill. */
export const Side = { monsters: 1, heroes: 2 } as const;
