// The steps of a division worked on the board as long division by leading
// digits: set the dividend, then for each group a quotient and a subtraction.
import { decimalCount, plainText, powTen } from '../../../core/helpers/numbers';

/** One step of a division; a quotient step has `quotientDigit`, a subtraction step `subtrahend`. */
export class DivisionStep {
  readonly quotientDigit: number | null;
  /** What is still to divide (the whole dividend at the first step), in working scale. */
  readonly dividend: number;
  readonly isFirst: boolean;
  /** The place of the group's last digit, a power of ten. */
  readonly placeValue: number | null;
  readonly divisor: number;
  readonly subtrahend: number | null;

  constructor(f: {
    dividend: number;
    divisor: number;
    isFirst?: boolean;
    quotientDigit?: number | null;
    placeValue?: number | null;
    subtrahend?: number | null;
  }) {
    this.dividend = f.dividend;
    this.divisor = f.divisor;
    this.isFirst = f.isFirst ?? false;
    this.quotientDigit = f.quotientDigit ?? null;
    this.placeValue = f.placeValue ?? null;
    this.subtrahend = f.subtrahend ?? null;
  }

  get isQuotient(): boolean {
    return !this.isFirst && this.subtrahend === null;
  }

  get isSubtraction(): boolean {
    return !this.isFirst && this.subtrahend !== null;
  }

  /** The partial quotient of a quotient step, the new remainder of a subtraction, the dividend at first. */
  get result(): number {
    if (this.subtrahend !== null) return this.dividend - this.subtrahend;
    if (this.isFirst) return this.dividend;
    const place = this.placeValue ?? 1;
    return Math.floor(this.dividend / (this.divisor * place)) * place;
  }

  /** For logs: "96", "96 / 3 = 30", "96 - 90 = 6". */
  toString(): string {
    if (this.isFirst) return plainText(this.dividend);
    if (this.subtrahend !== null)
      return `${plainText(this.dividend)} - ${plainText(this.subtrahend)} = ${plainText(this.result)}`;
    return `${plainText(this.dividend)} / ${plainText(this.divisor)} = ${plainText(this.result)}`;
  }
}

/** Passes of the builder; a dividend that is a multiple of the divisor ends far sooner. */
const maxPasses = 20;

/** Ten to the decimals of a written divisor: steps work on whole numbers scaled by it. */
export function workingScale(divisor: number): number {
  return 10 ** decimalCount(divisor);
}

/**
 * The steps of dividend ÷ divisor. A divisor written with decimals scales
 * both numbers until it is whole, so every amount of a step is a whole number.
 */
export function createHorizontalDivsionSteps(dividend: number, divisor: number): DivisionStep[] {
  const places = decimalCount(divisor);
  let a = Math.trunc(powTen(Math.trunc(dividend), places));
  const b = Math.trunc(powTen(divisor, places));
  const steps = [new DivisionStep({ dividend: a, divisor: b, isFirst: true })];
  if (!(b > 0) || !(a >= 0)) return steps;
  let g = 0;
  for (let pass = 0; pass < maxPasses && a !== 0; pass++) {
    const text = plainText(a);
    if (g + 1 > text.length) break;
    const e = Number(text.slice(0, g + 1));
    const place = 10 ** (text.length - (g + 1));
    if (e >= b) {
      const q = Math.floor(e / b);
      steps.push(new DivisionStep({ dividend: a, divisor: b, quotientDigit: q, placeValue: place }));
      steps.push(new DivisionStep({ dividend: a, divisor: b, subtrahend: q * b * place }));
      a -= q * b * place;
      g = 0;
    } else {
      g += 1;
    }
  }
  return steps;
}
