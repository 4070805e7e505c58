// What a kept battle holds (`battle/record/BattleRecord.ts` writes and reads it as a code).

/** What the battle takes from the player. */
export enum ActionKind {
  refresh = 1,
  upgrade = 2,
  /** Take card `arg` (1 to 3). */
  card = 3,
  /** Take hero `arg` off the warship. */
  sell = 4,
  /** Fast play set to x`arg` (the outcome does not depend on it; a replay plays at the viewer's speed). */
  speed = 5,
}

export interface BattleAction {
  /** Logic frames since the battle opened (the first is 1). */
  frame: number;
  kind: ActionKind;
  arg: number;
}

export enum Result {
  defeat = 0,
  victory = 1,
  /** Given up (the window closed before the end): the last frame is where the player quit. */
  unfinished = 2,
}

export interface BattleOutcome {
  result: Result;
  /** Hit points the warship was left with (0 on a defeat), and its most. */
  hull: number;
  hullMax: number;
  /** Logic frames from the opening to the end. */
  frames: number;
  kills: number;
  /** Silver the fallen monsters dropped. */
  silver: number;
  /** Whole damage per hero id, in the meter's order. */
  damage: [number, number][];
}

export interface BattleRecord {
  version: number;
  /** 16 hex digits naming the config archive. */
  content: string;
  level: number;
  copy: boolean;
  seed: number;
  /** The device frame and its safe area in pixels: the field's layout, and so the battle, follows them. */
  screen: number[];
  /** Owned hero ids (type * 1000 + level) at the start, and those the restriction scheme kept off. */
  owned: number[];
  barred: number[];
  actions: BattleAction[];
  outcome: BattleOutcome;
}
