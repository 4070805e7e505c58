// Damage numbers: each rises from beside its monster's health bar (never over the bar or the head), and live
// numbers never cover one another: every frame, from the lowest up, a number that would touch one below it is
// lifted clear, or put under them where the top bar leaves no room above.
import { color, instantiate, Label, type Node, type Vec2 } from "../../engine/index";
import { type BattlePools, fileNode } from "./BattlePools";

/** How a damage number is drawn (the stand-in of a bitmap font). */
export interface NumberFont {
  color: string;
  fontSize: number;
  outlineColor: string;
}

const FADE_IN = 0.15;
const RISE = 0.4;
const RISE_UNITS = 50;
const LIFE = 1.15;
/** A number stays fully drawn until this close to its end, so it reads against the field most of its life. */
const FADE_OUT = 0.2;
/** Space between the bar's end and the number, and between stacked numbers. */
const GAP = 4;
const HURT_Z = 100;
const CRIT_SCALE = 1.3;
/** The field's top edge in the layer (the top bar lies above): numbers stay under it. */
const CEILING = -4;
/** Right of the bar unless that runs off the field; then left of it. */
const FIELD_HALF_WIDTH = 375;

interface Live {
  node: Node;
  x: number;
  y: number;
  lift: number;
  age: number;
  w: number;
  h: number;
}

/** The box a live number covers, in the effect layer's units. */
export interface NumberBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface HurtParts {
  nodeSilver: Node | null;
  labMonsterHurt: Node | null;
  generalAtlas: NumberFont;
  criticalAtlas: NumberFont;
}

export class HurtNumbers {
  private readonly live: Live[] = [];

  constructor(
    private readonly parts: HurtParts,
    private readonly pools: BattlePools,
  ) {}

  /** A number for `damage` beside the bar of the monster `unit` standing at `pos`. */
  show(pos: Vec2, damage: number, critical: boolean, unit: Node | null): void {
    const layer = this.parts.nodeSilver;
    const node = this.take();
    if (!layer || !node) return;
    const label = node.getChildByName("labHurt");
    const lab = label?.getComponent(Label);
    const font = critical ? this.parts.criticalAtlas : this.parts.generalAtlas;
    if (label && lab) {
      lab.string = String(Math.floor(damage));
      label.color = color(font.color);
      lab.fontSize = font.fontSize;
      lab.outlineColor = font.outlineColor;
    }
    const scale = critical ? CRIT_SCALE : 1;
    node.scale = scale;
    const mark = node.getChildByName("imgCriticalhit");
    if (mark) mark.active = critical;
    const textW = (lab?.textWidth ?? 40) + 8;
    const w = Math.max(textW, critical && mark ? mark.width : 0) * scale;
    const h = Math.max(lab?.lineHeight ?? 36, critical && mark ? mark.height : 0) * scale;
    const bar = unit?.getChildByName("nodeBlood");
    const barHalf = bar ? bar.width / 2 : 40;
    const barY = bar ? bar.y : (unit?.height ?? 120) / 2;
    let x = pos.x + barHalf + GAP + w / 2;
    if (x + w / 2 > FIELD_HALF_WIDTH) x = pos.x - barHalf - GAP - w / 2;
    // A monster just in under the top bar: start low enough to rise without reaching the bar.
    const y = Math.min(pos.y + barY, CEILING - h / 2 - RISE_UNITS);
    const entry: Live = { node, x, y, lift: 0, age: 0, w, h };
    this.live.push(entry);
    this.place(entry);
    this.unstack();
  }

  /** Rise, fade and keep apart; a number that has played is hidden and filed for reuse. */
  update(dt: number): void {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const e = this.live[i];
      e.age += dt;
      if (e.age < LIFE && e.node.isValid) continue;
      this.live.splice(i, 1);
      this.file(e.node);
    }
    this.unstack();
    for (const e of this.live) this.place(e);
  }

  /** Boxes of the numbers on screen now. */
  boxes(): NumberBox[] {
    return this.live.map((e) => this.box(e));
  }

  /** Every number goes: the battle is set up again or closed. */
  clear(): void {
    for (const e of this.live.splice(0)) this.file(e.node);
  }

  private rise(e: Live): number {
    return RISE_UNITS * Math.min(1, Math.max(0, (e.age - FADE_IN) / RISE));
  }

  private box(e: Live): NumberBox {
    const cy = e.y + e.lift + this.rise(e);
    return { x0: e.x - e.w / 2, y0: cy - e.h / 2, x1: e.x + e.w / 2, y1: cy + e.h / 2 };
  }

  /** From the lowest number up, lift each clear of every number already settled below it. */
  private unstack(): void {
    const boxes = this.live.map((e) => ({ e, b: this.box(e) }));
    boxes.sort((p, q) => p.b.y0 - q.b.y0);
    for (let i = 1; i < boxes.length; i++) {
      const cur = boxes[i];
      for (let round = 0; round < i; round++) {
        let top = Number.NEGATIVE_INFINITY;
        for (let j = 0; j < i; j++) {
          const o = boxes[j].b;
          const b = cur.b;
          if (b.x0 >= o.x1 || b.x1 <= o.x0 || b.y0 >= o.y1 + GAP || b.y1 + GAP <= o.y0) continue;
          top = Math.max(top, o.y1 + GAP);
        }
        if (top === Number.NEGATIVE_INFINITY) break;
        let move = top - cur.b.y0;
        // No room above before the top bar: go under every number it meets instead.
        if (cur.b.y1 + move + RISE_UNITS > CEILING) move = this.floorUnder(cur.b, boxes, i) - cur.b.y1;
        cur.e.lift += move;
        cur.b = { ...cur.b, y0: cur.b.y0 + move, y1: cur.b.y1 + move };
      }
    }
  }

  /** The height just under the lowest settled number that shares columns with `b`. */
  private floorUnder(b: NumberBox, boxes: { b: NumberBox }[], settled: number): number {
    let floor = Number.POSITIVE_INFINITY;
    for (let j = 0; j < settled; j++) {
      const o = boxes[j].b;
      if (b.x0 < o.x1 && b.x1 > o.x0) floor = Math.min(floor, o.y0 - GAP);
    }
    return floor;
  }

  private place(e: Live): void {
    const b = this.box(e);
    e.node.setPosition(Math.round(e.x), Math.round((b.y0 + b.y1) / 2));
    const a = e.age < FADE_IN ? e.age / FADE_IN : e.age < LIFE - FADE_OUT ? 1 : (LIFE - e.age) / FADE_OUT;
    e.node.opacity = Math.round(255 * Math.max(0, Math.min(1, a)));
  }

  private take(): Node | null {
    const layer = this.parts.nodeSilver;
    const template = this.parts.labMonsterHurt;
    if (!layer || !template) return null;
    const pool = this.pools._monsterHurtArr;
    while (pool.length) {
      const n = pool.pop() as Node;
      if (n.isValid && n.parent === layer) {
        n.active = true;
        return n;
      }
    }
    const node = instantiate(template);
    layer.addChild(node, HURT_Z);
    node.active = true;
    return node;
  }

  private file(node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    fileNode(this.pools._monsterHurtArr, node);
  }
}
