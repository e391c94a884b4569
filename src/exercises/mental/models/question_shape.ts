// What a run's configuration says of the shape of its questions: the decimals
// its answers carry, the text a flashed number shows, the rods a question needs
// on the board, and how a typed answer reads.
import { decimalCount, plainText } from '../../../core/helpers/numbers';
import { DecimalConfig } from './decimal_config';
import { FinalOneTwoSettings, FinalThreeSettings } from './final_settings_models';
import type { MentalGameConfigs } from './mental_game_configs';

export const isFinalLevel = (level: number) => level === 33 || (level >= 45 && level <= 48);

/** A typed or board answer as a number; an unreadable one counts as the empty answer. */
export function parseAnswer(text: string): number {
  const n = Number(text.replace(',', '.'));
  return text.trim() === '' || Number.isNaN(n) ? -1 : n;
}

export function isHorizontalDivision(c: MentalGameConfigs): boolean {
  return c.isHorizontal && c.mentalLevel === 47;
}

export function isHorizontalMultiply(c: MentalGameConfigs): boolean {
  return c.isHorizontal && c.mentalLevel === 46;
}

/** Finals I to III set to decimals. */
export function isDecimalQuestion(c: MentalGameConfigs): boolean {
  const s = c.finalSettings;
  return (
    (s instanceof FinalOneTwoSettings || s instanceof FinalThreeSettings) && s.decimalConfig !== 'integer'
  );
}

/** The most decimals an answer of the run can have. */
export function maxDecimalCount(c: MentalGameConfigs): number {
  if (!isDecimalQuestion(c)) return 0;
  const s = c.finalSettings as FinalOneTwoSettings | FinalThreeSettings;
  const d = DecimalConfig.decimalCount(s.decimalConfig);
  return s instanceof FinalThreeSettings ? 2 * d : d;
}

/** Decimals of the answer to these numbers. */
export function answerDecimalCount(c: MentalGameConfigs, numbers: readonly number[]): number {
  if (!isDecimalQuestion(c)) return 0;
  const s = c.finalSettings as FinalOneTwoSettings | FinalThreeSettings;
  if (s instanceof FinalOneTwoSettings) return DecimalConfig.decimalCount(s.decimalConfig);
  const [a, b] = numbers;
  if (!Number.isFinite(a) || !Number.isFinite(b)) return DecimalConfig.decimalCount(s.decimalConfig);
  return decimalCount(a) + decimalCount(b);
}

/** The text flashed for the number at `index` of a question. */
export function flashText(c: MentalGameConfigs, numbers: readonly number[], index: number): string {
  switch (c.mentalLevel) {
    case 47:
      return `${plainText(numbers[0])} \u00f7 ${plainText(numbers[1])}`;
    case 46:
      return `${plainText(numbers[0])} x ${plainText(numbers[1])}`;
    case 48:
      return plainText(numbers[0]) + c.usluText;
    default:
      return plainText(numbers[index]);
  }
}

/** Rods the question needs: its answer's integer digits, the factors' digits, or dividend and quotient. */
export function rodsFor(c: MentalGameConfigs, numbers: readonly number[]): number {
  if (isHorizontalDivision(c)) return plainText(numbers[0]).length + plainText(c.getResult(numbers)).length;
  if (isHorizontalMultiply(c)) {
    return numbers.slice(0, 2).reduce((n, x) => n + plainText(x).length - decimalCount(x), 0);
  }
  const l = c.mentalLevel;
  const magnitude = l >= 46 && l <= 48 ? c.getResult(numbers) : numbers.reduce((s, x) => s + Math.abs(x), 0);
  const digits = plainText(Math.trunc(Math.abs(magnitude))).length;
  return digits === 1 ? 2 : digits;
}
