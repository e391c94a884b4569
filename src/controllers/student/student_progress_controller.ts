// The signed-in student's progress document, followed live. Before the first
// read it moves, once per account, the progress fields that older versions kept
// on the student document into the progress document.
import { ChangeNotifier } from '../../core/change_notifier';
import { FbHelper } from '../../models/fb_helper';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import { asBool, isMap, type StoredMap } from '../../models/read_map';
import { StudentProgressModel } from '../../models/student_progress_model';
import { backend } from '../../platform/backend';
import { FieldValue, type DocumentSnapshot, type Unsubscribe } from '../../platform/store/store';

/** Progress fields of old student documents, as stored. */
export const legacyProgressFields = [
  'cakeRewardAmountedCourses',
  'openedLocksByLevel',
  'studentTrueCountsByLevels',
  'bookProgress',
  'allCourseProgressesMaps',
] as const;

/** The restart delays of an ended stream: doubling from one second, at most a minute. */
export const firstRestartDelayMs = 1000;
export const maxRestartDelayMs = 60_000;

export function nextRestartDelay(current: number): number {
  return Math.min(maxRestartDelayMs, current * 2);
}

/** The pause before following again: short again once a listener had lived longer than the longest pause. */
export function restartDelayAfter(subscribedAt: number, current: number, now: number = Date.now()): number {
  return now - subscribedAt > maxRestartDelayMs ? firstRestartDelayMs : current;
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function fieldCount(snap: DocumentSnapshot): number {
  return Object.keys(snap.data() ?? {}).length;
}

/** Course maps with every attempt rewritten in the current short-key form. */
function migratedCourseMaps(stored: unknown): StoredMap {
  const out: StoredMap = {};
  if (!isMap(stored)) return out;
  for (const [course, weeks] of Object.entries(stored)) {
    if (!isMap(weeks)) continue;
    const w: StoredMap = {};
    for (const [week, exercises] of Object.entries(weeks)) {
      if (!isMap(exercises)) continue;
      const e: StoredMap = {};
      for (const [exercise, state] of Object.entries(exercises)) {
        if (isMap(state))
          e[exercise] = ExerciseProgressState.fromMap(state, {
            questionCount: 0,
            targetTrueCount: 0,
          }).toMap();
      }
      w[week] = e;
    }
    out[course] = w;
  }
  return out;
}

/** The progress document built from an old student document's fields. */
export function migratedProgressMap(studentMap: StoredMap, uid: string): StoredMap {
  return {
    cakeRewardAmountedCourses: studentMap.cakeRewardAmountedCourses ?? null,
    openedLocksByLevel: studentMap.openedLocksByLevel ?? null,
    studentTrueCountsByLevels: studentMap.studentTrueCountsByLevels ?? null,
    bookProgress: studentMap.bookProgress ?? null,
    uid,
    allCourseProgressesMaps: migratedCourseMaps(studentMap.allCourseProgressesMaps),
  };
}

function progressOf(snap: DocumentSnapshot, uid: string): StudentProgressModel {
  const data = snap.data();
  return snap.exists && data ? StudentProgressModel.fromMap(data, uid) : StudentProgressModel.empty(uid);
}

export class StudentProgressController extends ChangeNotifier {
  studentProgress: StudentProgressModel | null = null;
  progressSubscription: Unsubscribe | null = null;

  /** Bumped by every start and cancel: work begun for an older value stops at its next step. */
  private _run = 0;
  private _restartTimer: ReturnType<typeof setTimeout> | null = null;
  private _restartDelay = firstRestartDelayMs;

  /**
   * (Re)starts following `student_progresses/<uid>`. Never fails: a failed
   * migration or first read is logged and the document is followed anyway, so
   * the student's own start goes on.
   */
  async initalizeStudentProgressController(uid: string): Promise<void> {
    await this.cancelListeningStudentProgress();
    const run = ++this._run;
    this._restartDelay = firstRestartDelayMs;
    await delay(100);
    if (!this._current(run, uid)) return;
    try {
      await this._checkExist(uid);
    } catch (e) {
      console.warn('progress migration failed', e);
    }
    if (!this._current(run, uid)) return;
    try {
      await this._firstInitalize(uid, run);
    } catch (e) {
      console.warn('progress first read failed', e);
    }
    if (!this._current(run, uid)) return;
    this._subscribe(uid, run);
  }

  async cancelListeningStudentProgress(): Promise<void> {
    this._run++;
    if (this._restartTimer !== null) clearTimeout(this._restartTimer);
    this._restartTimer = null;
    this.progressSubscription?.();
    this.progressSubscription = null;
  }

  /** Whether a course's cake prize is still to be paid at this progress; false until progress is loaded. */
  getCakeRewardWillTake(courseKey: string, progress: number): boolean {
    const p = this.studentProgress;
    if (!p) return false;
    return progress === 1.0 && !p.cakeRewardAmountedCourses.includes(courseKey);
  }

  /**
   * The one-time move of old progress fields. The progress document and the
   * student's flag and field deletions are one batch: a half-done move would
   * run again over newer progress.
   */
  async _checkExist(uid: string): Promise<void> {
    const studentRef = FbHelper.studentsReference.doc(uid);
    const snap = await studentRef.get();
    const raw = snap.data();
    if (!snap.exists || !raw) throw new Error(`students/${uid} is missing`);
    if (asBool(raw.hasFixedTheNewProgressSystem, false)) return;
    const batch = backend().store.batch();
    batch.set(FbHelper.getStudentProgresseReference(uid), migratedProgressMap(raw, uid));
    const update: StoredMap = { hasFixedTheNewProgressSystem: true };
    for (const f of legacyProgressFields) update[f] = FieldValue.delete();
    batch.update(studentRef, update);
    await batch.commit();
  }

  private async _firstInitalize(uid: string, run: number): Promise<void> {
    const snap = await FbHelper.getStudentProgresseReference(uid).get();
    if (!this._current(run, uid)) return;
    this.studentProgress = progressOf(snap, uid);
    this.notifyListeners();
  }

  private _subscribe(uid: string, run: number): void {
    const since = Date.now();
    this.progressSubscription = FbHelper.getStudentProgresseReference(uid).onSnapshot(
      (snap) => {
        if (!this._current(run, uid)) return;
        console.log('student progress stream event legnth ', fieldCount(snap));
        this.studentProgress = progressOf(snap, uid);
        this.notifyListeners();
      },
      (e) => {
        console.log(' STREAM ERROR HERE STREAM ERROR ', e);
        void backend()
          .crash.recordError(e, { reason: 'student progress stream', fatal: false })
          .catch(() => undefined);
        // The store ends a listener on an error; follow again unless we stopped it or the account changed.
        console.log(' STREAM DONE ', FbHelper.uid);
        if (run !== this._run) return;
        this.progressSubscription = null;
        const wait = restartDelayAfter(since, this._restartDelay);
        this._restartDelay = nextRestartDelay(wait);
        this._restartTimer = setTimeout(() => {
          this._restartTimer = null;
          if (this._current(run, uid)) this._subscribe(uid, run);
        }, wait);
      },
    );
  }

  private _current(run: number, uid: string): boolean {
    return run === this._run && FbHelper.uid === uid;
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    StudentProgressController: StudentProgressController;
  }
}
