import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FbHelper } from '../../models/fb_helper';
import { StudentModel } from '../../models/student_model';
import { TeacherModel } from '../../models/teacher_model';
import { StoreError } from '../../platform/store/store';
import { StudentService, usernameToEmail } from '../../services/student_service';
import { appNavigator } from '../../views/navigation';
import { createAdminWorld, PASSWORD, type AdminWorld } from './admin_test_world';
import { dateButtonText, ManageStudentsController } from './manage_students_controller';

let w: AdminWorld;
let c: ManageStudentsController;

beforeEach(async () => {
  w = await createAdminWorld();
  c = new ManageStudentsController();
});
afterEach(async () => {
  c.dispose();
  await w.close();
});

const settle = () => new Promise((r) => setTimeout(r, 0));
const loadingShown = () => appNavigator.routes.some((r) => r.name === 'loading');
/** Every query of `students` from now on fails as an unreachable store does. */
function failingStudentQueries(): void {
  const failing = {
    where: () => failing,
    get: () => Promise.reject(new StoreError('unavailable', 'offline')),
  };
  vi.spyOn(FbHelper, 'studentsReference', 'get').mockReturnValue(failing as never);
}
const teacherModel = async (uid: string) =>
  TeacherModel.fromMap((await w.read(`teachers/${uid}`))!, { countStudents: false }, uid);

describe('name search', () => {
  it.each([
    ['  ali1  ', true, 'ali1', null],
    ['ALI1', true, null, 'No student found'],
    ['Ali Demo', false, 'ali1', null],
    // An account stored before the key `username`, under `name` only.
    ['eski1', true, 'eski1', null],
  ])('%j (by user name: %s) finds %s', async (text, byUsername, found, toast) => {
    await w.student('ali1', { realName: 'Ali Demo' });
    const old = await w.student('eski1');
    const { username: _, ...data } = (await w.read(`students/${old}`))!;
    await w.sys.doc(`students/${old}`).set({ ...data, name: 'eski1' });

    c.changeUsernameSwitch(byUsername);
    c.nameController.text = text;
    await c.queryStudent();
    expect(c.selectedStudent?.username ?? null).toBe(found);
    expect(w.toasts()).toEqual(toast ? [toast] : []);
    expect(c.isLoading).toBe(false);
  });

  it('a real name two students share shows no card', async () => {
    await w.student('ali1', { realName: 'Ali' });
    await w.student('ali2', { realName: 'Ali' });
    c.changeUsernameSwitch(false);
    c.nameController.text = 'Ali';
    await c.queryStudent();
    expect(c.selectedStudent).toBeNull();
    expect(w.toasts()).toEqual(['Multiple students found, please query with username']);
  });

  it('a failing search ends the spinner with a message', async () => {
    failingStudentQueries();
    c.nameController.text = 'ali1';
    await c.queryStudent();
    expect(c.isLoading).toBe(false);
    expect(w.toasts()).toEqual(['Bir hata oluştu']);
  });

  it('the card follows the student live, keeps it when deleted, and closing stops the following', async () => {
    const uid = await w.student('ali1');
    c.nameController.text = 'ali1';
    await c.queryStudent();
    await w.sys.doc(`students/${uid}`).update({ totalScore: 40 });
    await settle();
    expect(c.selectedStudent?.totalScore).toBe(40);
    await w.sys.doc(`students/${uid}`).delete();
    await settle();
    expect(c.selectedStudent?.uid).toBe(uid);

    await c.onCloseStudentClick();
    await w.sys.doc(`students/${uid}`).set({ uid, username: 'ali1' });
    await settle();
    expect(c.selectedStudent).toBeNull();
    expect(c.studentSubscription).toBeNull();
  });
});

describe('filtering', () => {
  it('without a criterion says so and drops the selection', async () => {
    c.chechStudent(StudentModel.fromMap({ uid: 's1', username: 'ali1' }), true);
    await c.filterDetailed();
    expect(w.toasts()).toEqual(['Filtreleme kriteri seçilmedi']);
    expect(c.checkedStudents).toEqual([]);
  });

  it('combines teacher, graduation and the date range; the end day is included to its last moment', async () => {
    const t = await w.teacher('cem@x.test');
    const day = (d: number, h = 0) => new Date(2024, 2, d, h).getTime();
    await w.student('early1', { teacherId: t, registirationTimestamp: day(4, 23) });
    await w.student('first1', { teacherId: t, registirationTimestamp: day(5) });
    await w.student('late1', { teacherId: t, registirationTimestamp: day(8, 23) });
    await w.student('after1', { teacherId: t, registirationTimestamp: day(9) });
    await w.student('grad1', { teacherId: t, registirationTimestamp: day(6), hasGraduted: true });
    await w.student('other1', { registirationTimestamp: day(6) });

    c.setFilterSelectedTeacherId(t);
    c.setIsGraduatedFilter(false);
    c.pickRegisterDate('start', new Date(2024, 2, 5));
    c.pickRegisterDate('end', new Date(2024, 2, 8));
    await c.filterDetailed();
    expect(c.queriedStudents.map((s) => s.username).sort()).toEqual(['first1', 'late1']);
  });

  it('skips a document that cannot be read, and keeps the answer when the query fails', async () => {
    await w.student('ali1', { hasGraduted: true });
    const bad = await w.student('bad1', { hasGraduted: true });
    const fromMap = StudentModel.fromMap.bind(StudentModel);
    vi.spyOn(StudentModel, 'fromMap').mockImplementation((map, id, now) => {
      if (id === bad) throw new TypeError('unreadable');
      return fromMap(map, id, now);
    });
    c.setIsGraduatedFilter(true);
    await c.filterDetailed();
    expect(c.queriedStudents.map((s) => s.username)).toEqual(['ali1']);

    failingStudentQueries();
    await c.filterDetailed();
    expect(c.queriedStudents.map((s) => s.username)).toEqual(['ali1']);
    expect(w.toasts()).toEqual(['Bir hata oluştu']);
  });

  it('ticking twice keeps two entries, unticking removes both', () => {
    const s = StudentModel.fromMap({ uid: 's1', username: 'ali1' });
    c.chechStudent(s, true);
    c.chechStudent(s, true);
    expect(c.checkedStudents).toHaveLength(2);
    c.chechStudent(s, false);
    expect(c.checkedStudents).toEqual([]);
  });
});

describe('date buttons', () => {
  it('read "d MM y", and "Başlangıç" / "Bitiş" while unset', () => {
    expect([c.registerDateStartString, c.registerDateEndString]).toEqual(['Başlangıç', 'Bitiş']);
    expect(dateButtonText(new Date(2024, 2, 5).getTime())).toBe('5 03 2024');
    c.pickRegisterDate('end', new Date(2024, 11, 25));
    expect(c.registerDateEndString).toBe('25 12 2024');
  });

  it.each([
    ['end', 'start'],
    ['start', 'end'],
  ] as const)('a %s making the range run backwards clears the %s', (picked, cleared) => {
    c.pickRegisterDate('start', new Date(2024, 2, 10));
    c.pickRegisterDate('end', new Date(2024, 2, 20));
    c.pickRegisterDate(picked, picked === 'end' ? new Date(2024, 2, 1) : new Date(2024, 2, 25));
    const bound = (k: 'start' | 'end') => (k === 'start' ? c.registerDateStart : c.registerDateEnd);
    expect(bound(cleared)).toBeNull();
    expect(bound(picked)).not.toBeNull();
    expect(w.toasts()).toEqual(['Başlangıç tarihi bitiş tarihinden büyük olamaz']);
  });
});

describe('teacher assignment', () => {
  it('writes one student after the other; those written keep their teacher when a later one fails', async () => {
    const t = await w.teacher('cem@x.test', { name: 'Cem', classCode: '111111' });
    const uids = [
      await w.student('ali1'),
      await w.student('veli1', { realName: 'Veli' }),
      await w.student('can1'),
    ];
    const students = await Promise.all(
      uids.map(async (u) => StudentModel.fromMap((await w.read(`students/${u}`))!, u)),
    );
    const real = StudentService.assignTeacherToStudentByAdmin;
    vi.spyOn(StudentService, 'assignTeacherToStudentByAdmin').mockImplementation(async (s, teacher) => {
      if (s.uid === uids[2]) throw new StoreError('unavailable', 'offline');
      return real(s, teacher);
    });
    await c.assignTeacher(students, await teacherModel(t));
    expect(await w.read(`students/${uids[0]}`)).toMatchObject({
      teacherId: t,
      teacherName: 'Cem',
      realName: 'ali1',
      classCode: '111111',
      cacheClassCode: '111111',
    });
    expect((await w.read(`students/${uids[1]}`))?.realName).toBe('Veli');
    expect((await w.read(`students/${uids[2]}`))?.teacherId).toBeNull();
    expect(loadingShown()).toBe(false);
    expect(w.toasts()).toEqual(['Bir hata oluştu']);

    await c.assignTeacher(students.slice(0, 1), null);
    expect(await w.read(`students/${uids[0]}`)).toMatchObject({
      teacherId: null,
      teacherName: null,
      classCode: null,
      cacheClassCode: null,
      realName: 'ali1',
    });
  });
});

describe('account work, always on a second session', () => {
  it('creates a student: the card follows it and the administrator stays signed in', async () => {
    expect(await c.createStudent('yeni1', 'gizli-1')).toBe(true);
    await settle();
    expect(c.selectedStudent?.username).toBe('yeni1');
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
    expect(await w.canSignIn(usernameToEmail('yeni1'), 'gizli-1')).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['ab', 'gizli-1', 'Username must be between 4-20 characters.'],
    ['ali1', 'gizli-1', 'Name in use'],
    ['ALI1', 'gizli-1', 'Name in use'],
    ['yeni1', '123', 'Password must be at least 6 characters'],
  ])('refuses %j / %j with %j and makes nothing', async (name, pass, toast) => {
    await w.student('ali1');
    expect(await c.createStudent(name, pass)).toBe(false);
    expect(w.toasts()).toEqual([toast]);
    expect(loadingShown()).toBe(false);
    expect(await w.canSignIn(usernameToEmail(name), pass)).toBe(false);
  });

  it('shows and changes the password; the new one signs in', async () => {
    const uid = await w.student('ali1');
    c.nameController.text = 'ali1';
    await c.queryStudent();
    expect(await c.revealPassword()).toBe(PASSWORD);

    expect(await c.changeSelectedPassword('12345')).toBe(false);
    expect(w.toasts()).toEqual(['Şifre en az 6 karakter olmalıdır']);
    expect(await c.changeSelectedPassword('yeni-şifre')).toBe(true);
    expect(await w.canSignIn(usernameToEmail('ali1'), 'yeni-şifre')).toBe(true);
    expect(await c.revealPassword()).toBe('yeni-şifre');
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
    expect(await w.read(`students/${uid}`)).toBeDefined();
  });

  it('a failing password read or change ends the loading dialog with a message', async () => {
    await w.student('ali1');
    c.nameController.text = 'ali1';
    await c.queryStudent();
    vi.spyOn(StudentService, 'getPassword').mockRejectedValueOnce(new StoreError('unavailable', 'offline'));
    vi.spyOn(StudentService, 'changePasswordOfStudentByAdmin').mockRejectedValueOnce(
      new StoreError('unavailable', 'x'),
    );
    expect(await c.revealPassword()).toBeNull();
    expect(await c.changeSelectedPassword('yeni-şifre')).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(w.toasts()).toEqual(['Bir hata oluştu', 'Bir hata oluştu']);
  });

  it('deletes the student with its account and closes the card', async () => {
    const uid = await w.student('ali1');
    c.nameController.text = 'ali1';
    await c.queryStudent();
    await c.deleteSelected();
    expect(c.selectedStudent).toBeNull();
    expect(await w.read(`students/${uid}`)).toBeUndefined();
    expect(await w.read(`credentialsv2/${uid}`)).toBeUndefined();
    expect(await w.canSignIn(usernameToEmail('ali1'), PASSWORD)).toBe(false);
    expect(w.b.auth.currentUser?.uid).toBe(w.adminUid);
  });
});
