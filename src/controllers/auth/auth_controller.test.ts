/*
 * Drives the real root controllers over an in-memory backend and a fake connectivity port. Four
 * accounts are created per test, and the kind follows from their stored documents: one under
 * students, two under teachers, one with none. Tests sign in through the backend, then either call
 * firstInitalize directly or subscribe to auth events, and read the outcome from the controllers
 * and the shared session flags. Event handling runs in a queue that the sign-in does not wait for,
 * so those tests poll or pause before asserting. A table at the end checks the kind rule alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { clearRegistry } from '../../core/registry';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { FakeConnectivity, setConnectivityPort } from '../../platform/connectivity/connectivity';
import { toastCenter } from '../../platform/toast/toast';
import { systemStore } from '../../seed/system_store';
import { AuthService } from '../../services/auth_service';
import { appNavigator, pageRoute } from '../../views/navigation';
import { createRootControllers, type RootControllerSet } from '../root_controllers';
import { setRestartSplashFactory } from '../../core/screen_port';
import { AuthType, authTypeOf, getAuthType } from './auth_type';
import { resetSessionFlags, sessionFlags } from '../../services/session_flags';
import { TeacherModel } from '../../models/teacher_model';
import { StudentModel } from '../../models/student_model';

const password = 'secret-1';

/**
 * Holds uids by role, not e-mail addresses. The nobody entry is a real account that can sign in
 * but has no student or teacher document.
 */
interface Accounts {
  student: string;
  teacher: string;
  admin: string;
  nobody: string;
}

/**
 * Creating an account also signs it in, so it is signed out again; otherwise a test would start
 * with the last created account as current user.
 */
async function makeAccount(b: LocalBackend, email: string): Promise<string> {
  const u = await b.auth.createUserWithEmailAndPassword(email, password);
  await b.auth.signOut();
  return u.uid;
}

function teacherDoc(uid: string, name: string, isAdmin = false) {
  return { uid, name, classCode: '123456', isAdmin, approved: true, groups: {}, lockedHomepageItems: [] };
}

/**
 * A promise settled by hand, to hold a lookup open while the test changes the account. The
 * executor runs synchronously, so resolve is already assigned on return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AuthController', () => {
  let b: LocalBackend;
  let net: FakeConnectivity;
  let c: RootControllerSet;
  let ids: Accounts;
  // Reads b at call time, because beforeEach puts a new backend there for each test.
  const signIn = (email: string) => b.auth.signInWithEmailAndPassword(email, password);

  beforeEach(async () => {
    // Errors stay visible, since firstInitalize catches load failures and reports them only
    // through console.error.
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    b = await createMemoryBackend();
    setBackendForTests(b);
    net = new FakeConnectivity(['wifi']);
    setConnectivityPort(net);
    c = createRootControllers();
    ids = {
      student: await makeAccount(b, 'mira@s.test'),
      teacher: await makeAccount(b, 'teacher@t.test'),
      admin: await makeAccount(b, 'admin@t.test'),
      nobody: await makeAccount(b, 'nobody@t.test'),
    };
    const sys = systemStore(b.engine);
    await sys.doc(`teachers/${ids.teacher}`).set(teacherDoc(ids.teacher, 'Ada Teacher'));
    await sys.doc(`teachers/${ids.admin}`).set(teacherDoc(ids.admin, 'Head', true));
    await sys
      .doc(`students/${ids.student}`)
      .set({ uid: ids.student, username: 'mira', teacherId: ids.teacher, hasGraduted: false });
  });

  afterEach(async () => {
    // Must come first: cancelling waits for queued jobs to end, and clearing the session looks
    // controllers up in the registry. The backend closes last, once nothing is left to read from
    // it.
    await c.auth.cancelAuthStream();
    c.unregister();
    clearRegistry();
    toastCenter.clear();
    resetSessionFlags();
    setConnectivityPort(undefined);
    setBackendForTests(null);
    appNavigator.reset();
    await b.close();
  });

  it('loads a class member together with the class teacher, and the kind stays student', async () => {
    await signIn('mira@s.test');
    await c.auth.firstInitalize();
    expect(c.student.student?.username).toBe('mira');
    // Both models are loaded here, so a teacher's presence alone must not decide the kind; the
    // student takes precedence.
    expect(c.teacher.teacher?.uid).toBe(ids.teacher);
    expect(getAuthType()).toBe(AuthType.student);
    expect(c.auth.name).toBe('mira');
  });

  // Both accounts are read from the teachers collection; only isAdmin tells them apart.
  it.each([
    ['teacher@t.test', AuthType.teacher, 'Ada Teacher'],
    ['admin@t.test', AuthType.admin, 'Head'],
  ])('signed in as %s the kind is %s', async (email, kind, name) => {
    await signIn(email);
    await c.auth.firstInitalize();
    expect(getAuthType()).toBe(kind);
    expect(c.auth.name).toBe(name);
  });

  it('with nobody signed in the kind is student, the name empty and the photo the profile asset', () => {
    expect(getAuthType()).toBe(AuthType.student);
    expect(c.auth.name).toBe('');
    expect(c.auth.getPhoto()).toEqual({ kind: 'asset', url: '/images/brand/3.svg' });
  });

  it('a caller during a first load waits for that same load', async () => {
    await signIn('mira@s.test');
    const first = c.auth.firstInitalize();
    const second = c.auth.firstInitalize();
    // The pending load is recorded before firstInitalize returns, so a second call for the same
    // uid gets the identical promise. That promise includes the step that clears the record, hence
    // isInitializing is false once it resolves.
    expect(second).toBe(first);
    expect(c.auth.isInitializing).toBe(true);
    await second;
    expect(c.student.student).not.toBeNull();
    expect(c.auth.isInitializing).toBe(false);
  });

  it('a first load whose account changed meanwhile keeps none of its results', async () => {
    const lookup = deferred<boolean>();
    // Taken before spying, because the spy replaces the method. Only the first lookup hangs; the
    // load at the end of the test gets the real answer.
    const real = AuthService.getIsStudent.bind(AuthService);
    vi.spyOn(AuthService, 'getIsStudent')
      .mockImplementationOnce(() => lookup.promise)
      .mockImplementation(real);
    await signIn('mira@s.test');
    const stale = c.auth.firstInitalize();
    await b.auth.signOut();
    await signIn('teacher@t.test');
    // The late answer says student, but the current uid is now the teacher's, so the load returns
    // before either controller fetches anything.
    lookup.resolve(true);
    await stale;
    expect(c.student.student).toBeNull();
    expect(c.teacher.teacher).toBeNull();

    // The abandoned load had already claimed the session for the first uid, so this one clears the
    // session before loading the teacher.
    await c.auth.firstInitalize();
    expect(getAuthType()).toBe(AuthType.teacher);
  });

  it('a sign-out right after a sign-in never leaves the first user listened to', async () => {
    await c.auth.initalizeListeningAuthChanges();
    await signIn('mira@s.test');
    await b.auth.signOut();
    await vi.waitFor(() => expect(sessionFlags.isStudentSession).toBe(false));
    // Handling any event first sets isStudentSession to false, so the wait above does not prove
    // the queue is empty. The pause gives remaining jobs time to finish.
    await new Promise((r) => setTimeout(r, 50));
    // A probe: a listener left on this document would bring the student back into the controller.
    await systemStore(b.engine).doc(`students/${ids.student}`).update({ username: 'mira2' });
    await new Promise((r) => setTimeout(r, 20));
    expect(c.student.student).toBeNull();
    expect(c.teacher.teacher).toBeNull();
  });

  it('offline: a sign-out still clears the session; a sign-in waits and is handled once when the connection is back', async () => {
    await signIn('mira@s.test');
    await c.auth.firstInitalize();
    await c.auth.initalizeListeningAuthChanges();
    await vi.waitFor(() => expect(sessionFlags.isStudentSession).toBe(true));
    // Moves off tab 0 so that the reset on sign-out can be seen.
    c.auth.changeTab(2);

    net.set(['none']);
    await b.auth.signOut();
    await vi.waitFor(() => expect(c.student.student).toBeNull());
    expect(c.teacher.teacher).toBeNull();
    expect(c.auth.tabIndex).toBe(0);

    // Spied on only now, so the count covers the teacher's sign-in alone.
    const follow = vi.spyOn(c.teacher, 'initStream');
    await signIn('teacher@t.test');
    // The toast is shown before the event is put off, so once this flag is set the toast can be
    // checked without waiting.
    await vi.waitFor(() => expect(sessionFlags.authEventSkippedOffline).toBe(true));
    expect(toastCenter.toasts.map((t) => t.text)).toContain('Check your internet connection');
    expect(follow).not.toHaveBeenCalled();

    net.set(['wifi']);
    await vi.waitFor(() => expect(c.teacher.teacher?.uid).toBe(ids.teacher));
    // A second drop and return of the connection must do nothing: the put-off event and its watch
    // were both discarded when the first return used them.
    net.set(['none']);
    net.set(['wifi']);
    await new Promise((r) => setTimeout(r, 20));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(sessionFlags.authEventSkippedOffline).toBe(false);
  });

  it('while auth events are suppressed, another sign-in neither loads nor clears', async () => {
    await signIn('admin@t.test');
    await c.auth.firstInitalize();
    await c.auth.initalizeListeningAuthChanges();
    await vi.waitFor(() => expect(sessionFlags.isStudentSession).toBe(false));
    // The flag is read when a queued event runs, not when it arrives. Without it the sign-out
    // would clear the administrator and the kind would fall back to student.
    c.auth.suppressAuthEvents = true;
    await b.auth.signOut();
    await signIn('mira@s.test');
    await new Promise((r) => setTimeout(r, 30));
    expect(getAuthType()).toBe(AuthType.admin);
    expect(c.student.student).toBeNull();
  });

  it('an account without documents is signed out by the first load, and the data check restarts the splash', async () => {
    await signIn('nobody@t.test');
    await c.auth.firstInitalize();
    expect(b.auth.currentUser).toBeNull();

    // Signed in with nothing loaded: the splash's check signs out and replaces the screen.
    setRestartSplashFactory((first) => createElement('i', { 'data-first': String(first) }));
    void appNavigator.push(pageRoute(createElement('b')));
    // No load follows this sign-in, which gives the state checkDataStatus looks for: a current
    // user, no student and no teacher.
    await signIn('mira@s.test');
    await c.auth.checkDataStatus();
    expect(b.auth.currentUser).toBeNull();
    expect(appNavigator.currentRoute?.element.props).toEqual({ 'data-first': 'false' });
    // The shared afterEach does not undo the factory, so the test does.
    setRestartSplashFactory(undefined);
  });

  it('cancelAuthStream ends the subscription and clears the session', async () => {
    await signIn('teacher@t.test');
    await c.auth.firstInitalize();
    await c.auth.initalizeListeningAuthChanges();
    expect(c.auth.hasAuthSubscription).toBe(true);
    // The clearing is queued behind any event still being handled, so a listener started by that
    // event is ended too.
    await c.auth.cancelAuthStream();
    expect(c.auth.hasAuthSubscription).toBe(false);
    expect(c.teacher.teacher).toBeNull();
  });
});

// The student is looked at first, so a student loaded beside the class teacher stays a student;
// isAdmin matters only when no student is loaded.
describe('authTypeOf', () => {
  const teacher = (isAdmin: boolean) => TeacherModel.fromMap({ uid: 't', isAdmin }, { countStudents: false });
  it.each([
    ['nothing loaded', null, null, AuthType.student],
    ['a student and the class teacher', StudentModel.fromMap({ uid: 's' }), teacher(false), AuthType.student],
    ['a teacher', null, teacher(false), AuthType.teacher],
    ['an administrator', null, teacher(true), AuthType.admin],
  ])('%s gives %s', (_what, s, t, kind) => {
    expect(authTypeOf(s, t)).toBe(kind);
  });
});
