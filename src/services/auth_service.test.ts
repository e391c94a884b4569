/*
 * Runs AuthService against an in-memory backend and checks what it leaves behind: accounts,
 * documents, saved logins, toasts and screens. Accounts are made through the client side `b`,
 * while documents are seeded and inspected through `sys`, a system store on the same engine that
 * still reads after the service has signed out or deleted the user. The seeding helpers end signed
 * out, so a test signs in the account it needs before calling the service. Backend, preferences,
 * navigator, toasts and session flags are global, so they are set up before a test and cleared
 * after it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRestartSplashFactory } from '../core/screen_port';
import { resetSessionFlags, sessionFlags } from './session_flags';
import { SharedManager } from '../controllers/shared_manager';
import { clearRegistry } from '../core/registry';
import { AuthError } from '../platform/auth/auth';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { MemoryPreferenceStore } from '../platform/preferences/preferences';
import { MemorySecureStorage } from '../platform/secure_storage/secure_storage';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { toastCenter } from '../platform/toast/toast';
import { systemStore } from '../seed/system_store';
import { appNavigator } from '../views/navigation/app_navigator';
import { dialogRoute, pageRoute } from '../views/navigation/route';
import { AuthService } from './auth_service';
import { decryptFromBase64, encryptAsBase64 } from './credential_cipher';
import { usernameToEmail } from './student_service';

const ENV = { key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: 'students.test' };

let b: LocalBackend;
let sys: DocumentStore;

/**
 * Gives undefined for a document that does not exist; the deletion tests count on that to tell
 * gone from kept.
 */
async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

/**
 * Functions, not values: toasts and routes change while the service runs, so they are read at the
 * moment of the expectation.
 */
const toasts = () => toastCenter.toasts.map((t) => t.text);
const routeNames = () => appNavigator.routes.map((r) => r.name);

/** A student account with every kind of document it owns, signed out. */
async function student(userName: string, password = 'secret-1'): Promise<string> {
  // Creating an account also signs it in, hence the sign-out that follows; otherwise the next
  // helper or test would start inside this student's session.
  const { uid } = await b.auth.createUserWithEmailAndPassword(usernameToEmail(userName), password);
  await b.auth.signOut();
  await sys.doc(`students/${uid}`).set({ uid, username: userName });
  // Two history documents, so a deletion that stops after the first one is noticed.
  await sys.doc(`students/${uid}/history/3_2025`).set({ uid, data: [] });
  await sys.doc(`students/${uid}/history/2_2025`).set({ uid, data: [] });
  await sys.doc(`student_progresses/${uid}`).set({});
  await sys.doc(`requests/r-${uid}`).set({ studentId: uid, teacherId: 't', classCode: '123456' });
  // Must hold the account's real password: deleting a student confirms the account with this
  // stored copy, not with anything typed.
  await sys.doc(`credentialsv2/${uid}`).set({
    uid,
    username: userName,
    encryptedPassword: await encryptAsBase64(password),
    email: null,
  });
  return uid;
}

async function teacher(email: string, fields: DocumentData = {}): Promise<string> {
  const { uid } = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await b.auth.signOut();
  // `fields` is spread last so that a test can override a default, as `{ isAdmin: true }` does.
  await sys.doc(`teachers/${uid}`).set({ uid, name: 'Ayla', classCode: '123456', isAdmin: false, ...fields });
  return uid;
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the 300 ms wait in deleteRegisteredStudent passes by
  // itself, while setSystemTime can still make a sign-in look old.
  vi.useFakeTimers({ toFake: ['Date'] });
  setEnvAsset(ENV);
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  await SharedManager.init({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureStorage(),
  });
  // The element carries the factory's argument in its text, so a test can read from `splash false`
  // both that the splash was shown and how it was asked for.
  setRestartSplashFactory((first) => createElement('div', null, `splash ${first}`));
  appNavigator.setAnimationsEnabled(false);
  // A bottom route for dialogs to open over; it is what remains when a deletion fails and the
  // splash is not shown.
  void appNavigator.push(pageRoute(createElement('div'), { name: 'screen' }));
});

/** The caller's confirmation dialog, which the deletions close first. */
function confirmationDialog(): void {
  void appNavigator.push(dialogRoute(createElement('div'), { name: 'confirm' }));
}

afterEach(async () => {
  vi.useRealTimers();
  appNavigator.reset();
  toastCenter.clear();
  resetSessionFlags();
  setRestartSplashFactory(undefined);
  SharedManager.resetForTesting();
  clearRegistry();
  setEnvAsset(undefined);
  setBackendForTests(null);
  await b.close();
});

describe('the kind of an account', () => {
  it('a student document wins, a teacher document makes a teacher, neither signs out unless registering', async () => {
    const s = await student('ali_veli');
    // This student gets a teacher document too, so the answer true shows that the student document
    // is looked up first.
    await sys.doc(`teachers/${s}`).set({ uid: s });
    const t = await teacher('t@x.test');
    // Each account asks about itself: a student document is read by its own student only.
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
    expect(await AuthService.getIsStudent(s)).toBe(true);
    await b.auth.signInWithEmailAndPassword('t@x.test', 'secret-1');
    expect(await AuthService.getIsStudent(t)).toBe(false);
    // `nobody` has neither document. While the flag is up the answer is a plain false and the
    // session stays; with it down the same call also signs out.
    sessionFlags.isRegistering = true;
    expect(await AuthService.getIsStudent('nobody')).toBe(false);
    expect(b.auth.currentUser?.uid).toBe(t);
    sessionFlags.isRegistering = false;
    expect(await AuthService.getIsStudent('nobody')).toBe(false);
    expect(b.auth.currentUser).toBeNull();
  });
});

describe('signing in', () => {
  it('trims the password, falls back to it as typed for older accounts, and remembers the login', async () => {
    await student('ali_veli', 'secret-1');
    await AuthService.loginAsStudent('ali_veli', '  secret-1 ');
    // loginAsStudent does not wait for its preference writes, so they must settle before the saved
    // password is read.
    await SharedManager.instance.whenIdle();
    // Saved with its spaces, as typed, although `secret-1` is what signed in; a later login with
    // it works because it is normalised again.
    expect(SharedManager.instance.studentPassword).toBe('  secret-1 ');
    await b.auth.signOut();

    // Here the spaces belong to the password. The first attempt, with `spaced-1`, is refused and
    // the second, with the typed text, succeeds.
    await student('eski_ogr', ' spaced-1 ');
    await expect(AuthService.loginAsStudent('eski_ogr', ' spaced-1 ')).resolves.toMatchObject({
      email: 'eski_ogr@students.test',
    });
    await b.auth.signOut();
    // Nothing to trim, so typed and normalised forms are equal, no second attempt is made and the
    // first error comes through unchanged.
    await expect(AuthService.loginAsStudent('ali_veli', 'wrong-1')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });

  it('a teacher sign-in without "remember me" forgets an earlier saved login', async () => {
    await teacher('t@x.test');
    await AuthService.loginAsTeacher(' t@x.test ', 'secret-1', true);
    await SharedManager.instance.whenIdle();
    // Only the sign-in uses the trimmed address; the saved one keeps its spaces.
    expect(SharedManager.instance.teacherEmail).toBe(' t@x.test ');
    await AuthService.loginAsTeacher('t@x.test', 'secret-1', false);
    await SharedManager.instance.whenIdle();
    expect([SharedManager.instance.teacherEmail, SharedManager.instance.teacherPassword]).toEqual([
      null,
      null,
    ]);
  });

  // Codes come with and without the `auth/` prefix, which is cut off before the lookup. The last
  // row has no text of its own, so it falls to the default, which appends the bare code.
  it.each([
    ['invalid-email', 'Invalid email address'],
    ['auth/user-disabled', 'User disabled'],
    ['user-not-found', 'User not found'],
    ['auth/wrong-password', 'Wrong password'],
    ['auth/invalid-credential', 'Wrong password'],
    ['too-many-requests', 'Too many requests'],
    ['operation-not-allowed', 'Operation not allowed'],
    ['auth/network-request-failed', 'An error occurred : network-request-failed'],
  ])('%s reads %j', (code, text) => {
    expect(AuthService.getLocalizedMessageLoginMessage(code)).toBe(text);
  });

  it('turns a caught failure into its text', () => {
    expect(AuthService.loginErrorMessage(new AuthError('auth/user-not-found'))).toBe('User not found');
    expect(AuthService.loginErrorMessage(new Error('boom'))).toBe('Unknown error occurred');
  });
});

describe('a student changing the password', () => {
  let uid: string;
  // Runs after the outer setup; reauthentication needs the student to be signed in.
  beforeEach(async () => {
    uid = await student('ali_veli');
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
  });

  it('refuses an equal or short password before anything is tried, and a wrong current one', async () => {
    // The spy still calls the real method, so the later wrong-password attempt is truly refused.
    const reauth = vi.spyOn(b.auth, 'reauthenticate');
    // The trailing space is trimmed before comparing, so this equals the current password. The
    // next one has 5 characters, one under the minimum, and `123456` just meets it.
    expect(await AuthService.changePasswordAsStudent('secret-1 ', 'secret-1')).toBe(false);
    expect(await AuthService.changePasswordAsStudent('12345', 'secret-1')).toBe(false);
    expect(reauth).not.toHaveBeenCalled();
    expect(await AuthService.changePasswordAsStudent('123456', 'wrong-1')).toBe(false);
    expect(toasts()).toEqual([
      'Your new password cannot be the same as your old password!',
      'Password must be at least 6 characters',
      'Error: wrong-password',
    ]);
  });

  it('changes the account and its stored copy, one change at a time', async () => {
    // The first call raises the running flag before its first await, so the second finds it up and
    // answers false at once, without a toast.
    const [first, second] = await Promise.all([
      AuthService.changePasswordAsStudent('123456', 'secret-1'),
      AuthService.changePasswordAsStudent('654321', 'secret-1'),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(AuthService.isChangingPassword).toBe(false);
    const cred = await read(`credentialsv2/${uid}`);
    // Compared after decrypting, because the stored copy must follow the account: deletion later
    // confirms the account with it.
    expect(await decryptFromBase64(cred!.encryptedPassword as string)).toBe('123456');
    await b.auth.signOut();
    await expect(
      b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), '123456'),
    ).resolves.toMatchObject({ uid });
  });

  it('retries the stored copy when its first update fails', async () => {
    const ref = sys.doc(`credentialsv2/${uid}`);
    const { FbHelper } = await import('../models/fb_helper');
    const real = FbHelper.studentCredentialsReference.doc(uid);
    // Spied on the prototype, since the service asks for its own reference and a spy on `real`
    // alone might not reach it. Only the first update rejects; later ones run normally.
    const update = vi.spyOn(Object.getPrototypeOf(real), 'update');
    update.mockRejectedValueOnce(new Error('offline'));
    expect(await AuthService.changePasswordAsStudent('123456', 'secret-1')).toBe(true);
    expect(await decryptFromBase64((await ref.get()).data()!.encryptedPassword as string)).toBe('123456');
  });
});

describe('deleting a student', () => {
  // The same six paths that `student` seeds; a new kind of student document has to be added in
  // both places.
  async function gone(uid: string): Promise<(DocumentData | undefined)[]> {
    return Promise.all(
      [
        `students/${uid}`,
        `students/${uid}/history/3_2025`,
        `students/${uid}/history/2_2025`,
        `student_progresses/${uid}`,
        `requests/r-${uid}`,
        `credentialsv2/${uid}`,
      ].map(read),
    );
  }

  it("the student's own: every document, then the account, then the splash", async () => {
    const uid = await student('ali_veli');
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
    confirmationDialog();
    expect(await AuthService.deleteRegisteredStudent()).toBe(true);
    expect(await gone(uid)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(b.auth.currentUser).toBeNull();
    // A missing current user could be a mere sign-out; `user-not-found` shows that the account
    // itself is gone.
    await expect(
      b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1'),
    ).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    expect(appNavigator.routes.map((r) => r.element.props)).toEqual([{ children: 'splash false' }]);
  });

  it('by an administrator, who stays signed in', async () => {
    const uid = await student('ali_veli');
    const admin = await teacher('admin@x.test', { isAdmin: true });
    await b.auth.signInWithEmailAndPassword('admin@x.test', 'secret-1');
    // No confirmation dialog is pushed here, because with `sentUid` the service closes none. The
    // student is signed in on a second session, so the administrator's session and screen stay as
    // they were.
    expect(await AuthService.deleteRegisteredStudent({ sentUid: uid })).toBe(true);
    expect(b.auth.currentUser?.uid).toBe(admin);
    expect((await gone(uid)).every((d) => d === undefined)).toBe(true);
    expect(routeNames()).toEqual(['screen']);
  });

  it('deletes nothing when the stored password no longer signs in', async () => {
    const uid = await student('ali_veli');
    // Changes the stored copy only; the account still takes `secret-1`. Confirming with `stale-1`
    // fails before the first document is deleted, so all six remain.
    await sys.doc(`credentialsv2/${uid}`).update({ encryptedPassword: await encryptAsBase64('stale-1') });
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
    confirmationDialog();
    expect(await AuthService.deleteRegisteredStudent()).toBe(false);
    expect((await gone(uid)).every((d) => d !== undefined)).toBe(true);
    expect(toasts()).toEqual(['Unknown error occurred']);
    expect(routeNames()).toEqual(['screen']);
  });
});

describe('deleting a teacher', () => {
  let t: string;
  beforeEach(async () => {
    t = await teacher('t@x.test');
    for (const s of ['s1', 's2'])
      await sys.doc(`students/${s}`).set({
        uid: s,
        teacherId: t,
        teacherName: 'Ayla',
        classCode: '123456',
        cacheClassCode: '123456',
        realName: s,
      });
    // Starts the clock for the recent sign-in that deleting an account requires; the tests below
    // move the time on from here.
    await b.auth.signInWithEmailAndPassword('t@x.test', 'secret-1');
    confirmationDialog();
  });

  it('detaches the students and deletes the account, keeping the teacher document', async () => {
    expect(await AuthService.deleteTeacherAccount()).toBe(true);
    // `realName` is still there because detaching updates fields instead of replacing the
    // document.
    expect(await read('students/s1')).toMatchObject({
      teacherId: null,
      teacherName: null,
      classCode: null,
      realName: 's1',
    });
    expect(await read(`teachers/${t}`)).toBeDefined();
    expect(b.auth.currentUser).toBeNull();
    expect(appNavigator.routes.map((r) => r.element.props)).toEqual([{ children: 'splash false' }]);
  });

  it('without a recent sign-in, changes nothing and asks to sign in again', async () => {
    // Ten minutes on, the sign-in is too old. The refusal comes only after the students were
    // detached, so the links expected below are ones the service has put back.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect(await AuthService.deleteTeacherAccount()).toBe(false);
    expect(toasts()).toEqual(['log in again to delete your account!']);
    expect(await read('students/s2')).toMatchObject({
      teacherId: t,
      teacherName: 'Ayla',
      classCode: '123456',
    });
    expect(b.auth.currentUser?.uid).toBe(t);
    expect(routeNames()).toEqual(['screen']);
  });

  it('with the password, confirms the account first', async () => {
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // Refused at the password check, before any student is looked up, so there is nothing to link
    // back.
    expect(await AuthService.deleteTeacherAccount('wrong-1')).toBe(false);
    expect(await read('students/s1')).toMatchObject({ teacherId: t });
    // The failed call has already closed the dialog from the setup, so the second call needs one
    // of its own.
    confirmationDialog();
    // Confirming the password counts as a fresh sign-in, which lets the deletion through despite
    // the ten minutes.
    expect(await AuthService.deleteTeacherAccount('secret-1')).toBe(true);
    expect(b.auth.currentUser).toBeNull();
  });
});
