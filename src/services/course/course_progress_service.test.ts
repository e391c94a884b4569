/*
 * Runs course saves end to end against an in-memory backend and judges them by the documents they
 * leave behind. Before each test a signed-in student, a stored programme and an empty progress
 * document are seeded, and controllers holding the matching data are registered. A test then
 * builds a run, sets its counters, calls the save and reads back the exercise state, the cake
 * count and the paid-prize list. The progress controller does not follow the store by itself, so a
 * test that needs the device to know an earlier save must call refreshProgress first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController, setTextsProvider } from '../../core/registry';
import { lookupAppLocalizations } from '../../localization/app_localizations';
import { CarpimQuestionHistory } from '../../models/carpim_question_history';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import type { StoredMap } from '../../models/read_map';
import { StudentModel } from '../../models/student_model';
import { StudentProgressModel } from '../../models/student_progress_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import type { CarpmaRunState } from '../../exercises/carpma/carpma_game_environment';
import { CarpmaConfigs } from '../../exercises/carpma/models/carpma_configs';
import type { MentalRunState } from '../../exercises/mental/controllers/mental_game_environment';
import { MentalGameConfigs } from '../../exercises/mental/models/mental_game_configs';
import { AppCourseController } from '../../controllers/course/app_course_controller';
import { getValidCourse } from './valid_course';
import { CourseProgressService, mentalSaveFailure } from './course_progress_service';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let progress: { studentProgress: StudentProgressModel | null };
let teacher: { teacher: unknown };

/**
 * Serves both as the stored programme and as the controller's copy, so the two agree until a test
 * changes the stored one. Slot 0 asks 12 questions for 3 cakes; slot 2 is a drill of 16 questions
 * for 2 cakes.
 */
const course: StoredMap = {
  exercises: {
    '0': {
      '0': { id: 'w0-e0', eT: 'm', lv: 3, qC: 12, prz: 3, mSpd: ['1.0'], bOpt: [2], fOpt: null },
      '1': { id: 'w0-e1', eT: 'm', lv: 3, onTTC: true, ttC: 10, mSpd: ['1.0'], bOpt: [2], fOpt: null },
      '2': { id: 'w0-e2', eT: 'c', qC: 16, cmp: [2], cSpd: [5], prz: 2 },
    },
  },
  notes: {},
};

async function read(path: string): Promise<DocumentData> {
  return (await sys.doc(path).get()).data() ?? {};
}

/** What the progress controller's snapshot would bring back. */
async function refreshProgress(): Promise<void> {
  progress.studentProgress = StudentProgressModel.fromMap(await read(`student_progresses/${uid}`), uid);
}

function mentalRun(slot: number): MentalRunState & { questionIndex: number; trueCount: number } {
  const exercise = getValidCourse().getWeek(0).exercises[slot];
  return {
    configs: MentalGameConfigs.fromCourseExerciseModel(exercise, 'appCourse'),
    questionIndex: 0,
    answeredCount: 0,
    trueCount: 0,
    score: 0,
    savedTrueCount: 0,
    bookStartIndex: 0,
    savedBookIndex: 0,
    selectedGroupForProgress: null,
    isSavingTrueCount: false,
    isSavingCourseProgress: false,
    isSeviyeHaritasi: false,
  };
}

/**
 * Counts the answer before saving, as the save works from the run's totals. The refresh afterwards
 * matters because the service first compares a run with the progress held on the device, before it
 * reads the store.
 */
async function answer(run: ReturnType<typeof mentalRun>, right: boolean, force = false): Promise<void> {
  run.questionIndex += 1;
  if (right) run.trueCount += 1;
  await CourseProgressService.saveCourseProgressOnMental(force, run);
  await refreshProgress();
}

/**
 * Gives undefined when nothing was saved for the slot, whichever level of the nested map is
 * missing; tests use that to show that no write happened.
 */
async function stored(slot: number): Promise<unknown> {
  const maps = (await read(`student_progresses/${uid}`)).allCourseProgressesMaps as StoredMap | undefined;
  return (maps?.appCourse as StoredMap | undefined)?.['0']?.[slot as never];
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  uid = (await b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1')).uid;
  // Starting at 10 cakes makes a payment readable from the total: 13 is one prize of 3, while 16
  // would mean it was paid twice.
  await sys.doc(`students/${uid}`).set({ uid, username: 'ali', cakeCount: 10, teacherId: 't1' });
  // The stored application course: the prizes are paid as it gives them.
  await sys.doc('config/app_config').set(course);
  // The document must exist beforehand, since the save changes it with an update rather than
  // creating it.
  await sys.doc(`student_progresses/${uid}`).set({ studentUid: uid });
  setTextsProvider(() => lookupAppLocalizations('en'));
  const app = new AppCourseController();
  app.fillData(course);
  registerController('AppCourseController', app);
  registerController('StudentController', {
    student: StudentModel.fromMap({ uid, username: 'ali' }, uid),
  } as never);
  teacher = { teacher: null };
  registerController('TeacherController', teacher as never);
  progress = { studentProgress: StudentProgressModel.empty(uid) };
  registerController('StudentProgressController', progress as never);
});

afterEach(async () => {
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('mental course saves', () => {
  // An unforced save needs 5 more answers than the stored state. Answer 5 beats the empty state
  // and answer 10 beats the stored 5, but answer 12 is only 2 ahead, so the last two wait for the
  // forced save.
  it('writes after 5 and 10 answers and at the close, paying the prize once', async () => {
    const run = mentalRun(0);
    const written: number[] = [];
    for (let i = 1; i <= 12; i++) {
      const before = JSON.stringify(await stored(0));
      // Every fourth answer is wrong, so 12 answers give 9 right and 3 wrong.
      await answer(run, i % 4 !== 0);
      if (JSON.stringify(await stored(0)) !== before) written.push(i);
    }
    expect(written).toEqual([5, 10]);
    await CourseProgressService.saveCourseProgressOnMental(true, run);
    expect(await stored(0)).toMatchObject({ t: 9, f: 3 });
    expect((await read(`students/${uid}`)).cakeCount).toBe(13);
    expect((await read(`student_progresses/${uid}`)).cakeRewardAmountedCourses).toEqual(['appCourse-0-0']);
    expect(run.isSavingCourseProgress).toBe(false);
  });

  it('pays once when two forced saves overlap, and a better second completion writes the state alone', async () => {
    const run = mentalRun(0);
    run.questionIndex = 12;
    run.trueCount = 10;
    // A forced save ignores the busy flag, so both calls go ahead; the state and paid list read
    // inside the transaction must keep the cakes at 13.
    await Promise.all([
      CourseProgressService.saveCourseProgressOnMental(true, run),
      CourseProgressService.saveCourseProgressOnMental(true, run),
    ]);
    await refreshProgress();
    expect((await read(`students/${uid}`)).cakeCount).toBe(13);
    // 12 right beats the stored 10 right and 2 wrong, so the state is replaced, but the exercise's
    // code is already in the paid list and no cakes are added.
    const again = mentalRun(0);
    again.questionIndex = 12;
    again.trueCount = 12;
    await CourseProgressService.saveCourseProgressOnMental(true, again);
    expect(await stored(0)).toMatchObject({ t: 12, f: 0 });
    expect((await read(`students/${uid}`)).cakeCount).toBe(13);
  });

  it.each([
    ['the stored prize when it was changed since the run started', { prz: 7 }, 17],
    ['no prize, only the state, once the exercise was deleted', { deleted: true }, 10],
  ])('pays %s', async (_, storedExercise, cakes) => {
    // The run is built before the stored programme changes, so it and the controller still carry
    // the prize of 3. The amount paid comes from the store: 10 + 7 = 17, or 10 when the exercise
    // is deleted.
    const run = mentalRun(0);
    await sys.doc('config/app_config').update({ 'exercises.0.0': { id: 'w0-e0', ...storedExercise } });
    run.questionIndex = 12;
    run.trueCount = 12;
    await CourseProgressService.saveCourseProgressOnMental(true, run);
    expect(await stored(0)).toMatchObject({ t: 12, f: 0 });
    expect((await read(`students/${uid}`)).cakeCount).toBe(cakes);
  });

  it('never replaces a better stored state', async () => {
    await sys
      .doc(`student_progresses/${uid}`)
      .update({ 'allCourseProgressesMaps.appCourse.0.0': { t: 8, f: 0, s: 40 } });
    await refreshProgress();
    const run = mentalRun(0);
    run.questionIndex = 6;
    run.trueCount = 6;
    // Forcing lowers the required number of new answers to 0, so only the comparison of the two
    // states protects the stored 8.
    await CourseProgressService.saveCourseProgressOnMental(true, run);
    expect(await stored(0)).toMatchObject({ t: 8, s: 40 });
  });

  it('saves nothing for a teacher', async () => {
    registerController('StudentController', { student: null } as never);
    teacher.teacher = { uid: 't', isAdmin: false, groups: new Map() };
    const run = mentalRun(0);
    run.questionIndex = 12;
    run.trueCount = 12;
    await CourseProgressService.saveCourseProgressOnMental(true, run);
    expect(await stored(0)).toBeUndefined();
  });

  it('clears the run’s flag when the write fails, and reports a failed preparation', async () => {
    // Without the document the transaction's update fails. The save must still settle and release
    // the flag, or the run's later unforced saves would be skipped.
    await sys.doc(`student_progresses/${uid}`).delete();
    const run = mentalRun(0);
    run.questionIndex = 5;
    run.trueCount = 5;
    await CourseProgressService.saveCourseProgressOnMental(false, run);
    expect(run.isSavingCourseProgress).toBe(false);

    const lost = mentalRun(0);
    lost.questionIndex = 5;
    // The programme has only week 0, so looking up week 7 throws during preparation, before
    // anything is journaled; the error goes to the crash records instead of the caller.
    (lost.configs as { courseWeekIndex: number }).courseWeekIndex = 7;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await CourseProgressService.saveCourseProgressOnMental(false, lost);
    expect(b.crash.records.map((r) => r.reason)).toContain(mentalSaveFailure);
  });
});

describe('drill course saves', () => {
  function drillRun(answers: number, done = false): CarpmaRunState {
    const exercise = getValidCourse().getWeek(0).exercises[2];
    const history = Array.from({ length: answers }, () =>
      CarpimQuestionHistory.fromMap({ selectedMultiplier: 2 }),
    );
    // Right answers take the odd one: 7 answers give 4 right and 3 wrong, 16 give 8 and 8.
    const right = Math.ceil(answers / 2);
    return {
      configs: CarpmaConfigs.fromCourseExerciseModel(exercise, 'appCourse'),
      score: answers,
      carpmaMevcutTekrarSayisi: 1,
      hedefTekrarSayisi: 2,
      progressValue: done ? 1 : answers / 16,
      questionHistory: history,
      validHistory: history,
      carriedTrueCount: 0,
      carriedFalseCount: 0,
      attempt: new ExerciseProgressState(right, answers - right, answers, 1, done ? [] : history, 16, null),
      courseProgressOnSave: false,
    } as unknown as CarpmaRunState;
  }

  // Drills need 8 new answers, so 7 leave the slot empty. The forced, finished run stores 8 right
  // and 8 wrong with an emptied history, and adds the prize of 2 to the 10 cakes.
  it('under 8 new answers writes only at the close, with the prize when complete', async () => {
    await CourseProgressService.saveCourseProgressOnCarpma(false, drillRun(7));
    expect(await stored(2)).toBeUndefined();
    await CourseProgressService.saveCourseProgressOnCarpma(true, drillRun(16, true));
    expect(await stored(2)).toMatchObject({ t: 8, f: 8, mts: 1, ch: [] });
    expect((await read(`students/${uid}`)).cakeCount).toBe(12);
  });
});
