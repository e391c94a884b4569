// Answer entry of horizontal runs: the number pad and hardware keys type an
// amount that is added to the board, the hint types what the current step
// still lacks, and every board value is checked against the current step.
import { getFixed, plainText, realText } from '../../../../core/helpers/numbers';
import type { HorizontalAnswerEntry, MentalGameController } from '../controllers/mental_game_controller';
import { playStepSound, type HorizontalStepEnvironment } from './step_timers';

/** Characters the pad keeps; a further one is refused. */
export const maxNumpadLength = 13;

/** An entry the pad can apply: digits with at most one point, and an optional leading sign. */
const entryPattern = /^-?(\d+\.?\d*|\.\d+)$/;

/** A board or typed value as a number, or null when it is none. */
function readNumber(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (!entryPattern.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export class HorizontalEntry implements HorizontalAnswerEntry {
  constructor(
    private readonly c: MentalGameController,
    private readonly env: Pick<HorizontalStepEnvironment, 'playStep'> = {},
  ) {}

  private fixed(x: number): number {
    return getFixed(x, this.c.maxDecimalCount);
  }

  /** A value in the text form the board itself reports. */
  private text(x: number): string {
    return this.c.isDecimalQuestion ? realText(x) : plainText(x);
  }

  /** The board's value, fixed; 0 while it shows nothing readable. */
  private get current(): number {
    const n = readNumber(this.c.answerText);
    return n === null ? 0 : this.fixed(n);
  }

  /** A question is under way and not yet answered: checks, hints and entries apply only then. */
  get isQuestionOpen(): boolean {
    const c = this.c;
    return (
      c.configs.isHorizontal && c.isGameStarted && !c.isAnswered && !c.isWaitingNextQuestion && !c.isDisposed
    );
  }

  /** The sum of the terms up to and including the one being added. */
  private get runningSum(): number {
    const c = this.c;
    let sum = 0;
    for (let i = 0; i <= c.horizontalStepIndex && i < c.numbers.length; i++) sum += c.numbers[i];
    return this.fixed(sum);
  }

  private answer(): void {
    this.c.onAnswer().catch((e: unknown) => console.warn('horizontal answer failed', e));
  }

  // ---- typing ----

  keyboardInput(text: string): void {
    const c = this.c;
    if (c.numpadText.length >= maxNumpadLength) return;
    c.numpadText += text;
    c.notifyListeners();
  }

  onDecimalClicked(): void {
    const c = this.c;
    if (c.isApplyingNumpad || c.numpadText.includes('.')) return;
    c.numpadText += '.';
    c.notifyListeners();
  }

  erase(): void {
    const c = this.c;
    if (c.isApplyingNumpad || c.numpadText === '') return;
    const left = c.numpadText.slice(0, -1);
    c.numpadText = left === '-' ? '' : left;
    c.notifyListeners();
  }

  onNegative(): void {
    const c = this.c;
    if (c.isApplyingNumpad) return;
    c.numpadText = c.numpadText.startsWith('-') ? c.numpadText.slice(1) : `-${c.numpadText}`;
    c.notifyListeners();
  }

  /**
   * Adds the typed amount to the board. Refused, keeping what was typed, when
   * it is not a number, no question is open, or the total would be negative
   * (the board cannot show it, so the answer and the beads would disagree).
   */
  async onDone(): Promise<void> {
    const c = this.c;
    if (c.isApplyingNumpad || !this.isQuestionOpen) return;
    const amount = readNumber(c.numpadText);
    if (amount === null) return;
    const sum = this.fixed(this.current + amount);
    if (sum < 0) return;
    c.isApplyingNumpad = true;
    const before = { answerText: c.answerText, numpadText: c.numpadText };
    try {
      c.answerText = this.text(sum);
      c.numpadText = '';
      c.notifyListeners();
      await c.abacusController.moveAbacus(sum);
      c.notifyListeners();
      if (c.isHorizontalToplamaCikarma) this.checkAddition();
    } catch (e) {
      console.warn('applying the entry failed', e);
      c.answerText = before.answerText;
      c.numpadText = before.numpadText;
    } finally {
      c.isApplyingNumpad = false;
      c.notifyListeners();
    }
  }

  // ---- step checks, after every board value ----

  onAbacusValue(_text?: string): void {
    if (!this.isQuestionOpen) return;
    const c = this.c;
    if (c.isHorizontalToplamaCikarma) this.checkAddition();
    else if (c.isHorizontalMultiply) this.checkMultiplication();
    else if (c.isHorizontalDivision) c.hd.checkNumberChange(() => c.onAnswer());
    else if (c.isHorizontalUslu) this.checkPower();
  }

  private checkAddition(): void {
    const c = this.c;
    if (!this.isQuestionOpen || c.horizontalStepIndex >= c.numbers.length) return;
    const board = readNumber(c.answerText);
    if (board === null || this.fixed(board) !== this.runningSum) return;
    c.horizontalStepIndex += 1;
    playStepSound(this.env);
    c.notifyListeners();
    if (c.horizontalStepIndex === c.numbers.length) this.answer();
  }

  private checkMultiplication(): void {
    const c = this.c;
    const hm = c.hm;
    if (hm.isCompleted || hm.isAdvancing) return;
    const board = readNumber(c.answerText);
    if (board === null || this.fixed(board) !== this.fixed(hm.currentStepsValue)) return;
    // The board may already show the next total when the pair changes.
    hm.advanceOnMatch(
      () => c.onAnswer(),
      () => this.onAbacusValue(),
    );
  }

  private checkPower(): void {
    const c = this.c;
    const board = readNumber(c.answerText);
    if (board === null || this.fixed(board) !== this.fixed(c.configs.getResult(c.numbers))) return;
    this.answer();
  }

  // ---- the hint ----

  /** What the current step still lacks on the board, or null when nothing can be entered. */
  missingValue(): number | null {
    const c = this.c;
    const current = this.current;
    if (c.isHorizontalToplamaCikarma) {
      if (c.horizontalStepIndex >= c.numbers.length) return null;
      return this.fixed(this.runningSum - current);
    }
    if (c.isHorizontalMultiply) {
      if (c.hm.isCompleted || c.hm.isAdvancing) return null;
      return this.fixed(this.fixed(c.hm.currentStepsValue) - current);
    }
    if (c.isHorizontalUslu) return this.fixed(this.fixed(c.configs.getResult(c.numbers)) - current);
    if (c.isHorizontalDivision) return this.divisionMissing(current);
    return null;
  }

  private divisionMissing(current: number): number | null {
    const hd = this.c.hd;
    const step = hd.currentStep;
    if (hd.isCompleted || !step) return null;
    const l = hd.dividendLength;
    const k = plainText(hd.answer).length;
    const shift = 10 ** k;
    const p = hd.numbersText;
    if (step.isFirst) return hd.firstNumber * shift - current;
    if (step.isQuotient) return hd.quotientSoFar - Number(p.slice(l));
    // The remainder in written scale, on the dividend rods; the quotient rods stay.
    const places = plainText(hd.scale).length - 1;
    const remainder = Number(
      plainText(step.result)
        .padStart(l + places, '0')
        .slice(0, l),
    );
    return (remainder - Number(p.slice(0, l))) * shift;
  }

  /** Types what the current step lacks behind what was typed, and applies it. */
  async onHint(): Promise<void> {
    const c = this.c;
    if (c.isApplyingNumpad || !this.isQuestionOpen) return;
    if (c.isHorizontalMultiply && c.hm.isAdvancing) {
      // The pair is changing: the hint is for the next one.
      await c.hm.whenSettled();
      if (c.isApplyingNumpad || !this.isQuestionOpen) return;
    }
    const missing = this.missingValue();
    if (missing === null || missing === 0) return;
    this.keyboardInput(this.text(missing));
    await this.onDone();
  }

  // ---- hardware keys ----

  onEnter(): void {
    void this.onDone();
  }

  onNumber(digit: number): void {
    this.keyboardInput(String(digit));
  }

  onDelete(): void {
    this.erase();
  }

  onDecimal(): void {
    this.onDecimalClicked();
  }
}
