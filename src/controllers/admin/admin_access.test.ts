// What the store's rules must refuse around the administration screens: the
// buttons are hidden from those who may not use them, but only the rules
// actually keep them out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentStore } from '../../platform/store/store';
import { usernameToEmail } from '../../services/student_service';
import { createAdminWorld, type AdminWorld } from './admin_test_world';
import { copyStudent } from './student_copy';

let w: AdminWorld;
let ids: { head: string; sub: string; other: string; branchKid: string; otherKid: string; ownKid: string };

beforeEach(async () => {
  w = await createAdminWorld();
  const sub = await w.teacher('sub@x.test', { classCode: '111111' });
  const other = await w.teacher('other@x.test', { classCode: '222222' });
  const head = await w.teacher('head@x.test', { classCode: '333333', subTeachersUids: [sub] });
  ids = {
    head,
    sub,
    other,
    branchKid: await w.student('branch1', { teacherId: sub, classCode: '111111' }),
    otherKid: await w.student('other1', { teacherId: other, classCode: '222222' }),
    ownKid: await w.student('own1', { teacherId: head, classCode: '333333' }),
  };
});
afterEach(async () => {
  await w.close();
});

type Attempt = (s: DocumentStore) => Promise<unknown>;

const refusals: [string, 'head@x.test' | 'student', Attempt][] = [
  [
    'setting its own admin flag',
    'head@x.test',
    (s) => s.doc(`teachers/${ids.head}`).update({ isAdmin: true }),
  ],
  [
    "setting a sub-teacher's admin flag",
    'head@x.test',
    (s) => s.doc(`teachers/${ids.sub}`).update({ isAdmin: true }),
  ],
  [
    'writing its own branch',
    'head@x.test',
    (s) => s.doc(`teachers/${ids.head}`).update({ subTeachersUids: [ids.other] }),
  ],
  ['editing a sub-teacher', 'head@x.test', (s) => s.doc(`teachers/${ids.sub}`).update({ name: 'x' })],
  ['deleting a sub-teacher', 'head@x.test', (s) => s.doc(`teachers/${ids.sub}`).delete()],
  [
    "reading a sub-teacher's credentials",
    'head@x.test',
    (s) => s.doc(`teacher_credentials/${ids.sub}`).get(),
  ],
  [
    "reading its branch's student credentials",
    'head@x.test',
    (s) => s.doc(`credentialsv2/${ids.branchKid}`).get(),
  ],
  [
    "reading another class's student credentials",
    'head@x.test',
    (s) => s.doc(`credentialsv2/${ids.otherKid}`).get(),
  ],
  [
    'creating a teacher document',
    'head@x.test',
    (s) =>
      s.doc('teachers/new').set({ uid: 'new', name: 'N', classCode: '', isAdmin: false, dateTimestamp: 1 }),
  ],
  [
    'linking another class’s student to itself',
    'head@x.test',
    (s) => s.doc(`students/${ids.otherKid}`).update({ teacherId: ids.head, classCode: '333333' }),
  ],
  [
    'moving its own student to another teacher',
    'head@x.test',
    (s) => s.doc(`students/${ids.ownKid}`).update({ teacherId: ids.other, teacherName: 'o' }),
  ],
  [
    'copying a student of another class onto its own',
    'head@x.test',
    () => copyStudent(ids.otherKid, ids.ownKid),
  ],
  [
    'copying its own student onto another class’s',
    'head@x.test',
    () => copyStudent(ids.ownKid, ids.otherKid),
  ],
  ['deleting another class’s student', 'head@x.test', (s) => s.doc(`students/${ids.otherKid}`).delete()],
  ['reading the administrator sign-in', 'head@x.test', (s) => s.doc('config/secure_admin_infos').get()],
  [
    'setting its own teacher',
    'student',
    (s) => s.doc(`students/${ids.branchKid}`).update({ teacherId: ids.head }),
  ],
  ['setting an admin flag', 'student', (s) => s.doc(`teachers/${ids.sub}`).update({ isAdmin: true })],
  ["reading a teacher's credentials", 'student', (s) => s.doc(`teacher_credentials/${ids.sub}`).get()],
  ["reading another student's credentials", 'student', (s) => s.doc(`credentialsv2/${ids.otherKid}`).get()],
  ['copying another student onto itself', 'student', () => copyStudent(ids.otherKid, ids.branchKid)],
  ['reading the administrator sign-in', 'student', (s) => s.doc('config/secure_admin_infos').get()],
];

describe.each(refusals)('%s', (_what, as, attempt) => {
  it(`is refused to ${as === 'student' ? 'a student' : 'a head teacher'}`, async () => {
    await w.signInAs(as === 'student' ? usernameToEmail('branch1') : as);
    await expect(attempt(w.b.store)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('refused by the rules', () => {
  it('an administrator reading the administrator sign-in', async () => {
    await expect(w.b.store.doc('config/secure_admin_infos').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('an administrator making a teacher its own sub-teacher', async () => {
    await expect(
      w.b.store.doc(`teachers/${ids.head}`).update({ subTeachersUids: [ids.sub, ids.head] }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('what a class gives a teacher', () => {
  it("a head teacher listing a non-branch teacher's students", async () => {
    await w.signInAs('head@x.test');
    await expect(
      w.b.store.collection('students').where('teacherId', '==', ids.other).get(),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('a teacher listing all students', async () => {
    await w.signInAs('other@x.test');
    await expect(w.b.store.collection('students').get()).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a teacher copies a student when both accounts are in its class', async () => {
    const neu = await w.student('own2', { teacherId: ids.head, classCode: '333333' });
    await w.signInAs('head@x.test');
    await copyStudent(ids.ownKid, neu);
    expect(await w.read(`students/${ids.ownKid}`)).toBeUndefined();
  });
});
