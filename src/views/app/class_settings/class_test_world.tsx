// A signed-in teacher with a class on a memory backend, for the class
// settings, group and profile screen tests: the root controllers these
// screens read, the teacher document followed live, and helpers to open a
// screen and read what was stored.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { BookContentController } from '../../../controllers/book_content_controller';
import { StudentController } from '../../../controllers/student/student_controller';
import { ClassProgressController } from '../../../controllers/teacher/class_progress_controller';
import { Loadstate, TeacherController } from '../../../controllers/teacher/teacher_controller';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { clearRegistry, registerController } from '../../../core/registry';
import { AppCourseController } from '../../../controllers/course/app_course_controller';
import { TeacherCoursesController } from '../../../controllers/course/teacher_courses_controller';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { setImagePicker } from '../../../platform/image_picker/image_picker';
import type { DocumentData, DocumentStore } from '../../../platform/store/store';
import { toastCenter } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';

export interface ClassWorld {
  readonly b: LocalBackend;
  /** Writes past the access rules, as another device or a test fixture. */
  readonly sys: DocumentStore;
  readonly uid: string;
  readonly teachers: TeacherController;
  readonly book: BookContentController;
  readonly appCourse: AppCourseController;
  readonly courses: TeacherCoursesController;
  readonly classProgress: ClassProgressController;
}

export interface WorldOptions {
  /** Fields of the teacher document beside the required ones. */
  teacher?: DocumentData;
  /** Students of the class: uid and fields beside the defaults. */
  students?: (DocumentData & { uid: string })[];
  /** Progress documents by student uid. */
  progress?: Record<string, DocumentData>;
  /** Book content: page index to question count. */
  pages?: number[];
}

let world: ClassWorld | null = null;

export async function createClassWorld(opts: WorldOptions = {}): Promise<ClassWorld> {
  ResponsiveHelper.resetForTesting().initSizeInfo({ width: 390, height: 844 });
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const sys = systemStore(b.engine);
  const uid = (await b.auth.createUserWithEmailAndPassword('teacher@x.test', 'secret-1')).uid;
  await sys.doc(`teachers/${uid}`).set({
    uid,
    name: 'Ayla Teacher',
    email: 'teacher@x.test',
    classCode: '123456',
    isAdmin: false,
    approved: true,
    dateTimestamp: 1,
    groups: {},
    ...opts.teacher,
  });
  for (const s of opts.students ?? []) {
    await sys.doc(`students/${s.uid}`).set({ username: s.uid, hasGraduted: false, teacherId: uid, ...s });
  }
  for (const [studentUid, data] of Object.entries(opts.progress ?? {})) {
    await sys.doc(`student_progresses/${studentUid}`).set(data);
  }

  const teachers = new TeacherController();
  const book = new BookContentController();
  const appCourse = new AppCourseController();
  const courses = new TeacherCoursesController();
  const classProgress = new ClassProgressController((run) => run());
  registerController('StudentController', new StudentController());
  registerController('TeacherController', teachers);
  registerController('BookContentController', book);
  registerController('AppCourseController', appCourse);
  registerController('TeacherCoursesController', courses);
  registerController('ClassProgressController', classProgress);
  const content: DocumentData = {};
  (opts.pages ?? []).forEach((count, page) => {
    const questions: DocumentData = {};
    for (let q = 0; q < count; q++) questions[String(q)] = [1, 2, 3];
    content[String(page)] = questions;
  });
  book.fillData({ data: content });
  book.isLoaded = true;

  await teachers.initStream(uid, () => {});
  await waitUntil(() => teachers.teacher !== null && teachers.classVm.studentsLoadState === Loadstate.LOADED);
  world = { b, sys, uid, teachers, book, appCourse, courses, classProgress };
  return world;
}

export async function closeClassWorld(): Promise<void> {
  act(() => appNavigator.reset());
  toastCenter.clear();
  setImagePicker(undefined);
  const w = world;
  world = null;
  if (w) {
    await w.teachers.logout();
    await w.courses.cancelListeningCoursesChanges();
  }
  clearRegistry();
  setBackendForTests(null);
  await w?.b.close();
}

/** Closes the world after each test of the file, with the mocks restored. */
export function closeClassWorldAfterEach(): void {
  afterEach(async () => {
    vi.restoreAllMocks();
    await closeClassWorld();
  });
}

/** Three students of the class, by uid and real name. */
export const threeStudents: (DocumentData & { uid: string })[] = [
  { uid: 'ada', realName: 'Ada' },
  { uid: 'bo', realName: 'Bo' },
  { uid: 'cem', realName: 'Cem' },
];

async function waitUntil(done: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Renders the navigator and opens `page` over a home page. */
export function openPage(page: ReactElement): void {
  render(<NavigatorHost home={<div data-testid="home" />} systemBack={false} />);
  act(() => void appNavigator.push(pageRoute(page)));
}

export const toasts = (): string[] => toastCenter.toasts.map((t) => t.text);
export const routeNames = (): string[] => appNavigator.routes.map((r) => r.name ?? 'page');

export async function stored(path: string): Promise<DocumentData | undefined> {
  const w = world;
  if (!w) throw new Error('no class world');
  return (await w.sys.doc(path).get()).data();
}

/** The signed-in teacher's document as stored. */
export async function storedTeacher(): Promise<DocumentData> {
  if (!world) throw new Error('no class world');
  return (await stored(`teachers/${world.uid}`))!;
}

/** The groups of the signed-in teacher's stored document, by group id. */
export async function storedGroups<G = Record<string, unknown>>(): Promise<Record<string, G>> {
  return (await storedTeacher()).groups as Record<string, G>;
}

/** A group map as stored inside the teacher document. */
export function groupDoc(groupId: string, fields: DocumentData = {}): DocumentData {
  return {
    groupId,
    name: `Group ${groupId}`,
    description: null,
    imgUrl: null,
    students: [],
    currentWeek: 0,
    hasCourseProgram: false,
    lockedPages: [],
    bannedMultipliersOnCarpimExercise: null,
    ...fields,
  };
}
