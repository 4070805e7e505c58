// What the simulator counts while a battle runs, by hero type: damage dealt, shield absorbed and hull healed
// come from the battle's own damage meter; on top, the share of other heroes' damage that a hero's auras
// bring, the strikes its monster auras weaken (hull points saved count one for one with damage), and its
// control: every second a monster stands stunned, walks slowed or strikes slower because of the hero counts
// what that monster would have dealt the warship in it. It listens to the battle's events on the bus and
// looks at the monsters once a frame; it changes nothing in the battle.
import { battleMeter } from "../../src/game/battle/DamageMeter";
import { SkillAttr as A, Trigger } from "../../src/game/battle/SkillEnum";
import { GameEvent, Msg } from "../../src/game/common/GameEvent";
import { DLocal } from "../../src/game/data/DLocal";
import type { Hero } from "../../src/game/unit/Hero";
import { Monster } from "../../src/game/unit/Monster";

/** What one hero type brought to one battle. */
export interface Contribution {
  damage: number;
  shield: number;
  heal: number;
  aura: number;
  /** Hull points the monsters it stunned or slowed would have struck in that time. */
  control: number;
}

const blank = (): Contribution => ({ damage: 0, shield: 0, heal: 0, aura: 0, control: 0 });
export const total = (c: Contribution) => c.damage + c.shield + c.heal + c.aura + c.control;

/** Hero skills are numbered type * 10 + k, combo skills 6000 + type; fetters and monsters use other ranges. */
export const ownerOf = (skillId: number) =>
  skillId >= 1010 && skillId < 1260 ? Math.floor(skillId / 10) : skillId > 6100 && skillId < 6126 ? skillId - 6000 : 0;

/** Who last stunned, slowed (by a hit, by an aura) and slowed the strikes of one monster. */
interface Controllers {
  stun: number;
  slow: number;
  aura: number;
  strikes: number;
}

/** Expected hit factor of a critical chance and damage (both percent). */
const critFactor = (chance: number, hurt: number) => 1 + (Math.min(100, Math.max(0, chance)) / 100) * (hurt / 100 - 1);

/** The share of a hit of `h` that one hero-side aura brings; `skill` tells a skill hit from a bullet. */
function auraShare(h: Hero, attr: number, add: number, skill: boolean): number {
  switch (attr) {
    case A.addAttack:
      return add / 100 / Math.max(0.1, 1 + h.stats._attackPrecent);
    case A.addAttackSpeed:
      return skill ? 0 : add / 100 / Math.max(0.1, 1 + h.stats._speedGrowthRate1);
    case A.reduceAttackSpeed:
      return skill ? 0 : -add / 100;
    case A.addBaoji:
      return 1 - critFactor(h.stats._bjgl - add, h.stats._bjsh) / critFactor(h.stats._bjgl, h.stats._bjsh);
    case A.addBaojiHurt:
      return 1 - critFactor(h.stats._bjgl, h.stats._bjsh - add) / critFactor(h.stats._bjgl, h.stats._bjsh);
    case A.riseSkillHurt:
      return skill ? add / 100 / Math.max(0.1, 1 + h.stats._riseSkillPrecent) : 0;
    case A.reduceColdTime:
      return skill ? -add / 100 : 0;
    default:
      return 0;
  }
}

export class Watch {
  byType = new Map<number, Contribution>();
  kills = 0;
  silver = 0;
  spent = 0;
  /** The hero placed under a row id, in the running battle. */
  heroOf: (heroId: number) => Hero | null = () => null;
  /** The monsters on the field of the running battle. */
  monsters: () => Iterable<Monster> = () => [];
  private controllers = new WeakMap<Monster, Controllers>();

  of(type: number): Contribution {
    let c = this.byType.get(type);
    if (!c) {
      c = blank();
      this.byType.set(type, c);
    }
    return c;
  }

  reset(): void {
    this.byType = new Map();
    this.controllers = new WeakMap();
    this.kills = 0;
    this.silver = 0;
    this.spent = 0;
  }

  /** The meter's damage, shield and heal joined with the aura gains, by hero type. */
  contributions(): Map<number, Contribution> {
    for (const r of battleMeter.list()) {
      const c = this.of(Math.floor(r.heroId / 1000));
      c.damage = r.damage;
      c.shield = r.shield;
      c.heal = r.heal;
    }
    return this.byType;
  }

  private hit(h: Hero, amount: number, skill: boolean): void {
    const type = h.getHeroType();
    for (const entry of DLocal.getSkillList()) {
      const owner = ownerOf(entry.id);
      if (owner === 0 || owner === type) continue;
      const row = DLocal.GetCfgData("yingxiongjineng", entry.id);
      if (row?.skill_object !== 2) continue;
      this.of(owner).aura += amount * auraShare(h, row.skill1_attribute_parameter, row.skill1_add, skill);
    }
  }

  /** Strikes on the warship, lowered by hero auras that weaken monsters' attack. */
  private struck(damage: number): void {
    for (const entry of DLocal.getSkillList()) {
      const owner = ownerOf(entry.id);
      const row = owner ? DLocal.GetCfgData("yingxiongjineng", entry.id) : undefined;
      const weakens = row?.skill_object === 1 && row.skill1_attribute_parameter === A.addAttack && row.skill1_add < 0;
      if (!row || !weakens) continue;
      this.of(owner).aura += (damage * -row.skill1_add) / (100 + row.skill1_add);
    }
  }

  /** Notes which hero a control skill reaching a monster came from. */
  private controlled(m: Monster, skillId: number, add: number | undefined): void {
    const owner = ownerOf(skillId);
    const row = owner ? DLocal.GetCfgData("yingxiongjineng", skillId) : undefined;
    if (!row) return;
    let c = this.controllers.get(m);
    if (!c) {
      c = { stun: 0, slow: 0, aura: 0, strikes: 0 };
      this.controllers.set(m, c);
    }
    const attr = row.skill1_attribute_parameter;
    if (row.skill1_cffs === Trigger.passive) {
      if (attr === A.reduceEnemyMonsterSpeed) c.aura = (add ?? 0) > 0 ? owner : 0;
    } else if (attr === A.control) c.stun = owner;
    else if (attr === A.reduceEnemyMonsterSpeed) c.slow = owner;
    else if (attr === A.reduceAttackSpeed) c.strikes = owner;
  }

  /**
   * One frame of `dt` seconds: a stunned monster's whole strike rate, a slowed walker's lost share of its
   * walk and a slowed striker's lost strikes go to the hero that caused them.
   */
  tick(dt: number): void {
    for (const m of this.monsters()) {
      const c = this.controllers.get(m);
      if (!c || !m.onField() || m._initMonsterAttackTime <= 0) continue;
      const rate = m._monsterAttack / m._initMonsterAttackTime;
      if (m._isStop) {
        if (c.stun) this.of(c.stun).control += rate * dt;
      } else if (!m._isStartAttack && m._initMonsterSpeed > 0 && m._monsterSpeed < m._initMonsterSpeed) {
        const who = m._monsterSpeedTempPercent < 0 && c.slow ? c.slow : c.aura;
        if (who) this.of(who).control += rate * dt * (1 - m._monsterSpeed / m._initMonsterSpeed);
      } else if (m._isStartAttack && c.strikes && m._attackTime > m._initMonsterAttackTime) {
        this.of(c.strikes).control += dt * (rate - m._monsterAttack / m._attackTime);
      }
    }
  }

  /** Listens for the whole run: kills, silver spent, heroes' hits and strikes on the warship. */
  install(): void {
    const original = Monster.prototype.updateSkillInfoFunc;
    const watch = this;
    Monster.prototype.updateSkillInfoFunc = function (this: Monster, msg) {
      watch.controlled(this, msg.id, msg.add);
      original.call(this, msg);
    };
    GameEvent.addEventHandler(
      Msg.MONSTER_KILLED,
      ({ silver }) => {
        this.kills++;
        this.silver += silver;
      },
      this,
    );
    GameEvent.addEventHandler(Msg.SILVER_SPENT, ({ amount }) => (this.spent += amount), this);
    GameEvent.addEventHandler(
      Msg.METER_DAMAGE,
      ({ heroId, amount, skill }) => {
        const hero = heroId ? this.heroOf(heroId) : null;
        if (hero) this.hit(hero, amount, !!skill);
      },
      this,
    );
    GameEvent.addEventHandler(Msg.WARSHIP_STRUCK, ({ amount }) => this.struck(amount), this);
  }
}
