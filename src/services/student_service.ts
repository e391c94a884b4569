// Store and account operations on student accounts, other than signing in.
import { getAuthType } from '../core/current_auth_type';
import { AuthType } from '../models/auth_type';
import { EMOJI, nameMaxLengths, SPECIAL_CHARACTERS } from '../core/helpers/typed_names';
import { tr } from '../core/l10n/current_localizations';
import { ExerciseType } from '../core/exercise';
import { MissingControllerError } from '../core/registry';
import { FbHelper } from '../models/fb_helper';
import { avatarChoice } from '../models/avatar_choice';
import { fieldPath } from '../models/field_path';
import { purchaseUpdate } from '../models/purchase_update';
import type { GroupModel } from '../models/group_model';
import { RequestModel } from '../models/request_model';
import { StudentModel } from '../models/student_model';
import { StudentProgressModel } from '../models/student_progress_model';
import type { TeacherModel } from '../models/teacher_model';
import { isAuthError, type Accounts } from '../platform/auth/auth';
import { backend } from '../platform/backend';
import { studentEmailDomain } from '../platform/env_asset/deployment_settings';
import {
  FieldValue,
  StoreError,
  type DocumentData,
  type DocumentReference,
  type DocumentStore,
} from '../platform/store/store';
import { decryptFromBase64, encryptAsBase64 } from './credential_cipher';
import { savedLogins } from './saved_logins';
import { journal } from './app_journal';
import { sendMarked } from './flush_receipts';
import { HistoryService } from './history_service';
import type { BuyEntry, FlushBatch, SendOutcome, SendResult } from './journal';
import {
  addStudentPublicDelete,
  addStudentPublicSet,
  addStudentPublicWrite,
  updateStudent,
} from './student_public';

/** A rule of the user name or password is broken; the message is the localized text to show. */
export class UserInfoError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'UserInfoError';
  }
}

/** Another account's session, for acting on it (an administrator creating a student). */
export interface AccountSession {
  readonly auth: Accounts;
  readonly store: DocumentStore;
}

/** A student's sign-in address: the user name exactly as given, at the students' domain. */
export function usernameToEmail(userName: string): string {
  return `${userName}@${studentEmailDomain()}`;
}

/**
 * The one form in which a password reaches the accounts service, for creating,
 * signing in and changing alike, so a password typed with outer spaces still
 * signs in.
 */
export function normalizePassword(password: string): string {
  return password.trim();
}

/** The accounts service's error code without its "auth/" prefix, or null for another failure. */
export function authErrorCode(e: unknown): string | null {
  const code = isAuthError(e) ? e.code : (e as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** Whether the signed-in user counts as a student; with nothing loaded, it does. */
export function isStudentKind(): boolean {
  try {
    return getAuthType() === AuthType.student;
  } catch (e) {
    // Before the root has registered its controllers nothing is loaded.
    if (e instanceof MissingControllerError) return true;
    throw e;
  }
}

/** The running flashed-number game, as far as recording book progress needs it. */
export interface BookRunSource {
  readonly configs: { readonly exerciseType: ExerciseType; readonly bookKey: string; readonly page: number };
  /** Questions answered so far on the page, a resumed visit's included. */
  readonly questionIndex: number;
  /** `questionIndex` when the run began. */
  readonly bookStartIndex: number;
  /** How far the run's answers are in the journal already (it starts at `bookStartIndex`). */
  savedBookIndex: number;
}

/** Starts the push that tells the teacher of a stored join request. */
export type JoinRequestNotificationSender = (request: RequestModel) => void;

let joinRequestNotificationSender: JoinRequestNotificationSender | null = null;

/** Installed by the push notification service at start, which this module must not import. */
export function setJoinRequestNotificationSender(sender: JoinRequestNotificationSender | null): void {
  joinRequestNotificationSender = sender;
}

const TURKISH_LETTERS = /[ğüşıöçĞÜŞİÖÇ]/;
const WHITE_SPACE = /\s/;
// A dot-atom local part (letters beyond ASCII allowed) and a host name.
const EMAIL_LOCAL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u0080-\uffff-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~\u0080-\uffff-]+)*$/;
const EMAIL_LABEL = /^[A-Za-z0-9\u0080-\uffff](?:[A-Za-z0-9\u0080-\uffff-]*[A-Za-z0-9\u0080-\uffff])?$/;

export function isValidEmail(address: string): boolean {
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  return (
    local.length <= 64 &&
    EMAIL_LOCAL.test(local) &&
    labels.length >= 2 &&
    labels.every((l) => EMAIL_LABEL.test(l))
  );
}

const BATCH_LIMIT = 450;

/** The same document as seen by another store (another account's session). */
function on(store: DocumentStore, ref: DocumentReference): DocumentReference {
  return store.doc(ref.path);
}

async function pushToken(): Promise<string | null> {
  try {
    return await backend().messaging.getToken();
  } catch (e) {
    console.log('fcm token error: ', e);
    return null;
  }
}

/** The `credentialsv2` document of a student account. */
async function credentialMap(uid: string, userName: string, password: string): Promise<DocumentData> {
  return { uid, username: userName, encryptedPassword: await encryptAsBase64(password), email: null };
}

/** Reads a student's stored sign-in details. */
export async function readStudentCredential(uid: string): Promise<{ username: string; password: string }> {
  const snap = await FbHelper.studentCredentialsReference.doc(uid).get();
  const data = snap.data();
  if (!snap.exists || !data) throw new StoreError('not-found', `No stored credentials for ${uid}`);
  const { username, encryptedPassword } = data;
  if (typeof encryptedPassword !== 'string' || typeof username !== 'string') {
    throw new StoreError('not-found', `Incomplete stored credentials for ${uid}`);
  }
  return { username, password: await decryptFromBase64(encryptedPassword) };
}

/** A write that must not be lost after the account already changed: tried a few times before giving up. */
export async function retried(write: () => Promise<void>, attempts = 3, pauseMs = 400): Promise<void> {
  for (let i = 1; ; i++) {
    try {
      return await write();
    } catch (e) {
      if (i >= attempts) throw e;
      await new Promise((r) => setTimeout(r, pauseMs * i));
    }
  }
}

export class StudentService {
  /** The form field's rule: the text of the first broken rule, or null. */
  static studentUsernameValidator(value: string | null | undefined): string | null {
    const v = value ?? '';
    const t = tr();
    if (v.length < 4 || v.length > nameMaxLengths.userName) return t.nameInFourAndTwentyChar;
    if (v.includes(' ')) return t.nameNotContainSpace;
    if (SPECIAL_CHARACTERS.test(v)) return t.nameNotContainSpecialChar;
    if (TURKISH_LETTERS.test(v)) return t.nameNotContainTurkishChar;
    if (EMOJI.test(v)) return t.nameNotContainEmoji;
    if (WHITE_SPACE.test(v)) return t.nameNotContainSpecialChar;
    if (!isValidEmail(usernameToEmail(v))) return t.nameNotValid;
    return null;
  }

  /** Counts the password as it will be stored. */
  static passwordValidator(value: string | null | undefined): string | null {
    const n = normalizePassword(value ?? '').length;
    return n >= 6 && n <= 15 ? null : tr().passSixFifteenChar;
  }

  /** The last check before an account is made; fails with a `UserInfoError` carrying the rule's text. */
  static async checkUserInfos(userName: string, password: string): Promise<void> {
    const t = tr();
    if (userName.length > nameMaxLengths.userName) throw new UserInfoError(t.nameMaxTwentyChar);
    if (userName.length < 4) throw new UserInfoError(t.nameMin4char);
    if (userName.includes(' ')) throw new UserInfoError(t.nameNotContainSpace);
    if (normalizePassword(password).length < 6) throw new UserInfoError(t.passMinSixChar);
    if (!(await StudentService.isUsernameUniqueV2(userName))) throw new UserInfoError(t.nameInUse);
  }

  /**
   * Whether no student document has this exact user name. Only a count is asked
   * for, so the check reveals no student's data. Where the rules refuse the
   * question (a visitor not signed in yet), it answers true: creating the
   * account refuses a taken name anyway.
   */
  static async isUsernameUniqueV2(userName: string): Promise<boolean> {
    try {
      // A short page: the rules refuse a list of the projections that is not one.
      return (
        (await FbHelper.studentsPublicReference.where('username', '==', userName).limit(1).count()) === 0
      );
    } catch (e) {
      if (e instanceof StoreError && (e.code === 'permission-denied' || e.code === 'unauthenticated'))
        return true;
      throw e;
    }
  }

  /**
   * Creates the account (which signs it in) and its credential, student and
   * progress documents in one batch; when the documents cannot be written the
   * new account is deleted again, so its name stays free. `actingAs` runs it on
   * another account's session (an administrator creating a student): that
   * device's push token and saved logins are then left alone. Answers the uid.
   */
  static async register(
    avatarKey: string,
    password: string,
    phoneNumber: string | null,
    userName: string,
    actingAs?: AccountSession,
  ): Promise<string> {
    const auth = actingAs?.auth ?? backend().auth;
    const store = actingAs?.store ?? backend().store;
    const phone = phoneNumber === '' ? null : phoneNumber;
    const pass = normalizePassword(password);
    console.log('registering user: ', userName);
    let uid: string;
    try {
      uid = (await auth.createUserWithEmailAndPassword(usernameToEmail(userName), pass)).uid;
    } catch (e) {
      // Account addresses ignore letter case, the name check does not.
      if (authErrorCode(e) === 'email-already-in-use') throw new UserInfoError(tr().nameInUse);
      throw e;
    }
    console.log('user created: ', uid);
    try {
      const fcmToken = actingAs ? null : await pushToken();
      const student = StudentModel.registration({
        avatarKeyV2: avatarKey,
        fcmToken,
        phoneNumber: phone,
        registirationTimestamp: Date.now(),
        uid,
        username: userName,
      });
      const batch = store.batch();
      batch.set(
        on(store, FbHelper.studentCredentialsReference.doc(uid)),
        await credentialMap(uid, userName, pass),
      );
      const doc = { ...student.toMap(), ...(await avatarChoice(store, avatarKey)) };
      batch.set(on(store, FbHelper.studentsReference.doc(uid)), doc);
      addStudentPublicSet(batch, uid, doc, store);
      batch.set(
        on(store, FbHelper.studentsProgressReference.doc(uid)),
        StudentProgressModel.empty(uid).toMap(),
      );
      await batch.commit();
    } catch (e) {
      await auth
        .deleteCurrentUser()
        .catch((err: unknown) => console.warn('could not remove the unfinished account', err));
      throw e;
    }
    if (!actingAs) {
      const logins = savedLogins();
      void logins?.setStudentUsername(userName);
      void logins?.setStudentPassword(password);
    }
    return uid;
  }

  /** An administrator creates a student on a second session, staying signed in; answers the new uid. */
  static async registerByAdmin(avatarKey: string, password: string, userName: string): Promise<string> {
    const session = await backend().openSecondarySession();
    try {
      return await StudentService.register(avatarKey, password, null, userName, session);
    } finally {
      await session.close();
    }
  }

  static async getStudentInfo(uid: string): Promise<StudentModel> {
    const snap = await FbHelper.studentsReference.doc(uid).get();
    const data = snap.data();
    if (!snap.exists || !data) throw new StoreError('not-found', `students/${uid} is missing`);
    return StudentModel.fromMap(data, snap.id);
  }

  /** The activity time is written even where no push token can be had; a missing token keeps the stored one. */
  static async refreshStudentLastActivity(): Promise<void> {
    const token = await pushToken();
    const data: DocumentData = { lastActivity: Date.now() };
    if (token) data.fcmToken = token;
    await FbHelper.currentStudentReference.update(data);
  }

  static async changeAvatarId(avatarKey: string): Promise<void> {
    await updateStudent(FbHelper.currentStudentReference.id, await avatarChoice(backend().store, avatarKey));
  }

  /**
   * Saves one item's journaled purchase in a transaction that reads the stored balance: the item
   * gets what was paid (never past its price) and the balance loses as much, or, when the stored
   * balance no longer covers it (another tab or device spent it), nothing is written and the
   * purchase is refused. The batch's mark makes a second send of the same purchase add nothing.
   */
  static async saveBuyStates(uid: string, batch: FlushBatch): Promise<SendResult> {
    const key = batch.entries[0]?.entry.k === 'buy' ? batch.entries[0].entry.key : undefined;
    if (key === undefined || batch.entries.some((k) => k.entry.k !== 'buy' || k.entry.key !== key))
      throw new RangeError('a purchase save carries exactly one item');
    const ref = FbHelper.studentsReference.doc(uid);
    const path = fieldPath('marketBuyStates', key);
    return sendMarked(uid, batch, async (tx, entries): Promise<SendOutcome> => {
      const buys = entries.filter((e): e is BuyEntry => e.k === 'buy');
      const spent = buys.reduce((n, b) => n + b.cakes, 0);
      const price = Math.max(...buys.map((b) => b.price));
      if (!Number.isSafeInteger(spent) || spent <= 0)
        throw new RangeError(`Cannot spend ${spent} cakes on ${key}`);
      const snap = await tx.get(ref);
      const paid = snap.get(path);
      const cakes = snap.get('cakeCount');
      const due = Math.min(spent, price - (typeof paid === 'number' ? paid : 0));
      // Already paid in full elsewhere: nothing is taken for it again.
      if (due <= 0) return 'nothing';
      if (typeof cakes !== 'number' || cakes < due) return 'refused';
      const update = purchaseUpdate(key, due);
      tx.update(ref, update);
      addStudentPublicWrite(tx, uid, update);
      return 'saved';
    });
  }

  static async setCacheClassCode(classCode: string): Promise<void> {
    await FbHelper.currentStudentReference.update({ cacheClassCode: classCode });
  }

  /**
   * Stores the request, then tells the teacher by push without waiting; a push
   * that fails never loses the request. Answers the stored request.
   */
  static async requestToTeacher(
    teacher: TeacherModel,
    classCode: string,
    studentName: string,
    studentUid: string,
    teacherName: string,
    teacherPhotoUrl: string,
  ): Promise<RequestModel> {
    const request = new RequestModel(
      '',
      studentName,
      studentUid,
      teacherName,
      Date.now(),
      classCode,
      teacher.uid,
      teacherPhotoUrl,
    );
    // Named by the student: one open request each (a second is refused until this one is gone).
    const ref = FbHelper.requestsReference.doc(studentUid);
    await ref.set(request.toMap());
    request.requestId = ref.id;
    try {
      joinRequestNotificationSender?.(request);
    } catch (e) {
      console.warn('join request push failed', e);
    }
    return request;
  }

  static async cancelRequest(requestId: string): Promise<void> {
    await FbHelper.requestsReference.doc(requestId).delete();
  }

  static async graduateStudent(uid: string): Promise<void> {
    await updateStudent(uid, { hasGraduted: true });
  }

  static async cancelGraduation(uid: string): Promise<void> {
    await updateStudent(uid, { hasGraduted: false });
  }

  /** One member at a time, in list order; the list as it was when called. */
  static async graduateGroup(group: GroupModel): Promise<void> {
    for (const uid of [...group.students]) await StudentService.graduateStudent(uid);
  }

  /**
   * Toggles one multiplier (index 0 to 7 for 2 to 9) in the student's banned
   * list, as an array union or removal so concurrent edits of other
   * multipliers survive. Answers the list as it now is.
   */
  static async changeBannedMultipliers(
    index: number,
    currentList: readonly number[],
    student: StudentModel,
  ): Promise<number[]> {
    if (!Number.isInteger(index) || index < 0 || index > 7)
      throw new RangeError(`No multiplier at index ${index}`);
    const multiplier = index + 2;
    const banned = currentList.includes(multiplier);
    const next = banned ? currentList.filter((m) => m !== multiplier) : [...currentList, multiplier];
    await FbHelper.studentsReference.doc(student.uid).update({
      bannedMultipliersOnCarpimExercise: banned
        ? FieldValue.arrayRemove(multiplier)
        : FieldValue.arrayUnion(multiplier),
    });
    return next;
  }

  /**
   * Records how far the student got on a book page: what the visit added goes into the journal at
   * once, and is sent, unforced, only from the fifth answer of the visit on. Started without
   * waiting; never fails its caller.
   */
  static saveBookProgress(force: boolean, game: BookRunSource): void {
    if (game.configs.exerciseType !== ExerciseType.kitap || !isStudentKind()) return;
    const uid = FbHelper.uid;
    if (!uid) return;
    const { bookKey, page } = game.configs;
    // Journaled as what the run added, so two devices on one page both count.
    const add = game.questionIndex - game.savedBookIndex;
    if (add > 0) {
      journal().append(uid, { k: 'book', book: bookKey, page, add });
      game.savedBookIndex = game.questionIndex;
    }
    if (!force && game.questionIndex <= game.bookStartIndex + 3) return;
    void HistoryService.flushJournal(uid);
  }

  /** The student's password, for a teacher or administrator to show. */
  static async getPassword(uid: string): Promise<string> {
    return (await readStudentCredential(uid)).password;
  }

  static async assignTeacherToStudentByAdmin(student: StudentModel, teacher: TeacherModel): Promise<void> {
    await updateStudent(student.uid, {
      teacherId: teacher.uid,
      teacherName: teacher.name,
      realName: student.realName ?? student.username,
      classCode: teacher.classCode,
      cacheClassCode: teacher.classCode,
    });
  }

  static async removeTeacherFromStudentByAdmin(student: StudentModel): Promise<void> {
    await updateStudent(student.uid, {
      teacherId: null,
      teacherName: null,
      classCode: null,
      cacheClassCode: null,
    });
  }

  /**
   * Changes a student's password on a second session, so the administrator
   * stays signed in. The stored copy is encrypted before the change and its
   * update retried after it, so it does not fall behind the account.
   */
  static async changePasswordOfStudentByAdmin(student: StudentModel, newPassword: string): Promise<void> {
    const credential = await readStudentCredential(student.uid);
    const next = normalizePassword(newPassword);
    const encrypted = await encryptAsBase64(next);
    const session = await backend().openSecondarySession();
    try {
      await session.auth.signInWithEmailAndPassword(usernameToEmail(student.username), credential.password);
      await session.auth.updatePassword(next);
    } finally {
      await session.close();
    }
    await retried(() =>
      FbHelper.studentCredentialsReference.doc(student.uid).update({ encryptedPassword: encrypted }),
    );
  }

  /** Deletes every document of a student, the credential document last (it is needed to retry). */
  static async deleteStudentDocuments(uid: string, store: DocumentStore = backend().store): Promise<void> {
    const refs: DocumentReference[] = [];
    const history = await on(store, FbHelper.studentsReference.doc(uid)).collection('history').get();
    refs.push(...history.docs.map((d) => d.ref));
    const requests = await store
      .collection(FbHelper.requestsReference.path)
      .where('studentId', '==', uid)
      .get();
    refs.push(...requests.docs.map((d) => d.ref));
    for (let i = 0; i < refs.length; i += BATCH_LIMIT) {
      const batch = store.batch();
      for (const ref of refs.slice(i, i + BATCH_LIMIT)) batch.delete(ref);
      await batch.commit();
    }
    // The student document goes with its projection and its progress, in one batch: the rules let
    // a student delete its progress (with the prizes paid) only together with its document.
    const last = store.batch();
    last.delete(on(store, FbHelper.studentsProgressReference.doc(uid)));
    last.delete(on(store, FbHelper.studentsReference.doc(uid)));
    addStudentPublicDelete(last, uid, store);
    await last.commit();
    await on(store, FbHelper.studentCredentialsReference.doc(uid)).delete();
  }
}
