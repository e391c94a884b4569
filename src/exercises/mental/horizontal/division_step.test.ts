/*
 * Pins down the long-division builder by comparing its steps as text, so a wrong digit, place or
 * order shows up as a changed line. Inner zeros, a two-digit leading group and a decimal divisor
 * exercise how groups are chosen and how both numbers are scaled.
 */
import { describe, expect, it } from 'vitest';
import { createHorizontalDivsionSteps } from './division_step';

describe('createHorizontalDivsionSteps', () => {
  it.each([
    [96, 3, ['96', '96 / 3 = 30', '96 - 90 = 6', '6 / 3 = 2', '6 - 6 = 0']],
    [906, 3, ['906', '906 / 3 = 300', '906 - 900 = 6', '6 / 3 = 2', '6 - 6 = 0']],
    // The first group takes two digits, since 1 is less than 6.
    [102, 6, ['102', '102 / 6 = 10', '102 - 60 = 42', '42 / 6 = 7', '42 - 42 = 0']],
    [2496, 12, ['2496', '2496 / 12 = 200', '2496 - 2400 = 96', '96 / 12 = 8', '96 - 96 = 0']],
    // A tenth divisor works on ten times both numbers.
    [18, 0.4, ['180', '180 / 4 = 40', '180 - 160 = 20', '20 / 4 = 5', '20 - 20 = 0']],
    [3006, 3, ['3006', '3006 / 3 = 1000', '3006 - 3000 = 6', '6 / 3 = 2', '6 - 6 = 0']],
  ])('%d ÷ %d', (a, b, texts) => {
    const steps = createHorizontalDivsionSteps(a, b);
    expect(steps.map(String)).toEqual(texts);
    expect(steps[0].isFirst).toBe(true);
    expect(steps.at(-1)?.result).toBe(0);
  });

  it('keeps the digit and place of each quotient step', () => {
    const [, q1, , q2] = createHorizontalDivsionSteps(96, 3);
    expect([q1.quotientDigit, q1.placeValue, q2.quotientDigit, q2.placeValue]).toEqual([3, 10, 2, 1]);
  });

  it('stops on a divisor of 0 and within its pass limit on a dividend that is no multiple', () => {
    expect(createHorizontalDivsionSteps(96, 0).map(String)).toEqual(['96']);
    // 97 leaves 7 and then 1, which has no further digit to reach 3, so the loop breaks after five
    // steps; the bound is the first step plus two for each of 20 passes.
    const steps = createHorizontalDivsionSteps(97, 3);
    expect(steps.length).toBeLessThanOrEqual(1 + 2 * 20);
  });
});
