// The teacher side's store operations: the class and its join requests, the teacher's own
// document and picture, homework lists and history, groups, level locks and book progress.
//
// Every write names only the fields its action edits (dotted paths, array unions and removals),
// so a teacher's screens and the students' devices never undo each other's writes.
import { checkPicture } from '../core/helpers/images';
import { addStudentPublicWrite, readStudentsOrPublic, updateStudent } from './student_public';
import { hasController, StateHelper } from '../core/registry';
import { FbHelper, NotSignedInError } from '../models/fb_helper';
import { fieldPath } from '../models/field_path';
import { GroupModel } from '../models/group_model';
import { checkedPictureAddress, storablePictureOrNull } from '../models/picture_address';
import { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { asBoolMap, isMap, type StoredMap } from '../models/read_map';
import { RequestModel } from '../models/request_model';
import { StudentModel } from '../models/student_model';
import type { BookProgress, StudentProgressModel } from '../models/student_progress_model';
import { TeacherModel } from '../models/teacher_model';
import { backend } from '../platform/backend';
import {
  FieldValue,
  StoreError,
  type DocumentReference,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '../platform/store/store';

/** Levels 0 to 48, keyed by their decimal text. */
export const LEVEL_COUNT = 49;
/** Levels 0 to 33: those before the first final level. */
const LEVELS_BEFORE_FINAL = 34;
/** The system's one book. */
export const FIRST_BOOK = 'first';
/** The cloud store takes at most 500 writes in one batch. */
const BATCH_LIMIT = 500;

/** The class list of the root teacher controller's class view model, once that exists. */
interface ClassVmSeam {
  readonly classVm?: { readonly students: StudentModel[] };
}

/** The running flashed-number game, as far as recording a group's book progress needs it. */
export interface BookRunProgress {
  /** Questions answered so far, a resumed visit's included. */
  readonly questionIndex: number;
  /** `questionIndex` when the run began. */
  readonly bookStartIndex: number;
  readonly configs: { readonly bookKey: string; readonly page: number };
}

/** Announces an accepted request to the student; started without waiting. */
export type AcceptNotificationSender = (student: StudentModel, request: RequestModel) => void;

let acceptNotificationSender: AcceptNotificationSender = () => {};

/** Installed by the push notification service at start, which this module must not import. */
export function setAcceptNotificationSender(sender: AcceptNotificationSender): void {
  acceptNotificationSender = sender;
}

/** The root teacher controller's class list, or null where none is loaded (a student's device, tests). */
function classStudents(): StudentModel[] | null {
  if (!hasController('TeacherController')) return null;
  return (StateHelper.teacherState as unknown as ClassVmSeam).classVm?.students ?? null;
}

/** Background failures take the uncaught-error path (the crash port), never silently away. */
export function reportUncaught(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else console.error(e);
}

function signedInUid(what: string): string {
  const uid = FbHelper.uid;
  if (!uid) throw new NotSignedInError(what);
  return uid;
}

/** An empty id would make `doc()` invent a new document instead of naming one. */
function docId(id: string, what: string): string {
  if (id === '') throw new StoreError('invalid-argument', `${what} has no document id`);
  return id;
}

function checkLevel(level: number): void {
  if (!Number.isInteger(level) || level < 0 || level >= LEVEL_COUNT) {
    throw new RangeError(`Level ${level} is not one of 0 to ${LEVEL_COUNT - 1}`);
  }
}

function storedInt(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The writes that take a student out of a class. */
export const detachedFromClass: StoredMap = { teacherId: null, teacherName: '', classCode: null };

/**
 * A student detached because its teacher deletes its account: the teacher stays named as the
 * former one, so it can put the link back if the deletion is refused.
 */
export function detachedForDeletion(teacherUid: string): StoredMap {
  return { teacherId: null, teacherName: null, classCode: null, formerTeacherId: teacherUid };
}

/** Putting back a student detached for a deletion that was refused, with its stored name and code. */
export function relinkedStudent(teacherUid: string, teacherName: unknown, classCode: unknown): StoredMap {
  return {
    teacherId: teacherUid,
    teacherName: teacherName ?? null,
    classCode: classCode ?? null,
    formerTeacherId: FieldValue.delete(),
  };
}

/**
 * What accepting a join request writes on the student: the teacher's own id, name and class code
 * from the teacher document, never what the request says, and the request it answers.
 */
export function joinedClassFields(
  teacherUid: string,
  teacher: TeacherModel,
  request: RequestModel,
): StoredMap {
  return {
    teacherId: teacherUid,
    teacherName: teacher.name,
    realName: request.studentName,
    classCode: teacher.classCode,
    joinRequestId: request.requestId,
  };
}

/** The fields the teacher profile editor changes. */
function profileFields(t: TeacherModel): StoredMap {
  return {
    name: t.name,
    phone: t.phone,
    imageUrl: storablePictureOrNull(t.imageUrl),
    okulAdi: t.okulAdi,
    okulIl: t.okulIl,
    okulIlce: t.okulIlce,
    hangiSinif: t.hangiSinif,
  };
}

async function readStudents(teacherUid: string, graduated: boolean): Promise<StudentModel[]> {
  const snap = await readStudentsOrPublic((students) =>
    students.where('teacherId', '==', teacherUid).where('hasGraduted', '==', graduated).get(),
  );
  const out: StudentModel[] = [];
  for (const d of snap.docs) {
    try {
      out.push(StudentModel.fromMap(d.data() ?? {}, d.id));
    } catch (e) {
      // One unreadable student must not empty the class list.
      console.error('unreadable student document', d.id, e);
    }
  }
  return out;
}

/** A homework history entry's id: `homeworkId`, else the older `_id`, else none. */
function historyEntryId(entry: StoredMap): string {
  if (typeof entry.homeworkId === 'string') return entry.homeworkId;
  if (typeof entry._id === 'string') return entry._id;
  return '';
}

/**
 * All of the teacher's homework, not a range on the deadline: a deadline that is no number would
 * match no range and its homework would vanish from every list. Expired homework is moved out of
 * the collection by the history load, so few others come back.
 */
function homeworksOf(teacherUid: string): Query {
  return FbHelper.homeworksReference.where('teacherId', '==', teacherUid);
}

function activeOf(snap: QuerySnapshot): HomeworkExerciseModel[] {
  const now = Date.now();
  return snap.docs
    .map((d) => HomeworkExerciseModel.fromMap(d.data() ?? {}, d.id))
    .filter((h) => h.deadlineUnreadable || h.deadlineTimeStamp > now);
}

function historyEntries(data: StoredMap | undefined): StoredMap[] {
  const list = data?.data;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** The whole lock map of every level set to one value, the first level always open. */
function allLevels(open: boolean): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (let level = 0; level < LEVEL_COUNT; level++) map[String(level)] = open;
  map['0'] = true;
  return map;
}

/** Sets the levels before the first final level, by dotted paths, and returns the resulting map. */
async function setLevelsBeforeFinal(studentUid: string, open: boolean): Promise<Record<string, boolean>> {
  const ref = FbHelper.getStudentProgresseReference(docId(studentUid, 'The student'));
  const snap = await ref.get();
  const stored = snap.data()?.openedLocksByLevel;
  if (!snap.exists || !isMap(stored)) {
    throw new StoreError('not-found', `${ref.path} has no level locks`);
  }
  const changes: Record<string, boolean> = {};
  for (let level = 0; level < LEVELS_BEFORE_FINAL; level++) changes[String(level)] = open;
  changes['0'] = true;
  const update: StoredMap = {};
  for (const [level, value] of Object.entries(changes))
    update[fieldPath('openedLocksByLevel', level)] = value;
  await ref.update(update);
  return { ...asBoolMap(stored), ...changes };
}

/** Raises one student's stored count of a book page to `count`; a higher stored count stays. */
function raiseBookProgress(studentUid: string, path: string, count: number): Promise<void> {
  const ref = FbHelper.getStudentProgresseReference(docId(studentUid, 'A group member'));
  return backend().store.runTransaction(async (tx) => {
    const snap = await tx.get(ref);
    if (snap.exists && storedInt(snap.get(path)) >= count) return;
    tx.update(ref, { [path]: count });
  });
}

function groupPath(groupId: string, ...rest: string[]): string {
  return fieldPath('groups', groupId, ...rest);
}

/** Moves the teacher's expired homework into its history, each in a transaction of its own. */
async function moveExpiredHomework(
  teacherUid: string,
  historyRef: DocumentReference,
  now: number,
): Promise<void> {
  const expired = await FbHelper.homeworksReference
    .where('deadlineTimeStamp', '<', now)
    .where('teacherId', '==', teacherUid)
    .get();
  // Creates the history with an empty list the first time.
  await historyRef.set({ data: FieldValue.arrayUnion() }, { merge: true });
  const store = backend().store;
  for (const d of expired.docs) {
    await store.runTransaction(async (tx) => {
      const snap = await tx.get(d.ref);
      const data = snap.data();
      if (!snap.exists || !data) return;
      const homework = HomeworkExerciseModel.fromMap(data, snap.id);
      // The deadline may have been moved since the query.
      if (!(homework.deadlineTimeStamp < now)) return;
      const entry = { ...homework.toMap(), homeworkId: homework.homeworkId };
      tx.set(historyRef, { data: FieldValue.arrayUnion(entry) }, { merge: true });
      tx.delete(d.ref);
    });
  }
}

/** Static store operations of the teacher side; no state between calls. */
export class TeacherServices {
  // ---- Class lists ----

  static getAllStudentsExceptGraduated(teacherUid: string): Promise<StudentModel[]> {
    return readStudents(teacherUid, false);
  }

  static getAllGraduatedStudents(teacherUid: string): Promise<StudentModel[]> {
    return readStudents(teacherUid, true);
  }

  /** Keeps a teacher device's push token and its "all" topic; a student's device loading its teacher does nothing. */
  static async handleFcmToken(uid: string, teacher: TeacherModel): Promise<void> {
    if (uid !== FbHelper.uid) return;
    const messaging = backend().messaging;
    const token = await messaging.getToken();
    if (token === null) return;
    // The push endpoint changes a device's topics only for the account whose document holds its
    // token, so a new token is stored before the subscription asks.
    const stored =
      teacher.fcmToken === token
        ? Promise.resolve()
        : FbHelper.teachersReference.doc(uid).update({ fcmToken: token });
    stored.then(() => messaging.subscribeToTopic('all')).catch(reportUncaught);
  }

  // ---- Join requests ----

  /**
   * The requests to the signed-in teacher's class. The teacher's id is part of the query, so the
   * access rules can tell the asker owns the requests it lists.
   */
  static async getAllRequests(
    classCode: string,
    teacherUid: string | null = FbHelper.uid,
  ): Promise<RequestModel[]> {
    if (!teacherUid) throw new NotSignedInError('Listing join requests');
    const snap = await FbHelper.requestsReference
      .where('classCode', '==', classCode)
      .where('teacherId', '==', teacherUid)
      .get();
    return snap.docs.map((d) => RequestModel.fromMap(d.data() ?? {}, d.id));
  }

  /** Follows the class code's requests to the teacher: the whole list at once, then on every change. */
  static watchRequests(
    classCode: string,
    teacherUid: string,
    onList: (requests: RequestModel[]) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    return FbHelper.requestsReference
      .where('classCode', '==', classCode)
      .where('teacherId', '==', teacherUid)
      .onSnapshot(
        (snap) => onList(snap.docs.map((d) => RequestModel.fromMap(d.data() ?? {}, d.id))),
        onError,
      );
  }

  static async rejectRequest(request: RequestModel): Promise<void> {
    await FbHelper.requestsReference.doc(docId(request.requestId, 'The join request')).delete();
  }

  /**
   * Takes the student into the signed-in teacher's class and removes the request, in one
   * transaction: a failed update keeps the request. The student gets the teacher's own id, name
   * and class code from the teacher document, never what the request says.
   */
  static async acceptRequest(request: RequestModel): Promise<void> {
    const uid = signedInUid('Accepting a join request');
    const requestRef = FbHelper.requestsReference.doc(docId(request.requestId, 'The join request'));
    const teacherRef = FbHelper.teachersReference.doc(uid);
    const accepted = await backend().store.runTransaction(async (tx) => {
      const requestSnap = await tx.get(requestRef);
      const teacherSnap = await tx.get(teacherRef);
      const requestData = requestSnap.data();
      if (!requestSnap.exists || !requestData) {
        throw new StoreError('not-found', 'The join request no longer exists');
      }
      const stored = RequestModel.fromMap(requestData, requestSnap.id);
      const teacherData = teacherSnap.data();
      if (stored.teacherId !== uid || !teacherSnap.exists || !teacherData) {
        throw new StoreError('permission-denied', 'Only the teacher asked may accept a join request');
      }
      const teacher = TeacherModel.fromMap(teacherData, { countStudents: false }, uid);
      const studentUid = docId(stored.studentId, 'The requesting student');
      const joined = joinedClassFields(uid, teacher, stored);
      tx.update(FbHelper.studentsReference.doc(studentUid), joined);
      addStudentPublicWrite(tx, studentUid, joined);
      tx.delete(requestRef);
      stored.teacherName = teacher.name;
      return stored;
    });

    const snap = await FbHelper.studentsReference.doc(accepted.studentId).get();
    const student = StudentModel.fromMap(snap.data() ?? {}, snap.id);
    classStudents()?.push(student);
    try {
      acceptNotificationSender(student, accepted);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /** Returns at once: the class list changes before the store has the change, also offline. */
  static removeStudentFromClass(studentUid: string): void {
    updateStudent(docId(studentUid, 'The student'), { ...detachedFromClass }).catch(reportUncaught);
    const students = classStudents();
    if (students) {
      for (let i = students.length - 1; i >= 0; i--)
        if (students[i].uid === studentUid) students.splice(i, 1);
    }
    if (hasController('TeacherController')) StateHelper.teacherState.notifyListeners();
  }

  /**
   * Takes every student out of the teacher's class; the number detached. For deleting a teacher
   * account: check first that the account can be deleted (a recent sign-in), then detach.
   */
  static async detachStudentsOfTeacher(teacherUid: string): Promise<number> {
    const snap = await FbHelper.studentsReference.where('teacherId', '==', teacherUid).get();
    const store = backend().store;
    // Two writes per student: the document and its projection.
    const perBatch = BATCH_LIMIT / 2;
    for (let i = 0; i < snap.docs.length; i += perBatch) {
      const batch = store.batch();
      for (const d of snap.docs.slice(i, i + perBatch)) {
        batch.update(d.ref, { ...detachedFromClass });
        addStudentPublicWrite(batch, d.id, { ...detachedFromClass });
      }
      await batch.commit();
    }
    return snap.size;
  }

  // ---- The teacher's own document ----

  static async saveLockedHomepageItems(items: readonly string[]): Promise<void> {
    await FbHelper.currentTeacherReference.update({ lockedHomepageItems: [...items] });
  }

  /**
   * Stores the profile editor's fields only; the admin flag, groups, class code, sub-teachers and
   * token are not the editor's to write. A teacher not yet approved has its application updated too.
   */
  static async saveTeacherChanges(teacher: TeacherModel): Promise<void> {
    const fields = profileFields(teacher);
    await FbHelper.teachersReference.doc(docId(teacher.uid, 'The teacher')).update(fields);
    if (teacher.approved === true) return;
    const snap = await FbHelper.teacherApplicationsReference
      .where('teacherUid', '==', teacher.uid)
      .limit(1)
      .get();
    const application = snap.docs[0];
    if (!application) throw new StoreError('not-found', `No teacher application of ${teacher.uid}`);
    const update: StoredMap = {};
    for (const [key, value] of Object.entries(fields)) update[fieldPath('teacherData', key)] = value;
    await application.ref.update(update);
  }

  /** One picture per teacher, replaced by each upload; resolves with its download address. */
  static async uploadProfilePicture(file: Blob): Promise<string> {
    const uid = signedInUid('Uploading a profile picture');
    checkPicture(file);
    const url = await backend().files.upload(`teacher_photos/${uid}`, file, {
      contentType: file.type || undefined,
    });
    return checkedPictureAddress(url);
  }

  // ---- Homework lists ----

  /** The active homework, in the store's order (the caller sorts). */
  static async getHomeworks(teacherUid: string): Promise<HomeworkExerciseModel[]> {
    return activeOf(await homeworksOf(teacherUid).get());
  }

  /** Follows the teacher's active homework, results included: at once, then on every change. */
  static watchHomeworks(
    teacherUid: string,
    onList: (homeworks: HomeworkExerciseModel[]) => void,
    onError: (e: Error) => void,
  ): Unsubscribe {
    return homeworksOf(teacherUid).onSnapshot((snap) => onList(activeOf(snap)), onError);
  }

  /**
   * Moves the teacher's expired homework into its history, then returns the whole history, newest
   * first. Each homework moves in a transaction of its own, so a result a student writes after the
   * query is moved with it, and a homework another device moved meanwhile is not moved twice.
   */
  static async getHomeworkHistory(teacherUid: string): Promise<HomeworkExerciseModel[]> {
    const now = Date.now();
    const historyRef = FbHelper.homeworkHistoryReference.doc(docId(teacherUid, 'The teacher'));
    // Only the owner's device moves expired homework; anyone else reads the stored history.
    if (backend().auth.currentUser?.uid === teacherUid)
      await moveExpiredHomework(teacherUid, historyRef, now);
    const history = await historyRef.get();
    return historyEntries(history.data())
      .map((e) => HomeworkExerciseModel.fromMap(e, historyEntryId(e)))
      .sort((a, b) => b.createTimeStamp - a.createTimeStamp);
  }

  /** Removes exactly the stored entries of this homework; entries added meanwhile stay. */
  static async deleteHomeworkHistory(homework: HomeworkExerciseModel): Promise<void> {
    const ref = FbHelper.homeworkHistoryReference.doc(docId(homework.teacherId, 'The homework teacher'));
    const snap = await ref.get();
    if (!snap.exists) return;
    const entries = historyEntries(snap.data()).filter((e) => historyEntryId(e) === homework.homeworkId);
    if (entries.length === 0) return;
    await ref.update({ data: FieldValue.arrayRemove(...entries) });
  }

  // ---- Groups (inside the signed-in teacher's document) ----

  static async createGroup(
    name: string,
    imgUrl: string | null,
    description: string | null,
  ): Promise<GroupModel> {
    const group = GroupModel.create(storablePictureOrNull(imgUrl), name, description);
    await FbHelper.currentTeacherReference.update({ [groupPath(group.groupId)]: group.toMap() });
    return group;
  }

  /** The group screen's own fields only: members, weeks and page locks have writers of their own. */
  static async updateGroup(group: GroupModel): Promise<void> {
    const map = group.toMap();
    const update: StoredMap = {};
    for (const key of ['name', 'description', 'bannedMultipliersOnCarpimExercise']) {
      update[groupPath(group.groupId, key)] = map[key];
    }
    update[groupPath(group.groupId, 'imgUrl')] = storablePictureOrNull(group.imgUrl);
    await FbHelper.currentTeacherReference.update(update);
  }

  static async deleteGroup(groupId: string): Promise<void> {
    await FbHelper.currentTeacherReference.update({ [groupPath(groupId)]: FieldValue.delete() });
  }

  static async addStudentsToGroup(groupId: string, studentUids: readonly string[]): Promise<void> {
    if (studentUids.length === 0) return;
    await FbHelper.currentTeacherReference.update({
      [groupPath(groupId, 'students')]: FieldValue.arrayUnion(...studentUids),
    });
  }

  static async removeStudentsFromGroup(students: readonly StudentModel[], groupId: string): Promise<void> {
    if (students.length === 0) return;
    await FbHelper.currentTeacherReference.update({
      [groupPath(groupId, 'students')]: FieldValue.arrayRemove(...students.map((s) => s.uid)),
    });
  }

  static async changeGroupCurrentWeek(groupId: string, week: number): Promise<void> {
    if (!Number.isInteger(week) || week < 0) throw new RangeError(`Week ${week} is not a week index`);
    await FbHelper.currentTeacherReference.update({ [groupPath(groupId, 'currentWeek')]: week });
  }

  static async saveLocksOfGroup(groupId: string, pages: readonly number[]): Promise<void> {
    await FbHelper.currentTeacherReference.update({ [groupPath(groupId, 'lockedPages')]: [...pages] });
  }

  /** Bans or allows one multiplier (2 to 9) for a group, leaving the group's other entries as stored. */
  static async changeGroupBannedMultiplier(
    groupId: string,
    multiplier: number,
    banned: boolean,
  ): Promise<void> {
    checkMultiplier(multiplier);
    await FbHelper.currentTeacherReference.update({
      [groupPath(groupId, 'bannedMultipliersOnCarpimExercise')]: listChange(multiplier, banned),
    });
  }

  /** The same for the whole class. */
  static async changeClassBannedMultiplier(multiplier: number, banned: boolean): Promise<void> {
    checkMultiplier(multiplier);
    await FbHelper.currentTeacherReference.update({
      bannedMultipliersOnCarpimExercise: listChange(multiplier, banned),
    });
  }

  // ---- Level locks of a student ----

  static async unlockAllLevelsForStudent(studentUid: string): Promise<Record<string, boolean>> {
    return writeAllLevels(studentUid, true);
  }

  static async lockAllLevelsForStudent(studentUid: string): Promise<Record<string, boolean>> {
    return writeAllLevels(studentUid, false);
  }

  static openLocksFromLevel0ToLevel34ForStudent(studentUid: string): Promise<Record<string, boolean>> {
    return setLevelsBeforeFinal(studentUid, true);
  }

  static closeLocksFromLevel0ToLevel34ForStudent(studentUid: string): Promise<Record<string, boolean>> {
    return setLevelsBeforeFinal(studentUid, false);
  }

  /** Flips one level; the screen's copy changes first, so it shows at once. */
  static async changeLevelLockForStudent(
    student: StudentModel,
    level: number,
    progress: StudentProgressModel,
    current: boolean,
  ): Promise<void> {
    checkLevel(level);
    const next = !current;
    progress.openedLocksByLevel[String(level)] = next;
    await FbHelper.getStudentProgresseReference(docId(student.uid, 'The student')).update({
      [fieldPath('openedLocksByLevel', level)]: next,
    });
  }

  // ---- Book progress ----

  /**
   * Sets a student's progress on a page of the book to the chosen question (stored as question + 1).
   * Progress never goes back: neither the cached nor the stored value may be above the question.
   */
  static async updateStudentBookProgress(
    page: number,
    question: number,
    student: StudentModel,
    progress: StudentProgressModel,
  ): Promise<boolean> {
    const cached = progress.bookProgress?.get(FIRST_BOOK)?.get(page) ?? 0;
    if (question < cached) return false;
    const next = question + 1;
    const path = fieldPath('bookProgress', FIRST_BOOK, page);
    const ref = FbHelper.getStudentProgresseReference(docId(student.uid, 'The student'));
    const written = await backend().store.runTransaction(async (tx) => {
      const snap = await tx.get(ref);
      if (snap.exists && question < storedInt(snap.get(path))) return false;
      tx.update(ref, { [path]: next });
      return true;
    });
    if (!written) return false;

    // Other books stay as they are.
    const book: BookProgress = new Map(progress.bookProgress ?? []);
    const pages = new Map(book.get(FIRST_BOOK) ?? []);
    pages.set(page, next);
    book.set(FIRST_BOOK, pages);
    progress.bookProgress = book;
    if (hasController('ClassProgressController')) {
      const classProgress = StateHelper.classProgressState;
      const entry = classProgress.studentProgresses.get(student.uid);
      if (entry) entry.bookProgress = book;
      classProgress.notifyListeners();
    }
    return true;
  }

  /**
   * Records the teacher's count on a book page for every member of the chosen group, without
   * waiting; a member already further on the page keeps the higher count.
   */
  static saveBookProgressOfGroup(group: GroupModel | null, game: BookRunProgress, force: boolean): void {
    if (!group) return;
    if (!force && game.questionIndex <= game.bookStartIndex + 3) return;
    const path = fieldPath('bookProgress', game.configs.bookKey, game.configs.page);
    for (const uid of group.students) {
      try {
        raiseBookProgress(uid, path, game.questionIndex).catch(reportUncaught);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

async function writeAllLevels(studentUid: string, open: boolean): Promise<Record<string, boolean>> {
  const map = allLevels(open);
  await FbHelper.getStudentProgresseReference(docId(studentUid, 'The student')).update({
    openedLocksByLevel: { ...map },
  });
  return map;
}

function checkMultiplier(multiplier: number): void {
  if (!Number.isInteger(multiplier) || multiplier < 2 || multiplier > 9) {
    throw new RangeError(`Multiplier ${multiplier} is not one of 2 to 9`);
  }
}

function listChange(multiplier: number, banned: boolean) {
  return banned ? FieldValue.arrayUnion(multiplier) : FieldValue.arrayRemove(multiplier);
}
