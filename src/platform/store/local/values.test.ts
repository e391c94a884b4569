// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canonicalCopy, compareStrings, compareValues, deepEqual } from './values';

describe('stored values', () => {
  it('orders values across types as the cloud store does', () => {
    const ordered = [
      null,
      false,
      true,
      Number.NaN,
      -1,
      0,
      1.5,
      2,
      '',
      'a',
      'b',
      [],
      [1],
      [1, 2],
      [2],
      {},
      { a: 1 },
      { a: 2 },
      { b: 0 },
    ];
    // Reversing puts each pair in the wrong order, and no two entries compare equal, so just one
    // result can pass.
    const shuffled = [...ordered].reverse();
    expect(shuffled.sort(compareValues)).toEqual(ordered);
  });

  it('compares text in UTF-8 byte order, not UTF-16 order', () => {
    expect('\uFFFD' > '😀').toBe(true); // JavaScript's own order
    // The emoji starts with the surrogate 0xD83D, below 0xFFFD as a UTF-16 unit. compareStrings
    // ranks a surrogate above a non-surrogate, which matches the UTF-8 lead bytes F0 and EF.
    expect(compareStrings('\uFFFD', '😀')).toBeLessThan(0);
    expect(compareStrings('a', 'ab')).toBeLessThan(0);
    expect(compareStrings('B', 'a')).toBeLessThan(0);
  });

  it('compares maps regardless of key order and lists in order', () => {
    expect(deepEqual({ a: 1, b: { c: [1, { d: 2, e: 3 }] } }, { b: { c: [1, { e: 3, d: 2 }] }, a: 1 })).toBe(
      true,
    );
    expect(deepEqual([1, 2], [2, 1])).toBe(false);
    // A key holding undefined still counts: one key against two fails on the count.
    expect(deepEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(deepEqual(Number.NaN, Number.NaN)).toBe(true);
    expect(compareValues({ b: 1, a: 2 }, { a: 2, b: 1 })).toBe(0);
  });

  it('copies maps with their keys sorted', () => {
    // The keys are listed because toEqual on the maps themselves would ignore their order.
    expect(Object.keys(canonicalCopy({ b: 1, a: { d: 1, c: 2 } }))).toEqual(['a', 'b']);
  });
});
