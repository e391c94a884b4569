import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbHelper } from '../models/fb_helper';
import { TeacherModel } from '../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { AdminService, type NewTeacher } from './admin_service';
import * as classCode from './class_code';
import { decryptFromBase64 } from './credential_cipher';

vi.mock('./class_code', async (original) => {
  const actual = await original<typeof import('./class_code')>();
  return { ...actual, generateClassCode: vi.fn(actual.generateClassCode) };
});
const draws = vi.mocked(classCode.generateClassCode);

let b: LocalBackend;
let sys: DocumentStore;
let adminUid: string;

const teacherDoc = (uid: string, name: string, extra: DocumentData = {}): DocumentData => ({
  uid,
  name,
  classCode: '',
  isAdmin: false,
  dateTimestamp: 1,
  groups: {},
  ...extra,
});
const read = async (path: string) => (await sys.doc(path).get()).data();

const form: NewTeacher = {
  name: 'Ayla Yılmaz',
  phone: '5551234567',
  email: 'ayla@x.test',
  password: 'gizli-şifre',
  okulAdi: 'Atatürk İlkokulu',
  okulIlce: 'Konak',
  okulIl: 'İzmir',
  hangiSinif: '3',
};

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop' });
  adminUid = (await b.auth.createUserWithEmailAndPassword('admin@x.test', 'secret-1')).uid;
  await sys
    .doc(`teachers/${adminUid}`)
    .set(teacherDoc(adminUid, 'Admin', { isAdmin: true, classCode: '999999' }));
  draws.mockImplementation(
    (await vi.importActual<typeof import('./class_code')>('./class_code')).generateClassCode,
  );
});

afterEach(async () => {
  setEnvAsset(undefined);
  setBackendForTests(null);
  await b.close();
});

describe('teacher lists', () => {
  it('lists every teacher by name, descending, with their student counts', async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem'));
    await sys.doc('teachers/t2').set(teacherDoc('t2', 'Zehra'));
    await sys.doc('students/s1').set({ uid: 's1', teacherId: 't1', hasGraduted: false });
    const teachers = await AdminService.getTeachers();
    expect(teachers.map((t) => t.name)).toEqual(['Zehra', 'Cem', 'Admin']);
    await Promise.all(teachers.map((t) => t.countsReady));
    expect(teachers[1].activeStudentCount).toBe(1);
  });

  it("reads a head teacher's sub-teachers in list order, skipping deleted ones, and reads nothing for none", async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem'));
    await sys.doc('teachers/t2').set(teacherDoc('t2', 'Ada'));
    const head = TeacherModel.fromMap(teacherDoc('h', 'Head', { subTeachersUids: ['t2', 'gone', 't1'] }), {
      countStudents: false,
    });
    expect((await AdminService.getSubTeachers(head)).map((t) => t.uid)).toEqual(['t2', 't1']);

    const open = vi.spyOn(FbHelper.teachersReference, 'doc');
    head.subTeachersUids = [];
    expect(await AdminService.getSubTeachers(head)).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('stores a sub-teacher edit as additions and removals, keeping a change made meanwhile', async () => {
    await sys.doc('teachers/h').set(teacherDoc('h', 'Head', { subTeachersUids: ['a', 'b'] }));
    const copy = TeacherModel.copyFrom(
      TeacherModel.fromMap((await read('teachers/h'))!, { countStudents: false }),
    );
    const previous = [...copy.subTeachersUids];
    copy.subTeachersUids = ['b', 'c'];
    await sys.doc('teachers/h').update({ subTeachersUids: ['a', 'b', 'x'] });

    await AdminService.updateSubeOgretmenlerUids(copy, previous);
    expect((await read('teachers/h'))?.subTeachersUids).toEqual(['b', 'x', 'c']);
  });

  it('deletes the teacher document only', async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem'));
    await sys.doc('students/s1').set({ uid: 's1', teacherId: 't1' });
    await AdminService.deleteTeacher('t1');
    expect(await read('teachers/t1')).toBeUndefined();
    expect((await read('students/s1'))?.teacherId).toBe('t1');
  });
});

describe('class codes', () => {
  it('draws again while a teacher has the code or it is claimed', async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem', { classCode: '000001' }));
    await sys.doc('class_codes/000002').set({ teacherId: 'someone' });
    draws.mockReturnValueOnce('000001').mockReturnValueOnce('000002').mockReturnValueOnce('000003');
    expect(await AdminService.generateUniqueClassCode()).toBe('000003');
  });

  it('claims the code inside the write: a code claimed a moment before is not handed out twice', async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem'));
    await sys.doc('teachers/t2').set(teacherDoc('t2', 'Ada'));
    // The teacher document of a concurrent claim is not written yet; only its claim is.
    await sys.doc('class_codes/111111').set({ teacherId: 'elsewhere' });
    draws.mockReturnValueOnce('111111').mockReturnValueOnce('222222');
    expect(await AdminService.assignUniqueClassCode('t1')).toBe('222222');

    draws.mockReturnValueOnce('333333').mockReturnValueOnce('333333').mockReturnValueOnce('444444');
    const codes = await Promise.all([
      AdminService.assignUniqueClassCode('t1'),
      AdminService.assignUniqueClassCode('t2'),
    ]);
    expect(new Set(codes).size).toBe(2);
    for (const [i, uid] of ['t1', 't2'].entries()) {
      expect((await read(`teachers/${uid}`))?.classCode).toBe(codes[i]);
      expect(await read(`class_codes/${codes[i]}`)).toEqual({ teacherId: uid });
    }
  });

  it('gives up on a source that only repeats taken codes', async () => {
    await sys.doc('teachers/t1').set(teacherDoc('t1', 'Cem', { classCode: '000001' }));
    draws.mockReturnValue('000001');
    await expect(AdminService.generateUniqueClassCode()).rejects.toThrow(/No free class code/);
  });
});

describe('createTeacher', () => {
  it('makes the account on a second session and stores credentials and the teacher with its code', async () => {
    draws.mockReturnValueOnce('012345');
    const teacher = await AdminService.createTeacher(form);

    expect(b.auth.currentUser?.uid).toBe(adminUid);
    expect(teacher.classCode).toBe('012345');
    const stored = (await read(`teachers/${teacher.uid}`))!;
    expect(stored).toEqual(teacher.toMap());
    expect(stored).toMatchObject({
      name: 'Ayla Yılmaz',
      email: 'ayla@x.test',
      okulIl: 'İzmir',
      okulIlce: 'Konak',
      approved: true,
      isAdmin: false,
      classLeaderboardOpen: true,
      studentsCanSeeOtherStudents: false,
      fcmToken: null,
      imageUrl: null,
      groups: {},
    });
    expect(await read('class_codes/012345')).toEqual({ teacherId: teacher.uid });

    const creds = (await read(`teacher_credentials/${teacher.uid}`))!;
    expect(Object.keys(creds).sort()).toEqual(['email', 'encryptedPassword', 'uid']);
    expect(await decryptFromBase64(creds.encryptedPassword as string)).toBe(form.password);

    const other = await b.openSecondarySession();
    expect((await other.auth.signInWithEmailAndPassword(form.email, form.password)).uid).toBe(teacher.uid);
    await other.close();
  });

  it('writes nothing when the address is taken, and the administrator stays signed in', async () => {
    await expect(AdminService.createTeacher({ ...form, email: 'admin@x.test' })).rejects.toMatchObject({
      code: 'auth/email-already-in-use',
    });
    expect(b.auth.currentUser?.uid).toBe(adminUid);
    expect((await sys.collection('teachers').get()).size).toBe(1);
    expect((await sys.collection('teacher_credentials').get()).size).toBe(0);
  });

  it('creates no account when the password cannot be encrypted', async () => {
    setEnvAsset(undefined);
    await expect(AdminService.createTeacher(form)).rejects.toThrow();
    await expect(b.auth.signInWithEmailAndPassword(form.email, form.password)).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\//),
    });
  });
});
