/*
 * Exercises the teacher's class list, graduation, removal and graduates. Ordinary cases run the
 * real services over an in-memory store, seeded through `sys`; where a case needs a failure or a
 * fixed order of answers, a service method is stubbed. Assertions compare both sides of each move:
 * the lists held by the view model and the stored student documents. The account created in the
 * setup is also the signed-in teacher, which the graduates load depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry } from '../../core/registry';
import { GroupModel } from '../../models/group_model';
import { StudentModel } from '../../models/student_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { toastCenter } from '../../platform/toast/toast';
import { systemStore } from '../../seed/system_store';
import { StudentService } from '../../services/student_service';
import { TeacherServices } from '../../services/teacher_services';
import { ClassVM } from './class_vm';
import { Loadstate } from './loadstate';

let b: LocalBackend;
let sys: DocumentStore;
let teacherUid: string;
let vm: ClassVM;
let updates: number;

/**
 * `fields` is spread last, so a test can override any default, such as `teacherId: null` for a
 * student outside the class.
 */
async function addStudent(uid: string, fields: DocumentData = {}): Promise<void> {
  await sys
    .doc(`students/${uid}`)
    .set({ uid, username: uid, hasGraduted: false, teacherId: teacherUid, ...fields });
}

const stored = async (uid: string) => (await sys.doc(`students/${uid}`).get()).data();
const uids = (list: StudentModel[]) => list.map((s) => s.uid);
const toasts = () => toastCenter.toasts.map((t) => t.text);

/**
 * Lets a test settle a promise by hand and so choose which load ends first. The executor runs
 * synchronously, so both functions are assigned before the return; the `!` marks tell the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherUid = (await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1')).uid;
  await sys.doc(`teachers/${teacherUid}`).set({ uid: teacherUid, name: 'T', classCode: '123456' });
  updates = 0;
  vm = new ClassVM(() => updates++);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Spies, toasts, the controller registry and the backend are shared across tests. A leftover
  // toast, for one, would break the exact toast lists compared below.
  vi.restoreAllMocks();
  toastCenter.clear();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('the class list', () => {
  it('holds the active students of the teacher only, in code-unit order of user names', async () => {
    await addStudent('u1', { username: 'ali' });
    await addStudent('u2', { username: 'Zed' });
    await addStudent('u3', { username: 'al' });
    await addStudent('u4', { username: 'bob', hasGraduted: true });
    await addStudent('u5', { username: 'cem', teacherId: 'someone-else' });
    await vm.initStudents(teacherUid);
    // 'Z' is code unit 90 and 'a' is 97, so 'Zed' comes before both lower-case names; 'al'
    // precedes 'ali' as its prefix.
    expect(vm.students.map((s) => s.username)).toEqual(['Zed', 'al', 'ali']);
    expect(vm.studentsLoadState).toBe(Loadstate.LOADED);
  });

  it('search ignores case and matches inside the name; an empty search is the class itself', async () => {
    await addStudent('u1', { username: 'kalinka' });
    await addStudent('u2', { username: 'mira' });
    await addStudent('u3', { username: 'linus' });
    await vm.initStudents(teacherUid);
    vm.searchStudents('LIN');
    expect(vm.searchedStudents.map((s) => s.username)).toEqual(['kalinka', 'linus']);
    expect(vm.students).toHaveLength(3);
    vm.searchStudents('');
    // `toBe` checks identity: an empty search hands out the class array, not a copy.
    expect(vm.searchedStudents).toBe(vm.students);
  });

  it('the weekly leaderboard sorts the class in place', async () => {
    await addStudent('u1', { username: 'a', totalScore: 5 });
    await addStudent('u2', { username: 'b', totalScore: 50 });
    await vm.initStudents(teacherUid);
    // Name order put u1 at index 0. It now leads the week while u2 leads the total, 50 to 5, so
    // the two boards must come out in opposite orders.
    vm.students[0].weekScore = 9;
    expect(uids(vm.getLeaderBoardStudents(true))).toEqual(['u1', 'u2']);
    expect(uids(vm.students)).toEqual(['u1', 'u2']);
    expect(uids(vm.getLeaderBoardStudents(false))).toEqual(['u2', 'u1']);
  });

  it("overlapping loads of two teachers: only the latest teacher's class is kept", async () => {
    const first = deferred<StudentModel[]>();
    const second = deferred<StudentModel[]>();
    // The promises are handed out in call order, so A's query has to start before B's load begins.
    // Otherwise A would stop at its first run check and B would receive the promise meant for A.
    vi.spyOn(TeacherServices, 'getAllStudentsExceptGraduated')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const a = vm.initStudents('A');
    // A's query is under way when B starts.
    await vi.waitFor(() => expect(TeacherServices.getAllStudentsExceptGraduated).toHaveBeenCalledTimes(1));
    const bLoad = vm.initStudents('B');
    second.resolve([StudentModel.fromMap({ uid: 'b1', username: 'b1' })]);
    await bLoad;
    // A's answer arrives last, but its run number is no longer the latest, so the list is dropped.
    first.resolve([StudentModel.fromMap({ uid: 'a1', username: 'a1' })]);
    await a;
    expect(vm.teacherId).toBe('B');
    expect(uids(vm.students)).toEqual(['b1']);
  });

  it('a failed load goes back to NOTSTARTED, and the next call loads again', async () => {
    await addStudent('u1');
    // Only the first call rejects; the second reaches the real query. The teacher is the same both
    // times, so it is the return to NOTSTARTED that lets the second call past the guard.
    vi.spyOn(TeacherServices, 'getAllStudentsExceptGraduated').mockRejectedValueOnce(new Error('offline'));
    await vm.initStudents(teacherUid);
    expect(vm.studentsLoadState).toBe(Loadstate.NOTSTARTED);
    await vm.initStudents(teacherUid);
    expect(uids(vm.students)).toEqual(['u1']);
  });

  it('refreshSelectedStudents puts re-read students last; a failed re-read keeps the old entry', async () => {
    await addStudent('u1', { username: 'a' });
    await addStudent('u2', { username: 'b' });
    await addStudent('u3', { username: 'c' });
    await vm.initStudents(teacherUid);
    // Written straight to the store, so the view model holds the old score until it reads u1
    // again.
    await sys.doc('students/u1').update({ totalScore: 7 });
    // Taken before the spy is installed; looked up inside the mock, the method would be the mock
    // itself and recurse.
    const real = StudentService.getStudentInfo.bind(StudentService);
    vi.spyOn(StudentService, 'getStudentInfo').mockImplementation((uid) =>
      uid === 'u2' ? Promise.reject(new Error('offline')) : real(uid),
    );
    await vm.refreshSelectedStudents(['u1', 'u2']);
    // From u1, u2, u3, reading u1 again gives u2, u3, u1; the failed read of u2 then leaves the
    // order alone.
    expect(uids(vm.students)).toEqual(['u2', 'u3', 'u1']);
    expect(vm.students[2].totalScore).toBe(7);
    expect(vm.studentsLoadState).toBe(Loadstate.LOADED);
  });

  it('reset drops a load still running', async () => {
    const pending = deferred<StudentModel[]>();
    vi.spyOn(TeacherServices, 'getAllStudentsExceptGraduated').mockReturnValueOnce(pending.promise);
    const load = vm.initStudents('A');
    // Raises the run number while the load is suspended, so the load returns at its next check and
    // touches neither list nor state.
    vm.reset();
    pending.resolve([StudentModel.fromMap({ uid: 'a1', username: 'a1' })]);
    await load;
    expect(vm.students).toEqual([]);
    expect(vm.studentsLoadState).toBe(Loadstate.NOTSTARTED);
  });
});

describe('graduation and removal write first, then move', () => {
  beforeEach(async () => {
    await addStudent('u1', { username: 'a' });
    await addStudent('u2', { username: 'b' });
    // Has no teacher, so the class query leaves it out, though a group may still list it.
    await addStudent('left', { username: 'gone', teacherId: null });
    await vm.initStudents(teacherUid);
  });

  it('a group graduates only its class members; a failed write keeps that member and shows a toast', async () => {
    // A member in the list whose document is gone: its write fails.
    vm.students.push(StudentModel.fromMap({ uid: 'ghost', username: 'ghost' }));
    const group = GroupModel.fromMap({ groupId: 'g', name: 'Red', students: ['u1', 'ghost', 'left'] });
    const result = await vm.graduateGroup(group);
    expect(uids(result.graduated)).toEqual(['u1']);
    expect(uids(result.failed)).toEqual(['ghost']);
    expect(uids(vm.students)).toEqual(['u2', 'ghost']);
    expect(uids(vm.graduatedStudents)).toEqual(['u1']);
    expect((await stored('u1'))?.hasGraduted).toBe(true);
    // 'left' is in the group but not in the class, so no graduation write was sent for it.
    expect((await stored('left'))?.hasGraduted).toBe(false);
    expect(toasts()).toEqual(['There is an error']);
  });

  it('a reverted graduate goes to the end of the class', async () => {
    await vm.graduateStudent(vm.students[0]);
    expect(uids(vm.students)).toEqual(['u2']);
    const graduate = vm.graduatedStudents[0];
    expect(await vm.cancelGraduation(graduate)).toBe(true);
    expect(uids(vm.students)).toEqual(['u2', 'u1']);
    // The same object moves between the lists, so its own flag must be turned back along with the
    // stored one.
    expect(graduate.hasGraduted).toBe(false);
    expect((await stored('u1'))?.hasGraduted).toBe(false);
  });

  it('a refused graduation leaves the student in the class, unmarked', async () => {
    // The write rejects before the student is marked or moved, so there is nothing to undo
    // locally.
    vi.spyOn(StudentService, 'graduateStudent').mockRejectedValueOnce(new Error('denied'));
    const s = vm.students[0];
    expect(await vm.graduateStudent(s)).toBe(false);
    expect(s.hasGraduted).toBe(false);
    expect(uids(vm.students)).toEqual(['u1', 'u2']);
    expect(toasts()).toEqual(['There is an error']);
  });

  it('removal clears the class fields, then the row; a failed write keeps the row', async () => {
    expect(await vm.removeStudentFromClass('u1')).toBe(true);
    // `toMatchObject` compares just these three fields and ignores the rest of the document.
    expect(await stored('u1')).toMatchObject({ teacherId: null, teacherName: '', classCode: null });
    expect(uids(vm.students)).toEqual(['u2']);

    vm.students.push(StudentModel.fromMap({ uid: 'ghost', username: 'ghost' }));
    expect(await vm.removeStudentFromClass('ghost')).toBe(false);
    expect(uids(vm.students)).toEqual(['u2', 'ghost']);
    expect(toasts()).toEqual(['There is an error']);
  });
});

describe('graduates', () => {
  it("load once for the signed-in teacher, and again after switching to another teacher's class", async () => {
    await addStudent('g1', { hasGraduted: true });
    // Reads by the signed-in uid; no class has been loaded yet, so `teacherId` is still null.
    await vm.initalizeGraduatedStudents();
    expect(uids(vm.graduatedStudents)).toEqual(['g1']);
    // The uid differs from the followed one, so the graduates are emptied and their state reset,
    // which allows them to be read again.
    await vm.initStudents('other-teacher');
    expect(vm.graduatedStudents).toEqual([]);
    expect(vm.graduatedLoadState).toBe(Loadstate.NOTSTARTED);
    expect(updates).toBeGreaterThan(0);
  });
});
