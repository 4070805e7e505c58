// A hero's numbers and how passives and auras move them; the unit itself is `Hero`.
import { Component } from "../../engine/index";
import { SkillAttr as A, type SkillMsg } from "../battle/SkillEnum";
import type { SkillRow } from "../data/config/ConfigTypes";
import { HeroSkill, skillRow } from "./HeroSkill";

const round2 = (v: number) => Math.round(v * 100) / 100;

export class HeroAuras extends Component {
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
  readonly _skill1 = new HeroSkill();
  readonly _skill2 = new HeroSkill();

  /** An aura coming (`add` above 0) or going, from the bus or from the skills already in force. */
  updateSkillInfoFunc(msg: SkillMsg): void {
    const row = skillRow(msg.id);
    if (!row) return;
    const sign = (msg.add ?? 0) > 0 ? 1 : -1;
    const a = row.skill1_add;
    switch (row.skill1_attribute_parameter) {
      case A.addBaoji:
        this._bjgl += sign * a;
        break;
      case A.addBaojiHurt:
        this._bjsh += sign * a;
        break;
      case A.addAttackSpeed:
        this._speedGrowthRate1 += (sign * a) / 100;
        this._attackTime = round2(this._attackInitTime1 / (1 + this._speedGrowthRate1));
        break;
      case A.reduceColdTime: {
        this._reduceColdPresent1 += (sign * a) / 100;
        for (const s of [this._skill1, this._skill2]) {
          const cd = s.initColdTime * (1 + this._reduceColdPresent1);
          s.coldTime = cd === 0 ? 0 : round2(cd);
        }
        break;
      }
      case A.addAttack:
        this._attackPrecent += (sign * a) / 100;
        this._heroAttack = Math.floor(this._heroInitAttack * (1 + this._attackPrecent) + this._skill1.percent);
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
  protected applyOwnPassive(s: HeroSkill, which: 1 | 2): void {
    const a = s.add;
    switch (s.attribute) {
      case A.addBaoji:
        this._bjgl += a;
        break;
      case A.addBaojiHurt:
        this._bjsh += a;
        break;
      case A.addAttackSpeed:
        if (which === 1) {
          this._speedGrowthRate1 += a / 100;
          this._attackTime = this._attackInitTime1 / (1 + this._speedGrowthRate1);
        } else this._attackTime = this._attackInitTime1 / (1 + this._speedGrowthRate1 + a / 100);
        break;
      case A.reduceColdTime:
        if (which === 1) {
          this._reduceColdPresent1 += a / 100;
          s.coldTime = s.initColdTime * (1 + this._reduceColdPresent1);
        } else s.coldTime = s.initColdTime * (1 + this._reduceColdPresent1 + a / 100);
        break;
    }
  }

  /** The five-star skill 2 replaces the base one; its own passive moves by the difference of the amounts. */
  protected upgradeOwnPassive(old: SkillRow, neu: SkillRow): void {
    const s2 = this._skill2;
    switch (neu.skill1_attribute_parameter) {
      case A.addBaoji:
        this._bjgl += neu.skill1_add - old.skill1_add;
        break;
      case A.addBaojiHurt:
        this._bjsh += neu.skill1_add - old.skill1_add;
        break;
      case A.addAttackSpeed:
        this._attackTime = this._attackInitTime1 / (1 + this._speedGrowthRate1 + neu.skill1_add / 100);
        break;
      case A.reduceColdTime:
        s2.coldTime = s2.initColdTime * (1 + this._reduceColdPresent1 + neu.skill1_add / 100);
        break;
    }
  }
}
