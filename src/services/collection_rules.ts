// The app's per-collection access rules for the local store. firestore.rules says the same for the
// cloud store, function by function; access_rules_table.ts runs one table of cases against both.
// Security model: a student writes only its own documents and
// only the fields a student may change; a teacher writes its own class's students, and only the
// fields the class screens change; administrators (teacher documents whose admin flag is set,
// looked up here, never taken from the client) may do the rest; nobody sets an admin flag.
// The table sits with the services whose bounds it reads, so the store imports none of it: the
// entry installs it in the local store at start (installCollectionRules), the tests' setup as well.
import type { DocumentData } from '../platform/store/store';
import type { CollectionRuleTable, RuleContext, RuleFn, RuleRequest } from '../platform/store/local/rules';
import { deepEqual, isPlainObject } from '../platform/store/local/values';
import { isPublicStudentField } from '../models/student_public_fields';
import { teacherPublicPart } from '../models/teacher_public_fields';
import { weekCode } from '../models/week_code';
import { BUNDLED_PICTURE, LOCAL_FILE_PICTURE } from '../models/picture_address';
import { MAX_SCORE_PER_FLUSH } from './earning_bounds';
import { ALLOWANCE_CAP_POINTS, CLOCK_SLACK_MS, MS_PER_POINT, POINTS_PER_COUNT } from './earning_allowance';

type Data = Readonly<Record<string, unknown>>;

/** A stored document by collection and an id taken from data; undefined for an id that names none. */
function read(ctx: RuleContext, collection: string, id: unknown): Data | undefined {
  if (typeof id !== 'string' || id === '' || id.includes('/')) return undefined;
  return ctx.get(`${collection}/${id}`);
}

const signedIn: RuleFn = (req) => req.uid !== null;

/** Firebase Storage objects of any bucket: the forms and the picture loader hold them to the app's own. */
const STORAGE_PICTURE =
  /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[a-z0-9._-]+\/o\/[A-Za-z0-9%._~-]+(\?[A-Za-z0-9%._~=&-]*)?$/;

/**
 * A picture address the app may store (models/picture_address.ts): none, a bundled picture, a
 * picture of the local file store, or an object in Firebase Storage. Nothing that makes a child's
 * browser call another host.
 */
function pictureAddress(url: unknown): boolean {
  return (
    url == null ||
    url === '' ||
    (typeof url === 'string' &&
      (BUNDLED_PICTURE.test(url) || LOCAL_FILE_PICTURE.test(url) || STORAGE_PICTURE.test(url)))
  );
}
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
/** The signed-in teacher heads a branch that holds the teacher with this uid. */
function headOf(req: RuleRequest, ctx: RuleContext, teacherUid: unknown): boolean {
  const subs = ownTeacherDoc(req, ctx)?.subTeachersUids;
  return typeof teacherUid === 'string' && Array.isArray(subs) && subs.includes(teacherUid);
}
/** The signed-in teacher has the class of this student document: its own, or one of its branch. */
function oversees(req: RuleRequest, ctx: RuleContext, student: Data | undefined): boolean {
  const teacherId = student?.teacherId;
  return req.uid !== null && teacherId != null && (teacherId === req.uid || headOf(req, ctx, teacherId));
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
  'boughtItem',
  'avatarKeyV2',
  'cacheClassCode',
  'lastActivity',
  'fcmToken',
  'hasFixedTheNewProgressSystem',
  'prizeFrom',
  'earnedUntil',
  'avatarItemAt',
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
  'formerTeacherId',
];
/** What accepting a join request writes, with the request it answers. */
const acceptKeys = ['teacherId', 'teacherName', 'realName', 'classCode', 'joinRequestId'];

/** What a copy changes: the identity of the account the record moves onto, and where it came from. */
const copyIdentityKeys = [
  'uid',
  'username',
  'name',
  'email',
  'phoneNumber',
  'authProvider_v2',
  'appleIdentity',
  'copiedFrom',
];
/**
 * A teacher copies the record of one of its students onto another of them: the new document is the
 * old one under the new identity, and the old one goes in the same batch.
 */
function copiesOwnStudent(req: RuleRequest, ctx: RuleContext): boolean {
  const from = after(req).copiedFrom;
  if (typeof from !== 'string' || from === ctx.params.uid || before(req).teacherId !== req.uid) return false;
  const old = read(ctx, 'students', from);
  return (
    old?.teacherId === req.uid &&
    ctx.getAfter(`students/${from}`) === undefined &&
    changedKeys(old, after(req)).every(inSet(copyIdentityKeys))
  );
}

/** Cakes are a third of the points, so balances carry fractions; differences are compared with this slack. */
const CAKE_ROUNDING = 1e-6;
/** The application course's key: its programme lives in `config/app_config`. */
const APP_COURSE_KEY = 'appCourse';

/** How much a counter moved in this write (a missing one counts as 0); null when it is not a number. */
function raised(req: RuleRequest, key: string): number | null {
  const a = after(req)[key];
  const b = before(req)[key];
  if (a === undefined && b === undefined) return 0;
  const x = num(a);
  return x === null ? null : x - (num(b) ?? 0);
}

/**
 * A purchase: the item it names in `boughtItem` goes up by exactly the cakes `cakeCount` goes down,
 * no other item changes, and the balance stays at 0 or more. (The cloud rules cannot take the one
 * element of a set, so the write names its item.)
 */
function purchase(req: RuleRequest): boolean {
  const item = after(req).boughtItem;
  const was = before(req).marketBuyStates;
  const now = after(req).marketBuyStates;
  if (typeof item !== 'string' || item === '') return false;
  if (!isPlainObject(now) || (was !== undefined && !isPlainObject(was))) return false;
  const items = changedKeys(was as Data | undefined, now);
  if (
    !items.every((k) => k === item) ||
    !changesOnly(req, inSet(['marketBuyStates', 'cakeCount', 'boughtItem']))
  )
    return false;
  const bought = num(now[item]);
  return bought !== null && purchasePaid(req, bought - (num((was as Data | undefined)?.[item]) ?? 0));
}

function purchasePaid(req: RuleRequest, paid: number): boolean {
  return (
    paid > 0 &&
    Math.abs((raised(req, 'cakeCount') ?? NaN) + paid) <= CAKE_ROUNDING &&
    (num(after(req).cakeCount) ?? -1) >= -CAKE_ROUNDING
  );
}

/**
 * A homework or course prize paid in its own transaction: the cakes are its stored prize, paid once
 * (the student joins the homework's paid list, or the exercise code the progress document's, in the
 * same write).
 */
function prize(req: RuleRequest, ctx: RuleContext, cakes: number): boolean {
  const from = after(req).prizeFrom;
  if (typeof from !== 'string' || deepEqual(from, before(req).prizeFrom)) return false;
  const [kind, id] = from.split('/');
  const uid = req.uid;
  if (kind === 'homeworks') {
    const was = read(ctx, 'homeworks', id);
    const now = ctx.getAfter(`homeworks/${id}`);
    const paid = (d: Data | undefined) =>
      Array.isArray(d?.cakePrizeCollectedStudentIds) && d.cakePrizeCollectedStudentIds.includes(uid);
    return (
      was !== undefined &&
      studentOf(req, ctx, was.teacherId) &&
      typeof was.cakePrizeAmount === 'number' &&
      Math.abs(cakes - was.cakePrizeAmount) <= CAKE_ROUNDING &&
      !paid(was) &&
      paid(now)
    );
  }
  if (kind === 'course') return coursePrize(req, ctx, from.split('/').slice(1), cakes);
  return false;
}

/**
 * A course prize, named `course/<course key>/<week>/<slot>`: the cakes are the prize the stored
 * programme gives that exercise (the application course in `config/app_config`, else the student's
 * teacher's programme), paid once per exercise code (`<course key>-<week>-<slot>`, joining the
 * progress document's paid list in the same write).
 */
function coursePrize(req: RuleRequest, ctx: RuleContext, parts: string[], cakes: number): boolean {
  if (parts.length !== 3 || parts.some((p) => p === '')) return false;
  const [key, week, slot] = parts;
  const uid = req.uid;
  const teacherId = before(req).teacherId;
  let course: Data | undefined;
  if (key === APP_COURSE_KEY) course = ctx.get('config/app_config');
  else if (typeof teacherId === 'string' && teacherId !== '' && !teacherId.includes('/'))
    course = ctx.get(`teachers_courses/${teacherId}/data/${key}`);
  const weeks = course?.exercises;
  const exercises = isPlainObject(weeks) ? weeks[week] : undefined;
  const exercise = isPlainObject(exercises) ? exercises[slot] : undefined;
  if (!isPlainObject(exercises) || exercises.deleted === true) return false;
  if (!isPlainObject(exercise) || exercise.deleted === true) return false;
  const code = `${key}-${week}-${slot}`;
  const list = (d: Data | undefined) =>
    Array.isArray(d?.cakeRewardAmountedCourses) ? d.cakeRewardAmountedCourses : [];
  return (
    Math.abs(cakes - (num(exercise.prz) ?? 0)) <= CAKE_ROUNDING &&
    !list(read(ctx, 'student_progresses', uid)).includes(code) &&
    list(ctx.getAfter(`student_progresses/${uid}`)).includes(code)
  );
}

/**
 * What a student's own write may do to its counters. Scores are computed on the device, so they are
 * bounded: one write adds at most one flush of answers to the total and to this week's score, and a
 * third of that in cakes. Cakes go down only by a purchase, and up without a score only by a prize.
 */
function countersInBounds(req: RuleRequest, ctx: RuleContext, weeks: readonly string[]): boolean {
  const bought = !deepEqual(after(req).marketBuyStates, before(req).marketBuyStates);
  if (bought) return purchase(req);
  const score = raised(req, 'totalScore');
  const cakes = raised(req, 'cakeCount');
  if (score === null || cakes === null || score < 0 || score > MAX_SCORE_PER_FLUSH) return false;
  const weekRaises = weeks.map((k) => raised(req, k));
  if (weekRaises.some((w) => w === null || w < 0 || w > MAX_SCORE_PER_FLUSH)) return false;
  if (weekRaises.some((w) => w !== 0 && w !== score)) return false;
  if (cakes < 0 || !allowanceKept(req, score)) return false;
  if (score > 0) return cakes <= score / 3 + CAKE_ROUNDING;
  return cakes === 0 || prize(req, ctx, cakes);
}

/**
 * Points come out of the allowance (services/earning_allowance.ts): `earnedUntil` never goes back,
 * moves on by what the write adds, and not past the store's now; a rise needs it.
 */
function allowanceKept(req: RuleRequest, score: number): boolean {
  if (after(req).earnedUntil === before(req).earnedUntil) return score === 0;
  return allowanceMoved(after(req).earnedUntil, num(before(req).earnedUntil) ?? 0, score * MS_PER_POINT);
}

function allowanceMoved(stored: unknown, was: number, spent: number): boolean {
  const until = num(stored);
  if (until === null || !Number.isInteger(until)) return false;
  const now = Date.now();
  return (
    until >= was + spent &&
    until >= now - ALLOWANCE_CAP_POINTS * MS_PER_POINT + spent - CLOCK_SLACK_MS &&
    until <= now + CLOCK_SLACK_MS
  );
}

/**
 * A level's count grows no faster than the fastest honest play: a write raises the one level it
 * names in `countedLevel`, spending the progress document's `countedUntil` as points spend
 * `earnedUntil`, each count as the top points of one answer.
 */
function levelCountKept(req: RuleRequest): boolean {
  const b = before(req);
  const a = after(req);
  if (deepEqual(a.studentTrueCountsByLevels, b.studentTrueCountsByLevels)) return true;
  const level = a.countedLevel;
  const was = isPlainObject(b.studentTrueCountsByLevels) ? b.studentTrueCountsByLevels : {};
  const now = a.studentTrueCountsByLevels;
  if (typeof level !== 'string' || !isPlainObject(now)) return false;
  if (changedKeys(was, now).some((k) => k !== level)) return false;
  const count = now[level];
  if (typeof count !== 'number' || !Number.isInteger(count)) return false;
  const rise = count - (num(was[level]) ?? 0);
  if (rise < 0) return false;
  if (rise === 0) return true;
  return (
    a.countedUntil !== b.countedUntil &&
    allowanceMoved(a.countedUntil, num(b.countedUntil) ?? 0, rise * POINTS_PER_COUNT * MS_PER_POINT)
  );
}

/** A student's own write: its own fields only, counters within bounds, old progress only removed. */
function studentSelfUpdate(req: RuleRequest, ctx: RuleContext): boolean {
  const b = before(req);
  const a = after(req);
  const weeks = nearWeekKeys();
  return (
    isSelf(req, ctx) &&
    changesOnly(
      req,
      (k) => studentOwnKeys.includes(k) || legacyProgressKeys.includes(k) || weeks.includes(k),
    ) &&
    legacyProgressKeys.every((k) => deepEqual(a[k], b[k]) || !(k in a)) &&
    (a.avatarKeyV2 === b.avatarKeyV2 || avatarOwned(req, ctx)) &&
    countersInBounds(req, ctx, weeks) &&
    (deepEqual(a.hasFixedTheNewProgressSystem, b.hasFixedTheNewProgressSystem) ||
      a.hasFixedTheNewProgressSystem === true)
  );
}

/**
 * A student of the class: the class screens' fields, the student staying in this class or leaving
 * it; the class fields are the teacher's own or cleared.
 */
function teacherStudentUpdate(req: RuleRequest, ctx: RuleContext): boolean {
  const a = after(req);
  return (
    isTeacher(req, ctx) &&
    before(req).teacherId === req.uid &&
    changesOnly(req, inSet(teacherStudentKeys)) &&
    (a.teacherId === req.uid || a.teacherId == null) &&
    (a.classCode == null || a.classCode === ownClassCode(req, ctx)) &&
    (a.formerTeacherId == null || a.formerTeacherId === req.uid)
  );
}

const studentUpdate: RuleFn = (req, ctx) =>
  isAdmin(req, ctx) ||
  studentSelfUpdate(req, ctx) ||
  teacherStudentUpdate(req, ctx) ||
  copiesOwnStudent(req, ctx) ||
  acceptStudent(req, ctx) ||
  relinksFormerStudent(req, ctx);

/**
 * A teacher whose account deletion was refused puts back the students it had just detached (they
 * carry its id as their former teacher and have no teacher since).
 */
function relinksFormerStudent(req: RuleRequest, ctx: RuleContext): boolean {
  const b = before(req);
  const a = after(req);
  return (
    isTeacher(req, ctx) &&
    b.teacherId == null &&
    b.formerTeacherId === req.uid &&
    a.teacherId === req.uid &&
    a.formerTeacherId == null &&
    (a.classCode == null || a.classCode === ownClassCode(req, ctx)) &&
    changesOnly(req, inSet(['teacherId', 'teacherName', 'classCode', 'formerTeacherId']))
  );
}

/**
 * Accepting a join request: the request of this student to this teacher exists before the write and
 * is deleted by it, the student has no teacher, and it gets the teacher's own id and class code.
 */
function acceptStudent(req: RuleRequest, ctx: RuleContext): boolean {
  const b = before(req);
  const a = after(req);
  const code = ownClassCode(req, ctx);
  if (!isTeacher(req, ctx)) return false;
  const id = a.joinRequestId;
  const request = read(ctx, 'requests', id);
  return (
    code !== null &&
    b.teacherId == null &&
    a.teacherId === req.uid &&
    a.classCode === code &&
    request?.studentId === ctx.params.uid &&
    request.teacherId === req.uid &&
    ctx.getAfter(`requests/${String(id)}`) === undefined &&
    changesOnly(req, inSet(acceptKeys))
  );
}

/** A new account's own student document: no class, nothing earned yet. */
function freshRegistration(req: RuleRequest, ctx: RuleContext): boolean {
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
      (isPlainObject(a.marketBuyStates) && Object.keys(a.marketBuyStates).length === 0)) &&
    avatarOwned(req, ctx)
  );
}
const studentCreate: RuleFn = (req, ctx) => isAdmin(req, ctx) || freshRegistration(req, ctx);

/**
 * An avatar is the default one, or the catalogue item the write points at (`avatarItemAt`: the
 * cloud rules cannot search the list), free or paid for in full.
 */
function avatarOwned(req: RuleRequest, ctx: RuleContext): boolean {
  const a = after(req);
  // The default avatar, as firestore.rules names it.
  const key = a.avatarKeyV2 ?? '0-AVATAR';
  if (key === '0-AVATAR') return true;
  const items = ctx.get('market/avatars')?.data;
  const at = a.avatarItemAt;
  if (
    !Array.isArray(items) ||
    typeof at !== 'number' ||
    !Number.isInteger(at) ||
    at < 0 ||
    at >= items.length
  )
    return false;
  const item: unknown = items[at];
  if (!isPlainObject(item) || item.type !== 'AVATAR' || key !== `${String(item.id)}-AVATAR`) return false;
  const paid = isPlainObject(a.marketBuyStates) ? (num(a.marketBuyStates[key as string]) ?? 0) : 0;
  return item.price === 0 || (typeof item.price === 'number' && paid >= item.price);
}

/** The most devices whose journal counts one student's receipts keep. */
const MAX_RECEIPT_DEVICES = 500;

/** How far a written store time may lie from the local store's clock (it is its own). */
const STORE_TIME_SLACK_MS = 1_000;

/**
 * Only the owner writes its receipts: per device, the counts of its journal (`seq`), the short list
 * of flush ids an earlier version kept (`ids`), and the store's time as the device last read it
 * (`clock`, written as the store's own time); nothing else.
 */
const receiptsWrite: RuleFn = (req, ctx) => {
  const { ids, seq, clock } = after(req);
  return (
    isSelf(req, ctx) &&
    Object.keys(after(req)).every(inSet(['ids', 'seq', 'clock'])) &&
    (clock === undefined ||
      clock === before(req).clock ||
      (typeof clock === 'number' && Math.abs(clock - Date.now()) <= STORE_TIME_SLACK_MS)) &&
    (ids === undefined || (Array.isArray(ids) && ids.length <= 50)) &&
    (seq === undefined ||
      (typeof seq === 'object' &&
        seq !== null &&
        !Array.isArray(seq) &&
        Object.keys(seq).length <= MAX_RECEIPT_DEVICES))
  );
};

const selfOrAdmin: RuleFn = (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx);

/** The projection holds exactly the public fields of the student document (both as after the write). */
function samePublicFields(pub: Data | undefined, student: Data | undefined): boolean {
  if (pub === undefined || student === undefined) return false;
  if (!Object.keys(pub).every(isPublicStudentField)) return false;
  const keys = new Set([...Object.keys(pub), ...Object.keys(student).filter(isPublicStudentField)]);
  return [...keys].every((k) => deepEqual(pub[k] ?? null, student[k] ?? null));
}

/** A student write that changes a public field carries the matching projection write in its batch. */
function publicInStep(req: RuleRequest, ctx: RuleContext): boolean {
  if (req.op === 'update' && !changedKeys(req.before, req.after).some(isPublicStudentField)) return true;
  return samePublicFields(ctx.getAfter(`students_public/${ctx.params.uid}`), req.after);
}

/** Reading a student document: the student, its teacher or head teacher, administrators. */
const studentRead: RuleFn = (req, ctx) => {
  if (isSelf(req, ctx) || isAdmin(req, ctx)) return true;
  // A missing document reads as missing, so an account with none is told apart (nothing to hide).
  if (req.op === 'get') return req.before === undefined ? req.uid !== null : oversees(req, ctx, req.before);
  // A list must ask for one class the teacher has.
  return oversees(req, ctx, { teacherId: filterValue(req, 'teacherId') });
};

/** A student leaves with its projection; its teacher removes it only when copying it onto another. */
const studentDelete: RuleFn = (req, ctx) =>
  (isSelf(req, ctx) || isAdmin(req, ctx) || teachesStudent(req, ctx, ctx.params.uid)) &&
  ctx.getAfter(`students_public/${ctx.params.uid}`) === undefined;

/** The projection, written beside the student document and equal to it after the batch. */
const studentPublicWrite: RuleFn = (req, ctx) => {
  const uid = ctx.params.uid;
  const student = ctx.getAfter(`students/${uid}`);
  const allowed =
    isSelf(req, ctx) ||
    isAdmin(req, ctx) ||
    teachesStudent(req, ctx, uid) ||
    (req.uid !== null && student?.teacherId === req.uid);
  if (!allowed) return false;
  if (req.op === 'delete') return student === undefined;
  return samePublicFields(req.after, student);
};

/** A student's history: as its document, and classmates where the class lets them see each other. */
const historyRead: RuleFn = (req, ctx) => {
  const uid = ctx.params.uid;
  if (isSelf(req, ctx) || isAdmin(req, ctx) || oversees(req, ctx, read(ctx, 'students', uid))) return true;
  if (!classmates(req, ctx, uid)) return false;
  const teacher = read(ctx, 'teachers', read(ctx, 'students', uid)?.teacherId);
  return teacher?.studentsCanSeeOtherStudents === true;
};
/** The student's own months, and its teacher's when copying a record between two of its students. */
const historyWrite: RuleFn = (req, ctx) =>
  (isAdmin(req, ctx) || isSelf(req, ctx) || teachesStudent(req, ctx, ctx.params.uid)) &&
  changesOnly(req, inSet(['uid', 'dateRangeTimestamp', 'data']));

/** Progress fields the student's own play records. */
const progressOwnKeys = [
  'studentTrueCountsByLevels',
  'bookProgress',
  'allCourseProgressesMaps',
  'cakeRewardAmountedCourses',
  'countedLevel',
  'countedUntil',
];
/** Progress fields the teacher's class screens set: level locks and book pages. */
const progressTeacherKeys = ['openedLocksByLevel', 'bookProgress'];

/** The student document is made in this write (registration's batch). */
function registers(ctx: RuleContext): boolean {
  const uid = ctx.params.uid;
  return read(ctx, 'students', uid) === undefined && ctx.getAfter(`students/${uid}`) !== undefined;
}

/**
 * A student's own progress document is made with its registration, or once, when an old account
 * moves its progress out of the student document; a student never makes it again later.
 */
function makesOwnProgress(ctx: RuleContext): boolean {
  const student = read(ctx, 'students', ctx.params.uid);
  return registers(ctx) || (student !== undefined && student.hasFixedTheNewProgressSystem !== true);
}

/** The course prizes paid only grow, so none is paid twice. */
function keepsPaidPrizes(req: RuleRequest): boolean {
  const list = (d: Data) => (Array.isArray(d.cakeRewardAmountedCourses) ? d.cakeRewardAmountedCourses : []);
  const now = list(after(req));
  return list(before(req)).every((code) => now.includes(code));
}

/**
 * A progress document made with counts: one level's, within a full allowance, or those the old
 * student document kept.
 */
function levelCountMade(req: RuleRequest, ctx: RuleContext): boolean {
  const a = after(req);
  const counts = a.studentTrueCountsByLevels;
  if (counts == null || (isPlainObject(counts) && Object.keys(counts).length === 0)) return true;
  if (!isPlainObject(counts)) return false;
  const level = a.countedLevel;
  const count = typeof level === 'string' ? counts[level] : undefined;
  if (
    Object.keys(counts).length === 1 &&
    typeof count === 'number' &&
    Number.isInteger(count) &&
    allowanceMoved(a.countedUntil, 0, count * POINTS_PER_COUNT * MS_PER_POINT)
  )
    return true;
  return deepEqual(counts, read(ctx, 'students', req.uid)?.studentTrueCountsByLevels ?? {});
}

const progressCreate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  if (!isSelf(req, ctx) || !makesOwnProgress(ctx)) return false;
  const a = after(req);
  const locks = a.openedLocksByLevel;
  // The teacher's locks may only come over from the old student document.
  const legacy = read(ctx, 'students', req.uid)?.openedLocksByLevel;
  const locksOk =
    locks == null || (isPlainObject(locks) && Object.keys(locks).length === 0) || deepEqual(locks, legacy);
  return (
    locksOk &&
    levelCountMade(req, ctx) &&
    (a.studentUid ?? req.uid) === req.uid &&
    (a.uid ?? req.uid) === req.uid
  );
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

/** A teacher's copy of a record brings the old student's progress over unchanged. */
function copiesOwnProgress(req: RuleRequest, ctx: RuleContext): boolean {
  const from = ctx.getAfter(`students/${ctx.params.uid}`)?.copiedFrom;
  if (typeof from !== 'string' || !teachesStudent(req, ctx, from)) return false;
  return changedKeys(read(ctx, 'student_progresses', from), after(req)).every(inSet(['studentUid', 'uid']));
}

const progressUpdate: RuleFn = (req, ctx) => {
  if (isAdmin(req, ctx)) return true;
  if (isSelf(req, ctx))
    return changesOnly(req, inSet(progressOwnKeys)) && keepsPaidPrizes(req) && levelCountKept(req);
  if (!teachesStudent(req, ctx, ctx.params.uid)) return false;
  return (
    changesOnly(req, inSet(progressTeacherKeys)) ||
    removesOwnCourseProgress(req, ctx) ||
    copiesOwnProgress(req, ctx)
  );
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

/** The teacher itself and administrators; every other account reads the projection (a missing one reads as missing). */
const teacherRead: RuleFn = (req, ctx) =>
  isSelf(req, ctx) || isAdmin(req, ctx) || (req.op === 'get' && req.before === undefined && req.uid !== null);
const teacherCreate: RuleFn = (req, ctx) =>
  isAdmin(req, ctx) && after(req).isAdmin === false && pictureAddress(after(req).imageUrl);
const teacherUpdate: RuleFn = (req, ctx) => {
  if (!changesOnly(req, (k) => k !== 'isAdmin')) return false;
  if (!deepEqual(after(req).imageUrl, before(req).imageUrl) && !pictureAddress(after(req).imageUrl))
    return false;
  // A head teacher is never made its own sub-teacher (a list that already holds it stays editable).
  const subs = after(req).subTeachersUids;
  const had = before(req).subTeachersUids;
  const adds = (list: unknown) => Array.isArray(list) && list.includes(ctx.params.uid);
  if (adds(subs) && !adds(had)) return false;
  if (isAdmin(req, ctx)) return true;
  return isSelf(req, ctx) && changesOnly(req, inSet(teacherOwnKeys));
};

/**
 * Lists of the public projections come in the screens' shapes only: a short page (the boards
 * ordered by score, a name looked up), or one class by its teacher's id, asked by that teacher,
 * its head teacher or its students.
 */
const publicListShape: RuleFn = (req, ctx) => {
  if (req.uid === null) return false;
  if (isAdmin(req, ctx)) return true;
  const limit = req.query?.limit ?? null;
  if (limit !== null && limit <= 20) return true;
  const teacherId = filterValue(req, 'teacherId');
  return (
    typeof teacherId === 'string' &&
    teacherId !== '' &&
    (teacherId === req.uid || headOf(req, ctx, teacherId) || studentOf(req, ctx, teacherId))
  );
};

/** The projection: the teacher document without its contact details and push token, as after the batch. */
const teacherPublicWrite: RuleFn = (req, ctx) => {
  if (!isSelf(req, ctx) && !isAdmin(req, ctx)) return false;
  const teacher = ctx.getAfter(`teachers/${ctx.params.uid}`);
  if (req.op === 'delete') return teacher === undefined;
  return teacher !== undefined && changedKeys(teacherPublicPart(teacher), req.after).length === 0;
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

/** How many of a homework's groups the cloud rules look through (they cannot walk a list). */
const HOMEWORK_GROUPS_CHECKED = 8;

/** The homework is for the signed-in student: the whole class, or a group or a list naming it. */
function givenTo(req: RuleRequest, ctx: RuleContext, hw: Data): boolean {
  const groupIds = Array.isArray(hw.selectedGroupIds) ? hw.selectedGroupIds : [];
  const studentIds = Array.isArray(hw.selectedStudentIds) ? hw.selectedStudentIds : [];
  if (groupIds.length === 0 && studentIds.length === 0) return true;
  if (studentIds.includes(req.uid)) return true;
  const groups = read(ctx, 'teachers', hw.teacherId)?.groups;
  return groupIds.slice(0, HOMEWORK_GROUPS_CHECKED).some((g) => {
    const group = isPlainObject(groups) && typeof g === 'string' ? groups[g] : undefined;
    return isPlainObject(group) && Array.isArray(group.students) && group.students.includes(req.uid);
  });
}

/** Its teacher, the head of that teacher's branch, administrators. */
function homeworkTeacherSide(req: RuleRequest, ctx: RuleContext, teacherId: unknown): boolean {
  return req.uid !== null && (teacherId === req.uid || headOf(req, ctx, teacherId) || isAdmin(req, ctx));
}

const homeworkRules = {
  // A student of the class reads one given to it, and lists its class's by the teacher's id.
  // A homework that is gone reads as missing, so a device can tell it was deleted meanwhile.
  get: (req, ctx) =>
    (req.uid !== null && req.before === undefined) ||
    homeworkTeacherSide(req, ctx, before(req).teacherId) ||
    (studentOf(req, ctx, before(req).teacherId) && givenTo(req, ctx, before(req))),
  list: (req, ctx) => {
    const teacherId = filterValue(req, 'teacherId');
    return homeworkTeacherSide(req, ctx, teacherId) || studentOf(req, ctx, teacherId);
  },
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

const requestKeys = [
  'studentName',
  'studentId',
  'teacherName',
  'dateTimestamp',
  'classCode',
  'teacherId',
  'teacherPhotoUrl',
];
const text = (v: unknown, max: number, min = 0): boolean =>
  typeof v === 'string' && v.length >= min && v.length <= max;

/**
 * The stored join request: the names at most a person's name long (the forms' limit, 40), the class
 * code six characters, the teacher's picture address bounded.
 */
function requestShape(a: Data): boolean {
  return (
    Object.keys(a).every(inSet(requestKeys)) &&
    text(a.studentName, 40, 1) &&
    text(a.teacherName ?? '', 40) &&
    text(a.teacherPhotoUrl ?? '', 2048) &&
    pictureAddress(a.teacherPhotoUrl ?? '') &&
    typeof a.classCode === 'string' &&
    a.classCode.length === 6 &&
    typeof (a.dateTimestamp ?? 0) === 'number'
  );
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
  // A student's one open request, named by its uid, in the stored shape with names held to the
  // forms' limits, to the teacher that holds the code.
  create: (req, ctx) => {
    const a = after(req);
    const teacher = read(ctx, 'teachers', a.teacherId);
    return (
      req.uid !== null &&
      ctx.params.id === req.uid &&
      a.studentId === req.uid &&
      read(ctx, 'students', req.uid) !== undefined &&
      requestShape(a) &&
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

/** Stored sign-in details of the administrator: nothing in the app uses them, nobody reads or writes them. */
const closedConfig = (ctx: RuleContext) => ctx.params.doc === 'secure_admin_infos';

const configRules = {
  // Shown before sign-in: the version check and the application switches.
  get: (req, ctx) => {
    const doc = ctx.params.doc;
    if (doc === 'version' || doc === 'app_config') return true;
    if (closedConfig(ctx)) return false;
    return req.uid !== null;
  },
  // A list would hand out the closed document with the others; the app reads its documents by name.
  list: () => false,
  write: (req, ctx) => !closedConfig(ctx) && isAdmin(req, ctx),
} satisfies CollectionRuleTable[string];

export const collectionRules: CollectionRuleTable = {
  'config/{doc}': configRules,
  'market/{doc}': { read: anyone, write: isAdmin },

  'students/{uid}': {
    read: studentRead,
    create: (req, ctx) => studentCreate(req, ctx) && publicInStep(req, ctx),
    update: (req, ctx) => studentUpdate(req, ctx) && publicInStep(req, ctx),
    delete: studentDelete,
  },
  'students/{uid}/history/{month}': {
    read: historyRead,
    create: historyWrite,
    update: historyWrite,
    delete: selfOrAdmin,
  },
  // Leaderboards, profiles and pickers show other students through their projection.
  'students_public/{uid}': { get: signedIn, list: publicListShape, write: studentPublicWrite },
  'student_progresses/{uid}': {
    get: progressRead,
    list: isAdmin,
    create: progressCreate,
    update: progressUpdate,
    // The student's own goes only with its student document, so its paid prizes cannot be reset.
    delete: (req, ctx) =>
      isAdmin(req, ctx) || (isSelf(req, ctx) && ctx.getAfter(`students/${ctx.params.uid}`) === undefined),
  },

  // What a student's flushes have counted, written in the same transaction as what each adds.
  'flush_receipts/{uid}': {
    read: selfOrAdmin,
    create: receiptsWrite,
    update: receiptsWrite,
    delete: isSelf,
  },

  'teachers/{uid}': {
    read: teacherRead,
    create: teacherCreate,
    update: teacherUpdate,
    delete: selfOrAdmin,
  },
  // Students read their teacher through the projection, by its id (a class code names it in
  // class_codes); only administrators list them.
  'teachers_public/{uid}': { get: signedIn, list: isAdmin, write: teacherPublicWrite },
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
        changesOnly(req, inSet(['teacherData'])) &&
        isPlainObject(after(req).teacherData) &&
        pictureAddress((after(req).teacherData as Data).imageUrl)),
    create: isAdmin,
    delete: isAdmin,
  },
  // Credentials: a teacher's are read and written by administrators only; a student's are read by
  // itself, its teacher and administrators, and the student changes only its encrypted password.
  'teacher_credentials/{uid}': { read: isAdmin, write: isAdmin },
  // A student's are made by its registration, under its user name, and go only once its student
  // document has gone (account deletion); administrators keep the rest.
  'credentialsv2/{uid}': {
    read: (req, ctx) => isSelf(req, ctx) || isAdmin(req, ctx) || teachesStudent(req, ctx, ctx.params.uid),
    create: (req, ctx) =>
      isAdmin(req, ctx) ||
      (isSelf(req, ctx) &&
        registers(ctx) &&
        after(req).username === ctx.getAfter(`students/${ctx.params.uid}`)?.username),
    update: (req, ctx) =>
      isAdmin(req, ctx) || (isSelf(req, ctx) && changesOnly(req, inSet(['encryptedPassword']))),
    delete: (req, ctx) =>
      isAdmin(req, ctx) || (isSelf(req, ctx) && read(ctx, 'students', ctx.params.uid) === undefined),
  },

  // A class code's claim, written with the teacher document that takes the code, so no two teachers
  // share one; only administrators hand out codes.
  // Looked up exactly, by the code a student types; never listed. A teacher whose code has no claim
  // yet (an account older than them) claims its own.
  'class_codes/{code}': {
    get: signedIn,
    create: (req, ctx) => {
      const teacherId = after(req).teacherId;
      if (!changesOnly(req, inSet(['teacherId'])) || typeof teacherId !== 'string' || teacherId.includes('/'))
        return false;
      if (isAdmin(req, ctx)) return ctx.getAfter(`teachers/${teacherId}`)?.classCode === ctx.params.code;
      return teacherId === req.uid && ownTeacherDoc(req, ctx)?.classCode === ctx.params.code;
    },
  },

  'homeworks/{id}': homeworkRules,
  'homework_history/{uid}': homeworkHistoryRules,
  'requests/{id}': requestRules,

  // Reports may come from the error screen before anyone signs in; only administrators read them.
  'error_reports/{id}': { create: anyone, read: isAdmin },
  'img_errors/{id}': { create: signedIn, read: isAdmin },

  // Every path not named above is closed, as in firestore.rules (these come last: the first match wins).
  '{collection}/{id}': {},
  '{collection}/{id}/{sub}/{subId}': {},
  '{collection}/{id}/{sub}/{subId}/{deeper}/{deeperId}': {},
};
