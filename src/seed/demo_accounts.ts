// The demo world's accounts: an administrator, a teacher with a class and a group, and students
// with progress, history, purchases and a join request. Fetched by the seed once what every start
// reads is stored, so a first start does not wait for this code.
import {
  addStudentPublicSet,
  addStudentPublicWrite,
  PublicProfilesBackfill,
  updateStudent,
} from '../services/student_public';
import { dateCodeWithPagination } from '../core/helpers/dates';
import { fieldPath } from '../models/field_path';
import { purchaseUpdate } from '../models/purchase_update';
import { avatarChoice } from '../models/avatar_choice';
import { earnedUntilAfter, POINTS_PER_COUNT } from '../services/earning_allowance';
import { GroupModel } from '../models/group_model';
import { Exercise, exerciseToText } from '../core/exercise';
import { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { RequestModel } from '../models/request_model';
import { StudentExerciseHistoryModel } from '../models/student_exercise_history_model';
import { StudentModel } from '../models/student_model';
import { StudentProgressModel } from '../models/student_progress_model';
import { TeacherModel } from '../models/teacher_model';
import { weekCode } from '../models/week_code';
import { isAuthError, type Accounts, type AuthUser } from '../platform/auth/auth';
import { FieldValue, type DocumentStore } from '../platform/store/store';
import { seedAdmin, seedItemPrice, seedStudents, seedTeacher, type SeedStudent } from './seed_data';
import { CredentialsService, getUserAuthInfosEncrypted } from '../services/credentials_service';
import type { SeedOptions, SeedTarget, Session } from './local_seed';

const dayMs = 86_400_000;
/** Points of one correct answer at the default speed. */
const pointsPerCorrect = 5;

async function signUpOrIn(auth: Accounts, email: string, password: string): Promise<AuthUser> {
  try {
    return await auth.createUserWithEmailAndPassword(email, password);
  } catch (e) {
    // The accounts outlived a cleared store: sign the existing account in.
    if (isAuthError(e) && e.code === 'auth/email-already-in-use') {
      return auth.signInWithEmailAndPassword(email, password);
    }
    throw e;
  }
}

/**
 * The demo world's accounts and what they write, each through the access rules as the app would.
 * Leaves nobody signed in on the sessions it used.
 */
export async function seedDemoAccounts(b: SeedTarget, opts: SeedOptions): Promise<void> {
  const now = opts.now ?? new Date();
  const system = b.system;
  const secondary = b.openSecondarySession ? await b.openSecondarySession() : null;
  const session: Session = secondary ?? b;
  const as = async <T>(email: string, fn: (uid: string, store: DocumentStore) => Promise<T>): Promise<T> => {
    const user = await signUpOrIn(session.auth, email, opts.password);
    try {
      return await fn(user.uid, session.store);
    } finally {
      await session.auth.signOut();
    }
  };

  try {
    const adminUid = await as(seedAdmin.email, async (uid) => uid);
    await system.doc(`teachers/${adminUid}`).set(
      TeacherModel.create({
        ...teacherFields(adminUid, seedAdmin.name, seedAdmin.email, now),
        isAdmin: true,
      }).toMap(),
    );

    // As an administrator creates a teacher: the account first, then its documents as the administrator.
    const teacherUid = await as(seedTeacher.email, async (uid) => uid);
    await as(seedAdmin.email, async (_uid, store) => {
      const teacher = TeacherModel.create({
        ...teacherFields(teacherUid, seedTeacher.name, seedTeacher.email, now),
        okulAdi: seedTeacher.school,
      });
      await store.doc(`teachers/${teacherUid}`).set(teacher.toMap());
      await store.doc(`teachers/${teacherUid}`).update({ classCode: seedTeacher.classCode });
      await store.doc(`class_codes/${seedTeacher.classCode}`).set({ teacherId: teacherUid });
      // Stored as teacher creation stores them, so an administrator can act as this teacher.
      await CredentialsService.setTeacherCredentials(teacherUid, seedTeacher.email, opts.password, store);
    });

    const studentUids = new Map<string, string>();
    for (const s of seedStudents) {
      const email = `${s.username}@${opts.studentEmailDomain}`;
      const uid = await as(email, (uid, store) => seedStudent(store, uid, s, teacherUid, opts, now));
      studentUids.set(s.username, uid);
    }

    await as(seedTeacher.email, (uid, store) => seedClass(store, uid, studentUids, now));
    // The teachers' public side, as an administrator's backfill writes it.
    await as(seedAdmin.email, (_uid, store) => new PublicProfilesBackfill(200, store).run());
  } finally {
    await secondary?.close();
  }
}

function teacherFields(uid: string, name: string, email: string, now: Date) {
  return {
    uid,
    name,
    email,
    phone: null,
    classCode: '',
    imageUrl: null,
    dateTimestamp: now.getTime(),
    fcmToken: null,
    approved: true,
    okulAdi: null,
    okulIl: null,
    okulIlce: null,
    hangiSinif: null,
    studentsCanSeeOtherStudents: false,
    classLeaderboardOpen: true,
    groups: new Map<string, GroupModel>(),
  };
}

/** A student's own writes: registration, play, purchases and the join request. */
async function seedStudent(
  store: DocumentStore,
  uid: string,
  s: SeedStudent,
  teacherUid: string,
  opts: SeedOptions,
  now: Date,
): Promise<string> {
  const registeredAt = new Date(now.getTime() - 60 * dayMs);
  const student = StudentModel.registration(
    {
      avatarKeyV2: '0-AVATAR',
      fcmToken: null,
      phoneNumber: null,
      registirationTimestamp: registeredAt.getTime(),
      uid,
      username: s.username,
    },
    now,
  );
  const me = store.doc(`students/${uid}`);
  // As sign-up stores them, in one batch: the credentials (the teacher and administrators read them
  // to act for the student) and the progress document come with the student document.
  const registration = store.batch();
  registration.set(store.doc(`credentialsv2/${uid}`), {
    ...(await getUserAuthInfosEncrypted(uid, s.username, opts.password)),
  });
  registration.set(me, student.toMap());
  addStudentPublicSet(registration, uid, student.toMap(), store);
  registration.set(store.doc(`student_progresses/${uid}`), StudentProgressModel.empty(uid).toMap());
  await registration.commit();

  // One level a write, each out of the counts' allowance, as the flushes write them.
  let countedUntil: number | undefined;
  for (const [level, n] of Object.entries(s.levels)) {
    countedUntil = earnedUntilAfter(countedUntil, Date.now(), n * POINTS_PER_COUNT);
    await store.doc(`student_progresses/${uid}`).update({
      [fieldPath('studentTrueCountsByLevels', level)]: FieldValue.increment(n),
      countedLevel: level,
      countedUntil,
    });
  }

  // One month document per month played, as the history flush writes them.
  const byMonth = new Map<number, StudentExerciseHistoryModel[]>();
  let thisWeek = 0;
  let total = 0;
  let last = 0;
  for (const h of s.history) {
    const at = new Date(now.getTime() - h.daysAgo * dayMs);
    const page = (now.getFullYear() - at.getFullYear()) * 12 + now.getMonth() - at.getMonth();
    const score = h.t * pointsPerCorrect;
    const entries = byMonth.get(page) ?? [];
    entries.push(new StudentExerciseHistoryModel(h.name, h.t, h.f, score, at.getTime()));
    byMonth.set(page, entries);
    // The flush adds to the week it runs in; only this week's play is still in the week score.
    if (weekCode(at) === weekCode(now)) thisWeek += score;
    total += score;
    last = Math.max(last, at.getTime());
  }
  for (const [page, entries] of byMonth) {
    const first = new Date(now.getFullYear(), now.getMonth() - page, 1);
    await me
      .collection('history')
      .doc(dateCodeWithPagination(page, now))
      .set(
        {
          uid,
          dateRangeTimestamp: first.getTime(),
          data: FieldValue.arrayUnion(...entries.map((e) => e.toMap())),
        },
        { merge: true },
      );
  }
  // As the flushes wrote them: this week's points with the week score, the earlier weeks' without
  // it, each out of the earning allowance.
  let earnedUntil: number | undefined;
  for (const [points, week] of [
    [thisWeek, true],
    [total - thisWeek, false],
  ] as const) {
    if (points <= 0) continue;
    earnedUntil = earnedUntilAfter(earnedUntil, Date.now(), points);
    await updateStudent(
      uid,
      {
        ...(week ? { [weekCode(now)]: FieldValue.increment(points) } : {}),
        totalScore: FieldValue.increment(points),
        cakeCount: FieldValue.increment(points / 3),
        lastPracticeTimeTimestamp: last,
        earnedUntil,
      },
      store,
    );
  }

  if (s.avatarKey) {
    const price = seedItemPrice(s.avatarKey);
    await updateStudent(uid, purchaseUpdate(s.avatarKey, price), store);
    await updateStudent(uid, await avatarChoice(store, s.avatarKey), store);
  }

  // Asking to join: the class code is kept on the student, then the request is added.
  await me.update({ cacheClassCode: seedTeacher.classCode, lastActivity: now.getTime() });
  const request = new RequestModel(
    '',
    s.realName,
    uid,
    seedTeacher.name,
    now.getTime() - 2 * dayMs,
    seedTeacher.classCode,
    teacherUid,
    opts.defaultTeacherPhotoUrl ?? '/images/default_teacher.svg',
  );
  // Named by the student, as the request form stores it: one open request each.
  await store.doc(`requests/${uid}`).set(request.toMap());
  return uid;
}

/** The teacher's own writes: accepting requests, a group, a graduate, level locks and a homework. */
async function seedClass(
  store: DocumentStore,
  teacherUid: string,
  studentUids: Map<string, string>,
  now: Date,
): Promise<void> {
  const requests = await store.collection('requests').where('classCode', '==', seedTeacher.classCode).get();
  for (const doc of requests.docs) {
    const r = RequestModel.fromMap(doc.data() ?? {}, doc.id);
    const s = seedStudents.find((x) => studentUids.get(x.username) === r.studentId);
    if (!s?.inClass) continue;
    // As the requests screen accepts: the class fields and the request's removal in one batch.
    const joined = {
      teacherId: r.teacherId,
      teacherName: r.teacherName,
      realName: r.studentName,
      classCode: r.classCode,
      joinRequestId: doc.id,
    };
    const accept = store.batch();
    accept.update(store.doc(`students/${r.studentId}`), joined);
    addStudentPublicWrite(accept, r.studentId, joined, store);
    accept.delete(doc.ref);
    await accept.commit();
  }

  const group = GroupModel.create(
    null,
    seedTeacher.groupName,
    'Practises before school',
    now.getTime() - dayMs,
  );
  group.students = seedStudents.filter((s) => s.inGroup).map((s) => studentUids.get(s.username)!);
  group.lockedPages = [10, 11];
  await store.doc(`teachers/${teacherUid}`).update({ [fieldPath('groups', group.groupId)]: group.toMap() });

  for (const s of seedStudents) {
    const uid = studentUids.get(s.username)!;
    if (s.graduated) await updateStudent(uid, { hasGraduted: true }, store);
  }
  // The first student may skip ahead to level 7.
  const first = studentUids.get(seedStudents[0].username)!;
  await store.doc(`student_progresses/${first}`).update({ [fieldPath('openedLocksByLevel', 6)]: true });

  const homework = HomeworkExerciseModel.create({
    teacherId: teacherUid,
    createTimeStamp: now.getTime() - dayMs,
    deadlineTimeStamp: now.getTime() + 7 * dayMs,
    teachernote: 'Ten questions of level 2 at a comfortable speed.',
    cakePrizeAmount: 10,
    selectedExercise: exerciseToText(Exercise.mental),
    selectedGroupIds: [],
    selectedStudentIds: [],
    questionCount: 10,
    targetTrueCount: null,
    onTargetTrueCount: false,
    mentalSpeedOptions: ['1.0', '1.5', '2.0'],
    mentalDigitOptions: [1],
    mentalLevel: 1,
    mentalFinalOptions: null,
    carpmaSpeedOptions: [],
    carpmaMultipliers: [],
    carpmaTestTypes: [],
    isMentalKart: false,
    isHorizontalMental: false,
    abacusDigitHelpersIsOnHorizontalDivision: null,
  });
  await store.collection('homeworks').add(homework.toMap());
}
