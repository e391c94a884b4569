// Records a student's course runs in the progress document. A state that beats
// the one this device holds goes into the journal at once and is sent from
// there: the stored state and the list of paid prizes are read again inside one
// transaction, and the state, the prize record, the cake increment and the
// flush's mark commit together: a prize is paid once however saves overlap.
import { addStudentPublicWrite } from '../student_public';
import { ExerciseType } from '../../core/exercise';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import { FbHelper } from '../../models/fb_helper';
import { asTextList, isMap } from '../../models/read_map';
import { backend } from '../../platform/backend';
import {
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from '../../platform/store/store';
import { journal } from '../app_journal';
import { sendMarked } from '../flush_receipts';
import { HistoryService, refusalsForGood } from '../history_service';
import type { FlushBatch, SendOutcome, SendResult } from '../journal';
import { isStudentKind } from '../student_service';
import { mentalRunAttempt, mentalRunProgress, type MentalRunResult } from '../student_progress_services';
import { getCourseCode } from '../../models/course/course_exercise_ports';
import { goalOf, type ExerciseGoal } from '../../models/course/course_program';
import { appCourseKey } from '../../models/course/course_program_infos';
import { getValidCourse } from './valid_course';

export const mentalSaveFailure = 'MENTAL KAYIT SIRASINDA HATA OLUŞTU';
export const carpmaSaveFailure = 'ÇARPMA KAYIT SIRASINDA HATA OLUŞTU';

/** What one save needs of a run, whichever game it is. */
interface CourseSave {
  readonly configs: {
    readonly exerciseType: ExerciseType;
    readonly courseId: string | null;
    readonly courseWeekIndex: number | null;
    readonly courseExerciseIndex: number | null;
    readonly courseMapPath: string;
    readonly courseExericseCode: string | null;
    readonly courseExerciseModel: (ExerciseGoal & { readonly cakePrizeAmount: number }) | null;
  };
  readonly state: ExerciseProgressState;
  /** The run's progress; the prize needs exactly 1. */
  readonly progress: number;
  /** New answers an unforced save needs over the stored state. */
  readonly minNewAnswers: number;
  readonly failure: string;
  busy(): boolean;
  setBusy(value: boolean): void;
}

/** What a save reads of a flashed-number run. */
export interface MentalCourseRun extends MentalRunResult {
  readonly configs: CourseSave['configs'] & MentalRunResult['configs'];
  isSavingCourseProgress: boolean;
}

/** What a save reads of a drill run. */
export interface CarpmaCourseRun {
  readonly configs: CourseSave['configs'] & { readonly questionCount: number };
  readonly attempt: ExerciseProgressState;
  readonly progressValue: number;
  courseProgressOnSave: boolean;
}

function answers(s: ExerciseProgressState): number {
  return s.trueCount + s.falseCount;
}

/** The better state when it should replace the stored one, else null. */
function replacement(
  next: ExerciseProgressState,
  stored: ExerciseProgressState,
  minNewAnswers: number,
): ExerciseProgressState | null {
  const better = next.compare(stored);
  if (better.equals(stored)) return null;
  return answers(next) - answers(stored) >= minNewAnswers ? next : null;
}

async function report(e: unknown, reason: string): Promise<void> {
  console.warn(reason, e);
  const crash = backend().crash;
  crash.log(`${reason} ${FbHelper.uid ?? ''}`);
  await crash.recordError(e, { reason, fatal: false }).catch(() => undefined);
}

async function save(mustRefresh: boolean, run: CourseSave): Promise<void> {
  const { configs } = run;
  if (configs.exerciseType !== ExerciseType.kurs || !isStudentKind()) return;
  if (run.busy() && !mustRefresh) return;
  const minNew = mustRefresh ? 0 : run.minNewAnswers;

  let prepared: {
    uid: string;
    week: number;
    slot: number;
    courseKey: string;
    code: string;
    path: string;
    goal: ExerciseGoal;
    prize: number;
  };
  try {
    const uid = FbHelper.uid;
    const { courseId, courseWeekIndex: week, courseExerciseIndex: slot, courseExericseCode: code } = configs;
    if (!uid || courseId === null || week === null || slot === null || code === null)
      throw new Error('a course run without its course, week or exercise');
    // The programme as this device holds it: a cheap first check before any read.
    const course = getValidCourse();
    const stored = course.getExerciseState(week, slot);
    const exercise = course.getWeek(week).exercises[slot];
    const goal: ExerciseGoal = exercise.deleted ? (configs.courseExerciseModel ?? exercise) : exercise;
    const prize = exercise.deleted
      ? (configs.courseExerciseModel?.cakePrizeAmount ?? 0)
      : exercise.cakePrizeAmount;
    if (!replacement(run.state, stored, minNew)) return;
    prepared = { uid, week, slot, courseKey: courseId, code, path: configs.courseMapPath, goal, prize };
  } catch (e) {
    await report(e, run.failure);
    return;
  }

  const { uid, week, slot, courseKey, code, path, goal, prize } = prepared;
  // Journaled first, so a page closed during the write keeps the state; the write sends it.
  journal().append(uid, {
    k: 'course',
    courseKey,
    week,
    slot,
    code,
    path,
    goal: goalOf(goal),
    prize,
    prizeReached: run.progress === 1 && prize > 0,
    minNewAnswers: minNew,
    state: run.state.toMap(),
  });
  run.setBusy(true);
  try {
    connectCourseJournal();
    await HistoryService.flushJournal(uid);
  } finally {
    // Cleared either way, so a failed write does not stop the run's later saves.
    run.setBusy(false);
  }
}

/** Gives the journal its course writer. */
export function connectCourseJournal(): void {
  journal().setSender('course', refusalsForGood(sendCourseState));
}

/**
 * The cakes the stored programme gives a course exercise (the application course, else the
 * student's teacher's programme); 0 when it has none or the exercise or its week is deleted.
 */
async function storedCoursePrize(
  tx: Transaction,
  studentRef: DocumentReference,
  courseKey: string,
  week: number,
  slot: number,
): Promise<number> {
  let courseRef: DocumentReference;
  if (courseKey === appCourseKey) courseRef = FbHelper.appConfigDoc;
  else {
    const teacherId = (await tx.get(studentRef)).get('teacherId');
    if (typeof teacherId !== 'string' || teacherId === '') return 0;
    courseRef = FbHelper.coursesReference(teacherId).doc(courseKey);
  }
  const course = (await tx.get(courseRef)).data();
  const weeks = isMap(course?.exercises) ? course.exercises : {};
  const exercises = weeks[String(week)];
  const exercise = isMap(exercises) ? exercises[String(slot)] : undefined;
  if (!isMap(exercises) || exercises.deleted === true) return 0;
  if (!isMap(exercise) || exercise.deleted === true) return 0;
  return typeof exercise.prz === 'number' && exercise.prz > 0 ? exercise.prz : 0;
}

/**
 * Writes one journaled course state: the stored state and the paid prizes are read again in the
 * transaction, the state is written when it beats the stored one, and the prize is paid once.
 */
export async function sendCourseState(uid: string, batch: FlushBatch): Promise<SendResult> {
  const e = batch.entries[0]?.entry;
  if (batch.entries.length !== 1 || e?.k !== 'course')
    throw new RangeError('a course save carries one state');
  const g = e.goal;
  const state = ExerciseProgressState.fromMap(e.state, g);
  const progressRef = FbHelper.getStudentProgresseReference(uid);
  const studentRef = FbHelper.studentsReference.doc(uid);
  return sendMarked(uid, batch, async (tx): Promise<SendOutcome> => {
    const data = (await tx.get(progressRef)).data() ?? {};
    const maps = isMap(data.allCourseProgressesMaps) ? data.allCourseProgressesMaps : {};
    const forCourse = maps[e.courseKey];
    const weeks = isMap(forCourse) ? forCourse : {};
    const weekMap = weeks[String(e.week)];
    const raw = isMap(weekMap) ? weekMap[String(e.slot)] : undefined;
    const stored = isMap(raw)
      ? ExerciseProgressState.fromMap(raw, g)
      : ExerciseProgressState.empty(g.targetTrueCount, g.questionCount);
    const next = replacement(state, stored, e.minNewAnswers);
    if (!next) return 'nothing';
    const update: DocumentData = { [e.path]: next.toMap() };
    const code = getCourseCode(e.courseKey, e.week, e.slot);
    if (e.prizeReached && !asTextList(data.cakeRewardAmountedCourses).includes(code)) {
      // The prize the teacher's stored programme gives now, as the rules check it; none once the
      // exercise is deleted there.
      const prize = await storedCoursePrize(tx, studentRef, e.courseKey, e.week, e.slot);
      if (prize > 0) {
        update.cakeRewardAmountedCourses = FieldValue.arrayUnion(code);
        const paid = {
          cakeCount: FieldValue.increment(prize),
          prizeFrom: `course/${e.courseKey}/${e.week}/${e.slot}`,
        };
        tx.update(studentRef, paid);
        addStudentPublicWrite(tx, uid, paid);
      }
    }
    tx.update(progressRef, update);
    return 'saved';
  });
}

export function mentalCourseSave(run: MentalCourseRun): CourseSave {
  return {
    configs: run.configs,
    state: mentalRunAttempt(run),
    progress: mentalRunProgress(run),
    minNewAnswers: 5,
    failure: mentalSaveFailure,
    busy: () => run.isSavingCourseProgress,
    setBusy: (v) => (run.isSavingCourseProgress = v),
  };
}

export function carpmaCourseSave(run: CarpmaCourseRun): CourseSave {
  const a = run.attempt;
  return {
    configs: run.configs,
    state: new ExerciseProgressState(
      a.trueCount,
      a.falseCount,
      a.totalScore,
      a.carpmaMevcutTekrarSayisi,
      [...a.carpimHistory],
      run.configs.questionCount,
      null,
    ),
    progress: run.progressValue,
    minNewAnswers: 8,
    failure: carpmaSaveFailure,
    busy: () => run.courseProgressOnSave,
    setBusy: (v) => (run.courseProgressOnSave = v),
  };
}

export const CourseProgressService = {
  /** Settles when the write has ended, well or not; the game does not wait for it. */
  saveCourseProgressOnMental(mustRefresh: boolean, run: MentalCourseRun): Promise<void> {
    return save(mustRefresh, mentalCourseSave(run));
  },
  saveCourseProgressOnCarpma(mustRefresh: boolean, run: CarpmaCourseRun): Promise<void> {
    return save(mustRefresh, carpmaCourseSave(run));
  },
};
