// The signed-in student's record for the whole app: follows `students/<uid>`
// live, starts the teacher controller for the student's teacher, and owns the
// history and market view models.
import { backfillOwnStudentPublic } from '../../services/student_public';
import { ChangeNotifier } from '../../core/change_notifier';
import { getController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import { StudentModel } from '../../models/student_model';
import { backend } from '../../platform/backend';
import type { DocumentSnapshot, Unsubscribe } from '../../platform/store/store';
import { StudentService } from '../../services/student_service';
import { HistoryVm } from './history_vm';
import { MarketVM } from './market_vm';
import { firstRestartDelayMs, nextRestartDelay, restartDelayAfter } from './student_progress_controller';

export { HistoryVm } from './history_vm';
export { MarketVM } from './market_vm';

/** Answers false once the load that asked has gone stale (another account signed in meanwhile). */
export type StillCurrent = () => boolean;

const always: StillCurrent = () => true;

export class StudentController extends ChangeNotifier {
  student: StudentModel | null = null;
  /** The session's rebuild action; does nothing until the session hands its own over. */
  authUpdater: () => void = () => {};
  studentSubscription: Unsubscribe | null = null;
  /** The teacher controller was started for the current teacher. */
  teacherStreamStarted = false;

  private _historyVm: HistoryVm | undefined;
  private _marketVm: MarketVM | undefined;
  private _updater: (() => void) | undefined;
  private _updatePending = false;
  /** Bumped by every start and by `logout`: work begun for an older value stops at its next step. */
  private _run = 0;
  /** Snapshots are handled one after another: a handler may wait for the teacher controller. */
  private _handling: Promise<void> = Promise.resolve();
  private _restartTimer: ReturnType<typeof setTimeout> | null = null;
  private _restartDelay = firstRestartDelayMs;

  readonly studentGetter = (): StudentModel | null => this.student;

  studentSetter(s: StudentModel | null): void {
    this.student = s;
  }

  /** Notifies in a microtask, once for any number of calls in one task. */
  get updater(): () => void {
    return (this._updater ??= () => {
      if (this._updatePending) return;
      this._updatePending = true;
      queueMicrotask(() => {
        this._updatePending = false;
        this.notifyListeners();
      });
    });
  }

  get historyVm(): HistoryVm {
    return (this._historyVm ??= new HistoryVm(this.updater, this.studentGetter));
  }

  get marketVm(): MarketVM {
    return (this._marketVm ??= new MarketVM(this.updater, this.studentGetter));
  }

  /**
   * Reads the signed-in student's document once. A missing document changes
   * nothing and writes nothing; a failed activity write is only logged.
   */
  async initStudentData(stillCurrent: StillCurrent = always): Promise<void> {
    const run = this._run;
    const snap = await FbHelper.currentStudentReference.get();
    if (!stillCurrent() || run !== this._run) return;
    const data = snap.data();
    if (!snap.exists || !data) return;
    await this.studentDataHandler(snap, stillCurrent);
    try {
      await backfillOwnStudentPublic(snap.id, data);
    } catch (e) {
      console.warn('public profile not written', e);
    }
    try {
      await StudentService.refreshStudentLastActivity();
    } catch (e) {
      console.warn('last activity not written', e);
    }
    if (!stillCurrent() || run !== this._run) return;
    this.authUpdater();
    this.notifyListeners();
  }

  /** Starts following the signed-in student's document; answers at once. */
  async initStudentStream(authUpdater: () => void, stillCurrent: StillCurrent = always): Promise<void> {
    this.authUpdater = authUpdater;
    void this.startlisteningStudentData(stillCurrent);
  }

  /** The body of `initStudentStream`; settles once the document is followed (or the start went stale). */
  async startlisteningStudentData(stillCurrent: StillCurrent = always): Promise<void> {
    const run = ++this._run;
    this._stopSubscription();
    this._restartDelay = firstRestartDelayMs;
    this.teacherStreamStarted = false;
    this.historyVm.ownPage = 0;
    const uid = FbHelper.uid;
    if (!uid || !stillCurrent()) return;
    this.historyVm.initHistory(uid);
    await getController('StudentProgressController').initalizeStudentProgressController(uid);
    if (!this._current(run, uid, stillCurrent)) return;
    this._subscribe(uid, run, stillCurrent);
  }

  /**
   * One version of the student document. Handlers run one at a time, in
   * arrival order; one that belongs to an ended session changes nothing.
   */
  studentDataHandler(snapshot: DocumentSnapshot, stillCurrent: StillCurrent = always): Promise<void> {
    const run = this._run;
    const job = this._handling.then(() => this._handle(snapshot, run, stillCurrent));
    this._handling = job.catch(() => undefined);
    return job;
  }

  async logout(): Promise<void> {
    this._run++;
    const hadTeacher = Boolean(this.student?.teacherId);
    this._stopSubscription();
    this.student = null;
    if (hadTeacher) await getController('TeacherController').logout();
    this.teacherStreamStarted = false;
    await getController('StudentProgressController').cancelListeningStudentProgress();
    this.historyVm.clear();
    this.notifyListeners();
  }

  private async _handle(snapshot: DocumentSnapshot, run: number, stillCurrent: StillCurrent): Promise<void> {
    const data = snapshot.data();
    console.log('studentDataHandler event lenght ', Object.keys(data ?? {}).length);
    if (!snapshot.exists || !data || run !== this._run || !stillCurrent()) return;
    try {
      const previous = this.student;
      const next = StudentModel.fromMap(data, snapshot.id);
      if (previous && typeof data.teacherId === 'string' && data.teacherId !== previous.teacherId) {
        this.teacherStreamStarted = false;
      }
      this.student = next;
      this.notifyListeners();
      this.authUpdater();
      // Taken out of the class: stop following the old teacher, or the class's
      // homework, leaderboard and course would stay on screen.
      if (previous?.teacherId && next.teacherId === null) {
        await getController('TeacherController').logout();
        if (run !== this._run) return;
        this.teacherStreamStarted = false;
      }
      if (!this.teacherStreamStarted) {
        this.teacherStreamStarted = true;
        void getController('TeacherController').initStream(next.teacherId, this.authUpdater, stillCurrent);
      }
    } catch (e) {
      console.log(' studentdata error ', e);
    } finally {
      if (run === this._run) {
        this.notifyListeners();
        this.authUpdater();
      }
    }
  }

  private _subscribe(uid: string, run: number, stillCurrent: StillCurrent): void {
    const since = Date.now();
    this.studentSubscription = FbHelper.studentsReference.doc(uid).onSnapshot(
      (snap) => void this.studentDataHandler(snap, stillCurrent),
      (e) => {
        console.log(' STREAM ERROR HERE STREAM ERROR ', e);
        void backend()
          .crash.recordError(e, { reason: 'student stream', fatal: false })
          .catch(() => undefined);
        // The store ends a listener on an error. Follow again, later each time,
        // while the same account is signed in and nobody stopped us.
        console.log(' STREAM DONE ', uid);
        if (run !== this._run) return;
        this.studentSubscription = null;
        const wait = restartDelayAfter(since, this._restartDelay);
        this._restartDelay = nextRestartDelay(wait);
        this._restartTimer = setTimeout(() => {
          this._restartTimer = null;
          if (this._current(run, uid, stillCurrent)) this._subscribe(uid, run, stillCurrent);
        }, wait);
      },
    );
  }

  private _stopSubscription(): void {
    if (this._restartTimer !== null) clearTimeout(this._restartTimer);
    this._restartTimer = null;
    this.studentSubscription?.();
    this.studentSubscription = null;
  }

  private _current(run: number, uid: string, stillCurrent: StillCurrent): boolean {
    return run === this._run && FbHelper.uid === uid && stillCurrent();
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    StudentController: StudentController;
  }
}
