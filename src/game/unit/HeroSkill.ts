// One of a hero's two skills as the unit holds it: a copy of the skill row plus its cooldown clock.
import type { SkillRow } from "../data/config/ConfigTypes";
import { DLocal } from "../data/DLocal";

/** A skill slot: 0 holds skill 1 (`jn1_id`), 1 holds skill 2 (`yx_jnid01`, `yx_jnid02` at five stars). */
export type Slot = 0 | 1;
export const SLOTS: readonly Slot[] = [0, 1];

export function skillRow(id: number): SkillRow | undefined {
  return id ? DLocal.GetCfgData("yingxiongjineng", id) : undefined;
}

export class HeroSkill {
  id = 0;
  /** Trigger: 0 passive or aura, 1 chance on a bullet, 3 cast on cooldown. */
  cffs = 0;
  /** Chance in percent. */
  gl = 0;
  /** Amount, a signed percent. */
  add = 0;
  effectId = 0;
  /** Flat bonus of attack and shield skills; bullet count of bullet-count skills. */
  percent = 0;
  attribute = 0;
  type = 0;
  /** Duration in seconds. */
  cxtime = 0;
  coldTime = 0;
  initColdTime = 0;
  /** Seconds since the last cast. */
  nowColdTime = 0;

  /** Copy a skill row in; the first cast is ready at once. */
  copyRow(row: SkillRow): void {
    this.cffs = row.skill1_cffs;
    this.gl = row.skill1_gl;
    this.add = row.skill1_add;
    this.effectId = row.skill1_tx;
    this.percent = row.skill1_percent;
    this.attribute = row.skill1_attribute_parameter;
    this.type = row.skill1_type;
    this.cxtime = row.skill1_cxtime;
    this.initColdTime = row.cold1_time;
    this.coldTime = row.cold1_time;
    this.nowColdTime = row.cold1_time;
  }

  /** Move every field by the difference between two rows (the five-star form replaces the base form). */
  shiftBy(from: SkillRow, to: SkillRow): void {
    this.cffs += to.skill1_cffs - from.skill1_cffs;
    this.gl += to.skill1_gl - from.skill1_gl;
    this.add += to.skill1_add - from.skill1_add;
    this.effectId += to.skill1_tx - from.skill1_tx;
    this.percent += to.skill1_percent - from.skill1_percent;
    this.attribute += to.skill1_attribute_parameter - from.skill1_attribute_parameter;
    this.type += to.skill1_type - from.skill1_type;
    this.cxtime += to.skill1_cxtime - from.skill1_cxtime;
    const cold = this.coldTime - from.cold1_time + to.cold1_time;
    this.coldTime = cold;
    this.initColdTime = cold;
    this.nowColdTime = cold;
  }

  /** A chance roll: a whole number from 0 to 100 at most the chance, for skills that trigger on a bullet. */
  rolls(roll: (a: number, b: number) => number): boolean {
    return this.cffs === 1 && roll(0, 100) <= this.gl;
  }
}
