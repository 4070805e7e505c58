// The damage meter: what each placed hero did in the current battle, counted from the meter messages the
// units send where the damage is dealt. The battle panel, the results table and the simulator all read it.

import type { MeterHit } from "../common/BattleMessages";
import { GameEvent, Msg } from "../common/GameEvent";

export interface MeterRow {
  /** The hero's row id (0: no hero named, which the units never send). */
  heroId: number;
  damage: number;
  shield: number;
  heal: number;
}

function isHit(h: MeterHit): boolean {
  return Number.isFinite(h.heroId) && Number.isFinite(h.amount) && h.amount > 0;
}

class DamageMeter {
  private rows = new Map<number, MeterRow>();
  private readonly count = (field: "damage" | "shield" | "heal") => (payload: MeterHit) => {
    if (isHit(payload)) this.row(payload.heroId)[field] += payload.amount;
  };

  /** A new battle starts from nothing (subscribing again keeps the one subscription). */
  reset(): void {
    this.rows.clear();
    GameEvent.addEventHandler(Msg.METER_DAMAGE, this.count("damage"), this);
    GameEvent.addEventHandler(Msg.METER_SHIELD, this.count("shield"), this);
    GameEvent.addEventHandler(Msg.METER_HEAL, this.count("heal"), this);
  }

  /** A hero is on the warship: it shows in the meter even before it has done anything. */
  track(heroId: number): void {
    this.row(heroId);
  }

  /** Every hero counted, the most damage first (shield and healing break ties). */
  list(): MeterRow[] {
    return [...this.rows.values()]
      .map((r) => ({ ...r }))
      .sort((a, b) => b.damage - a.damage || b.shield + b.heal - (a.shield + a.heal) || a.heroId - b.heroId);
  }

  totalDamage(): number {
    let sum = 0;
    for (const r of this.rows.values()) sum += r.damage;
    return sum;
  }

  private row(heroId: number): MeterRow {
    let row = this.rows.get(heroId);
    if (!row) {
      row = { heroId, damage: 0, shield: 0, heal: 0 };
      this.rows.set(heroId, row);
    }
    return row;
  }
}

/** One meter for the one battle window. */
export const battleMeter = new DamageMeter();
