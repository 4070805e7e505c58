// The effect layer: coin drops flying to the counter, death animations of killed monsters, damage numbers.
import {
  easing,
  instantiate,
  Label,
  type Node,
  Skeleton,
  type SkeletonData,
  tween,
  type Vec2,
} from "../../engine/index";
import { type BattlePools, fileNode } from "./BattlePools";
import { HurtNumbers, type NumberFont } from "./HurtNumbers";
import { skeletonNode } from "./SkeletonNodes";

export type { NumberFont } from "./HurtNumbers";

export interface FieldFxParts {
  nodeSilver: Node | null;
  labMonsterHurt: Node | null;
  generalAtlas: NumberFont;
  criticalAtlas: NumberFont;
  silvercoin: SkeletonData | null;
  monsterDie: SkeletonData | null;
  /** The silver amount the coins fly to. */
  labGold: Label | null;
  /** Template of the skill name rising over a hero that casts. */
  labSkillName: Node | null;
}

/** A coin shows where its monster fell, then flies to the silver counter. */
const COIN_WAIT = 0.25;
const COIN_FLIGHT = 0.45;
/** A cast skill's name rises this far over its hero while it fades. */
const NAME_RISE = 70;
const NAME_SECONDS = 1.1;
/** Above the hero's head, in the effect layer's units. */
const NAME_ABOVE = 90;
const NAME_Z = 200;

export class FieldFx {
  private readonly numbers: HurtNumbers;
  /** The name still rising over each hero, replaced by its next cast. */
  private readonly names = new WeakMap<Node, Node>();

  constructor(
    private readonly parts: FieldFxParts,
    private readonly pools: BattlePools,
  ) {
    this.numbers = new HurtNumbers(parts, pools);
  }

  /** The coin and the death animation of a killed monster, each filed for reuse when it has played. */
  dropSilver(pos: Vec2, isBoss: boolean): void {
    const layer = this.parts.nodeSilver;
    if (!layer) return;
    const coin = this.take(this.pools._silverArr, this.parts.silvercoin, "silvercoin");
    if (coin) this.flyCoin(layer, coin, pos);
    const death = this.take(this.pools._monsterAnmiArr, this.parts.monsterDie, "monsterDie");
    if (death)
      this.playOnce(
        layer,
        death,
        pos,
        isBoss ? "animation2" : "animation",
        isBoss ? 0.4 : 1,
        this.pools._monsterAnmiArr,
      );
  }

  /** The coin spins where the monster fell, then flies into the silver counter and is filed. */
  private flyCoin(layer: Node, coin: Node, pos: Vec2): void {
    layer.addChild(coin);
    coin.setPosition(pos.x, pos.y);
    coin.scale = 1;
    const skel = coin.getComponent(Skeleton);
    if (skel?.skeletonData) {
      skel.timeScale = 1;
      skel.setCompleteListener(null);
      skel.setAnimation(0, skel.skeletonData.defaultAnimation, true);
    }
    const counter = this.parts.labGold?.node.parent;
    const to = counter ? layer.convertToNodeSpaceAR(counter.worldPosition) : { x: pos.x, y: pos.y };
    const land = () => {
      coin.removeFromParent();
      fileNode(this.pools._silverArr, coin);
    };
    tween(coin).delay(COIN_WAIT).to(COIN_FLIGHT, { x: to.x, y: to.y, scale: 0.6 }, easing.quadIn).call(land).start();
  }

  /** The cast skill's name rises from over the hero's head and fades; one per hero at a time. */
  skillName(hero: Node, description: string): void {
    const layer = this.parts.nodeSilver;
    const template = this.parts.labSkillName;
    const name = /【(.+?)】/.exec(description)?.[1] ?? "";
    if (!layer || !template || !name) return;
    const old = this.names.get(hero);
    if (old?.isValid) old.destroy();
    const node = instantiate(template);
    node.name = "skillName";
    this.names.set(hero, node);
    const label = node.getComponent(Label);
    if (label) label.string = name;
    const at = layer.convertToNodeSpaceAR(hero.convertToWorldSpaceAR({ x: 0, y: 0 }));
    layer.addChild(node, NAME_Z);
    node.active = true;
    node.setPosition(Math.round(at.x), Math.round(at.y + NAME_ABOVE));
    node.opacity = 255;
    tween(node)
      .by(NAME_SECONDS / 2, { y: NAME_RISE * 0.6 }, easing.quadOut)
      .by(NAME_SECONDS / 2, { y: NAME_RISE * 0.4, opacity: -255 })
      .call(() => node.destroy())
      .start();
  }

  private take(list: Node[], data: SkeletonData | null, name: string): Node | null {
    while (list.length) {
      const node = list.pop() as Node;
      if (node.isValid && node.name && !node.parent) return node;
    }
    return data ? skeletonNode(name, data) : null;
  }

  private playOnce(layer: Node, node: Node, pos: Vec2, anim: string, timeScale: number, pool: Node[]): void {
    layer.addChild(node);
    node.setPosition(pos.x, pos.y);
    const skel = node.getComponent(Skeleton);
    if (!skel?.skeletonData) return;
    skel.timeScale = timeScale;
    skel.setAnimation(0, anim || skel.skeletonData.defaultAnimation, false);
    skel.setCompleteListener(() => {
      node.removeFromParent();
      fileNode(pool, node);
    });
  }

  /** A damage number rising beside the monster's bar; critical hits are bigger and carry their mark. */
  monsterHurtNumber(pos: Vec2, damage: number, critical: boolean, unit: Node | null = null): void {
    this.numbers.show(pos, damage, critical, unit);
  }

  update(dt: number): void {
    this.numbers.update(dt);
  }

  /** Set-up and closing: coins, deaths and portals go; numbers still rising are hidden and filed. */
  clearLayer(): void {
    const layer = this.parts.nodeSilver;
    if (!layer) return;
    for (const node of [...layer.children]) {
      if (["silvercoin", "monsterDie", "transmit", "skillName"].includes(node.name)) node.destroy();
    }
    this.numbers.clear();
  }
}
