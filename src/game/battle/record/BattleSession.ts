// Where the player's battle actions enter the battle. A live battle queues each action as it is tapped and
// the battle takes the queue at the start of its next logic frame, writing each down with that frame; a
// replay hands the battle the recorded actions on their frames instead. Either way an action lands at the
// same point of a logic frame, so a record plays again exactly.
import { engine } from "../../../engine/index";
import { GameEvent, Msg } from "../../common/GameEvent";
import { battleMeter } from "../DamageMeter";
import type { ActionKind, BattleAction, BattleOutcome, BattleRecord, Result } from "./BattleRecord";
import { battleArtWarm } from "./warmArt";

export interface BattleStart {
  level: number;
  copy: boolean;
  content: string;
  owned: number[];
  barred: number[];
}

type Apply = (kind: ActionKind, arg: number) => void;

class BattleSessionImpl {
  private next: BattleRecord | null = null;
  /** The record being played again, or null in a live battle. */
  replay: BattleRecord | null = null;
  private start: (BattleStart & { seed: number; screen: number[] }) | null = null;
  private queue: { kind: ActionKind; arg: number }[] = [];
  private actions: BattleAction[] = [];
  private cursor = 0;
  /** Logic frames the battle has run. */
  frame = 0;
  kills = 0;
  silver = 0;
  private ended: BattleOutcome | null = null;
  /** Whether the battle's art was all made when it opened (else it may not play the same again). */
  private warm = false;

  /** The next battle opened plays this record instead of taking the player's taps. */
  playNext(record: BattleRecord): void {
    this.next = record;
  }

  /**
   * The battle opens: a live one seeds the random source afresh (from the source itself) and notes what it
   * starts from; a replay takes all of that from its record. Answers the heroes the battle brings.
   */
  begin(live: BattleStart): { owned: number[]; barred: number[] } {
    const rec = this.next;
    this.next = null;
    this.replay = rec;
    const v = engine.view;
    const screen = rec
      ? rec.screen.slice()
      : [v.frame.width, v.frame.height, v.frameSafe.x, v.frameSafe.y, v.frameSafe.width, v.frameSafe.height];
    const seed = rec ? rec.seed : engine.random.int(0, 0xffffffff);
    this.start = rec
      ? { level: rec.level, copy: rec.copy, content: rec.content, owned: rec.owned, barred: rec.barred, seed, screen }
      : { ...live, seed, screen };
    engine.random.seed(seed);
    this.warm = battleArtWarm();
    this.queue = [];
    this.actions = [];
    this.cursor = 0;
    this.frame = 0;
    this.kills = 0;
    this.silver = 0;
    this.ended = null;
    GameEvent.addEventHandler(
      Msg.MONSTER_KILLED,
      (m) => {
        if (this.ended) return;
        this.kills++;
        this.silver += m.silver;
      },
      this,
    );
    return { owned: this.start.owned, barred: this.start.barred };
  }

  /** A tap of the player's; a replay takes none. */
  act(kind: ActionKind, arg = 0): void {
    if (!this.replay && !this.ended) this.queue.push({ kind, arg });
  }

  /** The start of one logic frame of the battle: the actions of this frame are applied, in order. */
  step(apply: Apply): void {
    if (this.ended || !this.start) return;
    this.frame++;
    if (this.replay) {
      const list = this.replay.actions;
      while (this.cursor < list.length && list[this.cursor].frame <= this.frame) {
        const a = list[this.cursor++];
        if (a.frame === this.frame) apply(a.kind, a.arg);
      }
      return;
    }
    const taken = this.queue;
    this.queue = [];
    for (const a of taken) {
      this.actions.push({ frame: this.frame, kind: a.kind, arg: a.arg });
      apply(a.kind, a.arg);
    }
  }

  /** The battle is over: its outcome, counted once. */
  end(result: Result, hull: number, hullMax: number): BattleOutcome {
    if (this.ended) return this.ended;
    const damage: [number, number][] = battleMeter.list().map((r) => [r.heroId, Math.round(r.damage)]);
    this.ended = {
      result,
      hull: Math.max(0, Math.round(hull)),
      hullMax: Math.max(0, Math.round(hullMax)),
      frames: this.frame,
      kills: this.kills,
      silver: this.silver,
      damage,
    };
    return this.ended;
  }

  /** The outcome once the battle has ended, else null. */
  outcome(): BattleOutcome | null {
    return this.ended;
  }

  /** The record of the battle that just ended (null while it runs, or for a replay). */
  record(): BattleRecord | null {
    const s = this.start;
    if (!s || !this.ended || this.replay || !this.warm) return null;
    return {
      version: 1,
      content: s.content,
      level: s.level,
      copy: s.copy,
      seed: s.seed,
      screen: s.screen,
      owned: s.owned.slice(),
      barred: s.barred.slice(),
      actions: this.actions.slice(),
      outcome: this.ended,
    };
  }
}

export const battleSession = new BattleSessionImpl();
