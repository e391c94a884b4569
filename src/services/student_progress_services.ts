// A student's progress outside the exercise history: correct answers per level,
// and homework results with their cake prizes. The running game's controller
// owns the run's state; these writers keep nothing of their own but the journal,
// which keeps level counts and homework attempts until they are sent.
import { ExerciseType } from '../core/exercise';
import { getController, hasController } from '../core/registry';
import type { CarpimQuestionHistory } from '../models/carpim_question_history';
import { ExerciseProgressState } from '../models/exercise_progress_state';
import { FbHelper, NotSignedInError } from '../models/fb_helper';
import type { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { journal } from './app_journal';
import { HistoryService } from './history_service';
import {
  homeworkResults,
  nothingSaved,
  reportUncaught,
  sameResult,
  type HomeworkSaveResult,
} from './homework_attempts';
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

/** What a flashed-number run has reached, as its homework and course results read it. */
export interface MentalRunResult {
  readonly configs: { readonly questionCount: number | null; readonly targetTrueCount: number | null };
  readonly trueCount: number;
  /** Questions answered, a resumed attempt's included. */
  readonly questionIndex: number;
  readonly score: number;
}

/** Answered over the question count, or true answers over the target. */
export function mentalRunProgress(run: MentalRunResult): number {
  const c = run.configs;
  return c.questionCount !== null
    ? run.questionIndex / c.questionCount
    : c.targetTrueCount !== null
      ? run.trueCount / c.targetTrueCount
      : 0;
}

/** The run's attempt as the progress documents keep it. */
export function mentalRunAttempt(run: MentalRunResult): ExerciseProgressState {
  const c = run.configs;
  return new ExerciseProgressState(
    run.trueCount,
    run.questionIndex - run.trueCount,
    run.score,
    null,
    [],
    c.questionCount,
    c.targetTrueCount,
  );
}

/** The running flashed-number game, as far as its homework result needs it. */
export interface MentalHomeworkRun extends MentalRunResult {
  readonly configs: MentalRunResult['configs'] & {
    readonly exerciseType: ExerciseType;
    readonly homeworkExerciseModel: HomeworkExerciseModel | null;
  };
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

function signedInUid(what: string): string {
  const uid = FbHelper.uid;
  if (!uid) throw new NotSignedInError(what);
  return uid;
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
    const progress = mentalRunProgress(game);
    if (!(progress > 0)) return Promise.resolve(nothingSaved);
    return saveHomework(homework, mentalRunAttempt(game), progress === 1, true);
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
 * Records the attempt in the journal and sends it (homework_attempts.ts): the attempt is kept on
 * the device before anything else, so a tablet closed at the end of the run loses nothing. The
 * listed homework shows it at once; the prize is added to it once the store has paid it.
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
    const remembered = shown.completedStudents.get(uid);
    const better = !remembered || !sameResult(state.compare(remembered), remembered);
    if (!better && !goalReached) return nothingSaved;

    const kept = await journal().append(uid, {
      k: 'homework',
      homeworkId: runHomework.homeworkId,
      goal: { questionCount: state.questionCount, targetTrueCount: state.targetTrueCount },
      prizeDue: goalReached,
      state: state.toMap(),
    });
    const homeworks = new Set([shown, runHomework]);
    if (better) for (const h of homeworks) h.completedStudents.set(uid, state);
    const notify = () => {
      if (notifyTeacher && teachers) queueMicrotask(() => teachers.notifyListeners());
    };
    if (better) notify();
    await HistoryService.flushJournal(uid);
    const key = kept && `${kept.stream}/${kept.seq}`;
    const result = (key && homeworkResults.get(key)) || nothingSaved;
    if (key) homeworkResults.delete(key);
    if (result.prizePaid) {
      for (const h of homeworks)
        if (!h.cakePrizeCollectedStudentIds.includes(uid)) h.cakePrizeCollectedStudentIds.push(uid);
      notify();
    }
    return result;
  } catch (e) {
    reportUncaught(e);
    return nothingSaved;
  }
}
