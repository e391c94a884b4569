import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedManager } from '../controllers/shared_manager';
import { ExerciseType } from '../core/exercise';
import { clearRegistry } from '../core/registry';
import { GroupModel } from '../models/group_model';
import { StudentModel } from '../models/student_model';
import { TeacherModel } from '../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { MemoryPreferenceStore } from '../platform/preferences/preferences';
import { MemorySecureStorage } from '../platform/secure_storage/secure_storage';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { decryptFromBase64, encryptAsBase64 } from './credential_cipher';
import {
  setJoinRequestNotificationSender,
  StudentService,
  UserInfoError,
  usernameToEmail,
  type BookRunSource,
} from './student_service';

const ENV = { key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: 'students.test' };

let b: LocalBackend;
let sys: DocumentStore;
let secure: MemorySecureStorage;

async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

/** An account with its documents written by the fixture, left signed out. */
async function account(email: string, password = 'secret-1'): Promise<string> {
  const { uid } = await b.auth.createUserWithEmailAndPassword(email, password);
  await b.auth.signOut();
  return uid;
}

async function student(userName: string, fields: DocumentData = {}): Promise<string> {
  const uid = await account(usernameToEmail(userName));
  await sys.doc(`students/${uid}`).set({ uid, username: userName, hasGraduted: false, ...fields });
  await sys.doc(`student_progresses/${uid}`).set({});
  return uid;
}

async function teacher(email: string, fields: DocumentData = {}): Promise<TeacherModel> {
  const uid = await account(email);
  const map = {
    uid,
    name: 'Ayla',
    classCode: '123456',
    isAdmin: false,
    dateTimestamp: 1,
    groups: {},
    ...fields,
  };
  await sys.doc(`teachers/${uid}`).set(map);
  return TeacherModel.fromMap(map, {}, uid);
}

beforeEach(async () => {
  setEnvAsset(ENV);
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  secure = new MemorySecureStorage();
  await SharedManager.init({ preferences: new MemoryPreferenceStore(), secureStorage: secure });
});

afterEach(async () => {
  setJoinRequestNotificationSender(null);
  SharedManager.resetForTesting();
  clearRegistry();
  setEnvAsset(undefined);
  setBackendForTests(null);
  await b.close();
});

describe('user name and password rules', () => {
  it.each([
    ['abc', 'Username must be between 4-20 characters.'],
    ['a'.repeat(21), 'Username must be between 4-20 characters.'],
    ['ali veli', 'Username cannot contain spaces'],
    ['ali.veli', 'Username cannot contain special characters.'],
    ['ali(1)', 'Username cannot contain special characters.'],
    ['alöveli', 'Username cannot contain Turkish characters.'],
    ['ali😀veli', 'Username cannot contain emojis.'],
    ['ali©veli', 'Username cannot contain emojis.'],
    ['ali\tveli', 'Username cannot contain special characters.'],
    ['ali;veli', 'Invalid username.'],
    ['ali_veli_2024', null],
    ['Ali-Veli', null],
  ])('%j answers %j', (name, text) => {
    expect(StudentService.studentUsernameValidator(name)).toBe(text);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['1'.repeat(15), true],
    ['1'.repeat(16), false],
    ['  12345  ', false],
  ])('password %j valid: %s', (password, valid) => {
    expect(StudentService.passwordValidator(password) === null).toBe(valid);
  });

  it('the final check goes rule by rule, the name taken last, letter case counting', async () => {
    await student('ali_veli');
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
    const failure = (name: string, password = '123456') =>
      StudentService.checkUserInfos(name, password).then(
        () => null,
        (e: unknown) => (e instanceof UserInfoError ? e.message : e),
      );
    expect(await failure('a'.repeat(21))).toBe('Name cannot be longer than 20 characters');
    expect(await failure('abc')).toBe('Name must be at least 4 characters');
    expect(await failure('ali veli')).toBe('Username cannot contain spaces');
    expect(await failure('ali_veli', '12345')).toBe('Password must be at least 6 characters');
    expect(await failure('ali_veli')).toBe('Name in use');
    expect(await failure('Ali_Veli')).toBeNull();
    expect(await failure('yeni_ad', '1'.repeat(30))).toBeNull();
  });

  it('a visitor not signed in may not ask, and the name then counts as free', async () => {
    await student('ali_veli');
    expect(await StudentService.isUsernameUniqueV2('ali_veli')).toBe(true);
  });
});

describe('register', () => {
  it('creates the account and its three documents, signed in', async () => {
    const uid = await StudentService.register('0-AVATAR', ' pass12 ', '', 'ali_veli');
    expect(b.auth.currentUser?.uid).toBe(uid);
    const cred = await read(`credentialsv2/${uid}`);
    expect(cred).toMatchObject({ uid, username: 'ali_veli', email: null });
    expect(await decryptFromBase64(cred!.encryptedPassword as string)).toBe('pass12');
    expect(await read(`students/${uid}`)).toMatchObject({
      uid,
      username: 'ali_veli',
      avatarKeyV2: '0-AVATAR',
      phoneNumber: null,
      totalScore: 0,
      cakeCount: 0,
      fcmToken: await b.messaging.getToken(),
    });
    expect(await read(`student_progresses/${uid}`)).toBeDefined();
    await SharedManager.instance.whenIdle();
    expect(SharedManager.instance.studentUsername).toBe('ali_veli');
  });

  it('a name taken in another letter case is "Name in use"', async () => {
    await StudentService.register('0-AVATAR', 'pass12', null, 'ali_veli');
    await b.auth.signOut();
    await expect(StudentService.register('0-AVATAR', 'pass12', null, 'ALI_VELI')).rejects.toThrow(
      new UserInfoError('Name in use'),
    );
  });

  it('a registration that cannot write its documents removes the account, so the name stays free', async () => {
    setEnvAsset({ STUDENT_EMAIL_DOMAIN: 'students.test' });
    await expect(StudentService.register('0-AVATAR', 'pass12', null, 'ali_veli')).rejects.toThrow();
    expect(b.auth.currentUser).toBeNull();
    setEnvAsset(ENV);
    const uid = await StudentService.register('0-AVATAR', 'pass12', null, 'ali_veli');
    expect(await read(`students/${uid}`)).toBeDefined();
  });

  it('an administrator creates a student without leaving the own account or saving its login', async () => {
    const admin = await teacher('admin@x.test', { isAdmin: true });
    await b.auth.signInWithEmailAndPassword('admin@x.test', 'secret-1');
    const uid = await StudentService.registerByAdmin('0-AVATAR', 'pass12', 'yeni_ogr');
    expect(b.auth.currentUser?.uid).toBe(admin.uid);
    expect(await read(`students/${uid}`)).toMatchObject({ username: 'yeni_ogr', fcmToken: null });
    expect(await StudentService.getPassword(uid)).toBe('pass12');
    await SharedManager.instance.whenIdle();
    expect(SharedManager.instance.studentUsername).toBeNull();
  });
});

describe("the signed-in student's own writes", () => {
  let uid: string;
  beforeEach(async () => {
    uid = await student('ali_veli', {
      cakeCount: 20,
      fcmToken: 'old-token',
      marketBuyStates: { '1-AVATAR': 5 },
    });
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
  });

  it('writes the activity time even without a push token', async () => {
    vi.spyOn(b.messaging, 'getToken').mockRejectedValue(new Error('no push here'));
    await StudentService.refreshStudentLastActivity();
    const doc = await read(`students/${uid}`);
    expect(doc!.lastActivity).toEqual(expect.any(Number));
    expect(doc!.fcmToken).toBe('old-token');
  });

  it('saves a purchase as an increment of the item and a decrement of the cakes, once', async () => {
    const batch = (seq: number, cakes: number) => ({
      stream: 'device-1',
      at: 0,
      kind: 'buy' as const,
      entries: [{ stream: 'device-1', seq, entry: { k: 'buy' as const, key: '1-AVATAR', cakes, price: 10 } }],
    });
    await expect(StudentService.saveBuyStates(uid, batch(1, 3))).resolves.toEqual({
      outcome: 'saved',
      mark: 1,
    });
    await expect(StudentService.saveBuyStates(uid, batch(1, 3))).resolves.toEqual({
      outcome: 'nothing',
      mark: 1,
    });
    expect(await read(`students/${uid}`)).toMatchObject({
      cakeCount: 17,
      marketBuyStates: { '1-AVATAR': 8 },
    });
    await expect(StudentService.saveBuyStates(uid, batch(2, -1))).rejects.toThrow(RangeError);
  });

  it('stores a join request even when its push fails', async () => {
    const t = await teacher('t@x.test');
    await b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'secret-1');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const send = vi.fn(() => {
      throw new Error('push down');
    });
    setJoinRequestNotificationSender(send);
    const request = await StudentService.requestToTeacher(t, '123456', 'Ali Veli', uid, 'Ayla', '/t.png');
    expect(await read(`requests/${request.requestId}`)).toMatchObject({
      studentId: uid,
      teacherId: t.uid,
      classCode: '123456',
      studentName: 'Ali Veli',
    });
    expect(send).toHaveBeenCalledWith(request);
  });

  it('journals what a visit adds to a book page, and sends it from the fifth answer on or when forced', async () => {
    await sys.doc(`student_progresses/${uid}`).set({ studentUid: uid, bookProgress: { first: { '3': 10 } } });
    const path = () =>
      read(`student_progresses/${uid}`).then((d) => (d?.bookProgress as DocumentData)?.first);
    const run: BookRunSource = {
      configs: { exerciseType: ExerciseType.kitap, bookKey: 'first', page: 3 },
      questionIndex: 10,
      bookStartIndex: 10,
      savedBookIndex: 10,
    };
    const at = (questionIndex: number) => Object.assign(run, { questionIndex });
    StudentService.saveBookProgress(false, at(13));
    StudentService.saveBookProgress(true, {
      ...at(12),
      configs: { ...run.configs, exerciseType: ExerciseType.normal },
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(await path()).toEqual({ '3': 10 });
    StudentService.saveBookProgress(false, at(14));
    await vi.waitFor(async () => expect(await path()).toEqual({ '3': 14 }));
    // Another device added 2 meanwhile: both count.
    await sys.doc(`student_progresses/${uid}`).update({ 'bookProgress.first.3': 16 });
    StudentService.saveBookProgress(true, at(15));
    await vi.waitFor(async () => expect(await path()).toEqual({ '3': 17 }));
  });
});

describe("a teacher's and an administrator's operations", () => {
  let t: TeacherModel;
  let uid: string;
  beforeEach(async () => {
    t = await teacher('t@x.test');
    uid = await student('ali_veli', { teacherId: t.uid, bannedMultipliersOnCarpimExercise: [2, 5] });
    await sys.doc(`credentialsv2/${uid}`).set({
      uid,
      username: 'ali_veli',
      encryptedPassword: await encryptAsBase64('secret-1'),
      email: null,
    });
    await b.auth.signInWithEmailAndPassword('t@x.test', 'secret-1');
  });

  it('toggles one banned multiplier', async () => {
    const s = StudentModel.fromMap((await read(`students/${uid}`))!, uid);
    expect(await StudentService.changeBannedMultipliers(0, [2, 5], s)).toEqual([5]);
    expect((await read(`students/${uid}`))!.bannedMultipliersOnCarpimExercise).toEqual([5]);
    expect(await StudentService.changeBannedMultipliers(0, [5], s)).toEqual([5, 2]);
    expect((await read(`students/${uid}`))!.bannedMultipliersOnCarpimExercise).toEqual([5, 2]);
  });

  it('graduates a group member by member, and takes it back', async () => {
    const other = await student('veli_ali', { teacherId: t.uid });
    await b.auth.signInWithEmailAndPassword('t@x.test', 'secret-1');
    const group = new GroupModel(null, 'A', '1', null, [uid, other], 0, false, null, []);
    await StudentService.graduateGroup(group);
    expect((await read(`students/${other}`))!.hasGraduted).toBe(true);
    await StudentService.cancelGraduation(uid);
    expect((await read(`students/${uid}`))!.hasGraduted).toBe(false);
  });

  it('the administrator assigns a teacher, falling back to the user name, and removes it', async () => {
    await teacher('admin@x.test', { isAdmin: true });
    await b.auth.signInWithEmailAndPassword('admin@x.test', 'secret-1');
    const s = StudentModel.fromMap((await read(`students/${uid}`))!, uid);
    await StudentService.assignTeacherToStudentByAdmin(s, t);
    expect(await read(`students/${uid}`)).toMatchObject({
      teacherId: t.uid,
      teacherName: 'Ayla',
      realName: 'ali_veli',
      classCode: '123456',
      cacheClassCode: '123456',
    });
    await StudentService.removeTeacherFromStudentByAdmin(s);
    expect(await read(`students/${uid}`)).toMatchObject({
      teacherId: null,
      teacherName: null,
      classCode: null,
      cacheClassCode: null,
    });
  });

  it('the administrator changes a password without being signed out', async () => {
    expect(await StudentService.getPassword(uid)).toBe('secret-1');
    const admin = await teacher('admin@x.test', { isAdmin: true });
    await b.auth.signInWithEmailAndPassword('admin@x.test', 'secret-1');
    const s = StudentModel.fromMap((await read(`students/${uid}`))!, uid);
    await StudentService.changePasswordOfStudentByAdmin(s, ' new-pass ');
    expect(b.auth.currentUser?.uid).toBe(admin.uid);
    expect(await StudentService.getPassword(uid)).toBe('new-pass');
    await b.auth.signOut();
    await expect(
      b.auth.signInWithEmailAndPassword(usernameToEmail('ali_veli'), 'new-pass'),
    ).resolves.toMatchObject({
      uid,
    });
  });
});
