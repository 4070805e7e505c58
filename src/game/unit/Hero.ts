// A hero standing on a warship slot: shoots the nearest monster, rolls criticals and runs its two skills.
import { Component, engine, type Node, type Skeleton, type TimerHandle, type Vec2 } from "../../engine/index";
import { type BattleCtr, HERO_UNIT, type HeroUnit, MonsterNodeName } from "../battle/BattleCtr";
import { effectIdOf, playHeroSkill } from "../battle/Effects";
import { loadSkeleton, playDefault, skeletonNode } from "../battle/SkeletonNodes";
import { SkillAttr as A, EffectId, Reach, Side, Trigger } from "../battle/SkillEnum";
import { playSkillSound } from "../battle/SkillSounds";
import type { AreaDamageMsg, SkillMsg } from "../common/BattleMessages";
import { GameEvent, Msg } from "../common/GameEvent";
import type { HeroRow } from "../data/config/ConfigTypes";
import { DLocal } from "../data/DLocal";
import { AudioMgr, MusicPath } from "../manage/AudioMgr";
import { Utils } from "../utils/Utils";
import { type HeroSkill, SLOTS, type Slot, skillRow } from "./HeroSkill";
import { HeroStats } from "./HeroStats";
import { Monster } from "./Monster";

/**
 * A bullet in the air. `dx` and `dy` are the step for one `update` call, not for one second.
 */
interface Flight {
  node: Node;
  dx: number;
  dy: number;
}

/** Frame times are sums of 1/60; a little slack keeps "every 0.1 s" on every sixth frame. */
const EPS = 1e-9;
/** A bullet hits a monster this near: a squared distance in design pixels (a radius of about 68.6 px). */
const HIT_RANGE2 = 4700;
/** A looping aura plays this far below the hero's anchor. */
const AURA_AT = { x: 0, y: -30 };
/** A whole-side skill bursts on the field: the first skill's at this height, the second's in the middle of the
 * field left when this much of the visible height is taken off. */
const FIRST_SIDE_SKILL_Y = -300;
const SIDE_SKILL_MARGIN = 500;
/** Bullet pictures point up, a quarter turn from a flight along +x. */
const BULLET_ART_ANGLE = 90;
const rand = (a: number, b: number) => Utils.getRandomInt(a, b);

/**
 * The battle places the hero through the setters below, then `update` drives it: clocks build up,
 * bullets move and are tested against the monster layer, and shots and cooldown skills start when
 * due. Bullets and single-target skills reach a monster directly, while whole-side skills go out
 * over the event bus.
 */
export class Hero extends Component implements HeroUnit {
  static componentName = HERO_UNIT;
  /** All of its numbers and its two skills, which auras and passives move. */
  readonly stats = new HeroStats();
  /**
   * Both this and `nodeEffect` are assigned from outside. While they are null the hero still
   * fights, but without its animations and looping auras; `nodeEffect` has to be there before
   * `setBattleCtr` for a passive's aura to show.
   */
  heroSpine: Skeleton | null = null;
  nodeEffect: Node | null = null;

  _heroId = 0;
  _heroType = 0;
  _battleSelf: BattleCtr | null = null;
  /**
   * The parent of the flying bullets, whose coordinates they use. `_monsterNode` is the layer
   * searched for targets, and `update` does nothing until it is set.
   */
  _skillNode: Node | null = null;
  _monsterNode: Node | null = null;
  /**
   * Names both the pool a bullet is taken from and the spine file loaded when that pool has none.
   */
  _bulletId = 0;
  _stepTime = 0;
  /**
   * Design pixels per `update` call: at 60 updates a second a bullet covers 900 px in a second.
   */
  readonly _bulleSpeed = 15;
  _bulleArr: Flight[] = [];
  _checkBulletStep = 0;
  _checkBoundaryStep = 0;
  /** By slot: the skill whose heal follows that slot's shield (`zhjn1`, `zhjn2`). */
  readonly _composeSkills: [number, number] = [0, 0];
  /** By slot: the end of the slot's shield, and the heal ticks after it. */
  readonly _shieldTimers: [TimerHandle | null, TimerHandle | null] = [null, null];
  readonly _shieldHealTimers: [TimerHandle | null, TimerHandle | null] = [null, null];
  private _row: HeroRow | null = null;

  // --- placement, in the order the battle calls them -------------------------------------------------------
  playStand(): void {}

  /**
   * Overwrites the current interval as well as the base, so a call after `setBattleCtr` would wipe
   * out what passives and auras had done to it.
   */
  setAttackTime(seconds: number): void {
    this.stats._attackInitTime1 = seconds;
    this.stats._attackTime = seconds;
    this.stats._monsterSlowPercent = 0;
    // The clock starts full, so the first shot does not wait out an interval once a monster is
    // present.
    this._stepTime = seconds;
  }

  setBattleCtr(ctr: BattleCtr, heroType: number, heroId: number): void {
    this._battleSelf = ctr;
    this._heroType = heroType;
    this._heroId = heroId;
    this.stats._riseSkillPrecent = 0;
    // Subscribed before the skills are set up, so the hero is already listening when its own aura
    // for the heroes' side is sent. `onDisable` takes the handler off again.
    GameEvent.addEventHandler(Msg.UPDATE_SKILL_INFO, (m) => this.stats.updateSkillInfoFunc(m), this);
    const row = DLocal.GetCfgData("tfyingxiong", heroId) ?? null;
    this._row = row;
    if (!row) return;
    this._bulletId = row.yx_zy_icon;
    this.initSkill1(row);
    this.initSkill2(row);
    // Auras already in force were announced before this hero listened, so they are applied from
    // the list here. Its own two are skipped because they went over the bus a moment ago and would
    // count twice.
    const own = [this.stats.skills[0].id, this.stats.skills[1].id];
    for (const entry of [...DLocal.getSkillList()]) {
      if (own.includes(entry.id)) continue;
      const r = skillRow(entry.id);
      if (r?.skill1_type === Reach.side && r.skill_object === Side.heroes) this.stats.updateSkillInfoFunc(entry);
    }
  }

  setHeroBloodAndAttack(_hp: number, attack: number): void {
    this.stats._initAttack = attack;
    this.stats._heroInitAttack = attack;
    this.stats._heroAttack = attack;
  }

  setSkillAndMonsterNode(skillNode: Node, monsterNode: Node): void {
    this._skillNode = skillNode;
    this._monsterNode = monsterNode;
  }

  /** The star bonus on the base attack; five stars also bring the upgraded skill 2. */
  setBattleWithStar(star: number): void {
    const row = DLocal.GetCfgData("zd-juneishengxing", star);
    if (!row) return;
    // Worked out from `_initAttack`, so a new star replaces the old bonus instead of stacking on
    // it: 200 with a bonus of 15 gives 230. This needs `setHeroBloodAndAttack` first, and the
    // five-star step needs the row kept by `setBattleCtr`.
    this.stats._heroAttack = Math.floor((this.stats._initAttack * (100 + row.yxjc_atk)) / 100);
    this.stats._heroInitAttack = this.stats._heroAttack;
    if (star === 5) this.initFullStar();
  }

  // --- queries ---------------------------------------------------------------------------------------------
  getHeroType(): number {
    return this._heroType;
  }
  getHeroId(): number {
    return this._heroId;
  }
  getAttack(): number {
    return this.stats._heroAttack;
  }
  /**
   * Seconds between shots, so a smaller number means a faster hero.
   */
  getAttackSpeed(): number {
    return this.stats._attackTime;
  }
  getSkillCooling(): number {
    return this.stats.skills[1].coldTime;
  }

  /** Before the battle takes the hero off: withdraw its own auras. */
  deleteHero(): void {
    // The ids are read from the slots, so after the five-star upgrade the upgraded aura is the one
    // withdrawn. The message undoes it for units already listening, and `deleteSkill` keeps it
    // from heroes placed later.
    for (const id of [this.stats.skills[0].id, this.stats.skills[1].id]) {
      const r = skillRow(id);
      if (!r || r.skill1_type !== Reach.side || r.skill1_cffs !== Trigger.passive) continue;
      this.sendSide(r.skill_object, { id, add: -1 });
      DLocal.deleteSkill(id);
    }
  }

  // --- skills at placement ---------------------------------------------------------------------------------
  private initSkill1(row: HeroRow): void {
    this.stats._bjgl = row.yx_bjgl;
    this.stats._bjsh = row.yx_bjsh;
    this.stats._speedGrowthRate1 = 0;
    this.stats._reduceColdPresent1 = 0;
    this.stats.skills[0].id = row.jn1_id;
    this._composeSkills[0] = row.zhjn1;
    this._composeSkills[1] = row.zhjn2;
    const r = skillRow(row.jn1_id);
    if (r) this.stats.skills[0].copyRow(r);
    // Last, because it reads the row copied just above and adds to totals that must already be
    // reset.
    this.applyPassive(this.stats.skills[0], 0);
  }

  private initSkill2(row: HeroRow): void {
    this.stats.skills[1].id = row.yx_jnid01;
    const r = skillRow(row.yx_jnid01);
    if (r) this.stats.skills[1].copyRow(r);
    this.applyPassive(this.stats.skills[1], 1);
  }

  private applyPassive(s: HeroSkill, slot: Slot): void {
    if (s.cffs !== Trigger.passive || !s.id) return;
    if (s.type === Reach.single) this.stats.applyOwnPassive(s, slot);
    else if (s.type === Reach.side) {
      // An aura has two audiences: the message reaches units on the field now, and the skill list
      // serves heroes that `setBattleCtr` sets up later.
      const r = skillRow(s.id);
      if (!r) return;
      const msg = { id: s.id, add: 1 };
      this.sendSide(r.skill_object, msg);
      this.playAura(s.effectId);
      DLocal.addSkillList(msg);
    }
  }

  private initFullStar(): void {
    const row = this._row;
    const old = row ? skillRow(row.yx_jnid01) : undefined;
    const neu = row ? skillRow(row.yx_jnid02) : undefined;
    // Unless the hero's row and both skill rows exist, the base skill 2 stays as it is.
    if (!row || !old || !neu) return;
    const s2 = this.stats.skills[1];
    s2.id = row.yx_jnid02;
    s2.shiftBy(old, neu);
    if (s2.cffs !== Trigger.passive) return;
    if (neu.skill1_type === Reach.single) this.stats.upgradeOwnPassive(old, neu);
    else if (neu.skill1_type === Reach.side) {
      // The old aura is withdrawn before the new one is announced, so the two do not add up. Both
      // messages go to the new row's side, which relies on the two rows aiming at the same side.
      this.sendSide(neu.skill_object, { id: old.jn_id, add: -1 });
      const msg = { id: neu.jn_id, add: 1 };
      this.sendSide(neu.skill_object, msg);
      this.playAura(neu.skill1_tx);
      DLocal.addSkillList(msg);
      DLocal.deleteSkill(old.jn_id);
    }
  }

  private sendSide(side: number, msg: SkillMsg): void {
    GameEvent.dispatchEvent(side === Side.heroes ? Msg.UPDATE_SKILL_INFO : Msg.UPDATE_ENEMY_SKILL_INFO, msg);
  }

  private playAura(effectId: number): void {
    if (this._battleSelf && this.nodeEffect)
      playHeroSkill(this._battleSelf, AURA_AT, effectId, null, true, this.nodeEffect);
  }

  // --- per frame -------------------------------------------------------------------------------------------
  override update(dt: number): void {
    const layer = this._monsterNode;
    if (!this._battleSelf || !layer) return;
    // The clocks run even while no monster is present, so a shot or skill that came due in the
    // meantime starts on the first update that finds one.
    this._stepTime += dt;
    this.stats.skills[0].nowColdTime += dt;
    this.stats.skills[1].nowColdTime += dt;
    this.moveBullets();
    this._checkBoundaryStep += dt;
    if (this._checkBoundaryStep > 1) {
      this._checkBoundaryStep = 0;
      this.checkBulleBoundary();
    }
    this._checkBulletStep += dt;
    // At 60 updates a second a bullet moves 90 px between two checks, less than the hit circle's
    // width of about 137 px, so it cannot jump over a standing monster it is heading straight for.
    if (this._checkBulletStep + EPS >= 0.1) {
      this._checkBulletStep = 0;
      this.checkBulletHitMonster();
    }
    // Placed after the bullet steps, so bullets already in the air go on flying and get cleared
    // when the layer is empty.
    if (layer.children.length === 0) return;
    // An interval of 0 means the hero does not shoot. The clock is reset before a target is looked
    // for, so a turn that finds no monster to aim at is spent and the next comes a full interval
    // later.
    if (this.stats._attackTime !== 0 && this._stepTime + EPS >= this.stats._attackTime) {
      this._stepTime = 0;
      this.heroAttackMonster();
    }
    for (const slot of SLOTS) {
      const s = this.stats.skills[slot];
      if (s.cffs === Trigger.cooldown && s.coldTime !== 0 && s.nowColdTime + EPS >= s.coldTime) {
        // As with shots, the cooldown restarts even if `coolingSkill` then finds no target.
        s.nowColdTime = 0;
        this.coolingSkill(slot);
      }
    }
  }

  private moveBullets(): void {
    const list = this._bulleArr;
    for (let i = 0; i < list.length; ) {
      const b = list[i];
      // An empty name marks a destroyed node, which is dropped without going back to the pool. `i`
      // stays put after the splice because the next bullet has moved into its place.
      if (!b.node.name) {
        console.log("bullet node was destroyed in flight");
        list.splice(i, 1);
        continue;
      }
      b.node.x += b.dx;
      b.node.y += b.dy;
      i++;
    }
  }

  /** The monster with the smallest y that can be aimed at; ties go to the first in layer order. */
  private nearestMonster(): Monster | null {
    let best: Node | null = null;
    for (const m of this._monsterNode?.sortedChildren() ?? []) {
      if (m.name === MonsterNodeName.aimable && (!best || m.y < best.y)) best = m;
    }
    return best?.getComponent(Monster) ?? null;
  }

  /**
   * The node's own origin in the skill layer's coordinates, where bullets live. Without a skill
   * layer it falls back to the position within the node's parent.
   */
  private layerPos(node: Node): Vec2 {
    const skill = this._skillNode;
    return skill ? skill.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 })) : node.position;
  }

  private heroAttackMonster(): void {
    const target = this.nearestMonster();
    if (!target) return;
    // Taken unconverted from the monster layer, while `from` is converted to the skill layer.
    // Aiming, and the distance test in `checkBulletHitMonster`, hold as long as the two layers
    // share origin and scale.
    const to = target.node.position;
    const from = this.layerPos(this.node);
    const job = this._row?.yx_zy;
    if (job === 1) AudioMgr.playEffect(MusicPath.WARRIOR);
    else if (job === 3) AudioMgr.playEffect(MusicPath.MASTER);
    this.playOnce("jn1");
    let count = 1;
    const s1 = this.stats.skills[0];
    const s2 = this.stats.skills[1];
    // Skill 2 gets its chance when skill 1 adds no bullets or fails its roll. `percent` is the
    // total and not the extra: 3 means one bullet now and two more after 0.1 s and 0.2 s, while 0
    // or 1 still leaves one.
    if (s1.attribute === A.addBulletCount && s1.rolls(rand)) count = s1.percent;
    else if (s2.attribute === A.addBulletCount && s2.rolls(rand)) count = s2.percent;
    this.makeBullet(from, to);
    for (let k = 1; k < count; k++) {
      // Later bullets keep the first one's line even if the monster has moved, and are skipped
      // when the hero has left the field by then.
      engine.timers.once(0.1 * k, () => this.node.activeInHierarchy && this.makeBullet(from, to), this);
    }
  }

  private playOnce(anim: string): void {
    const spine = this.heroSpine;
    if (!spine?.setAnimation(0, anim, false)) return;
    spine.addAnimation(0, "animation", true);
  }

  /**
   * Fires from the pool at once, or after loading the spine data when the pool is empty; if that
   * load gives no data, the shot is lost.
   */
  private makeBullet(from: Vec2, to: Vec2): void {
    const ctr = this._battleSelf;
    if (!ctr) return;
    const id = this._bulletId;
    const fly = (node: Node) => {
      const layer = this._skillNode;
      // A load can end after the hero or the layer has gone; the new bullet is then pooled instead
      // of launched.
      if (!layer?.isValid || !this.node.activeInHierarchy) {
        ctr.recoveryBullet(id, node);
        return;
      }
      layer.addChild(node);
      node.setPosition(from.x, from.y);
      // The direction is fixed at launch, so bullets do not follow their target. A monster
      // straight below gives -90 degrees: the step is 0 across and -15 down, and the picture is
      // turned to -180.
      const th = Math.atan2(to.y - from.y, to.x - from.x);
      node.angle = (th * 180) / Math.PI - BULLET_ART_ANGLE;
      this._bulleArr.push({ node, dx: this._bulleSpeed * Math.cos(th), dy: this._bulleSpeed * Math.sin(th) });
    };
    const pooled = ctr.getBullet(id);
    if (pooled) {
      playDefault(pooled, false);
      fly(pooled);
      return;
    }
    loadSkeleton(`spine/bullets/${id}`, (data) => {
      if (data) fly(skeletonNode(String(id), data));
    });
  }

  /**
   * The caller must also take the bullet off `_bulleArr`, or a pooled node would go on being
   * moved.
   */
  private recycle(b: Flight): void {
    b.node.removeFromParent();
    this._battleSelf?.recoveryBullet(this._bulletId, b.node);
  }

  private checkBulleBoundary(): void {
    const half = engine.view.visibleSize.width / 2;
    this._bulleArr = this._bulleArr.filter((b) => {
      const out = b.node.x > half || b.node.x < -half || b.node.y > 0;
      if (out) this.recycle(b);
      return !out;
    });
  }

  private checkBulletHitMonster(): void {
    const layer = this._monsterNode;
    if (!layer) return;
    const list = this._bulleArr;
    for (let i = 0; i < list.length; ) {
      const b = list[i];
      const monsters = layer.sortedChildren();
      let hit: Node | null = null;
      // Searched from the end, so of overlapping monsters the last in layer order takes the hit.
      // Burrowed ones are passed over, but one that is neither aimable nor burrowed can still be
      // struck by a bullet meant for another.
      for (let k = monsters.length - 1; k >= 0; k--) {
        const m = monsters[k];
        if (m.name === MonsterNodeName.burrowed) continue;
        const dx = m.x - b.node.x;
        const dy = m.y - b.node.y;
        // Offsets of 40 and 55 give 4625 and hit; 50 and 50 give 5000 and miss.
        if (dx * dx + dy * dy <= HIT_RANGE2) {
          hit = m;
          break;
        }
      }
      const monster = hit?.getComponent(Monster);
      if (!monster) {
        i++;
        continue;
      }
      const damage = this.hitDamage(monster);
      // The bullet leaves the list before `playHurt` runs, so should the hit end in `onDisable`,
      // the same node is not pooled twice.
      list.splice(i, 1);
      this.recycle(b);
      const { value, critical } = this.criticalRoll(damage);
      monster.playHurt(value, critical, this._heroId);
    }
  }

  /** The damage of a bullet that reached a monster, after the on-hit skills of skill 1, then skill 2. */
  private hitDamage(m: Monster): number {
    const ctr = this._battleSelf;
    // The first skill that takes effect returns, so skill 2 is looked at when skill 1 does not
    // apply or fails its roll.
    for (const s of [this.stats.skills[0], this.stats.skills[1]]) {
      if (s.cffs !== Trigger.onBullet) continue;
      if (s.attribute === A.addAttack && s.rolls(rand)) {
        playSkillSound(s.effectId);
        if (ctr) playHeroSkill(ctr, m.node.position, s.effectId);
        return this.skillBoost(this.skillPower(s));
      }
      if ((s.attribute === A.reduceEnemyMonsterSpeed || s.attribute === A.control) && s.rolls(rand)) {
        playSkillSound(s.effectId);
        m.updateSkillInfoFunc({ id: s.id });
        return this.stats._heroAttack;
      }
      if (s.attribute === A.addBulletCount) {
        playSkillSound(s.effectId);
        if (ctr) playHeroSkill(ctr, m.node.position, s.effectId);
        return this.stats._heroAttack;
      }
    }
    return this.stats._heroAttack;
  }

  /** What a skill hit, shield or heal is worth before criticals: the attack raised by the skill's amount. */
  private skillPower(s: HeroSkill): number {
    // With an attack of 200, an `add` of 50 and a `percent` of 10 this is 200 * 1.5 + 10 = 310.
    return this.stats._heroAttack * (1 + s.add / 100) + s.percent;
  }

  private skillBoost(damage: number): number {
    // A total of 0.2 turns 310 into 372. A total of zero or below leaves the damage alone.
    return this.stats._riseSkillPrecent > 0 ? damage * (1 + this.stats._riseSkillPrecent) : damage;
  }

  /** A roll from 0 to 100 below the critical chance multiplies by the critical damage percent. */
  private criticalRoll(damage: number): { value: number; critical: boolean } {
    // A damage of 200 at 150 percent becomes 300. The flag compares the values, so a critical
    // percent of 100 or less is not shown as critical even when the roll succeeds.
    const value = rand(0, 100) < this.stats._bjgl ? (damage * this.stats._bjsh) / 100 : damage;
    return { value, critical: value > damage };
  }

  // --- timed casts -----------------------------------------------------------------------------------------
  private coolingSkill(slot: Slot): void {
    const s = this.stats.skills[slot];
    const target = this.nearestMonster();
    const ctr = this._battleSelf;
    // A target is required for every cast, a shield included.
    if (!target || !ctr) return;
    this.playOnce("jn2");
    ctr.skillName?.(this.node, skillRow(s.id)?.description ?? "");
    if (s.type === Reach.single) {
      if (s.attribute === A.addAttack) {
        target.damageMonsterFunc(this.skillHit(s));
        playSkillSound(s.effectId);
      } else if (s.attribute === A.reduceAttackSpeed) {
        if (slot === 0 && s.effectId === EffectId.heroFrost) AudioMgr.playEffect(MusicPath.FROZEN);
        target.updateSkillInfoFunc({ id: s.id, add: 1 });
        playSkillSound(s.effectId);
      } else if (s.attribute === A.Shield) {
        this.castShield(ctr, slot);
        playSkillSound(s.effectId);
      }
      return;
    }
    if (s.type !== Reach.side) return;
    // With a visible height of 1334 the second slot's burst sits at -(1334 - 500) / 2 = -417.
    const at = { x: 0, y: slot === 0 ? FIRST_SIDE_SKILL_Y : -(engine.view.visibleSize.height - SIDE_SKILL_MARGIN) / 2 };
    if (s.attribute === A.addAttack) {
      // Rolled once at the cast, so all receivers get the same amount and critical flag. For
      // thunder the message is handed to the effect as its callback instead of being sent here.
      const msg = this.skillHit(s);
      const send = () => GameEvent.dispatchEvent(Msg.HERO_DAMAGE_MONSTER, msg);
      if (s.effectId === EffectId.thunder) playHeroSkill(ctr, at, EffectId.thunder, send);
      else send();
    } else {
      if (s.effectId === EffectId.stunBolt) playHeroSkill(ctr, at, `${EffectId.stunBolt}_1`);
      GameEvent.dispatchEvent(Msg.UPDATE_ENEMY_SKILL_INFO, { id: s.id, add: 1 });
    }
    playSkillSound(s.effectId);
  }

  private skillHit(s: HeroSkill): AreaDamageMsg {
    // The critical flag is settled before the boost, so the boost alone cannot mark a hit as
    // critical.
    const { value, critical } = this.criticalRoll(this.skillPower(s));
    return { effectId: s.effectId, attack: this.skillBoost(value), isCriticalHit: critical, heroId: this._heroId };
  }

  private castShield(ctr: BattleCtr, slot: Slot): void {
    const s = this.stats.skills[slot];
    ctr.addShield({ skillId: s.id, shield: this.skillPower(s), heroId: this._heroId });
    const timers = engine.timers;
    // Casting again while a shield is up must stop the earlier timer, which would otherwise remove
    // the new shield too soon.
    timers.cancel(this._shieldTimers[slot]);
    this._shieldTimers[slot] = timers.once(s.cxtime, () => this.isValid && ctr.deleteShield(), this);
    const combo = skillRow(this._composeSkills[slot]);
    if (!combo || combo.skill1_attribute_parameter !== A.skillTriggerBlood) return;
    timers.cancel(this._shieldHealTimers[slot]);
    // Fixed at the cast: an attack of 200 and an amount of 10 heal 20 a tick, whatever happens to
    // the attack later.
    const heal = (this.stats._heroAttack * combo.skill1_add) / 100;
    let tick = 1;
    const handle = timers.repeat(
      1,
      () => {
        // With a duration of 3, ticks 1 to 3 heal and the fourth call stops the timer. The ticks
        // are counted from the cast, not from the shield's end.
        if (!this.isValid || tick > combo.skill1_cxtime) {
          timers.cancel(handle);
          return;
        }
        ctr.backBlood(heal, this._heroId);
        tick++;
      },
      this,
    );
    this._shieldHealTimers[slot] = handle;
  }

  // --- leaving ---------------------------------------------------------------------------------------------
  override onDisable(): void {
    // Hands back what the hero borrowed: its handlers, its effects and its bullets in flight,
    // which do no damage any more. Auras are not withdrawn here, so `deleteHero` has to come
    // first.
    GameEvent.removeLayerAllEvent(this);
    const ctr = this._battleSelf;
    // Walks a copy, because removing an effect changes the list of children.
    for (const fx of [...(this.nodeEffect?.children ?? [])]) {
      fx.removeFromParent();
      const id = effectIdOf(fx);
      if (ctr && id) ctr.addSkillAnmi(id, fx);
    }
    for (const b of this._bulleArr) if (b.node.name) this.recycle(b);
    this._bulleArr = [];
  }
}
