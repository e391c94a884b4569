/*
 * Plays whole runs of the mental game controller on a clock moved by hand, with a fake store, a
 * recording board and sound counters in place of the page. A test builds these together, starts
 * the run, plays questions through a shared helper, then compares the controller's state with what
 * the store and board received. The store's slow writes use the same clock as the controller, so
 * answers, waits and writes fall in a fixed order. Starting a run is not awaited, because the run
 * moves on only as the test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../core/exercise';
import { plainText } from '../../../core/helpers/numbers';
import { rand } from '../../../core/helpers/random';
import { clearRegistry, StateHelper } from '../../../core/registry';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { AbacusController } from '../../abacus/abacus_controller';
import { ManualGameClock } from '../../game_clock';
import { MentalGameConfigs } from '../models/mental_game_configs';
import { MentalGameController } from './mental_game_controller';
import type {
  CourseProgressService,
  MentalGameEnvironment,
  MentalGameServices,
  MentalRunState,
  StudentProgressSnapshot,
  UserKind,
} from './mental_game_environment';

// A controller registers itself when it is built, and many tests end without disposing theirs, so
// the registry is emptied before the next test.
afterEach(() => clearRegistry());

/**
 * The recording services as the store behaves: thresholds and guards as the
 * services keep them, writes that take `writeMs` and may fail, and no
 * serialising of their own, so the game's ordering is what is tested.
 */
class FakeStore implements MentalGameServices, CourseProgressService {
  /**
   * The stored total of each level, as it stands after the writes that succeeded.
   */
  levelCounts: Record<number, number> = {};
  /**
   * The amounts added to a level by ordinary runs, one entry per write; a forced save with nothing
   * new adds a 0.
   */
  increments: number[] = [];
  /**
   * The totals written by level-map runs, which replace the stored count instead of adding to it.
   */
  levelSets: number[] = [];
  bookWrites: number[] = [];
  groupWrites: number[] = [];
  history: boolean[] = [];
  homeworkSaves = 0;
  flushes = 0;
  courseCalls: boolean[] = [];
  courseWrites = 0;
  /**
   * How many of the coming writes are to be rejected. Each write checks it when it settles, not
   * when it starts, and takes one off.
   */
  failures = 0;

  constructor(
    private readonly clock: ManualGameClock,
    public writeMs = 0,
  ) {}

  /**
   * Applies the change only at the moment the write succeeds, so a rejected write leaves no trace
   * in the records the tests read.
   */
  private write(apply: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.failures > 0) {
          this.failures--;
          reject(new Error('offline'));
        } else {
          apply();
          resolve();
        }
      };
      // A write of no length settles in a microtask and puts no timer on the clock, so it needs no
      // time to pass and does not count as pending work.
      if (this.writeMs > 0) this.clock.setTimeout(settle, this.writeMs);
      else queueMicrotask(settle);
    });
  }

  addMentalHistoryToCache(isTrue: boolean): void {
    this.history.push(isTrue);
  }

  async saveTrueCountProgressOnMental(force: boolean, run: MentalRunState): Promise<void> {
    const level = run.configs.mentalLevel;
    // An unforced save gives up while the guard is set, but a forced one passes it. Two forced
    // saves at once would therefore both work from the same savedTrueCount, which the game's own
    // queue has to prevent.
    if (level === -1 || (run.isSavingTrueCount && !force)) return;
    run.isSavingTrueCount = true;
    // An unforced save waits for five new true answers; a forced one writes whatever there is,
    // even nothing.
    const margin = force ? 0 : 5;
    // Read before the write is awaited: true answers given while it is under way stay out of this
    // save and are left for the next one.
    const count = run.trueCount;
    if (run.isSeviyeHaritasi) {
      // A level map compares with the stored total and overwrites it: from 150, an unforced save
      // first writes at 155.
      if (count >= (this.levelCounts[level] ?? 0) + margin) {
        await this.write(() => {
          this.levelCounts[level] = count;
          this.levelSets.push(count);
        });
      }
    } else if (count >= run.savedTrueCount + margin) {
      const delta = count - run.savedTrueCount;
      await this.write(() => {
        this.levelCounts[level] = (this.levelCounts[level] ?? 0) + delta;
        this.increments.push(delta);
      });
      // Moved on only after the write succeeds. When it fails, the next delta still covers the
      // unsaved answers: 0 saved and 6 true gives 6.
      run.savedTrueCount = count;
    }
    // A failed write leaves the guard set, as the service does.
    run.isSavingTrueCount = false;
  }

  saveBookProgress(force: boolean, run: MentalRunState): void {
    if (run.configs.exerciseType !== ExerciseType.kitap) return;
    // An unforced write needs an index more than three past the start: a page resumed at 8 is
    // first written at 12.
    if (force || run.questionIndex > run.bookStartIndex + 3) this.bookWrites.push(run.questionIndex);
  }

  saveBookProgressOfGroup(group: unknown, run: MentalRunState, force: boolean): void {
    if (group && (force || run.questionIndex > run.bookStartIndex + 3))
      this.groupWrites.push(run.questionIndex);
  }

  saveHomeworkProgressOnMental(): void {
    this.homeworkSaves++;
  }

  async sendAllCacheToDb(): Promise<void> {
    this.flushes++;
  }

  async saveCourseProgressOnMental(force: boolean, run: MentalRunState): Promise<void> {
    this.courseCalls.push(force);
    // The guard stays set when the write below rejects, so later unforced saves would stop here
    // unless the game clears it.
    if (run.isSavingCourseProgress && !force) return;
    run.isSavingCourseProgress = true;
    await this.write(() => this.courseWrites++);
    run.isSavingCourseProgress = false;
  }
}

interface Options {
  kind?: UserKind;
  progress?: Partial<StudentProgressSnapshot>;
  rows?: number[][];
  writeMs?: number;
  frameMs?: number;
}

/**
 * Builds a controller on fakes that share one clock. The options change only what a test is about;
 * otherwise the user is a student with no progress, frames are 16 ms apart and writes take no
 * time.
 */
function setup(configs: MentalGameConfigs, o: Options = {}) {
  const clock = new ManualGameClock(o.frameMs ?? 16);
  const store = new FakeStore(clock, o.writeMs ?? 0);
  const boardCalls: string[] = [];
  const board = new AbacusController();
  // The board is a real controller whose actions are replaced by ones that note their name, so
  // tests can check both which calls were made and their order.
  board.reset = () => boardCalls.push('reset');
  board.setEnable(() => boardCalls.push('enable'));
  board.setDisable(() => boardCalls.push('disable'));
  board.changeDigitCount = (d) => boardCalls.push(`digits ${d}`);
  board.updateState = () => boardCalls.push('update');
  board.onNumberInput = (d) => boardCalls.push(`number ${d}`);
  const sounds = { digit: 0, star: 0 };
  let hidden: (() => void) | null = null;
  let left = 0;
  const env: Partial<MentalGameEnvironment> = {
    clock,
    services: store,
    courseProgress: store,
    userKind: () => o.kind ?? 'student',
    studentProgress: () => ({ studentTrueCountsByLevels: {}, bookProgress: null, ...o.progress }),
    bookPageRows: () => o.rows ?? [],
    teacherGroupCount: () => 1,
    checkHorizontal: async () => undefined,
    enterBookSizing: () => undefined,
    leaveGame: () => left++,
    isGoingToAnotherPage: () => false,
    playDigit: () => sounds.digit++,
    playStar: () => sounds.star++,
    starTarget: () => null,
    onPageHidden: (listener) => {
      // Keeps the listener so that a test can play the page being hidden; unsubscribing drops it,
      // and hide then does nothing.
      hidden = listener;
      return () => (hidden = null);
    },
    createAbacusController: () => board,
  };
  const c = new MentalGameController(configs, env);
  // The count is handed out as a function because a plain property would keep the 0 it had when
  // setup returned.
  return { c, clock, store, boardCalls, sounds, hide: () => hidden?.(), left: () => left };
}

type Setup = ReturnType<typeof setup>;

/** Waits for the numbers, answers, and lets the pause before the next question pass. */
async function answer(t: Setup, correct = true): Promise<void> {
  // A vertical question accepts an answer only at answer time, so the clock moves in steps of 100
  // ms until then. The loop has no limit: the run must be started and not paused. A horizontal
  // question is answered straight away.
  while (!t.c.configs.isHorizontal && !t.c.isAnswerTime) await t.clock.advance(100);
  await t.c.onAbacusChange(correct ? plainText(t.c.configs.getResult(t.c.numbers)) : '987654');
  // The promise is kept and awaited only after the clock has moved, since any wait inside it on
  // this clock could not end before that.
  const answered = t.c.onAnswer();
  // A horizontal answer holds the board for 800 ms before the 2 s wait.
  await t.clock.advance(t.c.configs.isHorizontal ? 2800 : 2000);
  await answered;
}

function fast(configs: MentalGameConfigs): MentalGameConfigs {
  // Leaves one speed to play at, the shortest used here: five numbers are then answered from 300 +
  // 5 · 300 = 1800 ms. The configs passed in are changed, not copied.
  configs.speedOptions = ['0.3'];
  return configs;
}

describe('flashing', () => {
  it.each([
    ['2.0', [300, 2300, 4300, 6300, 8300], [2100, 4100, 6100, 8100, 10100], 10300],
    ['0.3', [300, 600, 900, 1200, 1500], [400, 700, 1000, 1300, 1600], 1800],
  ])(
    'at "%s" five numbers show at %j, blank at %j, and the answer is due at %i',
    async (speed, shows, blanks, due) => {
      // Frames 1 ms apart let each change land exactly on its due time, so the lists can be
      // compared without rounding.
      const t = setup(MentalGameConfigs.normal(0), { frameMs: 1 });
      t.c.settings.setSpeedText(speed);
      const seen = { shows: [] as number[], blanks: [] as number[], due: -1, texts: [] as string[] };
      let last = '';
      // A change made in a frame is on screen one frame later.
      const onScreen = () => t.clock.now() + t.clock.frameMs;
      t.c.addListener(() => {
        // Listeners also hear of changes that leave the text alone; comparing with the last text
        // counts each show and blank once.
        if (t.c.questionText !== last) {
          last = t.c.questionText;
          if (last === '') seen.blanks.push(onScreen());
          else {
            seen.shows.push(onScreen());
            seen.texts.push(last);
          }
        }
        if (t.c.isAnswerTime && seen.due < 0) seen.due = onScreen();
      });
      void t.c.startGame();
      await t.clock.advance(due + 50);
      expect(seen.shows).toEqual(shows);
      expect(seen.blanks).toEqual(blanks);
      expect(seen.due).toBe(due);
      expect(seen.texts).toEqual(t.c.numbers.map((n) => plainText(n)));
      // One digit sound for each number, and the speed text turned into milliseconds: "0.3" gives
      // 300.
      expect([t.sounds.digit, t.c.shownNumberCount, t.c.speedDurationOfCurrentGame]).toEqual([
        5,
        5,
        Number(speed) * 1000,
      ]);
    },
  );

  it('a product stays on screen, and the answer is due one interval after it appears', async () => {
    const t = setup(MentalGameConfigs.normal(46), { frameMs: 1 });
    // A set gathers every text seen during the question. Holding a single one besides the empty
    // text shows that the product was not split into separate numbers.
    const texts = new Set<string>();
    t.c.addListener(() => texts.add(t.c.questionText));
    void t.c.startGame();
    // Made in the frame before, seen at 2300.
    await t.clock.advance(2298);
    expect(t.c.isAnswerTime).toBe(false);
    await t.clock.advance(1);
    expect(t.c.isAnswerTime).toBe(true);
    const [a, b] = t.c.numbers;
    expect([...texts].filter((x) => x !== '')).toEqual([`${a} x ${b}`]);
    expect(t.c.questionText).toBe(`${a} x ${b}`);
  });

  it('Enter answers only once every number was shown', async () => {
    const t = setup(fast(MentalGameConfigs.normal(0)));
    void t.c.startGame();
    // At 1000 ms the answer is not yet due, so Enter must do nothing; the further 900 ms pass the
    // due time of 1800.
    await t.clock.advance(1000);
    t.c.handleOnEnter(true);
    expect(t.c.isAnswered).toBe(false);
    await t.clock.advance(900);
    t.c.handleOnEnter(true);
    // What Enter starts is not awaited, so one microtask turn is given to it before the flag is
    // read.
    await Promise.resolve();
    expect(t.c.isAnswered).toBe(true);
  });

  it('a pause holds the numbers; what remains runs on after it', async () => {
    const t = setup(MentalGameConfigs.normal(0), { frameMs: 1 });
    void t.c.startGame();
    await t.clock.advance(1000);
    t.c.pauseGame();
    await t.clock.advance(5000);
    expect(t.c.shownNumberCount).toBe(1);
    t.c.resumeGame();
    // The second number is due at 2300 of question time, which the 5000 ms pause moves to 7300. It
    // is made one frame earlier, at 7299: 6000 + 1298 is just short of it, and 1 ms more reaches
    // it.
    await t.clock.advance(1298);
    expect(t.c.shownNumberCount).toBe(1);
    await t.clock.advance(1);
    expect(t.c.shownNumberCount).toBe(2);
  });

  it('a run whose speeds lack "2.0" flashes at its first offered speed', async () => {
    const configs = new MentalGameConfigs({
      mentalLevel: 3,
      exerciseType: ExerciseType.homework,
      questionCount: 10,
      speedOptions: ['0.5', '1.0'],
    });
    const t = setup(configs, { frameMs: 1 });
    expect(t.c.settings.speedText).toBe('0.5');
    void t.c.startGame();
    await t.clock.advance(800);
    // At "0.5" the second number is due at 300 + 500 = 800 ms; at "2.0" only one would be out by
    // now.
    expect(t.c.shownNumberCount).toBe(2);
    expect(setup(MentalGameConfigs.normal(3)).c.settings.speedText).toBe('2.0');
  });
});

describe('answers and the run', () => {
  it('an empty answer is recorded as a wrong -1', async () => {
    const t = setup(fast(MentalGameConfigs.normal(2)));
    void t.c.startGame();
    await t.clock.advance(1900);
    await t.c.onAnswer();
    // The wrong answer still counts as a question and goes into the history, but earns neither a
    // point nor a true answer.
    expect(t.c.questionHistories.map((h) => [h.given, h.isCorrect])).toEqual([[-1, false]]);
    expect([t.c.trueCount, t.c.questionIndex, t.c.score, t.store.history]).toEqual([0, 1, 0, [false]]);
    expect(t.boardCalls).toContain('disable');
  });

  it('a correct answer earns the speed points, flies the star and the next question comes 2 s later', async () => {
    const t = setup(fast(MentalGameConfigs.normal(2)));
    void t.c.startGame();
    await t.clock.advance(1900);
    const first = t.c.numbers;
    await t.c.onAbacusChange(plainText(t.c.configs.getResult(first)));
    await t.c.onAnswer();
    // The second call stands for a repeated press on the same question: it must not add another
    // true answer, score or star.
    await t.c.onAnswer();
    expect([t.c.trueCount, t.c.questionIndex, t.c.score, t.sounds.star]).toEqual([1, 1, 6, 1]);
    expect(t.c.isWaitingNextQuestion).toBe(true);
    // Stops 1 ms short of the 2 s wait, so a question that came early would be caught.
    await t.clock.advance(1999);
    expect(t.c.numbers).toBe(first);
    await t.clock.advance(1);
    expect([t.c.isWaitingNextQuestion, t.c.isAnswered, t.c.answerText]).toEqual([false, false, '']);
    // Compares the arrays themselves, not their contents, so a new question that happened to draw
    // equal numbers would still pass.
    expect(t.c.numbers).not.toBe(first);
    expect(t.boardCalls.slice(-2)).toEqual(['reset', 'enable']);
  });

  it('a normal run ends after exactly 100 answers, and play continues past the goal', async () => {
    // A fixed seed makes the hundred questions the same each time, and the coarse 50 ms frames
    // keep the number of frames down.
    rand.seed(3);
    const t = setup(fast(MentalGameConfigs.normal(0)), { frameMs: 50 });
    let ends = 0;
    t.c.onRunEnd(() => ends++);
    void t.c.startGame();
    for (let i = 0; i < 99; i++) await answer(t);
    expect([ends, t.c.isGameStarted]).toEqual([0, true]);
    await answer(t);
    expect([ends, t.c.isGameStarted, t.c.questionIndex, t.c.progressText]).toEqual([
      1,
      false,
      100,
      '100 / 100',
    ]);
    // Starting again after the end goes on from the same counts: 100 and two more answers give
    // 102, of which 101 are true, and the end is not reported twice.
    void t.c.startGame();
    await answer(t);
    await answer(t, false);
    expect([ends, t.c.isGameStarted, t.c.questionIndex, t.c.trueCount]).toEqual([1, true, 102, 101]);
  });

  it('a level-map run of a new student shows 0 / 150 and ends at the 150th true answer', async () => {
    const t = setup(fast(MentalGameConfigs.seviyeHaritasi(3)), {
      progress: { studentTrueCountsByLevels: { '3': 149 } },
    });
    expect(t.c.progressText).toBe('149 / 150');
    expect(setup(MentalGameConfigs.seviyeHaritasi(0)).c.progressText).toBe('0 / 150');
    let ends = 0;
    t.c.onRunEnd(() => ends++);
    void t.c.startGame();
    // The wrong answer leaves the count at 149 and the run open, so it is the true answers that
    // end a level map, not the questions played.
    await answer(t, false);
    await answer(t);
    expect(ends).toBe(1);
  });

  it('a homework with one speed and card answers shows the play button at once', () => {
    const configs = new MentalGameConfigs({
      mentalLevel: 4,
      exerciseType: ExerciseType.homework,
      questionCount: 5,
      speedOptions: ['1.0'],
      isMentalKart: true,
    });
    const t = setup(configs);
    expect([t.c.hasSettingsOption, t.c.settings.isOnSettings, t.c.onKeyboardOpen]).toEqual([
      false,
      false,
      true,
    ]);
    expect(setup(MentalGameConfigs.normal(4)).c.settings.isOnSettings).toBe(true);
  });

  it('opens the abacus section for a plain level and the final section for an editable final', () => {
    const level = setup(MentalGameConfigs.normal(2)).c.settings;
    const final = setup(MentalGameConfigs.normal(33)).c;
    expect(level.abakusSettingsOpen).toBe(true);
    expect([final.settings.abakusSettingsOpen, final.settings.finalSettingsOpen]).toEqual([false, true]);
    expect(final.configs.settingsIsValid).toBe(true);
  });

  it('resumes a homework from its last attempt without adding its true answers to the level again', async () => {
    const configs = fast(
      new MentalGameConfigs({
        mentalLevel: 5,
        exerciseType: ExerciseType.homework,
        questionCount: 40,
        lastTryState: new ExerciseProgressState(20, 4, 60, null, [], 40, null),
      }),
    );
    const t = setup(configs);
    // 20 true and 4 wrong answers put the run at question 24, with the earlier score carried over.
    expect([t.c.trueCount, t.c.questionIndex, t.c.score]).toEqual([20, 24, 60]);
    void t.c.startGame();
    for (let i = 0; i < 5; i++) await answer(t);
    // The 20 earlier true answers count as saved from the start, so reaching 25 adds 25 - 20 = 5;
    // starting from 0 would have added 25.
    expect(t.store.increments).toEqual([5]);
  });

  it('registers itself while it runs', () => {
    const t = setup(MentalGameConfigs.normal(1));
    expect(StateHelper.mentalGameController).toBe(t.c);
    t.c.dispose();
    expect(() => StateHelper.mentalGameController).toThrow();
  });
});

describe('the board', () => {
  it('grows to the question and never shrinks on a vertical run; horizontal division shrinks it', async () => {
    const vertical = fast(MentalGameConfigs.normal(10));
    // One question is taken when the controller is built and another when the run starts, hence
    // the equal pair in front. The third has the sum 1500 and needs four digits; the last, with
    // the sum 5, would fit a smaller board.
    const questions = [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [100, 200, 300, 400, 500],
      [1, 1, 1, 1, 1],
    ];
    vi.spyOn(vertical, 'createNumbers').mockImplementation(() => questions.shift() ?? [1, 1, 1, 1, 1]);
    const t = setup(vertical);
    void t.c.startGame();
    await answer(t);
    await answer(t);
    await t.clock.advance(1000);
    expect(t.c.abacusDigitCount).toBe(4);
    // The first call sets the board's opening size and is left out. A single change after it means
    // the small last question did not shrink the board.
    expect(t.boardCalls.filter((x) => x.startsWith('digits ')).slice(1)).toEqual(['digits 4']);

    const division = new MentalGameConfigs({
      mentalLevel: 47,
      isHorizontal: true,
      questionCount: 10,
      speedOptions: ['1.0'],
    });
    const pairs = [
      [96, 3],
      [9600, 3],
      [96, 3],
    ];
    vi.spyOn(division, 'createNumbers').mockImplementation(() => pairs.shift() ?? [8, 2]);
    const h = setup(division);
    // The size is read before the start, for 96 and 3, and again after it, for 9600 and 3: the
    // board goes from 4 to 8, then back to 4 for the third pair.
    await h.clock.advance(500);
    expect(h.c.abacusDigitCount).toBe(4);
    void h.c.startGame();
    await h.clock.advance(500);
    expect(h.c.abacusDigitCount).toBe(8);
    await answer(h);
    await h.clock.advance(1000);
    expect(h.c.abacusDigitCount).toBe(4);
  });

  it('hides the rod overlays until the last of overlapping rebuilds has settled', async () => {
    const t = setup(MentalGameConfigs.normal(1));
    await t.clock.advance(1000);
    // Forgets the calls made while the board was first built, so only those of the two rebuilds
    // below are left.
    t.boardCalls.length = 0;
    t.c.onBuildDelayActivate();
    await t.clock.advance(100);
    t.c.onBuildDelayActivate();
    // This is 400 ms after the first rebuild but 300 ms after the second. The overlays must stay
    // hidden, as the later rebuild restarts the wait, and a single update follows once it has
    // settled.
    await t.clock.advance(300);
    expect([t.c.buildDelayActive, t.boardCalls]).toEqual([true, []]);
    await t.clock.advance(100);
    expect([t.c.buildDelayActive, t.boardCalls]).toEqual([false, ['update']]);
  });
});

describe('recording', () => {
  it.each([
    ['a free run closed after 12 true answers', MentalGameConfigs.normal(5), 0],
    ['a 12-question run whose end comes while a write is under way', null, 10_000],
  ])('%s adds 5, 5 and 2 to the level', async (_, given, writeMs) => {
    // The second case has no configs of its own and gets a 12-question homework. Its writes of 10
    // s each outlast several answers, so the save forced by the end has to queue behind the one
    // for the tenth answer.
    const configs = fast(
      given ??
        new MentalGameConfigs({ mentalLevel: 5, exerciseType: ExerciseType.homework, questionCount: 12 }),
    );
    const t = setup(configs, { writeMs });
    void t.c.startGame();
    for (let i = 0; i < 12; i++) await answer(t);
    t.c.dispose();
    await t.clock.advance(30_000);
    // Forced saves at the end and the close may add 0, which is left out. Had the last save not
    // waited, it would have counted from 5 instead of 10 and added 7.
    expect(t.store.increments.filter((d) => d > 0)).toEqual([5, 5, 2]);
    expect(t.store.levelCounts[5]).toBe(12);
  });

  it('a failed level write clears the guard, so the next true answer saves what is missing', async () => {
    const t = setup(fast(MentalGameConfigs.normal(5)));
    t.store.failures = 1;
    void t.c.startGame();
    for (let i = 0; i < 5; i++) await answer(t);
    // The fifth true answer's write was rejected: nothing is marked as saved, yet the guard is
    // down although the store left it up.
    expect([t.store.increments, t.c.isSavingTrueCount, t.c.savedTrueCount]).toEqual([[], false, 0]);
    await answer(t);
    expect(t.store.increments).toEqual([6]);
  });

  it('a level map from 150 writes 155, then 157 at the close', async () => {
    const t = setup(fast(MentalGameConfigs.seviyeHaritasi(5)), {
      progress: { studentTrueCountsByLevels: { '5': 150 } },
    });
    // The store must start from the same 150 as the student's progress; from 0, the first true
    // answer would already pass the margin of five.
    t.store.levelCounts[5] = 150;
    void t.c.startGame();
    for (let i = 0; i < 7; i++) await answer(t);
    expect(t.store.levelSets).toEqual([155]);
    t.c.dispose();
    // No time passes, but awaiting the advance lets the forced write settle in its microtask.
    await t.clock.advance(0);
    expect(t.store.levelSets).toEqual([155, 157]);
  });

  it('a book page of 20 resumed at 8 first writes 12, and 15 when closed after 15', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => [i + 1, 1]);
    const configs = fast(
      new MentalGameConfigs({ mentalLevel: -1, page: 2, exerciseType: ExerciseType.kitap }),
    );
    const t = setup(configs, { rows, progress: { bookProgress: new Map([['first', new Map([[2, 8]])]]) } });
    expect([configs.questionCount, t.c.questionIndex, t.c.bookStartIndex]).toEqual([20, 8, 8]);
    void t.c.startGame();
    // With eight rows done, play goes on at the ninth, which holds 9 and 1.
    expect(t.c.numbers).toEqual([9, 1]);
    await answer(t, false);
    for (let i = 0; i < 6; i++) await answer(t);
    // Seven answers bring the index to 15, but the unforced writes run one answer behind and stop
    // at 14; the close writes the last one.
    expect(t.store.bookWrites).toEqual([12, 13, 14]);
    expect(t.c.score).toBe(18);
    t.c.dispose();
    expect(t.store.bookWrites.at(-1)).toBe(15);
    // A level of -1 belongs to no level, so true answers on a book page add nothing to the level
    // counts.
    expect(t.store.increments).toEqual([]);
  });

  it('a finished book page plays from its first row and never records more than its count', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => [i + 1, 1]);
    const configs = fast(
      new MentalGameConfigs({ mentalLevel: -1, page: 0, exerciseType: ExerciseType.kitap }),
    );
    const t = setup(configs, { rows, progress: { bookProgress: new Map([['first', new Map([[0, 20]])]]) } });
    void t.c.startGame();
    expect(t.c.numbers).toEqual([1, 1]);
    for (let i = 0; i < 5; i++) await answer(t);
    expect(t.c.numbers).toEqual([6, 1]);
    t.c.dispose();
    // The only write is the one forced by the close, and it gives 20, the page's count, not 25 for
    // the five answers played again.
    expect(t.store.bookWrites).toEqual([20]);
  });

  it('a teacher records the page for the chosen group and starts at 0', async () => {
    const rows = Array.from({ length: 10 }, () => [1, 2]);
    const configs = fast(
      new MentalGameConfigs({ mentalLevel: -1, page: 1, exerciseType: ExerciseType.kitap }),
    );
    const t = setup(configs, {
      kind: 'teacher',
      rows,
      progress: { bookProgress: new Map([['first', new Map([[1, 6]])]]) },
    });
    // The 6 stored for this page is ignored for a teacher, whose run starts at the first row.
    expect([t.c.questionIndex, t.c.canProgressGrpups]).toEqual([0, true]);
    t.c.selectedGroupForProgress = { students: ['a'] } as never;
    void t.c.startGame();
    for (let i = 0; i < 5; i++) await answer(t);
    t.c.dispose();
    // The fifth answer writes 4, the first index past the margin of three, and the close forces 5.
    expect(t.store.groupWrites).toEqual([4, 5]);
  });

  it('course saves run one at a time and a failed one does not block the rest of the run', async () => {
    const configs = fast(
      new MentalGameConfigs({
        mentalLevel: 2,
        exerciseType: ExerciseType.kurs,
        questionCount: 20,
        courseId: 'c',
        courseWeekIndex: 0,
        courseExerciseIndex: 1,
      }),
    );
    const t = setup(configs);
    t.store.failures = 1;
    void t.c.startGame();
    await answer(t);
    // The first save failed and its guard was cleared; with the guard still up, the unforced save
    // after the next answer would be skipped.
    expect([t.store.courseWrites, t.c.isSavingCourseProgress]).toEqual([0, false]);
    await answer(t, false);
    expect(t.store.courseWrites).toBe(1);
    t.c.dispose();
    await t.clock.advance(0);
    // Every answer asks for a save, right or wrong, and the close adds the only forced one.
    expect(t.store.courseCalls).toEqual([false, false, true]);
  });

  it('a homework run is saved the moment it ends ("Homework Completed"), and again at the close', async () => {
    const t = setup(
      fast(new MentalGameConfigs({ mentalLevel: 5, exerciseType: ExerciseType.homework, questionCount: 3 })),
    );
    void t.c.startGame();
    for (let i = 0; i < 2; i++) await answer(t);
    expect(t.store.homeworkSaves).toBe(0);
    await answer(t);
    expect([t.c.isGameStarted, t.store.homeworkSaves]).toEqual([false, 1]);
    t.c.dispose();
    expect(t.store.homeworkSaves).toBe(2);
  });

  it('hiding the page saves everything the close would, and the run goes on', async () => {
    const configs = fast(
      new MentalGameConfigs({ mentalLevel: 5, exerciseType: ExerciseType.homework, questionCount: 10 }),
    );
    const t = setup(configs);
    void t.c.startGame();
    await answer(t);
    await answer(t);
    t.hide();
    await t.clock.advance(0);
    // Two true answers are below the margin of five, so the 2 in the store can only come from a
    // forced save.
    expect([t.store.increments, t.store.homeworkSaves, t.store.flushes]).toEqual([[2], 1, 1]);
    expect(t.c.isGameStarted).toBe(true);
    await answer(t);
    expect(t.c.questionIndex).toBe(3);
  });
});

describe('pausing, the clock and closing', () => {
  it('a pause during the wait holds the next question until the run resumes', async () => {
    const t = setup(fast(MentalGameConfigs.normal(0)));
    void t.c.startGame();
    await t.clock.advance(1900);
    const first = t.c.numbers;
    await t.c.onAnswer();
    await t.clock.advance(500);
    t.c.pauseGame();
    await t.clock.advance(10_000);
    expect([t.c.isAnswered, t.c.isWaitingNextQuestion, t.c.numbers]).toEqual([true, true, first]);
    // Resuming brings the next question at once instead of waiting out the 1500 ms that were left,
    // and its first number again waits its 300 ms.
    t.c.resumeGame();
    expect([t.c.isAnswered, t.c.isWaitingNextQuestion, t.c.shownNumberCount]).toEqual([false, false, 0]);
    expect(t.c.numbers).not.toBe(first);
    await t.clock.advance(320);
    expect(t.c.shownNumberCount).toBe(1);
  });

  it('counts each second once across questions, and not at all during a pause', async () => {
    const configs = new MentalGameConfigs({ mentalLevel: 0, isHorizontal: true, questionCount: 10 });
    const t = setup(configs, { frameMs: 50 });
    const start = t.c.gameTime.getTime();
    const seconds = () => (t.c.gameTime.getTime() - start) / 1000;
    void t.c.startGame();
    await t.clock.advance(1500);
    await t.c.onAbacusChange(plainText(configs.getResult(t.c.numbers)));
    void t.c.onAnswer();
    // Answered at 1.5 s; the next question starts at 4.3 s with a new clock.
    await t.clock.advance(4500);
    // The first clock keeps counting through the wait and ticks at 1, 2, 3 and 4 s; the new one,
    // started at 4.3 s, ticks at 5.3 s. Two clocks running side by side would have given more than
    // 5 by 6 s.
    expect(seconds()).toBe(5);
    t.c.pauseGame();
    await t.clock.advance(10_000);
    expect(seconds()).toBe(5);
    t.c.resumeGame();
    await t.clock.advance(400);
    // The part of a second already run is kept over the pause: 700 ms had passed, so the next tick
    // comes 300 ms after resuming, within these 400.
    expect(seconds()).toBe(6);
  });

  it('dispose stops everything: no timer, frame or sound runs after it', async () => {
    const t = setup(fast(MentalGameConfigs.normal(0)));
    void t.c.startGame();
    await t.clock.advance(1900);
    await t.c.onAbacusChange(plainText(t.c.configs.getResult(t.c.numbers)));
    await t.c.onAnswer();
    // Adds a rebuild delay and a settings change to the star's flight and the wait for the next
    // question, so dispose has several kinds of work to stop at once.
    t.c.onBuildDelayActivate();
    t.c.settings.changeOnSettings();
    t.c.dispose();
    expect(t.clock.pendingCount).toBe(0);
    // Counted after dispose, since closing may itself call the board; only what comes later would
    // be a leftover.
    const calls = t.boardCalls.length;
    const sounds = { ...t.sounds };
    await t.clock.advance(60_000);
    expect([t.boardCalls.length, t.sounds]).toEqual([calls, sounds]);
    expect([t.c.isDisposed, t.c.isGameStarted, t.left()]).toEqual([true, false, 1]);
    expect([t.store.homeworkSaves, t.store.flushes]).toEqual([1, 1]);
  });
});
