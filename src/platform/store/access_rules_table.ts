// One table of access cases for both rule sets: the local rules module and firestore.rules on the
// Cloud Firestore emulator. Each row acts as one account of a small world and must be allowed or
// refused alike by both. The allowed rows are the app's own writes, made by the services or by
// the same functions they use, so a rule that refuses what the app really does fails here.

import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { weekCode } from '../../models/week_code';
import { FieldValue, type DocumentData, type DocumentStore } from './store';
import { addStudentPublicSet, addStudentPublicWrite, updateStudent } from '../../services/student_public';
import { MAX_CAKES_PER_FLUSH, MAX_SCORE_PER_FLUSH } from '../../services/earning_bounds';
import { teacherPublicPart } from '../../models/teacher_public_fields';
import { purchaseUpdate } from '../../models/purchase_update';

/** One backend under its access rules. */
export interface AccessHarness {
  /** A store acting as this account (null: signed out). */
  as(uid: string | null): DocumentStore;
  /** A store past the rules, for fixtures; its writes keep the public projections. */
  readonly system: DocumentStore;
  cleanup(): Promise<void>;
}

let current: AccessHarness | null = null;
const sys = (): DocumentStore => current!.system;
const as = (uid: string | null): DocumentStore => current!.as(uid);

// A small class: administrator A, teacher T (code 111111) with students S and S4, another teacher O
// (code 222222) with student S3, S2 without a class who asked to join T's, and head teacher H
// whose branch holds T.
const day = 86_400_000;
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
const teacher = (uid: string, classCode: string, isAdmin = false) => ({
  uid,
  name: uid,
  classCode,
  isAdmin,
  dateTimestamp: 1,
  groups: {},
});
const homework = (teacherId: string, deadline: number) => ({
  teacherId,
  deadlineTimeStamp: deadline,
  completedStudents: {},
  cakePrizeCollectedStudentIds: [],
});

/** The world every row starts from. */
async function seedWorld(): Promise<void> {
  const sys = current!.system;
  const batch = sys.batch();
  batch.set(sys.doc('config/version'), { code: 50 });
  batch.set(sys.doc('config/app_config'), { canSeeLeaderboard: true, canSeeOtherUsersProfile: true });
  batch.set(sys.doc('config/bookContent'), { data: {} });
  batch.set(sys.doc('config/secure_admin_infos'), { x: 1 });
  batch.set(sys.doc('market/avatars'), { data: [] });
  batch.set(sys.doc('teachers/A'), teacher('A', '999999', true));
  batch.set(sys.doc('teachers/T'), teacher('T', '111111'));
  batch.set(sys.doc('teachers/O'), teacher('O', '222222'));
  batch.set(sys.doc('teachers/H'), { ...teacher('H', '333333'), subTeachersUids: ['T'] });
  batch.set(sys.doc('students/S'), student('S', { teacherId: 'T', classCode: '111111' }));
  batch.set(sys.doc('students/S2'), student('S2', { cacheClassCode: '111111' }));
  batch.set(sys.doc('students/S3'), student('S3', { teacherId: 'O', classCode: '222222' }));
  batch.set(
    sys.doc('students/S4'),
    student('S4', { teacherId: 'T', classCode: '111111', phoneNumber: '5559999', realName: 'Ada' }),
  );
  batch.set(sys.doc('students/S/history/1_2026'), { uid: 'S', data: [] });
  for (const uid of ['S', 'S2', 'S3']) {
    batch.set(sys.doc(`student_progresses/${uid}`), {
      studentUid: uid,
      openedLocksByLevel: {},
      studentTrueCountsByLevels: {},
    });
  }
  batch.set(sys.doc('credentialsv2/S'), { encryptedPassword: 'x' });
  batch.set(sys.doc('teacher_credentials/T'), { encryptedPassword: 'x' });
  batch.set(sys.doc('homeworks/open'), homework('T', Date.now() + day));
  batch.set(sys.doc('homeworks/expired'), homework('T', Date.now() - day));
  batch.set(sys.doc('requests/r1'), { studentId: 'S2', teacherId: 'T', classCode: '111111' });
  await batch.commit();
}

type Case = [string, string | null, (s: DocumentStore) => Promise<unknown>, 'allow' | 'deny'];

/** Accepting a join request as the requests screen does: the student's class fields, the request gone. */
async function accept(
  s: DocumentStore,
  uid: string,
  teacherId: string,
  classCode: string,
  requestId: string,
  opts: { keepRequest?: boolean } = {},
) {
  const joined = { teacherId, teacherName: teacherId, realName: 'Sam', classCode, joinRequestId: requestId };
  const b = s.batch();
  b.update(s.doc(`students/${uid}`), joined);
  addStudentPublicWrite(b, uid, joined, s);
  if (!opts.keepRequest) b.delete(s.doc(`requests/${requestId}`));
  await b.commit();
}

// Student writes go as the app sends them: with the projection's write in the same batch.
const upd = (s: DocumentStore, uid: string, update: DocumentData) => updateStudent(uid, update, s);
const register = async (s: DocumentStore, uid: string, data: DocumentData) => {
  const b = s.batch();
  b.set(s.doc(`students/${uid}`), data);
  addStudentPublicSet(b, uid, data, s);
  await b.commit();
};

const registration = (uid: string, extra: Record<string, unknown> = {}) => ({
  uid,
  username: uid,
  hasGraduted: false,
  teacherId: null,
  realName: null,
  teacherName: null,
  totalScore: 0,
  cakeCount: 0,
  coinCount: 0,
  marketBuyStates: {},
  ...extra,
});

/** The homework prize as the homework screen pays it: the paid list and the cakes in one transaction. */
async function collectHomeworkPrize(s: DocumentStore, cakes: number) {
  await sys().doc('homeworks/open').update({ cakePrizeAmount: 5 });
  const b = s.batch();
  b.update(s.doc('homeworks/open'), { cakePrizeCollectedStudentIds: FieldValue.arrayUnion('S') });
  const paid = { cakeCount: FieldValue.increment(cakes), prizeFrom: 'homeworks/open' };
  b.update(s.doc('students/S'), paid);
  addStudentPublicWrite(b, 'S', paid, s);
  await b.commit();
}

/**
 * A course prize as the course run pays it: the exercise code joins the paid list in the same write.
 * Teacher T's stored programme gives week 0's exercise 1 a prize of 5; its exercise 2 is deleted.
 * The application course gives week 0's exercise 0 a prize of 3; its week 1 is deleted.
 */
async function collectCoursePrize(
  s: DocumentStore,
  cakes: number,
  at = 'c1/0/1',
  code = at.replaceAll('/', '-'),
) {
  await sys()
    .doc('teachers_courses/T/data/c1')
    .set({ exercises: { '0': { '1': { id: 'w0-e1', prz: 5 }, '2': { deleted: true, id: 'w0-e2' } } } });
  await sys()
    .doc('config/app_config')
    .set(
      {
        exercises: { '0': { '0': { id: 'a0', prz: 3 } }, '1': { deleted: true, '0': { id: 'a1', prz: 3 } } },
      },
      { merge: true },
    );
  const b = s.batch();
  b.update(s.doc('student_progresses/S'), { cakeRewardAmountedCourses: FieldValue.arrayUnion(code) });
  const paid = { cakeCount: FieldValue.increment(cakes), prizeFrom: `course/${at}` };
  b.update(s.doc('students/S'), paid);
  addStudentPublicWrite(b, 'S', paid, s);
  await b.commit();
}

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
    (s) => s.doc('config/app_config').update({ canSeeLeaderboard: false }),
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
    'a student changes its avatar without its projection',
    'S',
    (s) => s.doc('students/S').update({ avatarKeyV2: '1-AVATAR' }),
    'deny',
  ],
  [
    'a projection that disagrees with the student document',
    'S',
    async (s) => {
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
    (s) => upd(s, 'S4', { teacherId: null, teacherName: '', classCode: null }),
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
    (s) => s.collection('teachers_public').where('classCode', '==', '111111').limit(1).get(),
    'allow',
  ],
  ['a teacher gets its own document', 'T', (s) => s.doc('teachers/T').get(), 'allow'],
  ['an administrator lists the teachers', 'A', (s) => s.collection('teachers').get(), 'allow'],
  [
    'a teacher writes its public side',
    'T',
    (s) => s.doc('teachers_public/T').set(teacherPublicPart(teacher('T', '111111'))),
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
  ['a new account writes its registration', 'N', (s) => register(s, 'N', registration('N')), 'allow'],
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
  ['an account registers someone else', 'N', (s) => register(s, 'M', registration('M')), 'deny'],
  [
    'a student adds a flush to its counters',
    'S',
    (s) =>
      upd(s, 'S', {
        totalScore: FieldValue.increment(15),
        cakeCount: FieldValue.increment(5),
        [weekCode()]: FieldValue.increment(15),
        lastPracticeTimeTimestamp: Date.now(),
      }),
    'allow',
  ],
  ['a student lowers its total score', 'S', (s) => upd(s, 'S', { totalScore: 1 }), 'deny'],
  [
    'a flush and a purchase on a balance with a fraction of a cake',
    'S',
    async (s) => {
      await sys().doc('students/S').update({ cakeCount: 8.333333333333334 });
      await upd(s, 'S', { totalScore: FieldValue.increment(10), cakeCount: FieldValue.increment(10 / 3) });
      await upd(s, 'S', {
        ...purchaseUpdate('2-AVATAR', 5),
      });
    },
    'allow',
  ],
  ['a student sets its cakes to a million', 'S', (s) => upd(s, 'S', { cakeCount: 1_000_000 }), 'deny'],
  [
    'a student adds a billion to its scores',
    'S',
    (s) =>
      upd(s, 'S', {
        totalScore: FieldValue.increment(1e9),
        [weekCode()]: FieldValue.increment(1e9),
        cakeCount: FieldValue.increment(1e9 / 3),
      }),
    'deny',
  ],
  [
    'a flush of the largest size',
    'S',
    (s) =>
      upd(s, 'S', {
        totalScore: FieldValue.increment(MAX_SCORE_PER_FLUSH),
        [weekCode()]: FieldValue.increment(MAX_SCORE_PER_FLUSH),
        cakeCount: FieldValue.increment(MAX_CAKES_PER_FLUSH),
      }),
    'allow',
  ],
  [
    'a flush just past the largest size',
    'S',
    (s) =>
      upd(s, 'S', {
        totalScore: FieldValue.increment(MAX_SCORE_PER_FLUSH + 1),
        [weekCode()]: FieldValue.increment(MAX_SCORE_PER_FLUSH + 1),
      }),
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
  ['a student collects a homework prize in its transaction', 'S', (s) => collectHomeworkPrize(s, 5), 'allow'],
  ['a student collects more than the homework pays', 'S', (s) => collectHomeworkPrize(s, 500), 'deny'],
  ['a student collects a course prize once', 'S', (s) => collectCoursePrize(s, 5), 'allow'],
  [
    'a student collects a course prize twice',
    'S',
    async (s) => {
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
    (s) => collectCoursePrize(s, 3, 'appCourse/0/0'),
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
  ['a student spends cakes on an item', 'S', (s) => upd(s, 'S', purchaseUpdate('2-AVATAR', 5)), 'allow'],
  ['a student takes back what it paid', 'S', (s) => upd(s, 'S', { 'marketBuyStates.1-AVATAR': 0 }), 'deny'],
  ['a student picks its avatar', 'S', (s) => upd(s, 'S', { avatarKeyV2: '1-AVATAR' }), 'allow'],
  ['a student graduates itself', 'S', (s) => upd(s, 'S', { hasGraduted: true }), 'deny'],
  ['a student joins a class by itself', 'S2', (s) => upd(s, 'S2', { teacherId: 'T' }), 'deny'],
  ['a student changes another student', 'S', (s) => upd(s, 'S3', { avatarKeyV2: '1-AVATAR' }), 'deny'],
  [
    'a student moves its old progress out',
    'S',
    (s) => upd(s, 'S', { hasFixedTheNewProgressSystem: true, openedLocksByLevel: FieldValue.delete() }),
    'allow',
  ],
  [
    'a student opens levels on its old document',
    'S',
    (s) => upd(s, 'S', { openedLocksByLevel: { '9': true } }),
    'deny',
  ],

  // The teacher's class screens.
  ['a teacher graduates its student', 'T', (s) => upd(s, 'S', { hasGraduted: true }), 'allow'],
  [
    'a teacher gives its student a sticker',
    'T',
    (s) => upd(s, 'S', { 'marketBuyStates.3-STICKER': 30 }),
    'allow',
  ],
  ["a teacher graduates another class's student", 'T', (s) => upd(s, 'S3', { hasGraduted: true }), 'deny'],
  ["a teacher changes its student's score", 'T', (s) => upd(s, 'S', { totalScore: 1000 }), 'deny'],
  [
    'a teacher removes its student from the class',
    'T',
    (s) => upd(s, 'S', { teacherId: null, teacherName: '', classCode: null }),
    'allow',
  ],
  ['a teacher hands its student to another class', 'T', (s) => upd(s, 'S', { teacherId: 'O' }), 'deny'],
  ['a teacher accepts a real request', 'T', (s) => accept(s, 'S2', 'T', '111111', 'r1'), 'allow'],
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
    'a teacher puts back a student it had just detached',
    'T',
    async (s) => {
      await sys().doc('students/S2').update({ formerTeacherId: 'T' });
      await upd(s, 'S2', {
        teacherId: 'T',
        teacherName: 'T',
        classCode: '111111',
        formerTeacherId: FieldValue.delete(),
      });
    },
    'allow',
  ],
  [
    'a teacher takes a student another teacher detached',
    'O',
    async (s) => {
      await sys().doc('students/S2').update({ formerTeacherId: 'T' });
      await upd(s, 'S2', {
        teacherId: 'O',
        teacherName: 'O',
        classCode: '222222',
        formerTeacherId: FieldValue.delete(),
      });
    },
    'deny',
  ],
  ['an administrator corrects a score', 'A', (s) => upd(s, 'S', { totalScore: 0 }), 'allow'],

  // Teacher documents and the admin flag.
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
  ['an administrator creates a teacher', 'A', (s) => s.doc('teachers/N').set(teacher('N', '')), 'allow'],
  [
    'an administrator creates an administrator',
    'A',
    (s) => s.doc('teachers/N').set(teacher('N', '', true)),
    'deny',
  ],
  ['a student makes itself a teacher', 'S', (s) => s.doc('teachers/S').set(teacher('S', '')), 'deny'],
  [
    'a teacher edits its profile and groups',
    'T',
    (s) => s.doc('teachers/T').update({ name: 'New', 'groups.1.name': 'G' }),
    'allow',
  ],
  [
    'a teacher picks its own class code',
    'T',
    (s) => s.doc('teachers/T').update({ classCode: '000000' }),
    'deny',
  ],
  ['a teacher edits another teacher', 'T', (s) => s.doc('teachers/O').update({ name: 'X' }), 'deny'],
  [
    'an administrator stores a class code',
    'A',
    (s) => s.doc('teachers/T').update({ classCode: '333333' }),
    'allow',
  ],

  // Progress documents.
  [
    'a student records correct answers',
    'S',
    (s) => s.doc('student_progresses/S').update({ 'studentTrueCountsByLevels.3': FieldValue.increment(5) }),
    'allow',
  ],
  [
    'a student opens a level itself',
    'S',
    (s) => s.doc('student_progresses/S').update({ 'openedLocksByLevel.5': true }),
    'deny',
  ],
  [
    'a teacher opens a level for its student',
    'T',
    (s) => s.doc('student_progresses/S').update({ 'openedLocksByLevel.5': true }),
    'allow',
  ],
  [
    "a teacher sets its student's book page",
    'T',
    (s) => s.doc('student_progresses/S').update({ 'bookProgress.first.3': 8 }),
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
    'a new account writes an empty progress document',
    'N',
    (s) => s.doc('student_progresses/N').set({ studentUid: 'N', openedLocksByLevel: {} }),
    'allow',
  ],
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
    (s) => s.collection('requests').add({ studentId: 'S2', teacherId: 'T', classCode: '111111' }),
    'allow',
  ],
  [
    "a student asks with a code that is not the teacher's",
    'S2',
    (s) => s.collection('requests').add({ studentId: 'S2', teacherId: 'T', classCode: '222222' }),
    'deny',
  ],
  [
    "a student asks in another's name",
    'S2',
    (s) => s.collection('requests').add({ studentId: 'S3', teacherId: 'T', classCode: '111111' }),
    'deny',
  ],
  [
    "a teacher lists its class code's requests",
    'T',
    (s) => s.collection('requests').where('classCode', '==', '111111').get(),
    'allow',
  ],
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
  ['a teacher deletes a request to its class', 'T', (s) => s.doc('requests/r1').delete(), 'allow'],
  ['another teacher deletes it', 'O', (s) => s.doc('requests/r1').delete(), 'deny'],

  // Homework.
  ['a teacher sets homework', 'T', (s) => s.collection('homeworks').add(homework('T', 1)), 'allow'],
  [
    "a teacher sets homework in another's name",
    'T',
    (s) => s.collection('homeworks').add(homework('O', 1)),
    'deny',
  ],
  ['a student sets homework', 'S', (s) => s.collection('homeworks').add(homework('T', 1)), 'deny'],
  [
    'a student saves its attempt and prize',
    'S',
    (s) =>
      s.doc('homeworks/open').update({
        'completedStudents.S': { t: 1 },
        cakePrizeCollectedStudentIds: FieldValue.arrayUnion('S'),
      }),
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
  [
    "a student rewrites its credential's user name",
    'S',
    (s) => s.doc('credentialsv2/S').update({ username: 'someone' }),
    'deny',
  ],
  [
    'a student changes its stored password',
    'S',
    (s) => s.doc('credentialsv2/S').update({ encryptedPassword: 'y' }),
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
    "an administrator stores a teacher's credentials",
    'A',
    (s) => s.doc('teacher_credentials/N').set({ uid: 'N', encryptedPassword: 'x' }),
    'allow',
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
    async (s) => {
      const b = s.batch();
      b.update(s.doc('teachers/O'), { classCode: '333333' });
      b.set(s.doc('class_codes/333333'), { teacherId: 'O' });
      await b.commit();
    },
    'allow',
  ],
  [
    'a claim whose teacher holds another code',
    'A',
    (s) => s.doc('class_codes/444444').set({ teacherId: 'O' }),
    'deny',
  ],
  ['a teacher claims a code', 'T', (s) => s.doc('class_codes/111111').set({ teacherId: 'T' }), 'deny'],

  // Deleting a course programme clears its entry from the teacher's own students only.
  [
    'a teacher removes its class programme from its student',
    'T',
    async (s) => {
      await sys()
        .doc('student_progresses/S')
        .update({ allCourseProgressesMaps: { teacherCourse: { '0': {} }, other: { '0': {} } } });
      await s
        .doc('student_progresses/S')
        .update({ 'allCourseProgressesMaps.teacherCourse': FieldValue.delete() });
    },
    'allow',
  ],
  [
    'a teacher removes a programme that is not its own',
    'T',
    async (s) => {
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
];

/** Runs every row against a fresh world of the harness's backend. */
export function runAccessRulesTable(name: string, makeHarness: () => Promise<AccessHarness>): void {
  describe(name, () => {
    beforeEach(async () => {
      current = await makeHarness();
      await seedWorld();
    });
    afterEach(async () => {
      await current?.cleanup();
      current = null;
    });
    const rows = cases.map(
      ([what, uid, op, expected]) => [what, uid ?? 'signed out', expected, uid, op] as const,
    );
    it.each(rows)('%s (%s): %s', async (_what, _who, expected, uid, op) => {
      if (expected === 'allow') await op(as(uid));
      else await expect(op(as(uid))).rejects.toMatchObject({ code: 'permission-denied' });
    });
  });
}
