// What the battle window offers the units standing on its field.
import type { Component, Node, Vec2 } from "../../engine/index";

export interface ShieldRecord {
  skillId: number;
  shield: number;
  /** The casting hero's row id, for the damage meter. */
  heroId?: number;
}

/** The strike callback a monster gets at placement: the damage of one strike. */
export type StrikeFn = (damage: number) => void;

export interface BattleCtr {
  readonly isValid: boolean;
  /** Markers of the melee line and the two far lines. */
  readonly nodePos1: Node;
  readonly nodePos2: Node;
  readonly nodePos3: Node;
  /** The monster layer; the skill and effect layers share its frame. */
  readonly nodeMonsterBirth: Node;
  readonly nodeSkill: Node;

  getBullet(bulletId: number): Node | null;
  recoveryBullet(bulletId: number, node: Node): void;
  getSkillAnmiWithId(effectId: string): Node | null;
  addSkillAnmi(effectId: string, node: Node): void;

  /** A damage number beside the health bar of `unit`, the monster hit at `pos`. */
  monsterHurtNumber(pos: Vec2, damage: number, critical: boolean, unit?: Node | null): void;
  dropSilver(pos: Vec2, silver: number, isBoss: boolean): void;
  /** The name of the skill a hero just cast rises over it (`description` leads with the name in 【】). */
  skillName?(hero: Node, description: string): void;
  destroyMonster(monsterId: number, node: Node): void;
  updateBossBlood(ratio: number): void;
  hurtHeroUpdateBlood(damage: number): void;

  addShield(record: ShieldRecord): void;
  deleteShield(): void;
  /** Heal the hull; `heroId` names the healer for the damage meter. */
  backBlood(amount: number, heroId?: number): void;
}

/**
 * What the battle's collaborators ask of a hero on its field. The unit classes live in `unit/`, which builds on
 * the battle, so the collaborators find them by component name (`HERO_UNIT`) and see them through this.
 */
export interface HeroUnit extends Component {
  playStand(): void;
  setAttackTime(seconds: number): void;
  setBattleCtr(ctr: BattleCtr, heroType: number, heroId: number): void;
  setHeroBloodAndAttack(hp: number, attack: number): void;
  setSkillAndMonsterNode(skillNode: Node, monsterNode: Node): void;
  setBattleWithStar(star: number): void;
  getHeroType(): number;
  deleteHero(): void;
}

/** What the battle's collaborators ask of a monster on its field (found by `MONSTER_UNIT`). */
export interface MonsterUnit extends Component {
  playStand(): void;
  setBattleCtr(
    ctr: BattleCtr,
    monsterId: number,
    node: Node,
    isBoss: boolean,
    silver: number,
    speed: number,
    attack: number,
  ): void;
  setAttackTime(seconds: number): void;
  initBloodAndHurt(hp: number): void;
  setAttackState(range: number, strike: StrikeFn): void;
  playAttack(callback: (() => void) | null): void;
  /** The y the monster's bullets fly to. */
  getHeroTagetPos(): number;
}

/** The registered component names of the units (the layouts of `UnitFactory` bind them by these). */
export const HERO_UNIT = "Hero";
export const MONSTER_UNIT = "Monster";

/** A monster's root node is named for whether heroes may aim at it: on the field, or burrowed out of reach. */
export const MonsterNodeName = { aimable: "node", burrowed: "dundi" } as const;

/** A monster's attack range (`guaiNN_atk_fw`): the line it stops at, the melee line or one of the two far ones. */
export const AttackRange = { melee: 0, farLine1: 1, farLine2: 2 } as const;
