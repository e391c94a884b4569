/*
 * Exercises the pattern engine from table text to finished question, using small tables whose
 * outcome can be worked out by hand. Tables are compiled first, where unreadable ones are refused,
 * and then questions are drawn from a seeded source so that results repeat. The later tests cover
 * the failure limits, the distribution of accepted questions and the redraw of the pattern number.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/helpers/random';
import {
  QuestionGenerationError,
  compileLevel,
  generateLevelQuestion,
  maxAttempts,
  type LevelTable,
} from './pattern_engine';

/**
 * Without a `k` range the level has the single pattern number 0 and uses its first row. The
 * generator number 99 serves only to label errors.
 */
const one = (row: LevelTable['rows'][number], extra: Partial<LevelTable> = {}) =>
  compileLevel({ generator: 99, rows: [row], ...extra });

describe('pattern engine', () => {
  it('refuses tables it cannot read', () => {
    expect(() => one([0, '1..4, 2, 3', 'none'])).toThrow(/does not hold 5 term rules/);
    expect(() => one([0, '1..4, 2, 3, x, 5', 'none'])).toThrow(/unreadable term rule "x"/);
    // A plain range drops 0 unless it is marked otherwise, so 0..0 is left empty.
    expect(() => one([0, '1..4, 2, 3, 4, 0..0', 'none'])).toThrow(/allows no value/);
    expect(() => one([0, '1, 2, 3, 4, 5', 'S6 in 1..4'])).toThrow(/names no term/);
    expect(() => one([0, '1, 2, 3, 4, 5', 'S3 about 4'])).toThrow(/unreadable check/);
    expect(() => compileLevel({ generator: 99, k: [0, 2], rows: [[0, '1, 2, 3, 4, 5', 'none']] })).toThrow(
      /no pattern for k = 1/,
    );
  });

  it('draws a starred term among the values still free, and fails clearly when none is', () => {
    const src = new SeededRandom(1);
    const level = one([0, '1..3*, 1..3*, 1..3*, 0..9 (0 allowed), 5', 'none']);
    for (let i = 0; i < 300; i++) {
      const { terms } = generateLevelQuestion(level, src);
      // Three starred terms over three values must use each value once, in some order.
      expect(new Set(terms.slice(0, 3))).toEqual(new Set([1, 2, 3]));
    }
    // The first two places use up 1 and 2, so the third has nothing to draw. This throws at once
    // and is not retried as a failed check would be.
    const stuck = one([0, '1..2*, 1..2*, 1..2*, 1, 1', 'none']);
    expect(() => generateLevelQuestion(stuck, src)).toThrow(QuestionGenerationError);
    expect(() => generateLevelQuestion(stuck, src)).toThrow(/no value is left for place 3/);
  });

  it('gives up after its attempt cap on a table no question can meet', () => {
    const never = one([0, '1..4, 1..4, 1..4, 1..4, 1..4', 'S5 in 100..200']);
    // Five terms of at most 4 sum to 20 at most, far below 100.
    expect(() => generateLevelQuestion(never, new SeededRandom(2))).toThrow(
      new RegExp(`no question in ${maxAttempts} attempts`),
    );
    // The only tens row sums to 50, above 40, so the list of valid tens rows is empty and the
    // error comes before any units are drawn.
    const noTens = one([0, '10, 10, 10, 10, 10', 'ST5 in 1..40', '1, 1, 1, 1, 1', 'none']);
    expect(() => generateLevelQuestion(noTens, new SeededRandom(2))).toThrow(/no tens row meets/);
  });

  it('keeps the exact distribution when units rules follow the tens signs', () => {
    // The units of mixed signs pass 3 times in 4, two positive ones always, two
    // negative ones never: an exact sampler gives ++ in 40 % of questions, −+ and +− in 30 %.
    const level = one([0, '{±10}, {±10}, 10, 10, 10', 'none', '±1..2, ±1..2, 1, 1, 1', 'SU2 in 0..4']);
    const src = new SeededRandom(9);
    const counts = new Map<string, number>();
    const n = 40_000;
    for (let i = 0; i < n; i++) {
      const { terms } = generateLevelQuestion(level, src);
      const key = terms
        .slice(0, 2)
        .map((t) => (t > 0 ? '+' : '-'))
        .join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Two negative units sum to -2 at most and fail the check. The four sign pairs start equally
    // likely, so acceptance weights of 4, 3, 3 and 0 give shares of 0.4, 0.3, 0.3 and 0.
    expect(counts.get('--')).toBeUndefined();
    expect(Math.abs((counts.get('++') ?? 0) / n - 0.4)).toBeLessThan(0.015);
    expect(Math.abs((counts.get('+-') ?? 0) / n - 0.3)).toBeLessThan(0.015);
  });

  it('draws the pattern number again when the final check fails', () => {
    // Pattern 0 always breaks the final check, so only pattern 1 can come out.
    const level = compileLevel({
      generator: 99,
      k: [0, 2],
      rows: [
        [0, '9, 9, 9, 9, 9', 'none'],
        [1, '1, 1, 1, 1, 1', 'none'],
      ],
      finalCheck: 'S5 in 0..10',
    });
    const src = new SeededRandom(4);
    // Pattern 0 sums to 45 and pattern 1 to 5. Keeping k = 0 after a failure would repeat the same
    // rejected terms until the attempt cap.
    for (let i = 0; i < 100; i++)
      expect(generateLevelQuestion(level, src)).toEqual({ terms: [1, 1, 1, 1, 1], k: 1 });
  });
});
