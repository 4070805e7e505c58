// A monster on the field: walks down to its attack line, strikes the warship, takes the heroes' hits and
// skills, and runs its own skill. Killed monsters are pooled and set up again for their next life.
import { engine, type Node, type Vec2 } from "../../engine/index";
import {
  AttackRange,
  type BattleCtr,
  MONSTER_UNIT,
  MonsterNodeName,
  type MonsterUnit,
  type StrikeFn,
} from "../battle/BattleCtr";
import { playMonsterSkill } from "../battle/Effects";
import { SkillAttr as A, EffectId, Reach, Side, Trigger } from "../battle/SkillEnum";
import type { AreaDamageMsg, SkillMsg } from "../common/BattleMessages";
import { GameEvent, Msg } from "../common/GameEvent";
import { DLocal } from "../data/DLocal";
import { AudioMgr, MusicPath } from "../manage/AudioMgr";
import { Utils } from "../utils/Utils";
import { MonsterSkills } from "./MonsterSkills";

/** Speeds are in units per second at this many frames a second; a monster walks speed / FRAMES_PER_SECOND a frame. */
const FRAMES_PER_SECOND = 60;
/**
 * Shared default offset for effects; every caller that passes none gets this same object, so it
 * must not be changed in place.
 */
const ORIGIN: Vec2 = { x: 0, y: 0 };
/** Frame times are sums of 1/60; a little slack keeps an interval of 2.5 s on its 150th frame. */
const EPS = 1e-9;
/** A percent sum of 100 or more would make a speed, attack or interval infinite, 0 or negative. */
const MAX_SUM_PERCENT = 90;
/** A monster stops a random distance about its line: melee ones within 20 of it, far ones from 20 short to 80 past. */
const MELEE_STOP = { short: 20, past: 20 };
const FAR_STOP = { short: 20, past: 80 };
/** Monster bullets land this far below the melee line. */
const BULLET_DROP = 80;
/** 1 - p / 100 with p held at most at MAX_SUM_PERCENT. */
const boundFactor = (percent: number) => 1 - Math.min(percent, MAX_SUM_PERCENT) / 100;
const rand = (a: number, b: number) => Utils.getRandomInt(a, b);

/**
 * One instance lives several lives. `setBattleCtr` opens a life and subscribes to the skill and
 * damage messages, `update` drives walking, striking and periodic skills, and `onDisable`
 * unsubscribes and switches the skill values off. Work that finishes later checks `onField`, and
 * the long timers also compare `_life`, because the same object may by then be dead or already be
 * another monster.
 */
export class Monster extends MonsterSkills implements MonsterUnit {
  static componentName = MONSTER_UNIT;
  /** Whether the monster was striking when the first of the stuns now in force began. */
  private _stunWasStriking = false;

  // --- placement, in the order the battle calls them -------------------------------------------------------
  playStand(): void {
    this.monsterSkeleton?.setAnimation(0, "run", true);
  }

  setBattleCtr(
    ctr: BattleCtr,
    monsterId: number,
    node: Node,
    isBoss: boolean,
    silver: number,
    speed: number,
    attack: number,
  ): void {
    // Callbacks in `timed` and `startContinueHurt` captured the old number, so raising it here
    // makes those left from the previous life do nothing to this one.
    this._life++;
    GameEvent.addEventHandler(Msg.UPDATE_ENEMY_SKILL_INFO, (m) => this.updateSkillInfoFunc(m), this);
    GameEvent.addEventHandler(Msg.HERO_DAMAGE_MONSTER, (m) => this.damageMonsterFunc(m), this);
    this._monsterSpeedPercent = 0;
    this._monsterSpeedTempPercent = 0;
    this._battleSelf = ctr;
    this._monsterId = monsterId;
    this._monsterIns = node;
    this._isBoss = isBoss;
    this._monsterRewardCount = silver;
    // The name and `_isDundi` are reset before `initMonsterSkill`, which renames the node and sets
    // the flag for a burrowing monster. Resetting them after that call would undo the burrow.
    node.name = MonsterNodeName.aimable;
    this.clearEffects();
    this._monsterSpeed = speed;
    this._initMonsterSpeed = speed;
    this._isStartAttack = false;
    this._isStop = false;
    this._stunWasStriking = false;
    this._skillWithTypeMap.clear();
    this._distanceY = 0;
    this._monsterAttackPercent = 0;
    node.y = 0;
    this._isDundi = false;
    this._monsterAttack = attack;
    this._initMonsterAttack = attack;
    this.readAttackLines(ctr);
    this.initMonsterSkill();
    const skel = this.monsterSkeleton;
    // The "run" loop is queued only if "down" really started; a skeleton without "down" goes
    // straight to "run".
    if (this._isDundi && skel?.setAnimation(0, "down", false)) skel.addAnimation(0, "run", true);
    else skel?.setAnimation(0, "run", true);
    // Side-wide hero skills already in force were announced before this monster subscribed, so
    // they are replayed here. This must follow the reset of the percents and the base speed and
    // attack, since the handler computes from them. The list is copied so that a change to it
    // cannot disturb the loop.
    for (const entry of [...DLocal.getSkillList()]) {
      const r = DLocal.GetCfgData("yingxiongjineng", entry.id);
      if (r?.skill1_type === Reach.side && r.skill_object === Side.monsters) this.updateSkillInfoFunc(entry);
    }
  }

  /**
   * Sets both the current interval and the base that `timedAttackSlow` returns to. An interval of
   * 0 turns the repeated strikes off, leaving the one on arrival. Clearing `_distanceY` makes the
   * next walking frame draw a new stop line.
   */
  setAttackTime(seconds: number): void {
    this._attackTime = seconds;
    this._initMonsterAttackTime = seconds;
    this._distanceY = 0;
  }

  /**
   * Until this has run with a positive amount, `onField` is false for a new monster, so it takes
   * no damage and is passed over by heals.
   */
  initBloodAndHurt(hp: number): void {
    this._totalBlood = hp;
    this._nowBlood = hp;
    this.setBar(1);
  }

  /**
   * The range picks the line in `drawStopLine`, so it has to be set before the first walking
   * frame; the line drawn then is kept.
   */
  setAttackState(range: number, strike: StrikeFn): void {
    this._attackState = range;
    this._attackCallFunc = strike;
  }

  /** Where this monster's bullets land: below the melee line. */
  getHeroTagetPos(): number {
    return this._meleePosY - BULLET_DROP;
  }

  private readAttackLines(ctr: BattleCtr): void {
    const layer = ctr.nodeMonsterBirth;
    const lineY = (marker: Node) => {
      // The markers may hang under another parent, so each goes through world space into the space
      // of the birth layer, where its y can be compared with the monster's own.
      const world = marker.parent ? marker.parent.convertToWorldSpaceAR(marker.position) : marker.position;
      return layer.convertToNodeSpaceAR(world).y;
    };
    this._meleePosY = lineY(ctr.nodePos1);
    this._remote1PosY = lineY(ctr.nodePos2);
    this._remote2PosY = lineY(ctr.nodePos3);
  }

  // --- per frame -------------------------------------------------------------------------------------------
  override update(dt: number): void {
    const node = this.node;
    // A `_distanceY` of 0 means no line is drawn yet, so the first frame always gets in and draws
    // one. After that the monster walks until its y, which falls as it goes, reaches the line. A
    // stun halts the walk but keeps the line.
    if (!this._isStop && !(this._distanceY !== 0 && node.y <= this._distanceY)) {
      if (this._distanceY === 0) this._distanceY = this.drawStopLine();
      node.y -= this._monsterSpeed / FRAMES_PER_SECOND;
      // True only in the frame that crosses the line, because the outer test then keeps the
      // monster out. The first strike lands at once, `_isStartAttack` opens the timed strikes, and
      // a burrowed monster gets its aimable name back.
      if (node.y <= this._distanceY) {
        this.strike(this._monsterAttack);
        this._isStartAttack = true;
        this.checkBlast();
        node.name = MonsterNodeName.aimable;
      }
    }
    this._stepTime += dt;
    this._stepSingleTreatTime += dt;
    this._stepGroupTreatTime += dt;
    this._reduceHurtStepTime += dt;
    if (this._isStartAttack && this._attackTime !== 0 && this._stepTime + EPS >= this._attackTime) {
      this._stepTime = 0;
      this.strike(this._monsterAttack);
    }
    // An interval of 0 means the monster lacks this skill. Neither heal looks at `_isStop`, so
    // both go on while the monster walks or is stunned.
    if (this._intervalSingleTreatTime !== 0 && this._stepSingleTreatTime + EPS >= this._intervalSingleTreatTime) {
      this._stepSingleTreatTime = 0;
      this.singleHeal();
    }
    if (this._intervalGroupTreatTime !== 0 && this._stepGroupTreatTime + EPS >= this._intervalGroupTreatTime) {
      this._stepGroupTreatTime = 0;
      this.groupHeal();
    }
    // The reduction window is open exactly while `_reduceHurtTimer` is set; `playHurt` tests only
    // that. With a cooldown of 8 s and a duration of 3000 ms, the window opens at 8 s and closes
    // at 11 s. If the duration exceeds the cooldown, each opening replaces the running timer and
    // the window stays open.
    if (this._reduceHurtSkillColdTime !== 0 && this._reduceHurtStepTime + EPS >= this._reduceHurtSkillColdTime) {
      this._reduceHurtStepTime = 0;
      engine.timers.cancel(this._reduceHurtTimer);
      const handle = engine.timers.once(
        this._reduceHurtSkillContinueTime / 1000,
        () => {
          if (this._reduceHurtTimer === handle) this._reduceHurtTimer = null;
        },
        this,
      );
      this._reduceHurtTimer = handle;
    }
    // The bonus is cleared before the strike, so it is spent once a life, and it does not wait for
    // the monster to reach its line. With attack 100 and a bonus of 0.5 the strike deals 150.
    // Resetting `_stepTime` makes the next regular strike wait a full interval.
    if (this._lifeAttackSkillAdd > 0 && this.getBloodPrecent() < 0.5) {
      this._stepTime = 0;
      const bonus = this._lifeAttackSkillAdd;
      this._lifeAttackSkillAdd = 0;
      this.strike(this._monsterAttack * (1 + bonus));
    }
  }

  private drawStopLine(): number {
    const line =
      this._attackState === AttackRange.farLine1
        ? this._remote1PosY
        : this._attackState === AttackRange.farLine2
          ? this._remote2PosY
          : null;
    // With the line at -644 the stop falls between -664 and -564; a melee line at -828 gives -848
    // to -808.
    if (line !== null) return rand(line - FAR_STOP.short, line + FAR_STOP.past);
    return rand(this._meleePosY - MELEE_STOP.short, this._meleePosY + MELEE_STOP.past);
  }

  /**
   * The animation and the roll for damage over time come first, then the damage itself.
   */
  private strike(damage: number): void {
    this.playAttack(null);
    this._attackCallFunc?.(damage);
  }

  /** The strike animation and sound; the callback runs at once; the strike may start damage over time. */
  playAttack(callback: (() => void) | null): void {
    if (this._isBoss)
      AudioMgr.playEffect(this._attackState === AttackRange.melee ? MusicPath.NEARBATTLE : MusicPath.FARBATTLE);
    const skel = this.monsterSkeleton;
    if (skel?.setAnimation(0, "atk", false)) skel.addAnimation(0, this._isDundi ? "run1" : "run", true);
    callback?.();
    // The skill amount is 0 for monsters without this skill, which skips the roll. A roll equal to
    // `_probability` counts as a hit.
    if (this._continueHurtSkillAdd && rand(0, 100) <= this._probability) this.startContinueHurt();
  }

  // --- damage ----------------------------------------------------------------------------------------------
  /** `from`: the hero's row id, for the damage meter. */
  playHurt(damage: number, critical: boolean, from = 0, skill = false): void {
    const ctr = this._battleSelf;
    if (this._totalBlood === 0 || !ctr || !this.onField()) return;
    // A negative skill amount softens the hit: at -0.25, a hit of 100 becomes 100 / 1.25 = 80.
    const taken = this._reduceHurtTimer ? damage / (1 - this._reduceHurtSkillAdd) : damage;
    this._nowBlood -= taken;
    GameEvent.dispatchEvent(Msg.METER_DAMAGE, { heroId: from, amount: taken, skill });
    this.showBlood();
    // Comes before the death check, so a lethal hit is survived once a life. With 1000 maximum and
    // a share of 0.3 the monster stands at 300, however far the hit went below zero.
    if (this._nowBlood <= 0 && this._backLifeSkillAdd) {
      this._nowBlood = this._totalBlood * this._backLifeSkillAdd;
      this._backLifeSkillAdd = 0;
      this.showBlood();
    }
    ctr.monsterHurtNumber(this.node.position, taken, critical, this.node);
    if (this._nowBlood <= 0) {
      this.die(ctr);
      return;
    }
    const bar = this.getBloodPrecent();
    // One full heal a life, on the first survived hit that leaves the bar at half or less. The
    // flag drops first so that later hits do not repeat it.
    if (this._isAddLife1 && bar > 0 && bar <= 0.5) {
      this._isAddLife1 = false;
      this.effect(this.node, EffectId.revive, null, 1, false);
      this._nowBlood = this._totalBlood;
      this.setBar(1);
    }
    // Reached only after a survived hit. The gain follows the monster's attack, not the damage:
    // attack 200 with 0.1 gives back 20.
    if (this._life3SkillAdd) {
      this._nowBlood += this._monsterAttack * this._life3SkillAdd;
      this.showBlood();
    }
  }

  private showBlood(): void {
    const ratio = this._nowBlood / this._totalBlood;
    this.setBar(ratio);
    if (this._isBoss) this._battleSelf?.updateBossBlood(ratio);
  }

  private die(ctr: BattleCtr): void {
    // Zero hit points make `onField` false before anyone is told, so listeners and late effect
    // callbacks already see this monster as dead.
    this._nowBlood = 0;
    GameEvent.dispatchEvent(Msg.MONSTER_KILLED, { silver: this._monsterRewardCount, isBoss: this._isBoss });
    ctr.dropSilver(this.node.position, this._monsterRewardCount, this._isBoss);
    ctr.destroyMonster(this._monsterId, this.node);
  }

  /** Damage from a hero's skill: thunder lands at once, other effects when they complete. */
  damageMonsterFunc(msg: AreaDamageMsg): void {
    if (msg.effectId === EffectId.thunder) {
      if (msg.attack > 0) this.playHurt(msg.attack, msg.isCriticalHit, msg.heroId, true);
      return;
    }
    // The monster may die while the effect plays, hence the second `onField` check on completion.
    // A message with no attack shows the effect only.
    this.effect(
      this.node,
      msg.effectId,
      () => msg.attack > 0 && this.onField() && this.playHurt(msg.attack, msg.isCriticalHit, msg.heroId, true),
      1,
      false,
    );
  }

  private effect(
    on: Node,
    effectId: number | string,
    done: ((id: string, node: Node | null) => void) | null,
    z = -1,
    loop = true,
    at: Vec2 = ORIGIN,
  ): void {
    const ctr = this._battleSelf;
    // The liveness check follows the monster the effect is played on, not the caster, since heals
    // play on others. Without a battle or a `Monster` on that node nothing plays and `done` does
    // not run.
    const target = on.getComponent(Monster);
    if (ctr && target) playMonsterSkill(ctr, on, () => target.onField(), at, effectId, done, z, loop);
  }

  // --- skill messages --------------------------------------------------------------------------------------
  updateSkillInfoFunc(msg: SkillMsg): void {
    const row = DLocal.GetCfgData("yingxiongjineng", msg.id);
    if (!row) return;
    const a = row.skill1_add;
    const attr = row.skill1_attribute_parameter;
    // Passives stay until withdrawn, with the sign of `msg.add` telling coming from going. Speed
    // holds a single value, while attack percents add up. Attack is recomputed from the base each
    // time, so rounding does not pile up: base 100 at -25 gives floor(100 / 1.25) = 80.
    if (row.skill1_cffs === Trigger.passive) {
      const on = (msg.add ?? 0) > 0;
      if (attr === A.reduceEnemyMonsterSpeed) {
        this._monsterSpeedPercent = on ? a : 0;
        this.applySpeed();
      } else if (attr === A.addAttack) {
        this._monsterAttackPercent += on ? a : -a;
        this._monsterAttack = Math.floor(this._initMonsterAttack / boundFactor(this._monsterAttackPercent));
      }
      return;
    }
    // From here on the skills are timed: they end by their own duration, and `msg.add` plays no
    // part.
    if (row.skill1_cffs !== Trigger.onBullet && row.skill1_cffs !== Trigger.cooldown) return;
    if (attr === A.reduceEnemyMonsterSpeed) this.timedSlow(a, row.skill1_tx, row.skill1_cxtime);
    else if (attr === A.control) this.stun(row.skill1_tx, row.skill1_cxtime);
    else if (attr === A.reduceAttackSpeed) this.timedAttackSlow(a, row.skill1_tx, row.skill1_cxtime);
  }

  private applySpeed(): void {
    // Negative percents slow the monster: -50 from a timed skill and -50 from an aura turn a speed
    // of 60 into 60 / 2 = 30.
    this._monsterSpeed =
      this._initMonsterSpeed / boundFactor(this._monsterSpeedTempPercent + this._monsterSpeedPercent);
  }

  /** Runs `end` once the effect's duration has passed, counted from its first completion, in this life only. */
  private timed(effectId: number, z: number, at: Vec2, seconds: number, end: () => void): void {
    const life = this._life;
    this.effect(
      this.node,
      effectId,
      (id, fx) => {
        engine.timers.once(
          seconds,
          () => {
            // When the life has ended, `end` is skipped and its count stays raised; `setBattleCtr`
            // empties the counts for the next life.
            if (this._life !== life || !this.onField()) return;
            end();
            // Only an effect node that is still valid and attached is handed back for reuse; one
            // already destroyed or detached is left alone.
            if (fx?.isValid && fx.parent) {
              fx.removeFromParent();
              this._battleSelf?.addSkillAnmi(id, fx);
            }
          },
          this,
        );
      },
      z,
      true,
      at,
    );
  }

  private timedSlow(a: number, effectId: number, seconds: number): void {
    this._monsterSpeedTempPercent = a;
    this.applySpeed();
    this.count(A.reduceEnemyMonsterSpeed, 1);
    this.timed(effectId, -1, ORIGIN, seconds, () => {
      this.count(A.reduceEnemyMonsterSpeed, -1);
      this._monsterSpeedTempPercent = 0;
      this.applySpeed();
    });
  }

  private stun(effectId: number, seconds: number): void {
    // Only the first of overlapping stuns may record this, because a second one would find
    // `_isStartAttack` already cleared and the monster would not resume striking.
    if (!this._isStop) this._stunWasStriking = this._isStartAttack;
    this._isStop = true;
    this._isStartAttack = false;
    this.count(A.control, 1);
    const at = effectId === EffectId.stunBolt ? { x: 0, y: 50 } : ORIGIN;
    this.timed(effectId, 1, at, seconds, () => {
      // With two stuns in force, the first to end brings the count to 1 and returns; the last
      // brings it to 0 and frees the monster.
      if (this.count(A.control, -1) > 0) return;
      this._isStop = false;
      if (this._stunWasStriking) this._isStartAttack = true;
      this._stunWasStriking = false;
    });
  }

  private timedAttackSlow(a: number, effectId: number, seconds: number): void {
    this.count(A.reduceAttackSpeed, 1);
    // Computed from the base interval, so repeated slows do not compound: 2 s at -50 becomes 2 *
    // 1.5 = 3 s. The base returns when the last slow ends.
    this._attackTime = this._initMonsterAttackTime * boundFactor(a);
    this.timed(effectId, 1, ORIGIN, seconds, () => {
      if (this.count(A.reduceAttackSpeed, -1) <= 0) this._attackTime = this._initMonsterAttackTime;
    });
  }

  // --- own skill actions -----------------------------------------------------------------------------------
  private checkBlast(): void {
    if (this._blastPrecent <= 0) return;
    const bonus = this._blastPrecent;
    this.effect(
      this.node,
      EffectId.blast,
      () => {
        const ctr = this._battleSelf;
        if (!ctr || !this.onField()) return;
        // Emptied before the strike, so the monster no longer counts as on the field while its own
        // blast is dealt. Attack 100 with a bonus of 0.5 deals 150.
        this._nowBlood = 0;
        this.setBar(0);
        this._attackCallFunc?.(this._monsterAttack * (1 + bonus));
        // A strike that ends the battle clears the field; nothing is left to take off then.
        if (this.node.activeInHierarchy) this.die(ctr);
      },
      -1,
      false,
    );
  }

  private fieldMonsters(): Monster[] {
    const out: Monster[] = [];
    // Siblings under the same parent, this monster included, so a healer can heal itself.
    for (const n of this.node.parent?.sortedChildren() ?? []) {
      const m = n.getComponent(Monster);
      if (m?.onField()) out.push(m);
    }
    return out;
  }

  private singleHeal(): void {
    let low: Monster | null = null;
    // The strict comparison lets the first in child order win a tie. If even the lowest is full,
    // nobody is and the cast is dropped.
    for (const m of this.fieldMonsters()) if (!low || m.getBloodPrecent() < low.getBloodPrecent()) low = m;
    if (!low || low.getBloodPrecent() >= 1) return;
    const amount = this._monsterAttack * this._singleTreat;
    const target = low;
    this.effect(target.node, EffectId.singleHeal, () => target.setBlood(amount), 1, false);
  }

  private groupHeal(): void {
    // The amount is fixed at the cast, though each heal lands when its effect completes. Monsters
    // at full health get the effect too; `setBlood` caps the result.
    const amount = this._monsterAttack * this._groupTreat;
    for (const m of this.fieldMonsters()) this.effect(m.node, EffectId.groupHeal, () => m.setBlood(amount), 1, false);
  }

  private startContinueHurt(): void {
    if (!this._continueHurtSkillTime || !this._continueHurtSkillAdd) return;
    const timers = engine.timers;
    // A new hit restarts the damage over time instead of stacking a second one.
    timers.cancel(this._intervalTimer);
    const life = this._life;
    const ticks = this._continueHurtSkillTime;
    let tick = 1;
    const handle = timers.repeat(
      1,
      () => {
        if (this._life !== life) {
          timers.cancel(handle);
          return;
        }
        if (this._continueHurtSkillAdd) {
          // Attack is read at each tick, so auras that change meanwhile count. With 3 ticks,
          // attack 105 and 0.1, the warship loses 10 after each of 3 seconds.
          this._battleSelf?.hurtHeroUpdateBlood(Math.floor(this._monsterAttack * this._continueHurtSkillAdd));
        }
        if (tick >= ticks) timers.cancel(handle);
        tick++;
      },
      this,
    );
    this._intervalTimer = handle;
  }

  // --- leaving the field -----------------------------------------------------------------------------------
  private clearEffects(): void {
    // The skeleton and health-bar holders stay; other children are leftover effects. The copy
    // keeps the loop steady while children are destroyed.
    for (const c of [...this.node.children]) if (c.name !== "nodeMonster" && c.name !== "nodeBlood") c.destroy();
  }

  override onDisable(): void {
    // Must precede `clearSkillValues`, which drops the flag. With a row amount of -20, the arrival
    // message raised the heroes' slow by 20, and this one with `add: 1` takes the same 20 off.
    if (this._isReduceHeroAttackSpeed) GameEvent.dispatchEvent(Msg.UPDATE_SKILL_INFO, { id: this._skillId, add: 1 });
    GameEvent.dispatchEvent(Msg.BATTLE_UPDATE_WAVE);
    GameEvent.removeLayerAllEvent(this);
    this.clearSkillValues();
    this.clearEffects();
  }
}
