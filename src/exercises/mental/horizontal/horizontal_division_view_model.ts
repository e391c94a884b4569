// Where a division worked on the board stands: its steps, the current one,
// what the board must show to finish it, and where the helpers over the rods go.
import { decimalCount, plainText, powTen } from '../../../core/helpers/numbers';
import { wf } from '../../../core/helpers/responsive_helper';
import type { AbacusController } from '../../abacus/abacus_controller';
import type { Point } from '../../abacus/models/bead_state';
import type { ClockHandle } from '../../game_clock';
import type { HorizontalStepModel } from './horizontal_steps';
import { createHorizontalDivsionSteps, workingScale, type DivisionStep } from './division_step';
import { playStepSound, StepTimers, type HorizontalStepEnvironment } from './step_timers';

/** What the division model reads of its game. */
export interface DivisionOwner {
  readonly numbers: readonly number[];
  /** The board's value as text. */
  readonly answerText: string;
  readonly isWaitingNextQuestion: boolean;
  readonly buildDelayActive: boolean;
  readonly isGameStarted: boolean;
  readonly abacusController: Pick<AbacusController, 'getCordinatesOfCurrentDigit' | 'getAbacusSize'>;
  notifyListeners(): void;
}

/** After a question's last step the board is not compared until this long into the next one. */
export const reopenChecksMs = 500;

/** Side of a digit label over a rod. */
export const digitLabelSize = () => wf(35);

function trailingZeros(n: number): number {
  const t = plainText(Math.abs(n));
  const m = /0*$/.exec(t);
  return n === 0 ? 0 : (m?.[0].length ?? 0);
}

function integerDigits(n: number): number {
  return plainText(Math.trunc(Math.abs(n))).length;
}

export class HorizontalDivisionViewModel implements HorizontalStepModel {
  steps: DivisionStep[] = [];
  currentStepIndex = 0;
  /** Every step is done; the board is not compared until shortly after the next question begins. */
  isCompleted = false;

  private readonly timers: StepTimers;
  private reopenTimer: ClockHandle | null = null;

  constructor(
    readonly controller: DivisionOwner,
    private readonly env: HorizontalStepEnvironment,
  ) {
    this.timers = new StepTimers(env.clock);
  }

  get numbers(): readonly number[] {
    return this.controller.numbers;
  }

  /** The dividend, a whole number. */
  get firstNumber(): number {
    return Math.trunc(this.numbers[0] ?? 0);
  }

  /** The divisor as written. */
  get secondNumber(): number {
    return this.numbers[1] ?? 1;
  }

  get snIsDecimal(): boolean {
    return plainText(this.secondNumber).includes('.');
  }

  /** Ten to the divisor's decimals: the steps' amounts are the written ones times this. */
  get scale(): number {
    return workingScale(this.secondNumber);
  }

  /** The quotient. */
  get answer(): number {
    const places = decimalCount(this.secondNumber);
    const b = Math.trunc(powTen(this.secondNumber, places));
    if (!(b > 0)) return 0;
    return Math.floor(Math.trunc(powTen(this.firstNumber, places)) / b);
  }

  /** Characters of the dividend: the left rods of the board. */
  get dividendLength(): number {
    return plainText(this.firstNumber).length;
  }

  /** Rods of the board for this question: the dividend's digits and the quotient's. */
  get currentDigitCount(): number {
    return this.dividendLength + plainText(this.answer).length;
  }

  /** The board's value padded to the rod count; character i stands on rod `currentDigitCount` - i. */
  get numbersText(): string {
    return this.controller.answerText.padStart(this.currentDigitCount, '0');
  }

  get questionText(): string {
    return `${plainText(this.firstNumber)} \u00f7 ${plainText(this.secondNumber)}`;
  }

  get currentStep(): DivisionStep | undefined {
    return this.steps[this.currentStepIndex];
  }

  /** The quotient found up to and including the current step. */
  get quotientSoFar(): number {
    let sum = 0;
    for (let i = 0; i <= this.currentStepIndex && i < this.steps.length; i++) {
      if (this.steps[i].isQuotient) sum += this.steps[i].result;
    }
    return sum;
  }

  notifyListeners(): void {
    this.controller.notifyListeners();
  }

  /** A new question: no steps until they are built; checks reopen 500 ms later. */
  reset(): void {
    this.currentStepIndex = 0;
    this.steps = [];
    this.notifyListeners();
    // Only the latest question's timer may reopen the checks.
    this.timers.cancel(this.reopenTimer);
    this.reopenTimer = this.timers.after(reopenChecksMs, () => {
      this.reopenTimer = null;
      this.isCompleted = false;
      this.notifyListeners();
    });
  }

  startQuestion(numbers: readonly number[]): void {
    this.steps = createHorizontalDivsionSteps(Math.trunc(numbers[0]), numbers[1]);
  }

  /** Whether the board's value completes the current step. */
  boardMatches(): boolean {
    const step = this.currentStep;
    const text = this.controller.answerText;
    if (!step || !/^\d+$/.test(text) || text.length > this.currentDigitCount) return false;
    const p = this.numbersText;
    const l = this.dividendLength;
    if (step.isFirst) return p.slice(0, l) === plainText(this.firstNumber);
    if (step.isQuotient) return Number(p.slice(l)) === this.quotientSoFar;
    return Number(p.slice(0, l)) * this.scale === step.result;
  }

  /** The step check after every board value; answers whether the step was done. */
  checkNumberChange(onAnswer: () => Promise<void> | void): boolean {
    if (this.isCompleted || !this.boardMatches()) return false;
    playStepSound(this.env);
    this.nextStep(onAnswer);
    return true;
  }

  nextStep(onAnswer: () => Promise<void> | void): void {
    if (this.currentStepIndex >= this.steps.length - 1) {
      Promise.resolve(onAnswer()).catch((e: unknown) => console.warn('division answer failed', e));
      this.isCompleted = true;
    } else {
      this.currentStepIndex += 1;
    }
    this.notifyListeners();
  }

  /** The written-scale amount of a working amount. */
  private written(n: number): number {
    return powTen(n, -decimalCount(this.secondNumber));
  }

  /** Whether character p of the question takes part in the current step. */
  isHighlighted(p: number): boolean {
    if (this.controller.isWaitingNextQuestion) return false;
    const step = this.currentStep;
    if (!step) return false;
    const l = this.dividendLength;
    if (p >= l && p <= l + 2) return false;
    if (p > l + 2) return step.isQuotient;
    if (step.isFirst) return true;
    const r = this.written(step.dividend);
    const taken = step.isQuotient
      ? this.written(step.result * step.divisor)
      : this.written(step.subtrahend ?? 0);
    const z = trailingZeros(taken);
    const from = l - integerDigits(step.isQuotient ? r : taken);
    if (p >= from && p < l - z) return true;
    return taken === r && p >= l - z && p < l;
  }

  private rod(position: number): Point | undefined {
    return this.controller.abacusController.getCordinatesOfCurrentDigit(position);
  }

  /** Top-left corner of the label of character i of `numbersText`, or undefined. */
  getOffsetOfNumber(i: number): Point | undefined {
    const c = this.controller;
    if (c.buildDelayActive || !c.isGameStarted) return undefined;
    try {
      const q = this.rod(this.currentDigitCount - i);
      if (!q) return undefined;
      const size = c.abacusController.getAbacusSize();
      const half = digitLabelSize() / 2;
      return {
        x: q.x + size.beadWidth / 2 - half,
        y: q.y + 2 * size.beadHeight + size.centerBorderHeight / 2 - half,
      };
    } catch {
      return undefined;
    }
  }

  /** Top of the boundary between the dividend rods and the quotient rods, or undefined. */
  get startPointOfLine(): Point | undefined {
    try {
      const n = this.currentDigitCount - this.dividendLength;
      const q1 = this.rod(n);
      const q2 = this.rod(n + 1);
      if (!q1 || !q2) return undefined;
      const size = this.controller.abacusController.getAbacusSize();
      const lo = Math.min(q1.x, q2.x);
      const hi = Math.max(q1.x, q2.x);
      return { x: lo + (hi - lo + size.beadWidth) / 2, y: q1.y };
    } catch {
      return undefined;
    }
  }

  dispose(): void {
    this.timers.cancelAll();
    this.reopenTimer = null;
  }
}
