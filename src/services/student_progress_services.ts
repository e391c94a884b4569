// A student's progress outside the exercise history: correct answers per level,
// and homework results with their cake prizes. The running game's controller
// owns the run's state; these writers keep nothing of their own but the journal
// that keeps level counts until they are sent.
import { addStudentPublicWrite } from './student_public';
import { ExerciseType } from '../core/exercise';
import { getController, hasController } from '../core/registry';
import type { CarpimQuestionHistory } from '../models/carpim_question_history';
import { ExerciseProgressState } from '../models/exercise_progress_state';
import { FbHelper, NotSignedInError } from '../models/fb_helper';
import { fieldPath } from '../models/field_path';
import type { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { asTextList, isMap } from '../models/read_map';
import { backend } from '../platform/backend';
import { FieldValue, type DocumentData } from '../platform/store/store';
import { journal } from './app_journal';
import { HistoryService } from './history_service';
import { isStudentKind } from './student_service';

/** The running flashed-number game, as far as the level count needs it. */
export interface LevelCountRun {
  readonly configs: { readonly mentalLevel: number };
  /** Correct answers of the run (a level-map run starts from the stored count). */
  readonly trueCount: number;
  /** A level-map run of a student (it starts from the stored count). */
  readonly isSeviyeHaritasi: boolean;
  /** The run's correct answers already added to the level count. */
  savedTrueCount: number;
  /** An unforced save is under way. */
  isSavingTrueCount: boolean;
}

/** The running flashed-number game, as far as its homework result needs it. */
export interface MentalHomeworkRun {
  readonly configs: {
    readonly exerciseType: ExerciseType;
    readonly homeworkExerciseModel: HomeworkExerciseModel | null;
    readonly questionCount: number | null;
    readonly targetTrueCount: number | null;
  };
  readonly trueCount: number;
  /** Questions answered, a resumed attempt's included. */
  readonly questionIndex: number;
  readonly score: number;
}

/** The running multiplication drill, as far as its homework result needs it. */
export interface CarpmaHomeworkRun {
  readonly configs: {
    readonly exerciseType: ExerciseType;
    readonly homeworkExerciseModel: HomeworkExerciseModel | null;
    readonly questionCount: number | null;
  };
  readonly score: number;
  readonly carpmaMevcutTekrarSayisi: number;
  readonly hedefTekrarSayisi: number;
  readonly progressValue: number;
  readonly questionHistory: readonly CarpimQuestionHistory[];
  readonly validHistory: readonly CarpimQuestionHistory[];
  readonly carriedTrueCount: number;
  readonly carriedFalseCount: number;
}

/** What a homework save did, once its write has gone through. */
export interface HomeworkSaveResult {
  /** The attempt beat the stored one and was written. */
  readonly written: boolean;
  /** The cake prize was paid by this save. */
  readonly prizePaid: boolean;
}

const nothingSaved: HomeworkSaveResult = { written: false, prizePaid: false };

/** What the homework saves need of the root teacher controller. */
interface TeacherStateSeam {
  readonly homeworksVm: { readonly activeHomeworks: HomeworkExerciseModel[] };
  notifyListeners(): void;
}

function teacherState(): TeacherStateSeam | null {
  return hasController('TeacherController')
    ? (getController('TeacherController') as unknown as TeacherStateSeam)
    : null;
}

/** Background failures take the uncaught-error path (the crash port). */
function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}

function signedInUid(what: string): string {
  const uid = FbHelper.uid;
  if (!uid) throw new NotSignedInError(what);
  return uid;
}

/** Same counts; the goal and the question history do not make an attempt better. */
function sameResult(a: ExerciseProgressState, b: ExerciseProgressState): boolean {
  return a.trueCount === b.trueCount && a.falseCount === b.falseCount && a.totalScore === b.totalScore;
}

export class StudentProgressServices {
  /**
   * Records the run's correct answers in the level count: called after each correct answer and,
   * forced, when the run ends and when the screen closes. What the run gained since the last call
   * goes into the journal at once as an increment (a level-map run, which starts from the stored
   * count, too), so runs of the same level on two devices add up. The journal is sent from 5 new
   * answers on (a level-map run also at each fifth count), and at once when forced; a forced
   * save's promise settles when that send has ended, well or not (a failed one stays in the
   * journal for the next).
   */
  static saveTrueCountProgressOnMental(force: boolean, game: LevelCountRun): Promise<void> {
    const level = game.configs.mentalLevel;
    if (level === -1 || !isStudentKind()) return Promise.resolve();
    let uid: string;
    try {
      uid = signedInUid('saving a level count');
    } catch (e) {
      return Promise.reject(e);
    }
    const j = journal();
    const count = game.trueCount;
    let due = force;
    // Added, never set: a run on another device or tab of the same level counts as well.
    if (count > game.savedTrueCount) {
      j.append(uid, { k: 'level', level, add: count - game.savedTrueCount });
      game.savedTrueCount = count;
      due ||= j.levelAdds(uid, level) >= 5 || (game.isSeviyeHaritasi && count % 5 === 0);
    }
    game.isSavingTrueCount = false;
    if (!due) return Promise.resolve();
    const sent = HistoryService.flushJournal(uid);
    // An unforced save does not keep the run waiting: the count is safe in the journal already.
    return force ? sent : Promise.resolve();
  }

  /**
   * Stores a flashed-number homework result when the screen closes: the attempt
   * if it beats the stored one, and the cake prize once when the goal is met.
   * Started without waiting by the game; never fails: failures go to the error
   * handler. The promise tells tests what was done.
   */
  static saveHomeworkProgressOnMental(game: MentalHomeworkRun): Promise<HomeworkSaveResult> {
    const { configs } = game;
    const homework = configs.homeworkExerciseModel;
    if (configs.exerciseType !== ExerciseType.homework || !homework) return Promise.resolve(nothingSaved);
    const progress =
      configs.questionCount !== null
        ? game.questionIndex / configs.questionCount
        : configs.targetTrueCount !== null
          ? game.trueCount / configs.targetTrueCount
          : 0;
    if (!(progress > 0)) return Promise.resolve(nothingSaved);
    const state = new ExerciseProgressState(
      game.trueCount,
      game.questionIndex - game.trueCount,
      game.score,
      null,
      [],
      configs.questionCount,
      configs.targetTrueCount,
    );
    return saveHomework(homework, state, progress === 1, true);
  }

  /** The same for the multiplication drill; its prize needs the last repetition complete. */
  static saveStudentCarpmaHomeworkProgress(game: CarpmaHomeworkRun): Promise<HomeworkSaveResult> {
    const { configs } = game;
    const homework = configs.homeworkExerciseModel;
    if (configs.exerciseType !== ExerciseType.homework || !homework) return Promise.resolve(nothingSaved);
    const done = game.progressValue === 1;
    const correct = game.validHistory.filter((q) => q.isTrue).length;
    const state = new ExerciseProgressState(
      game.carriedTrueCount + correct,
      game.carriedFalseCount + game.validHistory.length - correct,
      game.score,
      game.carpmaMevcutTekrarSayisi,
      done ? [] : [...game.questionHistory],
      configs.questionCount,
      null,
    );
    return saveHomework(
      homework,
      state,
      done && game.carpmaMevcutTekrarSayisi >= game.hedefTekrarSayisi,
      false,
    );
  }
}

/**
 * One transaction reads the stored homework, then writes the attempt if it is
 * better than the stored one and pays the prize if the goal is reached and the
 * stored paid list lacks the student, recording the payment in the same write:
 * a prize is paid once, whatever the attempt and however many devices.
 */
async function saveHomework(
  runHomework: HomeworkExerciseModel,
  state: ExerciseProgressState,
  goalReached: boolean,
  notifyTeacher: boolean,
): Promise<HomeworkSaveResult> {
  try {
    const uid = signedInUid('saving a homework result');
    const teachers = teacherState();
    // The active list's copy is the one the homework screens show; the run's is a fallback.
    const listed = teachers?.homeworksVm.activeHomeworks.find((h) => h.homeworkId === runHomework.homeworkId);
    const shown = listed ?? runHomework;
    const goal = { questionCount: state.questionCount, targetTrueCount: state.targetTrueCount };

    const remembered = shown.completedStudents.get(uid);
    if (remembered && sameResult(state.compare(remembered), remembered) && !goalReached) return nothingSaved;

    const homeworkRef = FbHelper.homeworksReference.doc(runHomework.homeworkId);
    const studentRef = FbHelper.studentsReference.doc(uid);
    const result = await backend().store.runTransaction(async (tx) => {
      const data = (await tx.get(homeworkRef)).data() ?? {};
      const storedMap = isMap(data.completedStudents) ? data.completedStudents[uid] : undefined;
      const stored = isMap(storedMap) ? ExerciseProgressState.fromMap(storedMap, goal) : null;
      const written = !stored || !sameResult(state.compare(stored), stored);
      const prize = typeof data.cakePrizeAmount === 'number' ? data.cakePrizeAmount : 0;
      const prizePaid =
        goalReached && prize > 0 && !asTextList(data.cakePrizeCollectedStudentIds).includes(uid);
      const update: DocumentData = {};
      if (written) update[fieldPath('completedStudents', uid)] = state.toMap();
      if (prizePaid) {
        update.cakePrizeCollectedStudentIds = FieldValue.arrayUnion(uid);
        // The rules pay a homework's stored prize once, to a student joining its paid list here.
        const paid = { cakeCount: FieldValue.increment(prize), prizeFrom: homeworkRef.path };
        tx.update(studentRef, paid);
        addStudentPublicWrite(tx, uid, paid);
      }
      if (written || prizePaid) tx.update(homeworkRef, update);
      return { written, prizePaid };
    });

    for (const h of new Set([shown, runHomework])) {
      if (result.written) h.completedStudents.set(uid, state);
      if (result.prizePaid && !h.cakePrizeCollectedStudentIds.includes(uid))
        h.cakePrizeCollectedStudentIds.push(uid);
    }
    if (notifyTeacher && (result.written || result.prizePaid) && teachers) {
      queueMicrotask(() => teachers.notifyListeners());
    }
    return result;
  } catch (e) {
    reportUncaught(e);
    return nothingSaved;
  }
}
