// Picks the adapters of every cloud port once at start, from BACKEND in the environment asset.
// The local backend is the default and needs no network. Both backends' adapters are loaded with
// dynamic imports: a local start never downloads the Firebase SDK, a Firebase start never the
// local store engine.
import type { AnalyticsService } from './analytics/analytics';
import type { LocalAnalytics } from './analytics/local/local_analytics';
import type { Accounts } from './auth/auth';
import type { LocalAccounts } from './auth/local/local_accounts';
import type { CrashReporter } from './crash/crash';
import type { LocalCrashReporter } from './crash/local/local_crash';
import { EnvKeys, type BackendKind } from './env_asset/deployment_settings';
import type { EnvAsset } from './env_asset/env_asset';
import type { FileStorage } from './files/files';
import type { LocalFiles } from './files/local/local_files';
import type { LocalMessaging, PushBus } from './messaging/local/local_messaging';
import type { Messaging } from './messaging/messaging';
import type { LocalStoreEngine } from './store/local/engine';
import type { DocumentStore } from './store/store';

export type { BackendKind } from './env_asset/deployment_settings';

/** Another account's session beside one's own (an administrator acting on another account). */
export interface SecondarySession {
  readonly auth: Accounts;
  /** A store view acting as the secondary session's account. */
  readonly store: DocumentStore;
  /** Signs the secondary account out and releases the session. */
  close(): Promise<void>;
}

export interface Backend {
  readonly kind: BackendKind;
  readonly store: DocumentStore;
  readonly auth: Accounts;
  readonly files: FileStorage;
  readonly messaging: Messaging;
  readonly crash: CrashReporter;
  readonly analytics: AnalyticsService;
  openSecondarySession(): Promise<SecondarySession>;
  /**
   * Empties the store's cache on this device (documents read, writes not yet sent). True when the
   * store was shut for it and the app must start again; the local backend, whose store is the
   * device's own, keeps everything and answers false.
   */
  clearDocumentCache(): Promise<boolean>;
}

/** The local backend, with its adapters' own members for tests (recorded pushes, crash records...). */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly auth: LocalAccounts;
  readonly files: LocalFiles;
  readonly messaging: LocalMessaging;
  readonly crash: LocalCrashReporter;
  readonly analytics: LocalAnalytics;
  readonly engine: LocalStoreEngine;
  close(): Promise<void>;
}

export interface BackendOptions {
  /** The local backend's storage: IndexedDB in the app (the default), memory in tests. */
  persistence?: 'memory' | 'indexeddb';
  /** Cloud services the first screen does not need are fetched once this settles (see createFirebaseBackend). */
  later?: Promise<unknown>;
  /** Shared documents the start-up reads, which a cloud store reads ahead all together. */
  readAhead?: readonly string[];
}

export interface LocalBackendOptions {
  persistence: 'memory' | 'indexeddb';
  /** PBKDF2 iterations; lower them only in tests. */
  iterations?: number;
  /** Values that crash records must never show. */
  secrets?: readonly string[];
  /** Lets several memory backends exchange pushes in tests. */
  pushBus?: PushBus;
  /** IndexedDB names, so tests can keep their databases apart. */
  names?: { store?: string; accounts?: string; files?: string };
}

export function backendKindOf(env: EnvAsset): BackendKind {
  const v = env[EnvKeys.backend];
  if (v === undefined || v === '' || v === 'local') return 'local';
  if (v === 'firebase') return 'firebase';
  throw new Error(`BACKEND must be "local" or "firebase", not "${v}"`);
}

/** Values from the asset that must never reach logs or crash records. */
function secretsOf(env: EnvAsset): string[] {
  return [env[EnvKeys.fcmKey], env[EnvKeys.cipherKey], env[EnvKeys.cipherIv]].filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}

/** The local backend; its engine and adapters are fetched only when it is the one chosen. */
export async function createLocalBackend(opts: LocalBackendOptions): Promise<LocalBackend> {
  const { createLocalBackend: create } = await import('./local_backend');
  return create(opts);
}

/** PBKDF2 iterations of createMemoryBackend: enough to exercise hashing, quick in tests. */
const TEST_ITERATIONS = 1_000;

/** A local backend in memory, for tests. */
export function createMemoryBackend(
  opts: Omit<LocalBackendOptions, 'persistence'> = {},
): Promise<LocalBackend> {
  return createLocalBackend({ iterations: TEST_ITERATIONS, ...opts, persistence: 'memory' });
}

const FIREBASE_REQUIRED = [
  EnvKeys.firebaseApiKey,
  EnvKeys.firebaseAuthDomain,
  EnvKeys.firebaseProjectId,
  EnvKeys.firebaseStorageBucket,
  EnvKeys.firebaseMessagingSenderId,
  EnvKeys.firebaseAppId,
] as const;

export function firebaseOptionsOf(env: EnvAsset) {
  const missing = FIREBASE_REQUIRED.filter((k) => !env[k]);
  if (missing.length > 0)
    throw new Error(`BACKEND=firebase needs ${missing.join(', ')} in the environment asset`);
  const measurementId = env.FIREBASE_MEASUREMENT_ID;
  return {
    apiKey: env[EnvKeys.firebaseApiKey]!,
    authDomain: env[EnvKeys.firebaseAuthDomain]!,
    projectId: env[EnvKeys.firebaseProjectId]!,
    storageBucket: env[EnvKeys.firebaseStorageBucket]!,
    messagingSenderId: env[EnvKeys.firebaseMessagingSenderId]!,
    appId: env[EnvKeys.firebaseAppId]!,
    ...(measurementId ? { measurementId } : {}),
  };
}

let secondaryCount = 0;

/**
 * The Firebase backend. The accounts client and the store's read-only client come at once (the
 * latter reading `readAhead` at once); the full store client, files, push messages and analytics
 * are fetched once `later` settles (the first screen is up), or when first called for, so the
 * first screen downloads none of them.
 */
export async function createFirebaseBackend(
  env: EnvAsset,
  opts: Pick<BackendOptions, 'later' | 'readAhead'> = {},
): Promise<Backend> {
  const { later, readAhead } = opts;
  const config = firebaseOptionsOf(env);
  // Emulator addresses: set only in an asset made for the emulators (the journeys on Firebase).
  const emulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST || undefined;
  const storeEmulatorHost = env.FIRESTORE_EMULATOR_HOST || undefined;
  const [{ initializeApp, deleteApp }, accountsMod, lightMod, twoTierMod, crashMod, deferred] =
    await Promise.all([
      import('firebase/app'),
      import('./auth/firebase/firebase_accounts'),
      import('./store/firebase/firebase_light_store'),
      import('./store/firebase/two_tier_store'),
      import('./crash/firebase/firebase_crash'),
      import('./deferred_ports'),
    ]);
  const fullStore = () => import('./store/firebase/firebase_store');

  const app = initializeApp(config);
  const analytics = deferred.loadLater(
    () => import('./analytics/firebase/firebase_analytics').then((m) => m.createFirebaseAnalytics(app)),
    later,
  );
  // Crash records' events wait for the analytics client without fetching it early.
  const crash = new crashMod.FirebaseCrashReporter({ events: analytics.loaded, secrets: secretsOf(env) });
  // The two-tier store fetches it once the first screen is up.
  const fullClient = deferred.loadLater(async () =>
    (await fullStore()).createFirebaseStore(app, { crash, emulatorHost: storeEmulatorHost }),
  );
  // Made before the accounts client has restored its user, so the shared documents are asked for
  // at once: as a visitor (anyone may read them), on an app without the accounts client.
  const store = twoTierMod.createTwoTierStore(
    lightMod.createFirebaseLightStore(app, { emulatorHost: storeEmulatorHost }),
    () => fullClient.now(),
    {
      loadFullAfter: later,
      readAhead,
      readAheadOn: readAhead?.length
        ? lightMod.createFirebaseLightStore(initializeApp(config, 'visitor'), {
            emulatorHost: storeEmulatorHost,
          })
        : undefined,
    },
  );
  const auth = await accountsMod.createFirebaseAccounts(app, { emulatorHost });
  const messaging = deferred.loadLater(() =>
    import('./messaging/firebase/firebase_messaging').then((m) =>
      m.createFirebaseMessaging(app, {
        sendEndpoint: env[EnvKeys.pushSendEndpoint],
        infoEndpoint: env[EnvKeys.pushInfoEndpoint],
        idToken: () => auth.getIdToken(),
        vapidKey: env.FIREBASE_VAPID_KEY || undefined,
      }),
    ),
  );
  const files = deferred.loadLater(
    () => import('./files/firebase/firebase_files').then((m) => m.createFirebaseFiles(app)),
    later,
  );
  return {
    kind: 'firebase',
    store,
    clearDocumentCache: async () => (await fullStore()).clearFirebaseStoreCache(await fullClient.now()),
    auth,
    files: deferred.deferredFiles(files),
    messaging: deferred.deferredWebMessaging(messaging, later),
    crash,
    analytics: deferred.deferredAnalytics(analytics),
    async openSecondarySession() {
      // A second app has its own accounts session; nothing of it is kept on the device.
      const second = initializeApp(config, `secondary-${++secondaryCount}`);
      const secondAuth = await accountsMod.createFirebaseAccounts(second, {
        persistence: 'memory',
        emulatorHost,
      });
      return {
        auth: secondAuth,
        store: (await fullStore()).createFirebaseStore(second, {
          cache: 'memory',
          emulatorHost: storeEmulatorHost,
        }),
        async close() {
          await secondAuth.signOut();
          await deleteApp(second);
        },
      };
    },
  };
}

let current: Backend | null = null;
let starting: Promise<Backend> | null = null;

/**
 * Chooses and starts the backend; later calls get the same one. A failed start may be retried.
 */
export function initBackend(env: EnvAsset, opts: BackendOptions = {}): Promise<Backend> {
  starting ??= (async () => {
    const kind = backendKindOf(env);
    const b =
      kind === 'firebase'
        ? await createFirebaseBackend(env, opts)
        : await createLocalBackend({ persistence: opts.persistence ?? 'indexeddb', secrets: secretsOf(env) });
    current = b;
    return b;
  })().catch((e: unknown) => {
    starting = null;
    throw e;
  });
  return starting;
}

/** The started backend. */
export function backend(): Backend {
  if (!current) throw new Error('The backend is not started: await initBackend(env) first');
  return current;
}

/** Installs a backend directly (tests); null forgets it, so initBackend starts anew. */
export function setBackendForTests(b: Backend | null): void {
  current = b;
  starting = b ? Promise.resolve(b) : null;
}
