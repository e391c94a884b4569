// Answer entry of horizontal runs: the number pad and hardware keys type an
// amount that is added to the board, the hint types what the current step
// still lacks, and every board value is checked against the current step.
import { getFixed, plainText, realText } from '../../../core/helpers/numbers';
import type { AbacusController } from '../../abacus/abacus_controller';
import type { MentalGameConfigs } from '../models/mental_game_configs';
import type { HorizontalDivisionViewModel } from './horizontal_division_view_model';
import type { HorizontalMultiplyViewModel } from './horizontal_multiply_view_model';
import type { HorizontalAnswerEntry } from './horizontal_steps';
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

/** What the entry reads and sets of its game. */
export interface HorizontalEntryGame {
  readonly configs: Pick<MentalGameConfigs, 'isHorizontal' | 'getResult'>;
  readonly abacusController: Pick<AbacusController, 'moveAbacus'>;
  readonly hm: HorizontalMultiplyViewModel;
  readonly hd: HorizontalDivisionViewModel;
  readonly numbers: readonly number[];
  answerText: string;
  numpadText: string;
  horizontalStepIndex: number;
  isApplyingNumpad: boolean;
  readonly isAnswered: boolean;
  readonly isDisposed: boolean;
  readonly isGameStarted: boolean;
  readonly isWaitingNextQuestion: boolean;
  readonly isDecimalQuestion: boolean;
  readonly maxDecimalCount: number;
  readonly isHorizontalDivision: boolean;
  readonly isHorizontalMultiply: boolean;
  readonly isHorizontalToplamaCikarma: boolean;
  readonly isHorizontalUslu: boolean;
  onAnswer(): Promise<void>;
  notifyListeners(): void;
}

export class HorizontalEntry implements HorizontalAnswerEntry {
  constructor(
    private readonly c: HorizontalEntryGame,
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

  // Keys typed while an entry is still being shown belong to the next entry, so none is refused then.

  onDecimalClicked(): void {
    const c = this.c;
    if (c.numpadText.includes('.')) return;
    c.numpadText += '.';
    c.notifyListeners();
  }

  erase(): void {
    const c = this.c;
    if (c.numpadText === '') return;
    const left = c.numpadText.slice(0, -1);
    c.numpadText = left === '-' ? '' : left;
    c.notifyListeners();
  }

  onNegative(): void {
    const c = this.c;
    c.numpadText = c.numpadText.startsWith('-') ? c.numpadText.slice(1) : `-${c.numpadText}`;
    c.notifyListeners();
  }

  /** Entries taken and not yet shown on the board, and the total they lead to. */
  private queued = { count: 0, total: 0, tail: Promise.resolve() };

  /**
   * Takes the typed amount at once and adds it to the board after the entries
   * taken before it, each shown in turn so that every step is checked.
   * Refused, keeping what was typed, when it is not a number, no question is
   * open, or the total would be negative (the board cannot show it, so the
   * answer and the beads would disagree).
   */
  onDone(): Promise<void> {
    const c = this.c;
    if (!this.isQuestionOpen) return Promise.resolve();
    const amount = readNumber(c.numpadText);
    if (amount === null) return Promise.resolve();
    const q = this.queued;
    const sum = this.fixed((q.count > 0 ? q.total : this.current) + amount);
    if (sum < 0) return Promise.resolve();
    const typed = c.numpadText;
    const before = c.answerText;
    const numbers = c.numbers;
    q.count++;
    q.total = sum;
    c.isApplyingNumpad = true;
    c.answerText = this.text(sum);
    c.numpadText = '';
    c.notifyListeners();
    const show = async () => {
      // An entry left over from an answered question is dropped.
      if (!this.isQuestionOpen || c.numbers !== numbers) return;
      try {
        await c.abacusController.moveAbacus(sum);
        c.notifyListeners();
        if (c.isHorizontalToplamaCikarma) this.checkAddition();
      } catch (e) {
        console.warn('applying the entry failed', e);
        c.answerText = before;
        if (c.numpadText === '') c.numpadText = typed;
      }
    };
    const done = q.tail.then(show).finally(() => {
      if (--q.count === 0) c.isApplyingNumpad = false;
      c.notifyListeners();
    });
    q.tail = done;
    return done;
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
