// Where a multiplication worked on the board stands: the current digit pair,
// the running total the board must show, and the rod its product goes to.
// Every value is worked out afresh from the question and the two indexes.
import { decimalCount, getFixed, plainText, powTen } from '../../../core/helpers/numbers';
import { wf } from '../../../core/helpers/responsive_helper';
import type { AbacusController } from '../../abacus/abacus_controller';
import type { Point } from '../../abacus/models/bead_state';
import type { HorizontalStepModel } from './horizontal_steps';
import { playStepSound, StepTimers, type HorizontalStepEnvironment } from './step_timers';

/** What the multiplication model reads of its game. */
export interface MultiplyOwner {
  readonly numbers: readonly number[];
  readonly buildDelayActive: boolean;
  readonly abacusController: Pick<AbacusController, 'getCordinatesOfCurrentDigit' | 'getAbacusSize'>;
  notifyListeners(): void;
}

/** From a match on the board to the next pair: the check's wait, then the pause after the sound. */
export const matchWaitMs = 500;
export const afterSoundMs = 400;

/** No step total is ever this, so an empty question completes nothing. */
const noQuestionValue = 1000001;

type OnAnswer = () => Promise<void> | void;

function digitsOf(n: number): string {
  return plainText(Math.abs(n)).replace('.', '');
}

export class HorizontalMultiplyViewModel implements HorizontalStepModel {
  firstDigitIndex = 0;
  secondDigitIndex = 0;
  isCompleted = false;
  private _showCurrentStepAnswer = false;
  private _showMultiplicationTable = false;
  private readonly timers: StepTimers;
  /** Bumped by every reset, so an advance started for an earlier question stops. */
  private epoch = 0;
  private advancing = false;
  private settle: (() => void) | null = null;
  private settled: Promise<void> = Promise.resolve();

  constructor(
    readonly controller: MultiplyOwner,
    private readonly env: HorizontalStepEnvironment,
  ) {
    this.timers = new StepTimers(env.clock);
  }

  get numbers(): readonly number[] {
    return this.controller.numbers;
  }

  get firstNumberDecimalCount(): number {
    return this.numbers.length > 0 ? decimalCount(this.numbers[0]) : 0;
  }

  get secondNumberDecimalCount(): number {
    return this.numbers.length > 1 ? decimalCount(this.numbers[1]) : 0;
  }

  /** The factor's digits without its point, as one text ("2.5" gives "25"). */
  get firstDigits(): string {
    return this.numbers.length > 0 ? String(Number(digitsOf(this.numbers[0]))) : '';
  }

  get secondDigits(): string {
    return this.numbers.length > 1 ? String(Number(digitsOf(this.numbers[1]))) : '';
  }

  get firstNumber(): number {
    return Number(this.firstDigits);
  }

  get secondNumber(): number {
    return Number(this.secondDigits);
  }

  get firstNumberDigitCount(): number {
    return this.firstDigits.length;
  }

  get secondNumberDigitCount(): number {
    return this.secondDigits.length;
  }

  get questionText(): string {
    return `${this.firstDigits} x ${this.secondDigits}`;
  }

  private digitA(m: number): number {
    return Number(this.firstDigits.charAt(m));
  }

  private digitB(k: number): number {
    return Number(this.secondDigits.charAt(k));
  }

  get currentStepText(): string {
    if (this.isCompleted) return '';
    return `${this.firstDigits.charAt(this.firstDigitIndex)} x ${this.secondDigits.charAt(this.secondDigitIndex)} =`;
  }

  /** The product of the current digit pair. */
  get currentStepAnswer(): number {
    return this.digitA(this.firstDigitIndex) * this.digitB(this.secondDigitIndex);
  }

  /** The board's total after the current step, in whole units of the digit strings. */
  private get expectedStepValue(): number {
    if (this.numbers.length < 2) return noQuestionValue;
    const l1 = this.firstNumberDigitCount;
    const l2 = this.secondNumberDigitCount;
    const a = this.firstNumber;
    let e = 0;
    for (let k = 0; k < this.secondDigitIndex; k++) e += this.digitB(k) * 10 ** (l2 - k - 1) * a;
    let head = 0;
    for (let m = 0; m <= this.firstDigitIndex; m++) head += this.digitA(m) * 10 ** (l1 - m - 1);
    return e + this.digitB(this.secondDigitIndex) * 10 ** (l2 - this.secondDigitIndex - 1) * head;
  }

  /** What the board must show once the current step is done, with the product's decimals. */
  get currentStepsValue(): number {
    const e = this.expectedStepValue;
    if (this.numbers.length < 2) return e;
    const places = this.firstNumberDecimalCount + this.secondNumberDecimalCount;
    return getFixed(powTen(e, -places), places);
  }

  /** The rod, from the units rod as 1, of the leading digit of the current product at its place. */
  get currentStepDigitIndex(): number {
    try {
      const l1 = this.firstNumberDigitCount;
      const l2 = this.secondNumberDigitCount;
      const i = this.firstDigitIndex;
      const j = this.secondDigitIndex;
      const product = this.digitA(i) * 10 ** (l1 - i - 1) * (this.digitB(j) * 10 ** (l2 - j - 1));
      if (!Number.isFinite(product) || product <= 0) return 0;
      return plainText(product).length;
    } catch {
      return 0;
    }
  }

  get arrowSize(): number {
    return this.controller.abacusController.getAbacusSize().beadWidth / 2;
  }

  /** One more than the position of the current multiplier digit in `questionText`. */
  get arrowStartPoint(): number {
    return this.firstNumberDigitCount + this.secondDigitIndex + 4;
  }

  /** Top-left corner of the arrow over the current product's rod, or undefined. */
  get markedDigitOffset(): Point | undefined {
    if (this.controller.buildDelayActive) return undefined;
    try {
      const n = this.currentStepDigitIndex;
      if (n === 0) return undefined;
      const board = this.controller.abacusController;
      const p = board.getCordinatesOfCurrentDigit(n);
      if (!p) return undefined;
      const size = board.getAbacusSize();
      const arrow = size.beadWidth / 2;
      return {
        x: p.x + size.beadWidth / 2 - arrow / 2,
        y: p.y - size.beadHeight - size.verticalPadding / 2 - arrow / 2 + wf(10),
      };
    } catch {
      return undefined;
    }
  }

  // ---- positions of questionText ----

  isActivated(p: number): boolean {
    return p === this.firstDigitIndex || p - this.firstNumberDigitCount === this.secondDigitIndex + 3;
  }

  isPassedOnSecondNumber(p: number): boolean {
    const l1 = this.firstNumberDigitCount;
    return l1 + 3 <= p && p < l1 + this.secondDigitIndex + 3;
  }

  /** The rod label over position p: where the current product's tens go, or the multiplier digit's place. */
  getIndexNumber(p: number): string {
    const l1 = this.firstNumberDigitCount;
    const l2 = this.secondNumberDigitCount;
    if (p < l1) return String(l1 + l2 - p - this.secondDigitIndex);
    if (p <= l1 + this.secondDigitIndex + 2) return ' ';
    return String(l2 - (p - l1 - 3));
  }

  /** Whether the digit at p is the first after its factor's decimal point. */
  haveDotOnThisIndex(p: number): boolean {
    // A finished question shows every point; during the steps a finished multiplier digit shows none.
    if (!this.isCompleted && this.getIndexNumber(p) === ' ') return false;
    const l1 = this.firstNumberDigitCount;
    const a = this.numbers[0];
    const b = this.numbers[1];
    if (p < l1) return decimalCount(a) > 0 && p === wholeDigits(a);
    if (p < l1 + 3 || b === undefined) return false;
    return decimalCount(b) > 0 && p - l1 - 3 === wholeDigits(b);
  }

  // ---- display flags ----

  get showCurrentStepAnswer(): boolean {
    return this._showCurrentStepAnswer;
  }

  set showCurrentStepAnswer(value: boolean) {
    this._showCurrentStepAnswer = value;
    this._notifyListeners();
  }

  get showMultiplicationTable(): boolean {
    return this._showMultiplicationTable;
  }

  set showMultiplicationTable(value: boolean) {
    this._showMultiplicationTable = value;
    this._notifyListeners();
  }

  private _notifyListeners(): void {
    this.controller.notifyListeners();
  }

  // ---- advancing ----

  /** Both indexes back to the first pair; any advance under way is dropped. */
  reset(): void {
    this.firstDigitIndex = 0;
    this.secondDigitIndex = 0;
    this.epoch += 1;
    this.timers.cancelAll();
    this.endAdvance();
  }

  private endAdvance(): void {
    this.advancing = false;
    this.settle?.();
    this.settle = null;
  }

  startQuestion(_numbers?: readonly number[]): void {
    this.isCompleted = false;
  }

  /** A match was seen and the next pair is on its way. */
  get isAdvancing(): boolean {
    return this.advancing;
  }

  /** Settles once no advance is under way (at once when none is). */
  whenSettled(): Promise<void> {
    return this.settled;
  }

  /**
   * The board showed the current total: after a short wait the next pair
   * becomes current. Further matches meanwhile start nothing, so no pair is
   * skipped and no question is answered twice. Answers whether it started.
   */
  advanceOnMatch(onAnswer: OnAnswer, afterAdvance?: () => void): boolean {
    if (this.advancing || this.isCompleted) return false;
    this.advancing = true;
    this.settled = new Promise((resolve) => (this.settle = resolve));
    const epoch = this.epoch;
    void (async () => {
      try {
        if (!(await this.timers.wait(matchWaitMs)) || epoch !== this.epoch) return;
        await this.nextDigit(onAnswer, true);
      } catch (e) {
        console.warn('multiplication step failed', e);
      } finally {
        if (epoch === this.epoch) {
          this.endAdvance();
          if (!this.isCompleted) afterAdvance?.();
        }
      }
    })();
    return true;
  }

  /** Makes the next digit pair current, skipping pairs with a 0, or answers after the last. */
  async nextDigit(onAnswer: OnAnswer, playSound: boolean): Promise<void> {
    const epoch = this.epoch;
    if (this.firstDigitIndex < this.firstNumberDigitCount - 1) {
      this.firstDigitIndex += 1;
    } else {
      this.firstDigitIndex = 0;
      if (this.secondDigitIndex >= this.secondNumberDigitCount - 1) {
        this.isCompleted = true;
        await onAnswer();
        return;
      }
      this.secondDigitIndex += 1;
    }
    if (playSound) {
      playStepSound(this.env);
      if (!(await this.timers.wait(afterSoundMs)) || epoch !== this.epoch) return;
    }
    if (this.digitA(this.firstDigitIndex) === 0 || this.digitB(this.secondDigitIndex) === 0) {
      await this.nextDigit(onAnswer, false);
      return;
    }
    this._notifyListeners();
  }

  dispose(): void {
    this.epoch += 1;
    this.timers.cancelAll();
    this.endAdvance();
  }
}

function wholeDigits(x: number): number {
  return plainText(Math.trunc(Math.abs(x))).length;
}
