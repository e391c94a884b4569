/*
 * Checks StudentProgressController against an in-memory backend: the one-time move of old progress
 * fields out of the student document, the live following of the progress document, and the cake
 * reward decision. Most cases store a student document, await the start for the signed-in uid,
 * then compare the stored documents with the model the controller holds.
 * `hasFixedTheNewProgressSystem` on the student document selects the path: false leads into the
 * move, true goes straight to following. The reward cases need no stored data and set the model
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentProgressModel } from '../../models/student_progress_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { StudentProgressController } from './student_progress_controller';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let progress: StudentProgressController;

/**
 * Reads the stored document instead of the controller's model, so a wrong write cannot hide behind
 * a correct model; a missing document gives undefined.
 */
const read = async (path: string) => (await sys.doc(path).get()).data();

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  uid = (await b.auth.createUserWithEmailAndPassword('mira@students.test', 'secret-1')).uid;
  progress = new StudentProgressController();
});

afterEach(async () => {
  // Runs before the backend closes, and also after cases that never started following, so
  // cancelling has to work without a subscription.
  await progress.cancelListeningStudentProgress();
  setBackendForTests(null);
  await b.close();
});

/**
 * `fields` is spread last, so a case can add old progress fields or override the defaults.
 */
const oldStudent = (fields: DocumentData = {}) =>
  sys.doc(`students/${uid}`).set({ uid, username: 'mira', hasFixedTheNewProgressSystem: false, ...fields });

describe('the one-time move of old progress fields', () => {
  it('an account without old fields gets an empty progress document, once', async () => {
    await oldStudent();
    await progress.initalizeStudentProgressController(uid);
    // Compares the whole document: four absent old fields become null, while the course map
    // becomes an empty object.
    expect(await read(`student_progresses/${uid}`)).toEqual({
      cakeRewardAmountedCourses: null,
      openedLocksByLevel: null,
      studentTrueCountsByLevels: null,
      bookProgress: null,
      uid,
      allCourseProgressesMaps: {},
    });
    expect((await read(`students/${uid}`))?.hasFixedTheNewProgressSystem).toBe(true);
    expect(progress.studentProgress?.studentUid).toBe(uid);

    // Progress made since is never overwritten by a second start.
    await sys.doc(`student_progresses/${uid}`).update({ studentTrueCountsByLevels: { '0': 40 } });
    // The flag is true by now, so this start must skip the move; running it again would put null
    // over the count of 40.
    await progress.initalizeStudentProgressController(uid);
    expect((await read(`student_progresses/${uid}`))?.studentTrueCountsByLevels).toEqual({ '0': 40 });
    expect(progress.studentProgress?.trueCountOf(0)).toBe(40);
  });

  it('moves the old fields, course attempts in their short form, and removes them from the student', async () => {
    await oldStudent({
      openedLocksByLevel: { '3': true },
      studentTrueCountsByLevels: { '0': 150 },
      cakeRewardAmountedCourses: ['appCourse'],
      bookProgress: { first: { '2': 7 } },
      allCourseProgressesMaps: { appCourse: { w0: { e1: { trueCount: 4, falseCount: 1, totalScore: 20 } } } },
    });
    await progress.initalizeStudentProgressController(uid);
    const moved = await read(`student_progresses/${uid}`);
    // The course map is left out here because its content changes shape in the move and is
    // compared separately below.
    expect(moved).toMatchObject({
      openedLocksByLevel: { '3': true },
      studentTrueCountsByLevels: { '0': 150 },
      cakeRewardAmountedCourses: ['appCourse'],
      bookProgress: { first: { '2': 7 } },
      uid,
    });
    // Traced for e1: trueCount 4 becomes t, falseCount 1 becomes f and totalScore 20 becomes s.
    // The source has nothing for `mts` and `ch`, which are filled with 0 and an empty list.
    expect(moved?.allCourseProgressesMaps).toEqual({
      appCourse: { w0: { e1: { t: 4, f: 1, s: 20, mts: 0, ch: [] } } },
    });
    const student = await read(`students/${uid}`);
    for (const f of [
      'openedLocksByLevel',
      'studentTrueCountsByLevels',
      'cakeRewardAmountedCourses',
      'bookProgress',
      'allCourseProgressesMaps',
    ]) {
      expect(student).not.toHaveProperty(f);
    }
    expect(progress.studentProgress?.openedLocksByLevel).toEqual({ '3': true });
  });

  it('a refused move writes nothing, is logged, and the progress is followed anyway', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await oldStudent({ studentTrueCountsByLevels: { '0': 9 } });
    // A progress document the student may not replace wholesale.
    await sys.doc(`student_progresses/${uid}`).set({ openedLocksByLevel: { '5': true }, studentUid: uid });
    // The start must resolve although the move is refused; a rejection here would fail the case
    // before following could be checked.
    await progress.initalizeStudentProgressController(uid);
    expect(warn).toHaveBeenCalledWith('progress migration failed', expect.anything());
    const student = await read(`students/${uid}`);
    // The move is all or nothing: the flag stays false and the count of 9 stays on the student, so
    // no progress is lost between the two documents.
    expect(student?.hasFixedTheNewProgressSystem).toBe(false);
    expect(student?.studentTrueCountsByLevels).toEqual({ '0': 9 });
    expect(progress.studentProgress?.openedLocksByLevel).toEqual({ '5': true });
    // The value 5 could have come from a single read; only a live subscription brings the later
    // change to 6 into the model.
    await sys.doc(`student_progresses/${uid}`).update({ openedLocksByLevel: { '6': true } });
    await vi.waitFor(() => expect(progress.studentProgress?.openedLocksByLevel).toEqual({ '6': true }));
  });
});

describe('following the progress document', () => {
  it('a missing document reads as an empty progress', async () => {
    // With the flag already true no move takes place, so nothing creates the progress document and
    // the start meets a missing one.
    await sys.doc(`students/${uid}`).set({ uid, username: 'mira', hasFixedTheNewProgressSystem: true });
    await progress.initalizeStudentProgressController(uid);
    expect(progress.studentProgress).toEqual(StudentProgressModel.empty(uid));
    // The subscription exists even without a document, so one created later can still be picked
    // up.
    expect(progress.progressSubscription).not.toBeNull();
  });

  it('a start for an account no longer signed in follows nothing', async () => {
    await sys.doc(`students/${uid}`).set({ uid, username: 'mira', hasFixedTheNewProgressSystem: true });
    // Deliberately not awaited: the sign-out has to fall while the start is still under way, so
    // that it finds another sign-in state before it subscribes.
    const start = progress.initalizeStudentProgressController(uid);
    await b.auth.signOut();
    await start;
    expect(progress.progressSubscription).toBeNull();
  });
});

describe('getCakeRewardWillTake', () => {
  // Each row gives the progress value, the courses already paid and the answer for
  // `teacherCourse`. A value of 0.99 is not enough, 1.0 is, and a paid `appCourse` does not block
  // the reward for `teacherCourse`.
  it.each([
    [0.99, [], false],
    [1.0, [], true],
    [1.0, ['teacherCourse'], false],
    [1.0, ['appCourse'], true],
  ])('at %s with %j paid: %s', (value, paid, expected) => {
    // Only the fourth argument, the paid list, differs between rows; the other fields stay empty.
    progress.studentProgress = new StudentProgressModel(uid, {}, null, paid as string[], {}, {});
    expect(progress.getCakeRewardWillTake('teacherCourse', value as number)).toBe(expected);
  });

  it('is false while no progress is loaded', () => {
    // The value 1 would qualify with a loaded, unpaid progress, so the false here comes from the
    // absent model alone.
    expect(progress.getCakeRewardWillTake('teacherCourse', 1)).toBe(false);
  });
});
