/*
 * Runs the shared accounts contract over an in-memory user table and over IndexedDB, then checks
 * throttling, the recent-login rule, sessions and tab sharing directly. Instances built on one
 * table share its accounts, while each holds its own session. Tables opened with the same dbName
 * stand for separate browser tabs, and building another instance over the same session storage
 * stands for a reload. Where a rule depends on time, a test moves a clock by hand, and expected
 * failures are mostly compared as error codes.
 */
import { describe, expect, it } from 'vitest';
import { runAccountsContract } from '../accounts_contract';
import { AuthError } from '../auth';
import { createLocalAccounts, DEFAULT_SESSION_KEY, type LocalAccountsOptions } from './local_accounts';
import { openUserTable, type LocalUserTable } from './user_table';

/**
 * Creating an account, or checking a password against one, costs a full hash, so a low count keeps
 * the many sign-ins here quick.
 */
const FAST = 1_000; // PBKDF2 iterations for tests only

// The second instance sits on the same table, so it sees the same accounts but starts signed out;
// closing the one table serves both.
runAccountsContract('local, in memory', async () => {
  const table = await openUserTable({ persistence: 'memory', iterations: FAST });
  const accounts = await createLocalAccounts(table);
  return { accounts, openSecond: () => createLocalAccounts(table), close: async () => table.close() };
});

let dbCount = 0;
/**
 * A database outlives the test that made it, so every test gets a new name; the random part guards
 * against one left by an earlier run.
 */
const freshDbName = () => `accounts-test-${++dbCount}-${Math.random().toString(36).slice(2)}`;

// The first instance keeps its session in sessionStorage and the second only in memory, so the two
// cannot pick up each other's sign-in.
runAccountsContract('local, IndexedDB', async () => {
  const table = await openUserTable({ persistence: 'indexeddb', dbName: freshDbName(), iterations: FAST });
  const accounts = await createLocalAccounts(table, {
    session: { storage: sessionStorage, key: 'contract' },
  });
  return { accounts, openSecond: () => createLocalAccounts(table), close: async () => table.close() };
});

/**
 * Turns any outcome into a string, so a call that unexpectedly succeeds shows up as "no error" in
 * the failed comparison.
 */
async function codeOf(p: Promise<unknown>) {
  return p.then(
    () => 'no error',
    (e: unknown) => (e instanceof AuthError ? e.code : String(e)),
  );
}

/**
 * Has just the three methods that the session code calls, hence the cast. The caller keeps the map
 * and can look at what was stored, or hand it to a second instance.
 */
function fakeStorage(m: Map<string, string>): Storage {
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  } as unknown as Storage;
}

/**
 * now reads c.t through the closure, so it can be passed on its own as an option and still follows
 * later changes to t.
 */
function clock(start = 1_000_000) {
  const c = { t: start, now: () => c.t };
  return c;
}

async function memoryAccounts(opts: LocalAccountsOptions = {}, table?: LocalUserTable) {
  const t = table ?? (await openUserTable({ persistence: 'memory', iterations: FAST }));
  return { table: t, accounts: await createLocalAccounts(t, opts) };
}

describe('local accounts', () => {
  it('trims and lower-cases e-mails, and keeps only a salted hash of the password', async () => {
    const { table, accounts } = await memoryAccounts();
    const user = await accounts.createUserWithEmailAndPassword('  Ada@Example.COM ', 'open sesame');
    expect(user.email).toBe('ada@example.com');
    // The password has six characters, just enough to pass the length check that comes before the
    // lookup, so the duplicate address is what gets reported.
    expect(await codeOf(accounts.createUserWithEmailAndPassword('ada@example.com', 'x23456'))).toBe(
      'auth/email-already-in-use',
    );
    await accounts.signOut();
    await expect(accounts.signInWithEmailAndPassword('ADA@example.com  ', 'open sesame')).resolves.toEqual(
      user,
    );

    const record = await table.byUid(user.uid);
    expect(JSON.stringify(record)).not.toContain('open sesame');
    expect(record).toMatchObject({ email: 'ada@example.com', iterations: FAST });
    const second = await createLocalAccounts(table);
    await second.createUserWithEmailAndPassword('bob@example.com', 'open sesame');
    // Bob uses Ada's password, so equal salts would give equal hashes.
    expect((await table.byEmail('bob@example.com'))!.salt).not.toBe(record!.salt);
  });

  it('hashes at no fewer than 100,000 PBKDF2 iterations by default', async () => {
    const table = await openUserTable({ persistence: 'memory' });
    expect(table.iterations).toBeGreaterThanOrEqual(100_000);
  });

  it('refuses sign-ins for a minute after 10 failures within 5 minutes, even with the right password', async () => {
    const c = clock();
    const { accounts } = await memoryAccounts({ now: c.now });
    await accounts.createUserWithEmailAndPassword('kid@example.com', 'secret1');
    await accounts.signOut();
    // The clock moves after every attempt, the last one included, so on return it stands one gap
    // past the final failure.
    const wrong = async (n: number, gapMs: number) => {
      for (let i = 0; i < n; i++) {
        expect(await codeOf(accounts.signInWithEmailAndPassword('kid@example.com', `bad${i}`))).toBe(
          'auth/wrong-password',
        );
        c.t += gapMs;
      }
    };
    // Nine quick failures, then a tenth more than 5 minutes after the first: never 10 in the window.
    await wrong(9, 1_000);
    // With the clock starting at 1,000,000, the nine failures run up to 1,008,000 and the tenth
    // comes at 1,309,000. Its window reaches back to 1,009,000, so it stands alone.
    c.t += 5 * 60_000;
    await wrong(1, 1_000);
    await expect(accounts.signInWithEmailAndPassword('kid@example.com', 'secret1')).resolves.toBeTruthy();
    await accounts.signOut();

    // Ten failures 25 seconds apart (within 5 minutes): the right password is refused for a minute.
    await wrong(10, 25_000);
    // Goes back to the moment of the tenth failure, undoing the helper's last step. The ten then
    // span 9 × 25 = 225 seconds, inside the 300-second window.
    c.t -= 25_000;
    expect(await codeOf(accounts.signInWithEmailAndPassword('KID@example.com', 'secret1'))).toBe(
      'auth/too-many-requests',
    );
    // 59,000 ms after the last failure is still under the 60,000 ms lockout. The refusal just
    // before was not recorded as a failure, so it did not extend the wait.
    c.t += 59_000;
    expect(await codeOf(accounts.signInWithEmailAndPassword('kid@example.com', 'secret1'))).toBe(
      'auth/too-many-requests',
    );
    // Now 60,001 ms have passed. The first failure is about 285 seconds old, so all ten are still
    // in the window; it is the end of the lockout that lets this through.
    c.t += 1_001;
    await expect(accounts.signInWithEmailAndPassword('kid@example.com', 'secret1')).resolves.toBeTruthy();
    // A success starts the count again.
    await accounts.signOut();
    // The ten earlier failures are still within 5 minutes. Had the success not cleared them, the
    // second of these attempts would get auth/too-many-requests instead of auth/wrong-password.
    await wrong(9, 0);
    await expect(accounts.signInWithEmailAndPassword('kid@example.com', 'secret1')).resolves.toBeTruthy();
  });

  it('counts the failures of every tab on the device, and over restarts', async () => {
    const c = clock();
    // One failure store handed to every table, as localStorage is shared by the tabs of a device.
    const device = fakeStorage(new Map());
    const dbName = freshDbName();
    const open = async () =>
      createLocalAccounts(
        await openUserTable({ persistence: 'indexeddb', dbName, iterations: FAST, failureStorage: device }),
        { now: c.now },
      );
    const tabs = [await open(), await open()];
    await tabs[0].createUserWithEmailAndPassword('kid@example.com', 'secret1');
    // The attempts alternate, five per tab, so neither tab reaches the limit of ten by its own
    // count.
    for (let i = 0; i < 10; i++)
      await codeOf(tabs[i % 2].signInWithEmailAndPassword('kid@example.com', 'bad'));
    // This password is wrong too, yet the answer is the throttling code: the count is checked
    // before the password is.
    const restarted = await open();
    expect(await codeOf(restarted.signInWithEmailAndPassword('kid@example.com', 'whatever'))).toBe(
      'auth/too-many-requests',
    );
  });

  it('asks for a recent sign-in before a password change or deletion; re-authenticating renews it', async () => {
    const c = clock();
    const { accounts } = await memoryAccounts({ now: c.now, recentLoginMs: 5 * 60_000 });
    await accounts.createUserWithEmailAndPassword('t@example.com', 'secret1');
    // One millisecond past the limit, since an age of exactly recentLoginMs is still allowed.
    c.t += 5 * 60_000 + 1;
    expect(await codeOf(accounts.updatePassword('secret2'))).toBe('auth/requires-recent-login');
    expect(await codeOf(accounts.deleteCurrentUser())).toBe('auth/requires-recent-login');
    // Sets the sign-in time to now, which covers both changes that follow; changing the password
    // does not use it up.
    await accounts.reauthenticate('t@example.com', 'secret1');
    await accounts.updatePassword('secret2');
    await accounts.deleteCurrentUser();
    expect(accounts.currentUser).toBeNull();
  });

  it('records reset mails instead of sending them', async () => {
    const { accounts } = await memoryAccounts({ now: () => 42 });
    await accounts.createUserWithEmailAndPassword('p@example.com', 'secret1');
    await accounts.sendPasswordResetEmail(' P@Example.com');
    expect(accounts.sentPasswordResetEmails).toEqual([{ email: 'p@example.com', at: 42 }]);
    // Without an @ the address fails the shape check before any lookup, which would otherwise end
    // in auth/user-not-found.
    expect(await codeOf(accounts.sendPasswordResetEmail('nope'))).toBe('auth/invalid-email');
  });

  it('signs out an instance whose account was deleted by another one', async () => {
    const { table, accounts } = await memoryAccounts();
    await accounts.createUserWithEmailAndPassword('shared@example.com', 'secret1');
    const other = await createLocalAccounts(table);
    await other.signInWithEmailAndPassword('shared@example.com', 'secret1');
    await other.deleteCurrentUser();
    // The first instance still holds its session and notices the deletion only when it looks the
    // record up. That lookup signs it out before it throws.
    expect(await codeOf(accounts.updatePassword('secret2'))).toBe('auth/user-token-expired');
    expect(accounts.currentUser).toBeNull();
  });

  it('runs overlapping calls in call order', async () => {
    const { accounts } = await memoryAccounts();
    await accounts.createUserWithEmailAndPassword('o@example.com', 'secret1');
    await accounts.signOut();
    // Deliberately not awaited. If the calls could overlap, the quick sign-out would finish while
    // the password was being hashed, and the sign-in would then leave the user signed in.
    const signIn = accounts.signInWithEmailAndPassword('o@example.com', 'secret1');
    const signOut = accounts.signOut();
    await Promise.all([signIn, signOut]);
    expect(accounts.currentUser).toBeNull();
  });

  it('gives 28-character uids from letters and digits, all different', async () => {
    const { accounts } = await memoryAccounts();
    const uids = new Set<string>();
    for (let i = 0; i < 5; i++)
      uids.add((await accounts.createUserWithEmailAndPassword(`u${i}@x.io`, 'secret1')).uid);
    expect(uids.size).toBe(5);
    for (const uid of uids) expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });
});

describe('local accounts in IndexedDB', () => {
  it('shares the user table between tabs while each tab keeps its own session', async () => {
    const dbName = freshDbName();
    const tabA = { table: await openUserTable({ persistence: 'indexeddb', dbName, iterations: FAST }) };
    const tabB = { table: await openUserTable({ persistence: 'indexeddb', dbName, iterations: FAST }) };
    const storageA = new Map<string, string>();
    const session = { storage: fakeStorage(storageA), key: DEFAULT_SESSION_KEY };
    const a = await createLocalAccounts(tabA.table, { session });
    const b = await createLocalAccounts(tabB.table, {
      session: { storage: fakeStorage(new Map()), key: DEFAULT_SESSION_KEY },
    });

    const teacher = await a.createUserWithEmailAndPassword('teacher@example.com', 'secret1');
    expect(b.currentUser).toBeNull();
    // Tab B finds the account that tab A made through the common database, uid included.
    await expect(b.signInWithEmailAndPassword('teacher@example.com', 'secret1')).resolves.toEqual(teacher);
    expect(await codeOf(b.createUserWithEmailAndPassword('Teacher@example.com', 'secret1'))).toBe(
      'auth/email-already-in-use',
    );

    // A reload of tab A picks its session up again; the stored session holds no password.
    const reloaded = await createLocalAccounts(tabA.table, { session });
    expect(reloaded.currentUser).toEqual(teacher);
    expect([...storageA.values()].join()).not.toContain('secret1');

    // Once the account is gone, the stored session is dropped at start.
    await b.deleteCurrentUser();
    // The stored session names a uid that is no longer in the table, so restoring it removes the
    // entry, which leaves the map empty.
    const afterDelete = await createLocalAccounts(tabA.table, { session });
    expect(afterDelete.currentUser).toBeNull();
    expect(storageA.size).toBe(0);
    tabA.table.close();
    tabB.table.close();
  });

  it('lets only one of two tabs racing for the same e-mail have it', async () => {
    const dbName = freshDbName();
    const t1 = await openUserTable({ persistence: 'indexeddb', dbName, iterations: FAST });
    const t2 = await openUserTable({ persistence: 'indexeddb', dbName, iterations: FAST });
    const [a, b] = [await createLocalAccounts(t1), await createLocalAccounts(t2)];
    // Both calls can get past the e-mail lookup before either has stored its record, so uniqueness
    // has to hold at the insert itself.
    const codes = await Promise.all([
      codeOf(a.createUserWithEmailAndPassword('race@example.com', 'secret1')),
      codeOf(b.createUserWithEmailAndPassword('race@example.com', 'secret1')),
    ]);
    // Either tab may win; sorting makes the expectation independent of which one does.
    expect(codes.sort()).toEqual(['auth/email-already-in-use', 'no error']);
    t1.close();
    t2.close();
  });

  it('ignores a corrupt stored session', async () => {
    const table = await openUserTable({ persistence: 'indexeddb', dbName: freshDbName(), iterations: FAST });
    // JSON.parse throws on this text, and reading the session treats that as having none.
    sessionStorage.setItem('corrupt', '{not json');
    const accounts = await createLocalAccounts(table, {
      session: { storage: sessionStorage, key: 'corrupt' },
    });
    expect(accounts.currentUser).toBeNull();
    table.close();
  });

  it("signs the device's last account back in where a tab has none; a tab keeps its own", async () => {
    const table = await openUserTable({ persistence: 'indexeddb', dbName: freshDbName(), iterations: FAST });
    const device = new Map<string, string>();
    // Every call gives empty tab storage over the same device map, so a fresh call is a new tab,
    // while reusing a returned object is a reload of that tab.
    const newTab = () => ({
      storage: fakeStorage(new Map()),
      key: DEFAULT_SESSION_KEY,
      device: fakeStorage(device),
    });
    const tabA = newTab();
    const a = await createLocalAccounts(table, { session: tabA });
    const kid = await a.createUserWithEmailAndPassword('kid@example.com', 'secret1');
    expect([...device.values()].join()).not.toContain('secret1');

    // The page closed and opened again (a new tab session): signed back in.
    const reopened = await createLocalAccounts(table, { session: newTab() });
    expect(reopened.currentUser).toEqual(kid);

    // Another tab signs in a teacher; tab A, reloaded, keeps the student.
    const tabB = newTab();
    const b = await createLocalAccounts(table, { session: tabB });
    // Tab B started out as the student, restored from the device. Signing out here also clears the
    // device entry, because it names the same uid.
    await b.signOut();
    const teacher = await b.createUserWithEmailAndPassword('teacher@example.com', 'secret1');
    // The tab's own session wins over the device's. Restoring it does not write to the device, or
    // the next line would find the student there instead of the teacher.
    expect((await createLocalAccounts(table, { session: tabA })).currentUser).toEqual(kid);
    expect((await createLocalAccounts(table, { session: newTab() })).currentUser).toEqual(teacher);

    // The student signing out in tab A leaves the teacher remembered; the teacher signing out forgets.
    await a.signOut();
    expect((await createLocalAccounts(table, { session: newTab() })).currentUser).toEqual(teacher);
    await b.signOut();
    expect((await createLocalAccounts(table, { session: newTab() })).currentUser).toBeNull();
    table.close();
  });
});
