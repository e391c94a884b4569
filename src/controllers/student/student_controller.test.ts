/*
 * Runs StudentController against an in-memory backend, with spies registered in place of the
 * teacher and progress controllers, so the assertions see which calls leave it. Setup creates an
 * account, whose uid names the student document, and stores that document before the controller is
 * built. From then on a write through the system store travels back as a snapshot, is handled in
 * arrival order and ends in changed controller fields or a spy call. Snapshots arrive
 * asynchronously, so expected changes are polled for, while expected silence needs a short wait or
 * a faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import { StudentExerciseHistoryModel } from '../../models/student_exercise_history_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { StudentController } from './student_controller';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let students: StudentController;
const teacher = {
  initStream: vi.fn(async (_uid: string | null) => {}),
  logout: vi.fn(async () => {}),
};
const progress = {
  initalizeStudentProgressController: vi.fn(async () => {}),
  cancelListeningStudentProgress: vi.fn(async () => {}),
};

const write = (data: DocumentData) => sys.doc(`students/${uid}`).set({ uid, username: 'mira', ...data });

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  uid = (await b.auth.createUserWithEmailAndPassword('mira@students.test', 'secret-1')).uid;
  await write({});
  // The spies live for the whole module, so their recorded calls are dropped before each case;
  // `mockClear` keeps the async implementations.
  teacher.initStream.mockClear();
  teacher.logout.mockClear();
  progress.initalizeStudentProgressController.mockClear();
  progress.cancelListeningStudentProgress.mockClear();
  students = new StudentController();
  registerController('StudentController', students);
  registerController('TeacherController', teacher as never);
  registerController('StudentProgressController', progress as never);
});

afterEach(async () => {
  // Logout comes first because it looks up the progress controller in the registry and ends the
  // subscription, so both registry and backend must still be in place.
  await students.logout();
  vi.useRealTimers();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

/**
 * Holds the teacher ids in call order, so one `toEqual` checks how often and in what sequence the
 * teacher controller was started.
 */
const startedIds = () => teacher.initStream.mock.calls.map((c) => c[0]);

describe('following the student document', () => {
  it('starts the teacher controller once per teacher, follows a new one and lets a removed one go', async () => {
    await students.startlisteningStudentData();
    await vi.waitFor(() => expect(students.student?.username).toBe('mira'));
    // A student without a teacher: started with no id, so it follows nobody.
    expect(startedIds()).toEqual([null]);

    // The id changes from null to a string, which resets `teacherStreamStarted` and makes the same
    // handler run start the teacher controller again.
    await write({ teacherId: 'T1' });
    await vi.waitFor(() => expect(startedIds()).toEqual([null, 'T1']));
    await write({ teacherId: 'T1', totalScore: 12 });
    // The score becomes visible in the same synchronous stretch that decides about a restart, so
    // once 12 is seen the list below is final for this snapshot.
    await vi.waitFor(() => expect(students.student?.totalScore).toBe(12));
    expect(startedIds()).toEqual([null, 'T1']);

    // Taken out of the class: the old class is no longer followed.
    await write({ teacherId: null });
    await vi.waitFor(() => expect(teacher.logout).toHaveBeenCalledTimes(1));
    await write({ teacherId: 'T2' });
    // The second null comes from the removal: after the teacher logout the handler starts again
    // with no id, and only then does T2 add the fourth entry.
    await vi.waitFor(() => expect(startedIds()).toEqual([null, 'T1', null, 'T2']));
    expect(progress.initalizeStudentProgressController).toHaveBeenCalledWith(uid);
  });

  it('keeps the last good record for a missing document', async () => {
    await students.startlisteningStudentData();
    await vi.waitFor(() => expect(students.student).not.toBeNull());
    await sys.doc(`students/${uid}`).delete();
    // Nothing observable happens when a missing document is ignored, so a short real wait gives
    // the snapshot time to arrive.
    await new Promise((r) => setTimeout(r, 10));
    expect(students.student?.username).toBe('mira');
  });

  it('after logout a late change reaches nobody and both history lists are empty', async () => {
    await students.startlisteningStudentData();
    await vi.waitFor(() => expect(students.student).not.toBeNull());
    students.historyVm.ownHistory.push(new StudentExerciseHistoryModel('Level 1', 1, 0, 5, 1));
    students.historyVm.otherHistory.push(new StudentExerciseHistoryModel('Level 2', 1, 0, 5, 1));
    await students.logout();
    await write({ totalScore: 99 });
    await new Promise((r) => setTimeout(r, 10));
    expect(students.student).toBeNull();
    expect(students.studentSubscription).toBeNull();
    expect(students.historyVm.ownHistory).toEqual([]);
    expect(students.historyVm.otherHistory).toEqual([]);
    expect(progress.cancelListeningStudentProgress).toHaveBeenCalled();
  });

  it('a student with a teacher lets the teacher controller go at logout', async () => {
    await write({ teacherId: 'T1' });
    await students.startlisteningStudentData();
    // Logout decides from the loaded record whether a teacher has to be let go, so T1 must have
    // arrived first.
    await vi.waitFor(() => expect(students.student?.teacherId).toBe('T1'));
    await students.logout();
    expect(teacher.logout).toHaveBeenCalledTimes(1);
    expect(students.teacherStreamStarted).toBe(false);
  });
});

describe('an ended stream', () => {
  /** Captures the error callbacks the student document's listeners are given. */
  function captureEnds(): ((e: Error) => void)[] {
    // The array grows with each `onSnapshot` call, so its length counts subscriptions and
    // `ends[n]` ends the one with index n.
    const ends: ((e: Error) => void)[] = [];
    // Patched on the prototype because the controller obtains its own reference through `doc(uid)`
    // at each subscription.
    const proto = Object.getPrototypeOf(FbHelper.studentsReference.doc(uid)) as {
      onSnapshot: (next: unknown, err: (e: Error) => void) => () => void;
    };
    const real = proto.onSnapshot;
    // A `function` rather than an arrow, since the real method has to run with the document
    // reference as `this`.
    vi.spyOn(proto, 'onSnapshot').mockImplementation(function (this: unknown, next, err) {
      ends.push(err);
      return real.call(this, next, err);
    });
    return ends;
  }

  it('follows again after a growing pause while the same account is signed in', async () => {
    const ends = captureEnds();
    await students.startlisteningStudentData();
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    // Only the timers are faked, and only after the first subscription exists. `Date` stays real,
    // so advancing the clock does not age the start time the controller passes to
    // `restartDelayAfter`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ends[0](new Error('closed by the store'));
    // The first pause is 1000 ms: still one subscription at 999, two at 1000. The next pause is
    // 2000 ms, checked the same way at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(ends).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toHaveLength(2);
    ends[1](new Error('closed again'));
    await vi.advanceTimersByTimeAsync(1999);
    expect(ends).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toHaveLength(3);
    expect(b.crash.records.length).toBeGreaterThanOrEqual(2);
  });

  it('does not follow again for another account, nor after our own cancel', async () => {
    const ends = captureEnds();
    await students.startlisteningStudentData();
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await b.auth.signOut();
    // The run number is unchanged here, so a restart is still scheduled; it is the uid check when
    // the timer fires that refuses to subscribe.
    ends[0](new Error('denied'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toHaveLength(1);

    await b.auth.signInWithEmailAndPassword('mira@students.test', 'secret-1');
    await students.startlisteningStudentData();
    // No polling needed: the awaited start settles only after it has subscribed.
    expect(ends).toHaveLength(2);
    await students.logout();
    // Logout has raised the run number, so this callback returns before it sets a timer.
    ends[1](new Error('ended after logout'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toHaveLength(2);
  });
});

describe('the first load', () => {
  it('reads the record once, writes the activity time and tells the session', async () => {
    const session = vi.fn();
    students.authUpdater = session;
    await students.initStudentData();
    expect(students.student?.username).toBe('mira');
    expect(session).toHaveBeenCalled();
    expect((await sys.doc(`students/${uid}`).get()).data()?.lastActivity).toEqual(expect.any(Number));
  });

  it('changes and writes nothing when the document is missing', async () => {
    await sys.doc(`students/${uid}`).delete();
    await expect(students.initStudentData()).resolves.toBeUndefined();
    expect(students.student).toBeNull();
    // The activity write comes after the missing-document check; had it run, it could have brought
    // the deleted document back.
    expect((await sys.doc(`students/${uid}`).get()).exists).toBe(false);
  });
});

it('the updater notifies once, after the current task', async () => {
  const heard = vi.fn();
  students.addListener(heard);
  students.updater();
  students.updater();
  expect(heard).not.toHaveBeenCalled();
  // Microtasks run in the order they were queued, so the updater's notification has happened by
  // the time this await resumes.
  await Promise.resolve();
  expect(heard).toHaveBeenCalledTimes(1);
});
