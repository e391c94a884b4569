/*
 * Checks the credential documents at two levels: first the plain maps that are built and read
 * back, then the documents in an in-memory backend with its access rules in force. Passwords go
 * through the real cipher, so an environment asset is installed before each test. The store tests
 * act as a signed-in student through the backend's own store, and use the system store where no
 * student session should limit the work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '../models/student_model';
import type { DocumentStore } from '../platform/store/store';
import { addStudentPublicSet } from './student_public';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { systemStore } from '../seed/system_store';
import { decryptFromBase64 } from './credential_cipher';
import {
  CredentialsFormatError,
  CredentialsService,
  getTeacherAuthInfosEncrypted,
  getUserAuthInfosEncrypted,
  studentCredentialsFromMap,
  teacherCredentialsFromMap,
} from './credentials_service';

// Both values are 16 bytes, as the cipher demands; without them, building either credential map
// would reject.
beforeEach(() => setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop' }));
afterEach(() => setEnvAsset(undefined));

/** A student's credentials as registration writes them: in the batch that makes its student document. */
async function registerCredentials(store: DocumentStore, uid: string, username: string, password: string) {
  const student = StudentModel.registration({
    avatarKeyV2: '0-AVATAR',
    fcmToken: null,
    phoneNumber: null,
    registirationTimestamp: 1,
    uid,
    username,
  }).toMap();
  // Nothing is stored until the commit, so the credentials, the student document and its public
  // set arrive together or not at all.
  const batch = store.batch();
  batch.set(store.doc(`credentialsv2/${uid}`), {
    ...(await getUserAuthInfosEncrypted(uid, username, password)),
  });
  batch.set(store.doc(`students/${uid}`), student);
  addStudentPublicSet(batch, uid, student, store);
  await batch.commit();
}

describe('credential maps', () => {
  it('hold the stored fields in the stored order, the password only encrypted', async () => {
    const s = await getUserAuthInfosEncrypted('u1', 'ali_1', 'pässwörd');
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(s)).toEqual(['uid', 'username', 'encryptedPassword', 'email']);
    expect(s).toMatchObject({ uid: 'u1', username: 'ali_1', email: null });
    expect(await decryptFromBase64(s.encryptedPassword)).toBe('pässwörd');

    const t = await getTeacherAuthInfosEncrypted('t1', 'T@x.test', 'secret');
    expect(Object.keys(t)).toEqual(['uid', 'email', 'encryptedPassword']);
    expect(t.email).toBe('T@x.test');
    expect(t.encryptedPassword).not.toContain('secret');
  });

  it('read back, refusing documents without their text fields', () => {
    // The map has no uid, so the document id u1 fills it in; the text fields have no such
    // fallback.
    expect(
      studentCredentialsFromMap({ username: 'ali_1', encryptedPassword: 'AAAA', email: null }, 'u1'),
    ).toEqual({
      uid: 'u1',
      username: 'ali_1',
      encryptedPassword: 'AAAA',
      email: null,
    });
    // The username is present, so the missing encryptedPassword is what throws here.
    expect(() => studentCredentialsFromMap({ username: 'ali_1' }, 'u1')).toThrow(CredentialsFormatError);
    // A value of the wrong type counts as missing: the number 3 is no text for email.
    expect(() => teacherCredentialsFromMap({ email: 3, encryptedPassword: 'AAAA' }, 't1')).toThrow(
      CredentialsFormatError,
    );
  });
});

describe('credential documents in the store', () => {
  let b: LocalBackend;
  beforeEach(async () => {
    b = await createMemoryBackend();
    // Service calls made without a store argument act in the app's backend, so it must be this one
    // before they run.
    setBackendForTests(b);
  });
  afterEach(async () => {
    setBackendForTests(null);
    await b.close();
  });

  it('a student writes and changes its own, and can read no one else’s', async () => {
    // The other student gets a session of its own, so its documents are written under its own
    // account and the main session is free for the student under test.
    const other = await b.openSecondarySession();
    const otherUid = (await other.auth.createUserWithEmailAndPassword('other@s.test', 'abcdef')).uid;
    await registerCredentials(other.store, otherUid, 'other', 'abcdef');
    await other.close();

    const me = (await b.auth.createUserWithEmailAndPassword('me@s.test', 'abcdef')).uid;
    await registerCredentials(b.store, me, 'me', 'abcdef');
    await CredentialsService.updateStudentPassword(me, 'new pass');
    expect(await CredentialsService.studentPassword(me)).toBe('new pass');
    // The password change is an update of one field, so uid, username and email must still be
    // there afterwards.
    expect((await systemStore(b.engine).doc(`credentialsv2/${me}`).get()).data()).toMatchObject({
      uid: me,
      username: 'me',
      email: null,
    });

    // The document does exist, so a refusal must surface as an error and not as the null that
    // stands for no document.
    await expect(CredentialsService.getStudentCredentials(otherUid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      b.store
        .doc(`credentialsv2/${otherUid}`)
        .set({ ...(await getUserAuthInfosEncrypted(otherUid, 'other', 'hijack')) }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('answers null for an account without a document', async () => {
    // No one signs in during this test; the system store is passed to each call in place of the
    // app's own.
    const sys = systemStore(b.engine);
    expect(await CredentialsService.teacherSignIn('nobody', sys)).toBeNull();
    expect(await CredentialsService.studentPassword('nobody', sys)).toBeNull();
    await CredentialsService.setTeacherCredentials('t1', 't@x.test', 'pw 123', sys);
    // The password was encrypted on the way in, so getting pw 123 back covers the full round trip
    // through the stored document.
    expect(await CredentialsService.teacherSignIn('t1', sys)).toEqual({
      email: 't@x.test',
      password: 'pw 123',
    });
  });
});
