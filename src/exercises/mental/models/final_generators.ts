// The numbers of the five final exercises, drawn from their settings.

import { decimalCount } from '../../../core/helpers/numbers';
import { getRandNumberInt, rand, type RandomSource } from '../../../core/helpers/random';
import { DecimalConfig } from './decimal_config';
import type {
  FinalFiveSettings,
  FinalFourMember,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from './final_settings_models';
import { QuestionGenerationError } from './pattern_engine';

/** Drawn numbers always pass the decimal check; the bound only stops a broken draw from spinning. */
const maxListAttempts = 1000;

/** True when some number shows more decimals than the settings allow. */
export function checkListIsNotValid(list: readonly number[], settings: FinalOneTwoSettings): boolean {
  const allowed = DecimalConfig.decimalCount(settings.decimalConfig);
  return list.some((x) => decimalCount(x) > allowed);
}

const concreteConfigs = ['integer', 'decimal_1', 'decimal_2'] as const;
const tensOfHundredths = [10, 20, 30, 40, 50, 60, 70, 80];

/**
 * A question number: an integer part of the given digit count and, for the
 * decimal configurations, one or two decimals drawn as their own integer.
 */
export function getRandNumberNum(
  digits: number,
  config: DecimalConfig,
  exclude: readonly number[] = [],
  source: RandomSource = rand,
): number {
  const c = config === 'random' ? concreteConfigs[source.nextInt(3)] : config;
  const whole = getRandNumberInt(digits, exclude, source);
  if (c === 'integer') return whole;
  const d = c === 'decimal_1' ? 1 : 2;
  // Two decimals skip .10 to .80, which would read back as one decimal.
  const part = getRandNumberInt(d, d === 2 ? [...exclude, ...tensOfHundredths] : exclude, source);
  return Number(`${whole}.${part}`);
}

function untilValid(settings: FinalOneTwoSettings, draw: () => number[]): number[] {
  for (let i = 0; i < maxListAttempts; i++) {
    const list = draw();
    if (!checkListIsNotValid(list, settings)) return list;
  }
  throw new QuestionGenerationError(
    `no list met the decimal count of ${DecimalConfig.toText(settings.decimalConfig)}`,
  );
}

/** Final I: questionLenght addends. */
export function generateFinalOneNumbers(s: FinalOneTwoSettings, source: RandomSource = rand): number[] {
  return untilValid(s, () =>
    Array.from({ length: s.questionLenght }, () =>
      getRandNumberNum(s.digitCount, s.decimalConfig, [0], source),
    ),
  );
}

/** Final II: pairs of the larger number and the smaller negated, so no running total falls below 0. */
export function generateFinalTwoNumbers(s: FinalOneTwoSettings, source: RandomSource = rand): number[] {
  return untilValid(s, () => {
    const list: number[] = [];
    for (let i = 0; i < Math.ceil(s.questionLenght / 2); i++) {
      const a = getRandNumberNum(s.digitCount, s.decimalConfig, [0], source);
      const b = getRandNumberNum(s.digitCount, s.decimalConfig, [0], source);
      list.push(Math.max(a, b), -Math.min(a, b));
    }
    if (s.questionLenght % 2 === 1) list.pop();
    return list;
  });
}

/** Final III: two factors; a random decimal configuration is resolved once, so both carry the same decimals. */
export function generateFinalThreeNumbers(s: FinalThreeSettings, source: RandomSource = rand): number[] {
  const c = s.decimalConfig === 'random' ? DecimalConfig.randomize(source) : s.decimalConfig;
  return s.digitCountsOfNumbers.map((d) => getRandNumberNum(d, c, [0, 1], source));
}

interface DivisionKind {
  dividend: readonly [number, number];
  divisor: readonly [number, number];
  tenths: boolean;
}

const divisionKinds: Record<FinalFourMember, DivisionKind> = {
  AB_X_C: { dividend: [10, 98], divisor: [2, 8], tenths: false },
  ABC_X_D: { dividend: [100, 998], divisor: [2, 8], tenths: false },
  ABCD_X_E: { dividend: [1000, 9998], divisor: [2, 8], tenths: false },
  ABCD_X_EF: { dividend: [1000, 9998], divisor: [10, 98], tenths: false },
  ABC_X_0nD: { dividend: [100, 998], divisor: [2, 8], tenths: true },
  ABCD_X_0nE: { dividend: [1000, 9998], divisor: [2, 8], tenths: true },
};

/** For each divisor: its first multiple's factor, and how many exact pairs come before it and with it. */
interface ExactPairs {
  rows: { divisor: number; first: number; before: number; count: number }[];
  total: number;
}

const exactPairsCache = new Map<FinalFourMember, ExactPairs>();

function exactPairs(member: FinalFourMember): ExactPairs {
  let pairs = exactPairsCache.get(member);
  if (!pairs) {
    const { dividend, divisor } = divisionKinds[member];
    const rows: ExactPairs['rows'] = [];
    let total = 0;
    for (let v = divisor[0]; v <= divisor[1]; v++) {
      const first = Math.ceil(dividend[0] / v);
      const count = Math.floor(dividend[1] / v) - first + 1;
      rows.push({ divisor: v, first, before: total, count });
      total += count;
    }
    pairs = { rows, total };
    exactPairsCache.set(member, pairs);
  }
  return pairs;
}

/**
 * Final IV: [dividend, divisor] of an exact division (divisor 2..8, or
 * 10..98 for ABCD ÷ EF; a tenth 0.2..0.8 for the 0n kinds). Rather than
 * redrawing until the division comes out exact, one draw picks among all
 * exact pairs, each equally likely: the same distribution, with no loop.
 */
export function generateFinalFourNumbers(m: FinalFourSettings, source: RandomSource = rand): number[] {
  const { rows, total } = exactPairs(m.member);
  const r = source.nextInt(total);
  const row = rows.find((x) => r < x.before + x.count)!;
  const dividend = (row.first + r - row.before) * row.divisor;
  return [dividend, divisionKinds[m.member].tenths ? row.divisor / 10 : row.divisor];
}

/** Final V: one base, 2..9 or 10..98. */
export function generateFinalFiveNumbers(s: FinalFiveSettings, source: RandomSource = rand): number[] {
  return [getRandNumberInt(s.getDigitCount(source), [0, 1], source)];
}
