// The state of one run of the multiplication drill: which question is asked,
// which answers count, the score, the countdown, pausing, the end of a
// repetition, and what is handed to the history cache and the progress saves.
import { ChangeNotifier } from '../../core/change_notifier';
import { ExerciseType } from '../../core/exercise';
import { rand } from '../../core/helpers/random';
import { tr } from '../../core/l10n/current_localizations';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import { getExerciseName } from '../../models/homework_exercise_model';
import { OwnedTimeouts, type ClockHandle, type GameClock } from '../game_clock';
import { flyRewardStar, RunLog, SerialSaves } from '../game_run';
import { questionGenerate } from '../mental/models/question_generate';
import { StarModel } from '../mental/models/star_model';
import {
  carpmaGameEnvironment,
  type CarpmaGameEnvironment,
  type CarpmaRunState,
  type DrillScreen,
} from './carpma_game_environment';
import { CarpmaSettings, questionsPerMultiplier } from './carpma_settings';
import { CarpimQuestion, getCarpmaScoreForSpeed, type CarpimQuestionHistory } from './models/carpim_question';
import type { CarpmaConfigs } from './models/carpma_configs';

/** How long a new question takes to appear before it may be answered. */
export const appearanceMs = 200;
/** The wait after an answer before the next question. */
export const nextQuestionWaitMs = 1000;
/** The revealed product stays this long in the box before it is submitted. */
export const hintSubmitMs = 100;

const allMultipliers = [2, 3, 4, 5, 6, 7, 8, 9];

const log = new RunLog('multiplication drill');

export class CarpmaGameController extends ChangeNotifier {
  courseProgressOnSave = false;
  score = 0;
  readonly secondFactors: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9];
  /** The four choices of the answer buttons. */
  answers: number[] = [12, 14, 20, 18];
  canAnswer = false;
  /** Repetitions finished so far. */
  carpmaMevcutTekrarSayisi = 0;
  readonly configs: CarpmaConfigs;
  currentQuestion: CarpimQuestion | null = null;
  isDisposed = false;
  questionTimer: ClockHandle | null = null;
  wrongAnswer: number | null = null;
  /** Every answer of the current repetition, in order. */
  questionHistory: CarpimQuestionHistory[] = [];
  /** Clock times (see `clock`), in milliseconds. */
  answeredAt: number | null = null;
  typedAnswer: number | null = null;
  /** Answers of the run that are no longer in `questionHistory`. */
  previousFalseCount = 0;
  previousTrueCount = 0;
  isAppearing = false;
  pausedAt: number | null = null;
  /** The wait after an answer ended while paused; the resume starts the next question. */
  nextQuestionPending = false;
  /** When the countdown of the current question began; moved later by every pause. */
  questionStartAt: number | null = null;
  readonly settings: CarpmaSettings;
  isAnswered = false;
  readonly starModel = new StarModel();
  isRunning = false;
  /** For each first factor, the second factors already asked in this repetition. */
  askedFactors = new Map<number, number[]>();
  /** The drill's page while it is on screen, so that its dialogs close the right page. */
  screen: DrillScreen | null = null;
  /** A pause or end dialog of this run is open; only one is shown at a time. */
  isDialogOpen = false;

  readonly clock: GameClock;
  private readonly env: CarpmaGameEnvironment;
  private readonly timeouts: OwnedTimeouts;
  private nextQuestionWait: ClockHandle | null = null;
  private hintSubmit: ClockHandle | null = null;
  private readonly courseSaves = new SerialSaves(
    'course progress',
    { isUp: () => this.courseProgressOnSave, clear: () => (this.courseProgressOnSave = false) },
    log,
  );
  /** Answers given since the screen opened (a resumed attempt's not counted). */
  private answersThisRun = 0;

  constructor(configs: CarpmaConfigs, environment: Partial<CarpmaGameEnvironment> = {}) {
    super();
    this.env = carpmaGameEnvironment(environment);
    this.clock = this.env.clock;
    this.timeouts = new OwnedTimeouts(this.clock, () => this.isDisposed);
    this.configs = configs;
    this.settings = new CarpmaSettings(
      () => this.notifyListeners(),
      configs,
      (isOpen) => (isOpen ? this.pauseGame() : this.resumeGame()),
    );
    this.applyBannedMultipliers();
    this.resumeStoredAttempt();
    this.carpmaMevcutTekrarSayisi = configs.lastTryState?.carpmaMevcutTekrarSayisi ?? 0;
    if (this.cantGoSettings) {
      this.settings.isSettingsOpen = false;
      this.notifyListeners();
    }
  }

  /** Free practice of a student starts on the first allowed table when 2 is banned. */
  private applyBannedMultipliers(): void {
    if (this.configs.exerciseType !== ExerciseType.normal || this.env.userKind() !== 'student') return;
    const banned = this.env.bannedMultipliers();
    if (!banned || !banned.includes(2) || allMultipliers.every((m) => banned.includes(m))) return;
    const selected = this.settings.selectedMultipliers;
    const i = selected.indexOf(2);
    if (i >= 0) selected.splice(i, 1);
    const first = allMultipliers.find((m) => !banned.includes(m));
    if (first !== undefined) selected.push(first);
  }

  /** A stored attempt continues with the questions of its repetition not yet asked. */
  private resumeStoredAttempt(): void {
    const last = this.configs.lastTryState;
    if (!last) return;
    const perRepetition = this.perRepetition;
    const stored = [...last.carpimHistory];
    this.questionHistory = stored.length >= perRepetition ? stored.slice(perRepetition) : stored;
    this.score = last.totalScore;
    this.previousFalseCount = last.falseCount - this.falseCount;
    this.previousTrueCount = last.trueCount - this.trueCount;
    for (const h of this.questionHistory) this.markAsked(h.selectedMultiplier, h.multiplier2);
  }

  private markAsked(multiplier: number, second: number): void {
    const entry = this.askedFactors.get(multiplier);
    if (entry) entry.push(second);
    else this.askedFactors.set(multiplier, [second]);
  }

  // ---- derived values ----

  /** Answers to multipliers that are selected now; a removed multiplier's answers drop out. */
  get validHistory(): CarpimQuestionHistory[] {
    const selected = this.settings.selectedMultipliers;
    return this.questionHistory.filter((h) => selected.includes(h.selectedMultiplier));
  }

  get currenQuestionIndex(): number {
    return this.validHistory.length;
  }

  get trueCount(): number {
    return this.validHistory.filter((h) => h.isTrue).length;
  }

  /** Time-outs and revealed answers count as false. */
  get falseCount(): number {
    const valid = this.validHistory;
    return valid.length - valid.filter((h) => h.isTrue).length;
  }

  /** Repetitions the run asks for; at least 1, also when the question count is short. */
  get hedefTekrarSayisi(): number {
    const n = this.settings.selectedMultipliers.length;
    if (n === 0) return 1;
    return Math.max(1, Math.trunc(this.configs.questionCount / n / questionsPerMultiplier));
  }

  get hasTekrar(): boolean {
    return this.carpmaMevcutTekrarSayisi < this.hedefTekrarSayisi;
  }

  /** Every selected multiplier has had all its second factors asked. */
  get allquestionsEnd(): boolean {
    return this.settings.selectedMultipliers.every(
      (m) => (this.askedFactors.get(m)?.length ?? 0) >= this.secondFactors.length,
    );
  }

  /** Questions of one repetition. */
  get perRepetition(): number {
    return Math.trunc(this.configs.questionCount / this.hedefTekrarSayisi);
  }

  /** The fraction of one repetition answered. */
  get progressValue(): number {
    return this.validHistory.length / this.perRepetition;
  }

  get progressText(): string {
    return `${this.validHistory.length}/${this.perRepetition}`;
  }

  get cantGoSettings(): boolean {
    const c = this.configs;
    return c.speedOptions.length === 1 && c.exerciseType === ExerciseType.homework && !c.canSelectType;
  }

  get isPaused(): boolean {
    return this.pausedAt !== null;
  }

  /**
   * The repetition is over: every question asked, or, for a run whose question
   * count is shorter than its tables, that many answered.
   */
  private get isRepetitionOver(): boolean {
    return this.allquestionsEnd || this.validHistory.length >= this.perRepetition;
  }

  /**
   * Finished repetitions as the saves record them: a repetition counts from its
   * last answer on, not only once the wait after it has ended.
   */
  get recordedRepetitions(): number {
    const pending = this.isRunning && this.isAnswered && this.isRepetitionOver;
    return this.carpmaMevcutTekrarSayisi + (pending ? 1 : 0);
  }

  /** The attempt handed to the homework and course saves. */
  get attempt(): ExerciseProgressState {
    const valid = this.validHistory;
    const right = valid.filter((h) => h.isTrue).length;
    return new ExerciseProgressState(
      this.previousTrueCount + right,
      this.previousFalseCount + valid.length - right,
      this.score,
      this.recordedRepetitions,
      this.progressValue === 1 ? [] : [...this.questionHistory],
      this.configs.questionCount,
      null,
    );
  }

  /** The name the history keeps this run's answers under: the title and the multipliers. */
  get exerciseName(): string {
    const t = tr();
    return getExerciseName(this.configs.multipliers, t.multiplicationTable, null, false, false, t);
  }

  // ---- questions ----

  createQuestion(): void {
    const candidates = this.settings.selectedMultipliers.filter(
      (m) => (this.askedFactors.get(m)?.length ?? 0) < this.secondFactors.length,
    );
    if (candidates.length === 0) throw new Error('every question of the repetition was asked');
    const multiplier = candidates[rand.nextInt(candidates.length)];
    const asked = this.askedFactors.get(multiplier) ?? [];
    const open = this.secondFactors.filter((f) => !asked.includes(f));
    const second = open[rand.nextInt(open.length)];
    this.markAsked(multiplier, second);
    this.currentQuestion = new CarpimQuestion(multiplier, second);
  }

  /** The product, the next and the previous multiple, and one more number near the product. */
  createAnswers(): void {
    const q = this.currentQuestion;
    if (!q) return;
    const a = q.selectedMultiplier;
    const b = q.multiplier2;
    const product = a * b;
    const three = [product, (b + 1) * a, (b - 1) * a];
    const fourth = questionGenerate.getRandomWithoutBannedNumberList(product - 10, product + 10, three);
    this.answers = questionGenerate.shuffle([...three, Math.max(1, fourth)]);
  }

  /** The next question, or the end of the repetition. The play button and the wait after an answer call it. */
  async startCarpmaQuestion(): Promise<void> {
    if (this.isDisposed) return;
    // A second tap on play, or a start while a question is still open, asks nothing new.
    if (this.isRunning && !this.isAnswered) return;
    this.cancelNextQuestionWait();
    if (this.isRepetitionOver && (this.isRunning || this.validHistory.length > 0)) {
      this.isRunning = false;
      this.canAnswer = false;
      this.carpmaMevcutTekrarSayisi += 1;
      this.notifyListeners();
      // A homework's repetition is kept as soon as its end shows, not only when the screen closes.
      if (this.configs.exerciseType === ExerciseType.homework) this.saveHomeworkNow();
      log.safely('opening the end dialog', () => this.env.showEndDialog(this));
      this.notifyListeners();
      return;
    }
    this.isAnswered = false;
    this.answeredAt = null;
    this.notifyListeners();
    try {
      this.createQuestion();
    } catch (e) {
      log.warn('no question could be made', e);
      return;
    }
    this.typedAnswer = null;
    this.wrongAnswer = null;
    this.createAnswers();
    this.isRunning = true;
    this.isAppearing = true;
    this.canAnswer = false;
    this.notifyListeners();
    this.questionStartAt = this.clock.now() + appearanceMs;
    this.notifyListeners();
    if (!(await this.timeouts.delay(appearanceMs))) return;
    this.isAppearing = false;
    this.canAnswer = true;
    this.notifyListeners();
    // While paused the resume starts the countdown.
    if (!this.isPaused) this.startCountdown();
  }

  /**
   * Starts the countdown of the current question for what is left of the
   * selected seconds since `questionStartAt`; any other countdown stops, so a
   * question never times out twice and a stale countdown never ends a later one.
   */
  private startCountdown(): void {
    this.cancelCountdown();
    if (this.questionStartAt === null) return;
    const left = this.settings.selectedSpeed * 1000 - (this.clock.now() - this.questionStartAt);
    const handle = this.timeouts.after(Math.max(0, left), () => {
      if (this.questionTimer === handle) this.questionTimer = null;
      this.onNextQuestion(null, false);
    });
    this.questionTimer = handle;
  }

  private cancelCountdown(): void {
    if (this.questionTimer !== null) this.timeouts.cancel(this.questionTimer);
    this.questionTimer = null;
  }

  /** Evaluates an answer, a revealed answer (hint) or a time-out (null). */
  onNextQuestion(answer: number | null, isHint: boolean): void {
    const q = this.currentQuestion;
    if (this.isDisposed || !q || !this.isRunning || this.isAnswered) return;
    this.answeredAt = this.clock.now();
    this.cancelCountdown();
    this.cancelHint();
    this.notifyListeners();
    const speed = this.settings.selectedSpeed;
    const product = q.correctAnswer;
    if (answer === product) {
      this.wrongAnswer = null;
      if (!isHint) {
        this.score += getCarpmaScoreForSpeed(speed);
        void this.starGoToTop();
      }
    } else {
      if (answer === null) this.typedAnswer = product;
      this.wrongAnswer = answer;
      log.safely('the wrong-answer sound', () => this.env.playFalse());
    }
    const isTrue = !isHint && answer === product;
    log.safely('history cache', () =>
      this.env.services.addCarpmaHistoryToCache(isTrue, speed, this.exerciseName),
    );
    this.isAnswered = true;
    this.canAnswer = false;
    this.questionHistory.push(q.answered(isHint ? null : answer, speed));
    this.answersThisRun += 1;
    void this.saveCourseProgress(false);
    this.notifyListeners();
    this.nextQuestionWait = this.timeouts.after(nextQuestionWaitMs, () => {
      this.nextQuestionWait = null;
      if (this.isPaused) this.nextQuestionPending = true;
      else void this.startCarpmaQuestion();
    });
  }

  /** Answers are taken now: the question is on screen, its time running. */
  get takesAnswers(): boolean {
    return this.isRunning && this.canAnswer && !this.isPaused;
  }

  /** Submits an answer while one is accepted; none is while the run is paused. */
  cevapla(answer: number, isHint: boolean): void {
    if (!this.takesAnswers) return;
    this.onNextQuestion(answer, isHint);
  }

  /** The hint key: shows the product in the box and submits it shortly after as a revealed answer. */
  showHint(): void {
    const q = this.currentQuestion;
    if (!this.takesAnswers || !q || this.hintSubmit !== null) return;
    this.typedAnswer = q.correctAnswer;
    this.notifyListeners();
    this.hintSubmit = this.timeouts.after(hintSubmitMs, () => {
      this.hintSubmit = null;
      this.cevapla(q.correctAnswer, true);
    });
  }

  private cancelHint(): void {
    if (this.hintSubmit !== null) this.timeouts.cancel(this.hintSubmit);
    this.hintSubmit = null;
  }

  /** A typed digit; the right number submits itself, a wrong one stays until deleted or the time runs out. */
  writeNumber(digit: number): void {
    const q = this.currentQuestion;
    if (!this.takesAnswers || !q || this.hintSubmit !== null) return;
    const current = this.typedAnswer;
    if (String(current ?? 0).length >= 2) return;
    const typed = current === null ? digit : Number(`${current}${digit}`);
    this.typedAnswer = typed;
    if (typed === q.correctAnswer) this.cevapla(typed, false);
    this.notifyListeners();
  }

  deleteNumber(): void {
    if (!this.takesAnswers || this.hintSubmit !== null) return;
    const current = this.typedAnswer;
    if (current !== null) {
      const text = String(current);
      this.typedAnswer = text.length <= 1 ? null : Number(text.slice(0, -1));
    }
    this.notifyListeners();
  }

  // ---- pausing ----

  /** Holds the countdown; a second pause keeps the first pause's time. */
  pauseGame(): void {
    if (this.isDisposed || !this.isRunning || this.isPaused) return;
    // A revealed product waiting to be submitted is submitted now, not left in the box.
    const q = this.currentQuestion;
    if (this.hintSubmit !== null && q) {
      this.cancelHint();
      this.onNextQuestion(q.correctAnswer, true);
    }
    this.pausedAt = this.clock.now();
    this.cancelCountdown();
    this.notifyListeners();
  }

  resumeGame(): void {
    if (this.isDisposed || this.pausedAt === null) return;
    const pausedAt = this.pausedAt;
    if (this.nextQuestionPending) {
      this.nextQuestionPending = false;
      this.pausedAt = null;
      void this.startCarpmaQuestion();
    } else if (!this.isAnswered && this.questionStartAt !== null) {
      this.notifyListeners();
      this.questionStartAt += this.clock.now() - pausedAt;
      this.pausedAt = null;
      // During the appearance its own end starts the countdown.
      if (!this.isAppearing) this.startCountdown();
    } else {
      this.pausedAt = null;
    }
    this.notifyListeners();
  }

  /** The play button of the end dialog: a fresh repetition, the counts and the score carried on. */
  restartGame(): void {
    if (this.isDisposed) return;
    this.previousFalseCount += this.falseCount;
    this.previousTrueCount += this.trueCount;
    this.questionHistory = [];
    this.answeredAt = null;
    this.typedAnswer = null;
    this.questionStartAt = null;
    this.pausedAt = null;
    this.nextQuestionPending = false;
    this.isAnswered = false;
    this.canAnswer = false;
    this.askedFactors = new Map();
    this.isRunning = false;
    this.cancelCountdown();
    this.cancelHint();
    this.cancelNextQuestionWait();
    this.notifyListeners();
  }

  starGoToTop(): Promise<void> {
    return flyRewardStar(this.starModel, this.timeouts, () => this.notifyListeners(), this.env, log);
  }

  // ---- recording ----

  /** The run as the saving services read it. */
  get runState(): CarpmaRunState {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    return {
      configs: this.configs,
      score: this.score,
      carpmaMevcutTekrarSayisi: this.recordedRepetitions,
      hedefTekrarSayisi: this.hedefTekrarSayisi,
      progressValue: this.progressValue,
      questionHistory: [...this.questionHistory],
      validHistory: this.validHistory,
      carriedTrueCount: this.previousTrueCount,
      carriedFalseCount: this.previousFalseCount,
      attempt: this.attempt,
      get courseProgressOnSave() {
        return self.courseProgressOnSave;
      },
      set courseProgressOnSave(value: boolean) {
        self.courseProgressOnSave = value;
      },
    };
  }

  /** The course save, the run as it is now; saves run one after another (`SerialSaves`). */
  private saveCourseProgress(mustRefresh: boolean): Promise<void> {
    if (this.configs.exerciseType !== ExerciseType.kurs || this.env.userKind() !== 'student')
      return this.courseSaves.settled;
    const run = this.runState;
    return this.courseSaves.run(mustRefresh, () =>
      this.env.courseProgress.saveCourseProgressOnCarpma(mustRefresh, run),
    );
  }

  private saveHomeworkNow(): void {
    // A homework opened and left without an answer has nothing new to store.
    if (this.answersThisRun === 0) return;
    const run = this.runState;
    log.safely('homework progress', () => {
      this.env.services
        .saveStudentCarpmaHomeworkProgress(run)
        .catch((e: unknown) => log.warn('saving the homework progress failed', e));
    });
  }

  /** Everything the close writes; also run when the page is hidden, so a killed app loses nothing. */
  saveProgressNow(): void {
    this.saveHomeworkNow();
    void this.saveCourseProgress(true);
    log.flushHistory(() => this.env.services.sendAllCacheToDb());
  }

  // ---- timing helpers ----

  private cancelNextQuestionWait(): void {
    if (this.nextQuestionWait !== null) this.timeouts.cancel(this.nextQuestionWait);
    this.nextQuestionWait = null;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.saveProgressNow();
    this.timeouts.cancelAll();
    this.questionTimer = null;
    this.nextQuestionWait = null;
    this.hintSubmit = null;
    super.dispose();
  }
}
