/*
 * Runs the class-request view model against an in-memory backend, covering its live list,
 * acceptance, rejection and refusals. Before each test a fresh backend is installed, a teacher
 * account is created and requests are seeded through a system store, so a test can change
 * documents behind the view model's back. Results are then checked in three places: the view
 * model's rows, the stored documents, and the students or pushes handed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry } from '../../core/registry';
import { RequestModel } from '../../models/request_model';
import { StudentModel } from '../../models/student_model';
import { TeacherModel } from '../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { TeacherServices } from '../../services/teacher_services';
import { Loadstate } from './loadstate';
import { RequestsVM, StaleRequestError } from './requests_vm';

const CODE = '246810';

let b: LocalBackend;
let sys: DocumentStore;
let teacherUid: string;
/**
 * Read through a getter on each use, so a test can swap the teacher after the view model is built.
 */
let teacher: TeacherModel | null;
let vm: RequestsVM;
let accepted: StudentModel[];

/**
 * The stored teacherName is deliberately wrong, so the acceptance test can prove the name comes
 * from the teacher instead. Entries in `fields` override the defaults because they are spread
 * last.
 */
async function addRequest(id: string, studentId: string, fields: DocumentData = {}): Promise<void> {
  await sys.doc(`requests/${id}`).set({
    studentName: `Real ${studentId}`,
    studentId,
    teacherName: 'Wrong name',
    dateTimestamp: 1,
    classCode: CODE,
    teacherId: teacherUid,
    teacherPhotoUrl: '',
    ...fields,
  });
}

async function addAsker(uid: string, fields: DocumentData = {}): Promise<void> {
  await sys
    .doc(`students/${uid}`)
    .set({ uid, username: uid, hasGraduted: false, teacherId: null, cacheClassCode: CODE, ...fields });
}

const stored = async (path: string) => (await sys.doc(path).get()).data();
const ids = () => vm.requests.map((r) => r.requestId);

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherUid = (await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1')).uid;
  const doc = { uid: teacherUid, name: 'Ayla', classCode: CODE, isAdmin: false };
  await sys.doc(`teachers/${teacherUid}`).set(doc);
  teacher = TeacherModel.fromMap(doc, { countStudents: false });
  accepted = [];
  vm = new RequestsVM(
    () => {},
    () => teacher,
    (s) => accepted.push(s),
  );
  // Only s1 gets a push token; s2 covers joining without one.
  await addAsker('s1', { fcmToken: 'kid-token' });
  await addAsker('s2');
  await addRequest('r1', 's1');
  await addRequest('r2', 's2');
  await addRequest('other', 's3', { classCode: '999999', teacherId: 'someone' });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Spies are restored and the backend is uninstalled before it is closed, so nothing carries over
// into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('loading', () => {
  it("follows the class code's requests as they come and go; another teacher's code never appears", async () => {
    await vm.initRequests();
    // Sorted because this test checks which requests are listed, not their order.
    expect(ids().sort()).toEqual(['r1', 'r2']);
    expect(vm.loadState).toBe(Loadstate.LOADED);
    await addRequest('r3', 's2');
    await addRequest('elsewhere', 's3', { classCode: '999999', teacherId: 'someone' });
    expect(ids().sort()).toEqual(['r1', 'r2', 'r3']);
    await sys.doc('requests/r1').delete();
    expect(ids().sort()).toEqual(['r2', 'r3']);
    await vm.refreshRequests();
    expect(ids().sort()).toEqual(['r2', 'r3']);
    // A signed-out account follows nothing.
    vm.reset();
    // Uses the teacher's own class code, so it would be listed if the view model were still
    // following.
    await addRequest('r4', 's1');
    expect(ids()).toEqual([]);
  });

  it('a failed load goes back to NOTSTARTED, so a later call loads', async () => {
    // Fails once, and synchronously: onError runs before the unsubscribe function is returned. The
    // second initRequests reaches the real method.
    vi.spyOn(TeacherServices, 'watchRequests').mockImplementationOnce((_c, _t, _l, onError) => {
      onError(new Error('offline'));
      return () => {};
    });
    await vm.initRequests();
    expect(vm.loadState).toBe(Loadstate.NOTSTARTED);
    await vm.initRequests();
    expect(ids()).toHaveLength(2);
  });

  it('does nothing when the loaded teacher is not the signed-in user', async () => {
    teacher = TeacherModel.fromMap({ uid: 'someone', classCode: '999999' }, { countStudents: false });
    const list = vi.spyOn(TeacherServices, 'watchRequests');
    await vm.initRequests();
    expect(list).not.toHaveBeenCalled();
    expect(vm.loadState).toBe(Loadstate.NOTSTARTED);
  });
});

describe('accepting', () => {
  // Runs after the outer setup, so r1 and r2 are already listed when each test here starts.
  beforeEach(() => vm.initRequests());

  const request = (id: string) => vm.requests.find((r) => r.requestId === id)!;

  it("stores the membership with the teacher's own name, drops the row, hands the student to the class and pushes", async () => {
    await vm.acceptRequest(request('r1'));
    expect(await stored('students/s1')).toMatchObject({
      teacherId: teacherUid,
      teacherName: 'Ayla',
      realName: 'Real s1',
      classCode: CODE,
    });
    expect(await stored('requests/r1')).toBeUndefined();
    expect(ids()).toEqual(['r2']);
    expect(accepted.map((s) => s.uid)).toEqual(['s1']);
    // Polled, since the push may go out after acceptRequest has resolved.
    await vi.waitFor(() => expect(b.messaging.sent.map((p) => p.message.to)).toEqual(['kid-token']));
    expect(b.messaging.sent[0].message.notification?.body).toBe(
      'Ayla accepted your request to join the class',
    );
  });

  it('a student without a push token joins with no push', async () => {
    await vm.acceptRequest(request('r2'));
    expect((await stored('students/s2'))?.teacherId).toBe(teacherUid);
    // Absence cannot be polled for, so a late push gets 20 ms to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(b.messaging.sent).toEqual([]);
  });

  it.each([
    [
      'a request the student cancelled',
      async () => sys.doc('requests/r1').delete(),
      'requestGone',
      undefined,
    ],
    [
      'a student now in another class',
      async () => sys.doc('students/s1').update({ teacherId: 'other', classCode: '999999' }),
      'studentHasTeacher',
      'other',
    ],
  ])('%s: refused, the row dropped, the student untouched', async (_what, change, reason, teacherId) => {
    // The row as the screen showed it when the teacher tapped.
    const row = request('r1');
    // The row is taken before the change, because deleting r1 can remove it from the live list and
    // the lookup would then find nothing.
    await change();
    // The table widens the reason to a string; `as never` gets it past the constructor's type, so
    // the compiler does not check these values.
    await expect(vm.acceptRequest(row)).rejects.toEqual(new StaleRequestError(reason as never));
    expect(ids()).toEqual(['r2']);
    expect(await stored('requests/r1')).toBeUndefined();
    // In the cancelled case s1 still has a null teacherId, which `??` turns into the expected
    // undefined; in the other case it stays 'other'.
    expect((await stored('students/s1'))?.teacherId ?? undefined).toBe(teacherId);
    expect(accepted).toEqual([]);
  });

  // Unlike the two stale cases above, this failure must not consume the request.
  it('a student whose document is gone: an error, and the request and row stay', async () => {
    await sys.doc('students/s2').delete();
    await expect(vm.acceptRequest(request('r2'))).rejects.toMatchObject({ code: 'not-found' });
    expect(ids().sort()).toEqual(['r1', 'r2']);
    expect(await stored('requests/r2')).toBeDefined();
  });

  it('rejecting deletes the request and drops the row', async () => {
    await vm.rejectRequest(request('r2'));
    expect(await stored('requests/r2')).toBeUndefined();
    expect(ids()).toEqual(['r1']);
  });
});

// Outside the describe blocks, so initRequests has not run and the refusal cannot depend on a
// loaded list.
it('an unsaved request is refused before the store is asked', async () => {
  await expect(
    vm.acceptRequest(new RequestModel('', '', 's1', '', 0, CODE, teacherUid, '')),
  ).rejects.toMatchObject({
    code: 'invalid-argument',
  });
});
