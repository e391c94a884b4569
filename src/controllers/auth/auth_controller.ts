// The signed-in session: the first load of the user's data, the auth-state
// subscription that starts the live listeners and clears them on sign-out, and
// the tab menu's position.
//
// All loading and clearing runs through one queue, one job at a time, so a
// sign-out can never be overtaken by a slower load of the account before it.
// Each job remembers the account it started for and drops its results once
// another account is signed in.
import { ChangeNotifier } from '../../core/change_notifier';
import { checkConnection } from '../../core/helpers/device_checks';
import { tr } from '../../core/l10n/current_localizations';
import { getController, hasController } from '../../core/registry';
import type { StudentModel } from '../../models/student_model';
import type { TeacherModel } from '../../models/teacher_model';
import type { AuthUser, Unsubscribe } from '../../platform/auth/auth';
import { backend } from '../../platform/backend';
import { connectivityPort, isOnline } from '../../platform/connectivity/connectivity';
import { showToast } from '../../platform/toast/toast';
import { AuthService } from '../../services/auth_service';
import type { StillCurrent } from '../student/student_controller';
import { replaceWithSplash } from '../../core/screen_port';
import { AuthType, getAuthType, getPhoto, getUsername, type Photo } from './auth_type';
import { sessionFlags } from '../../services/session_flags';
import { TabPageController } from './tab_page_controller';

/** Work of other subsystems that the session runs at its fixed points. */
export interface SessionHooks {
  /** Push topics of a freshly loaded student. */
  checkStudentSubscriptions(student: StudentModel, teacher: TeacherModel | null): Promise<void>;
}

export const sessionHooks: SessionHooks = {
  checkStudentSubscriptions: async () => {},
};

export class AuthController extends ChangeNotifier {
  tabIndex = 0;
  /** While set, auth events are ignored (an administrator's account work signs other accounts in). */
  suppressAuthEvents = false;
  readonly pageController = new TabPageController();
  /** Handed to the student and teacher controllers: their document events rebuild the session's screens. */
  readonly authUpdater = (): void => this.notifyListeners();

  private _subscription: Unsubscribe | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _firstLoad: { uid: string; done: Promise<void> } | null = null;
  /** The account whose data the controllers hold or are loading. */
  private _sessionUid: string | null = null;
  /** The latest event put off while offline, and the watch that brings it back. */
  private _skipped: AuthUser | null = null;
  private _connectivityWatch: Unsubscribe | null = null;

  get isInitializing(): boolean {
    return this._firstLoad !== null;
  }

  get hasAuthSubscription(): boolean {
    return this._subscription !== null;
  }

  get name(): string {
    return getUsername();
  }

  getPhoto(): Photo {
    return getPhoto();
  }

  /** The first load of the signed-in user's data. A caller during a load of the same account waits for that one. */
  firstInitalize(): Promise<void> {
    const uid = backend().auth.currentUser?.uid;
    if (!uid) {
      console.log('firstInitalize canceled ', this.isInitializing, null);
      return this._firstLoad?.done ?? Promise.resolve();
    }
    if (this._firstLoad?.uid === uid) return this._firstLoad.done;
    const load = {
      uid,
      done: this._serial(() => this._loadFirst(uid)).finally(() => {
        if (this._firstLoad === load) this._firstLoad = null;
      }),
    };
    this._firstLoad = load;
    return load.done;
  }

  /** Subscribes to the auth state unless a subscription exists. */
  async initalizeListeningAuthChanges(): Promise<void> {
    if (this._subscription) return;
    this._subscription = backend().auth.onAuthStateChanged((user) => {
      void this._serial(() => this._handleEvent(user));
    });
  }

  /** Starts the live listeners of the user's documents. */
  async handleAuthStreamEvent(user: AuthUser): Promise<void> {
    console.log('handleAuthStreamEvent ', user.uid);
    const current = this._stillSignedIn(user.uid);
    const isStudent = await AuthService.getIsStudent(user.uid);
    if (!current()) return;
    sessionFlags.isStudentSession = isStudent;
    if (isStudent) await getController('StudentController').initStudentStream(this.authUpdater, current);
    else await getController('TeacherController').initStream(user.uid, this.authUpdater, current);
  }

  /** Clears everything the session loaded and goes back to the first tab. */
  async onLogout(): Promise<void> {
    await getController('StudentController').logout();
    await getController('TeacherController').logout();
    await getController('TeacherCoursesController').cancelListeningCoursesChanges();
    this._resetTabs();
    this.notifyListeners();
  }

  /** Ends the subscription and clears the session; every sign-in and sign-up calls it first. */
  async cancelAuthStream(): Promise<void> {
    this._subscription?.();
    this._subscription = null;
    await this._serial(() => this._clearSession());
  }

  /** The splash screen's check: a signed-in user with nothing loaded is signed out and the flow restarts. */
  async checkDataStatus(): Promise<void> {
    const auth = backend().auth;
    if (!auth.currentUser) return;
    if (getController('StudentController').student || getAuthType() !== AuthType.student) return;
    // The uid only: the document holds the push token and contact details.
    console.log('TEACHER DATA ', getController('TeacherController').teacher?.uid ?? null);
    await auth.signOut();
    replaceWithSplash();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.pageController.animateTo(index);
    this.notifyListeners();
  }

  private _resetTabs(): void {
    this.tabIndex = 0;
    this.pageController.jumpTo(0);
  }

  private _serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this._queue.then(job);
    this._queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private _stillSignedIn(uid: string): StillCurrent {
    return () => backend().auth.currentUser?.uid === uid;
  }

  private async _loadFirst(uid: string): Promise<void> {
    const current = this._stillSignedIn(uid);
    if (!current()) return;
    this._setCrashUser(uid);
    try {
      if (this._sessionUid !== null && this._sessionUid !== uid) await this.onLogout();
      this._sessionUid = uid;
      const isStudent = await AuthService.getIsStudent(uid);
      console.log('firstInitalize isStudent ', isStudent);
      if (!current()) return;
      const students = getController('StudentController');
      const teachers = getController('TeacherController');
      if (isStudent) {
        await students.initStudentData(current);
        const s = students.student;
        if (!s || !current()) return;
        if (s.teacherId) await teachers.initTeacherFirstData(s.teacherId, current);
        if (current()) await sessionHooks.checkStudentSubscriptions(s, teachers.teacher);
      } else {
        await teachers.initTeacherFirstData(uid, current);
      }
    } catch (e) {
      console.error('firstInitalize error ', e);
    } finally {
      this.notifyListeners();
    }
  }

  private async _handleEvent(user: AuthUser | null): Promise<void> {
    if (user) this._setCrashUser(user.uid);
    if (this.suppressAuthEvents) return;
    sessionFlags.isStudentSession = false;
    // Signing out needs no network: the previous user's data goes at once.
    if (!user) {
      await this._clearSession();
      return;
    }
    // A later event for another account is already queued; it decides.
    if (backend().auth.currentUser?.uid !== user.uid) return;
    if (this._sessionUid !== null && this._sessionUid !== user.uid) {
      this._sessionUid = null;
      await this.onLogout();
    }
    if (!(await checkConnection())) {
      showToast(tr().checkInternetConnection);
      this._putOff(user);
      return;
    }
    this._dropPutOff();
    this._sessionUid = user.uid;
    await this.handleAuthStreamEvent(user);
    this.notifyListeners();
    // Shared data that only signed-in users may read loads once someone is (it loads once per process).
    if (hasController('BookContentController')) {
      getController('BookContentController')
        .initalize()
        .catch((e: unknown) => console.warn('book content failed', e));
    }
  }

  private async _clearSession(): Promise<void> {
    this._sessionUid = null;
    this._dropPutOff();
    await this.onLogout();
  }

  /** Keeps only the latest event; the first report of a connection brings it back, once. */
  private _putOff(user: AuthUser): void {
    this._skipped = user;
    sessionFlags.authEventSkippedOffline = true;
    this._connectivityWatch ??= connectivityPort().onChange((kinds) => {
      if (!isOnline(kinds) || !this._skipped) return;
      const latest = this._skipped;
      this._dropPutOff();
      void this._serial(() => this._handleEvent(latest));
    });
  }

  private _dropPutOff(): void {
    this._skipped = null;
    sessionFlags.authEventSkippedOffline = false;
    this._connectivityWatch?.();
    this._connectivityWatch = null;
  }

  private _setCrashUser(uid: string): void {
    backend()
      .crash.setUserIdentifier(uid)
      .catch(() => undefined);
  }
}

declare module '../../core/registry' {
  interface RootControllers {
    AuthController: AuthController;
  }
}
