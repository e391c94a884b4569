/*
 * Pins the month codes, date text and local midnight to fixed local dates, so the results do not
 * depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateCodeWithPagination, defaultDateFormatter, getToday } from './dates';

describe('dates', () => {
  it('names the months before the current one', () => {
    // Month index 2 is March: 2025 * 12 + 2 = 24302, and three pages back 24299 gives year 2024,
    // month 11 + 1 = 12.
    const now = new Date(2025, 2, 1, 0, 5);
    expect([0, 1, 2, 3].map((k) => dateCodeWithPagination(k, now))).toEqual([
      '3_2025',
      '2_2025',
      '1_2025',
      '12_2024',
    ]);
    expect(dateCodeWithPagination(14, now)).toBe('1_2024');
    expect(dateCodeWithPagination(0, new Date(2024, 11, 31, 23, 59))).toBe('12_2024');
  });

  it('formats local dates as dd/MM/yyyy', () => {
    expect(defaultDateFormatter(new Date(2024, 2, 5, 23, 30).getTime())).toBe('05/03/2024');
    expect(defaultDateFormatter(new Date(2024, 11, 31, 0, 0).getTime())).toBe('31/12/2024');
  });

  it('gives today at local midnight', () => {
    expect(getToday(new Date(2025, 0, 9, 17, 42, 3))).toEqual(new Date(2025, 0, 9));
  });
});
