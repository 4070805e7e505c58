// The shop's two countdowns: to the next local midnight (daily goods and counters) and to the next change of
// the week number (weekly videos and diamond rewards). Both read the engine's wall clock.
import { engine } from "../../../engine/index";
import { today, weekOf } from "../../data/DateRules";

function nextMidnight(now: number): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
}

/** Whole seconds until the next local midnight. */
export function secondsToMidnight(): number {
  const now = engine.now();
  return Math.max(0, Math.ceil((nextMidnight(now).getTime() - now) / 1000));
}

/** Whole seconds until the week number next changes (a midnight at most eight days away). */
export function secondsToNextWeek(): number {
  const now = engine.now();
  const d = new Date(now);
  const week = weekOf(d.getFullYear(), d.getMonth(), d.getDate());
  let at = nextMidnight(now);
  for (let i = 0; i < 8; i++) {
    if (weekOf(at.getFullYear(), at.getMonth(), at.getDate()) !== week) break;
    at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  }
  return Math.max(0, Math.ceil((at.getTime() - now) / 1000));
}

/** The game's day as one number, to notice the day turning while a window stays open. */
export function dayStamp(): number {
  const t = today();
  return t.year * 10000 + t.month * 100 + t.yday;
}
