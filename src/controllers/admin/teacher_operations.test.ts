/*
 * Runs the creation and deletion of teachers and the storing of a branch edit against a test world
 * rebuilt before each test. Besides the good path, the tests make a step fail and then check what
 * is left: which accounts can sign in and which documents remain. Expectations read the stored
 * documents back through `w` instead of relying on the returned value alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherModel } from '../../models/teacher_model';
import { AuthError } from '../../platform/auth/auth';
import { StoreError } from '../../platform/store/store';
import type { NewTeacher } from '../../services/admin_service';
import { createAdminWorld, PASSWORD, type AdminWorld } from './admin_test_world';
import { createTeacherAccount, deleteTeacherEverywhere, saveSubTeachers } from './teacher_operations';

let w: AdminWorld;

beforeEach(async () => {
  w = await createAdminWorld();
});
afterEach(async () => {
  await w.close();
});

const form: NewTeacher = {
  name: 'Ayla Yılmaz',
  phone: '5551234567',
  email: 'ayla@x.test',
  password: 'gizli-1',
  okulAdi: null,
  okulIl: null,
  okulIlce: null,
  hangiSinif: null,
};
const ids = async (collection: string) => (await w.sys.collection(collection).get()).docs.map((d) => d.id);

describe('createTeacherAccount', () => {
  it('answers the teacher with its stored six-digit code; the administrator stays signed in', async () => {
    const t = await createTeacherAccount(form);
    expect(t.classCode).toMatch(/^\d{6}$/);
    expect((await w.read(`teachers/${t.uid}`))?.classCode).toBe(t.classCode);
    // The account is made on a second session, so the current user here must still be the
    // administrator.
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
  });

  it('removes the account again when a later step fails, so the address can be tried again', async () => {
    // Only the first transaction fails, so the second try below runs the real one. A `StoreError`
    // is not an accounts error, which is what sends `createTeacherAccount` into its clean-up.
    vi.spyOn(w.b.store, 'runTransaction').mockRejectedValueOnce(new StoreError('unavailable', 'offline'));
    await expect(createTeacherAccount(form)).rejects.toThrow('offline');
    expect(await w.canSignIn(form.email, form.password)).toBe(false);
    expect(await ids('teacher_credentials')).toEqual([]);

    const t = await createTeacherAccount(form);
    expect(await w.canSignIn(form.email, form.password)).toBe(true);
    expect(await ids('teacher_credentials')).toEqual([t.uid]);
  });

  it('writes nothing for an address in use, and never removes that account', async () => {
    const other = await w.teacher('ayla@x.test');
    const before = { teachers: await ids('teachers'), creds: await ids('teacher_credentials') };
    // With the existing account's own password the clean-up could sign in to it if it ran; an
    // accounts error skips the clean-up altogether. Catching into a value lets both the type and
    // the code be checked.
    const e = await createTeacherAccount({ ...form, password: PASSWORD }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AuthError);
    expect((e as AuthError).code).toBe('auth/email-already-in-use');
    expect({ teachers: await ids('teachers'), creds: await ids('teacher_credentials') }).toEqual(before);
    expect(await w.canSignIn('ayla@x.test', PASSWORD)).toBe(true);
    expect(before.teachers).toContain(other);
  });
});

describe('deleteTeacherEverywhere', () => {
  it('clears students’ links and branches, then the credentials and the document', async () => {
    const t = await w.teacher('cem@x.test', { classCode: '111111' });
    // The extra `x` shows that only the deleted teacher leaves the list.
    const head = await w.teacher('head@x.test', { subTeachersUids: ['x', t] });
    const link = { teacherId: t, teacherName: 'Cem', classCode: '111111', cacheClassCode: '111111' };
    const active = await w.student('ali1', link);
    // Students are found by `teacherId` alone, so a graduate loses the link like an active
    // student.
    const graduate = await w.student('veli1', { ...link, hasGraduted: true });
    const other = await w.student('can1', { teacherId: head, classCode: '222222' });

    await deleteTeacherEverywhere(t);
    for (const uid of [active, graduate]) {
      expect(await w.read(`students/${uid}`)).toMatchObject({
        teacherId: null,
        teacherName: null,
        classCode: null,
        cacheClassCode: null,
      });
    }
    expect((await w.read(`students/${other}`))?.teacherId).toBe(head);
    expect((await w.read(`teachers/${head}`))?.subTeachersUids).toEqual(['x']);
    expect(await w.read(`teacher_credentials/${t}`)).toBeUndefined();
    expect(await w.read(`teachers/${t}`)).toBeUndefined();
  });

  it('keeps the teacher document when a step before it fails, so it can be run again', async () => {
    const t = await w.teacher('cem@x.test');
    // A head teacher may not do this: the rules refuse the first write.
    await w.teacher('head@x.test', { subTeachersUids: [t] });
    // Gives the deletion a linked student to write first; that refused batch stops it before the
    // credentials and the teacher document are touched.
    await w.student('ali1', { teacherId: t });
    await w.signInAs('head@x.test');
    await expect(deleteTeacherEverywhere(t)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await w.read(`teachers/${t}`)).toBeDefined();
    expect(await w.read(`teacher_credentials/${t}`)).toBeDefined();
  });
});

describe('saveSubTeachers', () => {
  it('stores the toggles only, keeping a change made meanwhile, and never the teacher itself', async () => {
    const h = await w.teacher('head@x.test', { subTeachersUids: ['a', 'b'] });
    const shown = TeacherModel.fromMap((await w.read(`teachers/${h}`))!, { countStudents: false });
    const copy = TeacherModel.copyFrom(shown);
    copy.subTeachersUids = ['b', 'c', h];
    // Changes the store after `shown` was read. The edit from `a, b` to `b, c` means remove `a`
    // and add `c`, so the stored `a, b, x` becomes `b, x, c`; the teacher's own uid is filtered
    // out first.
    await w.sys.doc(`teachers/${h}`).update({ subTeachersUids: ['a', 'b', 'x'] });

    await saveSubTeachers(shown, copy);
    expect((await w.read(`teachers/${h}`))?.subTeachersUids).toEqual(['b', 'x', 'c']);
    // The model takes over the edited list, not the stored one, so `x` does not appear here.
    expect(shown.subTeachersUids).toEqual(['b', 'c']);
  });
});
