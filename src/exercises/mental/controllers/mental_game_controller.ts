// The state of one flashed-number run: it sizes the board, asks for each
// question's numbers, flashes them, takes the answer, scores and records it,
// and moves on to the next question until the run's goal is reached.
import { ChangeNotifier } from '../../../core/change_notifier';
import { ExerciseType } from '../../../core/exercise';
import { getToday } from '../../../core/helpers/dates';
import { plainText } from '../../../core/helpers/numbers';
import { tr } from '../../../core/l10n/current_localizations';
import { registerController } from '../../../core/registry';
import type { GroupModel } from '../../../models/group_model';
import { getExerciseName } from '../../../models/homework_exercise_model';
import type { AbacusController } from '../../abacus/abacus_controller';
import { OwnedTimeouts, type ClockHandle, type GameClock } from '../../game_clock';
import { flyRewardStar, RunLog } from '../../game_run';
import { PausableTimer } from '../../pausable_timer';
import type { MentalGameConfigs } from '../models/mental_game_configs';
import { MentalQuestionHistory } from '../models/mental_question_history';
import {
  answerDecimalCount,
  flashText,
  isDecimalQuestion,
  isFinalLevel,
  isHorizontalDivision,
  isHorizontalMultiply,
  maxDecimalCount,
  parseAnswer,
  rodsFor,
} from '../models/question_shape';
import { getMentalScoreForSpeedText, startingSpeedText } from '../models/speed_helper';
import { StarModel } from '../models/star_model';
import { HorizontalEntry } from '../horizontal/horizontal_answer_entry';
import { HorizontalDivisionViewModel } from '../horizontal/horizontal_division_view_model';
import { HorizontalMultiplyViewModel } from '../horizontal/horizontal_multiply_view_model';
import { FlashTimeline } from './flash_timeline';
import {
  mentalGameEnvironment,
  type MentalGameEnvironment,
  type MentalRunState,
} from './mental_game_environment';
import { MentalRunRecorder } from './mental_run_recorder';
import { MentalSettings } from './mental_settings';

declare module '../../../core/registry' {
  interface RootControllers {
    MentalGameController: MentalGameController;
  }
}

const log = new RunLog('mental game');

/** Draws the flashed question text (the empty text is the blank). */
export interface FlashView {
  showText(text: string): void;
}

export class MentalGameController extends ChangeNotifier implements MentalRunState {
  buildDelayActive = false;
  buildDelayRearmed = false;
  readonly abacusController: AbacusController;
  /** Receives hardware-keyboard keys without opening the on-screen keyboard; the screen fills it. */
  focusNode: { current: HTMLElement | null } | null = { current: null };
  /** The run's clock: today at 00:00 plus a second per tick. */
  gameTime: Date;
  readonly configs: MentalGameConfigs;
  shownNumberCount = 0;
  /** Questions answered, a resumed attempt's included; also the next book row. */
  questionIndex = 0;
  horizontalStepIndex = 0;
  abacusDigitCount = 2;
  isAnswered = false;
  isWaitingNextQuestion = false;
  isAnswerTime = false;
  /** Step models of horizontal multiplication and division. */
  readonly hm: HorizontalMultiplyViewModel;
  readonly hd: HorizontalDivisionViewModel;
  /** Answer entry and step checks of horizontal runs. */
  readonly horizontalEntry: HorizontalEntry;
  questionHistories: MentalQuestionHistory[] = [];
  savedTrueCount = 0;
  numbers: number[];
  isApplyingNumpad = false;
  numpadText = '';
  isGameStarted = false;
  bookStartIndex = 0;
  savedBookIndex = 0;
  questionText = '';
  score = 0;
  readonly settings: MentalSettings;
  showAllQuestionList = false;
  speedDurationOfCurrentGame = 0;
  readonly starModel = new StarModel();
  flashTimer: FlashTimeline | null = null;
  /**
   * The question area on screen, which writes a flashed number or blank straight into its
   * elements; while it is attached a flash change draws nothing else, so no render runs for it.
   */
  flashView: FlashView | null = null;
  /** Shows the answer card built ahead; false when there is none to show. */
  answerCardView: { showAnswerCard(): boolean } | null = null;
  clockTimer: PausableTimer | null = null;
  trueCount = 0;
  isSavingTrueCount = false;
  isSavingCourseProgress = false;
  answerText = '';
  isDisposed = false;
  /** The pause dialog (or the app leaving the foreground) holds the run. */
  isPaused = false;

  private readonly env: MentalGameEnvironment;
  private readonly clock: GameClock;
  private _handGesturesOpen = true;
  private _onKeyboardOpen = false;
  private _selectedGroupForProgress: GroupModel | null = null;
  private readonly timeouts: OwnedTimeouts;
  private nextQuestionWait: ClockHandle | null = null;
  private startOnResume = false;
  private readonly recorder: MentalRunRecorder;
  private readonly runEndListeners = new Set<() => void>();
  private readonly stopWatchingPage: () => void;
  private readonly unregister: () => void;

  constructor(configs: MentalGameConfigs, environment: Partial<MentalGameEnvironment> = {}) {
    super();
    this.env = mentalGameEnvironment(environment);
    this.clock = this.env.clock;
    this.timeouts = new OwnedTimeouts(this.clock, () => this.isDisposed);
    this.recorder = new MentalRunRecorder(this, this.env, log);
    this.configs = configs;
    this.hm = new HorizontalMultiplyViewModel(this, { clock: this.clock });
    this.hd = new HorizontalDivisionViewModel(this, { clock: this.clock });
    this.horizontalEntry = new HorizontalEntry(this);
    this.abacusController = this.env.createAbacusController();
    this.gameTime = getToday();
    this.settings = new MentalSettings(
      {
        notify: () => this.notifyListeners(),
        rebuild: () => this.onBuildDelayActivate(),
        refocusAfter: (ms) => this.refocusAfter(ms),
      },
      startingSpeedText(configs.speedOptions),
    );
    this.unregister = registerController('MentalGameController', this);
    this.stopWatchingPage = this.env.onPageHidden(() => this.saveProgressNow());

    this.env
      .checkHorizontal(configs.isHorizontal)
      .then(async () => {
        if (await this.timeouts.delay(200))
          this.onBoard(() => this.abacusController.changeDigitCount(this.abacusDigitCount));
      })
      .catch((e: unknown) => log.warn('orientation change failed', e));

    const isBook = configs.mentalLevel === -1;
    if (isBook) {
      configs.questionCount = this.env.bookPageRows(configs.page).length;
      this.env.enterBookSizing();
    }

    const level = configs.mentalLevel;
    this.numbers =
      level === 46 || level === 47 ? [10000, 123] : level === 48 ? [3] : [10000, 123, 213, 123123];

    if (configs.settingsIsValid) {
      if (!(isFinalLevel(level) && this.canChangeFinalSettings)) this.settings.abakusSettingsOpen = true;
    } else {
      configs.assignDefaultSettings();
      this.settings.finalSettingsOpen = true;
    }
    // Decimal answers are set on the board, so this comes before the card choice below.
    if (this.isDecimalQuestion) configs.isMentalKart = false;

    this.resume(isBook);

    if (!this.hasSettingsOption) {
      this.settings.isOnSettings = false;
      this.notifyListeners();
    }
    if (!isBook) void this.arrangeDigitCountOnQuestionGenerate();
  }

  /** Where a student's run continues from its stored progress. */
  private resume(isBook: boolean): void {
    const c = this.configs;
    const student = this.env.userKind() === 'student';
    const progress = student ? this.env.studentProgress() : null;
    if (isBook && student) {
      const stored = progress?.bookProgress?.get(c.bookKey)?.get(c.page) ?? 0;
      this.questionIndex = this.trueCount = this.bookStartIndex = this.savedBookIndex = stored;
    }
    if (c.isMentalKart) this._onKeyboardOpen = true;
    if (this.isSeviyeHaritasi) {
      this.trueCount = this.questionIndex = progress?.studentTrueCountsByLevels[String(c.mentalLevel)] ?? 0;
    }
    const last = c.lastTryState;
    if (last) {
      this.trueCount = last.trueCount;
      this.score = last.totalScore;
      this.questionIndex = last.trueCount + last.falseCount;
    }
    // Resumed true answers were added to the level's count by the run that gave them.
    this.savedTrueCount = this.trueCount;
  }

  // ---- getters ----

  get answeredCount(): number {
    return this.questionIndex;
  }

  get isDecimalQuestion(): boolean {
    return isDecimalQuestion(this.configs);
  }

  get maxDecimalCount(): number {
    return maxDecimalCount(this.configs);
  }

  /** Decimals of the current answer. */
  get decimalCount(): number {
    return answerDecimalCount(this.configs, this.numbers);
  }

  get isHorizontalDivision(): boolean {
    return isHorizontalDivision(this.configs);
  }

  get isHorizontalMultiply(): boolean {
    return isHorizontalMultiply(this.configs);
  }

  get isHorizontalUslu(): boolean {
    return this.configs.isHorizontal && this.configs.mentalLevel === 48;
  }

  get isHorizontalToplamaCikarma(): boolean {
    const l = this.configs.mentalLevel;
    return this.configs.isHorizontal && !(l >= 46 && l <= 48);
  }

  get isSeviyeHaritasi(): boolean {
    return this.configs.exerciseType === ExerciseType.seviye_haritasi && this.env.userKind() === 'student';
  }

  get canChangeFinalSettings(): boolean {
    const t = this.configs.exerciseType;
    return (
      this.configs.levelName.includes(tr().finall) &&
      (t === ExerciseType.normal || t === ExerciseType.seviye_haritasi)
    );
  }

  get hasSettingsOption(): boolean {
    return (
      this.canChangeFinalSettings || !(this.configs.speedOptions.length <= 1 && this.configs.isMentalKart)
    );
  }

  get isSettingsNotDisabled(): boolean {
    if (!this.flashTimer || !this.flashTimer.isActive) return true;
    return this.isWaitingNextQuestion;
  }

  get progressText(): string {
    const c = this.configs;
    return c.questionCount === null
      ? `${this.trueCount} / ${c.targetTrueCount}`
      : `${this.questionIndex} / ${c.questionCount}`;
  }

  /** Answered over the question count, or true answers over the target; may pass 1. */
  get progressFraction(): number {
    const c = this.configs;
    return c.questionCount === null
      ? this.trueCount / (c.targetTrueCount ?? NaN)
      : this.questionIndex / c.questionCount;
  }

  get canProgressGrpups(): boolean {
    return (
      this.env.userKind() === 'teacher' && this.configs.mentalLevel === -1 && this.env.teacherGroupCount() > 0
    );
  }

  /** The name the history keeps this run's answers under. */
  get exerciseName(): string {
    const t = tr();
    return getExerciseName(
      null,
      t.numelio,
      this.configs.levelName,
      this.configs.isMentalKart,
      this.configs.isHorizontal,
      t,
    );
  }

  // ---- setters that notify ----

  get onKeyboardOpen(): boolean {
    return this._onKeyboardOpen;
  }

  set onKeyboardOpen(value: boolean) {
    this._onKeyboardOpen = value;
    this.notifyListeners();
  }

  get handGesturesOpen(): boolean {
    return this._handGesturesOpen;
  }

  set handGesturesOpen(value: boolean) {
    this._handGesturesOpen = value;
    this.notifyListeners();
  }

  get selectedGroupForProgress(): GroupModel | null {
    return this._selectedGroupForProgress;
  }

  /** May be set while the panel builds, so listeners hear of it in a microtask. */
  set selectedGroupForProgress(group: GroupModel | null) {
    this._selectedGroupForProgress = group;
    queueMicrotask(() => this.notifyListeners());
  }

  changeabacusDigitHelpersIsOnHorizontalDivision(value: boolean): void {
    if (this.configs.abacusDigitHelpersIsOnHorizontalDivision === value) return;
    this.configs.abacusDigitHelpersIsOnHorizontalDivision = value;
    this.notifyListeners();
  }

  changeShowAllQuestionList(): void {
    this.showAllQuestionList = !this.showAllQuestionList;
    this.notifyListeners();
  }

  /** Calls back each time the run reaches its goal (the end dialog opens then); answers the way to stop. */
  onRunEnd(listener: () => void): () => void {
    this.runEndListeners.add(listener);
    return () => this.runEndListeners.delete(listener);
  }

  requestFocus(): void {
    this.focusNode?.current?.focus({ preventScroll: true });
  }

  // ---- board sizing ----

  /** Grows the board to the question's need (horizontal division may also shrink it). */
  private async arrangeDigitCountOnQuestionGenerate(numbers?: readonly number[]): Promise<void> {
    this.notifyListeners();
    if (!(await this.timeouts.delay(400))) return;
    try {
      const wanted = rodsFor(this.configs, numbers ?? this.configs.createNumbers(this.maxDecimalCount));
      if (wanted === 1 || wanted === this.abacusDigitCount) return;
      if (this.abacusDigitCount > wanted && !this.isHorizontalDivision) return;
      this.abacusDigitCount = wanted;
      this.onBuildDelayActivate();
      this.abacusController.changeDigitCount(wanted);
      this.notifyListeners();
    } catch (e) {
      log.warn('sizing the board failed', e);
    }
  }

  /** Hides the views over the rods for 400 ms while the board lays out again. */
  onBuildDelayActivate(): void {
    if (this.isDisposed) return;
    if (this.buildDelayActive) this.buildDelayRearmed = true;
    this.buildDelayActive = true;
    this.notifyListeners();
    void this.timeouts.delay(400).then(async (ok) => {
      if (!ok) return;
      if (this.buildDelayRearmed) {
        // The later call's own delay ends the wait.
        this.buildDelayRearmed = false;
        return;
      }
      this.buildDelayActive = false;
      await Promise.resolve();
      if (this.isDisposed) return;
      this.onBoard(() => this.abacusController.updateState());
      this.notifyListeners();
    });
  }

  // ---- the question loop ----

  private nextNumbers(): number[] {
    const c = this.configs;
    if (c.mentalLevel !== -1) return c.createNumbers(this.maxDecimalCount);
    const rows = this.env.bookPageRows(c.page);
    if (rows.length === 0) throw new Error(`book page ${c.page} has no questions`);
    // A finished page is played again from its first row.
    return [...rows[this.questionIndex % rows.length]];
  }

  /** The play button: starts a question; resolves when its numbers have been flashed. */
  async startGame(): Promise<void> {
    if (this.isDisposed) return;
    let numbers: number[];
    try {
      numbers = this.nextNumbers();
    } catch (e) {
      log.warn('no question could be made', e);
      return;
    }
    this.isGameStarted = true;
    this.hm.reset();
    this.hd.reset();
    this.numbers = numbers;
    this.notifyListeners();
    if (this.isHorizontalDivision) this.hd.startQuestion?.(numbers);
    this.hm.startQuestion?.(numbers);
    void this.arrangeDigitCountOnQuestionGenerate(numbers);
    this.startClock();
    if (this.configs.isHorizontal) {
      if (this.configs.mentalLevel === 48) {
        this.questionText = plainText(numbers[0]) + this.configs.usluText;
        this.notifyListeners();
      }
      return;
    }
    await this.flash(numbers);
  }

  /** A new clock for the question; the previous question's clock is stopped so it cannot tick twice. */
  private startClock(): void {
    this.clockTimer?.cancel();
    const timer = new PausableTimer(
      1000,
      () => {
        if (this.isDisposed) return;
        this.gameTime = new Date(this.gameTime.getTime() + 1000);
        this.notifyListeners();
        timer.reset();
        timer.start();
      },
      this.clock,
    );
    this.clockTimer = timer;
    if (!this.isPaused) timer.start();
  }

  private flash(numbers: readonly number[]): Promise<void> {
    this.flashTimer?.cancel();
    const interval = Math.round(this.settings.speedDuration);
    const keeps = this.configs.soruKalici;
    const count = keeps ? 1 : Math.min(this.configs.questionLenght, numbers.length);
    const timeline = new FlashTimeline(this.clock, interval, count, keeps, {
      show: (index) => {
        this.env.playDigit();
        this.questionText = flashText(this.configs, numbers, index);
        this.shownNumberCount = index + 1;
        if (index === 0) this.speedDurationOfCurrentGame = interval;
        this.drawFlash();
      },
      blank: () => {
        this.questionText = '';
        this.drawFlash();
      },
      answerTime: () => {
        this.isAnswerTime = true;
        // The card is shown in this frame; the render of the rest follows once it is painted.
        if (this.answerCardView?.showAnswerCard()) {
          this.clock.setTimeout(() => {
            if (!this.isDisposed) this.notifyListeners();
          }, 0);
        } else {
          this.notifyListeners();
        }
      },
    });
    this.flashTimer = timeline;
    const done = timeline.start();
    if (this.isPaused) timeline.pause();
    return done;
  }

  private drawFlash(): void {
    if (this.flashView) this.flashView.showText(this.questionText);
    else this.notifyListeners();
  }

  /** Starts the next question after `delaySeconds`; a wait that ends during a pause starts it on resume. */
  restartGame(delaySeconds = 2): void {
    if (this.isDisposed) return;
    this.cancelNextQuestionWait();
    this.isWaitingNextQuestion = true;
    this.notifyListeners();
    this.nextQuestionWait = this.timeouts.after(delaySeconds * 1000, () => {
      this.nextQuestionWait = null;
      if (this.isPaused) this.startOnResume = true;
      else this.beginNextQuestion();
    });
  }

  private cancelNextQuestionWait(): void {
    if (this.nextQuestionWait !== null) this.timeouts.cancel(this.nextQuestionWait);
    this.nextQuestionWait = null;
    this.startOnResume = false;
  }

  private beginNextQuestion(): void {
    this.isWaitingNextQuestion = false;
    this.notifyListeners();
    this.horizontalStepIndex = 0;
    this.onBoard(() => {
      this.abacusController.reset();
      this.abacusController.enable();
    });
    this.questionText = '';
    this.isAnswerTime = false;
    this.isAnswered = false;
    this.shownNumberCount = 0;
    this.answerText = '';
    this.startGame().catch((e: unknown) => log.warn('starting the next question failed', e));
  }

  /** The teacher's jump to a question of the page. */
  goToSelectedQuestionOnTeacher(index: number): void {
    this.questionIndex = index;
    this.notifyListeners();
    this.restartGame(0);
  }

  /** Records the current answer and moves on: the next question after 2 s, or the run's end. */
  async onAnswer(): Promise<void> {
    if (this.isDisposed || !this.isGameStarted || this.isAnswered || this.abacusController.isDisabled) return;
    const horizontal = this.configs.isHorizontal;
    if (!horizontal) this.abacusController.disable();
    this.isAnswered = true;
    this.notifyListeners();
    if (this.answerText === '') this.answerText = '-1';
    const history = new MentalQuestionHistory(
      this.configs.getResult(this.numbers),
      parseAnswer(this.answerText),
      this.settings.speedText,
    );
    this.record(history);
    if (history.isCorrect) void this.starGoToTop();
    if (horizontal) {
      if (!(await this.timeouts.delay(800))) return;
      this.abacusController.disable();
    }
    if (this.progressFraction !== 1) {
      this.restartGame();
      return;
    }
    this.isGameStarted = false;
    this.abacusController.reset();
    this.abacusController.enable();
    this.isAnswerTime = false;
    this.isAnswered = false;
    this.shownNumberCount = 0;
    this.questionText = '';
    this.answerText = '';
    this.notifyListeners();
    void this.recorder.saveLevelCount(true);
    // Kept as soon as "Homework Completed" shows, not only when the screen closes.
    this.recorder.saveHomework();
    for (const l of [...this.runEndListeners]) {
      try {
        l();
      } catch (e) {
        log.warn('a run-end listener failed', e);
      }
    }
  }

  /** Hands one answer to the history, the counts and the progress saves. */
  private record(history: MentalQuestionHistory): void {
    const isTrue = history.isCorrect;
    const speedText = history.speedText;
    this.recorder.addToHistory(isTrue, speedText);
    this.questionHistories.push(history);
    if (isTrue) {
      this.trueCount += 1;
      if (this.configs.mentalLevel === -1) {
        // Written with the count before this answer; the forced save at the close writes the last one.
        this.recorder.saveBookProgress(false);
        this.score += 3;
      } else {
        this.score += getMentalScoreForSpeedText(speedText);
      }
      void this.recorder.saveLevelCount(false);
    }
    this.questionIndex += 1;
    void this.recorder.saveCourseProgress(false);
  }

  private starGoToTop(): Promise<void> {
    return flyRewardStar(this.starModel, this.timeouts, () => this.notifyListeners(), this.env, log);
  }

  // ---- pausing ----

  pauseGame(): void {
    this.isPaused = true;
    this.flashTimer?.pause();
    this.clockTimer?.pause();
  }

  resumeGame(): void {
    if (this.isDisposed) return;
    this.isPaused = false;
    this.flashTimer?.resume();
    this.clockTimer?.start();
    if (this.startOnResume) {
      this.startOnResume = false;
      this.beginNextQuestion();
    }
  }

  timerStop(): void {
    this.isGameStarted = false;
    this.notifyListeners();
    this.flashTimer?.cancel();
    this.clockTimer?.cancel();
  }

  // ---- board and keys ----

  /** The board's value after every change. */
  async onAbacusChange(text: string): Promise<void> {
    if (this.isDisposed) return;
    this.answerText = text;
    this.notifyListeners();
    if (this.configs.isHorizontal) this.horizontalEntry.onAbacusValue(text);
  }

  /** Enter or the board's done action; on a vertical run only once every number was shown. */
  handleOnEnter(mounted = true): void {
    if (this.configs.isHorizontal) {
      this.horizontalEntry.onEnter();
      return;
    }
    if (mounted && this.isAnswerTime) void this.onAnswer();
  }

  handleOnNumberInput(digit: number): void {
    if (this.configs.isHorizontal) this.horizontalEntry.onNumber(digit);
    else this.onBoard(() => this.abacusController.onNumberInput(digit));
  }

  handleDelete(): void {
    if (this.configs.isHorizontal) this.horizontalEntry.onDelete();
    else this.onBoard(() => this.abacusController.onDelete());
  }

  handleDecimal(): void {
    // A whole-number level has no separator to type, from the pad or a hardware keyboard.
    if (!this.isDecimalQuestion) return;
    if (this.configs.isHorizontal) this.horizontalEntry.onDecimal();
    else this.onBoard(() => this.abacusController.onDecimalChangeInput());
  }

  /** Only horizontal runs take a sign. */
  handleNegative(): void {
    if (this.configs.isHorizontal) this.horizontalEntry.onNegative();
  }

  // ---- the horizontal number pad ----

  keyboardInputHorizontalNumpad(text: string): void {
    this.horizontalEntry.keyboardInput(text);
  }

  onDecimalClicked(): void {
    this.horizontalEntry.onDecimalClicked();
  }

  eraseOnHorizontalHorizontalNumpad(): void {
    this.horizontalEntry.erase();
  }

  onNegativeButtonClicked(): void {
    this.horizontalEntry.onNegative();
  }

  onDoneHorizontalNumpad(): Promise<void> {
    return this.horizontalEntry.onDone();
  }

  /** Enters what the current step still lacks; vertical runs have no hint. */
  onHintHorizontalMental(): Promise<void> {
    if (!this.configs.isHorizontal) return Promise.resolve();
    return this.horizontalEntry.onHint();
  }

  // ---- recording ----

  /** Everything the close writes, also run when the page is hidden so a killed app loses nothing. */
  saveProgressNow(): void {
    this.recorder.saveProgressNow();
  }

  // ---- timing helpers ----

  private refocusAfter(ms: number): void {
    this.env.blurFocus();
    this.timeouts.after(ms, () => this.requestFocus());
  }

  /** Board calls from delayed work: a board that is gone or not built yet is skipped. */
  private onBoard(f: () => void): void {
    try {
      f();
    } catch (e) {
      log.warn('the board is not ready', e);
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.timerStop();
    this.saveProgressNow();
    if (!this.env.isGoingToAnotherPage()) log.safely('leaving the game screen', () => this.env.leaveGame());
    this.timeouts.cancelAll();
    this.nextQuestionWait = null;
    this.startOnResume = false;
    this.stopWatchingPage();
    this.unregister();
    this.hm.dispose();
    this.hd.dispose();
    this.runEndListeners.clear();
    this.focusNode = null;
    super.dispose();
  }
}
