// The board's value and the beads of a number, as pure rules over per-rod values.
import { getFixed, plainText, powTen, realText } from '../../../core/helpers/numbers';

/** The value text of rods whose upper values (0 or 5) and lower counts (0..4) are given, rod 0 rightmost. */
export function boardValueText(
  topValues: readonly number[],
  bottomValues: readonly number[],
  decimalCount: number,
): string {
  let digits = '';
  for (let i = topValues.length - 1; i >= 0; i--) digits += String(topValues[i] + bottomValues[i]);
  const whole = digits.replace(/^0+/, '') || '0';
  if (decimalCount <= 0) return whole;
  return realText(getFixed(powTen(Number(whole), -decimalCount), decimalCount));
}

/** The integer a number becomes on a board with decimalCount decimal rods (truncated toward zero). */
export function numberToBoardInteger(value: number, decimalCount: number): number {
  return Math.trunc(getFixed(powTen(value, decimalCount), decimalCount));
}

/** Digit of each rod (index 0 rightmost) for a non-negative board integer. */
export function boardDigits(n: number, rodCount: number): number[] {
  const text = plainText(n).padStart(rodCount, '0');
  const digits: number[] = [];
  for (let j = 0; j < rodCount; j++) digits.push(Number(text.charAt(rodCount - j - 1)));
  return digits;
}

/** Target upper value and lower count of a digit. */
export function digitTargets(d: number): { upper: number; lower: number } {
  return { upper: d >= 5 ? 5 : 0, lower: d % 5 };
}
