import { describe, expect, it } from 'vitest';
import { boardDigits, boardValueText, digitTargets, numberToBoardInteger } from './abacus_value';

// Rod values from digits written leftmost first, as a board shows them.
function rods(digits: number[]): { top: number[]; bottom: number[] } {
  const right = [...digits].reverse();
  return { top: right.map((d) => (d >= 5 ? 5 : 0)), bottom: right.map((d) => d % 5) };
}

describe('board value', () => {
  it.each([
    [[0, 0, 1, 2], 0, '12'],
    [[0, 0, 0, 0], 0, '0'],
    [[0, 0, 1, 2], 2, '0.12'],
    [[1, 0, 0], 2, '1.0'],
    [[0, 0, 0], 2, '0.0'],
    [[1, 2, 5], 1, '12.5'],
    [[9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9], 0, '9999999999999'],
    [[0, 5, 7], 2, '0.57'],
  ])('rods %j with %i decimals read %s', (digits, decimals, text) => {
    const { top, bottom } = rods(digits);
    expect(boardValueText(top, bottom, decimals)).toBe(text);
  });

  it('turns a number into rod digits, rod 0 rightmost', () => {
    // 7 on one integer rod and two decimal rods.
    expect(boardDigits(numberToBoardInteger(7, 2), 3)).toEqual([0, 0, 7]);
    expect(boardDigits(numberToBoardInteger(0.57, 2), 3)).toEqual([7, 5, 0]);
    // Floating-point noise does not lose a digit: 0.29 * 100 is 28.999999999999996.
    expect(numberToBoardInteger(0.29, 2)).toBe(29);
    // More digits than rods: the first ones are placed.
    expect(boardDigits(1234, 3)).toEqual([3, 2, 1]);
    expect(digitTargets(7)).toEqual({ upper: 5, lower: 2 });
    expect(digitTargets(4)).toEqual({ upper: 0, lower: 4 });
  });
});
