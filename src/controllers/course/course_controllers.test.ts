/*
 * These tests check which course programme a user ends up with. A memory backend feeds real
 * `TeacherCoursesController` snapshots, while plain holder objects stand in the registry for the
 * teacher and the student. Tests write programme documents through `sys`, start listening and wait
 * with `settle` before they look at `courses`. The `getValidCourse` tests skip the listening and
 * assign `courses` directly, so they cover the choice and the sharing of programmes alone. The
 * last test covers the application course, which has its own document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { StudentModel } from '../../models/student_model';
import { StudentProgressModel } from '../../models/student_progress_model';
import { TeacherModel } from '../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { DocumentStore } from '../../platform/store/store';
import { systemStore } from '../../seed/system_store';
import { GeneralAppServices } from '../../services/general_app_services';
import { CourseProgram } from '../../models/course/course_program';
import { AppCourseController } from './app_course_controller';
import { TeacherCoursesController } from './teacher_courses_controller';
import { getValidCourse, getValidCourseForReading } from '../../services/course/valid_course';

/**
 * Kept apart from the backend that is installed, because `afterEach` must close this one.
 */
let b: LocalBackend;
let sys: DocumentStore;
let teachers: { teacher: TeacherModel | null };
let students: { student: StudentModel | null };
let courses: TeacherCoursesController;

/**
 * Weeks are keyed by their index as text, from '0' without gaps: `programme(3)` has the keys '0',
 * '1' and '2', each holding an empty week.
 */
const programme = (weeks: number) => ({
  exercises: Object.fromEntries(Array.from({ length: weeks }, (_, i) => [String(i), {}])),
  notes: {},
});

function teacherWith(
  groups: Record<string, { students: string[]; hasCourseProgram?: boolean }>,
): TeacherModel {
  // The uid 't1' has to match the `teachers_courses/t1/data` paths below, since the controller
  // builds its collection reference from the teacher's uid.
  return TeacherModel.fromMap({ uid: 't1', name: 'T', groups }, { countStudents: false }, 't1');
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives snapshot deliveries
 * time to reach the controller. Without this wait the expectations would read `courses` too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  // The access rules are the store's own tests' concern; here every read is allowed.
  setBackendForTests({ ...b, store: sys });
  // The controller looks `teacher` and `student` up through the registry on each call. A test can
  // therefore put another model into the holder and call `initalizeCourses` again, without
  // registering anything anew.
  teachers = { teacher: null };
  students = { student: null };
  registerController('TeacherController', teachers as never);
  registerController('StudentController', students as never);
  courses = new TeacherCoursesController();
  registerController('TeacherCoursesController', courses);
});

afterEach(async () => {
  // Disposing comes first: it ends the subscriptions while the store is still open and clears the
  // guard timer, which the deletion test starts and which would otherwise run for 5000 ms.
  courses.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('TeacherCoursesController', () => {
  it('a group student follows his group, then the class programme once the group’s is deleted', async () => {
    await sys.doc('teachers_courses/t1/data/g1').set(programme(3));
    await sys.doc('teachers_courses/t1/data/teacherCourse').set(programme(1));
    students.student = StudentModel.fromMap({ uid: 's1', teacherId: 't1' }, 's1');
    teachers.teacher = teacherWith({ g1: { students: ['s1'], hasCourseProgram: true } });
    // The group has a programme, so the key is 'g1' and the listener follows that single document.
    // 'teacherCourse' exists as well but stays out of the map.
    await courses.initalizeCourses();
    await settle();
    expect([...courses.courses.keys()]).toEqual(['g1']);

    // The snapshot without data empties `courses`, sets the guard and restarts listening. The
    // teacher model still names g1, so the second listener finds the document missing too, and the
    // guard stops it from restarting in a loop.
    await sys.doc('teachers_courses/t1/data/g1').delete();
    await settle();
    expect(courses.courses.size).toBe(0);
    // With the flag off the key becomes 'teacherCourse'. It differs from the remembered 'g1', so
    // the call subscribes anew; an unchanged key would have returned early.
    teachers.teacher = teacherWith({ g1: { students: ['s1'], hasCourseProgram: false } });
    await courses.initalizeCourses();
    await settle();
    expect([...courses.courses.keys()]).toEqual(['teacherCourse']);
    // The group's document no longer reaches the controller.
    await sys.doc('teachers_courses/t1/data/g1').set(programme(3));
    await settle();
    expect([...courses.courses.keys()]).toEqual(['teacherCourse']);
  });

  it('a teacher follows all his programmes, and nothing arrives after sign-out', async () => {
    await sys.doc('teachers_courses/t1/data/teacherCourse').set(programme(2));
    // Its single week is '1' with no '0' before it. The expected keys show that such a document is
    // left out without holding back the valid one.
    await sys.doc('teachers_courses/t1/data/broken').set({ exercises: { '1': {} }, notes: {} });
    // With no student set, the teacher branch runs and follows the whole collection, not one
    // document.
    teachers.teacher = teacherWith({});
    await courses.initalizeCourses();
    await settle();
    expect([...courses.courses.keys()]).toEqual(['teacherCourse']);
    expect(courses.getTeacherCourseEditorProgram()?.weeks).toHaveLength(2);

    // Cancelling leaves the programmes already in `courses` where they are, so the test looks for
    // the absence of g2 and not for an empty map.
    await courses.cancelListeningCoursesChanges();
    await sys.doc('teachers_courses/t1/data/g2').set(programme(1));
    await settle();
    expect(courses.courses.has('g2')).toBe(false);
  });

  it('a student without a teacher has no listener and sees the application course', async () => {
    students.student = StudentModel.fromMap({ uid: 's1' }, 's1');
    // No teacher id means the call goes straight to cancelling, so there is no snapshot to wait
    // for.
    await courses.initalizeCourses();
    expect(courses.studentCourseSubscription).toBeNull();
    expect(getValidCourse().courseKey).toBe('appCourse');
  });
});

describe('getValidCourse for a teacher looking at a student', () => {
  it('takes the group programme, else the class programme, else the application course, with his progress', () => {
    // s1 belongs to g1 and s2 to g2, while s3, created below, is in no group and so has to fall
    // through to the class programme.
    teachers.teacher = teacherWith({ g1: { students: ['s1'] }, g2: { students: ['s2'] } });
    registerController('ClassProgressController', {
      studentProgresses: new Map([
        ['s1', StudentProgressModel.fromMap({ allCourseProgressesMaps: { g1: { '0': {} } } }, 's1')],
      ]),
    } as never);
    const s1 = StudentModel.fromMap({ uid: 's1' }, 's1');
    const s3 = StudentModel.fromMap({ uid: 's3' }, 's3');
    const app = new AppCourseController();
    registerController('AppCourseController', app);
    // `courses` is still empty here, so even a student with a group gets the application course.
    expect(getValidCourse(s1).courseKey).toBe('appCourse');
    courses.courses = new Map([
      ['g1', new CourseProgram(programme(1), 'g1')],
      ['teacherCourse', new CourseProgram(programme(2), 'teacherCourse')],
    ]);
    expect(getValidCourse(s1).courseKey).toBe('g1');
    expect(getValidCourse(s3).courseKey).toBe('teacherCourse');
    // Without a student neither the group nor the class programme is considered, although both are
    // loaded by now.
    expect(getValidCourse(null).courseKey).toBe('appCourse');
  });

  it('shares a programme built for reading until its source or the progress is replaced', () => {
    teachers.teacher = teacherWith({ g1: { students: ['s1'] } });
    // Each call builds a new model, so `progress(2)` replaces `progress(1)` as a new snapshot
    // would.
    const progress = (n: number) =>
      StudentProgressModel.fromMap({ allCourseProgressesMaps: { g1: { '0': { n } } } }, 's1');
    const classProgress = { studentProgresses: new Map([['s1', progress(1)]]) };
    registerController('ClassProgressController', classProgress as never);
    const s1 = StudentModel.fromMap({ uid: 's1' }, 's1');
    const s3 = StudentModel.fromMap({ uid: 's3' }, 's3');
    courses.courses = new Map([['g1', new CourseProgram(programme(1), 'g1')]]);
    const first = getValidCourseForReading(s1);
    expect(first.courseKey).toBe('g1');
    // `toBe` compares identity: the second read must return the very same object, not an equal one
    // built again.
    expect(getValidCourseForReading(s1)).toBe(first);
    // Students without progress share one; the application course is kept by its map.
    const app = new AppCourseController();
    registerController('AppCourseController', app);
    expect(getValidCourseForReading(s3)).toBe(getValidCourseForReading(s3));
    // So do students whose progress document holds no course progress yet.
    classProgress.studentProgresses.set('s4', { allCourseProgressesMaps: {} } as never);
    classProgress.studentProgresses.set('s5', { allCourseProgressesMaps: {} } as never);
    const [s4, s5] = ['s4', 's5'].map((uid) => StudentModel.fromMap({ uid }, uid));
    // Each of the two has his own empty progress map, so sharing cannot depend on the identity of
    // that map.
    expect(getValidCourseForReading(s4)).toBe(getValidCourseForReading(s5));
    // A new snapshot of the progress or of the programmes builds again.
    classProgress.studentProgresses.set('s1', progress(2));
    expect(getValidCourseForReading(s1)).not.toBe(first);
    const again = getValidCourseForReading(s1);
    courses.courses = new Map([['g1', new CourseProgram(programme(2), 'g1')]]);
    const rebuilt = getValidCourseForReading(s1);
    // The progress is unchanged since `again`, so the new programme alone must cause the rebuild,
    // and the two weeks show that it was built from the new source.
    expect(rebuilt).not.toBe(again);
    expect(rebuilt.weeks).toHaveLength(2);
  });
});

describe('AppCourseController', () => {
  it('starts as an empty programme with week 0 open, and follows the document after a failed first read', async () => {
    const app = new AppCourseController();
    expect(app.editorCourseProgram.weeks).toHaveLength(0);
    // The first read fails on purpose, so the weeks expected below can only come from following
    // the document.
    vi.spyOn(GeneralAppServices, 'getConfigDoc').mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app.initalize();
    // A second call after the failed one must neither throw nor disturb the listening.
    await app.initalize();
    await sys.doc('config/app_config').set({ ...programme(2), locks: { '0': false } });
    await settle();
    expect(app.initialized).toBe(true);
    // Only week 0 has an entry in `locks`. Week 1 has none and comes out locked, so a missing
    // entry means locked.
    expect(app.editorCourseProgram.weeks.map((w) => w.locked)).toEqual([false, true]);
    app.dispose();
  });
});
