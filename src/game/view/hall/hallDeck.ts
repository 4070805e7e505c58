// The hall's centre piece comes alive: the warship bobs on its sea, its glow pulses, the heroes who would fight
// (owned ones minus the current restriction scheme) stand on its deck, and the chapter's boss looms behind it.
import { type Color, color, engine, Node, Skeleton } from "../../../engine/index";
import { loadSkeleton, skeletonNode } from "../../battle/SkeletonNodes";
import { DLocal } from "../../data/DLocal";

/** Deck places across the hull, in the ship's own units (the battle's slot spacing, kept inside the hull). */
const DECK_X = [-250, -150, -50, 50, 150, 250];
const DECK_Y = 52;
const HERO_SCALE = 0.7;
const BOB_UNITS = 7;
const BOB_SPEED = 1.5;
/** Each chapter's sea and glow, so turning the chapter changes the mood of the middle. */
const THEMES = ["#7fc4ff", "#8cffc0", "#ffb070", "#d59bff", "#ff8a8a", "#9fe6ff"];

export interface DeckParts {
  /** The node that bobs: the ship and its deck. */
  ship: Node | null;
  deck: Node | null;
  glow: Node | null;
  sea: Node | null;
  boss: Node | null;
}

export class HallDeck {
  private baseY = 0;
  private shown = "";
  private bossShown = 0;
  private resting = false;
  private tint: Color = { r: 255, g: 255, b: 255, a: 255 };

  constructor(private readonly parts: DeckParts) {
    this.baseY = parts.ship?.y ?? 0;
  }

  /** The heroes on deck and the chapter's look; redrawn only when what they show has changed. */
  show(chapter: number): void {
    this.theme(chapter);
    this.heroes();
    this.chapterBoss(chapter);
  }

  /** Bob and pulse; under a modal dimmer everything holds still (what lies under it is kept as one picture). */
  update(covered = false): void {
    if (covered !== this.resting) {
      this.resting = covered;
      this.holdFigures(covered);
    }
    if (covered) return;
    const t = engine.time;
    const { ship, glow } = this.parts;
    if (ship) ship.y = this.baseY + Math.round(Math.sin(t * BOB_SPEED) * BOB_UNITS);
    if (glow) glow.opacity = Math.round(55 + 30 * Math.sin(t * 2.2));
  }

  private holdFigures(hold: boolean): void {
    const visit = (n: Node) => {
      const sk = n.getComponent(Skeleton);
      if (sk) sk.paused = hold;
      for (const c of n.children) visit(c);
    };
    for (const part of [this.parts.ship, this.parts.boss]) if (part) visit(part);
  }

  private theme(chapter: number): void {
    const tint = THEMES[(chapter - 1) % THEMES.length];
    this.tint = color(tint);
    if (this.parts.glow) this.parts.glow.color = this.tint;
    for (const c of this.parts.boss?.children ?? []) c.color = this.tint;
  }

  private heroes(): void {
    const deck = this.parts.deck;
    if (!deck) return;
    const barred = new Set(DLocal.getNowLimitHeroList().map((h) => h.id));
    const types = DLocal.getHeroList()
      .filter((h) => !barred.has(h.id))
      .map((h) => DLocal.GetCfgData("tfyingxiong", h.id)?.yx_type)
      .filter((t): t is number => t !== undefined)
      .slice(0, DECK_X.length);
    const key = types.join(",");
    if (key === this.shown) return;
    this.shown = key;
    deck.removeAllChildren();
    types.forEach((type, i) => {
      const place = new Node(`hero${i + 1}`);
      place.setPosition(DECK_X[i], DECK_Y);
      place.scale = HERO_SCALE;
      deck.addChild(place);
      loadSkeleton(`spine/hero/${type}`, (data) => {
        if (data && place.isValid && place.parent === deck && this.shown === key)
          place.addChild(skeletonNode("hero", data));
      });
    });
  }

  /** The boss of the chapter's last ordinary level, a faint shape behind the ship. */
  private chapterBoss(chapter: number): void {
    const holder = this.parts.boss;
    if (!holder) return;
    const last = DLocal.getAllLevelList(chapter)?.at(-1)?.ordinary ?? 0;
    const wave = DLocal.GetCfgData("zongguanqia", last)?.gq_id_last ?? 0;
    const boss = DLocal.GetCfgData("guanqia", wave)?.boss_id ?? 0;
    if (boss === this.bossShown) return;
    this.bossShown = boss;
    holder.removeAllChildren();
    if (!boss) return;
    loadSkeleton(`spine/monster/${boss}`, (data) => {
      if (!data || !holder.isValid || this.bossShown !== boss) return;
      const shape = skeletonNode("boss", data);
      shape.color = this.tint;
      holder.addChild(shape);
    });
  }
}
