// Runs only against the Auth emulator, as one of the cloud suites of `npm test` (see docs/environment.md).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { runAccountsContract } from '../accounts_contract';
import { AuthError, type Accounts } from '../auth';
import { createFirebaseAccounts, toAuthError } from './firebase_accounts';
import { FirebaseError } from 'firebase/app';

/**
 * When this is unset the contract suite is skipped, while the error-mapping suite at the end still
 * runs, since it needs no emulator.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
/**
 * Firebase keeps apps in a registry by name, so a fresh number per app gives each one its own Auth
 * instance and its own signed-in user.
 */
let appCount = 0;

function demoApp(): FirebaseApp {
  return initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-soroban', authDomain: 'demo-soroban.firebaseapp.com' },
    `accounts-test-${++appCount}`,
  );
}

describe.skipIf(!emulatorHost)('firebase accounts on the Auth emulator', () => {
  runAccountsContract('firebase', async () => {
    // Both lists grow with every openSecond call, so that close can sign out and delete whatever a
    // test opened, not just the first pair.
    const apps: FirebaseApp[] = [demoApp()];
    const opened: Accounts[] = [];
    const open = async (app: FirebaseApp) => {
      const a = await createFirebaseAccounts(app, { persistence: 'memory', emulatorHost });
      opened.push(a);
      return a;
    };
    return {
      accounts: await open(apps[0]!),
      openSecond: () => {
        const app = demoApp();
        apps.push(app);
        return open(app);
      },
      close: async () => {
        // Sign-outs come first because they still need a live app underneath.
        await Promise.all(opened.map((a) => a.signOut()));
        // The SDK finishes some start-up work in the background; deleting the app under it only logs noise.
        await new Promise((r) => setTimeout(r, 20));
        await Promise.all(apps.map((a) => deleteApp(a)));
      },
    };
  });
});

describe('firebase accounts error mapping', () => {
  it('keeps the service codes the port knows and folds the rest into auth/internal-error', () => {
    expect(toAuthError(new FirebaseError('auth/wrong-password', 'x')).code).toBe('auth/wrong-password');
    const other = toAuthError(new FirebaseError('auth/quota-exceeded', 'quota'));
    expect(other.code).toBe('auth/internal-error');
    // The port has no such code, so the original one survives only in the text, here
    // "auth/quota-exceeded: quota".
    expect(other.message).toContain('auth/quota-exceeded');
    expect(toAuthError(new TypeError('boom'))).toMatchObject({
      code: 'auth/internal-error',
      message: 'boom',
    });
    const own = new AuthError('auth/no-current-user');
    // Identity, not equality: an AuthError goes through unwrapped, so mapping twice does no harm.
    expect(toAuthError(own)).toBe(own);
  });

  it('refuses an emulator address that is not a loopback host:port', async () => {
    const app = demoApp();
    await expect(
      createFirebaseAccounts(app, { persistence: 'memory', emulatorHost: 'evil.example.com:9099' }),
    ).rejects.toThrow(/loopback/);
    await deleteApp(app);
  });
});
