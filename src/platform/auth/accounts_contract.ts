// The behaviour every accounts adapter shares with the cloud service, run against each adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthError, type Accounts, type AuthErrorCode, type AuthUser } from './auth';

export interface AccountsFixture {
  /**
   * Must start with nobody signed in: the state stream and the no-current-user cases rely on it.
   */
  readonly accounts: Accounts;
  /** Another instance on the same accounts, with a session of its own. */
  openSecond(): Promise<Accounts>;
  close(): Promise<void>;
}

/**
 * Separates addresses made within the same millisecond; the time and random parts separate
 * different runs.
 */
let counter = 0;
/** A fresh address per call, so runs against a long-lived emulator never collide. */
export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}.${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/**
 * Turns a refusal into its code so that cases can be compared as plain values. An unexpected
 * success comes back as 'no error' and fails the comparison, and an error of another class fails
 * right here.
 */
async function codeOf(p: Promise<unknown>): Promise<AuthErrorCode | 'no error'> {
  try {
    await p;
    return 'no error';
  } catch (e) {
    expect(e).toBeInstanceOf(AuthError);
    return (e as AuthError).code;
  }
}

/**
 * Collects the reported states as uids, with null for signed out, from the moment of subscription
 * until stop is called.
 */
function recordStates(accounts: Accounts) {
  const seen: (string | null)[] = [];
  const stop = accounts.onAuthStateChanged((u: AuthUser | null) => seen.push(u?.uid ?? null));
  return {
    seen,
    stop,
    // Retries until the list matches, since an adapter may report a state after the call that
    // caused it has resolved. The whole list is compared, so an extra or repeated state fails too.
    expectSeen: (expected: (string | null)[]) => vi.waitFor(() => expect(seen).toEqual(expected)),
  };
}

/**
 * Called by an adapter's own test with a factory for its fixture. The factory runs before each
 * test, so sessions are not carried over, but accounts may outlive a test, which is why addresses
 * come from uniqueEmail.
 */
export function runAccountsContract(name: string, make: () => Promise<AccountsFixture>): void {
  describe(`accounts contract: ${name}`, () => {
    let fx: AccountsFixture;
    let auth: Accounts;
    beforeEach(async () => {
      fx = await make();
      auth = fx.accounts;
    });
    afterEach(async () => {
      await fx.close();
    });

    it('creates an account, signs it in, and signs in again with the e-mail in any letter case', async () => {
      const email = uniqueEmail('Mixed.Case');
      const user = await auth.createUserWithEmailAndPassword(email, 'secret1');
      expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      // The address is reported in lower case whatever was typed, and the upper-case sign-in below
      // must find the same account.
      expect(user.email).toBe(email.toLowerCase());
      expect(auth.currentUser?.uid).toBe(user.uid);

      await auth.signOut();
      expect(auth.currentUser).toBeNull();
      const again = await auth.signInWithEmailAndPassword(email.toUpperCase(), 'secret1');
      expect(again.uid).toBe(user.uid);
    });

    it('refuses bad sign-ups with the service codes and keeps the signed-in account', async () => {
      const taken = uniqueEmail('taken');
      const owner = await auth.createUserWithEmailAndPassword(taken, 'secret1');
      // The taken address is tried in upper case, so uniqueness has to ignore letter case. Five
      // characters are too few for a password, and an empty address or password has a code of its
      // own, apart from the malformed and weak ones.
      const cases: [string, string, AuthErrorCode][] = [
        [taken.toUpperCase(), 'another1', 'auth/email-already-in-use'],
        ['not-an-email', 'secret1', 'auth/invalid-email'],
        [uniqueEmail('weak'), '12345', 'auth/weak-password'],
        ['', 'secret1', 'auth/missing-email'],
        [uniqueEmail('nopass'), '', 'auth/missing-password'],
      ];
      for (const [email, password, code] of cases) {
        // The address is compared along with the code so that a failure shows which case broke.
        expect([email, await codeOf(auth.createUserWithEmailAndPassword(email, password))]).toEqual([
          email,
          code,
        ]);
      }
      // A refused sign-up must leave the session alone: the owner created first is still signed in
      // after five refusals.
      expect(auth.currentUser?.uid).toBe(owner.uid);
      // Six characters are enough.
      await expect(auth.createUserWithEmailAndPassword(uniqueEmail('six'), '123456')).resolves.toBeTruthy();
    });

    it('refuses bad sign-ins with the service codes and keeps the signed-in account', async () => {
      const email = uniqueEmail('signin');
      const user = await auth.createUserWithEmailAndPassword(email, 'secret1');
      // The password with a leading space must be refused, so an adapter may not trim it. An
      // unknown address and a wrong password give different codes.
      const cases: [string, string, AuthErrorCode][] = [
        [email, 'wrong-one', 'auth/wrong-password'],
        [email, ' secret1', 'auth/wrong-password'],
        [uniqueEmail('nobody'), 'secret1', 'auth/user-not-found'],
        ['not-an-email', 'secret1', 'auth/invalid-email'],
        [email, '', 'auth/missing-password'],
      ];
      for (const [e, password, code] of cases) {
        expect([e, password, await codeOf(auth.signInWithEmailAndPassword(e, password))]).toEqual([
          e,
          password,
          code,
        ]);
      }
      expect(auth.currentUser?.uid).toBe(user.uid);
    });

    it('reports the current state on subscription, then every sign-in and sign-out, until unsubscribed', async () => {
      const first = recordStates(auth);
      // Waits for the initial null before signing up; otherwise the first state reported could
      // already be the new account.
      await first.expectSeen([null]);
      const a = await auth.createUserWithEmailAndPassword(uniqueEmail('stream'), 'secret1');
      await first.expectSeen([null, a.uid]);

      // A late subscriber gets the present state only, not the null that came before it.
      const late = recordStates(auth);
      await late.expectSeen([a.uid]);

      await auth.updatePassword('secret2'); // not a change of account
      await auth.signOut();
      await first.expectSeen([null, a.uid, null]);
      first.stop();
      await auth.signInWithEmailAndPassword(a.email!, 'secret2');
      // Waiting for the second listener first shows that the sign-in has been reported, so the
      // check that the stopped listener saw nothing more is not made too early.
      await late.expectSeen([a.uid, null, a.uid]);
      late.stop();
      expect(first.seen).toEqual([null, a.uid, null]);
    });

    it('changes the password: the new one signs in, the old one no longer does', async () => {
      const email = uniqueEmail('pw');
      await auth.createUserWithEmailAndPassword(email, 'old-secret');
      // The refused change must leave the user signed in, as the valid change on the next line
      // needs a session.
      expect(await codeOf(auth.updatePassword('12345'))).toBe('auth/weak-password');
      await auth.updatePassword('new-secret');
      await auth.signOut();
      expect(await codeOf(auth.signInWithEmailAndPassword(email, 'old-secret'))).toBe('auth/wrong-password');
      await expect(auth.signInWithEmailAndPassword(email, 'new-secret')).resolves.toBeTruthy();
    });

    it('refuses account changes when nobody is signed in', async () => {
      // The password is long enough, so the missing session is the only ground for refusal.
      expect(await codeOf(auth.updatePassword('secret9'))).toBe('auth/no-current-user');
      expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/no-current-user');
      // The address belongs to no account either, yet the missing session has to be reported
      // first.
      expect(await codeOf(auth.reauthenticate(uniqueEmail(), 'secret9'))).toBe('auth/no-current-user');
    });

    it('deletes the signed-in account: signed out, its sign-in fails, its e-mail is free again', async () => {
      const email = uniqueEmail('gone');
      const states = recordStates(auth);
      const user = await auth.createUserWithEmailAndPassword(email, 'secret1');
      await auth.deleteCurrentUser();
      expect(auth.currentUser).toBeNull();
      // Deletion reaches listeners as an ordinary sign-out: the initial null, the new uid, then
      // null again.
      await states.expectSeen([null, user.uid, null]);
      expect(await codeOf(auth.signInWithEmailAndPassword(email, 'secret1'))).toBe('auth/user-not-found');
      const reborn = await auth.createUserWithEmailAndPassword(email, 'secret1');
      // The address can be reused but the uid cannot, so data stored under the old uid does not
      // pass to the new account.
      expect(reborn.uid).not.toBe(user.uid);
      states.stop();
    });

    it("re-authenticates the current account only with that account's right password", async () => {
      const other = uniqueEmail('other');
      await auth.createUserWithEmailAndPassword(other, 'other-secret');
      const email = uniqueEmail('me');
      // Signing up switches the session, so from here on this account is the current one and the
      // first is merely another valid account.
      const me = await auth.createUserWithEmailAndPassword(email, 'my-secret');
      await auth.reauthenticate(email.toUpperCase(), 'my-secret');
      expect(await codeOf(auth.reauthenticate(email, 'not-mine'))).toBe('auth/wrong-password');
      // The credentials are right but belong to another account, which must be told apart from a
      // wrong password and must not switch the session.
      expect(await codeOf(auth.reauthenticate(other, 'other-secret'))).toBe('auth/user-mismatch');
      expect(auth.currentUser?.uid).toBe(me.uid);
    });

    it('sends the password-reset e-mail only to a known account', async () => {
      const email = uniqueEmail('reset');
      await auth.createUserWithEmailAndPassword(email, 'secret1');
      // Signed out first, because a reset has to work for someone who cannot sign in.
      await auth.signOut();
      await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      expect(await codeOf(auth.sendPasswordResetEmail(uniqueEmail('unknown')))).toBe('auth/user-not-found');
    });

    it('keeps two instances independent: same accounts, separate sessions', async () => {
      const mine = uniqueEmail('admin');
      const me = await auth.createUserWithEmailAndPassword(mine, 'secret1');
      const states = recordStates(auth);
      // Recording starts after sign-up, so the list begins with the uid instead of null.
      await states.expectSeen([me.uid]);

      const second = await fx.openSecond();
      expect(second.currentUser).toBeNull();
      const theirs = uniqueEmail('teacher');
      // Signing up here must not replace the first instance's session, which lets one user create
      // accounts for others and stay signed in.
      const them = await second.createUserWithEmailAndPassword(theirs, 'secret2');
      expect(auth.currentUser?.uid).toBe(me.uid);

      await second.updatePassword('secret3');
      await second.signOut();
      // Both instances now hold the same account, so the sign-out below shows that ending one
      // session leaves the other open.
      await second.signInWithEmailAndPassword(mine, 'secret1');
      expect(second.currentUser?.uid).toBe(me.uid);
      await second.signOut();

      // The account made by the second instance is visible to the first one.
      await auth.signOut();
      // Uses the password as changed by the second instance, so this covers the shared update as
      // well as the shared account.
      await expect(auth.signInWithEmailAndPassword(theirs, 'secret3')).resolves.toMatchObject({
        uid: them.uid,
      });
      // The single null comes from this instance's own sign-out; nothing the second one did shows
      // up in the list.
      await states.expectSeen([me.uid, null, them.uid]);
      states.stop();
    });
  });
}
