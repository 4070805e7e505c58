// The warship: hit points and shield with their display, the strikes of monsters, the texts over the hull.
import {
  engine,
  instantiate,
  Label,
  type Node,
  type ProgressBar,
  Skeleton,
  type SkeletonData,
  tween,
} from "../../engine/index";
import { GameEvent, Msg } from "../common/GameEvent";
import { AudioMgr, MusicPath } from "../manage/AudioMgr";
import { AttackRange, type MonsterUnit, type ShieldRecord } from "./BattleCtr";
import { type BattlePools, fileNode, takeLast } from "./BattlePools";
import { loadSkeleton, playDefault, SharedNodes, skeletonNode } from "./SkeletonNodes";
import { EffectId } from "./SkillEnum";

/**
 * Any part may be null and each use checks for it. A missing label, bar or effect parent only
 * drops that display, while hit points and shield keep counting.
 */
export interface WarshipParts {
  spWarship: Skeleton | null;
  pbPlayer: ProgressBar | null;
  labPlayerHp: Label | null;
  nodeShield: Node | null;
  labShield: Label | null;
  nodeBloodAction: Node | null;
  nodeDown: Node | null;
  nodeWarship: Node | null;
  labWarshipHurt: Node | null;
  /**
   * The layer monster bullets fly in. It matters beyond looks: without it a ranged strike is
   * dropped and deals no damage.
   */
  nodeSkill: Node | null;
}

export interface WarshipHost {
  /**
   * Asked when a bullet is launched and again when it lands, because art loading and flight can
   * outlast the host.
   */
  readonly isValid: boolean;
  /** Hit points reached 0 or less. */
  onDefeat(): void;
}

/** Far monsters' bullets fly at this speed (units per second). */
const MONSTER_BULLET_SPEED = 300;
/**
 * This id picks the pooled bullet, the art path and the new node's name, and that name is the key
 * a landed bullet is filed under.
 */
const MONSTER_BULLET = 1;
/** The shield's glow under the hull. */
const SHIELD_ANIMATION = `spine/skills/${EffectId.shield}`;

/** The three steps every floating text takes: fade in, rise, fade out. */
export function floatUp(node: Node, done: () => void): void {
  node.opacity = 0;
  // The steps last 1.15 s in all. Stopping the tween early means `done` is not run, so clearTexts
  // files its nodes itself.
  tween(node).to(0.15, { opacity: 255 }).by(0.4, { y: 50 }).to(0.6, { opacity: 0 }).call(done).start();
}

/**
 * Strikes enter through takeHit, which picks shield or hull. Hull damage ends in
 * hurtHeroUpdateBlood, the one place that reports defeat. Call reset before a battle, since both
 * hit point fields start at 0.
 */
export class Warship {
  _playerNowBlood = 0;
  _heroAllBlood = 0;
  /**
   * Above 0 means a shield stands, and takeHit and updateShield both decide by that test.
   */
  _shieldValue = 0;
  /** The hero whose shield stands, for the damage meter. */
  private _shieldOwner = 0;
  _fzblAnmi1: Node | null = null;
  _fzblAnmi2: Node | null = null;
  /** Damage texts over the hull that are still animating. */
  private readonly texts: Node[] = [];
  private readonly shared = new SharedNodes((path, data) => this.makeShieldFx(path, data));

  constructor(
    private readonly parts: WarshipParts,
    private readonly pools: BattlePools,
    private readonly host: WarshipHost,
  ) {}

  /** Full and maximum hit points at the start of a battle; no shield. */
  reset(hitPoints: number): void {
    this._shieldValue = 0;
    this._heroAllBlood = hitPoints;
    this._playerNowBlood = hitPoints;
    this.updateBlood();
    this.updateShield();
  }

  updateBlood(): void {
    // Rounded up so that a hull with 0.4 hit points left shows 1, not 0. The bar uses the same
    // rounded figure, and a maximum of 0 gives an empty bar instead of a division by zero.
    const shown = Math.ceil(this._playerNowBlood);
    if (this.parts.labPlayerHp) this.parts.labPlayerHp.string = `HP:${shown}`;
    if (this.parts.pbPlayer) this.parts.pbPlayer.progress = this._heroAllBlood ? shown / this._heroAllBlood : 0;
  }

  private updateShield(): void {
    const { nodeShield, labShield } = this.parts;
    if (nodeShield) nodeShield.active = this._shieldValue > 0;
    if (labShield && this._shieldValue > 0) labShield.string = String(Math.round(this._shieldValue));
  }

  playwarShip(animation: string): void {
    this.parts.spWarship?.setAnimation(0, animation, false);
  }

  // --- monster strikes -------------------------------------------------------------------------------------
  /** The strike callback a monster gets at placement. */
  strikeFor(monster: MonsterUnit, range: number): (damage: number) => void {
    if (range === AttackRange.melee) {
      // Melee damage waits for the callback handed to playAttack; ranged damage waits for the
      // bullet's flight.
      return (damage) =>
        monster.playAttack(() => {
          this.playwarShip("hit");
          this.takeHit(damage);
        });
    }
    return (damage) => this.monsterHit(monster, damage);
  }

  private monsterHit(monster: MonsterUnit, damage: number): void {
    // A beaten hull draws no new bullets, though those already in flight still land.
    if (this._playerNowBlood <= 0) return;
    // This position is applied unchanged inside nodeSkill, so the monster's parent and that layer
    // must share one coordinate space.
    const from = monster.node.position;
    const toY = monster.getHeroTagetPos();
    const fire = (bullet: Node) => {
      const layer = this.parts.nodeSkill;
      if (!layer?.isValid || !this.host.isValid) return;
      layer.addChild(bullet);
      bullet.setPosition(from.x, from.y);
      bullet.angle = 0;
      // Flight time follows the drop: from y 500 to 200 is 300 units, so 1 s. A monster already at
      // or below the target line gets 0 instead of a negative duration.
      const seconds = Math.max(0, (from.y - toY) / MONSTER_BULLET_SPEED);
      tween(bullet)
        .to(seconds, { x: from.x, y: toY })
        .call(() => {
          if (!this.host.isValid) return;
          this.playwarShip("hit");
          bullet.removeFromParent();
          this.pools.recoveryBullet(bullet.name, bullet);
          this.takeHit(damage);
          AudioMgr.playEffect(MusicPath.WARSHIPATTACK);
        })
        .start();
    };
    const pooled = this.pools.getBullet(MONSTER_BULLET);
    if (pooled) {
      playDefault(pooled, true);
      fire(pooled);
      return;
    }
    loadSkeleton(`spine/bullets/${MONSTER_BULLET}`, (data) => {
      // If the art fails to load, no bullet flies and this strike's damage is not dealt.
      if (data) fire(skeletonNode(String(MONSTER_BULLET), data));
    });
  }

  /** A strike lands on the shield while there is one (what it cannot hold is lost), else on the hull. */
  takeHit(damage: number): void {
    // Sent before the shield is consulted, so a strike the shield absorbs is announced too, with
    // its full damage.
    if (this._playerNowBlood > 0) GameEvent.dispatchEvent(Msg.WARSHIP_STRUCK, { amount: damage });
    if (this._shieldValue > 0) {
      // With 30 shield and a hit of 50, the meter is credited 30, the value drops to -20 and
      // deleteShield sets it back to 0. The hull loses nothing.
      const held = Math.min(this._shieldValue, damage);
      GameEvent.dispatchEvent(Msg.METER_SHIELD, { heroId: this._shieldOwner, amount: held });
      this._shieldValue -= damage;
      if (this._shieldValue > 0) this.updateShield();
      else this.deleteShield();
      return;
    }
    this.hurtHeroUpdateBlood(damage);
  }

  /** Damage past the shield (strikes without one, damage over time). */
  hurtHeroUpdateBlood(damage: number): void {
    this.showHurtText(damage);
    this._playerNowBlood -= damage;
    this.updateBlood();
    // Runs for each hull hit that ends at 0 or less, so a bullet landing late can report defeat
    // again.
    if (this._playerNowBlood <= 0) this.host.onDefeat();
  }

  backBlood(amount: number, heroId = 0): void {
    const before = this._playerNowBlood;
    this._playerNowBlood = Math.min(this._heroAllBlood, this._playerNowBlood + amount);
    // Measured after the cap, so the meter counts only what was restored: at 90 of 100, a heal of
    // 30 reports 10.
    const healed = this._playerNowBlood - before;
    if (healed > 0) GameEvent.dispatchEvent(Msg.METER_HEAL, { heroId, amount: healed });
    this.updateBlood();
  }

  // --- shield ----------------------------------------------------------------------------------------------
  addShield(record: ShieldRecord): void {
    // A new shield replaces the old one instead of adding to it: 40 left and a record of 100 gives
    // 100, credited to the new hero from here on.
    this._shieldValue = record.shield;
    this._shieldOwner = record.heroId ?? 0;
    this.playFZBL();
    this.updateShield();
  }

  deleteShield(): void {
    this._shieldValue = 0;
    this.detachShieldFx();
    this.updateShield();
  }

  detachShieldFx(): void {
    // The nodes leave the scene but stay in their fields. Either is null until its art has first
    // been delivered.
    for (const fx of [this._fzblAnmi1, this._fzblAnmi2]) {
      fx?.getComponent(Skeleton)?.clearTracks();
      fx?.removeFromParent();
    }
  }

  private playFZBL(): void {
    const attach = (node: Node, parent: Node | null) => {
      if (!parent?.isValid) return;
      // A shield renewed while one stands keeps its node in place and just restarts the animation.
      if (node.parent !== parent) parent.addChild(node);
      playDefault(node, true);
    };
    this.shared.get("spine/other/bloodAction", (node) => {
      this._fzblAnmi1 = node;
      attach(node, this.parts.nodeBloodAction);
    });
    this.shared.get(SHIELD_ANIMATION, (node) => {
      this._fzblAnmi2 = node;
      attach(node, this.parts.nodeDown);
    });
  }

  private makeShieldFx(path: string, data: SkeletonData): Node {
    // The node is named after the last path segment, so "spine/other/bloodAction" gives
    // "bloodAction".
    const node = skeletonNode(path.slice(path.lastIndexOf("/") + 1), data);
    if (path === SHIELD_ANIMATION) {
      node.scale = 1.25;
      node.zIndex = 10;
      node.y = 210;
    }
    return node;
  }

  // --- texts over the hull ---------------------------------------------------------------------------------
  private showHurtText(damage: number): void {
    const parent = this.parts.nodeWarship;
    const template = this.parts.labWarshipHurt;
    if (!parent || !template) return;
    const node = takeLast(this.pools._warshipHurtList) ?? instantiate(template);
    node.active = true;
    parent.addChild(node);
    // A reused text was left up to 50 units higher by its last rise, so it has to be put back
    // before floating again.
    node.setPosition(0, 0);
    const label = node.getComponent(Label);
    if (label) label.string = `-${damage}`;
    // Listed before the animation starts, so that clearTexts can find it at any moment of its run.
    this.texts.push(node);
    floatUp(node, () => this.fileText(node));
  }

  private fileText(node: Node): void {
    const i = this.texts.indexOf(node);
    // The check matters because splice with -1 would remove the last text in the list, a different
    // one.
    if (i >= 0) this.texts.splice(i, 1);
    node.removeFromParent();
    fileNode(this.pools._warshipHurtList, node);
  }

  /** Stop the texts still animating, file them and take them off. */
  clearTexts(): void {
    // Loops over a copy because fileText removes entries from `texts`; looping over the list
    // itself would skip every second node.
    for (const node of [...this.texts]) {
      // Stopped first, or the tween's closing call could file the same node a second time.
      engine.tweens.stopByTarget(node);
      this.fileText(node);
    }
  }
}
