// Calendar rules, always in the device's local time zone.

/** Fixed durations in milliseconds for animations and short pauses. */
export const d1 = 100;
export const d2 = 200;
export const d3 = 300;
export const d4 = 400;
export const d6 = 600;

/** A duration of the given number of milliseconds. */
export function mD(ms: number): number {
  return ms;
}

/**
 * The code of the month `page` months before the current local month,
 * "month_year" without a leading zero (3_2025); it names a student's
 * monthly history document.
 */
export function dateCodeWithPagination(page: number, now: Date = new Date()): string {
  const months = now.getFullYear() * 12 + now.getMonth() - page;
  const year = Math.floor(months / 12);
  return `${months - year * 12 + 1}_${year}`;
}

/** Today at 00:00 local time. */
export function getToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

// How a stored time stamp reads as a date is the models' (their date getters show it).
export { defaultDateFormatter } from '../../models/date_text';
