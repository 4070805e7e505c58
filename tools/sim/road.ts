// The two simulated players' roads through the campaign and the seed sets the report is measured on.
// A road is played in order; a lost level is replayed (with the next battle seed) until it is won, and each
// battle played, won or lost, counts towards the player's days. Every level is measured with the roster the
// player owns on reaching it, over every roster seed and battle seed of the set.

export const PLAYERS = ["ordinary", "completionist"] as const;
export type PlayerKind = (typeof PLAYERS)[number];

export const PLAYER_NOTE = [
  "players: ordinary-first follows the next ordinary level (the game's own road), replaying a lost level until",
  "  it wins; its elite and hard twins of a level are measured with the roster it has on reaching the ordinary",
  "  level (they are not on its road and pay it nothing). The completionist plays each chapter's ordinary 1-15,",
  "  elite 1-15 and hard 1-15 before the next chapter, replaying the same way. The targets hold for ordinary-first.",
].join("\n");

export interface Step {
  /** The level played on the road. */
  level: number;
  /** Levels measured with the same roster but not played on the road. */
  twins: number[];
}

export function road(kind: PlayerKind, chapters: [number, number], exists: (id: number) => boolean): Step[] {
  const out: Step[] = [];
  const [c0, c1] = chapters;
  for (let c = 1; c <= c1; c++) {
    const measured = c >= c0;
    if (kind === "ordinary") {
      for (let n = 1; n <= 15; n++) {
        const id = c * 10000 + n;
        if (!exists(id)) continue;
        out.push({ level: id, twins: measured ? [id + 1000, id + 2000].filter(exists) : [] });
      }
    } else {
      for (let d = 0; d < 3; d++)
        for (let n = 1; n <= 15; n++) {
          const id = c * 10000 + d * 1000 + n;
          if (exists(id)) out.push({ level: id, twins: [] });
        }
    }
  }
  return out;
}

/**
 * Roster seeds (each its own economy) and battle seeds. The tuning set and the held-out set share no seed,
 * and neither shares one with the other's replays.
 */
export interface SeedSet {
  name: "tuning" | "held-out";
  rosters: number[];
  battles: number[];
  /** The battle seed of the k-th replay after every measured seed was lost. */
  replay: (k: number) => number;
}

export function seedSet(heldOut: boolean, rosters: number, battles: number): SeedSet {
  const base = heldOut ? 1000 : 0;
  return {
    name: heldOut ? "held-out" : "tuning",
    rosters: Array.from({ length: rosters }, (_, i) => (heldOut ? 101 : 1) + i),
    battles: Array.from({ length: battles }, (_, i) => base + 1 + i),
    replay: (k) => base + 500 + k,
  };
}
