/*
 * Pins down the number helpers through tables of inputs and exact results. Noise removal, text
 * forms, cropping and powers of ten all work on a number's decimal text, so the rows aim at the
 * places where that text is awkward: exponent notation, negative zero, and long runs of zeros or
 * nines.
 */
import { describe, expect, it } from 'vitest';
import {
  cropNumber,
  decimalCount,
  getFixed,
  length,
  mapIndexed,
  plainText,
  powTen,
  realText,
} from './numbers';

describe('getFixed', () => {
  // Rows hold the value, n and the expected result. For 434.99999999999994 the nines start right
  // after the point, so 434 is carried to 435; 2.675 has no such run and comes back unchanged.
  it.each([
    [0.1 + 0.2, 2, 0.3],
    [3.3000000000000003, 1, 3.3],
    [0.7999999999999999, 2, 0.8],
    [-0.7999999999999999, 2, -0.8],
    [-(0.1 + 0.2), 2, -0.3],
    [434.99999999999994, 0, 435],
    [2.99999999, 1, 3],
    [12.3456, 2, 12.3456],
    [2.675, 2, 2.675],
    [1.1 * 1.1, 1, 1.21], // true digits past n are kept, only the noise goes
    [0.28999999999999998, 1, 0.29],
    [0.57 * 100, 0, 57],
    [7, 2, 7],
    [0.25, 0, 0.25],
  ])('getFixed(%s, %s) is %s', (p, n, want) => {
    expect(getFixed(p, n)).toBe(want);
  });

  it('never returns negative zero', () => {
    // The zeros start at the first decimal, leaving 0, which the sign would turn into -0.
    // Object.is is needed because === treats both zeros as equal.
    expect(Object.is(getFixed(-0.000001, 2), 0)).toBe(true);
  });
});

describe('text forms', () => {
  it.each([
    [12, '12.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [0.3, '0.3'],
    [-3, '-3.0'],
    [-0, '0.0'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('realText(%s) is %s', (x, want) => {
    expect(realText(x)).toBe(want);
  });

  it('expands exponent forms', () => {
    expect(plainText(-1.5e-7)).toBe('-0.00000015');
    expect(plainText(1.25e22)).toBe('12500000000000000000000');
  });

  it('counts characters and decimals, reading "2.0" from its text', () => {
    expect(length(-12.5)).toBe(5);
    expect(decimalCount(2.5)).toBe(1);
    expect(decimalCount(2)).toBe(0);
    expect(decimalCount('2.0')).toBe(1);
    // The sum's text is 0.30000000000000004, and its noise digits count too.
    expect(decimalCount(0.1 + 0.2)).toBe(17);
  });

  it('crops decimals and refuses to invent them', () => {
    // Cropping cuts without rounding, so -1.25 gives -1.2.
    expect(cropNumber(0.30000000000000004, 2)).toBe('0.30');
    expect(cropNumber(-1.25, 1)).toBe('-1.2');
    expect(() => cropNumber(1.5, 2)).toThrow(RangeError);
  });

  it.each([
    [7, 2, 700],
    [7, -1, 0.7],
    [123, -2, 1.23],
    [1.23, 2, 123],
    [-0.5, 1, -5],
    [5, 0, 5],
  ])('powTen(%s, %s) is exactly %s', (p, k, want) => {
    // Exact equality matters here: plain multiplication makes 7 * 0.1 come out as
    // 0.7000000000000001.
    expect(powTen(p, k)).toBe(want);
  });
});

describe('mapIndexed', () => {
  it('counts afresh on every iteration', () => {
    const seq = mapIndexed(['a', 'b'], (x, i) => `${x}${i}`);
    expect([...seq]).toEqual(['a0', 'b1']);
    expect([...seq]).toEqual(['a0', 'b1']);
  });
});
