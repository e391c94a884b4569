// The app's per-collection access rules for the local store. firestore.rules says the same for the
// cloud store; keep the two in step. Security model: a student writes only its own documents and
// only the fields a student may change; a teacher writes its own class's students, and only the
// fields the class screens change; administrators (teacher documents whose admin flag is set,
// looked up here, never taken from the client) may do the rest; nobody sets an admin flag.
import type { DocumentData } from '../store';
import type { CollectionRuleTable, RuleContext, RuleFn, RuleRequest } from './rules';
import { deepEqual, isPlainObject } from './values';
import { weekCode } from '../../../models/week_code';

type Data = Readonly<Record<string, unknown>>;

/** A stored document by collection and an id taken from data; undefined for an id that names none. */
function read(ctx: RuleContext, collection: string, id: unknown): Data | undefined {
  if (typeof id !== 'string' || id === '' || id.includes('/')) return undefined;
  return ctx.get(`${collection}/${id}`);
}

const signedIn: RuleFn = (req) => req.uid !== null;
const anyone: RuleFn = () => true;

function ownTeacherDoc(req: RuleRequest, ctx: RuleContext): Data | undefined {
  return read(ctx, 'teachers', req.uid);
}
function isAdmin(req: RuleRequest, ctx: RuleContext): boolean {
  return ownTeacherDoc(req, ctx)?.isAdmin === true;
}
function isTeacher(req: RuleRequest, ctx: RuleContext): boolean {
  return ownTeacherDoc(req, ctx) !== undefined;
}
/** The signed-in teacher's class code, or null (no teacher, or no code yet). */
function ownClassCode(req: RuleRequest, ctx: RuleContext): string | null {
  const code = ownTeacherDoc(req, ctx)?.classCode;
  return typeof code === 'string' && code !== '' ? code : null;
}
function isSelf(req: RuleRequest, ctx: RuleContext): boolean {
  return req.uid !== null && req.uid === ctx.params.uid;
}
/** The signed-in account is the teacher of the student with this uid. */
function teachesStudent(req: RuleRequest, ctx: RuleContext, studentUid: string): boolean {
  return req.uid !== null && read(ctx, 'students', studentUid)?.teacherId === req.uid;
}
/** The signed-in student belongs to the teacher with this uid. */
function studentOf(req: RuleRequest, ctx: RuleContext, teacherUid: unknown): boolean {
  return typeof teacherUid === 'string' && read(ctx, 'students', req.uid)?.teacherId === teacherUid;
}

const before = (req: RuleRequest): Data => req.before ?? {};
const after = (req: RuleRequest): Data => req.after ?? {};

function changedKeys(a: Data | undefined, b: Data | undefined): string[] {
  const x = a ?? {};
  const y = b ?? {};
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  return [...keys].filter((k) => !deepEqual(x[k], y[k]));
}
/** Every changed top-level key is allowed. */
function changesOnly(req: RuleRequest, allowed: (key: string) => boolean): boolean {
  return changedKeys(req.before, req.after).every(allowed);
}
const inSet =
  (keys: readonly string[]) =>
  (k: string): boolean =>
    keys.includes(k);

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
/** A counter that may only grow (a missing one counts as 0). */
function notLowered(req: RuleRequest, key: string): boolean {
  const a = num(after(req)[key]);
  return a !== null && a >= (num(before(req)[key]) ?? 0);
}
/** No entry of a map of counters goes down or away. */
function entriesNotLowered(req: RuleRequest, key: string): boolean {
  const b = before(req)[key];
  const a = after(req)[key];
  if (!isPlainObject(a)) return b === undefined;
  const old = isPlainObject(b) ? b : {};
  return (
    Object.entries(old).every(([k, v]) => (num(a[k]) ?? -Infinity) >= (num(v) ?? 0)) &&
    Object.values(a).every((v) => num(v) !== null)
  );
}

/** The current week's score key, with the days around now, since the device's zone decides the day. */
function nearWeekKeys(now = Date.now()): string[] {
  const day = 86_400_000;
  return [weekCode(new Date(now - day)), weekCode(new Date(now)), weekCode(new Date(now + day))];
}

// What a student may change on its own student document: score and cake counters, purchases,
// avatar, activity and push token, the class code it asked to join, and the one-time move of its
// progress into the progress document.
const studentOwnKeys = [
  'totalScore',
  'cakeCount',
  'lastPracticeTimeTimestamp',
  'marketBuyStates',
  'avatarKeyV2',
  'cacheClassCode',
  'lastActivity',
  'fcmToken',
  'hasFixedTheNewProgressSystem',
];
/** Progress kept on old student documents; a student may only remove them (after copying them). */
const legacyProgressKeys = [
  'cakeRewardAmountedCourses',
  'openedLocksByLevel',
  'studentTrueCountsByLevels',
  'bookProgress',
  'allCourseProgressesMaps',
];
/** What the class screens change on a student of the class. */
const teacherStudentKeys = [
  'teacherId',
  'teacherName',
  'realName',
  'classCode',
  'hasGraduted',
  'bannedMultipliersOnCarpimExercise',
  'marketBuyStates',
];
/** What accepting a join request writes. */
const acceptKeys = ['teacherId', 'teacherName', 'realName', 'classCode'];

const studentUpdate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  const b = before(req);
  const a = after(req);
  if (isSelf(req, ctx)) {
    const weeks = nearWeekKeys();
    return (
      changesOnly(
        req,
        (k) => studentOwnKeys.includes(k) || legacyProgressKeys.includes(k) || weeks.includes(k),
      ) &&
      legacyProgressKeys.every((k) => deepEqual(a[k], b[k]) || !(k in a)) &&
      (deepEqual(a.totalScore, b.totalScore) || notLowered(req, 'totalScore')) &&
      weeks.every((k) => deepEqual(a[k], b[k]) || notLowered(req, k)) &&
      (deepEqual(a.marketBuyStates, b.marketBuyStates) || entriesNotLowered(req, 'marketBuyStates')) &&
      (deepEqual(a.hasFixedTheNewProgressSystem, b.hasFixedTheNewProgressSystem) ||
        a.hasFixedTheNewProgressSystem === true)
    );
  }
  if (!isTeacher(req, ctx)) return false;
  // A student of the class: the class screens' fields, the student staying in this class or leaving it.
  if (b.teacherId === req.uid) {
    return changesOnly(req, inSet(teacherStudentKeys)) && (a.teacherId === req.uid || a.teacherId == null);
  }
  // Accepting a join request: the student asked for this class (it keeps the code it entered).
  const code = ownClassCode(req, ctx);
  return (
    code !== null &&
    b.cacheClassCode === code &&
    a.teacherId === req.uid &&
    a.classCode === code &&
    changesOnly(req, inSet(acceptKeys))
  );
};

/** A new account's own student document: no class, nothing earned yet. */
const studentCreate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  const a = after(req);
  return (
    isSelf(req, ctx) &&
    a.uid === req.uid &&
    a.hasGraduted === false &&
    a.teacherId == null &&
    a.classCode == null &&
    a.realName == null &&
    a.teacherName == null &&
    a.totalScore === 0 &&
    a.cakeCount === 0 &&
    (a.coinCount ?? 0) === 0 &&
    (a.marketBuyStates === undefined ||
      (isPlainObject(a.marketBuyStates) && Object.keys(a.marketBuyStates).length === 0))
  );
};

/** Only the owner writes its receipts: a short list of flush ids and nothing else. */
const receiptsWrite: RuleFn = (req, ctx) => {
  const ids = after(req).ids;
  return (
    isSelf(req, ctx) &&
    Object.keys(after(req)).every((k) => k === 'ids') &&
    Array.isArray(ids) &&
    ids.length <= 50
  );
};

const selfOrAdmin: RuleFn = (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx);

/** Progress fields the student's own play records. */
const progressOwnKeys = [
  'studentTrueCountsByLevels',
  'bookProgress',
  'allCourseProgressesMaps',
  'cakeRewardAmountedCourses',
];
/** Progress fields the teacher's class screens set: level locks and book pages. */
const progressTeacherKeys = ['openedLocksByLevel', 'bookProgress'];

const progressCreate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  if (!isSelf(req, ctx)) return false;
  const a = after(req);
  const locks = a.openedLocksByLevel;
  // The teacher's locks may only come over from the old student document.
  const legacy = read(ctx, 'students', req.uid)?.openedLocksByLevel;
  const locksOk =
    locks == null || (isPlainObject(locks) && Object.keys(locks).length === 0) || deepEqual(locks, legacy);
  return locksOk && (a.studentUid ?? req.uid) === req.uid && (a.uid ?? req.uid) === req.uid;
};

/**
 * Deleting a course programme removes its progress from each student: a teacher may take away one
 * entry of `allCourseProgressesMaps`, the class programme's or one of its own groups', nothing else.
 */
function removesOwnCourseProgress(req: RuleRequest, ctx: RuleContext): boolean {
  if (!changesOnly(req, inSet(['allCourseProgressesMaps']))) return false;
  const b = before(req).allCourseProgressesMaps;
  const a = after(req).allCourseProgressesMaps;
  const was = isPlainObject(b) ? b : {};
  const now = isPlainObject(a) ? a : {};
  if (!Object.keys(now).every((k) => k in was && deepEqual(now[k], was[k]))) return false;
  const gone = Object.keys(was).filter((k) => !(k in now));
  const groups = ownTeacherDoc(req, ctx)?.groups;
  const own = (k: string) => k === 'teacherCourse' || (isPlainObject(groups) && k in groups);
  return gone.length === 1 && own(gone[0]);
}

const progressUpdate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  if (isSelf(req, ctx)) return changesOnly(req, inSet(progressOwnKeys));
  if (!teachesStudent(req, ctx, ctx.params.uid)) return false;
  return changesOnly(req, inSet(progressTeacherKeys)) || removesOwnCourseProgress(req, ctx);
};

/** Both students are in the same class (a class screen shows classmates' progress). */
function classmates(req: RuleRequest, ctx: RuleContext, otherUid: string): boolean {
  const mine = read(ctx, 'students', req.uid)?.teacherId;
  return typeof mine === 'string' && mine !== '' && read(ctx, 'students', otherUid)?.teacherId === mine;
}

const progressRead: RuleFn = (req, ctx) =>
  isSelf(req, ctx) ||
  isAdmin(req, ctx) ||
  teachesStudent(req, ctx, ctx.params.uid) ||
  classmates(req, ctx, ctx.params.uid);

// Teachers may change their own profile and class settings, never their flag, approval, code or
// head-teacher list.
const teacherOwnKeys = [
  'name',
  'email',
  'phone',
  'imageUrl',
  'fcmToken',
  'okulAdi',
  'okulIl',
  'okulIlce',
  'hangiSinif',
  'lockedHomepageItems',
  'studentsCanSeeOtherStudents',
  'classLeaderboardOpen',
  'bannedMultipliersOnCarpimExercise',
  'groups',
];

const teacherCreate: RuleFn = (req, ctx) => isAdmin(req, ctx) && after(req).isAdmin === false;
const teacherUpdate: RuleFn = (req, ctx) => {
  if (!changesOnly(req, (k) => k !== 'isAdmin')) return false;
  // A head teacher is never made its own sub-teacher (a list that already holds it stays editable).
  const subs = after(req).subTeachersUids;
  const had = before(req).subTeachersUids;
  const adds = (list: unknown) => Array.isArray(list) && list.includes(ctx.params.uid);
  if (adds(subs) && !adds(had)) return false;
  if (isAdmin(req, ctx)) return true;
  return isSelf(req, ctx) && changesOnly(req, inSet(teacherOwnKeys));
};

/** A student's own part of a homework: its attempt and its prize mark. */
function homeworkStudentPart(req: RuleRequest): boolean {
  const uid = req.uid!;
  const b = before(req);
  const a = after(req);
  const attempts = changedKeys(
    isPlainObject(b.completedStudents) ? (b.completedStudents as DocumentData) : {},
    isPlainObject(a.completedStudents) ? (a.completedStudents as DocumentData) : {},
  );
  const oldPaid = Array.isArray(b.cakePrizeCollectedStudentIds) ? b.cakePrizeCollectedStudentIds : [];
  const newPaid = Array.isArray(a.cakePrizeCollectedStudentIds) ? a.cakePrizeCollectedStudentIds : [];
  return (
    changesOnly(req, inSet(['completedStudents', 'cakePrizeCollectedStudentIds'])) &&
    attempts.every((k) => k === uid) &&
    oldPaid.every((x) => newPaid.includes(x)) &&
    newPaid.every((x) => x === uid || oldPaid.includes(x))
  );
}

const homeworkRules = {
  read: signedIn,
  create: (req, ctx) => isAdmin(req, ctx) || (isTeacher(req, ctx) && after(req).teacherId === req.uid),
  update: (req, ctx) => {
    if (isAdmin(req, ctx)) return true;
    const owner = before(req).teacherId;
    if (owner === req.uid) return after(req).teacherId === req.uid;
    return studentOf(req, ctx, owner) && homeworkStudentPart(req);
  },
  // Only the owner's device moves expired homework into the history; students only read it.
  delete: (req, ctx) => isAdmin(req, ctx) || before(req).teacherId === req.uid,
} satisfies CollectionRuleTable[string];

const homeworkHistoryRules = {
  read: (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx) || studentOf(req, ctx, ctx.params.uid),
  write: selfOrAdmin,
  delete: isAdmin,
} satisfies CollectionRuleTable[string];

function filterValue(req: RuleRequest, field: string): unknown {
  return req.query?.filters.find((f) => f.field === field && f.op === '==')?.value;
}

const requestRules = {
  get: (req, ctx) => {
    // A request that is gone reads as missing, so a teacher can tell it was handled meanwhile.
    if (req.before === undefined) return req.uid !== null;
    const b = before(req);
    return (
      b.studentId === req.uid ||
      b.teacherId === req.uid ||
      isAdmin(req, ctx) ||
      (ownClassCode(req, ctx) !== null && b.classCode === ownClassCode(req, ctx))
    );
  },
  // Lists are allowed by what they ask for: one's own requests, or those of one's class code.
  list: (req, ctx) => {
    if (req.uid === null) return false;
    const code = ownClassCode(req, ctx);
    return (
      filterValue(req, 'studentId') === req.uid ||
      filterValue(req, 'teacherId') === req.uid ||
      (code !== null && filterValue(req, 'classCode') === code) ||
      isAdmin(req, ctx)
    );
  },
  create: (req, ctx) => {
    const a = after(req);
    const teacher = read(ctx, 'teachers', a.teacherId);
    return (
      req.uid !== null &&
      a.studentId === req.uid &&
      read(ctx, 'students', req.uid) !== undefined &&
      typeof a.classCode === 'string' &&
      a.classCode !== '' &&
      teacher?.classCode === a.classCode
    );
  },
  update: isAdmin,
  delete: (req, ctx) => {
    const b = before(req);
    const code = ownClassCode(req, ctx);
    return (
      b.studentId === req.uid ||
      b.teacherId === req.uid ||
      (code !== null && b.classCode === code) ||
      isAdmin(req, ctx)
    );
  },
} satisfies CollectionRuleTable[string];

const configRules = {
  // Shown before sign-in: the version check and the application switches.
  get: (req, ctx) => {
    const doc = ctx.params.doc;
    if (doc === 'version' || doc === 'app_config') return true;
    // The app never reads stored sign-in details of the administrator; nobody may.
    if (doc === 'secure_admin_infos') return false;
    return req.uid !== null;
  },
  list: isAdmin,
  write: isAdmin,
} satisfies CollectionRuleTable[string];

export const collectionRules: CollectionRuleTable = {
  'config/{doc}': configRules,
  'market/{doc}': { read: anyone, write: isAdmin },

  'students/{uid}': {
    // Leaderboards, profiles and class lists show other students.
    read: signedIn,
    create: studentCreate,
    update: studentUpdate,
    delete: selfOrAdmin,
  },
  'students/{uid}/history/{month}': {
    read: signedIn,
    create: (req, ctx) =>
      isAdmin(req, ctx) ||
      (isSelf(req, ctx) && changesOnly(req, inSet(['uid', 'dateRangeTimestamp', 'data']))),
    update: (req, ctx) =>
      isAdmin(req, ctx) ||
      (isSelf(req, ctx) && changesOnly(req, inSet(['uid', 'dateRangeTimestamp', 'data']))),
    delete: selfOrAdmin,
  },
  'student_progresses/{uid}': {
    get: progressRead,
    list: isAdmin,
    create: progressCreate,
    update: progressUpdate,
    delete: selfOrAdmin,
  },

  // The ids of a student's recent flushes, written in the same transaction as what each adds.
  'flush_receipts/{uid}': {
    read: selfOrAdmin,
    create: receiptsWrite,
    update: receiptsWrite,
    delete: isSelf,
  },

  'teachers/{uid}': {
    // Students read their teacher and find a class by its code.
    read: signedIn,
    create: teacherCreate,
    update: teacherUpdate,
    delete: selfOrAdmin,
  },
  'teachers_courses/{uid}/data/{key}': {
    read: (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx) || studentOf(req, ctx, ctx.params.uid),
    write: selfOrAdmin,
  },
  'teacher_applications/{id}': {
    get: (req, ctx) => (req.uid !== null && before(req).teacherUid === req.uid) || isAdmin(req, ctx),
    list: (req, ctx) => (req.uid !== null && filterValue(req, 'teacherUid') === req.uid) || isAdmin(req, ctx),
    update: (req, ctx) =>
      isAdmin(req, ctx) ||
      (req.uid !== null &&
        before(req).teacherUid === req.uid &&
        after(req).teacherUid === req.uid &&
        changesOnly(req, inSet(['teacherData']))),
    create: isAdmin,
    delete: isAdmin,
  },
  // Credentials: a teacher's are read by administrators only; a student's by itself, its teacher and
  // administrators; both written by their owner or administrators.
  'teacher_credentials/{uid}': { read: isAdmin, write: selfOrAdmin },
  'credentialsv2/{uid}': {
    read: (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx) || teachesStudent(req, ctx, ctx.params.uid),
    write: selfOrAdmin,
  },

  // A class code's claim, written with the teacher document that takes the code, so no two teachers
  // share one; only administrators hand out codes.
  'class_codes/{code}': {
    get: isAdmin,
    create: (req, ctx) => {
      const teacherId = after(req).teacherId;
      return (
        isAdmin(req, ctx) &&
        changesOnly(req, inSet(['teacherId'])) &&
        typeof teacherId === 'string' &&
        !teacherId.includes('/') &&
        ctx.getAfter(`teachers/${teacherId}`)?.classCode === ctx.params.code
      );
    },
  },

  'homeworks/{id}': homeworkRules,
  'homework_history/{uid}': homeworkHistoryRules,
  'requests/{id}': requestRules,

  // Reports may come from the error screen before anyone signs in; only administrators read them.
  'error_reports/{id}': { create: anyone, read: isAdmin },
  'img_errors/{id}': { create: signedIn, read: isAdmin },
};
