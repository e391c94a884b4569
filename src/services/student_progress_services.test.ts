/*
 * Drives StudentProgressServices against a memory backend and checks what reaches the student,
 * progress and homework documents. The services use the installed backend and the registered
 * controllers, while the cases seed and read documents through a system store on the same engine.
 * Level cases pass in a mutable run whose counters tell which answers are already saved. Homework
 * cases build a run from a model and compare the returned written and prizePaid flags with the
 * stored documents. Both kinds also pass through the journal, which is how a failed send can still
 * be stored by a later one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../core/exercise';
import { clearRegistry, registerController } from '../core/registry';
import { CarpimQuestionHistory } from '../models/carpim_question_history';
import { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { backend, createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { StoreError, type DocumentData, type DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { journal } from './app_journal';
import { HistoryService } from './history_service';
import {
  StudentProgressServices,
  type CarpmaHomeworkRun,
  type LevelCountRun,
  type MentalHomeworkRun,
} from './student_progress_services';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let reported: ReturnType<typeof vi.fn>;
let notify: ReturnType<typeof vi.fn>;
/**
 * The same array the TeacherController is registered with, so cases must change it in place;
 * assigning a new one would leave the controller with the old list.
 */
let active: HomeworkExerciseModel[];

async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

/**
 * Undefined for a level without a count, but it throws when the progress document is missing.
 */
async function levelCount(level: number): Promise<unknown> {
  return ((await read(`student_progresses/${uid}`))!.studentTrueCountsByLevels as DocumentData | undefined)?.[
    String(level)
  ];
}

/**
 * Starts with everything saved: both counters equal `start`, so only answers given afterwards are
 * new.
 */
function levelRun(
  level: number,
  start: number,
  isSeviyeHaritasi = false,
): LevelCountRun & { trueCount: number } {
  return {
    configs: { mentalLevel: level },
    trueCount: start,
    savedTrueCount: start,
    isSavingTrueCount: false,
    isSeviyeHaritasi,
  };
}

/** Answers one more correct question and makes the game's unforced save. */
async function answer(run: LevelCountRun & { trueCount: number }): Promise<void> {
  run.trueCount += 1;
  await StudentProgressServices.saveTrueCountProgressOnMental(false, run);
  // Lets the journal settle, so that a read right after this sees what the save has sent.
  await journal().idle();
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  // The account comes first because its uid names both documents seeded below.
  uid = (await b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1')).uid;
  await sys.doc(`students/${uid}`).set({ uid, username: 'ali', cakeCount: 10, teacherId: 't' });
  // Expected level counts build on these values: 15 on level 3 means five answers were added to
  // the 10.
  await sys.doc(`student_progresses/${uid}`).set({ studentTrueCountsByLevels: { '3': 10, '7': 20 } });
  reported = vi.fn();
  // Catches the global reportError, so a case can count the failures reported instead of thrown.
  vi.stubGlobal('reportError', reported);
  notify = vi.fn();
  active = [];
  registerController('StudentController', { student: { uid } } as never);
  registerController('TeacherController', {
    teacher: null,
    homeworksVm: { activeHomeworks: active },
    notifyListeners: notify,
  } as never);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('level counts', () => {
  it('free practice adds in batches of five and the rest at the close', async () => {
    const run = levelRun(3, 0);
    // Four answers leave the stored 10 alone, the fifth brings it to 15, and the next two wait for
    // the forced save, which makes it 17.
    for (let i = 0; i < 4; i++) await answer(run);
    expect(await levelCount(3)).toBe(10);
    await answer(run);
    expect(await levelCount(3)).toBe(15);
    await answer(run);
    await answer(run);
    await StudentProgressServices.saveTrueCountProgressOnMental(true, run);
    expect(await levelCount(3)).toBe(17);
  });

  it('a resumed homework adds only its new answers', async () => {
    // The 20 earlier answers are already saved, so going from 20 to 25 adds 5 to the stored 10,
    // not 25.
    const run = levelRun(3, 20);
    for (let i = 0; i < 5; i++) await answer(run);
    expect(await levelCount(3)).toBe(15);
  });

  it('a level map adds its new answers at every fifth count and at the close; other runs add up', async () => {
    const run = levelRun(7, 20, true);
    for (let i = 0; i < 4; i++) await answer(run);
    expect(await levelCount(7)).toBe(20);
    await answer(run);
    expect(await levelCount(7)).toBe(25);
    await answer(run);
    await answer(run);
    await StudentProgressServices.saveTrueCountProgressOnMental(true, run);
    expect(await levelCount(7)).toBe(27);

    // A run opened at the stored 27 without new answers has nothing to add, even when the save is
    // forced.
    const again = levelRun(7, 27, true);
    await StudentProgressServices.saveTrueCountProgressOnMental(true, again);
    expect(await levelCount(7)).toBe(27);

    // Another device ran the level from 27 to 40 meanwhile; this run's 3 come on top.
    await sys.doc(`student_progresses/${uid}`).update({ 'studentTrueCountsByLevels.7': 40 });
    // The save adds the run's own difference, 30 - 27 = 3, to the 40 now stored. Writing the run's
    // total instead would set the count back to 30 and lose the other device's answers.
    const behind = levelRun(7, 27, true);
    behind.trueCount = 30;
    await StudentProgressServices.saveTrueCountProgressOnMental(true, behind);
    expect(await levelCount(7)).toBe(43);
  });

  it('a forced save overlapping an unforced one adds each answer once', async () => {
    const run = levelRun(3, 0);
    run.trueCount = 5;
    // Not awaited, so the count moves from 5 to 7 while this save is still under way. Together the
    // saves must add 7 to the stored 10; counting the first five twice would give 22.
    const unforced = StudentProgressServices.saveTrueCountProgressOnMental(false, run);
    run.trueCount = 7;
    await Promise.all([unforced, StudentProgressServices.saveTrueCountProgressOnMental(true, run)]);
    expect(await levelCount(3)).toBe(17);
    expect(run.savedTrueCount).toBe(7);
    expect(run.isSavingTrueCount).toBe(false);
  });

  it('a failed write keeps the count in the journal; the next send adds it once', async () => {
    const run = levelRun(3, 0);
    run.trueCount = 5;
    // Only the next transaction fails; later ones reach the store again.
    vi.spyOn(backend().store, 'runTransaction').mockRejectedValueOnce(new Error('offline'));
    await StudentProgressServices.saveTrueCountProgressOnMental(false, run);
    expect(await levelCount(3)).toBe(10);
    // The run marks its five answers as saved although the document still reads 10, because the
    // journal now holds them. The forced save therefore contributes only the two new ones, and 10
    // + 5 + 2 gives 17.
    expect(run).toMatchObject({ isSavingTrueCount: false, savedTrueCount: 5 });
    run.trueCount = 7;
    await StudentProgressServices.saveTrueCountProgressOnMental(true, run);
    expect(await levelCount(3)).toBe(17);
  });

  it('creates a missing progress document with the count', async () => {
    await sys.doc(`student_progresses/${uid}`).delete();
    const run = levelRun(3, 0);
    run.trueCount = 2;
    await StudentProgressServices.saveTrueCountProgressOnMental(true, run);
    expect(await levelCount(3)).toBe(2);
  });

  it('writes nothing for book pages or for teachers', async () => {
    // A book page runs with level -1, so its nine answers belong to no level count.
    const page = levelRun(-1, 0);
    page.trueCount = 9;
    await StudentProgressServices.saveTrueCountProgressOnMental(true, page);
    registerController('StudentController', { student: null } as never);
    registerController('TeacherController', { teacher: { isAdmin: false } } as never);
    const run = levelRun(3, 0);
    run.trueCount = 9;
    await StudentProgressServices.saveTrueCountProgressOnMental(true, run);
    expect(await read(`student_progresses/${uid}`)).toEqual({
      studentTrueCountsByLevels: { '3': 10, '7': 20 },
    });
  });
});

describe('homework results', () => {
  // Stores the homework and lists a model built from the same map, so document and model start out
  // equal. By default it has 20 questions, a prize of 5 cakes, and nobody who has completed it or
  // been paid.
  async function homework(fields: DocumentData = {}): Promise<HomeworkExerciseModel> {
    const map = {
      teacherId: 't',
      exerciseType: 'Exercise.mental',
      questionCount: 20,
      targetTrueCount: null,
      cakePrizeAmount: 5,
      cakePrizeCollectedStudentIds: [],
      completedStudents: {},
      ...fields,
    };
    await sys.doc('homeworks/hw1').set(map);
    const h = HomeworkExerciseModel.fromMap(map, 'hw1');
    active.push(h);
    return h;
  }

  // Wrong answers are the answered ones less the correct ones: 10 and 6 are stored as 6 right, 4
  // wrong and a score of 30. Depending on the homework's goal, either questionCount or
  // targetTrueCount is set and the other is null.
  function mentalRun(h: HomeworkExerciseModel, answered: number, correct: number): MentalHomeworkRun {
    return {
      configs: {
        exerciseType: ExerciseType.homework,
        homeworkExerciseModel: h,
        questionCount: h.onTargetTrueCount ? null : h.questionCount,
        targetTrueCount: h.onTargetTrueCount ? h.targetTrueCount : null,
      },
      trueCount: correct,
      questionIndex: answered,
      score: correct * 5,
    };
  }

  const stored = async () => ((await read('homeworks/hw1'))!.completedStudents as DocumentData)[uid];
  const cakes = async () => (await read(`students/${uid}`))!.cakeCount;

  it('writes an attempt only when it beats the stored one', async () => {
    const h = await homework();
    expect(await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 0, 0))).toEqual({
      written: false,
      prizePaid: false,
    });
    await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 10, 6));
    expect(await stored()).toEqual({ t: 6, f: 4, s: 30, mts: null, ch: [] });
    // Eight out of eight does not replace six out of ten: fewer questions answered loses, even
    // with more correct. At an equal ten answered, the seven correct of the next attempt win over
    // six.
    await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 8, 8));
    expect(await stored()).toMatchObject({ t: 6, f: 4 });
    await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 10, 7));
    expect(await stored()).toMatchObject({ t: 7, f: 3 });
    expect(h.completedStudents.get(uid)?.trueCount).toBe(7);
    // Yields one microtask turn, as the listeners may be notified just after the save settles.
    await Promise.resolve();
    expect(notify).toHaveBeenCalled();
    expect(await cakes()).toBe(10);
  });

  it('pays the prize once, however often or however well the goal is reached', async () => {
    const h = await homework();
    // Answering all 20 questions reaches the goal whatever the number correct, so 15 right pays 5
    // cakes on top of 10.
    expect(await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 20, 15))).toEqual({
      written: true,
      prizePaid: true,
    });
    expect(await cakes()).toBe(15);
    expect((await read('homeworks/hw1'))!.cakePrizeCollectedStudentIds).toEqual([uid]);
    expect(h.cakePrizeCollectedStudentIds).toEqual([uid]);
    // First a better attempt, then a worse one; neither may lift the cakes above 15.
    await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 20, 20));
    await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 20, 10));
    expect(await cakes()).toBe(15);
  });

  it('records a payment even when the completing attempt is not better than the stored one', async () => {
    // The stored attempt is perfect but nobody is listed as paid, so the prize is still due. An
    // attempt with 12 correct loses to the stored 20 and pays all the same, which is why the two
    // flags are separate.
    const h = await homework({ completedStudents: { [uid]: { t: 20, f: 0, s: 100 } } });
    const run = mentalRun(h, 20, 12);
    expect(await StudentProgressServices.saveHomeworkProgressOnMental(run)).toEqual({
      written: false,
      prizePaid: true,
    });
    await StudentProgressServices.saveHomeworkProgressOnMental(run);
    expect(await cakes()).toBe(15);
    expect((await read('homeworks/hw1'))!.cakePrizeCollectedStudentIds).toEqual([uid]);
  });

  it('an attempt is kept in the journal when its send fails, and the next send stores it and pays once', async () => {
    const h = await homework();
    vi.spyOn(backend().store, 'runTransaction').mockRejectedValueOnce(
      new StoreError('unavailable', 'offline'),
    );
    // The flags speak of the store, not the journal: both are false although the attempt is kept.
    expect(await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 20, 15))).toEqual({
      written: false,
      prizePaid: false,
    });
    // The listed homework shows the attempt already.
    expect(h.completedStudents.get(uid)?.trueCount).toBe(15);
    expect(await stored()).toBeUndefined();
    expect(journal().entries(uid)).toEqual([expect.objectContaining({ k: 'homework', homeworkId: 'hw1' })]);
    // The second replay must change nothing: the cakes end at 10 + 5 = 15, not 20.
    await HistoryService.replay(uid);
    await HistoryService.replay(uid);
    expect(await stored()).toMatchObject({ t: 15, f: 5 });
    expect(await cakes()).toBe(15);
  });

  it('two saves at once pay once', async () => {
    const h = await homework();
    // Both attempts complete the homework and overlap, each with its own model object, yet the
    // cakes rise by one prize.
    await Promise.all([
      StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 20, 15)),
      StudentProgressServices.saveHomeworkProgressOnMental(
        mentalRun(HomeworkExerciseModel.copyFrom(h), 20, 16),
      ),
    ]);
    expect(await cakes()).toBe(15);
  });

  // After the name come the changed fields, the answered and correct counts, and whether the prize
  // is paid. With a target of 8, 30 answered and 8 correct pays despite 22 wrong, while 7 correct
  // does not. A prize of 0 leaves prizePaid false even for a perfect run.
  it.each([
    ['a prize of 0', { cakePrizeAmount: 0 }, 20, 20, false],
    [
      'a target reached, whatever the wrong answers',
      { onTargetTrueCount: true, targetTrueCount: 8 },
      30,
      8,
      true,
    ],
    ['a target not reached', { onTargetTrueCount: true, targetTrueCount: 8 }, 30, 7, false],
  ])('%s', async (_name, fields, answered, correct, paid) => {
    const h = await homework(fields);
    const result = await StudentProgressServices.saveHomeworkProgressOnMental(
      mentalRun(h, answered, correct),
    );
    expect(result.prizePaid).toBe(paid);
    expect(await cakes()).toBe(paid ? 15 : 10);
  });

  it('a homework gone from the active list is still saved, and a failure never reaches the game', async () => {
    const h = await homework();
    active.length = 0;
    expect((await StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 5, 5))).written).toBe(
      true,
    );
    await sys.doc('homeworks/hw1').delete();
    // Without its document the attempt cannot be stored, but the promise still resolves, and the
    // failure goes to reportError once.
    await expect(StudentProgressServices.saveHomeworkProgressOnMental(mentalRun(h, 9, 9))).resolves.toEqual({
      written: false,
      prizePaid: false,
    });
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a drill homework pays at the last repetition and then stores no question history', async () => {
    const h = await homework({ exerciseType: 'Exercise.carpma', questionCount: 16 });
    // The question is 2 times 3, so 6 is right, 5 is wrong and null is unanswered.
    const q = (answer: number | null) => new CarpimQuestionHistory(2, 3, answer, 5);
    // A drill of two repetitions; the second carries in 8 correct answers from before it.
    const drill = (repetition: number, progressValue: number): CarpmaHomeworkRun => ({
      configs: { exerciseType: ExerciseType.homework, homeworkExerciseModel: h, questionCount: 16 },
      score: 40,
      carpmaMevcutTekrarSayisi: repetition,
      hedefTekrarSayisi: 2,
      progressValue,
      questionHistory: [q(6), q(5), q(null)],
      validHistory: [q(6), q(5)],
      carriedTrueCount: repetition === 2 ? 8 : 0,
      carriedFalseCount: 0,
    });
    await StudentProgressServices.saveStudentCarpmaHomeworkProgress(drill(1, 0.25));
    // The counts come from validHistory, one right and one wrong, while `ch` keeps the whole
    // history with the unanswered question.
    expect(await stored()).toMatchObject({
      t: 1,
      f: 1,
      mts: 1,
      ch: [q(6).toMap(), q(5).toMap(), q(null).toMap()],
    });
    expect(await cakes()).toBe(10);
    // Full progress in the first of two repetitions does not complete the homework, so no prize is
    // paid yet.
    await StudentProgressServices.saveStudentCarpmaHomeworkProgress(drill(1, 1));
    expect(await cakes()).toBe(10);
    // The carried 8 and the one right answer here make 9. The homework is now complete, so the
    // prize is paid and the history stored as an empty list.
    const done = await StudentProgressServices.saveStudentCarpmaHomeworkProgress(drill(2, 1));
    expect(done).toEqual({ written: true, prizePaid: true });
    expect(await stored()).toMatchObject({ t: 9, f: 1, mts: 2, ch: [] });
    expect(await cakes()).toBe(15);
  });
});
