// Dates of the dated records, in the device's local time, taken from the engine's wall clock.

import { engine } from "../../engine/index";

/** Today's local month (0 for January) and day of the month. */
export interface Today {
  month: number;
  yday: number;
}

export function today(): Today {
  const d = new Date(engine.now());
  return { month: d.getMonth(), yday: d.getDate() };
}

/** The copy record's date form: 100 * month + day of the month. */
export function todayCode(): number {
  const t = today();
  return 100 * t.month + t.yday;
}

/** A daily record is current when its month and day of the month are today's (the year is not kept). */
export function isToday(record: { month?: unknown; yday?: unknown }): boolean {
  const t = today();
  return record.month === t.month && record.yday === t.yday;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Day of the year from 1; every year divisible by 4 has a 29 February (century years too). */
export function dayOfYear(year: number, month: number, dayOfMonth: number): number {
  let d = dayOfMonth;
  for (let m = 0; m < month; m++) d += m === 1 && year % 4 === 0 ? 29 : MONTH_DAYS[m];
  return d;
}

/** Week number of a date: day of the year / 7, halves rounded up; so it changes on days 4, 11, 18, ... */
export function weekOf(year: number, month: number, dayOfMonth: number): number {
  return Math.round(dayOfYear(year, month, dayOfMonth) / 7);
}

/** Today's local week number. */
export function currentWeek(): number {
  const d = new Date(engine.now());
  return weekOf(d.getFullYear(), d.getMonth(), d.getDate());
}
