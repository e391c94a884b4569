/*
 * Checks week keys around the days where the number changes, including the year's end: 31 December
 * is 365 days in for 2024 (week 53), 364 for 2023 (week 52).
 */
import { describe, expect, it } from 'vitest';
import { weekCode } from './week_code';

describe('weekCode', () => {
  it.each([
    [new Date(2024, 0, 1, 12), 'week_total_2024-00'],
    [new Date(2024, 0, 1, 23, 59), 'week_total_2024-00'],
    [new Date(2024, 0, 2, 0, 0), 'week_total_2024-01'],
    [new Date(2024, 0, 8, 23, 0), 'week_total_2024-01'],
    [new Date(2024, 0, 9, 0, 0), 'week_total_2024-02'],
    [new Date(2024, 11, 31, 12), 'week_total_2024-53'],
    [new Date(2023, 11, 31, 12), 'week_total_2023-52'],
  ])('%s is %s', (date, key) => {
    expect(weekCode(date)).toBe(key);
  });
});
