import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionFlags } from './session_flags';
import { clearRegistry, registerController } from '../core/registry';
import type { AuthUser } from '../platform/auth/auth';
import { backend, createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { toastCenter } from '../platform/toast/toast';
import { systemStore } from '../seed/system_store';
import { appNavigator, setSplashPageFactory } from '../views/navigation';
import {
  actingAccountUid,
  adminImpersonating,
  backToAdminAccount,
  loginAsThisTeacher,
  resetAccountSwitchForTests,
  withOtherAccount,
} from './account_switch';
import { getTeacherAuthInfosEncrypted } from './credentials_service';

const pass = 'admin-pass-1';
const teacherPass = 'teach pass ş';

describe('acting as another account', () => {
  let b: LocalBackend;
  let adminUid: string;
  let teacherUid: string;
  /** What the session was asked to do, with the account signed in at that moment. */
  let tail: string[];
  /** Every state the app's own accounts reported. */
  let primaryStates: (string | null)[];
  let stopPrimaryWatch: () => void;

  beforeEach(async () => {
    setEnvAsset({ key: '0123456789abcdef0123456789abcdef', iv: 'abcdefghijklmnop' });
    b = await createMemoryBackend();
    setBackendForTests(b);
    const sys = systemStore(b.engine);

    const other = await b.openSecondarySession();
    teacherUid = (await other.auth.createUserWithEmailAndPassword('t@x.test', teacherPass)).uid;
    await other.close();
    adminUid = (await b.auth.createUserWithEmailAndPassword('admin@x.test', pass)).uid;
    await sys.doc(`teachers/${adminUid}`).set({ uid: adminUid, name: 'Admin', isAdmin: true });
    await sys.doc(`teachers/${teacherUid}`).set({ uid: teacherUid, name: 'Teacher', isAdmin: false });
    await sys.doc('config/app_config').set({ canSeeLeaderboard: true });
    await sys
      .doc(`teacher_credentials/${teacherUid}`)
      .set({ ...(await getTeacherAuthInfosEncrypted(teacherUid, 't@x.test', teacherPass)) });

    tail = [];
    const who = () => backend().auth.currentUser?.uid ?? 'nobody';
    registerController('AuthController', {
      cancelAuthStream: async () => void tail.push(`cancel`),
      firstInitalize: async () => void tail.push(`first:${who()}`),
      initalizeListeningAuthChanges: async () => void tail.push(`listen:${who()}`),
    } as never);
    setSplashPageFactory((first) => createElement('div', null, `splash ${first}`));
    appNavigator.reset();

    primaryStates = [];
    stopPrimaryWatch = b.auth.onAuthStateChanged((u: AuthUser | null) => primaryStates.push(u?.uid ?? null));
  });

  afterEach(async () => {
    stopPrimaryWatch();
    resetAccountSwitchForTests();
    clearRegistry();
    setSplashPageFactory(undefined);
    appNavigator.reset();
    toastCenter.clear();
    setBackendForTests(null);
    setEnvAsset(undefined);
    await b.close();
  });

  it('works as the teacher and comes back without the administrator ever being signed out', async () => {
    expect(await loginAsThisTeacher(teacherUid)).toBe(true);

    expect(backend().auth.currentUser?.uid).toBe(teacherUid);
    expect(b.auth.currentUser?.uid).toBe(adminUid);
    expect(adminImpersonating()).toBe(true);
    expect(actingAccountUid()).toBe(teacherUid);
    expect(sessionFlags.adminImpersonating).toBe(true);
    expect(tail).toEqual(['cancel', `first:${teacherUid}`, `listen:${teacherUid}`]);
    expect(appNavigator.routes).toHaveLength(1);

    // The store now acts as the teacher: an administrator's write is refused.
    await expect(
      backend().store.doc('config/app_config').update({ canSeeLeaderboard: false }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await backend().store.doc(`teachers/${teacherUid}`).update({ name: 'Renamed' });
    // The device stays the administrator's: no token for the teacher's document.
    expect(await backend().messaging.getToken()).toBeNull();

    tail = [];
    await backToAdminAccount();
    expect(backend()).toBe(b);
    expect(backend().auth.currentUser?.uid).toBe(adminUid);
    expect(adminImpersonating()).toBe(false);
    expect(sessionFlags.adminImpersonating).toBe(false);
    expect(tail).toEqual(['cancel', `first:${adminUid}`, `listen:${adminUid}`]);
    await backend().store.doc('config/app_config').update({ canSeeLeaderboard: false });

    await Promise.resolve();
    expect(primaryStates.every((s) => s === adminUid)).toBe(true);
  });

  it('ends the acting when the teacher signs out, back to the administrator', async () => {
    await loginAsThisTeacher(teacherUid);
    await backend().auth.signOut();
    await expect.poll(() => backend()).toBe(b);
    await expect.poll(() => tail.at(-1)).toBe(`listen:${adminUid}`);
    expect(adminImpersonating()).toBe(false);
    expect(b.auth.currentUser?.uid).toBe(adminUid);
  });

  it('refuses a teacher without credentials, or whose stored password no longer works', async () => {
    const sys = systemStore(b.engine);
    expect(await loginAsThisTeacher('no-such-teacher')).toBe(false);
    expect(toastCenter.toasts.map((t) => t.text)).toEqual([
      'This teacher has no stored password yet. Give the teacher a password first.',
    ]);

    await sys
      .doc(`teacher_credentials/${teacherUid}`)
      .set({ ...(await getTeacherAuthInfosEncrypted(teacherUid, 't@x.test', 'an old password')) });
    expect(await loginAsThisTeacher(teacherUid)).toBe(false);
    expect(toastCenter.toasts.at(-1)?.text).toBe('An error occurred');

    expect(backend()).toBe(b);
    expect(adminImpersonating()).toBe(false);
    expect(tail).toEqual([]);
  });

  it('runs work on another account and always drops that session', async () => {
    const uid = await withOtherAccount(async (other) => {
      const u = await other.auth.createUserWithEmailAndPassword('new@x.test', 'abcdef');
      return u.uid;
    });
    expect(uid).not.toBe(adminUid);
    expect(backend().auth.currentUser?.uid).toBe(adminUid);

    let kept: { auth: { currentUser: AuthUser | null } } | null = null;
    await expect(
      withOtherAccount(async (other) => {
        kept = other;
        await other.auth.signInWithEmailAndPassword('new@x.test', 'abcdef');
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect(kept!.auth.currentUser).toBeNull();
    expect(backend().auth.currentUser?.uid).toBe(adminUid);
  });
});
