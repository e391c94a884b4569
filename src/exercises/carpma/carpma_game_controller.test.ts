/*
 * Drives a multiplication drill through its controller and checks scoring, repetitions, typing,
 * timing, resuming, saving and settings. Time moves only through d.clock.advance, and results are
 * read from the controller's fields and from what d.services, d.sounds and d.endDialogs have
 * collected. A question first appears for 200 ms, while answers are refused, then counts down the
 * selected speed, 3 s unless a test sets another. An answer, a hint or the time running out ends
 * it, and a 1 s wait leads to the next question or to the end of the repetition. Many of the
 * advances below are sums of these spans.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../core/exercise';
import { rand } from '../../core/helpers/random';
import { CarpimQuestion } from './models/carpim_question';
import { CarpmaConfigs } from './models/carpma_configs';
import { answerRight, configsWith, drill, play, storedAttempt } from './carpma_test_support';
import { timerLook } from './timer_look';

// Each test starts from the same random sequence, so draws from rand repeat from run to run; the
// test that needs varied draws reseeds in its own loop.
beforeEach(() => rand.seed(7));

/**
 * The caller's fields are spread last, here and in course, so a test can override any default, the
 * exercise type included.
 */
const homework = (fields: Parameters<typeof configsWith>[0] = {}) =>
  configsWith({ exerciseType: ExerciseType.homework, ...fields });
const course = (fields: Parameters<typeof configsWith>[0] = {}) =>
  configsWith({
    exerciseType: ExerciseType.kurs,
    courseId: 'teacherCourse',
    courseWeekIndex: 0,
    courseExerciseIndex: 1,
    ...fields,
  });

describe('scoring', () => {
  it.each([
    [3, 6],
    [5, 5],
    [7, 4],
    [10, 3],
    [15, 3],
  ])('a correct answer at %i s per question scores %i and flies the star', async (speed, points) => {
    const d = drill();
    d.c.settings.setSpeed(speed);
    await play(d);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
    expect(d.c.score).toBe(points);
    expect(d.c.questionHistory[0].score).toBe(points);
    expect(d.services.history).toEqual([{ isTrue: true, speed, name: 'Multiplication Table (2)' }]);
    expect(d.sounds).toEqual(['star']);
  });

  it.each(['wrong', 'time-out', 'hint'] as const)(
    'a %s answer scores nothing but stores the speed score',
    async (kind) => {
      const d = drill();
      d.c.settings.setSpeed(5);
      await play(d);
      const product = d.c.currentQuestion!.correctAnswer;
      if (kind === 'wrong') d.c.cevapla(product + 1, false);
      if (kind === 'time-out') await d.clock.advance(5000);
      if (kind === 'hint') {
        d.c.showHint();
        await d.clock.advance(100);
      }
      expect(d.c.score).toBe(0);
      const [h] = d.c.questionHistory;
      // The entry keeps the 5 points a right answer would have earned at 5 s, although the total
      // stays 0. Adding up the entries' scores without looking at isTrue would therefore
      // overcount. Only a wrong answer leaves a number in userAnswer; a time-out and a hint both
      // leave null.
      expect([h.score, h.isTrue, h.userAnswer]).toEqual([5, false, kind === 'wrong' ? product + 1 : null]);
      expect(d.services.history.map((x) => x.isTrue)).toEqual([false]);
      expect(d.c.falseCount).toBe(1);
      expect(d.sounds).toEqual(kind === 'hint' ? [] : ['false']);
    },
  );
});

describe('a repetition', () => {
  it('free practice on 2 asks 2 x 2 to 2 x 9 once each; 1 s after the 8th the count is 1 and the end dialog opens', async () => {
    const d = drill();
    await play(d);
    const seconds: number[] = [];
    for (let i = 0; i < 8; i++) {
      const q = d.c.currentQuestion!;
      expect(q.selectedMultiplier).toBe(2);
      seconds.push(q.multiplier2);
      d.c.cevapla(q.correctAnswer, false);
      // 1200 ms is the 1 s wait plus the 200 ms appearance. The last answer is left out so that
      // the end of its wait can be checked to the millisecond below.
      if (i < 7) await d.clock.advance(1200);
    }
    // The default sort compares as text, which gives the right order here because the factors have
    // one digit.
    expect(seconds.sort()).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect([d.c.progressValue, d.c.progressText]).toEqual([1, '8/8']);
    await d.clock.advance(999);
    expect([d.c.carpmaMevcutTekrarSayisi, d.endDialogs]).toEqual([0, []]);
    await d.clock.advance(1);
    expect([d.c.carpmaMevcutTekrarSayisi, d.endDialogs, d.c.isRunning]).toEqual([1, [1], false]);

    // The end dialog's play: a fresh repetition with the counts carried on.
    d.c.restartGame();
    // The 8 answers leave questionHistory and move into previousTrueCount, so the attempt still
    // reports 8 and the table can be asked again from an empty set.
    expect([d.c.questionHistory.length, d.c.previousTrueCount, d.c.askedFactors.size]).toEqual([0, 8, 0]);
    expect(d.c.attempt.trueCount).toBe(8);
    await play(d);
    expect(d.c.isRunning && d.c.canAnswer).toBe(true);
  });

  it('3 x 4 offers 12, 15, 9 and one more number of 2 to 21; for 2 x 2 a draw below 1 becomes 1', () => {
    const d = drill();
    const fourths = new Set<number>();
    // Three of the offered numbers are fixed: the product and the product plus and minus the first
    // factor, 12, 15 and 9 for 3 x 4. Only the fourth is drawn, so many seeds are needed to see
    // its range. The set collects the fourth numbers for 2 x 2, whose smallest must be exactly 1.
    for (let seed = 0; seed < 60; seed++) {
      rand.seed(seed);
      d.c.currentQuestion = new CarpimQuestion(3, 4);
      d.c.createAnswers();
      expect(new Set(d.c.answers).size).toBe(4);
      expect(d.c.answers).toEqual(expect.arrayContaining([12, 15, 9]));
      const fourth = d.c.answers.find((n) => ![12, 15, 9].includes(n))!;
      expect(fourth).toBeGreaterThanOrEqual(2);
      expect(fourth).toBeLessThanOrEqual(21);
      d.c.currentQuestion = new CarpimQuestion(2, 2);
      d.c.createAnswers();
      fourths.add(d.c.answers.find((n) => ![4, 6, 2].includes(n))!);
    }
    expect(Math.min(...fourths)).toBe(1);
  });

  // One repetition is 8 questions per multiplier, so 48 questions on two multipliers give 48 / 16
  // = 3. The last two rows hold fewer questions than one full table and still give a target of 1.
  it.each([
    [8, [2], 1],
    [24, [2], 3],
    [16, [2, 3], 1],
    [48, [2, 3], 3],
    [4, [5], 1],
    [8, [2, 3], 1],
  ])('%i questions on %j give a target of %i repetitions', (questionCount, multipliers, target) => {
    const d = drill(configsWith({ questionCount, multipliers }));
    expect(d.c.hedefTekrarSayisi).toBe(target);
  });

  it('a run shorter than its table ends its repetition at its question count', async () => {
    const d = drill(
      homework({ questionCount: 4, multipliers: [5], speedOptions: [5], canSelectType: false }),
    );
    await play(d);
    for (let i = 0; i < 3; i++) await answerRight(d);
    // Answered directly and not through answerRight, which would also run through the wait and
    // hide the moment before the repetition is counted.
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
    expect([d.c.progressValue, d.c.progressText]).toEqual([1, '4/4']);
    await d.clock.advance(1000);
    expect([d.c.carpmaMevcutTekrarSayisi, d.endDialogs, d.c.hasTekrar]).toEqual([1, [1], false]);
  });

  it('a multiplier removed in the settings drops its answers from the counts while it stays removed', async () => {
    const d = drill(configsWith({ multipliers: [2, 3], questionCount: 16 }));
    await play(d);
    // The loop stops after the first question on 3, so exactly one answer belongs to that
    // multiplier. That is why putting 3 back raises the count by one at the end: the answer was
    // filtered out of the count, not deleted.
    while (d.c.questionHistory.filter((h) => h.selectedMultiplier === 3).length === 0) await answerRight(d);
    const twos = d.c.questionHistory.filter((h) => h.selectedMultiplier === 2).length;
    d.c.settings.changeSettings();
    expect(d.c.settings.toggleMultiplier(3)).toBe(true);
    expect([d.c.trueCount, d.c.configs.questionCount, d.c.progressText]).toEqual([twos, 8, `${twos}/8`]);
    d.c.settings.toggleMultiplier(3);
    expect(d.c.trueCount).toBe(twos + 1);
  });
});

describe('typed answers and the hint key', () => {
  async function sevenTimesEight() {
    const d = drill(configsWith({ multipliers: [7], isTest: false }));
    await play(d);
    // Replaces the drawn question once it can be answered, so the product is known to be 56. The
    // countdown begun by play goes on, which the time-out test relies on.
    d.c.currentQuestion = new CarpimQuestion(7, 8);
    return d;
  }

  it('typing 5 then 6 for 7 x 8 submits 56', async () => {
    const d = await sevenTimesEight();
    d.c.writeNumber(5);
    expect([d.c.typedAnswer, d.c.isAnswered]).toEqual([5, false]);
    // No confirm key is involved: the answer is submitted as soon as the typed number equals the
    // product.
    d.c.writeNumber(6);
    expect(d.c.isAnswered).toBe(true);
    expect(d.c.questionHistory[0].userAnswer).toBe(56);
    expect(d.c.trueCount).toBe(1);
  });

  it('typing 6 then 5 leaves 65 and ignores more digits until one is deleted', async () => {
    const d = await sevenTimesEight();
    // 65 already has as many digits as 56, so the 1 is dropped. A full but wrong number is not
    // submitted, which leaves the student free to correct it.
    for (const digit of [6, 5, 1]) d.c.writeNumber(digit);
    expect([d.c.typedAnswer, d.c.isAnswered]).toEqual([65, false]);
    d.c.deleteNumber();
    expect(d.c.typedAnswer).toBe(6);
    d.c.deleteNumber();
    // Deleting from an empty box is harmless and leaves null. The 0 typed next carries no weight,
    // so 0 then 5 reads 5.
    d.c.deleteNumber();
    expect(d.c.typedAnswer).toBeNull();
    d.c.writeNumber(0);
    d.c.writeNumber(5);
    expect(d.c.typedAnswer).toBe(5);
  });

  it('a time-out shows 56 in the box and records no answer', async () => {
    const d = await sevenTimesEight();
    await d.clock.advance(3000);
    // The box and the record differ on purpose of display: typedAnswer shows the solution, while
    // wrongAnswer and the stored userAnswer stay null because the student gave none.
    expect([d.c.typedAnswer, d.c.wrongAnswer, d.c.isAnswered]).toEqual([56, null, true]);
    expect(d.c.questionHistory[0].toMap()).toEqual({
      selectedMultiplier: 7,
      multiplier2: 8,
      userAnswer: null,
      score: 6,
    });
  });

  it('the hint and typing do nothing while answers are refused', async () => {
    const d = drill(configsWith({ multipliers: [7], isTest: false }));
    d.c.settings.changeSettings();
    // The start is not awaited, so the hint and the digit arrive during the appearance. The second
    // half repeats them after a wrong answer, the other time when input is refused.
    void d.c.startCarpmaQuestion();
    d.c.showHint();
    d.c.writeNumber(4);
    expect(d.c.typedAnswer).toBeNull();
    await d.clock.advance(200);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer + 1, false);
    const shown = d.c.typedAnswer;
    d.c.showHint();
    d.c.writeNumber(4);
    await d.clock.advance(200);
    expect([d.c.typedAnswer, d.c.questionHistory.length]).toEqual([shown, 1]);
  });

  it('the hint shows the product, then submits it as a revealed answer 100 ms later', async () => {
    const d = await sevenTimesEight();
    d.c.showHint();
    expect([d.c.typedAnswer, d.c.isAnswered]).toEqual([56, false]);
    await d.clock.advance(99);
    expect(d.c.isAnswered).toBe(false);
    await d.clock.advance(1);
    expect([d.c.isAnswered, d.c.score, d.c.trueCount, d.c.questionHistory[0].userAnswer]).toEqual([
      true,
      0,
      0,
      null,
    ]);
  });

  it('a pause within the 100 ms after the hint submits the revealed answer at once', async () => {
    const d = await sevenTimesEight();
    d.c.showHint();
    // The pause does not leave the hint hanging: it submits at once. The 2 s that follow outlast
    // both the 100 ms delay and the wait, and the single history entry shows that the hint is not
    // submitted twice.
    d.c.pauseGame();
    expect([d.c.isAnswered, d.c.isPaused, d.c.questionHistory[0]?.userAnswer]).toEqual([true, true, null]);
    await d.clock.advance(2000);
    expect([d.c.questionHistory.length, d.c.nextQuestionPending]).toEqual([1, true]);
  });
});

describe('timing and pausing', () => {
  it('pausing 1.5 s into a 5 s question and resuming 10 s later leaves 3.5 s, the bar going on from 1.5 s', async () => {
    const d = drill();
    d.c.settings.setSpeed(5);
    await play(d);
    await d.clock.advance(1500);
    d.c.pauseGame();
    await d.clock.advance(10_000);
    expect(d.c.isAnswered).toBe(false);
    d.c.resumeGame();
    // 1.5 s of 5 s is 0.3. The 10 s pause does not count because resuming moves questionStartAt
    // forward by the length of the pause, so the difference from answeredAt is 5000 at the end
    // although 15 s have passed on the clock.
    expect(timerLook(d.clock.now(), inputsOf(d.c)).fill).toBeCloseTo(0.3);
    await d.clock.advance(3499);
    expect(d.c.isAnswered).toBe(false);
    await d.clock.advance(1);
    expect(d.c.isAnswered).toBe(true);
    expect(d.c.answeredAt! - d.c.questionStartAt!).toBe(5000);
    expect(timerLook(d.clock.now(), inputsOf(d.c))).toEqual({ fill: 1, expired: true });
  });

  it('a second pause keeps the first pause time, and no answer is taken while paused', async () => {
    const d = drill(configsWith({ isTest: false }));
    await play(d);
    d.c.pauseGame();
    const first = d.c.pausedAt;
    await d.clock.advance(500);
    // If this second call replaced pausedAt, the 500 ms already spent paused would be charged to
    // the question on resume.
    d.c.pauseGame();
    expect(d.c.pausedAt).toBe(first);
    const product = d.c.currentQuestion!.correctAnswer;
    d.c.cevapla(product, false);
    for (const digit of String(product)) d.c.writeNumber(Number(digit));
    d.c.showHint();
    await d.clock.advance(200);
    expect([d.c.isAnswered, d.c.typedAnswer]).toEqual([false, null]);
  });

  it('pausing and resuming during the appearance gives one countdown, measured from the shifted start', async () => {
    const d = drill();
    d.c.settings.changeSettings();
    void d.c.startCarpmaQuestion();
    await d.clock.advance(50);
    d.c.pauseGame();
    await d.clock.advance(50);
    d.c.resumeGame();
    // 50 ms of the appearance ran before the pause, so 150 ms remain; with the 3000 ms countdown
    // the time-out falls 3150 ms after the resume.
    await d.clock.advance(3149);
    expect(d.c.questionHistory).toHaveLength(0);
    await d.clock.advance(1);
    expect(d.c.answeredAt! - d.c.questionStartAt!).toBe(3000);

    // Answered early, the next question gets its own full time: no second countdown ends it.
    const e = drill();
    e.c.settings.changeSettings();
    void e.c.startCarpmaQuestion();
    await e.clock.advance(50);
    e.c.pauseGame();
    await e.clock.advance(50);
    e.c.resumeGame();
    // 900 ms after the resume the countdown has run for 750 ms. A leftover second countdown would
    // fire 2250 ms after the answer, which is 1050 ms into the next question, so the 2999 ms check
    // below would catch it.
    await e.clock.advance(900);
    await answerRight(e);
    await e.clock.advance(2999);
    expect([e.c.questionHistory.length, e.c.isAnswered]).toEqual([1, false]);
    await e.clock.advance(1);
    expect(e.c.questionHistory).toHaveLength(2);
  });

  it('pausing after an answer and resuming within the wait starts the next question when the wait ends', async () => {
    const d = drill();
    await play(d);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
    d.c.pauseGame();
    await d.clock.advance(300);
    d.c.resumeGame();
    // The wait after an answer keeps running during a pause: 300 ms paused and 700 ms resumed make
    // up the full second, and 200 ms of appearance follow.
    await d.clock.advance(700 + 200);
    expect([d.c.canAnswer, d.c.questionStartAt]).toEqual([true, d.clock.now()]);
    await d.clock.advance(2999);
    expect(d.c.isAnswered).toBe(false);
  });

  it('a wait that ends during a pause starts the next question on resume', async () => {
    const d = drill();
    await play(d);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
    d.c.pauseGame();
    await d.clock.advance(5000);
    // A question must not start while paused, so the end of the wait is only remembered in
    // nextQuestionPending. Resuming uses it up and goes straight to the appearance.
    expect([d.c.nextQuestionPending, d.c.questionHistory.length]).toEqual([true, 1]);
    d.c.resumeGame();
    await d.clock.advance(200);
    expect([d.c.nextQuestionPending, d.c.canAnswer]).toEqual([false, true]);
  });

  it('after dispose no timer runs: the star steps, the hint, the wait and the countdown are cancelled', async () => {
    const d = drill(configsWith({ isTest: false }));
    await play(d);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false); // star flight and the 1 s wait
    await d.clock.advance(1200);
    d.c.showHint();
    let notified = 0;
    // Added just before dispose, so it counts only notifications from then on. Unlike a pause,
    // dispose does not submit the pending hint, and the history stays at one answer.
    d.c.addListener(() => notified++);
    d.c.dispose();
    expect(d.clock.pendingCount).toBe(0);
    await d.clock.advance(5000);
    expect([notified, d.c.questionHistory.length, d.services.history.length]).toEqual([0, 1, 1]);
  });
});

describe('construction', () => {
  // The start is the lowest multiplier from 2 up that is not banned: with 2, 3 and 5 banned it is
  // 4. When all are banned, or there is no student record, it falls back to 2.
  it.each([
    ['2 banned, 3 not', [2], [3]],
    ['2 and 3 banned', [2, 3, 5], [4]],
    ['3 banned', [3], [2]],
    ['all banned', [2, 3, 4, 5, 6, 7, 8, 9], [2]],
    ['no student record', null, [2]],
  ])('free practice with %s starts on %j', (_, banned, multipliers) => {
    const d = drill(CarpmaConfigs.normal(), { banned });
    expect(d.c.settings.selectedMultipliers).toEqual(multipliers);
  });

  it('bans apply only to a student in free practice', () => {
    expect(
      drill(CarpmaConfigs.normal(), { banned: [2], kind: 'teacher' }).c.settings.selectedMultipliers,
    ).toEqual([2]);
    expect(drill(homework(), { banned: [2] }).c.settings.selectedMultipliers).toEqual([2]);
  });

  // The panel is skipped only when nothing is left to choose: a homework with a single speed and a
  // fixed kind. Changing any one of the three conditions opens it again.
  it.each([
    ['a one-speed homework with a fixed kind', homework({ speedOptions: [5], canSelectType: false }), true],
    ['a homework with two speeds', homework({ speedOptions: [5, 7], canSelectType: false }), false],
    ['a homework whose kind may be chosen', homework({ speedOptions: [5], canSelectType: true }), false],
    ['a one-speed course exercise', course({ speedOptions: [5], canSelectType: false }), false],
  ])('%s skips the settings: %s', (_, configs, skips) => {
    const d = drill(configs);
    expect([d.c.cantGoSettings, d.c.settings.isSettingsOpen]).toEqual([skips, !skips]);
  });

  it('a stored attempt holding one full repetition resumes at the start of the next', () => {
    const answers: [number, number, number][] = [2, 3, 4, 5, 6, 7, 8, 9].map((b) => [2, b, 2 * b]);
    const d = drill(
      homework({
        questionCount: 16,
        lastTryState: storedAttempt({ t: 8, f: 0, s: 48, mts: 1 }, answers, 16),
      }),
    );
    // The 8 stored answers fill the table of 2, so they count as finished and move to
    // previousTrueCount instead of being restored as the current repetition. The target is 16 / 8
    // = 2.
    expect([d.c.questionHistory.length, d.c.askedFactors.size, d.c.carpmaMevcutTekrarSayisi]).toEqual([
      0, 0, 1,
    ]);
    expect([d.c.previousTrueCount, d.c.score, d.c.hedefTekrarSayisi]).toEqual([8, 48, 2]);
  });

  it('5 stored answers of a 16-question repetition resume without asking those 5 again', async () => {
    const stored: [number, number, number | null][] = [
      [3, 2, 6],
      [4, 5, 21],
      [3, 9, 27],
      [4, 2, null],
      [4, 7, 28],
    ];
    const d = drill(
      homework({
        multipliers: [3, 4],
        questionCount: 16,
        lastTryState: storedAttempt({ t: 10, f: 4, s: 40 }, stored, 16),
      }),
    );
    // Of the five stored answers 3 x 2, 3 x 9 and 4 x 7 are right; 21 for 4 x 5 and the null count
    // as false. The stored totals include them, so the earlier repetitions hold 10 - 3 = 7 right
    // and 4 - 2 = 2 false.
    expect([d.c.trueCount, d.c.falseCount, d.c.previousTrueCount, d.c.previousFalseCount]).toEqual([
      3, 2, 7, 2,
    ]);
    expect([d.c.score, d.c.progressText]).toEqual([40, '5/16']);
    await play(d);
    const asked: string[] = [];
    for (let i = 0; i < 11; i++) {
      asked.push(`${d.c.currentQuestion!.selectedMultiplier}x${d.c.currentQuestion!.multiplier2}`);
      await answerRight(d);
    }
    expect(asked).not.toEqual(expect.arrayContaining(['3x2']));
    // The 11 new questions and the 5 stored ones must cover all 16 pairs; a repeated question
    // would make the set smaller.
    expect(new Set([...asked, '3x2', '4x5', '3x9', '4x2', '4x7']).size).toBe(16);
    expect(d.c.attempt).toMatchObject({ trueCount: 7 + 3 + 11, falseCount: 4, carpimHistory: [] });
  });
});

describe('recording', () => {
  it("closing within 1 s of a repetition's end keeps the repetition", async () => {
    const d = drill(homework({ questionCount: 16, speedOptions: [3], canSelectType: false }));
    await play(d);
    for (let i = 0; i < 7; i++) await answerRight(d);
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false);
    await d.clock.advance(500);
    // The 1 s wait is only half over, so the repetition has not yet been counted on screen.
    // Closing must count it in the save all the same.
    d.c.dispose();
    const [saved] = d.services.homeworkSaves;
    expect([saved.repetitions, saved.progressValue]).toEqual([1, 1]);
    expect(saved.attempt).toMatchObject({ trueCount: 8, carpmaMevcutTekrarSayisi: 1, carpimHistory: [] });
    expect(d.services.flushes).toBe(1);
  });

  it('a homework repetition is saved the moment its end shows, before the screen closes', async () => {
    const d = drill(homework({ questionCount: 16, speedOptions: [3], canSelectType: false }));
    await play(d);
    for (let i = 0; i < 8; i++) await answerRight(d);
    await d.clock.advance(3000);
    expect(d.services.homeworkSaves.map((s) => [s.repetitions, s.progressValue])).toEqual([[1, 1]]);
  });

  it('hiding the page saves the homework, forces the course save and flushes the history, and the run goes on', async () => {
    const d = drill(course());
    await play(d);
    await answerRight(d);
    d.c.saveProgressNow();
    await d.clock.advance(0);
    expect([d.services.homeworkSaves.length, d.services.flushes]).toEqual([1, 1]);
    // The first save comes from the answer and the second, with mustRefresh, from saveProgressNow.
    expect(d.services.courseSaves.map((s) => s.mustRefresh)).toEqual([false, true]);
    expect(d.c.isDisposed).toBe(false);
    await d.clock.advance(3000);
    expect(d.c.questionHistory).toHaveLength(2);
  });

  it('a course save after an answer waits for none under way; a failed write clears the guard', async () => {
    const d = drill(course());
    d.services.courseWriteMs = 1500;
    d.services.courseFailures = 1;
    await play(d);
    await answerRight(d); // save 1 starts, fails at 1.5 s
    d.c.cevapla(d.c.currentQuestion!.correctAnswer, false); // skipped: save 1 under way
    expect(d.services.courseSaves).toHaveLength(1);
    // Save 1 began at 0 s and failed at 1.5 s; the clock now reads 2.7 s. The guard must be down
    // after a failure, or later answers would find it set and go unsaved.
    await d.clock.advance(1500);
    expect(d.c.courseProgressOnSave).toBe(false);
    await answerRight(d);
    expect(d.services.courseSaves).toHaveLength(2);
    // Save 2 is still being written here, so the forced save cannot start yet. It waits for that
    // write and appears only after the clock moves on.
    d.c.dispose();
    expect(d.services.courseSaves.map((s) => s.mustRefresh)).toEqual([false, false]);
    await d.clock.advance(1500);
    expect(d.services.courseSaves.map((s) => s.mustRefresh)).toEqual([false, false, true]);
  });

  it('a homework left without an answer is not saved', () => {
    const d = drill(homework());
    d.c.dispose();
    // The history is flushed even though there is no homework to save.
    expect([d.services.homeworkSaves.length, d.services.flushes]).toEqual([0, 1]);
  });

  it('free practice and homework runs make no course save', async () => {
    for (const configs of [CarpmaConfigs.normal(), homework()]) {
      const d = drill(configs);
      await play(d);
      await answerRight(d);
      d.c.dispose();
      expect(d.services.courseSaves).toEqual([]);
    }
  });
});

describe('the settings', () => {
  it('tapping 3x then 5x gives 2, 3, 5 and 24 questions; 3x again gives 2, 5 and 16; the last one stays', () => {
    const c = CarpmaConfigs.normal();
    const d = drill(c);
    const s = d.c.settings;
    s.toggleMultiplier(3);
    s.toggleMultiplier(5);
    expect([c.multipliers, c.questionCount]).toEqual([[2, 3, 5], 24]);
    s.toggleMultiplier(3);
    expect([s.selectedMultipliers, c.questionCount]).toEqual([[2, 5], 16]);
    s.toggleMultiplier(2);
    // The last multiplier cannot be removed: the call returns false and the selection stays. The
    // configs object passed in is updated in place, 8 questions per multiplier.
    expect(s.toggleMultiplier(5)).toBe(false);
    expect([s.selectedMultipliers, c.questionCount]).toEqual([[5], 8]);
  });

  it('opening the panel pauses a running question and closing it resumes', async () => {
    const d = drill();
    await play(d);
    d.c.settings.changeSettings();
    expect(d.c.isPaused).toBe(true);
    // Far longer than the 3 s a question lasts, so an unpaused countdown would have ended it.
    await d.clock.advance(10_000);
    d.c.settings.changeSettings();
    expect([d.c.isPaused, d.c.isAnswered]).toEqual([false, false]);
  });
});

/**
 * Copies the controller's current timing fields for timerLook. The result does not follow later
 * changes, so call it again after each step of the clock.
 */
function inputsOf(c: ReturnType<typeof drill>['c']) {
  return {
    isAppearing: c.isAppearing,
    selectedSpeed: c.settings.selectedSpeed,
    questionStartAt: c.questionStartAt,
    answeredAt: c.answeredAt,
    pausedAt: c.pausedAt,
  };
}
