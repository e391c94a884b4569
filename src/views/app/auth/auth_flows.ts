// The steps behind the sign-up and sign-in screens, kept apart from the views
// so their order and failure paths can be tested on the local backend.
//
// Every flow ends the auth-state subscription first and subscribes again in a
// `finally`, so a failed attempt never leaves the session unsubscribed.
import { AuthType, getAuthType } from '../../../controllers/auth/auth_type';
import { sessionFlags } from '../../../services/session_flags';
import { tr } from '../../../core/l10n/current_localizations';
import { getController, hasController } from '../../../core/registry';
import { FbHelper } from '../../../models/fb_helper';
import { backend } from '../../../platform/backend';
import { AuthService } from '../../../services/auth_service';
import { sessionReady } from '../start_up_hooks';
import {
  authErrorCode,
  isValidEmail,
  StudentService,
  usernameToEmail,
  UserInfoError,
} from '../../../services/student_service';

interface SessionTail {
  cancelAuthStream(): Promise<void>;
  firstInitalize(): Promise<void>;
  initalizeListeningAuthChanges(): Promise<void>;
}

/** The session, once the start-up's loads of it are done (a signed-out start may still be making them). */
async function session(): Promise<SessionTail> {
  await sessionReady();
  return getController('AuthController') as SessionTail;
}

/** A flow's outcome: done, or the text to show. */
export type FlowResult = { ok: true } | { ok: false; message: string; error: unknown };

/** What a failed sign-in says: the accounts service's text for its code, else the generic text. */
export function signInErrorMessage(e: unknown): string {
  const code = authErrorCode(e);
  return code === null ? tr().errorRaised : AuthService.getLocalizedMessageLoginMessage(code);
}

/** A sign-up failure: a broken rule shows its own text. */
export function signUpErrorMessage(e: unknown): string {
  if (e instanceof UserInfoError) return e.message;
  if (authErrorCode(e) === 'email-already-in-use') return tr().nameInUse;
  return signInErrorMessage(e);
}

/**
 * A phone number is kept only when it is more than a prefix: in Turkish the
 * field starts as "+90 5", and anything shorter than 10 characters is dropped.
 */
export function phoneToStore(phone: string, turkish: boolean): string {
  if (turkish && phone.length < 10) return '';
  return phone;
}

export interface SignUpInput {
  readonly avatarKey: string;
  readonly userName: string;
  readonly password: string;
  readonly phone: string;
  readonly turkish: boolean;
}

/**
 * An account made by this attempt that is still there after a failure (its
 * clean-up in the service failed too): remove it with what it wrote, so the
 * name can be used again.
 */
async function removeUnfinishedAccount(previousUid: string | null): Promise<void> {
  const auth = backend().auth;
  const user = auth.currentUser;
  if (!user || user.uid === previousUid) return;
  try {
    await StudentService.deleteStudentDocuments(user.uid);
  } catch (e) {
    console.warn('unfinished sign-up: documents not removed', authErrorCode(e) ?? (e as Error)?.name);
  }
  await auth.deleteCurrentUser().catch(() => auth.signOut());
}

/** The student sign-up, from the final checks to the loaded session. */
export async function signUpStudent(input: SignUpInput): Promise<FlowResult> {
  const tail = await session();
  await tail.cancelAuthStream();
  sessionFlags.isRegistering = true;
  const previousUid = backend().auth.currentUser?.uid ?? null;
  // Stored passwords are normalised; checks and registration see the same text.
  const userName = input.userName.trim();
  const password = input.password.trim();
  try {
    await StudentService.checkUserInfos(userName, password);
    const phone = phoneToStore(input.phone, input.turkish);
    await StudentService.register(input.avatarKey, password, phone, userName);
    await tail.firstInitalize();
    return { ok: true };
  } catch (e) {
    console.log('error: ', e instanceof UserInfoError ? e.message : (authErrorCode(e) ?? (e as Error)?.name));
    await removeUnfinishedAccount(previousUid);
    return { ok: false, message: signUpErrorMessage(e), error: e };
  } finally {
    sessionFlags.isRegistering = false;
    await tail.initalizeListeningAuthChanges();
  }
}

/**
 * Whether the text can be a student's user name at sign-in: it must make the
 * account address on its own, so no blank, no "@" and nothing an address
 * cannot hold. Length is not checked: accounts made under older rules still
 * sign in.
 */
export function canBeUserName(userName: string): boolean {
  return userName !== '' && !/[\s@]/.test(userName) && isValidEmail(usernameToEmail(userName));
}

/** The student sign-in; the caller has checked that neither field is blank. */
export async function signInStudent(userName: string, password: string): Promise<FlowResult> {
  const name = userName.trim();
  // Students never type an address: a refusal speaks of the user name.
  if (!canBeUserName(name)) return { ok: false, message: tr().notAUserName, error: null };
  const tail = await session();
  await tail.cancelAuthStream();
  try {
    await AuthService.loginAsStudent(name, password);
    await tail.firstInitalize();
    return { ok: true };
  } catch (e) {
    const message = authErrorCode(e) === 'invalid-email' ? tr().notAUserName : signInErrorMessage(e);
    return { ok: false, message, error: e };
  } finally {
    void tail.initalizeListeningAuthChanges();
  }
}

/** The error's own short form, shown after the message on the teacher screen. */
export function errorTextForm(e: unknown): string {
  const code = authErrorCode(e);
  if (code !== null) return `auth/${code}`;
  return e instanceof Error ? e.name : String(e);
}

/**
 * The teacher and administrator sign-in. A failure after the account was
 * signed in (saving the remembered details) still goes on to the session.
 */
export async function signInTeacher(
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<FlowResult> {
  const tail = await session();
  await tail.cancelAuthStream();
  try {
    try {
      await AuthService.loginAsTeacher(email, password, rememberMe);
    } catch (e) {
      if (!FbHelper.hasLogin) return { ok: false, message: signInErrorMessage(e), error: e };
    }
    await tail.firstInitalize();
    // The start-up's load of the teacher list ran for the account before (or is held off for
    // 50 s); the student management's filter and teacher dialog need it now.
    if (hasController('AdminController') && getAuthType() === AuthType.admin)
      await getController('AdminController').initalizeTeachers();
    return { ok: true };
  } finally {
    void tail.initalizeListeningAuthChanges();
  }
}

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isValidEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The password-reset request, awaited. An address without an account still
 * answers with the sent text, so the form cannot tell which accounts exist.
 */
export async function requestPasswordReset(typed: string): Promise<{ sent: boolean; message: string }> {
  const t = tr();
  const email = typed.trim();
  if (!isValidEmailAddress(email)) return { sent: false, message: t.pleaseInputValidEmail };
  try {
    await AuthService.sendResetPaswordEmail(email);
  } catch (e) {
    const code = authErrorCode(e);
    if (code !== 'user-not-found') return { sent: false, message: signInErrorMessage(e) };
  }
  return { sent: true, message: t.passwordResetEmailSent };
}
