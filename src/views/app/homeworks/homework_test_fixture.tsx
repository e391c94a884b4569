// A class on the in-memory backend for the homework screens' tests: a teacher,
// three students (two in a group), the root controllers the screens read, and
// homework documents written past the access rules.
import { act } from '@testing-library/react';
import { SharedManager } from '../../../controllers/shared_manager';
import { HomeworksVM } from '../../../controllers/teacher/homeworks_vm';
import { ChangeNotifier } from '../../../core/change_notifier';
import { exerciseToText, Exercise } from '../../../core/exercise';
import { clearRegistry, registerController, setTextsProvider } from '../../../core/registry';
import { appLocalizationsFor } from '../../../localization/app_localizations';
import { ExerciseProgressState } from '../../../models/exercise_progress_state';
import { GroupModel } from '../../../models/group_model';
import { HomeworkExerciseModel, type HomeworkFields } from '../../../models/homework_exercise_model';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { MemoryPreferenceStore } from '../../../platform/preferences/preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/secure_storage';
import type { DocumentStore } from '../../../platform/store/store';
import { toastCenter } from '../../../platform/toast/toast';
import { systemStore } from '../../../seed/system_store';
import { appNavigator } from '../../navigation';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of `Date.now()`.
 */
export const DAY = 86_400_000;

/**
 * Has just the parts of the teacher controller that the screens under test read. Assigning
 * `teacher` or `classVm.students` notifies nobody, so set them before rendering or call
 * `notifyListeners` afterwards.
 */
export class FakeTeachers extends ChangeNotifier {
  teacher: TeacherModel | null = null;
  classVm = { students: [] as StudentModel[] };
  /**
   * The teacher is passed as a getter because it is still null at construction; set-up assigns it
   * later and the view model then sees it.
   */
  homeworksVm = new HomeworksVM(
    () => this.teacher,
    () => this.notifyListeners(),
  );
}

export interface HomeworkClass {
  b: LocalBackend;
  sys: DocumentStore;
  teacherUid: string;
  /** In the group "Morning", with "Ada Kaya" as real name. */
  ada: StudentModel;
  /** In the group "Morning". */
  bo: StudentModel;
  /** In no group. */
  cem: StudentModel;
  /**
   * The same object that is registered as the controller, so changes made here reach the screens.
   */
  teachers: FakeTeachers;
  signInAs(who: 'teacher' | 'ada' | 'cem'): Promise<void>;
  store(
    id: string,
    fields?: Partial<HomeworkFields>,
    attempts?: Record<string, [number, number, number]>,
  ): Promise<void>;
}

const emails = { teacher: 't@x.test', ada: 'ada@x.test', cem: 'cem@x.test', bo: 'bo@x.test' } as const;

/**
 * Signs out after creating the account, so set-up ends with nobody signed in and a test picks its
 * user with `signInAs`.
 */
async function account(b: LocalBackend, email: string): Promise<string> {
  const user = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await b.auth.signOut();
  return user.uid;
}

/**
 * The defaults describe a mental homework of 5 questions, open for one day and for the whole
 * class, since both selection lists are empty. `fields` is spread last, so an explicit null such
 * as `questionCount: null` also replaces its default.
 */
export function homeworkFields(teacherId: string, fields: Partial<HomeworkFields> = {}): HomeworkFields {
  return {
    teacherId,
    createTimeStamp: Date.now(),
    deadlineTimeStamp: Date.now() + DAY,
    teachernote: '',
    cakePrizeAmount: 3,
    selectedExercise: exerciseToText(Exercise.mental),
    selectedGroupIds: [],
    selectedStudentIds: [],
    questionCount: 5,
    targetTrueCount: null,
    onTargetTrueCount: false,
    mentalSpeedOptions: ['1.0'],
    mentalDigitOptions: [2],
    mentalLevel: 0,
    mentalFinalOptions: {},
    carpmaSpeedOptions: [3],
    carpmaMultipliers: [2],
    carpmaTestTypes: [0],
    isMentalKart: false,
    isHorizontalMental: false,
    abacusDigitHelpersIsOnHorizontalDivision: null,
    ...fields,
  };
}

/**
 * The order matters: the backend must exist before the accounts, and the accounts before the group
 * and documents, which hold the uids it generates.
 */
export async function setUpHomeworkClass(): Promise<HomeworkClass> {
  const b = await createMemoryBackend();
  setBackendForTests(b);
  // Built on the same engine as `b`, so documents written through it are in the store the
  // signed-in users read.
  const sys = systemStore(b.engine);
  const teacherUid = await account(b, emails.teacher);
  const uids = {
    ada: await account(b, emails.ada),
    bo: await account(b, emails.bo),
    cem: await account(b, emails.cem),
  };
  const group = new GroupModel(null, 'Morning', 'g1', 'Early birds', [uids.ada, uids.bo], 0, false, null, []);
  // One map feeds both the stored document and the model in the controller, which keeps the two in
  // agreement.
  const teacherMap = {
    uid: teacherUid,
    name: 'Ayla',
    classCode: '123456',
    isAdmin: false,
    dateTimestamp: 1,
    groups: { g1: group.toMap() },
  };
  await sys.doc(`teachers/${teacherUid}`).set(teacherMap);
  // Gives the document and the model from the same map, so the store and the class list start out
  // equal.
  const student = (uid: string, username: string, realName: string | null) => {
    const map = { uid, username, realName, teacherId: teacherUid, hasGraduted: false };
    return { map, model: StudentModel.fromMap(map, uid) };
  };
  const ada = student(uids.ada, 'ada', 'Ada Kaya');
  // Without a real name, so lists show his user name.
  const bo = student(uids.bo, 'bo', null);
  const cem = student(uids.cem, 'cem', 'Cem Ak');
  for (const s of [ada, bo, cem]) await sys.doc(`students/${s.map.uid}`).set(s.map);

  // Resetting before `init` keeps preferences of an earlier test out; both stores given here are
  // new and in memory.
  SharedManager.resetForTesting();
  await SharedManager.init({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureStorage(),
  });
  // Texts are fixed to English, which expectations such as `T: 3/F: 9  Score: 15` rely on.
  setTextsProvider(() => appLocalizationsFor('en'));
  const teachers = new FakeTeachers();
  teachers.teacher = TeacherModel.fromMap(teacherMap, { countStudents: false });
  teachers.classVm.students = [ada.model, bo.model, cem.model];
  // The cast is needed because the fake covers only part of the real controller's type.
  registerController('TeacherController', teachers as never);
  // The control screen watches this controller too and reads `marketVm.avatars`; with an empty
  // list there is no picture to find by key.
  registerController(
    'StudentController',
    Object.assign(new ChangeNotifier(), { student: null, marketVm: { avatars: [] } }) as never,
  );

  return {
    b,
    sys,
    teacherUid,
    ada: ada.model,
    bo: bo.model,
    cem: cem.model,
    teachers,
    async signInAs(who) {
      await b.auth.signOut();
      await b.auth.signInWithEmailAndPassword(emails[who], 'secret-1');
    },
    // Writes the homework under the given id, with attempts as triples of correct count, wrong
    // count and total score. The attempts are built with null for both goal arguments, whatever
    // goal `fields` sets.
    async store(id, fields = {}, attempts = {}) {
      const h = HomeworkExerciseModel.create(homeworkFields(teacherUid, fields));
      for (const [uid, [t, f, s]] of Object.entries(attempts)) {
        h.completedStudents.set(uid, new ExerciseProgressState(t, f, s, 0, [], null, null));
      }
      await sys.doc(`homeworks/${id}`).set(h.toMap());
    },
  };
}

/**
 * Call after each test, since the navigator, toasts, registry, shared manager and current backend
 * are global. The navigator is reset inside `act` so that React updates it causes are flushed, and
 * the backend is closed last, once it is no longer the current one.
 */
export async function tearDownHomeworkClass(c: HomeworkClass): Promise<void> {
  act(() => appNavigator.reset());
  toastCenter.clear();
  clearRegistry();
  SharedManager.resetForTesting();
  setBackendForTests(null);
  await c.b.close();
}
