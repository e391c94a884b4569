// The exercise history: every answer goes into the write-ahead journal at once (see journal.ts)
// and is written out later, grouped one entry per exercise name, to the student's month document,
// with its points added to the week score, the total score and the cakes. The same flush carries
// the level counts and book pages the games journaled, and the purchases and course states of
// the other writers; each entry is counted once (flush_receipts.ts).
//
// A flush that fails keeps everything for the next one: the timer tries again, and so do the
// page being hidden, the end of a game and the next sign-in of the account. Answers belong to the
// account that gave them: each account's entries are flushed only while it is signed in.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { sessionFlags } from './session_flags';
import { dateCodeWithPagination } from '../core/helpers/dates';
import { getController, hasController } from '../core/registry';
import { addStudentPublicWrite, backfillOwnStudentPublic } from './student_public';
import { FbHelper } from '../models/fb_helper';
import { fieldPath, fieldSegment } from '../models/field_path';
import { StudentExerciseHistoryModel } from '../models/student_exercise_history_model';
import { weekCode } from '../models/week_code';
import { backend } from '../platform/backend';
import {
  FieldValue,
  StoreError,
  type DocumentData,
  type DocumentReference,
  type Transaction,
} from '../platform/store/store';
import { journal } from './app_journal';
import { sendMarked } from './flush_receipts';
import { allowanceAt, earnedUntilWrite, POINTS_PER_COUNT } from './earning_allowance';
import { storeNow, syncStoreClock } from './store_clock';
import {
  cakesForScore,
  RefusedForGood,
  type AnswerEntry,
  type BatchSender,
  type FlushBatch,
  type JournalEntry,
  type SendResult,
} from './journal';
import { sendHomeworkAttempt } from './homework_attempts';
import { isStudentKind, StudentService } from './student_service';
import { getMentalScoreForSpeedText } from '../exercises/mental/models/speed_helper';
import { getCarpmaScoreForSpeed } from '../exercises/carpma/models/carpim_question';

/** The flush timer's period. */
export const FLUSH_PERIOD_MS = 4000;
/** The timer flushes once the journal holds more answers than this. */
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

function studentSeam(uid: string): HistoryListSeam | null {
  if (!hasController('StudentController')) return null;
  const c = getController('StudentController') as unknown as HistoryListSeam;
  return c.student?.uid === uid ? c : null;
}

function loadedOwnHistory(uid: string): StudentExerciseHistoryModel[] | null {
  const list = studentSeam(uid)?.historyVm?.ownHistory;
  return Array.isArray(list) ? (list as StudentExerciseHistoryModel[]) : null;
}

/** The record the screens show now, which an in-flight flush is counted over. */
function shownRecord(uid: string): unknown {
  return studentSeam(uid)?.student ?? null;
}

function signedInUid(): string | null {
  try {
    return FbHelper.uid;
  } catch {
    // No backend yet: nobody is signed in.
    return null;
  }
}

/** One history entry per exercise name, in the order first answered, timed at its first answer. */
export function historiesOf(entries: readonly JournalEntry[]): StudentExerciseHistoryModel[] {
  const byName = new Map<string, StudentExerciseHistoryModel>();
  for (const e of entries) {
    if (e.k !== 'answer') continue;
    let h = byName.get(e.name);
    if (!h) byName.set(e.name, (h = new StudentExerciseHistoryModel(e.name, 0, 0, 0, e.at)));
    if (e.ok) {
      h.trueCount += 1;
      h.totalScore += e.points;
    } else {
      h.falseCount += 1;
    }
  }
  return [...byName.values()];
}

/**
 * What one flush adds to the student document, built in this one place. The week is the one the
 * store accepts now, which for answers kept offline across a week's end is the week they land in.
 */
export function studentFlushUpdate(score: number, now: Date, earnedUntil?: unknown): DocumentData {
  return {
    [fieldPath(_weekCode(now))]: FieldValue.increment(score),
    totalScore: FieldValue.increment(score),
    cakeCount: FieldValue.increment(cakesForScore(score)),
    lastPracticeTimeTimestamp: now.getTime(),
    // The points come out of the earning allowance, on the store's clock.
    earnedUntil: earnedUntilWrite(earnedUntil, now.getTime(), score),
  };
}

/**
 * Thrown inside a flush whose points the earning allowance does not hold yet: nothing is written
 * and the journal keeps the entries, sending them again once the allowance has refilled.
 */
export class AllowanceSpent extends Error {
  constructor(readonly points: number) {
    super(`the earning allowance does not hold ${points} points yet`);
    this.name = 'AllowanceSpent';
  }
}

/** Writes a flush's student update into its transaction. */
export function writeStudentFlush(
  tx: Transaction,
  student: DocumentReference,
  score: number,
  now: Date,
  earnedUntil: unknown,
): void {
  const update = studentFlushUpdate(score, now, earnedUntil);
  tx.update(student, update);
  addStudentPublicWrite(tx, student.id, update);
}

/** Sets dotted paths on a document that may not exist yet: an update, else a merge of nested maps. */
function nestedOf(paths: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [path, value] of Object.entries(paths)) {
    const parts = path.split('.').map((p) => p.replace(/^`|`$/g, ''));
    let at = out;
    for (const p of parts.slice(0, -1)) at = (at[p] ??= {}) as DocumentData;
    at[parts[parts.length - 1]] = value;
  }
  return out;
}

/** The progress batch: answers, level counts and book pages, in one transaction with its mark. */
export function sendProgressBatch(uid: string, batch: FlushBatch): Promise<SendResult> {
  const student = FbHelper.studentsReference.doc(uid);
  const progressRef = FbHelper.studentsProgressReference.doc(uid);
  let histories: StudentExerciseHistoryModel[] = [];
  return syncedClock(uid)
    .then(() =>
      sendMarked(uid, batch, async (tx, entries) => {
        // The month, the week and the allowance go by the store's clock.
        const now = new Date(storeNow());
        histories = historiesOf(entries);
        const score = entries.reduce((s, e) => (e.k === 'answer' && e.ok ? s + e.points : s), 0);
        const earnedUntil = histories.length > 0 ? (await tx.get(student)).get('earnedUntil') : undefined;
        if (score > allowanceAt(earnedUntil, now.getTime())) throw new AllowanceSpent(score);
        // Counts, then floors an earlier version kept (a level-map count, a page reached).
        const adds = new Map<string, number>();
        const floors = new Map<string, number>();
        // The one level this batch counts (the journal cuts its batches so).
        let levelKey = '';
        let levelPath: string | null = null;
        for (const e of entries) {
          if (e.k === 'level' || e.k === 'levelMap') {
            levelKey = fieldSegment(e.level);
            levelPath = fieldPath('studentTrueCountsByLevels', e.level);
          }
          if (e.k === 'level') {
            const path = fieldPath('studentTrueCountsByLevels', e.level);
            adds.set(path, (adds.get(path) ?? 0) + e.add);
          } else if (e.k === 'book') {
            const path = fieldPath('bookProgress', e.book, e.page);
            if ('add' in e) adds.set(path, (adds.get(path) ?? 0) + e.add);
            else floors.set(path, Math.max(floors.get(path) ?? 0, e.index));
          } else if (e.k === 'levelMap') {
            const path = fieldPath('studentTrueCountsByLevels', e.level);
            floors.set(path, Math.max(floors.get(path) ?? 0, e.count));
          }
        }
        const progress = adds.size + floors.size > 0 ? await tx.get(progressRef) : null;
        if (histories.length > 0) {
          tx.set(
            student.collection('history').doc(dateCodeWithPagination(0, now)),
            {
              uid,
              dateRangeTimestamp: new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
              data: FieldValue.arrayUnion(...histories.map((h) => h.toMap())),
            },
            { merge: true },
          );
          writeStudentFlush(tx, student, score, now, earnedUntil);
        }
        if (progress) {
          const paths: Record<string, unknown> = {};
          for (const [path, n] of adds) paths[path] = FieldValue.increment(n);
          let rise = 0;
          for (const [path, n] of floors) {
            const stored = progress.get(path);
            const was = typeof stored === 'number' ? stored : 0;
            if (n > was && !adds.has(path)) {
              paths[path] = n;
              if (path === levelPath) rise = n - was;
            }
          }
          // A level's count spends the progress document's own allowance, as points do.
          if (levelPath !== null) rise += adds.get(levelPath) ?? 0;
          if (rise > 0) {
            const until = progress.get('countedUntil');
            const points = rise * POINTS_PER_COUNT;
            if (points > allowanceAt(until, now.getTime())) throw new AllowanceSpent(points);
            paths.countedLevel = levelKey;
            paths.countedUntil = earnedUntilWrite(until, now.getTime(), points);
          }
          if (Object.keys(paths).length > 0) {
            if (progress.exists) tx.update(progressRef, paths);
            else tx.set(progressRef, nestedOf(paths), { merge: true });
          }
        }
        return 'saved';
      }),
    )
    .then((result) => {
      // The history screen shows them without reading the store again.
      if (result.outcome === 'saved') loadedOwnHistory(uid)?.push(...histories);
      return result;
    });
}

/** The store's clock is measured once a session before the first flush; a failure keeps the last. */
async function syncedClock(uid: string): Promise<void> {
  try {
    await syncStoreClock(uid);
  } catch (e) {
    console.warn("the store's clock could not be read", e);
  }
}

/** Writes the student's public profile again when it differs from the document; true if it did. */
async function mendOwnPublicProfile(uid: string): Promise<boolean> {
  try {
    const data = (await FbHelper.studentsReference.doc(uid).get()).data();
    return data ? await backfillOwnStudentPublic(uid, data) : false;
  } catch {
    return false;
  }
}

/**
 * A writer whose refusals by the rules count as final while the same account is still signed in
 * (a sign-out during the write is not the batch's fault, so that one is sent again).
 */
export function refusalsForGood(send: BatchSender): BatchSender {
  return async (uid, batch) => {
    try {
      try {
        return await send(uid, batch);
      } catch (e) {
        // A public profile out of step with the student document (an account older than it, or a
        // replay before the sign-in wrote it) makes the rules refuse; mended, the batch is sent again.
        if (!(e instanceof StoreError && e.code === 'permission-denied') || signedInUid() !== uid) throw e;
        // Or the device's idea of the store's clock drifted (a week key, the allowance), or another
        // tab or device moved the allowance since this one read it: with the clock measured again,
        // the batch is re-keyed and sent once more, reading the allowance afresh.
        await mendOwnPublicProfile(uid);
        await syncStoreClock(uid, true).catch(() => undefined);
        return await send(uid, batch);
      }
    } catch (e) {
      const final =
        e instanceof StoreError && (e.code === 'permission-denied' || e.code === 'invalid-argument');
      if ((final || e instanceof RangeError) && signedInUid() === uid) throw new RefusedForGood(String(e));
      throw e;
    }
  };
}

export class HistoryService {
  private static stopLifecycle: (() => void) | null = null;

  /** Answers not written yet, by exercise name, in the order they were first counted. */
  static get notregisteredHistories(): ReadonlyMap<string, StudentExerciseHistoryModel> {
    const uid = signedInUid();
    const list = uid ? historiesOf(journal().entries(uid)) : [];
    return new Map(list.map((h) => [h.exerciseName, h]));
  }

  /** Gives the journal its writers; the course writer comes with the courses. */
  static connectJournal(): void {
    const j = journal();
    j.setSender('progress', refusalsForGood(sendProgressBatch));
    j.setSender(
      'buy',
      refusalsForGood((uid, batch) => StudentService.saveBuyStates(uid, batch)),
    );
    j.setSender('homework', refusalsForGood(sendHomeworkAttempt));
  }

  /**
   * Starts the flush timer, flushes whenever the app is hidden or closed, and flushes what an
   * account left in the journal as soon as it is signed in; once per process.
   */
  static initalize(): void {
    if (HistoryService.stopLifecycle) return;
    HistoryService.connectJournal();
    const stops: (() => void)[] = [];
    const timer = setInterval(() => HistoryService.tick(), FLUSH_PERIOD_MS);
    stops.push(() => clearInterval(timer));
    const flush = () => void HistoryService.sendAllCacheToDb();
    try {
      stops.push(
        backend().auth.onAuthStateChanged((user) => {
          if (user) void HistoryService.replay(user.uid);
        }),
      );
    } catch (e) {
      console.warn('journal replay not watching sign-ins', e);
    }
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
    const uid = signedInUid();
    if (!uid || !sessionFlags.isStudentSession) return;
    const j = journal();
    // What tabs that have gone left is taken over as their locks come free.
    void j.load(uid).then(() => {
      if (j.answerCount(uid) > TIMER_THRESHOLD || j.needsRetry(uid)) void HistoryService.flushJournal(uid);
    });
  }

  /** What an account left in the journal, read and sent once it signs in. */
  static async replay(uid: string): Promise<void> {
    const j = journal();
    await j.load(uid);
    if (signedInUid() === uid && j.hasWork(uid)) await HistoryService.flushJournal(uid);
  }

  /** Sends everything the account's journal holds; never rejects. */
  static flushJournal(uid: string): Promise<void> {
    HistoryService.connectJournal();
    return journal().flush(uid, () => shownRecord(uid));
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

  /** Journals a student's answer at once; nobody's or a teacher's answers are not kept. */
  private static count(correct: boolean, points: number, exerciseName: string): void {
    const uid = signedInUid();
    if (uid === null || !isStudentKind()) return;
    const entry: AnswerEntry = { k: 'answer', name: exerciseName, ok: correct, points, at: Date.now() };
    journal().append(uid, entry);
  }

  static get totalNotRegisteredQuestionCount(): number {
    const uid = signedInUid();
    return uid ? journal().answerCount(uid) : 0;
  }

  /**
   * Writes the signed-in student's journal out. Never fails: a failed flush keeps its entries for
   * the next one. Skipped for users who are not students.
   */
  static async sendAllCacheToDb(): Promise<void> {
    const uid = signedInUid();
    if (uid === null || !isStudentKind() || !journal().hasWork(uid)) return;
    await HistoryService.flushJournal(uid);
  }
}
