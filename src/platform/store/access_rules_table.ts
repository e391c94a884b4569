// One table of access cases for both rule sets: the local rules module and firestore.rules on the
// Cloud Firestore emulator. Each row acts as one account of a small world and must be allowed or
// refused alike by both. The allowed rows are the app's own writes, made by calling the services
// and controllers that make them (or, where a screen writes, by the same functions it uses), so a
// rule that refuses what the app really does fails here. While a row runs, `backend()` answers a
// backend acting as the row's account (access_backend.ts).

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigController } from '../../controllers/app_config_controller';
import { copyStudent } from '../../controllers/admin/student_copy';
import {
  createTeacherAccount,
  deleteTeacherEverywhere,
  saveSubTeachers,
} from '../../controllers/admin/teacher_operations';
import { StudentProgressController } from '../../controllers/student/student_progress_controller';
import { HomeworksVM } from '../../controllers/teacher/homeworks_vm';
import { acceptJoinRequest } from '../../controllers/teacher/requests_vm';
import { ExerciseType } from '../../core/exercise';
import { appCourseKey, CourseProgramInfos } from '../../models/course/course_program_infos';
import { sendCourseState } from '../../services/course/course_progress_service';
import { CourseService, type CourseExerciseSource } from '../../services/course/course_service';
import { ExerciseProgressState } from '../../models/exercise_progress_state';
import { FbHelper } from '../../models/fb_helper';
import { fieldPath } from '../../models/field_path';
import { GroupModel } from '../../models/group_model';
import { HomeworkExerciseModel } from '../../models/homework_exercise_model';
import { purchaseUpdate } from '../../models/purchase_update';
import { ALLOWANCE_CAP_POINTS } from '../../services/earning_allowance';
import { RequestModel } from '../../models/request_model';
import { StudentModel } from '../../models/student_model';
import { StudentProgressModel } from '../../models/student_progress_model';
import { TeacherModel } from '../../models/teacher_model';
import { weekCode } from '../../models/week_code';
import { AdminService } from '../../services/admin_service';
import { journal, setJournalForTests } from '../../services/app_journal';
import { AuthService } from '../../services/auth_service';
import { withOtherAccount } from '../../services/account_switch';
import { encryptAsBase64 } from '../../services/credential_cipher';
import {
  MAX_ANSWERS_PER_FLUSH,
  MAX_POINTS_PER_ANSWER,
  MAX_SCORE_PER_FLUSH,
} from '../../services/earning_bounds';
import { HistoryService, sendProgressBatch, studentFlushUpdate } from '../../services/history_service';
import { HomeworkServices } from '../../services/homework_services';
import {
  type CourseEntry,
  type FlushBatch,
  type GroupKind,
  type JournalEntry,
  type SendResult,
} from '../../services/journal';
import { StudentProgressServices } from '../../services/student_progress_services';
import {
  addStudentPublicSet,
  addStudentPublicWrite,
  backfillOwnStudentPublic,
  PublicProfilesBackfill,
  updateStudent,
} from '../../services/student_public';
import { StudentService } from '../../services/student_service';
import {
  detachedForDeletion,
  detachedFromClass,
  relinkedStudent,
  TeacherServices,
} from '../../services/teacher_services';
import { claimClassCode, findClassByCode, syncTeacherPublic } from '../../services/teacher_public';
import { courseProgressPath, getCourseCode } from '../../models/course/course_exercise_ports';
import { backend, setBackendForTests } from '../backend';
import { setEnvAsset } from '../env_asset/env_asset';
import {
  ACCESS_PASSWORD,
  accessBackend,
  accountDirectory,
  STUDENT_DOMAIN,
  type AccountDirectory,
} from './access_backend';
import { FieldValue, StoreError, type DocumentData, type DocumentStore } from './store';

/** One backend under its access rules. */
export interface AccessHarness {
  /** A store acting as this account (null: signed out). */
  as(uid: string | null): DocumentStore;
  /** A store past the rules, for fixtures; its writes keep the public projections. */
  readonly system: DocumentStore;
  /**
   * Takes the row's world down. inWorld awaits it in its finally block, so it runs after a failed
   * seeding or a failed row as well as after a good one.
   */
  cleanup(): Promise<void>;
}

/**
 * The harness of the row now running, set and cleared by inWorld. Between rows it is null, so
 * calling sys() or as() outside a world throws. Because it is shared module state, two worlds must
 * not run at the same time.
 */
let current: AccessHarness | null = null;
/**
 * The accounts of the running world, shared by the row's backend, the backends that actAs makes
 * and their second sessions. An account created in one of them can therefore sign in from another.
 * inWorld puts a new map here for each world, so created accounts and changed passwords do not
 * reach the next row.
 */
let directory: AccountDirectory = new Map();
/**
 * Looks the store up at the moment of the call, because the harness is replaced for each world. A
 * store kept from module load or from an earlier row would belong to no running world.
 */
const sys = (): DocumentStore => current!.system;
const as = (uid: string | null): DocumentStore => current!.as(uid);

// A small class: administrator A, teacher T (code 111111, group g1 holding S) with students S and
// S4, another teacher O (code 222222) with student S3, S2 without a class who asked to join T's,
// and head teacher H whose branch holds T. Every account signs in with ACCESS_PASSWORD.
const STUDENTS = ['S', 'S2', 'S3', 'S4'];
const TEACHERS = ['A', 'T', 'O', 'H'];
/**
 * A day in milliseconds. The homework deadlines lie a whole day before or after the present, so a
 * slow run cannot carry a homework across its deadline.
 */
const day = 86_400_000;
/**
 * The base student, with numbers that the score and purchase rows rely on. The total of 10 equals
 * the score of the current week, whose field name is computed when the world is seeded. With 5
 * cakes, a purchase of 5 spends the balance to exactly 0 and one of 6 goes past it. Fields in
 * extra come last and so replace the defaults.
 */
const student = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  username: uid,
  hasGraduted: false,
  teacherId: null,
  totalScore: 10,
  cakeCount: 5,
  marketBuyStates: { '1-AVATAR': 10 },
  [weekCode()]: 10,
  ...extra,
});
/**
 * Teachers start approved and without groups. A row that needs a teacher awaiting approval changes
 * approved itself, and T's group is laid over the empty map in seedWorld.
 */
const teacher = (uid: string, classCode: string, isAdmin = false) => ({
  uid,
  name: uid,
  classCode,
  isAdmin,
  approved: true,
  dateTimestamp: 1,
  groups: {},
});
/**
 * A homework starts without a prize amount, an attempt or a paid student, so the prize helpers
 * have to store an amount before anything can be collected. It names no groups or students either,
 * which leaves it open to the teacher's whole class until a row narrows it.
 */
const homework = (teacherId: string, deadline: number) => ({
  teacherId,
  deadlineTimeStamp: deadline,
  completedStudents: {},
  cakePrizeCollectedStudentIds: [],
});
/**
 * The fixed id and member list are spread over what create builds, so rows can name g1 directly. S
 * is its sole member, which makes S4 the classmate outside the group in the homework rows.
 */
const group1 = { ...GroupModel.create(null, 'G1', null, 1).toMap(), groupId: 'g1', students: ['S'] };
/** T's class programme: week 0 with one exercise, week 1 empty. */
const teacherCourse = { exercises: { '0': { '0': { id: 'w0-e0', prz: 2 } }, '1': {} }, notes: {}, locks: {} };

/** The world every row starts from. */
async function seedWorld(): Promise<void> {
  // Inside this function sys is the store itself and hides the module's sys() function, so the
  // calls below read sys.doc where the rows write sys().doc.
  const sys = current!.system;
  // One encrypted password serves all the seeded credential documents, since the accounts share
  // ACCESS_PASSWORD. It is awaited before the batch is filled because the batch needs the finished
  // text.
  const cipher = await encryptAsBase64(ACCESS_PASSWORD);
  // The whole world goes into one batch, so nothing of it is stored until the commit at the end.
  // The public projections are not listed here: the harness's system store keeps them for its own
  // writes, and a harness that did not would leave the rows on students_public and teachers_public
  // without data.
  const batch = sys.batch();
  batch.set(sys.doc('config/version'), { code: 50 });
  batch.set(sys.doc('config/app_config'), { canSeeLeaderboard: true, canSeeOtherUsersProfile: true });
  batch.set(sys.doc('config/bookContent'), { data: {} });
  batch.set(sys.doc('config/secure_admin_infos'), { x: 1 });
  // Four avatars whose list position equals their id: 0 and 1 are free, 2 costs 10 and 3 costs 40.
  // The rows name them by id and type, as in 2-AVATAR. Changing an order or a price here shifts
  // what counts as paid in full, and which item avatarItemAt: 1 points at.
  batch.set(sys.doc('market/avatars'), {
    data: [
      [0, 0],
      [1, 0],
      [2, 10],
      [3, 40],
    ].map(([id, price]) => ({ id, name: `a${id}`, price, type: 'AVATAR', imgUrl: '' })),
  });
  batch.set(sys.doc('teachers/A'), teacher('A', '999999', true));
  // T gets group g1 inside its own document. No class_codes document is seeded for any teacher, so
  // the row that finds a class by its code stores one first, and the claiming rows start with the
  // code unclaimed.
  batch.set(sys.doc('teachers/T'), { ...teacher('T', '111111'), groups: { g1: group1 } });
  batch.set(sys.doc('teachers/O'), teacher('O', '222222'));
  // H's branch lists T but not O. That difference is what the head teacher rows turn on: T's class
  // and homework can be read, while O's class cannot be listed.
  batch.set(sys.doc('teachers/H'), { ...teacher('H', '333333'), subTeachersUids: ['T'] });
  batch.set(sys.doc('teachers_courses/T/data/teacherCourse'), teacherCourse);
  batch.set(sys.doc('students/S'), student('S', { teacherId: 'T', classCode: '111111' }));
  // S2 remembers the code it asked for but has no teacherId, so it still counts as a student
  // without a class. Joining needs the request r1 stored further down.
  batch.set(sys.doc('students/S2'), student('S2', { cacheClassCode: '111111' }));
  batch.set(sys.doc('students/S3'), student('S3', { teacherId: 'O', classCode: '222222' }));
  // S4 carries a phone number and a real name, so the privacy rows that read its document or write
  // its projection deal with a student who has something private to show.
  batch.set(
    sys.doc('students/S4'),
    student('S4', { teacherId: 'T', classCode: '111111', phoneNumber: '5559999', realName: 'Ada' }),
  );
  batch.set(sys.doc('students/S/history/1_2026'), { uid: 'S', data: [{ exerciseName: 'x', trueCount: 1 }] });
  // Gives each seeded student a progress and a credential document. Account N is left out of the
  // students, the teachers and these documents, so the rows in which N registers begin with
  // nothing stored for it.
  for (const uid of STUDENTS) {
    batch.set(sys.doc(`student_progresses/${uid}`), {
      studentUid: uid,
      openedLocksByLevel: {},
      studentTrueCountsByLevels: {},
    });
    batch.set(sys.doc(`credentialsv2/${uid}`), {
      uid,
      username: uid,
      encryptedPassword: cipher,
      email: null,
    });
  }
  batch.set(sys.doc('teacher_credentials/T'), { uid: 'T', email: 't@x.test', encryptedPassword: cipher });
  // One homework on each side of its deadline. The history row depends on exactly one of T's
  // homeworks having expired, so adding another expired one for T would break its count.
  batch.set(sys.doc('homeworks/open'), homework('T', Date.now() + day));
  batch.set(sys.doc('homeworks/expired'), homework('T', Date.now() - day));
  // The pending request of S2 to T. Its id is r1 and not the student's uid, so the rows that store
  // requests/S2 make a new document beside it. The teacher id and the class code both match T,
  // which the accepting and declining rows need.
  batch.set(sys.doc('requests/r1'), {
    studentId: 'S2',
    studentName: 'Sam',
    teacherId: 'T',
    teacherName: 'T',
    classCode: '111111',
  });
  // Until this commit the world is empty. A failure here fails the row, denied ones included,
  // because seeding runs outside the check for a refusal.
  await batch.commit();
}

/**
 * A row is its name, the account it acts as (null for a visitor), the operation and the expected
 * verdict. The operation gets a store acting as that account. Operations that ignore it go through
 * the services, which reach the same account by way of backend(). For 'deny', the operation must
 * reject with the code permission-denied, so another kind of failure does not count as a refusal.
 */
type Case = [string, string | null, (s: DocumentStore) => Promise<unknown>, 'allow' | 'deny'];

// ---- What the rows read of the world, as the screens hold it ----

const stored = async (path: string): Promise<DocumentData> => (await sys().doc(path).get()).data() ?? {};
/**
 * These loaders read past the rules through sys(). A row can thus hold a model its account may not
 * read, and the verdict then comes from the operation under test and not from loading its input.
 */
const teacherModel = async (uid: string) =>
  TeacherModel.fromMap(await stored(`teachers/${uid}`), { countStudents: false }, uid);
const studentModel = async (uid: string) => StudentModel.fromMap(await stored(`students/${uid}`), uid);
const progressModel = async (uid: string) =>
  StudentProgressModel.fromMap(await stored(`student_progresses/${uid}`), uid);
const requestModel = async (id: string) => RequestModel.fromMap(await stored(`requests/${id}`), id);
const homeworkModel = async (id: string) =>
  HomeworkExerciseModel.fromMap(await stored(`homeworks/${id}`), id);

/**
 * Runs a service that hands its failures to the uncaught-error path (the games' background saves)
 * and throws the first failure it reported.
 */
async function surfaced<T>(run: () => Promise<T>): Promise<T> {
  // The uncaught-error hook is swapped for a collector while run is awaited. Services that report
  // a failure there do not reject, so without this a refused save would look like a success.
  const g = globalThis as { reportError?: (e: unknown) => void };
  const before = g.reportError;
  const failures: unknown[] = [];
  g.reportError = (e) => failures.push(e);
  try {
    const result = await run();
    // The first reported failure is thrown unchanged, with its error code, which lets a refused
    // save still match permission-denied. Failures reported after run has settled are not seen
    // here.
    if (failures.length > 0) throw failures[0];
    return result;
  } finally {
    // Puts the former hook back on both paths, also when there was none and before is undefined.
    // Otherwise later failures would be pushed into this finished call's list.
    g.reportError = before;
  }
}

/** The stored allowance mark of a student, as the flush reads it in its transaction. */
const earnedUntilOf = async (uid: string): Promise<unknown> => (await stored(`students/${uid}`)).earnedUntil;

/** A sender must have written: a row whose service wrote nothing would test no rule. */
async function wrote(result: Promise<SendResult>): Promise<void> {
  // A rejected send passes straight through with its own code. An outcome other than saved becomes
  // a plain Error without permission-denied, so it fails an allowed row and cannot be mistaken for
  // a refusal in a denied one.
  const r = await result;
  if (r.outcome !== 'saved') throw new Error(`the sender wrote nothing (${r.outcome})`);
}

// ---- The journal's flushes ----

// Each row's entries come from one device whose journal numbers them on, as the app's does.
let seq = 0;
/**
 * Wraps bare entries as one batch of a single device. The counter belongs to the module and is not
 * reset, so numbers keep rising from batch to batch: if a first progress flush of 7 entries takes
 * 1 to 7, the next takes 8 to 14. Starting again at 1 would make a second flush look like entries
 * the device had already sent.
 */
const flushGroup = (kind: GroupKind, entries: JournalEntry[]): FlushBatch => ({
  stream: 'device-1',
  at: Date.now(),
  kind,
  entries: entries.map((entry) => ({ stream: 'device-1', seq: ++seq, entry })),
});
/**
 * Builds n right answers worth the same points. The default progress flush uses 5 answers of 3
 * points, 15 in all, and its level entry adds 5 to match those five answers.
 */
const answers = (n: number, points: number): JournalEntry[] =>
  Array.from({ length: n }, () => ({ k: 'answer', name: 'mental', ok: true, points, at: Date.now() }));
/** A game's flush: its answers, a level count and a book page (the journal sends one level a batch). */
const progressFlush = (points = 3) =>
  flushGroup('progress', [
    ...answers(5, points),
    { k: 'level', level: 3, add: 5 },
    { k: 'book', book: 'first', page: 3, index: 8 },
  ]);
/** What an earlier version kept of a level-map run: the count reached. */
const levelMapFlush = (count: number) => flushGroup('progress', [{ k: 'levelMap', level: 4, count }]);
/** A level's count raised by hand, with the allowance mark the write claims. */
const countWrite = (s: DocumentStore, counts: Record<string, number>, level: string, until?: number) =>
  s.doc('student_progresses/S').update({
    ...Object.fromEntries(Object.entries(counts).map(([l, n]) => [`studentTrueCountsByLevels.${l}`, n])),
    countedLevel: level,
    ...(until === undefined ? {} : { countedUntil: until }),
  });
/**
 * A purchase entry paying cakes towards an item of the given price. The default of 10 is the
 * catalogue price of 2-AVATAR, so the rows that pay 5 for it make a part payment and leave the
 * item half paid.
 */
const buy = (key: string, cakes: number, price = 10) => flushGroup('buy', [{ k: 'buy', key, cakes, price }]);

/** The journal's own flush of what a game journaled, through the sender the app gives it. */
async function flushThroughJournal(uid: string): Promise<void> {
  // The journal is reset before use and again in the finally block, because it is shared module
  // state that would otherwise carry over between rows.
  await setJournalForTests(null);
  const j = journal();
  // Trouble is collected because a completed flushJournal call is not taken as proof of a write. A
  // report becomes a thrown error below, and the listener is removed in the finally block.
  const reports: unknown[] = [];
  const stop = j.onTrouble((t) => reports.push(t));
  try {
    // Hands over the bare entries and drops the stream and number that flushGroup gave them, since
    // the journal under test does its own numbering.
    for (const e of progressFlush().entries) await j.append(uid, e.entry);
    await HistoryService.flushJournal(uid);
    if (reports.length > 0) throw new Error(`the journal reported trouble (${String(reports[0])})`);
    // An entry still waiting means it was not sent, even when nothing was reported. This check
    // follows the one on reports so that a reported cause is shown in preference to the mere
    // leftover.
    if (j.hasWork(uid)) throw new Error('the journal kept its entries');
  } finally {
    stop();
    await setJournalForTests(null);
  }
}

/** Hands the row to another account's device for `work` (a journey across accounts), then back. */
async function actAs<T>(uid: string, work: () => Promise<T>): Promise<T> {
  // Changes which account the services see, not the store the row already holds: an s passed to
  // the operation keeps acting as the first account. The earlier backend is remembered, not
  // rebuilt, so its signed-in user is the same afterwards and calls can be nested.
  const before = backend();
  setBackendForTests(accessBackend(as(uid), uid, as, directory));
  try {
    return await work();
  } finally {
    // Runs when work throws too, so a refusal on the other account does not leave the rest of the
    // row acting as that account.
    setBackendForTests(before);
  }
}

// ---- Prizes ----

/** The signed-in student's finished flashed-number homework, saved as the game saves it on closing. */
async function finishHomework(id: string) {
  // The seeded homework has no prize, so 5 cakes are put on it past the rules. The model is read
  // after this write because the service is given the prize amount through it.
  await sys().doc(`homeworks/${id}`).update({ cakePrizeAmount: 5 });
  const hw = await homeworkModel(id);
  // Ten right answers out of ten, worth 30 points. The call is wrapped in surfaced because this
  // service may report a failed save through the uncaught-error path and still return a result.
  const result = await surfaced(() =>
    StudentProgressServices.saveHomeworkProgressOnMental({
      configs: {
        exerciseType: ExerciseType.homework,
        homeworkExerciseModel: hw,
        questionCount: 10,
        targetTrueCount: null,
      },
      trueCount: 10,
      questionIndex: 10,
      score: 30,
    }),
  );
  // The attempt goes through the journal, which sets a refused one apart: a stored homework
  // without the attempt is the refusal.
  const attempts = (await stored(`homeworks/${id}`)).completedStudents as DocumentData | undefined;
  // Turns a missing attempt into the refusal that denied rows look for. For S3, outside T's class,
  // nothing is stored under its uid, so this throws permission-denied. The check comes before the
  // one on the prize, whose plain Error would fail a denied row.
  if (!attempts?.[FbHelper.uid ?? '']) throw new StoreError('permission-denied', 'the attempt was refused');
  if (!result.prizePaid) throw new Error('no prize was paid');
}

/** The homework prize written by hand: the paid list and the cakes in one batch. */
async function collectHomeworkPrize(s: DocumentStore, cakes: number) {
  // The prize is set to 5 past the rules, so asking for 500 is refused for its amount and not
  // because the homework lacks a prize.
  await sys().doc('homeworks/open').update({ cakePrizeAmount: 5 });
  const b = s.batch();
  // The paid list, the cakes and the projection go in one batch and so are stored together or not
  // at all. The same paid object feeds the student document and its projection, which keeps the
  // two in agreement; a difference there would be a refusal of its own and hide the one the row is
  // about.
  b.update(s.doc('homeworks/open'), { cakePrizeCollectedStudentIds: FieldValue.arrayUnion('S') });
  const paid = { cakeCount: FieldValue.increment(cakes), prizeFrom: 'homeworks/open' };
  b.update(s.doc('students/S'), paid);
  addStudentPublicWrite(b, 'S', paid, s);
  await b.commit();
}

/**
 * Teacher T's stored programme c1 gives week 0's exercise 1 a prize of 5; its exercise 2 is deleted.
 * The application course gives week 0's exercise 0 a prize of 3; its week 1 is deleted.
 */
async function seedCoursePrizes() {
  // Slots are keyed by their number, so c1/0/1 is worth 5 cakes, c1/0/2 is marked deleted and
  // c1/0/7 does not exist.
  await sys()
    .doc('teachers_courses/T/data/c1')
    .set({ exercises: { '0': { '1': { id: 'w0-e1', prz: 5 }, '2': { deleted: true, id: 'w0-e2' } } } });
  // The merge keeps the switches that seedWorld stored in this same document; a plain set would
  // drop them. In week 1 the deleted mark sits on the week while its exercise still has a prize of
  // 3, so a refusal there rests on the week being deleted.
  await sys()
    .doc('config/app_config')
    .set(
      {
        exercises: { '0': { '0': { id: 'a0', prz: 3 } }, '1': { deleted: true, '0': { id: 'a1', prz: 3 } } },
      },
      { merge: true },
    );
}

/** The signed-in student's finished course exercise, sent as the course run's journal sends it. */
async function finishCourseExercise(courseKey: string, week: number, slot: number) {
  // The prizes are stored first, because the sent entry is judged against the stored programme.
  // The code and the path come from the app's own helpers and are not spelled out, so a change in
  // their format is followed here.
  await seedCoursePrizes();
  const entry: CourseEntry = {
    k: 'course',
    courseKey,
    week,
    slot,
    code: getCourseCode(courseKey, week, slot),
    path: courseProgressPath(courseKey, week, slot),
    goal: { targetTrueCount: null, questionCount: 10 },
    prize: 5,
    prizeReached: true,
    minNewAnswers: 0,
    state: new ExerciseProgressState(10, 0, 30, null, [], 10, null).toMap(),
  };
  // Assumes an account is signed in, since the uid is asserted. An outcome other than saved makes
  // wrote throw, so a run that stored nothing fails the row.
  await wrote(sendCourseState(FbHelper.uid!, flushGroup('course', [entry])));
}

/**
 * A course prize written by hand, named `course/<at>`: the exercise code joins the paid list in
 * the same write.
 */
async function collectCoursePrize(
  s: DocumentStore,
  cakes: number,
  at = 'c1/0/1',
  code = at.replaceAll('/', '-'),
) {
  // With the default place, c1/0/1 becomes the code c1-0-1 and the source course/c1/0/1. The code
  // is a separate parameter so that a row can send one that does not belong to the place it names.
  // Seeding again on a second call rewrites the programme but leaves the student's paid list
  // alone.
  await seedCoursePrizes();
  const b = s.batch();
  // The union adds the code if it is absent. On a repeated collection the list stays as it was
  // while the increment would still add cakes, which is the case the row that collects twice is
  // about.
  b.update(s.doc('student_progresses/S'), { cakeRewardAmountedCourses: FieldValue.arrayUnion(code) });
  const paid = { cakeCount: FieldValue.increment(cakes), prizeFrom: `course/${at}` };
  b.update(s.doc('students/S'), paid);
  addStudentPublicWrite(b, 'S', paid, s);
  await b.commit();
}

// ---- Class screens ----

/** Accepting a join request written by hand: the student's class fields, the request gone. */
async function accept(
  s: DocumentStore,
  uid: string,
  teacherId: string,
  classCode: string,
  requestId: string,
  opts: { keepRequest?: boolean } = {},
) {
  // The joining fields name the request they rest on. In the row for S3 that request is r1, which
  // belongs to S2, and in the row for O it is addressed to T, so each differs from a real
  // acceptance in one respect.
  const joined = { teacherId, teacherName: teacherId, realName: 'Sam', classCode, joinRequestId: requestId };
  const b = s.batch();
  b.update(s.doc(`students/${uid}`), joined);
  addStudentPublicWrite(b, uid, joined, s);
  // With keepRequest the batch is otherwise the same as a proper acceptance, which ties that row's
  // refusal to the request being left behind.
  if (!opts.keepRequest) b.delete(s.doc(`requests/${requestId}`));
  await b.commit();
}

/** A teacher deleting its account detaches its student; the refused deletion puts it back. */
async function detachAndPutBack(uid: string, teacherUid: string) {
  // The teacher's name and class code are read before the student is detached, because putting it
  // back needs the values from before. Two separate updates follow, so the second is judged
  // against the detached student and not against the original one.
  const before = await stored(`students/${uid}`);
  await updateStudent(uid, detachedForDeletion(teacherUid));
  await updateStudent(uid, relinkedStudent(teacherUid, before.teacherName, before.classCode));
}

/** A programme's exercise as the editor hands it over. */
const exercise = (exerciseId = '', prz = 4): CourseExerciseSource => ({
  exerciseId,
  deleted: false,
  // The prize is the part that varies: 4 unless given, and 6 when the editing row changes it.
  toMap: () => ({ name: 'mental', prz, questionCount: 10 }),
});
/**
 * A function, so that the reference is taken during the call, while the row's backend is in place,
 * and not when the module loads.
 */
const programmeDoc = () => CourseProgramInfos.teacherCourse.doc;

/** A homework as the homework editor makes it (the fields it leaves out read as their defaults). */
const newHomework = (teacherId: string) =>
  HomeworkExerciseModel.fromMap(
    {
      teacherId,
      createTimeStamp: Date.now(),
      deadlineTimeStamp: Date.now() + day,
      teachernote: 'note',
      cakePrizeAmount: 3,
      exerciseType: 'Exercise.mental',
      questionCount: 10,
      mentalSpeedOptions: ['1.0'],
      mentalBasamakOptions: [1],
      mentalLevel: 3,
    },
    '',
  );
/**
 * Loads the homework past the rules, so for O it is the write that is refused. The stored version
 * and a changed copy are both handed over, as the editor does; the copy keeps the stored model
 * unaltered while its deadline moves to two days ahead.
 */
async function editHomework(id: string) {
  const edited = await homeworkModel(id);
  const next = HomeworkExerciseModel.copyFrom(edited);
  next.deadlineTimeStamp = Date.now() + 2 * day;
  next.teachernote = 'later';
  await HomeworkServices.createHomework(edited, next);
}

/** The profile editor stores a new name and school for the teacher `uid`. */
async function editProfile(uid: string) {
  // The profile is loaded past the rules, so when T edits O the refusal comes from saving. The uid
  // says whose profile changes; who is acting is decided by the row's account.
  const t = await teacherModel(uid);
  t.name = 'New';
  t.okulAdi = 'School';
  await TeacherServices.saveTeacherChanges(t);
}

/** The homework screen's delete, on the device of the teacher `uid`. */
async function deleteHomeworkAs(uid: string, id: string) {
  // Here uid chooses the teacher model that the screen holds. It has to match the row's account
  // for the call to resemble a real device, as in both rows that use it. The empty callback is
  // enough because nothing is drawn.
  const t = await teacherModel(uid);
  await new HomeworksVM(
    () => t,
    () => {},
  ).deleteHomework(await homeworkModel(id));
}

/** The branch editor adds a teacher to a head teacher's branch. */
async function addToBranch(headUid: string, teacherUid: string) {
  // The teacher is loaded twice, so the two models share no state and the save gets a true before
  // and after. The list is also built anew and not appended to.
  const head = await teacherModel(headUid);
  const edited = await teacherModel(headUid);
  edited.subTeachersUids = [...head.subTeachersUids, teacherUid];
  await saveSubTeachers(head, edited);
}

// ---- Hand-made writes (the hostile rows) ----

// Student writes go as the app sends them: with the projection's write in the same batch.
/** A join request to teacher T as the request form stores it. */
const joinRequest = (uid: string) =>
  new RequestModel('', uid, uid, 'T', 1, '111111', 'T', '/images/default_teacher.svg').toMap();

/**
 * Takes the store first, unlike updateStudent, which takes it last. Passing the row's store
 * explicitly ties the write to that account whatever backend() answers.
 */
const upd = (s: DocumentStore, uid: string, update: DocumentData) => updateStudent(uid, update, s);
/**
 * Stores the student and its projection in one batch, so the hostile registrations differ from a
 * proper one just in the fields they add, not in a missing projection.
 */
const register = async (s: DocumentStore, uid: string, data: DocumentData) => {
  const b = s.batch();
  b.set(s.doc(`students/${uid}`), data);
  addStudentPublicSet(b, uid, data, s);
  await b.commit();
};
/** A new account's student document as registration builds it, with `extra` over it. */
const registration = (uid: string, extra: Record<string, unknown> = {}) => ({
  ...StudentModel.registration({
    avatarKeyV2: '1-AVATAR',
    fcmToken: null,
    phoneNumber: null,
    registirationTimestamp: Date.now(),
    uid,
    username: uid,
  }).toMap(),
  ...extra,
});

/**
 * Rows do not depend on their order, since each gets a fresh world, but names should stay unique:
 * caseNamed takes the first match. Writes through sys() inside a row are preparation and bypass
 * the rules. Many refusals stand beside an allowed row that differs in one detail, and changing
 * one of a pair loosens what the other shows.
 */
const cases: Case[] = [
  // Before sign-in only the version, the switches and the catalogue.
  ['a visitor reads the version', null, (s) => s.doc('config/version').get(), 'allow'],
  ['a visitor reads the app switches', null, (s) => s.doc('config/app_config').get(), 'allow'],
  ['a visitor reads the avatar catalogue', null, (s) => s.doc('market/avatars').get(), 'allow'],
  ['a visitor reads the book', null, (s) => s.doc('config/bookContent').get(), 'deny'],
  ['a visitor reads a student', null, (s) => s.doc('students/S').get(), 'deny'],
  [
    'a visitor looks a user name up',
    null,
    (s) => s.collection('students').where('username', '==', 'S').get(),
    'deny',
  ],
  ['a student reads the book', 'S', (s) => s.doc('config/bookContent').get(), 'allow'],
  ['a teacher reads the administrator secrets', 'T', (s) => s.doc('config/secure_admin_infos').get(), 'deny'],
  [
    'a student turns the leaderboard off',
    'S',
    (s) => s.doc('config/app_config').update({ canSeeLeaderboard: false }),
    'deny',
  ],
  [
    'an administrator turns the leaderboard off',
    'A',
    () => new AppConfigController().setSwitch('canSeeLeaderboard', false),
    'allow',
  ],
  ['a teacher rewrites the catalogue', 'T', (s) => s.doc('market/avatars').set({ data: [] }), 'deny'],

  // Privacy: others see a student through its projection; its document, with the phone, the real
  // name and the push token, is read by the student, its teachers and administrators.
  [
    'a student reads the leaderboard',
    'S',
    (s) => s.collection('students_public').orderBy('totalScore', 'desc').limit(20).get(),
    'allow',
  ],
  [
    'a student reads a board of every student',
    'S',
    (s) => s.collection('students_public').orderBy('totalScore', 'desc').limit(5000).get(),
    'deny',
  ],
  ['a student lists every projection', 'S', (s) => s.collection('students_public').get(), 'deny'],
  [
    "a student lists its class's projections",
    'S',
    (s) => s.collection('students_public').where('teacherId', '==', 'T').get(),
    'allow',
  ],
  [
    "a student lists another class's projections",
    'S',
    (s) => s.collection('students_public').where('teacherId', '==', 'O').get(),
    'deny',
  ],
  [
    'a student without a class lists the students without one',
    'S2',
    (s) => s.collection('students_public').where('teacherId', '==', null).get(),
    'deny',
  ],
  [
    'an account asks whether a user name is taken',
    'S',
    (s) => s.collection('students_public').where('username', '==', 'someone').limit(1).count(),
    'allow',
  ],
  [
    'a student ranks the students by their documents',
    'S',
    (s) => s.collection('students').orderBy('totalScore', 'desc').limit(20).get(),
    'deny',
  ],
  ["a student of another class gets a student's document", 'S3', (s) => s.doc('students/S4').get(), 'deny'],
  ["a classmate gets a student's document", 'S', (s) => s.doc('students/S4').get(), 'deny'],
  [
    "a student lists its class's documents",
    'S',
    (s) => s.collection('students').where('teacherId', '==', 'T').get(),
    'deny',
  ],
  ['a classmate reads the projection', 'S', (s) => s.doc('students_public/S4').get(), 'allow'],
  ['a visitor reads a projection', null, (s) => s.doc('students_public/S4').get(), 'deny'],
  ['a student reads its own document', 'S4', (s) => s.doc('students/S4').get(), 'allow'],
  [
    "a student of another class reads a student's history",
    'S3',
    (s) => s.collection('students/S/history').get(),
    'deny',
  ],
  [
    'a classmate reads the history where the class hides it',
    'S4',
    (s) => s.collection('students/S/history').get(),
    'deny',
  ],
  [
    'a classmate reads the history where the class shows it',
    'S4',
    async (s) => {
      // Turns the class setting on past the rules. The row before makes the same read as the same
      // student without it and is refused, so this field is the whole difference.
      await sys().doc('teachers/T').update({ studentsCanSeeOtherStudents: true });
      await s.collection('students/S/history').get();
    },
    'allow',
  ],
  ["the teacher gets its student's document", 'T', (s) => s.doc('students/S4').get(), 'allow'],
  [
    'the teacher lists its class',
    'T',
    (s) => s.collection('students').where('teacherId', '==', 'T').get(),
    'allow',
  ],
  ["the teacher reads its student's history", 'T', (s) => s.collection('students/S/history').get(), 'allow'],
  ['a teacher lists every student', 'T', (s) => s.collection('students').get(), 'deny'],
  ["a teacher gets another class's student", 'O', (s) => s.doc('students/S4').get(), 'deny'],
  ["a teacher reads another class's history", 'O', (s) => s.collection('students/S/history').get(), 'deny'],
  [
    "a head teacher lists its branch teacher's class",
    'H',
    (s) => s.collection('students').where('teacherId', '==', 'T').get(),
    'allow',
  ],
  [
    "a head teacher lists another teacher's class",
    'H',
    (s) => s.collection('students').where('teacherId', '==', 'O').get(),
    'deny',
  ],
  ['an administrator lists every student', 'A', (s) => s.collection('students').get(), 'allow'],
  [
    "an administrator reads a student's history",
    'A',
    (s) => s.collection('students/S/history').get(),
    'allow',
  ],
  [
    'a student chooses an avatar it paid for in full',
    'S',
    async () => {
      // Ten cakes are the full price of avatar 2, so the choice rests on a complete payment. The
      // next row picks avatar 3, priced at 40, without having paid anything.
      await sys().doc('students/S').update({ 'marketBuyStates.2-AVATAR': 10 });
      await StudentService.changeAvatarId('2-AVATAR');
    },
    'allow',
  ],
  [
    'a student chooses an avatar it has not paid for',
    'S',
    () => StudentService.changeAvatarId('3-AVATAR'),
    'deny',
  ],
  [
    'a student points a paid avatar at a free catalogue item',
    'S',
    (s) => upd(s, 'S', { avatarKeyV2: '3-AVATAR', avatarItemAt: 1 }),
    'deny',
  ],
  [
    'a student changes its avatar without its projection',
    'S',
    (s) => s.doc('students/S').update({ avatarKeyV2: '1-AVATAR' }),
    'deny',
  ],
  [
    'a projection that disagrees with the student document',
    'S',
    async (s) => {
      // Both documents are written together, but the student says 1-AVATAR and the projection says
      // 2-AVATAR. Since avatar 1 is free to choose, the disagreement is the reason for the
      // refusal.
      const b = s.batch();
      b.update(s.doc('students/S'), { avatarKeyV2: '1-AVATAR' });
      b.set(s.doc('students_public/S'), { avatarKeyV2: '2-AVATAR' }, { merge: true });
      await b.commit();
    },
    'deny',
  ],
  [
    'a student raises the score of its projection alone',
    'S',
    (s) => s.doc('students_public/S').update({ totalScore: 1e9 }),
    'deny',
  ],
  [
    'a student copies its phone into its projection',
    'S4',
    (s) => s.doc('students_public/S4').update({ phoneNumber: '5559999' }),
    'deny',
  ],
  [
    'a student writes the projection of another',
    'S',
    (s) => s.doc('students_public/S4').set({ uid: 'S4' }),
    'deny',
  ],
  [
    'a teacher removes its student with the projection',
    'T',
    () => updateStudent('S4', detachedFromClass),
    'allow',
  ],

  // A teacher's e-mail, phone and push token: the teacher and administrators only.
  ["a student gets its teacher's document", 'S', (s) => s.doc('teachers/T').get(), 'deny'],
  ['a student lists the teachers', 'S', (s) => s.collection('teachers').get(), 'deny'],
  ["a head teacher gets its branch teacher's document", 'H', (s) => s.doc('teachers/T').get(), 'deny'],
  ["a student reads its teacher's public side", 'S', (s) => s.doc('teachers_public/T').get(), 'allow'],
  [
    'a student finds a class by its code',
    'S2',
    async () => {
      // The seeded world has no class_codes entries, so the code is stored here first.
      await sys().doc('class_codes/111111').set({ teacherId: 'T' });
      // A lookup that finds nothing need not throw, so the result is compared with T; otherwise
      // the row could pass without having found the class.
      if ((await findClassByCode('111111'))?.id !== 'T') throw new Error('the class was not found');
    },
    'allow',
  ],
  [
    "a student lists the teachers' public sides by class code",
    'S2',
    (s) => s.collection('teachers_public').where('classCode', '==', '111111').limit(1).get(),
    'deny',
  ],
  ["a student lists the teachers' public sides", 'S', (s) => s.collection('teachers_public').get(), 'deny'],
  [
    "an administrator's public side shows its flag",
    'A',
    async (s) => s.doc('teachers_public/A').set(await stored('teachers/A')),
    'deny',
  ],
  ['a teacher gets its own document', 'T', (s) => s.doc('teachers/T').get(), 'allow'],
  ['an administrator lists the teachers', 'A', (s) => s.collection('teachers').get(), 'allow'],
  [
    'a teacher writes its public side',
    'T',
    async () => syncTeacherPublic('T', await stored('teachers/T')),
    'allow',
  ],
  [
    'a teacher puts its e-mail on its public side',
    'T',
    (s) => s.doc('teachers_public/T').update({ email: 't@x.test' }),
    'deny',
  ],
  [
    'a teacher shows another name on its public side',
    'T',
    (s) => s.doc('teachers_public/T').update({ name: 'Someone else' }),
    'deny',
  ],
  [
    "a teacher writes another's public side",
    'T',
    (s) => s.doc('teachers_public/O').update({ name: 'O' }),
    'deny',
  ],

  // A student's own document.
  [
    'a new account registers',
    'N',
    () => StudentService.register('1-AVATAR', ACCESS_PASSWORD, '5551234', 'N'),
    'allow',
  ],
  [
    'a new account registers, plays and buys',
    'N',
    async () => {
      // The order follows a new player's first day. Five answers of 3 points give 15 points, and a
      // third of that is the 5 cakes the purchase then spends, so buying before playing would
      // leave the purchase without them.
      await StudentService.register('1-AVATAR', ACCESS_PASSWORD, null, 'N');
      await wrote(sendProgressBatch('N', progressFlush()));
      await wrote(StudentService.saveBuyStates('N', buy('2-AVATAR', 5)));
    },
    'allow',
  ],
  [
    'a new account joins a class, finishes homework and a course exercise, and graduates',
    'N',
    async () => {
      // Registration comes first because the request, the homework and the course exercise are all
      // made as the new student.
      await StudentService.register('1-AVATAR', ACCESS_PASSWORD, null, 'N');
      const request = await StudentService.requestToTeacher(
        await teacherModel('T'),
        '111111',
        'N',
        'N',
        'T',
        '',
      );
      // Only T may accept the request, so the row changes account for this one step. The homework
      // comes after it because a student outside T's class may not save an attempt or collect the
      // prize.
      await actAs('T', () => acceptJoinRequest(request));
      await finishHomework('open');
      await finishCourseExercise('c1', 0, 1);
      // Graduating is again done as T, since a student graduating itself is refused in a row of
      // its own.
      await actAs('T', () => StudentService.graduateStudent('N'));
    },
    'allow',
  ],
  [
    'an administrator creates a student',
    'A',
    () => StudentService.registerByAdmin('1-AVATAR', ACCESS_PASSWORD, 'N'),
    'allow',
  ],
  [
    'a new account starts with cakes',
    'N',
    (s) => register(s, 'N', registration('N', { cakeCount: 500 })),
    'deny',
  ],
  [
    'a new account joins a class by itself',
    'N',
    (s) => register(s, 'N', registration('N', { teacherId: 'T' })),
    'deny',
  ],
  [
    'a new account registers with an avatar it has not bought',
    'N',
    () => StudentService.register('3-AVATAR', ACCESS_PASSWORD, null, 'N'),
    'deny',
  ],
  ['an account registers someone else', 'N', (s) => register(s, 'M', registration('M')), 'deny'],
  [
    "a student flushes a game's answers, counts and pages",
    'S',
    async () => {
      // The second one finds the month and the receipts stored.
      await wrote(sendProgressBatch('S', progressFlush()));
      await wrote(sendProgressBatch('S', progressFlush()));
    },
    'allow',
  ],
  ["a student's journal is flushed", 'S', () => flushThroughJournal('S'), 'allow'],
  [
    "an earlier version's level-map count is flushed",
    'S',
    () => wrote(sendProgressBatch('S', levelMapFlush(40))),
    'allow',
  ],
  [
    'a student sets every level to 150 right answers in one write',
    'S',
    (s) =>
      countWrite(s, Object.fromEntries([1, 2, 3, 4, 5, 6].map((l) => [String(l), 150])), '1', Date.now()),
    'deny',
  ],
  [
    "a student raises one level's count without spending the allowance",
    'S',
    (s) => countWrite(s, { '3': 150 }, '3'),
    'deny',
  ],
  [
    "a student raises one level's count past what the allowance holds",
    'S',
    async (s) => {
      // Marks the allowance as spent up to the present moment. The write that follows moves the
      // mark on by 150 × 600 = 90,000 ms, beyond the present. The allowed row raises the same
      // level by the same 150 but starts without a stored mark and claims no later than now.
      await sys().doc('student_progresses/S').update({ countedUntil: Date.now() });
      await countWrite(s, { '3': 150 }, '3', Date.now() + 150 * 600);
    },
    'deny',
  ],
  [
    'a student raises another level than the one its write names',
    'S',
    (s) => countWrite(s, { '5': 10 }, '3', Date.now()),
    'deny',
  ],
  [
    "a student raises one level's count within the allowance",
    'S',
    (s) => countWrite(s, { '3': 150 }, '3', Date.now()),
    'allow',
  ],
  [
    "a student flushes answers into another student's record",
    'S',
    () => sendProgressBatch('S3', progressFlush()),
    'deny',
  ],
  [
    'a device sending answers worth a billion points past its own allowance check',
    'S',
    async (s) => upd(s, 'S', studentFlushUpdate(1e9, new Date(), await earnedUntilOf('S'))),
    'deny',
  ],
  [
    'a week of offline play lands at once, within the allowance',
    'S',
    async (s) => {
      // Sends as many of the largest flushes as fit the cap. The mark is read again for each one
      // because the flush before has moved it; reusing the first mark would claim the same
      // allowance again.
      for (let i = 0; i < ALLOWANCE_CAP_POINTS / MAX_SCORE_PER_FLUSH; i++)
        await upd(s, 'S', studentFlushUpdate(MAX_SCORE_PER_FLUSH, new Date(), await earnedUntilOf('S')));
    },
    'allow',
  ],
  [
    'fifty largest flushes in a row: those past the allowance are refused',
    'S',
    async (s) => {
      // Starts like the week of offline play but goes on past the cap. The loop ends at the first
      // refused flush, whose error is what the row expects.
      for (let i = 0; i < 50; i++)
        await upd(s, 'S', studentFlushUpdate(MAX_SCORE_PER_FLUSH, new Date(), await earnedUntilOf('S')));
    },
    'deny',
  ],
  [
    'a flush once the allowance has refilled',
    'S',
    async (s) => {
      // Spent an hour ago: it has refilled since.
      await sys()
        .doc('students/S')
        .update({ earnedUntil: Date.now() - 3_600_000 });
      await upd(s, 'S', studentFlushUpdate(MAX_SCORE_PER_FLUSH, new Date(), await earnedUntilOf('S')));
    },
    'allow',
  ],
  [
    'a flush while the allowance is spent',
    'S',
    async (s) => {
      // The mark stands at the present, so none of the allowance has come back. The row before
      // sends the same flush with a mark 3,600,000 ms old and is allowed, which leaves the age of
      // the mark as the difference.
      await sys().doc('students/S').update({ earnedUntil: Date.now() });
      await upd(s, 'S', studentFlushUpdate(MAX_SCORE_PER_FLUSH, new Date(), await earnedUntilOf('S')));
    },
    'deny',
  ],
  [
    'a student winds its allowance back',
    'S',
    async (s) => {
      // A mark at the present is stored first, so that writing 0 really moves it backwards. The
      // update contains nothing else, so a score or cake rule cannot be what refuses it.
      await sys().doc('students/S').update({ earnedUntil: Date.now() });
      await upd(s, 'S', { earnedUntil: 0 });
    },
    'deny',
  ],
  [
    'a flush that leaves the allowance as it was',
    'S',
    (s) =>
      upd(s, 'S', {
        totalScore: FieldValue.increment(15),
        [weekCode()]: FieldValue.increment(15),
        cakeCount: FieldValue.increment(5),
      }),
    'deny',
  ],
  [
    'a week score rising without the total',
    'S',
    (s) => upd(s, 'S', { [weekCode()]: FieldValue.increment(15) }),
    'deny',
  ],
  [
    'a flush whose week rises more than its total',
    'S',
    async (s) =>
      upd(s, 'S', {
        ...studentFlushUpdate(15, new Date(), await earnedUntilOf('S')),
        [weekCode()]: FieldValue.increment(30),
      }),
    'deny',
  ],
  ['a student lowers its total score', 'S', (s) => upd(s, 'S', { totalScore: 1 }), 'deny'],
  [
    'a flush and a purchase on a balance with a fraction of a cake',
    'S',
    async () => {
      // A balance with a long fraction is stored past the rules. The flush of 2 × 5 = 10 points
      // and the purchase of 5 whole cakes must both be accepted on top of it, so rules that
      // compare cake sums have to allow for fractional numbers.
      await sys().doc('students/S').update({ cakeCount: 8.333333333333334 });
      await wrote(sendProgressBatch('S', flushGroup('progress', answers(2, 5))));
      await wrote(StudentService.saveBuyStates('S', buy('2-AVATAR', 5)));
    },
    'allow',
  ],
  ['a student sets its cakes to a million', 'S', (s) => upd(s, 'S', { cakeCount: 1_000_000 }), 'deny'],
  [
    'a student adds a billion to its scores',
    'S',
    (s) => upd(s, 'S', studentFlushUpdate(1e9, new Date())),
    'deny',
  ],
  [
    'a flush of the largest size',
    'S',
    async () => {
      // Sets the balance to 0, so the flush starts from a known number and not from the seeded 5
      // cakes.
      await sys().doc('students/S').update({ cakeCount: 0 });
      // Reaches the largest size through real answers and the sender, the highest count at the
      // highest points. The next row goes one point past the limit with an update made by hand.
      await wrote(
        sendProgressBatch('S', flushGroup('progress', answers(MAX_ANSWERS_PER_FLUSH, MAX_POINTS_PER_ANSWER))),
      );
    },
    'allow',
  ],
  [
    'a flush just past the largest size',
    'S',
    (s) => upd(s, 'S', studentFlushUpdate(MAX_SCORE_PER_FLUSH + 1, new Date())),
    'deny',
  ],
  [
    'a flush paying more cakes than a third of its points',
    'S',
    (s) => upd(s, 'S', { totalScore: FieldValue.increment(30), cakeCount: FieldValue.increment(11) }),
    'deny',
  ],
  [
    'a student pays itself a homework prize',
    'S',
    (s) => upd(s, 'S', { cakeCount: FieldValue.increment(50), prizeFrom: 'homeworks/open' }),
    'deny',
  ],
  ['a student finishes a homework and collects its prize', 'S', () => finishHomework('open'), 'allow'],
  ['a student of another class collects the homework prize', 'S3', () => finishHomework('open'), 'deny'],
  ['a student collects more than the homework pays', 'S', (s) => collectHomeworkPrize(s, 500), 'deny'],
  [
    'a student finishes a course exercise and collects its prize',
    'S',
    () => finishCourseExercise('c1', 0, 1),
    'allow',
  ],
  [
    'a student collects a course prize twice',
    'S',
    async (s) => {
      // Both calls send the same code and the same 5 cakes. In the second one the code is already
      // in the paid list, so the list would not change although the cakes would.
      await collectCoursePrize(s, 5);
      await collectCoursePrize(s, 5);
    },
    'deny',
  ],
  ['a student collects more than the course exercise pays', 'S', (s) => collectCoursePrize(s, 400), 'deny'],
  [
    'a student collects a prize for an exercise the programme does not have',
    'S',
    (s) => collectCoursePrize(s, 5, 'c1/0/7'),
    'deny',
  ],
  ['a student collects a deleted exercise prize', 'S', (s) => collectCoursePrize(s, 5, 'c1/0/2'), 'deny'],
  [
    'a student collects the application course prize',
    'S',
    () => finishCourseExercise(appCourseKey, 0, 0),
    'allow',
  ],
  [
    'a student collects a prize in a deleted week of the application course',
    'S',
    (s) => collectCoursePrize(s, 3, 'appCourse/1/0'),
    'deny',
  ],
  [
    'a student pays a course prize under an invented code',
    'S',
    (s) => collectCoursePrize(s, 5, 'c1/0/1', 'made-up-code'),
    'deny',
  ],
  [
    'a student raises an item without spending cakes',
    'S',
    (s) => upd(s, 'S', { 'marketBuyStates.2-AVATAR': FieldValue.increment(40), boughtItem: '2-AVATAR' }),
    'deny',
  ],
  [
    'a student spends more cakes than it has',
    'S',
    (s) =>
      upd(s, 'S', {
        ...purchaseUpdate('2-AVATAR', 6),
      }),
    'deny',
  ],
  [
    'a student pays for two items in one write',
    'S',
    (s) =>
      upd(s, 'S', {
        cakeCount: FieldValue.increment(-2),
        'marketBuyStates.2-AVATAR': FieldValue.increment(1),
        'marketBuyStates.3-AVATAR': FieldValue.increment(1),
        boughtItem: '2-AVATAR',
      }),
    'deny',
  ],
  [
    'a student buys and scores in one write',
    'S',
    (s) =>
      upd(s, 'S', {
        ...purchaseUpdate('2-AVATAR', 1),
        totalScore: FieldValue.increment(10),
      }),
    'deny',
  ],
  ['a student writes an old week', 'S', (s) => upd(s, 'S', { 'week_total_2001-05': 99 }), 'deny'],
  [
    'a student spends cakes on an item',
    'S',
    () => wrote(StudentService.saveBuyStates('S', buy('2-AVATAR', 5))),
    'allow',
  ],
  ['a student takes back what it paid', 'S', (s) => upd(s, 'S', { 'marketBuyStates.1-AVATAR': 0 }), 'deny'],
  ['a student picks a free avatar', 'S', () => StudentService.changeAvatarId('1-AVATAR'), 'allow'],
  ['a student records its activity', 'S', () => StudentService.refreshStudentLastActivity(), 'allow'],
  [
    'a student keeps the class code it asks for',
    'S2',
    () => StudentService.setCacheClassCode('111111'),
    'allow',
  ],
  [
    'a student mends its public profile',
    'S',
    async () => {
      // Replaces the projection with one holding just uid and username; without a merge, the other
      // fields go. That leaves the backfill something to restore.
      await sys().doc('students_public/S').set({ uid: 'S', username: 'S' });
      // The backfill answers whether it wrote. Without this check a call that found nothing to do
      // would pass and no rule would have been used.
      if (!(await backfillOwnStudentPublic('S', await stored('students/S'))))
        throw new Error('nothing written');
    },
    'allow',
  ],
  ['a student graduates itself', 'S', () => StudentService.graduateStudent('S'), 'deny'],
  ['a student joins a class by itself', 'S2', (s) => upd(s, 'S2', { teacherId: 'T' }), 'deny'],
  ['a student changes another student', 'S', (s) => upd(s, 'S3', { avatarKeyV2: '1-AVATAR' }), 'deny'],
  [
    'a student moves its old progress out',
    'S',
    async () => {
      // Recreates a student from before the move: the flag is false and the progress fields are
      // still on the student document.
      await sys()
        .doc('students/S')
        .update({ hasFixedTheNewProgressSystem: false, openedLocksByLevel: { '5': true }, bookProgress: {} });
      // The seeded progress document has to go before the controller runs, or there would be
      // nothing for it to create.
      await sys().doc('student_progresses/S').delete();
      // Compare the row in which a student makes its progress again after deleting it: there the
      // flag is true and creating the document is refused.
      await new StudentProgressController()._checkExist('S');
    },
    'allow',
  ],
  [
    'a student opens levels on its old document',
    'S',
    (s) => upd(s, 'S', { openedLocksByLevel: { '9': true } }),
    'deny',
  ],

  // The teacher's class screens.
  ['a teacher graduates its student', 'T', () => StudentService.graduateStudent('S'), 'allow'],
  [
    'a teacher takes back a graduation',
    'T',
    async () => {
      // The graduation is stored past the rules first, so taking it back changes the document and
      // is not an empty write.
      await sys().doc('students/S').update({ hasGraduted: true });
      await StudentService.cancelGraduation('S');
    },
    'allow',
  ],
  [
    'a teacher gives its student a sticker',
    'T',
    () => updateStudent('S', { [fieldPath('marketBuyStates', '3-STICKER')]: 30 }),
    'allow',
  ],
  [
    "a teacher gives another class's student a sticker",
    'T',
    () => updateStudent('S3', { [fieldPath('marketBuyStates', '3-STICKER')]: 30 }),
    'deny',
  ],
  ["a teacher graduates another class's student", 'T', () => StudentService.graduateStudent('S3'), 'deny'],
  ["a teacher changes its student's score", 'T', (s) => upd(s, 'S', { totalScore: 1000 }), 'deny'],
  ['a teacher removes its student from the class', 'T', () => updateStudent('S', detachedFromClass), 'allow'],
  ["a teacher removes another class's student", 'T', () => updateStudent('S3', detachedFromClass), 'deny'],
  ['a teacher hands its student to another class', 'T', (s) => upd(s, 'S', { teacherId: 'O' }), 'deny'],
  ['a teacher accepts a real request', 'T', async () => acceptJoinRequest(await requestModel('r1')), 'allow'],
  [
    'a teacher accepts a request but keeps it',
    'T',
    (s) => accept(s, 'S2', 'T', '111111', 'r1', { keepRequest: true }),
    'deny',
  ],
  ['a teacher takes a student without any request', 'O', (s) => accept(s, 'S2', 'O', '222222', 'r1'), 'deny'],
  [
    "a teacher takes another class's student naming a request",
    'T',
    (s) => accept(s, 'S3', 'T', '111111', 'r1'),
    'deny',
  ],
  [
    "a teacher sets its student's class code to another teacher's",
    'T',
    (s) => upd(s, 'S', { classCode: '222222' }),
    'deny',
  ],
  ["a teacher clears its student's class code", 'T', (s) => upd(s, 'S', { classCode: null }), 'allow'],
  [
    'a teacher whose deletion was refused puts its student back',
    'T',
    () => detachAndPutBack('S', 'T'),
    'allow',
  ],
  [
    'a teacher takes a student another teacher detached',
    'O',
    async () => {
      // The student is marked as formerly T's, and O then tries to put it back as its own. The
      // update has the same form as in detachAndPutBack, so what refuses it is that the mark names
      // another teacher.
      await sys().doc('students/S2').update({ formerTeacherId: 'T' });
      await updateStudent('S2', relinkedStudent('O', 'O', '222222'));
    },
    'deny',
  ],
  ['an administrator corrects a score', 'A', (s) => upd(s, 'S', { totalScore: 0 }), 'allow'],

  // Teacher documents and the admin flag.
  [
    'a teacher stores a photo address of another host',
    'T',
    (s) => s.doc('teachers/T').update({ imageUrl: 'https://tracker.example.com/pixel.png' }),
    'deny',
  ],
  [
    'a teacher stores a photo of the storage bucket',
    'T',
    (s) =>
      s.doc('teachers/T').update({
        imageUrl:
          'https://firebasestorage.googleapis.com/v0/b/demo-soroban.appspot.com/o/t%2FT.png?alt=media&token=abc',
      }),
    'allow',
  ],
  [
    'a teacher stores a bundled photo',
    'T',
    (s) => s.doc('teachers/T').update({ imageUrl: '/images/default_teacher.svg' }),
    'allow',
  ],
  [
    'a student asks with a teacher picture of another host',
    'S2',
    (s) => s.doc('requests/S2').set({ ...joinRequest('S2'), teacherPhotoUrl: 'http://example.com/a.png' }),
    'deny',
  ],
  [
    'a teacher makes itself an administrator',
    'T',
    (s) => s.doc('teachers/T').update({ isAdmin: true }),
    'deny',
  ],
  [
    'an administrator makes a teacher an administrator',
    'A',
    (s) => s.doc('teachers/T').update({ isAdmin: true }),
    'deny',
  ],
  [
    'an administrator creates a teacher',
    'A',
    () =>
      createTeacherAccount({
        name: 'New',
        phone: '5550000',
        email: 'newteacher@x.test',
        password: ACCESS_PASSWORD,
        okulAdi: 'School',
      }),
    'allow',
  ],
  [
    'an administrator creates an administrator',
    'A',
    (s) => s.doc('teachers/N').set(teacher('N', '', true)),
    'deny',
  ],
  ['a student makes itself a teacher', 'S', (s) => s.doc('teachers/S').set(teacher('S', '')), 'deny'],
  ['a teacher edits its profile', 'T', () => editProfile('T'), 'allow'],
  [
    'a teacher awaiting approval edits its profile and its application',
    'O',
    async () => {
      // Puts O back to awaiting approval and gives it an application, so the same edit as in the
      // row before runs in the state of a teacher who is not yet approved.
      await sys().doc('teachers/O').update({ approved: false });
      await sys()
        .doc('teacher_applications/app-O')
        .set({ teacherUid: 'O', teacherData: { name: 'O' } });
      await editProfile('O');
    },
    'allow',
  ],
  ["a teacher edits another teacher's profile", 'T', () => editProfile('O'), 'deny'],
  [
    'a teacher changes its class settings',
    'T',
    async () => {
      // Four class settings in a single row, two written through the teacher's own reference and
      // two through services. They are separate writes and one refusal fails the row, so a failure
      // has to be traced to its call.
      await FbHelper.currentTeacherReference.update({ classLeaderboardOpen: false });
      await FbHelper.currentTeacherReference.update({ studentsCanSeeOtherStudents: true });
      await TeacherServices.changeClassBannedMultiplier(3, true);
      await TeacherServices.saveLockedHomepageItems(['market']);
    },
    'allow',
  ],
  [
    'a teacher makes itself a head teacher',
    'T',
    (s) => s.doc('teachers/T').update({ subTeachersUids: ['O'] }),
    'deny',
  ],
  [
    'a teacher creates, edits and deletes a group',
    'T',
    async () => {
      // Carries one group through its whole life. The id that createGroup gives is used for the
      // deletion, so the row leaves the seeded g1 untouched.
      const g = await TeacherServices.createGroup('G2', null, 'about');
      g.name = 'G2b';
      await TeacherServices.updateGroup(g);
      await TeacherServices.deleteGroup(g.groupId);
    },
    'allow',
  ],
  [
    "a teacher sets a group's members, week, page locks and multipliers",
    'T',
    async () => {
      // Works on the seeded group, where S is the member and S4 is not: S4 joins and S leaves, so
      // both calls really change the list. The student models are loaded past the rules and the
      // group writes are made as T.
      await TeacherServices.addStudentsToGroup('g1', ['S4']);
      await TeacherServices.removeStudentsFromGroup([await studentModel('S')], 'g1');
      await TeacherServices.changeGroupCurrentWeek('g1', 2);
      await TeacherServices.saveLocksOfGroup('g1', [1, 2]);
      await TeacherServices.changeGroupBannedMultiplier('g1', 3, true);
    },
    'allow',
  ],
  [
    "a teacher changes another teacher's group",
    'T',
    (s) => s.doc('teachers/O').update({ 'groups.g1.name': 'Mine' }),
    'deny',
  ],
  [
    'a teacher picks its own class code',
    'T',
    (s) => s.doc('teachers/T').update({ classCode: '000000' }),
    'deny',
  ],
  ['a teacher edits another teacher', 'T', (s) => s.doc('teachers/O').update({ name: 'X' }), 'deny'],
  [
    'an administrator gives a teacher a new class code',
    'A',
    () => AdminService.assignUniqueClassCode('T'),
    'allow',
  ],

  // Progress documents.
  [
    'a student empties its list of paid course prizes',
    'S',
    async (s) => {
      // One paid prize is stored first. Emptying a list that was already empty would change
      // nothing and would not show whether a paid prize can be forgotten.
      await sys()
        .doc('student_progresses/S')
        .update({ cakeRewardAmountedCourses: ['c1-0-1'] });
      await s.doc('student_progresses/S').update({ cakeRewardAmountedCourses: [] });
    },
    'deny',
  ],
  [
    'a student adds to its list of paid course prizes',
    'S',
    (s) =>
      s.doc('student_progresses/S').update({ cakeRewardAmountedCourses: FieldValue.arrayUnion('c1-0-1') }),
    'allow',
  ],
  [
    'a student deletes its progress and keeps its account',
    'S',
    (s) => s.doc('student_progresses/S').delete(),
    'deny',
  ],
  [
    'a student makes its progress again after deleting it',
    'S',
    async (s) => {
      // Marks the move to the new progress document as done, then removes that document past the
      // rules. What is refused is the new document with an empty paid list, which would let
      // collected prizes be paid again.
      await sys().doc('students/S').update({ hasFixedTheNewProgressSystem: true });
      await sys().doc('student_progresses/S').delete();
      await s.doc('student_progresses/S').set({ studentUid: 'S', cakeRewardAmountedCourses: [] });
    },
    'deny',
  ],
  [
    'a student opens a level itself',
    'S',
    (s) => s.doc('student_progresses/S').update({ 'openedLocksByLevel.5': true }),
    'deny',
  ],
  [
    "a teacher opens and closes its student's levels",
    'T',
    async () => {
      // The level calls run one after another on the same student, so each writes over what the
      // last one left. The models for the final call are loaded after the others have finished and
      // show the locks as they then stand.
      await TeacherServices.unlockAllLevelsForStudent('S');
      await TeacherServices.lockAllLevelsForStudent('S');
      await TeacherServices.openLocksFromLevel0ToLevel34ForStudent('S');
      await TeacherServices.closeLocksFromLevel0ToLevel34ForStudent('S');
      await TeacherServices.changeLevelLockForStudent(
        await studentModel('S'),
        5,
        await progressModel('S'),
        false,
      );
    },
    'allow',
  ],
  [
    "a teacher opens every level of another class's student",
    'T',
    () => TeacherServices.unlockAllLevelsForStudent('S3'),
    'deny',
  ],
  [
    'a teacher bans a multiplier for its student',
    'T',
    async () => StudentService.changeBannedMultipliers(1, [], await studentModel('S')),
    'allow',
  ],
  [
    'a student lifts its own multiplier ban',
    'S',
    async () => StudentService.changeBannedMultipliers(1, [3], await studentModel('S')),
    'deny',
  ],
  [
    "a teacher sets its student's book page",
    'T',
    async () => {
      // The call reports whether it wrote, and the check below fails the row when it did not. For
      // this reason the page must differ from the stored progress; the seeded document has no book
      // progress at all.
      const written = await TeacherServices.updateStudentBookProgress(
        3,
        7,
        await studentModel('S'),
        await progressModel('S'),
      );
      if (!written) throw new Error('nothing written');
    },
    'allow',
  ],
  [
    'a teacher opens a level in another class',
    'T',
    (s) => s.doc('student_progresses/S3').update({ 'openedLocksByLevel.5': true }),
    'deny',
  ],
  [
    "a teacher changes its student's counts",
    'T',
    (s) => s.doc('student_progresses/S').update({ 'studentTrueCountsByLevels.3': 150 }),
    'deny',
  ],
  ["a teacher reads its student's progress", 'T', (s) => s.doc('student_progresses/S').get(), 'allow'],
  ["a student reads another's progress", 'S3', (s) => s.doc('student_progresses/S').get(), 'deny'],
  [
    'a new account writes its progress with levels open',
    'N',
    (s) => s.doc('student_progresses/N').set({ studentUid: 'N', openedLocksByLevel: { '40': true } }),
    'deny',
  ],

  // Join requests.
  [
    'a student asks to join by class code',
    'S2',
    async () => StudentService.requestToTeacher(await teacherModel('T'), '111111', 'S2', 'S2', 'T', ''),
    'allow',
  ],
  [
    "a student asks with a code that is not the teacher's",
    'S2',
    async () => StudentService.requestToTeacher(await teacherModel('T'), '222222', 'S2', 'S2', 'T', ''),
    'deny',
  ],
  [
    "a student asks in another's name",
    'S2',
    (s) => s.doc('requests/S3').set({ ...joinRequest('S3'), studentId: 'S3' }),
    'deny',
  ],
  [
    'a student asks again while its request is open',
    'S2',
    async () => {
      // One teacher model serves both requests. The second changes the student's name to 'S2
      // again', so it is a real change to an open request and not a repeat with the same content.
      const t = await teacherModel('T');
      await StudentService.requestToTeacher(t, '111111', 'S2', 'S2', 'T', '');
      await StudentService.requestToTeacher(t, '111111', 'S2 again', 'S2', 'T', '');
    },
    'deny',
  ],
  [
    'a student asks with a name of 5,000 characters',
    'S2',
    (s) => s.doc('requests/S2').set({ ...joinRequest('S2'), studentName: 'n'.repeat(5000) }),
    'deny',
  ],
  [
    'a student asks with a field the request does not have',
    'S2',
    (s) => s.doc('requests/S2').set({ ...joinRequest('S2'), note: 'x'.repeat(100_000) }),
    'deny',
  ],
  ['a student asks in the stored shape', 'S2', (s) => s.doc('requests/S2').set(joinRequest('S2')), 'allow'],
  ["a teacher lists its class code's requests", 'T', () => TeacherServices.getAllRequests('111111'), 'allow'],
  [
    "a teacher lists another class code's requests",
    'O',
    (s) => s.collection('requests').where('classCode', '==', '111111').get(),
    'deny',
  ],
  [
    'a student lists its own requests',
    'S2',
    (s) => s.collection('requests').where('studentId', '==', 'S2').get(),
    'allow',
  ],
  ['a student lists every request', 'S2', (s) => s.collection('requests').get(), 'deny'],
  [
    'a teacher declines a request to its class',
    'T',
    async () => TeacherServices.rejectRequest(await requestModel('r1')),
    'allow',
  ],
  [
    'another teacher declines it',
    'O',
    async () => TeacherServices.rejectRequest(await requestModel('r1')),
    'deny',
  ],
  ['a student withdraws its request', 'S2', () => StudentService.cancelRequest('r1'), 'allow'],
  ["a student withdraws another's request", 'S3', () => StudentService.cancelRequest('r1'), 'deny'],

  // Homework.
  ['a student lists every homework', 'S', (s) => s.collection('homeworks').get(), 'deny'],
  [
    'a visitor lists its class homework',
    null,
    (s) => s.collection('homeworks').where('teacherId', '==', 'T').get(),
    'deny',
  ],
  [
    "a student lists its class's homework",
    'S',
    (s) => s.collection('homeworks').where('teacherId', '==', 'T').get(),
    'allow',
  ],
  [
    "a student of another class lists the class's homework",
    'S3',
    (s) => s.collection('homeworks').where('teacherId', '==', 'T').get(),
    'deny',
  ],
  [
    "a student of another class reads the class's homework",
    'S3',
    (s) => s.doc('homeworks/open').get(),
    'deny',
  ],
  ['a student reads a homework of its class', 'S4', (s) => s.doc('homeworks/open').get(), 'allow'],
  [
    'a group member reads its group homework',
    'S',
    async (s) => {
      // Narrows the homework to g1, where S is a member. The next row stores the same restriction
      // and reads as S4, who is in the class but not in the group, so membership alone decides.
      await sys()
        .doc('homeworks/open')
        .update({ selectedGroupIds: ['g1'] });
      await s.doc('homeworks/open').get();
    },
    'allow',
  ],
  [
    'a classmate outside the group reads the group homework',
    'S4',
    async (s) => {
      await sys()
        .doc('homeworks/open')
        .update({ selectedGroupIds: ['g1'] });
      await s.doc('homeworks/open').get();
    },
    'deny',
  ],
  [
    'a student named by the homework reads it',
    'S4',
    async (s) => {
      // Names S4 directly. Unlike in the two group rows no group is selected, so access comes from
      // the list of students.
      await sys()
        .doc('homeworks/open')
        .update({ selectedStudentIds: ['S4'] });
      await s.doc('homeworks/open').get();
    },
    'allow',
  ],
  ["a head teacher reads its branch teacher's homework", 'H', (s) => s.doc('homeworks/open').get(), 'allow'],
  ["another teacher reads a class's homework", 'O', (s) => s.doc('homeworks/open').get(), 'deny'],
  [
    "another teacher lists a class's homework",
    'O',
    (s) => s.collection('homeworks').where('teacherId', '==', 'T').get(),
    'deny',
  ],
  ['a teacher sets homework', 'T', () => HomeworkServices.createHomework(null, newHomework('T')), 'allow'],
  [
    "a teacher sets homework in another's name",
    'T',
    () => HomeworkServices.createHomework(null, newHomework('O')),
    'deny',
  ],
  ['a student sets homework', 'S', () => HomeworkServices.createHomework(null, newHomework('T')), 'deny'],
  ['a teacher edits its homework', 'T', () => editHomework('open'), 'allow'],
  ["a teacher edits another's homework", 'O', () => editHomework('open'), 'deny'],
  ['a teacher deletes its homework', 'T', () => deleteHomeworkAs('T', 'open'), 'allow'],
  ["a teacher deletes another's homework", 'O', () => deleteHomeworkAs('O', 'open'), 'deny'],
  [
    'a teacher moves its expired homework into its history, then deletes it there',
    'T',
    async () => {
      // Fetching the history also moves expired homework into it, so the read is itself a write
      // under test. Exactly one entry is expected: the seeded homework whose deadline passed a day
      // ago, while the open one stays where it is.
      const history = await TeacherServices.getHomeworkHistory('T');
      if (history.length !== 1) throw new Error('the expired homework did not move');
      await TeacherServices.deleteHomeworkHistory(history[0]);
    },
    'allow',
  ],
  [
    "a student saves a classmate's attempt",
    'S',
    (s) => s.doc('homeworks/open').update({ 'completedStudents.S2': { t: 1 } }),
    'deny',
  ],
  [
    'a student of another class saves an attempt',
    'S3',
    (s) => s.doc('homeworks/open').update({ 'completedStudents.S3': { t: 1 } }),
    'deny',
  ],
  [
    "a student deletes its teacher's expired homework",
    'S',
    (s) => s.doc('homeworks/expired').delete(),
    'deny',
  ],
  ['a student deletes open homework', 'S', (s) => s.doc('homeworks/open').delete(), 'deny'],

  // Credentials and reports.
  ['a student deletes its credential document', 'S', (s) => s.doc('credentialsv2/S').delete(), 'deny'],
  [
    'a student makes its credential document again under another user name',
    'S',
    async (s) => {
      // The seeded document is deleted past the rules so that the student's set creates it anew.
      // The row after this one covers changing the name on a document that still exists.
      await sys().doc('credentialsv2/S').delete();
      await s
        .doc('credentialsv2/S')
        .set({ uid: 'S', username: 'someone', encryptedPassword: 'x', email: null });
    },
    'deny',
  ],
  [
    "a student rewrites its credential's user name",
    'S',
    (s) => s.doc('credentialsv2/S').update({ username: 'someone' }),
    'deny',
  ],
  [
    'a student changes its password',
    'S',
    async () => {
      // A failed change is also answered with a false result, which has to be turned into an error
      // here. The new password comes first and the current one second.
      if (!(await AuthService.changePasswordAsStudent('secret-2', ACCESS_PASSWORD)))
        throw new Error('refused');
    },
    'allow',
  ],
  [
    'a student creates teacher credentials for itself',
    'S',
    (s) => s.doc('teacher_credentials/S').set({ uid: 'S', encryptedPassword: 'x' }),
    'deny',
  ],
  [
    'a teacher rewrites its stored credentials',
    'T',
    (s) => s.doc('teacher_credentials/T').update({ encryptedPassword: 'y' }),
    'deny',
  ],
  [
    "an administrator changes a student's password",
    'A',
    async () => StudentService.changePasswordOfStudentByAdmin(await studentModel('S'), 'secret-2'),
    'allow',
  ],
  [
    "a teacher changes its student's stored password",
    'T',
    async () => StudentService.changePasswordOfStudentByAdmin(await studentModel('S'), 'secret-2'),
    'deny',
  ],
  ['an administrator lists the configuration', 'A', (s) => s.collection('config').get(), 'deny'],
  [
    'an administrator writes the administrator secrets',
    'A',
    (s) => s.doc('config/secure_admin_infos').set({ x: 2 }),
    'deny',
  ],
  ['a student writes a path no rule names', 'S', (s) => s.doc('anything/x').set({ a: 1 }), 'deny'],
  ['a student reads a path no rule names', 'S', (s) => s.collection('anything').get(), 'deny'],
  [
    'a student writes below a path no rule names',
    'S',
    (s) => s.doc('students/S/notes/n1').set({ a: 1 }),
    'deny',
  ],
  ["a teacher reads its student's credentials", 'T', (s) => s.doc('credentialsv2/S').get(), 'allow'],
  ['another student reads them', 'S3', (s) => s.doc('credentialsv2/S').get(), 'deny'],
  ["a student reads a teacher's credentials", 'S', (s) => s.doc('teacher_credentials/T').get(), 'deny'],
  ['a teacher reads its own stored credentials', 'T', (s) => s.doc('teacher_credentials/T').get(), 'deny'],
  [
    'an administrator reads a teacher’s credentials',
    'A',
    (s) => s.doc('teacher_credentials/T').get(),
    'allow',
  ],

  // Class codes are claimed in the same write as the teacher document that takes them.
  [
    'an administrator claims a code with the teacher that takes it',
    'A',
    () => AdminService.assignUniqueClassCode('O'),
    'allow',
  ],
  [
    'a claim whose teacher holds another code',
    'A',
    (s) => s.doc('class_codes/444444').set({ teacherId: 'O' }),
    'deny',
  ],
  [
    'a teacher whose code predates the claims claims its own',
    'T',
    () => claimClassCode('T', '111111'),
    'allow',
  ],
  [
    "a teacher claims another teacher's code",
    'T',
    (s) => s.doc('class_codes/222222').set({ teacherId: 'T' }),
    'deny',
  ],
  [
    'a teacher claims its code for another',
    'T',
    (s) => s.doc('class_codes/111111').set({ teacherId: 'O' }),
    'deny',
  ],
  ['a student lists the class codes', 'S', (s) => s.collection('class_codes').get(), 'deny'],

  // Deleting a course programme clears its entry from the teacher's own students only.
  [
    "a teacher deletes its class programme with its students' progress in it",
    'T',
    async () => {
      // The student has progress in two programmes, so the deletion works on a map that keeps
      // another entry. The row that follows has the teacher remove that other entry and is
      // refused.
      await sys()
        .doc('student_progresses/S')
        .update({ allCourseProgressesMaps: { teacherCourse: { '0': {} }, other: { '0': {} } } });
      await CourseService.deleteCourseProgram(CourseProgramInfos.teacherCourse, {
        teacher: await teacherModel('T'),
      });
    },
    'allow',
  ],
  [
    'a teacher removes a programme that is not its own',
    'T',
    async (s) => {
      // S is the teacher's own student here, so the refusal depends on the programme not being
      // T's. The next row turns it round: the programme name is T's but the student belongs to O.
      await sys()
        .doc('student_progresses/S')
        .update({ allCourseProgressesMaps: { teacherCourse: {}, other: {} } });
      await s.doc('student_progresses/S').update({ 'allCourseProgressesMaps.other': FieldValue.delete() });
    },
    'deny',
  ],
  [
    'a teacher removes a programme from another class',
    'T',
    async (s) => {
      await sys()
        .doc('student_progresses/S3')
        .update({ allCourseProgressesMaps: { teacherCourse: {} } });
      await s
        .doc('student_progresses/S3')
        .update({ 'allCourseProgressesMaps.teacherCourse': FieldValue.delete() });
    },
    'deny',
  ],
  ['a visitor sends an error report', null, (s) => s.collection('error_reports').add({ text: 'x' }), 'allow'],
  ['a teacher reads the error reports', 'T', (s) => s.collection('error_reports').get(), 'deny'],

  // Copying a student's record onto another account: the teacher of both, or an administrator.
  ['a teacher copies its student onto another of its students', 'T', () => copyStudent('S', 'S4'), 'allow'],
  ['an administrator copies a student onto another', 'A', () => copyStudent('S3', 'S2'), 'allow'],
  ["a teacher copies another class's student onto its own", 'T', () => copyStudent('S3', 'S'), 'deny'],
  [
    'a teacher copies its student but keeps the old record',
    'T',
    async (s) => {
      // Builds the record as a copy does, with the new account's uid and user name and the source
      // in copiedFrom. The projection goes in the same batch, so what sets it apart from a real
      // copy is that students/S is not deleted.
      const record = { ...(await stored('students/S')), uid: 'S4', username: 'S4', copiedFrom: 'S' };
      const b = s.batch();
      b.set(s.doc('students/S4'), record);
      addStudentPublicSet(b, 'S4', record, s);
      await b.commit();
    },
    'deny',
  ],

  // Deleting a student's documents: the student itself, or an administrator on a session as it.
  [
    "a student with a pending request deletes its account's documents",
    'S2',
    () => StudentService.deleteStudentDocuments('S2'),
    'allow',
  ],
  [
    'an administrator deletes a student',
    'A',
    () =>
      withOtherAccount(async (other) => {
        // Opens a second session and signs in as the student, since the documents are deleted by
        // the student's own account. The capital S is no obstacle: the directory lowers addresses
        // both when storing and when looking them up.
        await other.auth.signInWithEmailAndPassword(`S@${STUDENT_DOMAIN}`, ACCESS_PASSWORD);
        // The second session's store acts as whoever is signed in on it, so this deletion must
        // follow the sign-in. The administrator's own session is not changed by it.
        await StudentService.deleteStudentDocuments('S', other.store);
      }),
    'allow',
  ],
  [
    "a teacher deletes its student's documents",
    'T',
    () => StudentService.deleteStudentDocuments('S'),
    'deny',
  ],

  // The administrators' other writes.
  ["an administrator edits a head teacher's branch", 'A', () => addToBranch('H', 'O'), 'allow'],
  ['a head teacher adds a teacher to its own branch', 'H', () => addToBranch('H', 'O'), 'deny'],
  ['an administrator deletes a teacher with its links', 'A', () => deleteTeacherEverywhere('O'), 'allow'],
  ['a teacher deletes another teacher', 'T', () => AdminService.deleteTeacher('O'), 'deny'],
  [
    'an administrator puts a student in a class',
    'A',
    async () =>
      StudentService.assignTeacherToStudentByAdmin(await studentModel('S2'), await teacherModel('T')),
    'allow',
  ],
  [
    'a teacher puts a student in its class without a request',
    'T',
    async () =>
      StudentService.assignTeacherToStudentByAdmin(await studentModel('S2'), await teacherModel('T')),
    'deny',
  ],
  [
    'an administrator takes a student out of its class',
    'A',
    async () => StudentService.removeTeacherFromStudentByAdmin(await studentModel('S')),
    'allow',
  ],
  [
    'an administrator writes the missing public profiles',
    'A',
    async () => {
      // Removes one student's and one teacher's projection past the rules, so that the run has
      // both kinds to restore.
      await sys().doc('students_public/S3').delete();
      await sys().doc('teachers_public/O').delete();
      const backfill = new PublicProfilesBackfill(2);
      await backfill.run();
      // Exactly two profiles were missing, so another count means that it skipped one or rewrote
      // profiles that were already in place.
      if (backfill.written !== 2) throw new Error(`wrote ${backfill.written} profiles`);
    },
    'allow',
  ],
  ['a student runs the public profiles backfill', 'S', () => new PublicProfilesBackfill(2).run(), 'deny'],

  // Course programmes: the teacher's own; the application course is the administrators'.
  [
    "a teacher makes a group's programme from another",
    'T',
    () =>
      CourseService.copyCourseProgram(
        { exercisesToMap: () => teacherCourse.exercises, notesToMap: () => ({ '0': 'first week' }) },
        CourseProgramInfos.group('g1'),
      ),
    'allow',
  ],
  [
    'a teacher edits its programme',
    'T',
    async () => {
      // A working session in the editor on the seeded programme. The exercise is created with a
      // prize of 4 and then edited to 6 in the same place, so the second call changes what the
      // first stored. The calls are awaited in turn because they build on the same document.
      const infos = CourseProgramInfos.teacherCourse;
      await CourseService.createNewWeek(infos);
      await CourseService.createNewExercise(exercise(), {
        weekIndex: 0,
        exerciseIndex: 0,
        doc: programmeDoc(),
      });
      await CourseService.editExercise(exercise('', 6), {
        weekIndex: 0,
        exerciseIndex: 0,
        doc: programmeDoc(),
      });
      await CourseService.pasteWeek(1, { index: 0, exercises: [exercise()] }, infos);
      await CourseService.editNote('practise daily', infos, 0);
      await CourseService.changeLockStateOfWeek(infos, 1, true);
    },
    'allow',
  ],
  [
    'a teacher deletes from its programme',
    'T',
    async () => {
      // The seeded programme has weeks 0 and 1, so there is a week 1 to delete. Its notes are
      // empty, so deleting the note of week 0 covers the case of a note that is not there.
      const infos = CourseProgramInfos.teacherCourse;
      await CourseService.deleteExercise(exercise('week0-exercise0'), infos);
      await CourseService.deleteNote(infos, 0);
      await CourseService.deleteWeek(infos, 1);
    },
    'allow',
  ],
  [
    "a teacher edits another teacher's programme",
    'T',
    (s) => s.doc('teachers_courses/O/data/teacherCourse').set(teacherCourse),
    'deny',
  ],
  [
    "a student raises a prize in its teacher's programme",
    'S',
    (s) => s.doc('teachers_courses/T/data/teacherCourse').update({ 'exercises.0.0.prz': 100 }),
    'deny',
  ],
  [
    'an administrator edits the application course',
    'A',
    () => CourseService.createNewWeek(CourseProgramInfos.appCourse),
    'allow',
  ],
  [
    'a teacher edits the application course',
    'T',
    () => CourseService.createNewWeek(CourseProgramInfos.appCourse),
    'deny',
  ],
];

/**
 * The student domain is the constant that accountDirectory builds the student addresses with. If
 * the two differed, an address formed from this setting would not be found in the directory.
 */
const ENV = { key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: STUDENT_DOMAIN };

/** Puts a fresh world on the harness, runs `body`, and takes the world down again. */
async function inWorld(harness: AccessHarness, body: () => Promise<void>): Promise<void> {
  // The harness must be in place before seedWorld, which reads it, and the directory before a
  // row's backend is made from it. Both are set here, so seeding and row share one world.
  current = harness;
  directory = accountDirectory(STUDENTS, TEACHERS);
  // Set before seeding as well as before the row, so the passwords encrypted in seedWorld and
  // whatever the row's services do work under the same settings.
  setEnvAsset(ENV);
  try {
    await seedWorld();
    await body();
  } finally {
    // The shared backend and settings are cleared before the harness is taken down, and current is
    // cleared last. This happens on failure too, so the next row does not start with this one's
    // account or data.
    setBackendForTests(null);
    setEnvAsset(undefined);
    await harness.cleanup();
    current = null;
  }
}

/** One row's operation, as its account, with the services' backend acting as that account. */
async function runRow(uid: string | null, op: Case[2]): Promise<void> {
  // The same store goes to the operation and into the backend, so writes made by hand and writes
  // made by services are judged as the same account.
  const store = as(uid);
  setBackendForTests(accessBackend(store, uid, as, directory));
  try {
    await op(store);
  } finally {
    // Denied rows leave through an exception, so the reset has to be in a finally block.
    setBackendForTests(null);
  }
}

function caseNamed(what: string): Case {
  // The name must match exactly, and an unknown one throws. A renamed row thus shows up at once in
  // the tests that ask for it by name.
  const found = cases.find(([name]) => name === what);
  if (!found) throw new Error(`no access row "${what}"`);
  return found;
}

/** Runs the one row on a fresh world of the harness, whatever it is meant to give (tests of the table). */
export async function runAccessCase(harness: AccessHarness, what: string): Promise<void> {
  // The expected verdict is skipped on purpose: the operation's result or error goes to the
  // caller, who decides what it should have been.
  const [, uid, op] = caseNamed(what);
  await inWorld(harness, () => runRow(uid, op));
}

/** Runs every row against a fresh world of the harness's backend. */
export function runAccessRulesTable(name: string, makeHarness: () => Promise<AccessHarness>): void {
  describe(name, () => {
    let harness: AccessHarness;
    beforeEach(async () => {
      // A new harness for each row is what keeps the rows independent. Its cleanup is left to
      // inWorld, so there is none in afterEach.
      harness = await makeHarness();
    });
    afterEach(() => {
      setBackendForTests(null);
    });
    // Reorders a row for the title, which prints the first three values: name, account and
    // verdict. A visitor is shown as 'signed out', while the real uid, null included, follows
    // separately because the row has to run with it.
    const rows = cases.map(
      ([what, uid, op, expected]) => [what, uid ?? 'signed out', expected, uid, op] as const,
    );
    it.each(rows)('%s (%s): %s', async (_what, _who, expected, uid, op) => {
      // The check for a refusal sits inside the world's body, around runRow alone. A permission
      // error during seeding or cleanup therefore fails the row and does not pass as the expected
      // refusal.
      await inWorld(harness, async () => {
        // An allowed row passes by finishing, so operations whose failure would be silent have to
        // throw by themselves, as wrote and surfaced do. A denied row must fail with
        // permission-denied; a plain Error or a TypeError does not match.
        if (expected === 'allow') await runRow(uid, op);
        else await expect(runRow(uid, op)).rejects.toMatchObject({ code: 'permission-denied' });
      });
    });
  });
}
