// Fills an empty backend with a working demo: configuration, the market
// catalogue, an administrator, a teacher with a class and a group, and students
// with progress and history. Every account writes its own documents through the
// access rules, as the app would; only what no account may write from the app
// (configuration, catalogue, the administrator flag) goes through a rule-free
// view: of the local engine, or of the Firestore emulator for the journeys.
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
import type { LocalStoreEngine } from '../platform/store/local/engine';
import { FieldValue, type DocumentData, type DocumentStore } from '../platform/store/store';
import {
  seedAdmin,
  seedAppConfig,
  seedBookContent,
  seedCatalogue,
  seedItemPrice,
  seedStudents,
  seedTeacher,
  seedVersionCode,
  type SeedStudent,
} from './seed_data';
import { CredentialsService, getUserAuthInfosEncrypted } from '../services/credentials_service';
import { systemStore } from './system_store';
import { seedCourse } from './course_seed';

export { demoSignIns } from './seed_data';

interface Session {
  readonly auth: Accounts;
  readonly store: DocumentStore;
}

export interface SeedTarget {
  readonly store: DocumentStore;
  readonly auth: Accounts;
  /** Sessions of their own for the demo accounts, so this tab's session is left alone. */
  openSecondarySession?: () => Promise<Session & { close(): Promise<void> }>;
  /** Carries the writes no account may make; its student and teacher writes keep their projections. */
  readonly system: DocumentStore;
  /** Whether the store holds nothing yet. */
  isEmpty(): Promise<boolean>;
}

export interface LocalSeedSource {
  readonly store: DocumentStore;
  readonly auth: Accounts;
  readonly engine: LocalStoreEngine;
  openSecondarySession?: SeedTarget['openSecondarySession'];
}

/** The local backend as a seed target: its engine tells an empty store and takes the system writes. */
export function localSeedTarget(b: LocalSeedSource): SeedTarget {
  return {
    store: b.store,
    auth: b.auth,
    openSecondarySession: b.openSecondarySession?.bind(b),
    system: systemStore(b.engine),
    isEmpty: async () => {
      await b.engine.ready;
      // Another tab may have seeded meanwhile: the stored mark is the latest word.
      await b.engine.fetch(DEMO_SEED_MARK);
      return b.engine.isEmpty();
    },
  };
}

export interface SeedOptions {
  /** The demo accounts' password: SEED_PASSWORD of the environment asset, never built in. */
  password: string;
  /** STUDENT_EMAIL_DOMAIN: students sign in by user name under this domain. */
  studentEmailDomain: string;
  /** DEFAULT_TEACHER_PHOTO_URL: shown on join requests to a teacher without a picture. */
  defaultTeacherPhotoUrl?: string;
  now?: Date;
  /** Called once what every start reads is stored (configuration, catalogue, course). */
  onShared?: () => void;
}

/**
 * Where the seed notes its progress: unfinished from its first write, finished with its last, so
 * another tab knows to wait for the world (a store from before the mark counts as finished).
 */
export const DEMO_SEED_MARK = 'config/demo_seed';

/** Whether the stored mark says the seed is still running; anything but an explicit "no" is done. */
export function seedMarkUnfinished(mark: DocumentData | undefined): boolean {
  return mark?.complete === false;
}

async function unfinished(system: DocumentStore): Promise<boolean> {
  return seedMarkUnfinished((await system.doc(DEMO_SEED_MARK).get()).data());
}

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

/** Seeds the local backend when its store is empty; answers whether it did. */
export function seedLocalBackend(b: LocalSeedSource, opts: SeedOptions): Promise<boolean> {
  return seedDemoWorld(localSeedTarget(b), opts);
}

/**
 * Seeds the backend when its store is empty; answers whether it did. Leaves
 * nobody signed in on the sessions it used.
 */
export async function seedDemoWorld(b: SeedTarget, opts: SeedOptions): Promise<boolean> {
  if (opts.password.length < 6) throw new Error('SEED_PASSWORD must hold at least 6 characters');
  if (!opts.studentEmailDomain) throw new Error('STUDENT_EMAIL_DOMAIN is needed to seed the students');
  if (!(await b.isEmpty())) {
    // The accounts' own writes cannot be made twice, so a world cut short is not made again.
    if (await unfinished(b.system))
      console.warn(
        'The demo world was left half made by a start cut short; clear the site data to seed again',
      );
    return false;
  }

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
    await seedConfiguration(system);
    await seedCourse(system);
    opts.onShared?.();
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
    await system.doc(DEMO_SEED_MARK).set({ complete: true });
    return true;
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

async function seedConfiguration(system: DocumentStore): Promise<void> {
  const catalogue = seedCatalogue();
  const batch = system.batch();
  batch.set(system.doc(DEMO_SEED_MARK), { complete: false });
  batch.set(system.doc('config/version'), { code: seedVersionCode });
  batch.set(system.doc('config/app_config'), seedAppConfig);
  batch.set(system.doc('config/bookContent'), seedBookContent());
  batch.set(system.doc('market/avatars'), catalogue.avatars);
  batch.set(system.doc('market/stickers'), catalogue.stickers);
  batch.set(system.doc('market/beads'), catalogue.beads);
  await batch.commit();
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

export interface DemoSeedRun {
  /** Settles once what every start reads is stored, or at once when there is nothing to seed. */
  readonly shared: Promise<void>;
  /** Settles once the whole demo world is stored; answers whether this tab made it. */
  readonly done: Promise<boolean>;
}

/**
 * Seeds the local backend's demo world one tab of the browser at a time: a tab that starts while
 * another is seeding waits for that tab's world.
 */
export function seedInBackground(b: LocalSeedSource, opts: SeedOptions): DemoSeedRun {
  let sharedStored!: () => void;
  let sharedFailed!: (e: unknown) => void;
  const shared = new Promise<void>((resolve, reject) => {
    sharedStored = resolve;
    sharedFailed = reject;
  });
  const target = localSeedTarget(b);
  const done = (async () => {
    if (!(await target.isEmpty()) && !(await unfinished(target.system))) return false;
    return oneTabAtATime('soroban-demo-seed', () =>
      seedDemoWorld(target, { ...opts, onShared: sharedStored }),
    );
  })();
  // A failure before the shared documents were stored fails the start; later ones fail `done` only.
  done.then(() => sharedStored(), sharedFailed);
  return { shared, done };
}

/** Runs `work` holding the browser's lock `name` (all its tabs queue for it), where locks exist. */
function oneTabAtATime<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(name, work) as Promise<T>) : work();
}
