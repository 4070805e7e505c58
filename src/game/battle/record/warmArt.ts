// The art a battle keeps for the run: every hero figure and the slots' effects. Until one is made, a placed
// hero comes a frame or two later than once it is, so a battle started before the art is made would not play
// the same again: such a battle is not kept for replay. The game makes it all at the hall's opening.
import { DLocal } from "../../data/DLocal";
import { slotEffects } from "../HeroSlots";
import { heroNodes } from "../UnitFactory";

const EFFECTS = ["spine/other/heroWork", "spine/other/heroUpGrade"];

function heroPaths(): string[] {
  return DLocal.getAllOneLevelHero().map((r) => `spine/hero/${r.yx_type}`);
}

/** Starts making whatever is not made yet; `done` runs once all of it is. */
export function warmBattleArt(done: () => void = () => {}): void {
  const heroes = heroPaths().filter((p) => !heroNodes.has(p));
  const effects = EFFECTS.filter((p) => !slotEffects.has(p));
  let waiting = heroes.length + effects.length;
  if (waiting === 0) {
    done();
    return;
  }
  const one = () => {
    if (--waiting === 0) done();
  };
  for (const p of heroes) heroNodes.get(p, one);
  for (const p of effects) slotEffects.get(p, one);
}

/** Whether every hero figure and effect is made. */
export function battleArtWarm(): boolean {
  return heroPaths().every((p) => heroNodes.has(p)) && EFFECTS.every((p) => slotEffects.has(p));
}
