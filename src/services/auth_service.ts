// Account operations: the user's kind, signing in, password reset and change,
// and deleting an account with its data.
import { addStudentPublicWrite } from './student_public';
import { sessionFlags } from './session_flags';
import { tr } from '../core/l10n/current_localizations';
import { closeAnsweredDialog, replaceWithSplash, showLoading } from '../core/screen_port';
import { FbHelper } from '../models/fb_helper';
import type { Accounts, AuthUser } from '../platform/auth/auth';
import { backend, type SecondarySession } from '../platform/backend';
import type { DocumentReference, WriteBatch } from '../platform/store/store';
import { showToast } from '../platform/toast/toast';
import { encryptAsBase64 } from './credential_cipher';
import { savedLogins } from './saved_logins';
import { detachedForDeletion, relinkedStudent } from './teacher_services';
import {
  authErrorCode,
  normalizePassword,
  readStudentCredential,
  retried,
  StudentService,
  usernameToEmail,
} from './student_service';

// Items per batch: each student takes two writes, its document and its projection.
const BATCH_LIMIT = 225;

// Codes by which the accounts service refuses an e-mail and password pair.
// Newer projects answer invalid-credential for both an unknown account and a
// wrong password, so that accounts cannot be probed.
const REFUSED_CREDENTIALS = new Set(['wrong-password', 'invalid-credential', 'invalid-login-credentials']);

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Passwords are normalised before they reach the accounts service; an account
 * made before that keeps its outer spaces, so the text as typed is tried when
 * the normalised one is refused.
 */
async function withPasswordForms<T>(password: string, attempt: (password: string) => Promise<T>): Promise<T> {
  const normalized = normalizePassword(password);
  try {
    return await attempt(normalized);
  } catch (e) {
    if (normalized === password || !REFUSED_CREDENTIALS.has(authErrorCode(e) ?? '')) throw e;
    return attempt(password);
  }
}

function signIn(auth: Accounts, email: string, password: string): Promise<AuthUser> {
  return withPasswordForms(password, (p) => auth.signInWithEmailAndPassword(email, p));
}

export class AuthService {
  private static _isChangingPassword = false;

  /** A student's password change is running. */
  static get isChangingPassword(): boolean {
    return AuthService._isChangingPassword;
  }

  /**
   * True for an account with a student document, false for one with a teacher
   * document. An account with neither is signed out, unless a sign-up is still
   * writing its documents.
   */
  static async getIsStudent(uid: string): Promise<boolean> {
    if ((await FbHelper.studentsReference.doc(uid).get()).exists) return true;
    if ((await FbHelper.teachersReference.doc(uid).get()).exists) return false;
    if (!sessionFlags.isRegistering) await backend().auth.signOut();
    return false;
  }

  /** Signs a student in and remembers the login as typed. */
  static async loginAsStudent(userName: string, password: string): Promise<AuthUser> {
    const user = await signIn(backend().auth, usernameToEmail(userName), password);
    const logins = savedLogins();
    void logins?.setStudentUsername(userName);
    void logins?.setStudentPassword(password);
    return user;
  }

  /** Signs a teacher or administrator in; remembers the login only when asked, else forgets an earlier one. */
  static async loginAsTeacher(email: string, password: string, rememberMe: boolean): Promise<AuthUser> {
    const user = await signIn(backend().auth, email.trim(), password);
    console.log('cred.user ', user.uid);
    try {
      const logins = savedLogins();
      if (rememberMe) {
        void logins?.setTeacherEmail(email);
        void logins?.setTeacherPassword(password);
      } else {
        await logins?.deleteTeacherCreds();
      }
    } catch (e) {
      console.log('error while cred save ', e);
    }
    return user;
  }

  static async sendResetPaswordEmail(email: string): Promise<void> {
    await backend().auth.sendPasswordResetEmail(email.trim());
  }

  /** The sign-in screens' text for an accounts error code, with or without its "auth/" prefix. */
  static getLocalizedMessageLoginMessage(code: string): string {
    const bare = code.startsWith('auth/') ? code.slice('auth/'.length) : code;
    const t = tr();
    switch (bare) {
      case 'invalid-email':
        return t.unvalidEmail;
      case 'user-disabled':
        return t.userDisabled;
      case 'user-not-found':
        return t.userNotFound;
      case 'wrong-password':
      case 'invalid-credential':
      case 'invalid-login-credentials':
        return t.wrongPassword;
      case 'too-many-requests':
        return t.tooManyRequest;
      case 'operation-not-allowed':
        return t.operationNotAllowed;
      default:
        return `${t.errorRaised} : ${bare}`;
    }
  }

  /** The same for a caught failure; one that is not an accounts error gives "Unknown error occurred". */
  static loginErrorMessage(e: unknown): string {
    const code = authErrorCode(e);
    return code === null ? tr().unkownErrorRaised : AuthService.getLocalizedMessageLoginMessage(code);
  }

  /**
   * A student changes the own password after confirming the current one.
   * Refusals show a toast and answer false. The stored copy is encrypted
   * before the change and its update retried after it.
   */
  static async changePasswordAsStudent(newPassword: string, currentPassword: string): Promise<boolean> {
    if (AuthService._isChangingPassword) return false;
    AuthService._isChangingPassword = true;
    try {
      const t = tr();
      const next = normalizePassword(newPassword);
      if (next === normalizePassword(currentPassword)) {
        showToast(t.newPassCantEqualOldPass);
        return false;
      }
      if (next.length < 6) {
        showToast(t.passMinSixChar);
        return false;
      }
      const auth = backend().auth;
      const user = auth.currentUser;
      try {
        await withPasswordForms(currentPassword, (p) => auth.reauthenticate(user?.email ?? '', p));
      } catch (e) {
        const code = authErrorCode(e);
        showToast(code === null ? t.unkownErrorRaised : `${t.error}: ${code}`);
        return false;
      }
      const uid = user!.uid;
      const encrypted = await encryptAsBase64(next);
      await auth.updatePassword(next);
      await retried(() =>
        FbHelper.studentCredentialsReference.doc(uid).update({ encryptedPassword: encrypted }),
      );
      return true;
    } finally {
      AuthService._isChangingPassword = false;
    }
  }

  /**
   * Deletes a student's account and every document of it: the signed-in
   * student's own (no `sentUid`), or, for an administrator, the student
   * `sentUid` on a second session, so the administrator stays signed in. The
   * account is confirmed with its stored password before anything goes; the
   * documents go before the account, the credential document last, so a
   * failure part-way can be retried. Answers whether the account is gone.
   */
  static async deleteRegisteredStudent(options: { sentUid?: string } = {}): Promise<boolean> {
    const own = options.sentUid === undefined;
    // The caller's confirmation dialog.
    if (own) closeAnsweredDialog();
    await delay(300);
    const closeLoading = showLoading();
    let session: SecondarySession | null = null;
    try {
      const uid = options.sentUid ?? FbHelper.uid;
      if (!uid) throw new Error('No student to delete');
      const credential = await readStudentCredential(uid);
      let accounts: Accounts;
      if (own) {
        accounts = backend().auth;
        await accounts.reauthenticate(accounts.currentUser?.email ?? '', credential.password);
      } else {
        session = await backend().openSecondarySession();
        accounts = session.auth;
        await accounts.signInWithEmailAndPassword(usernameToEmail(credential.username), credential.password);
      }
      await StudentService.deleteStudentDocuments(uid, session?.store ?? backend().store);
      await accounts.deleteCurrentUser();
    } catch (e) {
      console.warn('student deletion failed', e);
      showToast(tr().unkownErrorRaised);
      closeLoading();
      return false;
    } finally {
      await session?.close().catch(() => undefined);
    }
    closeLoading();
    if (own) {
      void savedLogins()?.deleteStudentCreds();
      replaceWithSplash();
    }
    return true;
  }

  /**
   * Deletes the signed-in teacher's account after detaching its students
   * (teacher id, name and class code cleared). With `password` the account is
   * confirmed first; a deletion then refused for want of a recent sign-in puts
   * the students' links back, so nothing changes. The teacher document stays.
   */
  static async deleteTeacherAccount(password?: string): Promise<boolean> {
    // The caller's confirmation dialog.
    closeAnsweredDialog();
    const closeLoading = showLoading();
    const auth = backend().auth;
    const detached: { ref: DocumentReference; teacherName: unknown; classCode: unknown }[] = [];
    try {
      const user = auth.currentUser;
      if (!user) throw new Error('No teacher signed in');
      if (password !== undefined) {
        await withPasswordForms(password, (p) => auth.reauthenticate(user.email ?? '', p));
      }
      const students = await FbHelper.studentsReference.where('teacherId', '==', user.uid).get();
      for (const d of students.docs)
        detached.push({ ref: d.ref, teacherName: d.get('teacherName'), classCode: d.get('classCode') });
      await commitInBatches(detached, (batch, s) => {
        // The former teacher's id lets this account put the link back if the deletion is refused.
        const cleared = detachedForDeletion(user.uid);
        batch.update(s.ref, cleared);
        addStudentPublicWrite(batch, s.ref.id, cleared);
      });
      await auth.deleteCurrentUser();
      closeLoading();
      replaceWithSplash();
      return true;
    } catch (e) {
      console.warn('teacher deletion failed', e);
      if (authErrorCode(e) !== null) {
        const uid = auth.currentUser?.uid;
        if (uid && detached.length > 0) {
          await commitInBatches(detached, (batch, s) => {
            const linked = relinkedStudent(uid, s.teacherName, s.classCode);
            batch.update(s.ref, linked);
            addStudentPublicWrite(batch, s.ref.id, linked);
          }).catch((err: unknown) => console.warn('students not linked back', err));
        }
        showToast(tr().toDeleteAccountLogin);
      } else {
        showToast(tr().unkownErrorRaised);
      }
      closeLoading();
      return false;
    }
  }
}

async function commitInBatches<T>(
  items: readonly T[],
  add: (batch: WriteBatch, item: T) => void,
): Promise<void> {
  for (let i = 0; i < items.length; i += BATCH_LIMIT) {
    const batch = backend().store.batch();
    for (const item of items.slice(i, i + BATCH_LIMIT)) add(batch, item);
    await batch.commit();
  }
}
