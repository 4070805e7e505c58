// Dates of the dated records, in the device's local time, taken from the engine's wall clock and held so that
// winding the device date back renews nothing: the game keeps the latest day it has seen (with its year), and
// while the device date is behind it by up to HOLD_DAYS the day stays that latest day. A date further behind
// is taken as a corrected clock (one set far ahead by mistake), and the latest day moves back to it.

import { engine } from "../../engine/index";
import { DailyKey } from "./DailyKeys";
import { inChangeNow, readRecord, writeRecord } from "./SaveStorage";
import { requiredNumbers } from "./Shapes";

/** The game's day: the local year, month (0 for January) and day of the month. */
export interface Today {
  year: number;
  month: number;
  yday: number;
}

/** Days the device date may lag the latest day seen and still count as that day. */
export const HOLD_DAYS = 30;

const latestShape = requiredNumbers(["year", "month", "yday"]);
/** The day worked out for a device day, so the latest day is read and written once a day, not on every call. */
let held: { device: number; day: Today } | null = null;

/** A date as a count of days, for telling how far apart two dates are. */
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month, day) / 86_400_000);
}

/** Today as the records count it: the device's date, or the latest day seen while the device is behind it. */
export function today(): Today {
  const d = new Date(engine.now());
  const device = dayNumber(d.getFullYear(), d.getMonth(), d.getDate());
  if (held?.device === device) return { ...held.day };
  let day: Today = { year: d.getFullYear(), month: d.getMonth(), yday: d.getDate() };
  const seen = readRecord(DailyKey.latestDay, latestShape);
  if (seen) {
    const behind = dayNumber(seen.year, seen.month, seen.yday) - device;
    if (behind > 0 && behind <= HOLD_DAYS) day = { year: seen.year, month: seen.month, yday: seen.yday };
  }
  const moved = !seen || seen.year !== day.year || seen.month !== day.month || seen.yday !== day.yday;
  // Inside a change the write may be thrown away with it: worked out again next time until it is stored.
  if (moved && (!writeRecord(DailyKey.latestDay, day) || inChangeNow())) return { ...day };
  held = { device, day };
  return { ...day };
}

/** The copy record's date form: 100 * month + day of the month (its year is kept beside it). */
export function todayCode(): number {
  const t = today();
  return 100 * t.month + t.yday;
}

/**
 * A dated record is current when its month and day are today's and, when it keeps a year, its year too. A
 * record without a year (written by an older version) keeps the old rule: month and day alone.
 */
export function isToday(record: { year?: unknown; month?: unknown; yday?: unknown }): boolean {
  const t = today();
  if (record.month !== t.month || record.yday !== t.yday) return false;
  return record.year === undefined || record.year === t.year;
}

/** Whether a copy record's date (100 * month + day) with its year, if kept, is today. */
export function isTodayCode(date: number, year: number | undefined): boolean {
  return date === todayCode() && (year === undefined || year === today().year);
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

/** The week number of the game's day. */
export function currentWeek(): number {
  const t = today();
  return weekOf(t.year, t.month, t.yday);
}

/** Whether a weekly record of week `week` (and `year`, when it keeps one) is of the current week. */
export function isThisWeek(week: number, year: number | undefined): boolean {
  return week === currentWeek() && (year === undefined || year === today().year);
}
