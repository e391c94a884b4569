// The browser journeys' handle on the backend. Only a build made with `--mode journeys` loads this
// module; a production build has no trace of it.
import type { Backend, LocalBackend } from './platform/backend';
import { EnvKeys } from './platform/env_asset/deployment_settings';
import type { EnvAsset } from './platform/env_asset/env_asset';
import type { DocumentStore } from './platform/store/store';

const PROJECT_KEY = 'soroban.journeys.project';

/**
 * The journeys on Firebase run on the emulators, one project per browser profile, so each
 * journey's world starts empty as it does on the local backend (whose store is the profile's
 * IndexedDB), and the tabs of one profile share theirs.
 */
export function journeysEnv(env: EnvAsset): EnvAsset {
  if (env[EnvKeys.backend] !== 'firebase' || !env.FIRESTORE_EMULATOR_HOST) return env;
  let project = localStorage.getItem(PROJECT_KEY);
  if (!project) {
    project = `demo-soroban-${crypto.randomUUID().slice(0, 8)}`;
    localStorage.setItem(PROJECT_KEY, project);
  }
  return { ...env, [EnvKeys.firebaseProjectId]: project };
}

/** A view of the emulator's store past the rules, for what no app account may write. */
async function emulatorOwnerStore(env: EnvAsset): Promise<DocumentStore> {
  const [{ initializeApp }, { createFirebaseStore }, { withProjections }] = await Promise.all([
    import('firebase/app'),
    import('./platform/store/firebase/firebase_store'),
    import('./seed/system_store'),
  ]);
  const app = initializeApp(
    { projectId: env[EnvKeys.firebaseProjectId], apiKey: env[EnvKeys.firebaseApiKey] },
    'journeys-owner',
  );
  return withProjections(
    createFirebaseStore(app, {
      cache: 'memory',
      emulatorHost: env.FIRESTORE_EMULATOR_HOST,
      emulatorUser: 'owner',
    }),
  );
}

let owner: Promise<DocumentStore> | null = null;

/** The store past the rules: the local engine's, or the emulator's owner view. */
function systemOf(b: Backend, env: EnvAsset): Promise<DocumentStore> {
  if (b.kind === 'local') {
    return import('./seed/system_store').then(({ systemStore }) => systemStore((b as LocalBackend).engine));
  }
  owner ??= emulatorOwnerStore(env);
  return owner;
}

/** Seeds the emulators' project of this profile with the demo world, as the local backend seeds itself. */
export async function seedEmulatorsIfEmpty(b: Backend, env: EnvAsset): Promise<void> {
  const password = env.SEED_PASSWORD;
  const domain = env[EnvKeys.studentEmailDomain];
  if (!password || !domain) return;
  const [system, { seedDemoWorld }] = await Promise.all([systemOf(b, env), import('./seed/local_seed')]);
  await seedDemoWorld(
    {
      store: b.store,
      auth: b.auth,
      openSecondarySession: () => b.openSecondarySession(),
      system,
      isEmpty: async () => !(await system.doc('config/version').get()).exists,
    },
    { password, studentEmailDomain: domain, defaultTeacherPhotoUrl: env[EnvKeys.defaultTeacherPhotoUrl] },
  );
}

/**
 * The browser journeys' handle on the backend: they set stored values no account of the app may
 * write and sign the demo accounts in. Failing writes on purpose is the local backend's alone.
 */
export function installTestHook(b: Backend, env: EnvAsset): void {
  const hook = {
    backendKind: b.kind,
    async setVersionCode(code: number): Promise<void> {
      await (await systemOf(b, env)).doc('config/version').set({ code });
    },
    async signIn(email: string): Promise<void> {
      await b.auth.signInWithEmailAndPassword(email, env.SEED_PASSWORD ?? '');
    },
    async signOut(): Promise<void> {
      await b.auth.signOut();
    },
    studentEmail: (userName: string) => `${userName}@${env[EnvKeys.studentEmailDomain] ?? ''}`,
    /** A stored document, read as the signed-in account (so the access rules apply). */
    async readDoc(path: string): Promise<Record<string, unknown> | null> {
      return (await b.store.doc(path).get()).data() ?? null;
    },
    /** While on, every store commit fails as on a full disk (nothing changes anywhere). */
    failStoreWrites(on: boolean): void {
      if (b.kind !== 'local') throw new Error('only the local backend fails writes on purpose');
      (b as LocalBackend).engine.failCommits(on);
    },
    /** A top-level collection's documents past the rules. */
    async storedDocs(collection: string) {
      const snap = await (await systemOf(b, env)).collection(collection).get();
      return snap.docs.map((d) => ({ path: d.ref.path, id: d.id, data: d.data() ?? {} }));
    },
    /** Writes (null deletes) documents past the rules. */
    async systemWrite(changes: { path: string; data: Record<string, unknown> | null }[]): Promise<void> {
      const system = await systemOf(b, env);
      const batch = system.batch();
      for (const c of changes) {
        if (c.data === null) batch.delete(system.doc(c.path));
        else batch.set(system.doc(c.path), c.data);
      }
      await batch.commit();
    },
    async actAsTeacher(uid: string): Promise<boolean> {
      const { loginAsThisTeacher } = await import('./services/account_switch');
      return loginAsThisTeacher(uid);
    },
  };
  (window as unknown as { __sorobanTest?: typeof hook }).__sorobanTest = hook;
}
