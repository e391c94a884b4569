/*
 * Runs TeacherController against an in-memory backend and checks which teacher, class and requests
 * it holds as follows start, switch and end. Fixtures and outside changes go in through `sys`
 * whoever is signed in, while the controller works as the account given to `signIn`. The setup
 * makes teachers A and B, each with one request and a class of its own, so a uid or request id
 * tells whose data is loaded. Following is not awaited by the controller, so a test calls `settle`
 * before it looks at what a snapshot brought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { ClassProgressController } from './class_progress_controller';
import { Loadstate } from './loadstate';
import { TeacherController } from './teacher_controller';
import { TeacherServices } from '../../services/teacher_services';

let b: LocalBackend;
let sys: DocumentStore;
let teacherA: string;
let teacherB: string;
let studentUid: string;
let classProgress: ClassProgressController;
let c: TeacherController;

/**
 * Signs out again after creating the user, so each test begins with nobody signed in and picks its
 * own account.
 */
async function account(email: string): Promise<string> {
  const user = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await b.auth.signOut();
  return user.uid;
}

const signIn = (email: string) => b.auth.signInWithEmailAndPassword(email, 'secret-1');

/**
 * `extra` is spread last, so it can override a default as well as add a field such as
 * `subTeachersUids`.
 */
function teacherDoc(uid: string, name: string, classCode: string, extra: DocumentData = {}): DocumentData {
  return { uid, name, classCode, isAdmin: false, dateTimestamp: 1, groups: {}, ...extra };
}

async function addStudent(uid: string, teacherId: string | null, fields: DocumentData = {}): Promise<void> {
  await sys.doc(`students/${uid}`).set({ uid, username: uid, hasGraduted: false, teacherId, ...fields });
}

/**
 * The asking student has no document of its own; that is enough here because these tests list
 * requests and never accept one.
 */
async function addRequest(id: string, classCode: string, teacherId: string): Promise<void> {
  await sys.doc(`requests/${id}`).set({
    studentName: 'Deniz',
    studentId: `asker-${id}`,
    teacherName: 'T',
    dateTimestamp: 1,
    classCode,
    teacherId,
    teacherPhotoUrl: '',
  });
}

/** Lets pending snapshots, loads and microtasks run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  b = await createMemoryBackend();
  // Must come before the controller is used, since the controller reaches the store through the
  // shared backend and not through `b`.
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherA = await account('a@x.test');
  teacherB = await account('b@x.test');
  studentUid = await account('kid@x.test');
  // A heads B's branch, so it may follow B's class.
  await sys
    .doc(`teachers/${teacherA}`)
    .set({ ...teacherDoc(teacherA, 'Ayla', '111111'), subTeachersUids: [teacherB] });
  await sys.doc(`teachers/${teacherB}`).set(teacherDoc(teacherB, 'Baran', '222222'));
  await addStudent('a1', teacherA);
  await addStudent('a2', teacherA);
  await addStudent('b1', teacherB);
  // The student account sits in A's class, so A's full class is a1, a2 and this uid, while B's is
  // b1 alone.
  await addStudent(studentUid, teacherA, { username: 'kid' });
  await addRequest('ra', '111111', teacherA);
  await addRequest('rb', '222222', teacherB);
  classProgress = new ClassProgressController((run) => run());
  // Registered because the controller looks this one up by name, for example to clear the class
  // progress on logout.
  registerController('ClassProgressController', classProgress);
  c = new TeacherController();
});

afterEach(async () => {
  // Logout comes first: it ends the live subscription while the backend is still open and looks up
  // the class progress controller before the registry is emptied.
  await c.logout();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

const classUids = () => c.classVm.students.map((s) => s.uid);

describe('following a teacher', () => {
  // A null uid returns before `authUpdater` is assigned, so the second callback is never stored.
  // The rename afterwards shows that the first subscription is still delivering.
  it('initStream(null, f) keeps the followed teacher and the old updater', async () => {
    await signIn('a@x.test');
    const first = vi.fn();
    await c.initStream(teacherA, first);
    await settle();
    const second = vi.fn();
    await c.initStream(null, second);
    await sys.doc(`teachers/${teacherA}`).update({ name: 'Ayla K' });
    await settle();
    expect(c.teacher?.name).toBe('Ayla K');
    expect(c.authUpdater).toBe(first);
    expect(second).not.toHaveBeenCalled();
  });

  // Switching sets `teacher` to null and notifies before the first await, so the null is visible
  // as soon as `initStream` returns. B can only come later, with its snapshot.
  it('following B after A: no teacher until B arrives, then B with its own class', async () => {
    await signIn('a@x.test');
    await c.initStream(teacherA, () => {});
    await settle();
    expect(c.teacher?.uid).toBe(teacherA);
    const seen: (string | null)[] = [];
    // Records the teacher at each notification, so the order of states can be checked and not just
    // the final one.
    c.addListener(() => seen.push(c.teacher?.uid ?? null));
    await c.initStream(teacherB, () => {});
    expect(c.teacher).toBeNull();
    await settle();
    expect(c.teacher?.uid).toBe(teacherB);
    expect(seen.indexOf(null)).toBeLessThan(seen.indexOf(teacherB));
    expect(seen.slice(0, seen.indexOf(null))).not.toContain(teacherB);
    expect(classUids()).toEqual(['b1']);
  });

  // Both calls take their run number before either passes its first await. The first resumes with
  // run 1 while the latest is 2, and returns before it subscribes to A.
  it('two overlapping calls: the first is cancelled, so A never comes back into `teacher`', async () => {
    await signIn('a@x.test');
    void c.initStream(teacherA, () => {});
    void c.initStream(teacherB, () => {});
    await settle();
    expect(c.teacher?.uid).toBe(teacherB);
    // A listener left on A would bring A back with this change.
    await sys.doc(`teachers/${teacherA}`).update({ name: 'changed' });
    await settle();
    expect(c.teacher?.uid).toBe(teacherB);
    expect(classUids()).toEqual(['b1']);
  });

  // Each teacher snapshot calls `initRequests`, which returns unless the load state is NOTSTARTED.
  // The rename causes a further snapshot, yet `watchRequests` is called once, and ra2 arrives
  // through that same stream.
  it("a teacher's requests are followed from the first snapshot on, by one stream", async () => {
    await signIn('a@x.test');
    const watch = vi.spyOn(TeacherServices, 'watchRequests');
    await c.initStream(teacherA, () => {});
    await settle();
    expect(c.requestsVm.requests.map((r) => r.requestId)).toEqual(['ra']);
    await addRequest('ra2', '111111', teacherA);
    await sys.doc(`teachers/${teacherA}`).update({ name: 'again' });
    await settle();
    expect(c.requestsVm.requests.map((r) => r.requestId)).toEqual(['ra', 'ra2']);
    expect(watch).toHaveBeenCalledOnce();
  });
});

describe("on a student's device", () => {
  // Runs after the outer setup, so the accounts and the class already exist.
  beforeEach(async () => {
    await signIn('kid@x.test');
    await sys.doc(`student_progresses/a1`).set({ studentTrueCountsByLevels: { '0': 4 } });
  });

  // `initTeacherFirstData` passes the teacher to the push token step on a student's device too, so
  // the test reads the stored teacher document to see that no token got there.
  it('reads its teacher and class, lists no requests, writes no token', async () => {
    await c.initTeacherFirstData(teacherA);
    await c.initStream(teacherA, () => {});
    await settle();
    expect(c.teacher?.uid).toBe(teacherA);
    expect(classUids()).toEqual(['a1', 'a2', studentUid]);
    // NOTSTARTED says more than the empty list: a load that finished with no requests would read
    // LOADED.
    expect(c.requestsVm.loadState).toBe(Loadstate.NOTSTARTED);
    expect(c.requestsVm.requests).toEqual([]);
    expect((await sys.doc(`teachers/${teacherA}`).get()).data()?.fcmToken).toBeUndefined();
  });

  it('the rules refuse a write to its teacher', async () => {
    // Goes through `b.store`, which acts as the signed-in student; the same write through `sys`
    // succeeds in other tests.
    await expect(b.store.doc(`teachers/${teacherA}`).update({ name: 'mine' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('logout', () => {
  // The same controller serves both teachers. `reset` has to put the request load state back to
  // NOTSTARTED, or B's first snapshot would skip loading and the list would stay empty.
  it('clears the class and requests, so the next teacher sees only its own', async () => {
    await signIn('a@x.test');
    await c.initStream(teacherA, () => {});
    await settle();
    // Leaves a search text behind, so that the check for an empty one after logout means
    // something.
    c.classVm.searchStudents('a');
    expect(c.requestsVm.requests).toHaveLength(1);
    await c.logout();
    expect(c.teacher).toBeNull();
    expect(c.classVm.students).toEqual([]);
    expect(c.classVm.searchText).toBe('');
    expect(c.requestsVm.requests).toEqual([]);
    expect(c.homeworksVm.activeHomeworks).toEqual([]);

    await b.auth.signOut();
    await signIn('b@x.test');
    await c.initStream(teacherB, () => {});
    await settle();
    expect(c.requestsVm.requests.map((r) => r.requestId)).toEqual(['rb']);
    expect(classUids()).toEqual(['b1']);
  });

  // Logout both unsubscribes and raises the run number, so even a snapshot already on its way
  // would be dropped by the handler's run check.
  it('a snapshot after logout changes nothing', async () => {
    await signIn('a@x.test');
    await c.initStream(teacherA, () => {});
    await settle();
    await c.logout();
    await sys.doc(`teachers/${teacherA}`).update({ name: 'late' });
    await settle();
    expect(c.teacher).toBeNull();
  });
});

describe('deleteGroup', () => {
  it('takes the group off at once and then deletes its entry in the store', async () => {
    // The dotted keys each set one entry inside `groups`. They are written before the follow
    // starts, so the first snapshot already holds both.
    await sys.doc(`teachers/${teacherA}`).update({
      'groups.g1': { groupId: 'g1', name: 'Red', students: [] },
      'groups.g2': { groupId: 'g2', name: 'Blue', students: [] },
    });
    await signIn('a@x.test');
    await c.initStream(teacherA, () => {});
    await settle();
    const heard = vi.fn();
    c.addListener(heard);
    c.deleteGroup('g1');
    // Checked without waiting: the entry leaves the loaded teacher's map synchronously, before the
    // store write has finished.
    expect([...c.teacher!.groups.keys()]).toEqual(['g2']);
    expect(heard).toHaveBeenCalled();
    await settle();
    expect(Object.keys((await sys.doc(`teachers/${teacherA}`).get()).data()?.groups ?? {})).toEqual(['g2']);
  });
});
