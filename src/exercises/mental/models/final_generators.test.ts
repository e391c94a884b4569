import { describe, expect, it } from 'vitest';
import { decimalCount } from '../../../core/helpers/numbers';
import { SeededRandom } from '../../../core/helpers/random';
import { DecimalConfig } from './decimal_config';
import {
  checkListIsNotValid,
  generateFinalFiveNumbers,
  generateFinalFourNumbers,
  generateFinalOneNumbers,
  generateFinalThreeNumbers,
  generateFinalTwoNumbers,
  getRandNumberNum,
} from './final_generators';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from './final_settings_models';
import { QuestionGenerate } from './question_generate';

const src = new SeededRandom(21);

/** Digits of the integer part of a positive number. */
const intDigits = (x: number) => String(Math.trunc(Math.abs(x))).length;
/** A number's fraction as drawn: one digit 1..9, or two digits 11..98 (90 reads as .9). */
const fractionOk = (x: number, config: DecimalConfig) => {
  const d = decimalCount(x);
  if (config === 'integer') return d === 0;
  if (config === 'decimal_1') return d === 1;
  // A drawn .90 is read back as .9, so one decimal is accepted only there. The bound is 0.85
  // rather than an equality with 0.9 because the remainder is inexact: 3.9 % 1 gives
  // 0.8999999999999999.
  if (config === 'decimal_2') return d === 2 || (d === 1 && Math.abs(x) % 1 > 0.85);
  return d <= 2;
};
const intPartOk = (x: number, digits: number) => {
  const i = Math.trunc(Math.abs(x));
  // Zero also prints as one digit, hence the extra lower bound for single digits. From two digits
  // on, the all-nines number is never drawn: 98 passes, 99 fails.
  return intDigits(i) === digits && (digits === 1 ? i >= 1 : i !== 10 ** digits - 1);
};

/**
 * All 6 × 5 × 4 = 120 settings. The lengths 3 and 5 are odd, which makes Final II drop the last
 * subtrahend of its final pair.
 */
const oneTwoCombos = [1, 2, 3, 4, 5, 6].flatMap((d) =>
  [3, 5, 10, 20, 30].flatMap((n) => DecimalConfig.values.map((c) => new FinalOneTwoSettings(d, n, c))),
);

describe('Final I and II', () => {
  it('draw questionLenght numbers of the chosen digits and decimals, for every combination', () => {
    for (const s of oneTwoCombos) {
      for (let i = 0; i < 20; i++) {
        const one = generateFinalOneNumbers(s, src);
        expect(one).toHaveLength(s.questionLenght);
        expect(one.every((x) => x > 0 && intPartOk(x, s.digitCount) && fractionOk(x, s.decimalConfig))).toBe(
          true,
        );

        const two = generateFinalTwoNumbers(s, src);
        expect(two).toHaveLength(s.questionLenght);
        let total = 0;
        two.forEach((x, j) => {
          // Draws of 7 and 4 become 7, -4, so signs alternate and a pair never lowers the total.
          // The tolerance below leaves room for rounding in the running sum.
          expect(j % 2 === 0 ? x > 0 : x < 0).toBe(true);
          expect(intPartOk(x, s.digitCount) && fractionOk(x, s.decimalConfig)).toBe(true);
          total += x;
          expect(total).toBeGreaterThanOrEqual(-1e-9);
        });
        expect(checkListIsNotValid(two, s)).toBe(false);
      }
    }
  });

  it('mix integers and decimals under a random configuration', () => {
    const s = new FinalOneTwoSettings(2, 30, 'random');
    // Each addend resolves the random configuration for itself, so a single list of 30 is expected
    // to show all three decimal counts.
    const counts = new Set(generateFinalOneNumbers(s, src).map(decimalCount));
    expect(counts).toEqual(new Set([0, 1, 2]));
  });

  it('flag lists with more decimals than allowed', () => {
    expect(checkListIsNotValid([1.25, 3], new FinalOneTwoSettings(1, 2, 'decimal_1'))).toBe(true);
    expect(checkListIsNotValid([1.25, 3], new FinalOneTwoSettings(1, 2, 'random'))).toBe(false);
    // In binary floating point this sum is 0.30000000000000004, which exceeds even the widest
    // limit of two decimals.
    expect(checkListIsNotValid([0.1 + 0.2], new FinalOneTwoSettings(1, 1, 'decimal_2'))).toBe(true);
  });
});

describe('Final III', () => {
  it('draws factors of the pattern digits, both with the same decimals', () => {
    for (let digits = 1; digits <= 6; digits++) {
      for (const c of DecimalConfig.values) {
        const s = new FinalThreeSettings(digits, c);
        const [da, db] = s.digitCountsOfNumbers;
        for (let i = 0; i < 100; i++) {
          const [a, b, ...rest] = generateFinalThreeNumbers(s, src);
          expect(rest).toHaveLength(0);
          expect(intDigits(a) === da && intDigits(b) === db).toBe(true);
          expect(Math.trunc(a) >= 2 && Math.trunc(b) >= 2).toBe(true);
          expect(fractionOk(a, c) && fractionOk(b, c)).toBe(true);
          // The exclusion of 0 and 1 applies to the fraction draw as well as the integer part, so
          // tenths run from 2 to 9. Rounding removes the error of the remainder.
          if (c === 'decimal_1') expect([a, b].every((x) => Math.round((x % 1) * 10) >= 2)).toBe(true);
          // Both factors share one resolved configuration, but a .90 shortens to one decimal: 4.9
          // may stand beside 3.25. Capping the counts at 1 therefore compares only whether
          // decimals are present.
          if (c === 'random') expect(Math.min(decimalCount(a), 1)).toBe(Math.min(decimalCount(b), 1));
        }
      }
    }
  });
});

describe('Final IV', () => {
  // After the kind come the lowest and highest dividend, then the lowest and highest divisor.
  const kinds: [FinalFourSettings, number, number, number, number][] = [
    [FinalFourSettings.AB_X_C, 10, 98, 2, 8],
    [FinalFourSettings.ABC_X_D, 100, 998, 2, 8],
    [FinalFourSettings.ABCD_X_E, 1000, 9998, 2, 8],
    [FinalFourSettings.ABCD_X_EF, 1000, 9998, 10, 98],
    [FinalFourSettings.ABC_X_0nD, 100, 998, 0.2, 0.8],
    [FinalFourSettings.ABCD_X_0nE, 1000, 9998, 0.2, 0.8],
  ];
  const qg = new QuestionGenerate(src);

  it.each(kinds)('%s gives exact divisions within its ranges', (kind, lo, hi, dlo, dhi) => {
    for (let i = 0; i < 3000; i++) {
      const [a, b] = generateFinalFourNumbers(kind, src);
      expect(a >= lo && a <= hi && b >= dlo && b <= dhi && b !== 1).toBe(true);
      const q = qg.getResult({ mentalLevel: 47 }, [a, b]);
      if (b < 1) {
        expect([0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]).toContain(b);
        // Dividing by whole tenths keeps the expected quotient exact: 100 by 0.2 becomes 1000 / 2
        // = 500.
        expect(q).toBe((10 * a) / Math.round(b * 10));
      } else {
        expect(q * b).toBe(a);
      }
    }
  });

  // The divisors 2 to 8 contribute 45, 29, 22, 18, 15, 13 and 11 multiples between 10 and 98, 153
  // in total. A generator that chose the divisor first would favour the pairs of large divisors,
  // which have fewer multiples.
  it('makes every exact pair about equally likely', () => {
    const counts = new Map<string, number>();
    const n = 30_000;
    for (let i = 0; i < n; i++) {
      const key = generateFinalFourNumbers(FinalFourSettings.AB_X_C, src).join('/');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // 10..98 over 2..8 has 153 exact pairs.
    expect(counts.size).toBe(153);
    // About 196 hits are expected per pair, so the 40 percent margin is roughly 78. The usual
    // spread is near 14, which leaves ample room if the seed changes.
    const mean = n / 153;
    for (const c of counts.values()) expect(Math.abs(c - mean)).toBeLessThan(mean * 0.4);
  });
});

describe('Final V', () => {
  it('draws one base of the chosen digits, never 99', () => {
    for (const d of [1, 2, null]) {
      const s = new FinalFiveSettings(d, 3);
      const bases = Array.from({ length: 2000 }, () => generateFinalFiveNumbers(s, src));
      expect(bases.every((b) => b.length === 1)).toBe(true);
      const xs = bases.map((b) => b[0]);
      const ok =
        d === 1
          ? (x: number) => x >= 2 && x <= 9
          : d === 2
            ? (x: number) => x >= 10 && x <= 98
            : (x: number) => x >= 2 && x <= 98;
      expect(xs.every(ok)).toBe(true);
      expect(xs).not.toContain(99);
      // With null the digit count is chosen at each draw, so both sizes must turn up in the
      // sample.
      if (d === null) expect(xs.some((x) => x < 10) && xs.some((x) => x >= 10)).toBe(true);
    }
  });
});

describe('createNumbers', () => {
  const qg = new QuestionGenerate(new SeededRandom(8));

  it('draws again until the answer shows no more decimals than the run allows', () => {
    const s = new FinalOneTwoSettings(1, 30, 'decimal_2');
    for (let i = 0; i < 200; i++) {
      const list = qg.createNumbers(33, s, 2);
      expect(decimalCount(qg.getResult({ mentalLevel: 33 }, list))).toBeLessThanOrEqual(2);
    }
    // Two factors with two decimals each can give four in the product, as in 2.25 × 3.25 = 7.3125,
    // so the limit passed here is 4.
    const three = new FinalThreeSettings(6, 'decimal_2');
    for (let i = 0; i < 200; i++) {
      const list = qg.createNumbers(46, three, 4);
      expect(decimalCount(qg.getResult({ mentalLevel: 46 }, list))).toBeLessThanOrEqual(4);
    }
    for (let i = 0; i < 50; i++)
      expect(Number.isInteger(qg.getResult({ mentalLevel: 10 }, qg.createNumbers(10, null, 0)))).toBe(true);
  });

  it('refuses settings of the wrong kind', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the matcher ran.
    expect(() => qg.createNumbers(47, new FinalOneTwoSettings(1, 3), 0)).toThrow(
      /level 47 needs FinalFourSettings/,
    );
    expect(() => qg.createNumbers(48, null, 0)).toThrow(TypeError);
  });
});

const draws = <T>(n: number, f: () => T): T[] => Array.from({ length: n }, f);

describe('getRandNumberNum', () => {
  // Shadows the shared source, so these samples don't depend on how many draws the earlier tests
  // made.
  const src = new SeededRandom(11);
  it('draws the decimals of each configuration', () => {
    for (const x of draws(3000, () => getRandNumberNum(2, 'integer', [], src))) {
      expect(Number.isInteger(x) && x >= 10 && x <= 98).toBe(true);
    }
    // Excluding 0 matters for the fraction: a drawn 3.0 would read back as 3, with no decimals.
    for (const x of draws(3000, () => getRandNumberNum(1, 'decimal_1', [0], src))) {
      expect(decimalCount(x)).toBe(1);
    }
    const twos = draws(5000, () => getRandNumberNum(1, 'decimal_2', [], src));
    for (const x of twos) {
      // Scaling and rounding recovers the two-digit integer that was drawn as the fraction, so .90
      // counts as 90 and not as 9.
      const frac = Math.round((x % 1) * 100);
      expect([10, 20, 30, 40, 50, 60, 70, 80]).not.toContain(frac);
      expect(frac).toBeGreaterThanOrEqual(10);
    }
    // .90 is allowed and reads back with one decimal.
    expect(twos.some((x) => decimalCount(x) === 1)).toBe(true);
    const mixed = new Set(draws(3000, () => decimalCount(getRandNumberNum(3, 'random', [0], src))));
    expect(mixed).toEqual(new Set([0, 1, 2]));
  });
});
