// The question generator: the numbers of one flashed-number question for a
// level, and the answer the student must give.

import { decimalCount, plainText, powTen } from '../../../core/helpers/numbers';
import { drawExcluding, rand, type RandomSource } from '../../../core/helpers/random';
import {
  checkListIsNotValid,
  generateFinalFiveNumbers,
  generateFinalFourNumbers,
  generateFinalOneNumbers,
  generateFinalThreeNumbers,
  generateFinalTwoNumbers,
} from './final_generators';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
  type FinalSettings,
} from './final_settings_models';
import { directLevels } from './levels/levels_direct';
import { fiveComplementLevels } from './levels/levels_five_complement';
import { tenComplementAddLevels } from './levels/levels_ten_complement_add';
import { tenComplementSubtractLevels } from './levels/levels_ten_complement_subtract';
import {
  QuestionGenerationError,
  compileLevel,
  generateLevelQuestion,
  type CompiledLevel,
  type LevelQuestion,
  type LevelTable,
} from './pattern_engine';

export { QuestionGenerationError };

export const levelTables: readonly LevelTable[] = [
  ...directLevels,
  ...fiveComplementLevels,
  ...tenComplementAddLevels,
  ...tenComplementSubtractLevels,
];

let compiled: Map<number, CompiledLevel> | null = null;

/** The compiled tables by generator number, built once at first use. */
export function compiledLevels(): Map<number, CompiledLevel> {
  if (!compiled) compiled = new Map(levelTables.map((t) => [t.generator, compileLevel(t)]));
  return compiled;
}

/** The generator number that serves a level: 2..32 are served by the next number, 34..44 by their own. */
export function generatorForLevel(level: number): number {
  if (Number.isInteger(level) && level >= 2 && level <= 32) return level + 1;
  if (Number.isInteger(level) && level >= 34 && level <= 44) return level;
  return 1;
}

/** What getResult reads of a run configuration. */
export interface ResultConfigs {
  mentalLevel?: number | null;
  finalSettings?: FinalSettings | null;
}

/** Answers longer than this many integer digits are drawn again. */
const maxAnswerDigits = 9;
/** Float noise makes a decimal answer fail the text check now and then; a few draws always suffice. */
const maxRunAttempts = 10_000;

export class QuestionGenerate {
  constructor(private readonly source: RandomSource = rand) {}

  /** A uniform integer from a up to, but not including, b. */
  randomNumber(a: number, b: number): number {
    if (!Number.isInteger(a) || !Number.isInteger(b) || b <= a) {
      throw new RangeError(`randomNumber needs whole a < b, got ${a} and ${b}`);
    }
    return a + this.source.nextInt(b - a);
  }

  /** A uniform integer from a up to, but not including, b that is neither 0 nor banned. */
  getRandomWithoutBannedNumberList(a: number, b: number, banned: readonly number[]): number {
    return drawExcluding(a, b - 1, [0, ...banned], this.source);
  }

  /** Shuffles the list in place and returns it. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.source.nextInt(i + 1);
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** The five terms of one question of a level; unknown levels get level-0 questions. */
  generateLevelNumbers(level: number): number[] {
    return this.getQuestion(generatorForLevel(level));
  }

  /** The five terms of generator n, with the pattern number that made them. */
  levelQuestion(n: number): LevelQuestion {
    const level = compiledLevels().get(n);
    if (!level) throw new QuestionGenerationError(`there is no level generator ${n}`);
    return generateLevelQuestion(level, this.source);
  }

  getQuestion(n: number): number[] {
    return this.levelQuestion(n).terms;
  }

  getQuestion1 = () => this.getQuestion(1);
  getQuestion3 = () => this.getQuestion(3);
  getQuestion4 = () => this.getQuestion(4);
  getQuestion5 = () => this.getQuestion(5);
  getQuestion6 = () => this.getQuestion(6);
  getQuestion7 = () => this.getQuestion(7);
  getQuestion8 = () => this.getQuestion(8);
  getQuestion9 = () => this.getQuestion(9);
  getQuestion10 = () => this.getQuestion(10);
  getQuestion11 = () => this.getQuestion(11);
  getQuestion12 = () => this.getQuestion(12);
  getQuestion13 = () => this.getQuestion(13);
  getQuestion14 = () => this.getQuestion(14);
  getQuestion15 = () => this.getQuestion(15);
  getQuestion16 = () => this.getQuestion(16);
  getQuestion17 = () => this.getQuestion(17);
  getQuestion18 = () => this.getQuestion(18);
  getQuestion19 = () => this.getQuestion(19);
  getQuestion20 = () => this.getQuestion(20);
  getQuestion21 = () => this.getQuestion(21);
  getQuestion22 = () => this.getQuestion(22);
  getQuestion23 = () => this.getQuestion(23);
  getQuestion24 = () => this.getQuestion(24);
  getQuestion25 = () => this.getQuestion(25);
  getQuestion26 = () => this.getQuestion(26);
  getQuestion27 = () => this.getQuestion(27);
  getQuestion28 = () => this.getQuestion(28);
  getQuestion29 = () => this.getQuestion(29);
  getQuestion30 = () => this.getQuestion(30);
  getQuestion31 = () => this.getQuestion(31);
  getQuestion32 = () => this.getQuestion(32);
  getQuestion33 = () => this.getQuestion(33);
  getQuestion34 = () => this.getQuestion(34);
  getQuestion35 = () => this.getQuestion(35);
  getQuestion36 = () => this.getQuestion(36);
  getQuestion37 = () => this.getQuestion(37);
  getQuestion38 = () => this.getQuestion(38);
  getQuestion39 = () => this.getQuestion(39);
  getQuestion40 = () => this.getQuestion(40);
  getQuestion41 = () => this.getQuestion(41);
  getQuestion42 = () => this.getQuestion(42);
  getQuestion43 = () => this.getQuestion(43);
  getQuestion44 = () => this.getQuestion(44);

  generateFinalOneNumbers(s: FinalOneTwoSettings): number[] {
    return generateFinalOneNumbers(s, this.source);
  }

  generateFinalTwoNumbers(s: FinalOneTwoSettings): number[] {
    return generateFinalTwoNumbers(s, this.source);
  }

  checkListIsNotValid(list: readonly number[], s: FinalOneTwoSettings): boolean {
    return checkListIsNotValid(list, s);
  }

  generateFinalThreeNumbers(s: FinalThreeSettings): number[] {
    return generateFinalThreeNumbers(s, this.source);
  }

  generateFinalFourNumbers(s: FinalFourSettings): number[] {
    return generateFinalFourNumbers(s, this.source);
  }

  generateFinalFiveNumbers(s: FinalFiveSettings): number[] {
    return generateFinalFiveNumbers(s, this.source);
  }

  /** The numbers of one question as the generators give them, before the run's answer check. */
  numbersForLevel(level: number, finalSettings?: FinalSettings | null): number[] {
    const need = (ok: boolean, kind: string) => {
      if (!ok) throw new TypeError(`level ${level} needs ${kind} settings`);
    };
    switch (level) {
      case 33:
        need(finalSettings instanceof FinalOneTwoSettings, 'FinalOneTwoSettings');
        return this.generateFinalOneNumbers(finalSettings as FinalOneTwoSettings);
      case 45:
        need(finalSettings instanceof FinalOneTwoSettings, 'FinalOneTwoSettings');
        return this.generateFinalTwoNumbers(finalSettings as FinalOneTwoSettings);
      case 46:
        need(finalSettings instanceof FinalThreeSettings, 'FinalThreeSettings');
        return this.generateFinalThreeNumbers(finalSettings as FinalThreeSettings);
      case 47:
        need(finalSettings instanceof FinalFourSettings, 'FinalFourSettings');
        return this.generateFinalFourNumbers(finalSettings as FinalFourSettings);
      case 48:
        need(finalSettings instanceof FinalFiveSettings, 'FinalFiveSettings');
        return this.generateFinalFiveNumbers(finalSettings as FinalFiveSettings);
      default:
        return this.generateLevelNumbers(level);
    }
  }

  /**
   * The numbers of one run question: drawn again while the answer shows more
   * decimals than the run allows (floating-point noise such as
   * 0.30000000000000004) or more than nine integer digits.
   */
  createNumbers(
    level: number,
    finalSettings: FinalSettings | null | undefined,
    allowedDecimals: number,
  ): number[] {
    for (let i = 0; i < maxRunAttempts; i++) {
      const list = this.numbersForLevel(level, finalSettings);
      const text = plainText(this.getResult({ mentalLevel: level, finalSettings }, list));
      const point = text.indexOf('.');
      if (point < 0) return list;
      if (text.slice(0, point).length <= maxAnswerDigits && decimalCount(text) <= allowedDecimals)
        return list;
    }
    throw new QuestionGenerationError(
      `no question of level ${level} had an answer with at most ${allowedDecimals} decimals`,
    );
  }

  /** The answer of a list: product (46), integer quotient (47), power (48), else the sum. */
  getResult(configs: ResultConfigs, list: readonly number[]): number {
    switch (configs.mentalLevel) {
      case 46:
        return this.totalMultiplication(list);
      case 47:
        return this.division(list);
      case 48: {
        const s = configs.finalSettings;
        if (!(s instanceof FinalFiveSettings))
          throw new TypeError('level 48 needs FinalFiveSettings for its power');
        return this.usluCevap(list, s.power);
      }
      default:
        return this.totalList(list);
    }
  }

  totalList(list: readonly number[]): number {
    let sum = 0;
    for (const x of list) sum += x;
    return sum;
  }

  totalMultiplication(list: readonly number[]): number {
    if (list.length === 0) throw new RangeError('a product needs at least one factor');
    return list.reduce((a, b) => a * b);
  }

  /**
   * list[0] divided by list[1], truncated toward zero. A decimal divisor is
   * scaled to a whole number first, so 456 / 0.4 is exactly 1140.
   */
  division(list: readonly number[]): number {
    if (list.length < 2) throw new RangeError('a division needs a dividend and a divisor');
    const [a, b] = list;
    if (b === 0) throw new RangeError('division by zero');
    const scale = Math.max(decimalCount(a), decimalCount(b));
    const q = Math.trunc(powTen(a, scale) / powTen(b, scale));
    return q === 0 ? 0 : q;
  }

  /** The square (power 2) or otherwise the cube of the first number, truncated to an integer. */
  usluCevap(list: readonly number[], power: number): number {
    if (list.length === 0) throw new RangeError('a power needs a base');
    const b = list[0];
    const r = Math.trunc(power === 2 ? b * b : b * b * b);
    return r === 0 ? 0 : r;
  }
}

/** The one generator the app uses; tests seed the shared generator or make their own with a seeded source. */
export const questionGenerate = new QuestionGenerate();
