import { createDecipheriv } from 'node:crypto';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// What the journeys share: the local backend's test hook (main.tsx), the start
// of the app up to its tab menu, a second tab in the same browser, the served
// environment asset and the local store's IndexedDB.

/** The local backend's handle on the page, as main.tsx installs it. */
export interface SorobanTestHook {
  /** Sets what no app account may write: the lowest allowed version. */
  setVersionCode(code: number): Promise<void>;
  signIn(email: string): Promise<void>;
  signOut(): Promise<void>;
  studentEmail(userName: string): string;
  /** Reads a document as this tab's account; rejects when the rules refuse. */
  readDoc(path: string): Promise<Record<string, unknown> | null>;
  /** Starts acting as the teacher `uid` (what the teacher-details screen's button does). */
  actAsTeacher(uid: string): Promise<boolean>;
  /** While on, every store commit of this tab fails as on a full disk (local backend only). */
  failStoreWrites(on: boolean): void;
  /** 'local', or 'firebase' on the emulators. */
  readonly backendKind: 'local' | 'firebase';
  /** A top-level collection's documents past the rules. */
  storedDocs(collection: string): Promise<StoredDoc[]>;
  /** Writes (null deletes) documents past the rules. */
  systemWrite(changes: { path: string; data: Record<string, unknown> | null }[]): Promise<void>;
}

type HookWindow = { __sorobanTest: SorobanTestHook };

/** A demo account: a teacher or administrator by email, a student by user name. */
export type DemoAccount = { email: string } | { student: string };

/** The test hook's calls, run in `page`. */
export const testHook = (page: Page) => ({
  setVersionCode: (code: number) =>
    page.evaluate((c) => (window as unknown as HookWindow).__sorobanTest.setVersionCode(c), code),
  signIn: (email: string) =>
    page.evaluate((e) => (window as unknown as HookWindow).__sorobanTest.signIn(e), email),
  signInStudent: (userName: string) =>
    page.evaluate(async (u) => {
      const h = (window as unknown as HookWindow).__sorobanTest;
      await h.signIn(h.studentEmail(u));
    }, userName),
  signInAs: (who: DemoAccount) =>
    page.evaluate(async (w) => {
      const h = (window as unknown as HookWindow).__sorobanTest;
      await h.signIn('email' in w ? w.email : h.studentEmail(w.student));
    }, who),
  signOut: () => page.evaluate(() => (window as unknown as HookWindow).__sorobanTest.signOut()),
  studentEmail: (userName: string) =>
    page.evaluate((u) => (window as unknown as HookWindow).__sorobanTest.studentEmail(u), userName),
  readDoc: (path: string) =>
    page.evaluate((p) => (window as unknown as HookWindow).__sorobanTest.readDoc(p), path),
  /** 'read' when the rules let this tab's account read `path`, else the refusal's code. */
  readDocOutcome: (path: string) =>
    page.evaluate(
      (p) =>
        (window as unknown as HookWindow).__sorobanTest.readDoc(p).then(
          () => 'read',
          (e: { code?: string }) => e.code ?? 'failed',
        ),
      path,
    ),
  actAsTeacher: (uid: string) =>
    page.evaluate((u) => (window as unknown as HookWindow).__sorobanTest.actAsTeacher(u), uid),
  failStoreWrites: (on: boolean) =>
    page.evaluate((o) => (window as unknown as HookWindow).__sorobanTest.failStoreWrites(o), on),
});

/** The backend the page runs on, as its hook tells. */
export const backendKind = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __sorobanTest?: { backendKind?: string } }).__sorobanTest?.backendKind ??
      'local',
  );

/** Whether the page's test hook has the call `name`. */
export const hookHas = (page: Page, name: keyof SorobanTestHook) =>
  page.evaluate(
    (n) =>
      typeof (window as unknown as { __sorobanTest?: Record<string, unknown> }).__sorobanTest?.[n] ===
      'function',
    name,
  );

export const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });

/** A fresh start (seeding the store) up to the start button. */
export async function startFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(startButton(page)).toBeVisible({ timeout: 30_000 });
}

/** Restarts the app for the account signed in and opens the tab menu. */
export async function reopenToTabMenu(page: Page): Promise<void> {
  await page.reload();
  await startButton(page).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
}

/** Signs `who` in through the hook on the open app, restarts it and opens the tab menu. */
export async function signInToTabMenu(page: Page, who: DemoAccount): Promise<void> {
  // On Firebase another account's sign-in clears the cache of the ones before and starts the app
  // again by itself (a shared tablet); the journey goes on once it has.
  const others = await page.evaluate(
    (k) => (JSON.parse(localStorage.getItem(k) ?? '[]') as unknown[]).length,
    CACHED_ACCOUNTS_KEY,
  );
  const restarted =
    others > 0 && (await backendKind(page)) === 'firebase'
      ? page.waitForEvent('load', { timeout: 10_000 }).catch(() => null)
      : null;
  await testHook(page).signInAs(who);
  await restarted;
  await reopenToTabMenu(page);
}

/** The accounts the Firebase build's cache may hold (src/services/shared_device.ts). */
const CACHED_ACCOUNTS_KEY = 'soroban-cached-accounts';

/** A fresh start, `who` signed in through the hook, and the tab menu open. */
export async function openTabMenuAs(page: Page, who: DemoAccount): Promise<void> {
  await startFresh(page);
  await signInToTabMenu(page, who);
}

/** Signs a student in on the start screen with the user name and password, up to the tab menu. */
export async function signInWithPassword(page: Page, userName: string, password: string): Promise<void> {
  await startButton(page).click();
  await page.getByRole('button', { name: 'Already have an account?' }).click();
  await page.getByPlaceholder('Enter your username').fill(userName);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
}

/**
 * A tab for another account in `page`'s world. On the local backend it is another tab of the same
 * browser (it shares the store and keeps its own account); on Firebase, whose tabs share one
 * account as the SDK keeps it, it is a second browser profile on the same emulator project. Its
 * page errors go to `errors`.
 */
export async function openOtherAccountTab(page: Page, errors?: string[]): Promise<Page> {
  if ((await backendKind(page)) !== 'firebase') return openSecondTab(page.context(), errors);
  const project = await page.evaluate((k) => localStorage.getItem(k), JOURNEYS_PROJECT_KEY);
  const context = await page
    .context()
    .browser()!
    .newContext({
      baseURL: new URL(page.url()).origin,
      viewport: page.viewportSize(),
      hasTouch: true,
      isMobile: true,
    });
  await context.addInitScript(
    ([k, v]) => {
      if (v) localStorage.setItem(k, v);
    },
    [JOURNEYS_PROJECT_KEY, project] as const,
  );
  return openSecondTab(context, errors);
}

/** Where the journeys' Firebase build keeps its emulator project (src/test_hook.ts). */
const JOURNEYS_PROJECT_KEY = 'soroban.journeys.project';

/** Another tab of the same browser (it shares the store, keeps its own account); its page errors go to `errors`. */
export async function openSecondTab(context: BrowserContext, errors?: string[]): Promise<Page> {
  const tab = await context.newPage();
  if (errors) tab.on('pageerror', (e) => errors.push(e.message));
  return tab;
}

/**
 * The environment asset the app under test was served with, read before the
 * file's tests run (empty until then).
 */
export function servedAppEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  test.beforeAll(async ({ request }) => {
    const text = await (await request.get('/app.env')).text();
    for (const l of text.split(/\r?\n/)) {
      if (/^[^#=\s][^=]*=/.test(l))
        env[l.slice(0, l.indexOf('=')).trim()] = l.slice(l.indexOf('=') + 1).trim();
    }
  });
  return env;
}

const cipherOf = (env: Record<string, string>) => {
  const key = Buffer.from(env.key, 'utf8');
  return { algorithm: `aes-${key.length * 8}-cbc`, key, iv: Buffer.from(env.iv, 'utf8') };
};

/** The stored password form: UTF-8 key and vector, AES-CBC, Base64 of the cipher bytes. */
export function decrypt(env: Record<string, string>, text: string): string {
  const { algorithm, key, iv } = cipherOf(env);
  const d = createDecipheriv(algorithm, key, iv);
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}

export const STORE = 'soroban-local-store';
/** Newer than any write the tab itself makes in a journey. */
const LATE_CLOCK = 1e12;

export interface StoredDoc {
  path: string;
  /** The document's id in its collection. */
  id: string;
  data: Record<string, unknown>;
}

/**
 * The live documents of a top-level collection: from the local store's IndexedDB, or on Firebase
 * from the emulator past the rules (through the hook).
 */
export async function storedDocs(page: Page, collection: string): Promise<StoredDoc[]> {
  if ((await backendKind(page)) === 'firebase') {
    return page.evaluate(
      (col) => (window as unknown as HookWindow).__sorobanTest.storedDocs(col),
      collection,
    );
  }
  return page.evaluate(
    async ({ col, name }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const all = await new Promise<{ path: string; data: Record<string, unknown> | null }[]>(
        (resolve, reject) => {
          const r = db.transaction('documents').objectStore('documents').getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        },
      );
      db.close();
      return all
        .filter((c) => c.data !== null && c.path.split('/').length === 2 && c.path.startsWith(`${col}/`))
        .map((c) => ({ path: c.path, id: c.path.split('/')[1], data: c.data! }));
    },
    { col: collection, name: STORE },
  );
}

/**
 * Writes documents as another tab would (null deletes): durable in IndexedDB,
 * and announced on the store's channel so the open tab sees them at once. On
 * Firebase they are written to the emulator past the rules, and the open tab
 * hears of them through its listeners.
 */
export async function writeAsOtherTab(
  page: Page,
  changes: { path: string; data: Record<string, unknown> | null }[],
): Promise<void> {
  if ((await backendKind(page)) === 'firebase') {
    return page.evaluate((c) => (window as unknown as HookWindow).__sorobanTest.systemWrite(c), changes);
  }
  return page.evaluate(
    async ({ changes, name, clock }) => {
      const stamped = changes.map((c) => ({ ...c, stamp: { clock, writer: 'e2e-other-tab' } }));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('documents', 'readwrite');
        for (const c of stamped) tx.objectStore('documents').put(c);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
      const channel = new BroadcastChannel(name);
      channel.postMessage({ kind: 'changes', changes: stamped });
      channel.close();
    },
    { changes, name: STORE, clock: LATE_CLOCK },
  );
}

/** A fresh start up to the student sign-up screen. */
export async function openSignUp(page: Page): Promise<void> {
  await startFresh(page);
  await startButton(page).click();
  await expect(page.getByTestId('student-sign-up')).toBeVisible();
}

/** Fills the sign-up's details and sends them. */
export async function fillSignUpDetails(page: Page, userName: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('sign-up-username').fill(userName);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByRole('button', { name: 'Start Discovering' }).click();
}

/** A new student signed up from a fresh start, up to the tab menu. */
export async function signUp(page: Page, userName: string, password: string): Promise<void> {
  await openSignUp(page);
  await fillSignUpDetails(page, userName, password);
  await expect(page.getByTestId('tab-menu')).toBeVisible({ timeout: 15_000 });
}
