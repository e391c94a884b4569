// Shared set-up of the class screens' tests: a memory backend with a signed-in
// teacher and its class, the root controllers those screens read, and the
// navigator and toasts drawn.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { BookContentController } from '../../../controllers/book_content_controller';
import { StudentController } from '../../../controllers/student/student_controller';
import { ClassProgressController } from '../../../controllers/teacher/class_progress_controller';
import { TeacherController } from '../../../controllers/teacher/teacher_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { clearRegistry, registerController } from '../../../core/registry';
import { StickerItem, BeadItem } from '../../../models/market_item';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import type { DocumentData, DocumentStore } from '../../../platform/store/store';
import { toastCenter, ToastHost } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { appNavigator, NavigatorHost } from '../../navigation';

/**
 * This value goes into the teacher document's classCode, so a test can expect it on screen without
 * repeating the digits.
 */
export const CLASS_CODE = '246810';

/**
 * The stores and controllers here are the very objects the screens use, so a test can drive a
 * controller directly and then check either the screen or the stored documents.
 */
export interface ClassFixture {
  b: LocalBackend;
  sys: DocumentStore;
  teacherUid: string;
  teachers: TeacherController;
  students: StudentController;
  classProgress: ClassProgressController;
  book: BookContentController;
  /** A stored document, read without the access rules. */
  stored(path: string): Promise<DocumentData | undefined>;
  toasts(): string[];
  close(): Promise<void>;
}

/**
 * Values in fields are laid over the defaults for the student document, so { teacherId: 'other' }
 * gives a student who is outside the class.
 */
export interface FixtureStudent {
  uid: string;
  fields?: DocumentData;
  /** The progress document; none when left out. */
  progress?: DocumentData;
}

/** Lets snapshots, loads and microtasks run, inside act. */
export async function settle(ms = 20): Promise<void> {
  // The wait is a real setTimeout of 20 ms unless told otherwise. Under fake timers it never ends
  // unless the test advances them.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Builds in dependency order: backend, teacher account, documents, controllers, registry. Await it
 * before mount, because the screens look their controllers up by name, and pair it with close,
 * because the backend and registry are shared by the whole module graph.
 */
export async function classFixture(
  students: FixtureStudent[],
  teacherFields: DocumentData = {},
): Promise<ClassFixture> {
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const sys = systemStore(b.engine);
  const teacherUid = (await b.auth.createUserWithEmailAndPassword('teacher@x.test', 'secret-1')).uid;
  // The account comes first because its generated uid names this document and becomes each
  // student's default teacherId. The spread is last, so teacherFields can replace any default,
  // classCode included.
  await sys.doc(`teachers/${teacherUid}`).set({
    uid: teacherUid,
    name: 'Ayla',
    classCode: CLASS_CODE,
    isAdmin: false,
    groups: {},
    ...teacherFields,
  });
  for (const s of students) {
    await sys.doc(`students/${s.uid}`).set({
      uid: s.uid,
      username: s.uid,
      hasGraduted: false,
      teacherId: teacherUid,
      ...s.fields,
    });
    // Without progress nothing is written, which lets a test cover a student whose progress
    // document does not exist.
    if (s.progress) await sys.doc(`student_progresses/${s.uid}`).set(s.progress);
  }
  // The callback passed in runs its work at once instead of putting it off, so no extra wait is
  // needed for it.
  const classProgress = new ClassProgressController((run) => run());
  const book = new BookContentController();
  const studentController = new StudentController();
  const teachers = new TeacherController();
  registerController('ClassProgressController', classProgress);
  registerController('BookContentController', book);
  registerController('StudentController', studentController);
  registerController('TeacherController', teachers);
  // A bare notifier is enough for code that only listens to this controller. Calling a real method
  // such as changeTab on it would throw, and the cast hides that from the type checker.
  registerController('AuthController', new ChangeNotifier() as never);
  // The market lists are filled by hand, with ids 0, 1 and 2 distinct across stickers and beads.
  // One sticker costs 0 and the rest 10, so both free and paid items are present.
  studentController.marketVm.stickers = [
    StickerItem.fromMap({ id: 0, name: 'Free', price: 0, type: 'STICKER', imgUrl: '/s0.svg' }),
    StickerItem.fromMap({ id: 1, name: 'Heart', price: 10, type: 'STICKER', imgUrl: '/s1.svg' }),
  ];
  studentController.marketVm.beads = [
    BeadItem.fromMap({ id: 2, name: 'Ruby', price: 10, type: 'BEAD', imgUrl: '/b2.svg' }),
  ];
  return {
    b,
    sys,
    teacherUid,
    teachers,
    students: studentController,
    classProgress,
    book,
    stored: async (path) => (await sys.doc(path).get()).data(),
    toasts: () => toastCenter.toasts.map((t) => t.text),
    async close() {
      // Teardown runs from the outside in: routes go first, inside act because mounted screens
      // update, then the teacher logs out while the registry and backend still exist, and only
      // then are those taken away.
      act(() => appNavigator.reset());
      toastCenter.clear();
      await teachers.logout();
      clearRegistry();
      setBackendForTests(null);
      await b.close();
    },
  };
}

/** Follows the signed-in teacher and waits for its class and progress to arrive. */
export async function followTeacher(f: ClassFixture): Promise<void> {
  // Needs the documents that classFixture wrote. The settle afterwards gives the snapshots time to
  // reach the controllers.
  await act(async () => {
    await f.teachers.initStream(f.teacherUid, () => {});
  });
  await settle();
}

export function mount(home: ReactElement) {
  return render(
    <>
      <NavigatorHost home={home} systemBack={false} />
      <ToastHost />
    </>,
  );
}
