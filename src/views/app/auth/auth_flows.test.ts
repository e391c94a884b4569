/*
 * Runs the sign-up, sign-in and password reset flows against an in-memory backend, then checks the
 * two phone helpers as plain functions. Accounts and documents are real within that backend, while
 * the controllers the flows call are small stubs. The auth controller stub writes a word into a
 * shared list for each call, which lets the tests compare the order in which a flow stops
 * listening to auth changes, initializes and listens again. Several tests empty that list after
 * their own preparation, so that it holds just the calls under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionFlags } from '../../../services/session_flags';
import { clearRegistry, registerController } from '../../../core/registry';
import { AuthError } from '../../../platform/auth/auth';
import {
  backend,
  createMemoryBackend,
  setBackendForTests,
  type LocalBackend,
} from '../../../platform/backend';
import { setEnvAsset } from '../../../platform/env_asset/env_asset';
import { TeacherModel } from '../../../models/teacher_model';
import { systemStore } from '../../../seed/system_store';
import { decryptFromBase64 } from '../../../services/credential_cipher';
import { StudentService, usernameToEmail } from '../../../services/student_service';
import {
  phoneToStore,
  requestPasswordReset,
  signInStudent,
  signInTeacher,
  signUpStudent,
} from './auth_flows';
import { formatTurkishPhone } from './phone_mask';

const domain = 'students.test';
/**
 * Builds a sign-up form with an empty phone and the Turkish flag off, so a test states just the
 * name and password it is about.
 */
const student = (userName: string, password: string) => ({
  avatarKey: '0-AVATAR',
  userName,
  password,
  phone: '',
  turkish: false,
});

describe('sign-up and sign-in flows', () => {
  let b: LocalBackend;
  let tail: string[];

  beforeEach(async () => {
    setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: domain });
    b = await createMemoryBackend();
    setBackendForTests(b);
    tail = [];
    // Only the three methods recorded here exist on the stub; the cast lets it pass for the full
    // controller.
    registerController('AuthController', {
      cancelAuthStream: async () => void tail.push('cancel'),
      firstInitalize: async () => void tail.push('first'),
      initalizeListeningAuthChanges: async () => void tail.push('listen'),
    } as never);
  });

  afterEach(async () => {
    clearRegistry();
    setBackendForTests(null);
    setEnvAsset(undefined);
    await b.close();
  });

  // Reads through the system store on the engine and not through the signed-in account, so
  // documents can be counted after a sign-out too.
  const docs = async (collection: string) => (await systemStore(b.engine).collection(collection).get()).docs;

  it('signs a student up with the stored credential map, the password trimmed', async () => {
    expect(await signUpStudent(student(' ali_1 ', '  secret1  '))).toEqual({ ok: true });
    const uid = b.auth.currentUser!.uid;
    const creds = (await systemStore(b.engine).doc(`credentialsv2/${uid}`).get()).data()!;
    // The whole map is compared, so an extra or missing field fails. The encrypted text is matched
    // as any string here and checked by decrypting it on the next line.
    expect(creds).toEqual({ uid, username: 'ali_1', encryptedPassword: expect.any(String), email: null });
    expect(await decryptFromBase64(creds.encryptedPassword as string)).toBe('secret1');
    // Listening stops before the account is made, the first initialization runs after success, and
    // listening resumes last.
    expect(tail).toEqual(['cancel', 'first', 'listen']);
    expect(sessionFlags.isRegistering).toBe(false);

    // The same password typed with its spaces signs in.
    await b.auth.signOut();
    expect(await signInStudent('ali_1 ', '  secret1  ')).toEqual({ ok: true });
    expect(b.auth.currentUser?.uid).toBe(uid);
  });

  it('answers "Name in use" for a name taken in another letter case, writing nothing', async () => {
    await signUpStudent(student('ali_1', 'secret1'));
    await b.auth.signOut();
    // The first sign-up has already left its three entries, so the list starts again for the
    // refused one.
    tail = [];
    const r = await signUpStudent(student('ALI_1', 'other-pass'));
    expect(r).toMatchObject({ ok: false, message: 'Name in use' });
    expect(await docs('students')).toHaveLength(1);
    expect(await docs('credentialsv2')).toHaveLength(1);
    expect(b.auth.currentUser).toBeNull();
    // A refused sign-up skips the first initialization but still resumes listening; without that,
    // later auth changes would go unnoticed.
    expect(tail).toEqual(['cancel', 'listen']);
  });

  it('removes an account left behind by a failed registration, so the name stays free', async () => {
    // Replaces register for one call: it makes the account and then throws, which leaves an
    // account with no documents behind it. The next call runs the real method again.
    vi.spyOn(StudentService, 'register').mockImplementationOnce(async (_a, password, _p, userName) => {
      await backend().auth.createUserWithEmailAndPassword(usernameToEmail(userName), password);
      throw new Error('store write failed');
    });
    const r = await signUpStudent(student('mia_2', 'secret1'));
    expect(r).toMatchObject({ ok: false, message: 'An error occurred' });
    expect(b.auth.currentUser).toBeNull();
    expect(tail.at(-1)).toBe('listen');
    expect(sessionFlags.isRegistering).toBe(false);

    // Would be refused if the account from the failed attempt were still there, so this success
    // proves it was removed.
    expect(await signUpStudent(student('mia_2', 'secret1'))).toEqual({ ok: true });
  });

  // Each row breaks one rule and meets the other: 'abc' has 3 characters where 4 are needed, with
  // a password of 7; '12345' has 5 where 6 are needed, with a name of exactly 4.
  it.each([
    ['a rule broken at the final check', student('abc', 'secret1'), 'Name must be at least 4 characters'],
    ['a short password', student('abcd', '12345'), 'Password must be at least 6 characters'],
  ])('refuses %s before any account is made', async (_n, input, message) => {
    expect(await signUpStudent(input)).toMatchObject({ ok: false, message });
    expect(await docs('students')).toHaveLength(0);
  });

  it('reports sign-in failures with their texts and always subscribes again', async () => {
    await signUpStudent(student('ali_1', 'secret1'));
    await b.auth.signOut();
    tail = [];
    expect(await signInStudent('ali_1', 'wrong-one')).toMatchObject({ ok: false, message: 'Wrong password' });
    expect(await signInStudent('nobody', 'secret1')).toMatchObject({ ok: false, message: 'User not found' });
    // Two failed attempts leave two full pairs, so each one resumed listening before the next
    // began.
    expect(tail).toEqual(['cancel', 'listen', 'cancel', 'listen']);

    // The teacher's account is made in a separate session, which is closed before the sign-in
    // under test uses the main one.
    const other = await b.openSecondarySession();
    await other.auth.createUserWithEmailAndPassword('t@x.test', 'teach-1');
    await other.close();
    expect(await signInTeacher('t@x.test', 'nope-nope', true)).toMatchObject({
      ok: false,
      message: 'Wrong password',
    });
    expect(await signInTeacher(' t@x.test ', 'teach-1', false)).toEqual({ ok: true });
  });

  it.each([
    ['an administrator', true, 1],
    ['a teacher', false, 0],
  ])('signing %s in loads the teacher list before it answers: %s', async (_who, isAdmin, loads) => {
    const other = await b.openSecondarySession();
    await other.auth.createUserWithEmailAndPassword('t@x.test', 'teach-1');
    await other.close();
    const initalizeTeachers = vi.fn(async () => {});
    // With no student and a given teacher in the controllers, isAdmin is the one thing that
    // differs between the two rows: true expects one load, false expects none.
    registerController('StudentController', { student: null } as never);
    registerController('TeacherController', {
      teacher: TeacherModel.fromMap({ uid: 't', isAdmin }, { countStudents: false }),
    } as never);
    registerController('AdminController', { initalizeTeachers } as never);
    expect(await signInTeacher('t@x.test', 'teach-1', false)).toEqual({ ok: true });
    expect(initalizeTeachers).toHaveBeenCalledTimes(loads);
  });

  it('signs in a user name with an apostrophe; what cannot be a user name is refused as one', async () => {
    expect(await signUpStudent(student("o'neil", 'secret1'))).toEqual({ ok: true });
    await b.auth.signOut();
    expect(await signInStudent(" o'neil ", 'secret1')).toEqual({ ok: true });
    await b.auth.signOut();
    tail = [];
    const notAName =
      'That is not a user name. User names have no spaces and no symbols such as @ < > ( ) , ".';
    // One example for each kind of refusal: a space inside, an @, angle brackets, and two dots in
    // a row. Spaces around a name are trimmed instead, as the sign-in above shows.
    for (const typed of ["o'neil x", 'kid@mail.test', 'a<b>', 'ali..veli']) {
      expect(await signInStudent(typed, 'secret1')).toMatchObject({ ok: false, message: notAName });
    }
    // Nothing reached the accounts service.
    expect(tail).toEqual([]);
    // Nor does an address refused by the service speak of e-mail.
    vi.spyOn(b.auth, 'signInWithEmailAndPassword').mockRejectedValueOnce(new AuthError('auth/invalid-email'));
    // This name passes the local check and reaches the service, whose one mocked refusal must give
    // the same text as the local check.
    expect(await signInStudent("o'neil", 'secret1')).toMatchObject({ ok: false, message: notAName });
  });

  it('sends the reset e-mail only for a valid address, and answers alike for unknown accounts', async () => {
    const other = await b.openSecondarySession();
    await other.auth.createUserWithEmailAndPassword('t@x.test', 'teach-1');
    await other.close();

    // The unknown address reports sent as true, with the same message as the known one, so the
    // answer does not tell whether an account exists.
    const cases: [string, boolean, string][] = [
      ['', false, 'Please enter a valid email address'],
      ['not-an-address', false, 'Please enter a valid email address'],
      ['nobody@x.test', true, 'Password reset email sent'],
      [' t@x.test ', true, 'Password reset email sent'],
    ];
    for (const [typed, sent, message] of cases) {
      expect(await requestPasswordReset(typed)).toEqual({ sent, message });
    }
    // Just the known account has a mail recorded, under the address without its surrounding
    // spaces.
    expect(b.auth.sentPasswordResetEmails.map((m) => m.email)).toEqual(['t@x.test']);

    vi.spyOn(b.auth, 'sendPasswordResetEmail').mockRejectedValueOnce(
      new AuthError('auth/network-request-failed'),
    );
    // The message carries the error code without its 'auth/' prefix.
    expect(await requestPasswordReset('t@x.test')).toEqual({
      sent: false,
      message: 'An error occurred : network-request-failed',
    });
  });
});

describe('phone numbers', () => {
  // For a Turkish number, '+90 5' is merely the start of the mask with nothing typed after it, so
  // it counts as no phone and becomes an empty string. Once more digits follow, the text is stored
  // as shown, even if incomplete.
  it.each([
    ['+90 5', true, ''],
    ['+90 532 12', true, '+90 532 12'],
    ['', false, ''],
    ['+1 555', false, '+1 555'],
  ])('%j (Turkish %s) is stored as %j', (phone, turkish, stored) => {
    expect(phoneToStore(phone, turkish)).toBe(stored);
  });

  // Twelve digits are grouped as 2, 3, 3, 2 and 2. The last row has fourteen, so its final 8 and 9
  // are dropped and it ends up like the first; a lone '+90 ' loses its trailing space.
  it.each([
    ['905321234567', '+90 532 123 45 67'],
    ['+90 5', '+90 5'],
    ['+90 ', '+90'],
    ['90532123456789', '+90 532 123 45 67'],
  ])('masks %j as %j', (typed, shown) => {
    expect(formatTurkishPhone(typed)).toBe(shown);
  });
});
