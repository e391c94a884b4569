/*
 * Tests the seeded generator and the draws built on it. Sources with fixed seeds make the sampled
 * sequences repeatable, so checks such as "every value turned up" give the same result on each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, drawExcluding, getRandNumberInt, rand, shuffled } from './random';

const draws = <T>(n: number, f: () => T): T[] => Array.from({ length: n }, f);

describe('SeededRandom', () => {
  it('repeats a sequence from the same seed and stays in range', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = draws(1000, () => a.nextInt(7));
    expect(draws(1000, () => b.nextInt(7))).toEqual(xs);
    expect(new Set(xs)).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    rand.seed(1);
    const first = rand.nextDouble();
    rand.seed(1);
    expect(rand.nextDouble()).toBe(first);
  });

  it('rejects an empty range', () => {
    expect(() => new SeededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});

describe('getRandNumberInt', () => {
  // One source serves this whole block, so the numbers a test sees depend on the draws made before
  // it; the assertions therefore check ranges and sets, not particular values.
  const src = new SeededRandom(7);
  it.each([
    [1, 0, 9],
    [2, 10, 98],
    [3, 100, 998],
    [4, 1000, 9998],
    [5, 10000, 99998],
    [6, 100000, 999998],
    [0, 100, 998],
    [7, 100, 998],
    [-1, 100, 998],
  ])('%s digits stay within %s..%s', (digits, lo, hi) => {
    // Counts without a range of their own, here 0, 7 and -1, fall back to three digits.
    const xs = draws(5000, () => getRandNumberInt(digits, [], src));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...xs)).toBeLessThanOrEqual(hi);
  });

  it('reaches both ends of a small range but never the excluded values', () => {
    const xs = new Set(draws(2000, () => getRandNumberInt(1, [0, 1], src)));
    expect(xs).toEqual(new Set([2, 3, 4, 5, 6, 7, 8, 9]));
    // 98 is the highest two-digit draw, since the range starts at 10 and holds 89 values.
    expect(new Set(draws(2000, () => getRandNumberInt(2, [], src))).has(98)).toBe(true);
  });

  it('throws when every value is excluded', () => {
    expect(() => getRandNumberInt(1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], src)).toThrow(/no value is left/);
    expect(() => drawExcluding(3, 3, [3], src)).toThrow(RangeError);
    // The duplicate 3 counts once and 99 lies outside the range, so one value is left: the draw
    // starts at 3 and steps over it to 4.
    expect(drawExcluding(3, 4, [3, 3, 99], src)).toBe(4);
  });
});

describe('shuffled', () => {
  it('permutes a copy', () => {
    const xs = [1, 2, 3, 4, 5];
    const ys = shuffled(xs, new SeededRandom(3));
    // The copy is sorted because sort works in place; its default text order is correct for single
    // digits.
    expect([...ys].sort()).toEqual(xs);
    expect(xs).toEqual([1, 2, 3, 4, 5]);
  });
});
