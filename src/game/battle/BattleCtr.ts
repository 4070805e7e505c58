// What the battle window offers the units standing on its field.
import type { Node, Vec2 } from "../../engine/index";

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
