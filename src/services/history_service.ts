// The exercise history: every answer is counted into an in-memory cache, one
// entry per exercise name, and the cache is written out in one go to the
// student's month document, with its points added to the week score, the total
// score and the cakes.
//
// A flush takes the cache away and starts a fresh one, so answers given while
// it runs are kept for the next; the month entries and the counters are one
// write batch, so a failed flush writes nothing and its counts go back into the
// cache. Answers belong to the account that gave them: the cache is dropped
// when another account is signed in, and at sign-out.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { sessionFlags } from '../controllers/auth/session_flags';
import { dateCodeWithPagination } from '../core/helpers/dates';
import { getController, hasController } from '../core/registry';
import { addStudentPublicWrite } from './student_public';
import { FbHelper } from '../models/fb_helper';
import { fieldPath } from '../models/field_path';
import { StudentExerciseHistoryModel } from '../models/student_exercise_history_model';
import { weekCode } from '../models/week_code';
import { backend } from '../platform/backend';
import { FieldValue } from '../platform/store/store';
import { isStudentKind } from './student_service';
import { getMentalScoreForSpeedText } from '../views/exercises/mental/models/speed_helper';
import { getCarpmaScoreForSpeed } from '../views/exercises/carpma/models/carpim_question';

/** The flush timer's period. */
export const FLUSH_PERIOD_MS = 4000;
/** The timer flushes once the cache holds more answers than this. */
const TIMER_THRESHOLD = 10;

/** The week-score key of a local date: "week_total_", the year, "-" and the two-digit week. */
export function _weekCode(date: Date): string {
  return weekCode(date);
}

/** The signed-in student's loaded history list, as the history screen shows it. */
interface HistoryListSeam {
  readonly student?: { readonly uid: string } | null;
  readonly historyVm?: { readonly ownHistory?: unknown };
}

function loadedOwnHistory(uid: string): StudentExerciseHistoryModel[] | null {
  if (!hasController('StudentController')) return null;
  const c = getController('StudentController') as unknown as HistoryListSeam;
  if (c.student?.uid !== uid) return null;
  const list = c.historyVm?.ownHistory;
  return Array.isArray(list) ? (list as StudentExerciseHistoryModel[]) : null;
}

function signedInUid(): string | null {
  try {
    return FbHelper.uid;
  } catch {
    // No backend yet: nobody is signed in.
    return null;
  }
}

export class HistoryService {
  private static cache = new Map<string, StudentExerciseHistoryModel>();
  /** The account whose answers the cache holds. */
  private static owner: string | null = null;
  /** Changes whenever the cache is dropped, so a failed flush does not bring back dropped answers. */
  private static generation = 0;
  private static isSending = false;
  private static stopLifecycle: (() => void) | null = null;

  /** Answers not written yet, by exercise name, in the order they were first counted. */
  static get notregisteredHistories(): ReadonlyMap<string, StudentExerciseHistoryModel> {
    return HistoryService.cache;
  }

  /** Starts the flush timer and flushes whenever the app is hidden or closed; once per process. */
  static initalize(): void {
    if (HistoryService.stopLifecycle) return;
    const stops: (() => void)[] = [];
    const timer = setInterval(() => HistoryService.tick(), FLUSH_PERIOD_MS);
    stops.push(() => clearInterval(timer));
    const flush = () => void HistoryService.sendAllCacheToDb();
    if (typeof document !== 'undefined') {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') flush();
      };
      document.addEventListener('visibilitychange', onVisibility);
      stops.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', flush);
      stops.push(() => window.removeEventListener('pagehide', flush));
    }
    if (Capacitor.isNativePlatform()) {
      // The phone app going to the background does not always hide the page first.
      let handle: PluginListenerHandle | undefined;
      let stopped = false;
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (!isActive) flush();
          }),
        )
        .then((h) => {
          if (stopped) void h.remove();
          else handle = h;
        })
        .catch((e: unknown) => console.warn('app state listener failed', e));
      stops.push(() => {
        stopped = true;
        void handle?.remove();
      });
    }
    HistoryService.stopLifecycle = () => stops.forEach((s) => s());
  }

  /** Stops the timer and the page listeners (tests, hot reload). */
  static dispose(): void {
    HistoryService.stopLifecycle?.();
    HistoryService.stopLifecycle = null;
  }

  private static tick(): void {
    if (sessionFlags.isStudentSession && HistoryService.totalNotRegisteredQuestionCount > TIMER_THRESHOLD) {
      void HistoryService.sendAllCacheToDb();
    }
  }

  static createFreshExerciseHistoryModel(exerciseName: string): StudentExerciseHistoryModel {
    return new StudentExerciseHistoryModel(exerciseName, 0, 0, 0, Date.now());
  }

  static addMentalHistoryToCache(correct: boolean, speedText: string, exerciseName: string): void {
    HistoryService.count(correct, getMentalScoreForSpeedText(speedText), exerciseName);
  }

  static addCarpmaHistoryToCache(correct: boolean, speedSeconds: number, exerciseName: string): void {
    HistoryService.count(correct, getCarpmaScoreForSpeed(speedSeconds), exerciseName);
  }

  private static count(correct: boolean, points: number, exerciseName: string): void {
    const uid = signedInUid();
    if (uid !== HistoryService.owner) {
      HistoryService.drop();
      HistoryService.owner = uid;
    }
    let entry = HistoryService.cache.get(exerciseName);
    if (!entry) {
      entry = HistoryService.createFreshExerciseHistoryModel(exerciseName);
      HistoryService.cache.set(exerciseName, entry);
    }
    if (correct) {
      entry.trueCount += 1;
      entry.totalScore += points;
    } else {
      entry.falseCount += 1;
    }
  }

  static get totalNotRegisteredQuestionCount(): number {
    let n = 0;
    for (const e of HistoryService.cache.values()) n += e.trueCount + e.falseCount;
    return n;
  }

  /** Forgets every unsent answer; the session calls it at sign-out. */
  static clearCache(): void {
    HistoryService.drop();
    HistoryService.owner = null;
  }

  private static drop(): void {
    HistoryService.cache = new Map();
    HistoryService.generation++;
  }

  /**
   * Writes the cache out. Never fails: a failed flush keeps its answers for the
   * next one. Skipped while another flush runs and for users who are not students.
   */
  static async sendAllCacheToDb(): Promise<void> {
    if (HistoryService.totalNotRegisteredQuestionCount === 0 || HistoryService.isSending) return;
    if (!isStudentKind()) return;
    const uid = signedInUid();
    if (uid === null) return;
    if (uid !== HistoryService.owner) {
      // Left from another account: never written for this one.
      HistoryService.clearCache();
      return;
    }
    HistoryService.isSending = true;
    const sent = HistoryService.cache;
    const generation = HistoryService.generation;
    HistoryService.cache = new Map();
    try {
      const entries = [...sent.values()];
      const score = entries.reduce((s, e) => s + e.totalScore, 0);
      const now = new Date();
      const student = FbHelper.studentsReference.doc(uid);
      const write = backend().store.batch();
      write.set(
        student.collection('history').doc(dateCodeWithPagination(0, now)),
        {
          uid,
          dateRangeTimestamp: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
          data: FieldValue.arrayUnion(...entries.map((e) => e.toMap())),
        },
        { merge: true },
      );
      const counters = {
        [fieldPath(_weekCode(now))]: FieldValue.increment(score),
        totalScore: FieldValue.increment(score),
        cakeCount: FieldValue.increment(score / 3),
        lastPracticeTimeTimestamp: now.getTime(),
      };
      write.update(student, counters);
      addStudentPublicWrite(write, uid, counters);
      await write.commit();
    } catch {
      // Swallowed by design: the answers wait for the next flush.
      if (generation === HistoryService.generation) HistoryService.putBack(sent);
      return;
    } finally {
      HistoryService.isSending = false;
    }
    // The history screen shows them without reading the store again.
    loadedOwnHistory(uid)?.push(...[...sent.values()].map((e) => e.copy()));
  }

  /** Puts a failed flush's entries back in front, adding the answers counted meanwhile under the same names. */
  private static putBack(sent: Map<string, StudentExerciseHistoryModel>): void {
    const merged = new Map<string, StudentExerciseHistoryModel>();
    for (const [name, entry] of sent) {
      const later = HistoryService.cache.get(name);
      if (later) {
        entry.trueCount += later.trueCount;
        entry.falseCount += later.falseCount;
        entry.totalScore += later.totalScore;
      }
      merged.set(name, entry);
    }
    for (const [name, entry] of HistoryService.cache) if (!merged.has(name)) merged.set(name, entry);
    HistoryService.cache = merged;
  }
}
