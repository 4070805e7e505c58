// The effect layer: coin drops and death animations of killed monsters, floating damage numbers.
import {
  color,
  engine,
  instantiate,
  Label,
  type Node,
  Skeleton,
  type SkeletonData,
  type Vec2,
} from "../../engine/index";
import { type BattlePools, fileNode } from "./BattlePools";
import { skeletonNode } from "./SkeletonNodes";
import { floatUp } from "./Warship";

/** How a damage number is drawn (the stand-in of a bitmap font). */
export interface NumberFont {
  color: string;
  fontSize: number;
  outlineColor: string;
}

export interface FieldFxParts {
  nodeSilver: Node | null;
  labMonsterHurt: Node | null;
  generalAtlas: NumberFont;
  criticalAtlas: NumberFont;
  silvercoin: SkeletonData | null;
  monsterDie: SkeletonData | null;
}

const HURT_Z = 100;

export class FieldFx {
  constructor(
    private readonly parts: FieldFxParts,
    private readonly pools: BattlePools,
  ) {}

  /** The coin and the death animation of a killed monster, each filed for reuse when it has played. */
  dropSilver(pos: Vec2, isBoss: boolean): void {
    const layer = this.parts.nodeSilver;
    if (!layer) return;
    const coin = this.take(this.pools._silverArr, this.parts.silvercoin, "silvercoin");
    if (coin) this.playOnce(layer, coin, pos, "", 1, this.pools._silverArr);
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

  /** A damage number rising from the monster; critical hits are bigger and carry their mark. */
  monsterHurtNumber(pos: Vec2, damage: number, critical: boolean): void {
    const layer = this.parts.nodeSilver;
    const template = this.parts.labMonsterHurt;
    if (!layer || !template) return;
    let node: Node | null = null;
    const pool = this.pools._monsterHurtArr;
    while (pool.length && !node) {
      const n = pool.pop() as Node;
      if (n.isValid && n.parent === layer) node = n;
    }
    if (!node) {
      node = instantiate(template);
      layer.addChild(node, HURT_Z);
    }
    const shown = node;
    shown.active = true;
    shown.setPosition(pos.x, pos.y);
    const label = shown.getChildByName("labHurt");
    const lab = label?.getComponent(Label);
    const font = critical ? this.parts.criticalAtlas : this.parts.generalAtlas;
    if (label && lab) {
      lab.string = String(Math.floor(damage));
      label.color = color(font.color);
      lab.fontSize = font.fontSize;
      lab.outlineColor = font.outlineColor;
    }
    shown.scale = critical ? 1.3 : 1;
    const mark = shown.getChildByName("imgCriticalhit");
    if (mark) mark.active = critical;
    floatUp(shown, () => this.hideNumber(shown));
  }

  private hideNumber(node: Node): void {
    node.active = false;
    fileNode(this.pools._monsterHurtArr, node);
  }

  /** Set-up and closing: coins, deaths and portals go; numbers still rising are hidden and filed. */
  clearLayer(): void {
    const layer = this.parts.nodeSilver;
    if (!layer) return;
    for (const node of [...layer.children]) {
      if (node.name === "silvercoin" || node.name === "monsterDie" || node.name === "transmit") node.destroy();
      else if (node.name === "nodeHurt" && node.active) {
        engine.tweens.stopByTarget(node);
        this.hideNumber(node);
      }
    }
  }
}
