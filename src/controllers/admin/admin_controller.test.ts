import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbHelper } from '../../models/fb_helper';
import { TeacherModel } from '../../models/teacher_model';
import { StoreError } from '../../platform/store/store';
import { AdminService } from '../../services/admin_service';
import { createAdminWorld, type AdminWorld } from './admin_test_world';

let w: AdminWorld;
const names = () => w.admin.teachers.map((t) => t.name);

beforeEach(async () => {
  w = await createAdminWorld();
});
afterEach(async () => {
  await w.close();
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const model = (uid: string, name: string) =>
  TeacherModel.fromMap(
    { uid, name, classCode: '', isAdmin: false, dateTimestamp: 1 },
    { countStudents: false },
  );

describe('initalizeTeachers', () => {
  it('gives an administrator every other non-administrator, by name descending', async () => {
    await w.teacher('cem@x.test', { name: 'Cem' });
    await w.teacher('zehra@x.test', { name: 'Zehra' });
    // An administrator sorting first and last.
    await w.teacher('zz@x.test', { name: 'Zz Admin', isAdmin: true });
    await w.admin.initalizeTeachers();
    expect(names()).toEqual(['Zehra', 'Cem']);
  });

  it('gives a head teacher its branch in list order, and one without a branch [] with no read', async () => {
    const a = await w.teacher('a@x.test', { name: 'A' });
    const c = await w.teacher('c@x.test', { name: 'C' });
    await w.teacher('head@x.test', { name: 'Head', subTeachersUids: [c, 'gone', a] });
    await w.signInAs('head@x.test');
    await w.admin.initalizeTeachers();
    expect(names()).toEqual(['C', 'A']);

    await w.teacher('lone@x.test', { name: 'Lone' });
    await w.signInAs('lone@x.test');
    const doc = vi.spyOn(FbHelper.teachersReference, 'doc');
    const query = vi.spyOn(FbHelper.teachersReference, 'get');
    await w.admin.initalizeTeachers();
    expect(w.admin.teachers).toEqual([]);
    expect(doc).not.toHaveBeenCalled();
    expect(query).not.toHaveBeenCalled();
  });

  it('keeps the list and says so when a reload fails', async () => {
    await w.teacher('cem@x.test', { name: 'Cem' });
    await w.admin.initalizeTeachers();
    vi.spyOn(AdminService, 'getTeachers').mockRejectedValueOnce(new StoreError('unavailable', 'offline'));
    await w.admin.initalizeTeachers();
    expect(names()).toEqual(['Cem']);
    expect(w.toasts()).toEqual(['Bir hata oluştu']);
  });

  it('of two overlapping reloads keeps one copy of the last answer', async () => {
    const first = deferred<TeacherModel[]>();
    const second = deferred<TeacherModel[]>();
    vi.spyOn(AdminService, 'getTeachers')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const a = w.admin.initalizeTeachers();
    const b = w.admin.initalizeTeachers();
    await Promise.resolve();
    await Promise.resolve();
    second.resolve([model('t2', 'New')]);
    await b;
    first.resolve([model('t1', 'Old'), model('t2', 'New')]);
    await a;
    expect(names()).toEqual(['New']);
  });
});

describe('changes between reloads', () => {
  it('puts a created teacher at the top, and ignores none without notifying', () => {
    w.admin.teachers = [model('t1', 'Cem')];
    const heard = vi.fn();
    w.admin.addListener(heard);
    w.admin.addToTeachers(null);
    expect(heard).not.toHaveBeenCalled();
    w.admin.addToTeachers(model('t2', 'Ada'));
    expect(names()).toEqual(['Ada', 'Cem']);
  });

  it('removes a deleted teacher from the list and from the branches still listed', () => {
    const head = model('h', 'Head');
    head.subTeachersUids = ['t1', 't2'];
    w.admin.teachers = [head, model('t1', 'Cem')];
    w.admin.removeTeacher('t1');
    expect(names()).toEqual(['Head']);
    expect(head.subTeachersUids).toEqual(['t2']);
  });
});
