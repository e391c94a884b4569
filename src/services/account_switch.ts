// Acting on another account without leaving one's own. Every such piece of
// work runs on a second accounts instance (a second session beside the app's),
// so the administrator is never signed out and no administrator password is
// needed or stored anywhere.
//
// Acting as a teacher goes one step further: the teacher is signed in on the
// second instance and the app's store and accounts are routed through it, so
// every screen and service works as that teacher, until "Back to Admin
// Account" drops the second session and routes the app back.
import { restartAtSplash } from '../core/screen_port';
import { sessionFlags } from './session_flags';
import { tr } from '../core/l10n/current_localizations';
import { getController } from '../core/registry';
import { isAuthError, type Unsubscribe } from '../platform/auth/auth';
import { backend, setBackendForTests, type Backend, type SecondarySession } from '../platform/backend';
import type { Messaging } from '../platform/messaging/messaging';
import { showToast } from '../platform/toast/toast';
import { CredentialsService } from './credentials_service';

/** The session steps every change of the signed-in account runs. */
interface SessionTail {
  cancelAuthStream(): Promise<void>;
  firstInitalize(): Promise<void>;
  initalizeListeningAuthChanges(): Promise<void>;
}

interface Acting {
  readonly primary: Backend;
  readonly session: SecondarySession;
  /** The account acted as. */
  readonly uid: string;
  readonly stopWatch: Unsubscribe;
}

let acting: Acting | null = null;
let queue: Promise<unknown> = Promise.resolve();

/** One switch at a time, in call order. */
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

function session(): SessionTail {
  return getController('AuthController') as SessionTail;
}

/** Never the error itself: a message could one day carry what was typed. */
function describe(e: unknown): string {
  if (isAuthError(e)) return e.code;
  return e instanceof Error ? e.name : typeof e;
}

/**
 * This device's push registration stays the administrator's: while acting, no
 * token is handed out (so none is written into the teacher's document, which
 * would send the teacher's messages here) and no topic is joined or left.
 * Sending, the launch message and foreground messages are unchanged.
 */
function deviceKeptOutOf(messaging: Messaging): Messaging {
  return {
    getToken: async () => null,
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    getSubscribedTopics: async () => [],
    getInitialMessage: () => messaging.getInitialMessage(),
    foregroundMessages: messaging.foregroundMessages,
    send: (message) => messaging.send(message),
  };
}

/** The app's backend with its store and accounts taken from the second session. */
export function actingBackend(primary: Backend, second: SecondarySession): Backend {
  return {
    ...primary,
    auth: second.auth,
    store: second.store,
    messaging: deviceKeptOutOf(primary.messaging),
    // Further work on other accounts still starts from the app's own accounts.
    openSecondarySession: () => primary.openSecondarySession(),
  };
}

// The only two places that swap what `backend()` answers.
function routeThrough(b: Backend): void {
  setBackendForTests(b);
}

/**
 * Runs `work` on a fresh second session and always drops it afterwards: for
 * creating, re-passwording, deleting or copying another account. The app's own
 * session and this device's saved sign-in details are left alone.
 */
export async function withOtherAccount<T>(work: (other: SecondarySession) => Promise<T>): Promise<T> {
  const other = await backend().openSecondarySession();
  try {
    return await work(other);
  } finally {
    await other.close().catch((e: unknown) => console.warn('closing the second session failed', describe(e)));
  }
}

/** The account acted as, while an administrator acts as a teacher. */
export function actingAccountUid(): string | null {
  return acting?.uid ?? null;
}

/**
 * Whether the settings screen offers "Back to Admin Account": only while the
 * acted account is still the one signed in on the second session.
 */
export function adminImpersonating(): boolean {
  return acting !== null && acting.session.auth.currentUser?.uid === acting.uid;
}

/**
 * The administrator starts working as the teacher `uid`: the teacher's stored
 * credentials (readable by administrators only) sign it in on a second
 * session, the app is routed through that session and restarts at the splash.
 * Answers whether the switch happened; a teacher without credentials shows
 * `teacherNeedsPassword`, any other failure `errorRaised`, and the administrator
 * stays where it was in both cases.
 */
export function loginAsThisTeacher(uid: string): Promise<boolean> {
  return serial(async () => {
    // Acting already: start again from the administrator's own session.
    if (acting) await stopActing();
    let other: SecondarySession | null = null;
    try {
      const creds = await CredentialsService.teacherSignIn(uid);
      if (!creds) {
        // Teachers made before credentials were kept, or outside the app, have none to sign in with.
        showToast(tr().teacherNeedsPassword);
        return false;
      }
      other = await backend().openSecondarySession();
      const user = await other.auth.signInWithEmailAndPassword(creds.email, creds.password);
      if (user.uid !== uid) throw new Error('The stored credentials belong to another account');
    } catch (e) {
      console.warn('acting as a teacher failed', describe(e));
      await other?.close().catch(() => undefined);
      showToast(tr().errorRaised);
      return false;
    }

    const tail = session();
    await tail.cancelAuthStream();
    const primary = backend();
    const second = other;
    acting = {
      primary,
      session: second,
      uid,
      // A sign-out, or any other account, ends the acting.
      stopWatch: second.auth.onAuthStateChanged((user) => {
        if (acting?.session === second && user?.uid !== uid) void serial(() => stopActing());
      }),
    };
    sessionFlags.adminImpersonating = true;
    routeThrough(actingBackend(primary, second));
    await tail.firstInitalize();
    await tail.initalizeListeningAuthChanges();
    restartAtSplash();
    return true;
  });
}

/** Ends acting as a teacher: the second session goes and the app restarts as the administrator. */
export function backToAdminAccount(): Promise<void> {
  return serial(() => stopActing());
}

async function stopActing(): Promise<void> {
  const a = acting;
  if (!a) return;
  const tail = session();
  await tail.cancelAuthStream();
  a.stopWatch();
  acting = null;
  sessionFlags.adminImpersonating = false;
  routeThrough(a.primary);
  await a.session
    .close()
    .catch((e: unknown) => console.warn('closing the second session failed', describe(e)));
  await tail.firstInitalize();
  await tail.initalizeListeningAuthChanges();
  restartAtSplash();
}

/** Forgets any acting without touching the session; for tests. */
export function resetAccountSwitchForTests(): void {
  acting?.stopWatch();
  acting = null;
  queue = Promise.resolve();
  sessionFlags.adminImpersonating = false;
}
