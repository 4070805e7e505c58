// A hero's numbers, its two skills and how passives and auras move them; the unit `Hero` holds one.
import { SkillAttr as A } from "../battle/SkillEnum";
import type { SkillMsg } from "../common/BattleMessages";
import type { SkillRow } from "../data/config/ConfigTypes";
import { HeroSkill, type Slot, skillRow } from "./HeroSkill";

const round2 = (v: number) => Math.round(v * 100) / 100;
/** Speed sums at or beyond -100 % would stop a hero (or divide by 0); they are held short of it. */
const MIN_SPEED_FACTOR = 0.1;
const speedFactor = (rate: number) => Math.max(MIN_SPEED_FACTOR, 1 + rate);

export class HeroStats {
  /** Base and current seconds between shots. */
  _attackInitTime1 = 0;
  _attackTime = 0;
  _initAttack = 0;
  /** Attack after the star bonus: the base of attack auras. */
  _heroInitAttack = 0;
  _heroAttack = 0;
  /** Sum of attack-aura fractions; kept when the same unit comes back to the warship. */
  _attackPrecent = 0;
  _riseSkillPrecent = 0;
  _bjgl = 0;
  _bjsh = 0;
  _speedGrowthRate1 = 0;
  _reduceColdPresent1 = 0;
  /** Percent added to the attack interval by monsters that slow the heroes, never below 0. */
  _monsterSlowPercent = 0;
  /** The skills by slot. */
  readonly skills: readonly [HeroSkill, HeroSkill] = [new HeroSkill(), new HeroSkill()];
  /** Auras this unit holds, by skill id: a withdrawal reaches only a hero that received the aura. */
  readonly _heldAuras = new Map<number, number>();

  /** The attack interval from the base, the speed auras and the monsters' slow together. */
  private attackInterval(rate = this._speedGrowthRate1, rounded = true): number {
    const base = this._attackInitTime1 / speedFactor(rate);
    return ((rounded ? round2(base) : base) * (100 + this._monsterSlowPercent)) / 100;
  }

  /** Whether an aura message reaches this unit: every coming does, a going only what came. */
  private holds(id: number, attr: number, coming: boolean): boolean {
    // The monsters' slow comes as a withdrawal of a negative amount; it keeps its own running total.
    if (attr === A.reduceHeroAttackSpeed) return true;
    const held = this._heldAuras.get(id) ?? 0;
    if (coming) this._heldAuras.set(id, held + 1);
    else if (held > 0) this._heldAuras.set(id, held - 1);
    else return false;
    return true;
  }

  /** An aura coming (`add` above 0) or going, from the bus or from the skills already in force. */
  updateSkillInfoFunc(msg: SkillMsg): void {
    const row = skillRow(msg.id);
    if (!row) return;
    const sign = (msg.add ?? 0) > 0 ? 1 : -1;
    const a = row.skill1_add;
    if (!this.holds(msg.id, row.skill1_attribute_parameter, sign > 0)) return;
    switch (row.skill1_attribute_parameter) {
      case A.addBaoji:
        this._bjgl += sign * a;
        break;
      case A.addBaojiHurt:
        this._bjsh += sign * a;
        break;
      case A.addAttackSpeed:
        this._speedGrowthRate1 += (sign * a) / 100;
        // The monsters' slow stays in force through the recompute.
        this._attackTime = this.attackInterval();
        break;
      case A.reduceColdTime: {
        this._reduceColdPresent1 += (sign * a) / 100;
        for (const s of this.skills) {
          const cd = s.initColdTime * (1 + this._reduceColdPresent1);
          s.coldTime = cd === 0 ? 0 : round2(cd);
        }
        break;
      }
      case A.addAttack:
        this._attackPrecent += (sign * a) / 100;
        this._heroAttack = Math.floor(this._heroInitAttack * (1 + this._attackPrecent) + this.skills[0].percent);
        break;
      case A.riseSkillHurt:
        this._riseSkillPrecent += (sign * a) / 100;
        break;
      case A.reduceAttackSpeed:
        this._attackTime += (sign * this._attackTime * a) / 100;
        break;
      case A.reduceHeroAttackSpeed: {
        // The slowing monster withdraws its (negative) amount when it comes and applies it when it goes.
        // Kept as a running total so that its leaving gives back exactly what its coming took, and a hero
        // placed while it lived does not end up faster than it started.
        const before = this._monsterSlowPercent;
        this._monsterSlowPercent = Math.max(0, before + sign * a);
        this._attackTime = (this._attackTime * (100 + this._monsterSlowPercent)) / (100 + before);
        break;
      }
    }
  }

  /** A passive of the hero's own (type 1) takes effect when the skill is set up. */
  applyOwnPassive(s: HeroSkill, slot: Slot): void {
    const a = s.add;
    switch (s.attribute) {
      case A.addBaoji:
        this._bjgl += a;
        break;
      case A.addBaojiHurt:
        this._bjsh += a;
        break;
      case A.addAttackSpeed:
        if (slot === 0) {
          this._speedGrowthRate1 += a / 100;
          this._attackTime = this.attackInterval(this._speedGrowthRate1, false);
        } else this._attackTime = this.attackInterval(this._speedGrowthRate1 + a / 100, false);
        break;
      case A.reduceColdTime:
        if (slot === 0) {
          this._reduceColdPresent1 += a / 100;
          s.coldTime = s.initColdTime * (1 + this._reduceColdPresent1);
        } else s.coldTime = s.initColdTime * (1 + this._reduceColdPresent1 + a / 100);
        break;
    }
  }

  /** The five-star skill 2 replaces the base one; its own passive moves by the difference of the amounts. */
  upgradeOwnPassive(old: SkillRow, neu: SkillRow): void {
    const s2 = this.skills[1];
    switch (neu.skill1_attribute_parameter) {
      case A.addBaoji:
        this._bjgl += neu.skill1_add - old.skill1_add;
        break;
      case A.addBaojiHurt:
        this._bjsh += neu.skill1_add - old.skill1_add;
        break;
      case A.addAttackSpeed:
        this._attackTime = this.attackInterval(this._speedGrowthRate1 + neu.skill1_add / 100, false);
        break;
      case A.reduceColdTime:
        s2.coldTime = s2.initColdTime * (1 + this._reduceColdPresent1 + neu.skill1_add / 100);
        break;
    }
  }
}
