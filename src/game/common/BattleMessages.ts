// What the battle's messages carry on the event bus (the names are `Msg` in GameEvent).

/** An aura or timed skill on the bus: `add` 1 applies, -1 withdraws; a hit carries no `add`. */
export interface SkillMsg {
  id: number;
  add?: number;
}

/** A monster killed, with the silver it drops. */
export interface KillMsg {
  silver: number;
  isBoss: boolean;
}

/** Silver paid in a battle, for a hero refresh or a warship upgrade. */
export interface SpendMsg {
  amount: number;
  on: "refresh" | "upgrade";
}

/** A meter message: what a hero did (hit points taken off, shield held, hull healed), by the hero's row id. */
export interface MeterHit {
  heroId: number;
  amount: number;
  /** On damage: a skill's hit rather than a bullet's. */
  skill?: boolean;
}

/** A strike reaching the warship while it stands, before the shield takes its part. */
export interface StrikeMsg {
  amount: number;
}

/** Damage a hero's skill deals to a monster (or to every monster). */
export interface AreaDamageMsg {
  effectId: number;
  attack: number;
  isCriticalHit: boolean;
  /** The casting hero's row id, for the damage meter. */
  heroId?: number;
}
