/*
 * Runs CourseService against an in-memory backend and checks what it leaves in the stored
 * documents. A test seeds raw documents through `sys`, calls the service, which works as the
 * signed-in user on the backend registered in the setup, and reads the result back through `sys`.
 * The shared variables are assigned again before every test, and signing in has to come before the
 * teacher's paths are used. Where an assertion compares a whole map, a stray or lost key fails it
 * as well as a wrong value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { CourseProgramInfos } from '../../models/course/course_program_infos';
import { CourseService, WeekNotEmptyError, type CourseExerciseSource } from './course_service';

let b: LocalBackend;
let sys: DocumentStore;
let teacherUid: string;

const live = (w: number, e: number): DocumentData => ({ id: `w${w}-e${e}`, eT: 'm', lv: 3, qC: 10 });
/**
 * Matches what `deleteExercise` writes: the marker and the slot's id replace the whole exercise,
 * so its other fields are gone while the key stays taken.
 */
const gone = (w: number, e: number): DocumentData => ({ deleted: true, id: `w${w}-e${e}` });

/**
 * The two id forms differ on purpose: `deleteExercise` parses the slot out of `exerciseId`
 * ("week0-exercise1"), while the stored map carries "w0-e1". `extra` is spread last, so a test can
 * override a field and recognise its exercise after the service has changed the id.
 */
function exercise(w: number, e: number, extra: DocumentData = {}): CourseExerciseSource {
  return { exerciseId: `week${w}-exercise${e}`, deleted: false, toMap: () => ({ ...live(w, e), ...extra }) };
}

async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

/**
 * A function, because `teacherUid` has no value until the setup has signed in; a constant built
 * here would hold "undefined" in its path.
 */
const classDoc = () => `teachers_courses/${teacherUid}/data/teacherCourse`;

/**
 * `extra` comes last, so a `notes` passed in it replaces the empty map. No `locks` are seeded, so
 * locks found later come from the service.
 */
async function seedClassProgramme(exercises: DocumentData, extra: DocumentData = {}): Promise<void> {
  await sys.doc(classDoc()).set({ exercises, notes: {}, ...extra });
}

/**
 * The account comes first because its uid names the teacher document. That document goes through
 * `sys`, so `isAdmin` can be set whatever the new account itself may write.
 */
async function signIn(email: string, isAdmin = false): Promise<string> {
  const user = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await sys
    .doc(`teachers/${user.uid}`)
    .set({ uid: user.uid, name: 'T', classCode: '123456', isAdmin, dateTimestamp: 1, groups: {} });
  return user.uid;
}

// The order matters: `signIn` uses both `b` and `sys`, and the service looks up the registered
// backend at each call.
beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherUid = await signIn('t@x.test');
});

describe('weeks and exercises keep their keys', () => {
  it('deletes week 1 of 0, 1, 2 by marking it, and a new week takes key 3', async () => {
    await seedClassProgramme({ '0': { '0': live(0, 0) }, '1': { '0': live(1, 0) }, '2': {} });
    await CourseService.deleteWeek(CourseProgramInfos.teacherCourse, 1);
    // The next key is the highest one plus 1, so 0, 1, 2 give 3 although week 1 is deleted.
    // Counting the remaining weeks would give 2 and overwrite a week in use.
    expect(await CourseService.createNewWeek(CourseProgramInfos.teacherCourse)).toBe(3);
    const ex = (await read(classDoc()))!.exercises as DocumentData;
    expect(ex).toEqual({ '0': { '0': live(0, 0) }, '1': { deleted: true }, '2': {}, '3': {} });
  });

  it('deletes slot 1 of 0, 1, 2 alone, and a new exercise takes slot 3', async () => {
    await seedClassProgramme({ '0': { '0': live(0, 0), '1': live(0, 1), '2': live(0, 2) } });
    await CourseService.deleteExercise(exercise(0, 1), CourseProgramInfos.teacherCourse);
    // The requested index 1 and the exercise's own id are both ignored here: the slot comes from
    // the stored keys 0, 1, 2, and the id is rewritten to "w0-e3" to match it.
    const slot = await CourseService.createNewExercise(exercise(0, 1), {
      weekIndex: 0,
      exerciseIndex: 1,
      doc: CourseProgramInfos.teacherCourse.doc,
    });
    expect(slot).toBe(3);
    const week = ((await read(classDoc()))!.exercises as DocumentData)['0'];
    expect(week).toEqual({ '0': live(0, 0), '1': gone(0, 1), '2': live(0, 2), '3': live(0, 3) });
  });

  it('gives two exercises added at once slots 3 and 4, each with its own id', async () => {
    await seedClassProgramme({ '0': { '0': live(0, 0), '1': gone(0, 1), '2': live(0, 2) } });
    const doc = CourseProgramInfos.teacherCourse.doc;
    // Both editors loaded the week with three slots.
    const slots = await Promise.all([
      CourseService.createNewExercise(exercise(0, 3, { qC: 11 }), { weekIndex: 0, exerciseIndex: 3, doc }),
      CourseService.createNewExercise(exercise(0, 3, { qC: 12 }), { weekIndex: 0, exerciseIndex: 3, doc }),
    ]);
    // Which editor gets slot 3 is not fixed, so the results are sorted before comparing. The
    // default sort compares as text, which is right only while the numbers have equally many
    // digits.
    expect(slots.sort()).toEqual([3, 4]);
    const week = ((await read(classDoc()))!.exercises as DocumentData)['0'] as DocumentData;
    expect([week['3'], week['4']].map((x) => (x as DocumentData).qC).sort()).toEqual([11, 12]);
    // Both exercises came in with the id "w0-e3", so the one that moved to slot 4 must have had
    // its id rewritten from the key chosen inside the transaction.
    expect((week['4'] as DocumentData).id).toBe('w0-e4');
  });

  it('refuses to edit a slot deleted meanwhile, and to add to a deleted week', async () => {
    await seedClassProgramme({ '0': { '0': gone(0, 0) }, '1': { deleted: true } });
    const doc = CourseProgramInfos.teacherCourse.doc;
    // The week itself is readable here, so the refusal comes from the check on the slot; the next
    // call already fails while reading its deleted week.
    await expect(
      CourseService.editExercise(exercise(0, 0), { weekIndex: 0, exerciseIndex: 0, doc }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(
      CourseService.createNewExercise(exercise(1, 0), { weekIndex: 1, exerciseIndex: 0, doc }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(((await read(classDoc()))!.exercises as DocumentData)['0']).toEqual({ '0': gone(0, 0) });
  });

  it('fails on a missing programme instead of creating one', async () => {
    await expect(CourseService.createNewWeek(CourseProgramInfos.teacherCourse)).rejects.toMatchObject({
      code: 'not-found',
    });
    // `createNewWeek` checks for the document itself, whereas `editNote` relies on `update`
    // rejecting a missing one. Writing the note with `set` would create a programme without
    // exercises.
    await expect(CourseService.editNote('x', CourseProgramInfos.teacherCourse, 0)).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(await read(classDoc())).toBeUndefined();
  });
});

describe('pasting a week', () => {
  // Week 5 differs from the target week 0, so ids carried over from the source would show. The
  // deleted middle exercise is dropped before slots are numbered, so `lv` 7 and 9 land next to
  // each other in slots 2 and 3, with no gap.
  const copied = {
    index: 5,
    exercises: [exercise(5, 0, { lv: 7 }), { ...exercise(5, 1), deleted: true }, exercise(5, 2, { lv: 9 })],
  };

  it('writes after the deleted slots 0, 1, from slot 2, with the slots own ids', async () => {
    await seedClassProgramme({ '0': { '0': gone(0, 0), '1': gone(0, 1) } });
    await CourseService.pasteWeek(0, copied, CourseProgramInfos.teacherCourse);
    const week = ((await read(classDoc()))!.exercises as DocumentData)['0'];
    expect(week).toEqual({
      '0': gone(0, 0),
      '1': gone(0, 1),
      '2': { ...live(0, 2), lv: 7 },
      '3': { ...live(0, 3), lv: 9 },
    });
  });

  it('refuses a week that holds a valid exercise and leaves it as stored', async () => {
    await seedClassProgramme({ '0': { '0': gone(0, 0), '1': live(0, 1) } });
    // One live slot among deleted ones is enough to refuse. The error is thrown inside the
    // transaction and has to come out with its own class, not wrapped in a store error.
    await expect(CourseService.pasteWeek(0, copied, CourseProgramInfos.teacherCourse)).rejects.toBeInstanceOf(
      WeekNotEmptyError,
    );
    expect(((await read(classDoc()))!.exercises as DocumentData)['0']).toEqual({
      '0': gone(0, 0),
      '1': live(0, 1),
    });
  });
});

describe('notes and locks', () => {
  // Each lock write also sets week 0 to false, so locking week 3 yields two entries, and asking to
  // lock week 0 still stores false. Weeks 2 and 3 are not in the seeded programme: the lock is
  // written without checking that the week exists.
  it.each([
    [3, true, { '0': false, '3': true }],
    [0, true, { '0': false }],
    [2, false, { '0': false, '2': false }],
  ])('locking week %i to %s writes %o', async (week, locked, locks) => {
    await seedClassProgramme({ '0': {} });
    await CourseService.changeLockStateOfWeek(CourseProgramInfos.teacherCourse, week, locked);
    expect((await read(classDoc()))!.locks).toEqual(locks);
  });

  it('writes and clears a note of one week', async () => {
    await seedClassProgramme({ '0': {}, '1': {} }, { notes: { '0': 'keep' } });
    await CourseService.editNote('read p. 4', CourseProgramInfos.teacherCourse, 1);
    expect((await read(classDoc()))!.notes).toEqual({ '0': 'keep', '1': 'read p. 4' });
    await CourseService.deleteNote(CourseProgramInfos.teacherCourse, 1);
    // Clearing stores null under the week's key instead of removing it, and the other week's note
    // stays because the update names one field path.
    expect((await read(classDoc()))!.notes).toEqual({ '0': 'keep', '1': null });
  });
});

describe('the application course', () => {
  // Runs after the outer setup, so `sys` is ready and the signed-in teacher is not an
  // administrator. The seed succeeds through `sys`, although the service call in the test is
  // refused.
  beforeEach(async () => {
    await sys
      .doc('config/app_config')
      .set({ appOpen: true, exercises: { '0': {} }, notes: {}, locks: { '0': false } });
  });

  it('is written by administrators only', async () => {
    await expect(CourseService.createNewWeek(CourseProgramInfos.appCourse)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await b.auth.signOut();
    await signIn('admin@x.test', true);
    // Takes key 1, the key after the seeded week 0. Had the refused call above left a week behind,
    // this one would get key 2 and the final comparison would fail.
    await CourseService.createNewWeek(CourseProgramInfos.appCourse);
    await CourseService.changeLockStateOfWeek(CourseProgramInfos.appCourse, 1, false);
    expect(await read('config/app_config')).toEqual({
      appOpen: true,
      exercises: { '0': {}, '1': {} },
      notes: {},
      locks: { '0': false, '1': false },
    });
  });
});

describe('copying and removing a programme', () => {
  // The empty week and the null note are there to show that both are copied as they stand, not
  // filtered out.
  const source = {
    exercisesToMap: () => ({ '0': { '0': live(0, 0) }, '1': {} }),
    notesToMap: () => ({ '0': 'hi', '1': null }),
  };

  it('copies exercises and notes only into a group and marks the group in the same write', async () => {
    await sys
      .doc(`teachers/${teacherUid}`)
      .update({ 'groups.g1': { groupId: 'g1', name: 'A', students: [] } });
    await CourseService.copyCourseProgram(source, CourseProgramInfos.group('g1'));
    expect(await read(`teachers_courses/${teacherUid}/data/g1`)).toEqual({
      exercises: source.exercisesToMap(),
      notes: source.notesToMap(),
    });
    expect(((await read(`teachers/${teacherUid}`))!.groups as DocumentData).g1).toMatchObject({
      hasCourseProgram: true,
    });
  });

  it('writes nothing when the group flag cannot be written', async () => {
    // No group g2 on the teacher: the flag update must not leave a programme behind.
    await sys.doc(`teachers/${teacherUid}`).delete();
    // The programme and the flag share one batch, so the failed update of the deleted teacher
    // document must also discard the new programme. Any rejection passes, as the error's kind is
    // not fixed here.
    await expect(
      CourseService.copyCourseProgram(source, CourseProgramInfos.group('g2')),
    ).rejects.toBeTruthy();
    expect(await read(`teachers_courses/${teacherUid}/data/g2`)).toBeUndefined();
  });

  describe('removal', () => {
    const progress = (maps: DocumentData): DocumentData => ({ allCourseProgressesMaps: maps });

    beforeEach(async () => {
      // Teachers may not yet clear course entries under the local rules; see the report.
      await sys.doc(`teachers/${teacherUid}`).update({
        isAdmin: true,
        groups: { g1: { groupId: 'g1', name: 'A', students: ['s1', 'grad'], hasCourseProgram: true } },
      });
      const student = (uid: string, hasGraduted: boolean) =>
        sys.doc(`students/${uid}`).set({ uid, username: uid, teacherId: teacherUid, hasGraduted });
      // Between them the students cover the cases: s1 is active and in the group, s2 is active but
      // outside it, and grad is a graduate in the group.
      await student('s1', false);
      await student('s2', false);
      await student('grad', true);
      // Every entry holds a different number, so one kept under the wrong course or student cannot
      // pass for the right one.
      await sys.doc('student_progresses/s1').set(progress({ teacherCourse: { w0: 1 }, g1: { w0: 2 } }));
      await sys.doc('student_progresses/s2').set(progress({ teacherCourse: { w0: 3 } }));
      await sys.doc('student_progresses/grad').set(progress({ teacherCourse: { w0: 4 }, g1: { w0: 5 } }));
      await seedClassProgramme({ '0': {} });
      await sys.doc(`teachers_courses/${teacherUid}/data/g1`).set({ exercises: { '0': {} }, notes: {} });
    });

    // Group membership is taken from this argument, not from the stored teacher document, so its
    // students have to agree with the list seeded above.
    const teacherWithGroup = {
      teacher: { groups: new Map([['g1', { students: ['s1', 'grad'] }]]) },
    };

    it('removes the class programme and every class entry of it, graduates included, keeping group entries', async () => {
      // No membership filter applies to the class programme, so s2 is cleared too. Three student
      // updates and the deletion of the programme make four writes, which fit in a single batch.
      await CourseService.deleteCourseProgram(CourseProgramInfos.teacherCourse, teacherWithGroup);
      expect(await read(classDoc())).toBeUndefined();
      expect(await read('student_progresses/s1')).toEqual(progress({ g1: { w0: 2 } }));
      expect(await read('student_progresses/s2')).toEqual(progress({}));
      expect(await read('student_progresses/grad')).toEqual(progress({ g1: { w0: 5 } }));
      expect(await read(`teachers_courses/${teacherUid}/data/g1`)).toBeDefined();
    });

    it('removes a group programme, its flag and its members entries, and nothing else', async () => {
      // Only members are touched: two student updates, the deletion and the flag go in one batch.
      // The flag is set to false, not removed, and the group itself stays on the teacher.
      await CourseService.deleteCourseProgram(CourseProgramInfos.group('g1'), teacherWithGroup);
      expect(await read(`teachers_courses/${teacherUid}/data/g1`)).toBeUndefined();
      expect(await read(classDoc())).toBeDefined();
      expect(((await read(`teachers/${teacherUid}`))!.groups as DocumentData).g1).toMatchObject({
        hasCourseProgram: false,
      });
      expect(await read('student_progresses/s1')).toEqual(progress({ teacherCourse: { w0: 1 } }));
      expect(await read('student_progresses/grad')).toEqual(progress({ teacherCourse: { w0: 4 } }));
    });
  });
});
