// Fills an empty backend with a working demo: configuration, the market
// catalogue, an administrator, a teacher with a class and a group, and students
// with progress and history. Every account writes its own documents through the
// access rules, as the app would; only what no account may write from the app
// (configuration, catalogue, the administrator flag) goes through a rule-free
// view: of the local engine, or of the Firestore emulator for the journeys.
import type { Accounts } from '../platform/auth/auth';
import type { LocalStoreEngine } from '../platform/store/local/engine';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { seedAppConfig, seedBookContent, seedCatalogue, seedVersionCode } from './seed_data';
import { systemStore } from './system_store';
import { seedCourse } from './course_seed';

export { demoSignIns } from './seed_data';

export interface Session {
  readonly auth: Accounts;
  readonly store: DocumentStore;
}

export interface SeedTarget {
  readonly store: DocumentStore;
  readonly auth: Accounts;
  /** Sessions of their own for the demo accounts, so this tab's session is left alone. */
  openSecondarySession?: () => Promise<Session & { close(): Promise<void> }>;
  /** Carries the writes no account may make; its student and teacher writes keep their projections. */
  readonly system: DocumentStore;
  /** Whether the store holds nothing yet. */
  isEmpty(): Promise<boolean>;
}

export interface LocalSeedSource {
  readonly store: DocumentStore;
  readonly auth: Accounts;
  readonly engine: LocalStoreEngine;
  openSecondarySession?: SeedTarget['openSecondarySession'];
}

/** The local backend as a seed target: its engine tells an empty store and takes the system writes. */
export function localSeedTarget(b: LocalSeedSource): SeedTarget {
  return {
    store: b.store,
    auth: b.auth,
    openSecondarySession: b.openSecondarySession?.bind(b),
    system: systemStore(b.engine),
    isEmpty: async () => {
      await b.engine.ready;
      // Another tab may have seeded meanwhile: the stored mark is the latest word.
      await b.engine.fetch(DEMO_SEED_MARK);
      return b.engine.isEmpty();
    },
  };
}

export interface SeedOptions {
  /** The demo accounts' password: SEED_PASSWORD of the environment asset, never built in. */
  password: string;
  /** STUDENT_EMAIL_DOMAIN: students sign in by user name under this domain. */
  studentEmailDomain: string;
  /** DEFAULT_TEACHER_PHOTO_URL: shown on join requests to a teacher without a picture. */
  defaultTeacherPhotoUrl?: string;
  now?: Date;
  /** Called once what every start reads is stored (configuration, catalogue, course). */
  onShared?: () => void;
}

/**
 * Where the seed notes its progress: unfinished from its first write, finished with its last, so
 * another tab knows to wait for the world (a store from before the mark counts as finished).
 */
export const DEMO_SEED_MARK = 'config/demo_seed';

/** Whether the stored mark says the seed is still running; anything but an explicit "no" is done. */
export function seedMarkUnfinished(mark: DocumentData | undefined): boolean {
  return mark?.complete === false;
}

async function unfinished(system: DocumentStore): Promise<boolean> {
  return seedMarkUnfinished((await system.doc(DEMO_SEED_MARK).get()).data());
}

/** Seeds the local backend when its store is empty; answers whether it did. */
export function seedLocalBackend(b: LocalSeedSource, opts: SeedOptions): Promise<boolean> {
  return seedDemoWorld(localSeedTarget(b), opts);
}

/**
 * Seeds the backend when its store is empty; answers whether it did. Leaves
 * nobody signed in on the sessions it used.
 */
export async function seedDemoWorld(b: SeedTarget, opts: SeedOptions): Promise<boolean> {
  if (opts.password.length < 6) throw new Error('SEED_PASSWORD must hold at least 6 characters');
  if (!opts.studentEmailDomain) throw new Error('STUDENT_EMAIL_DOMAIN is needed to seed the students');
  if (!(await b.isEmpty())) {
    // The accounts' own writes cannot be made twice, so a world cut short is not made again.
    if (await unfinished(b.system))
      console.warn(
        'The demo world was left half made by a start cut short; clear the site data to seed again',
      );
    return false;
  }

  // What every start reads first, then the accounts, whose code comes once that is stored.
  await seedConfiguration(b.system);
  await seedCourse(b.system);
  opts.onShared?.();
  const { seedDemoAccounts } = await import('./demo_accounts');
  await seedDemoAccounts(b, opts);
  await b.system.doc(DEMO_SEED_MARK).set({ complete: true });
  return true;
}

async function seedConfiguration(system: DocumentStore): Promise<void> {
  const catalogue = seedCatalogue();
  const batch = system.batch();
  batch.set(system.doc(DEMO_SEED_MARK), { complete: false });
  batch.set(system.doc('config/version'), { code: seedVersionCode });
  batch.set(system.doc('config/app_config'), seedAppConfig);
  batch.set(system.doc('config/bookContent'), seedBookContent());
  batch.set(system.doc('market/avatars'), catalogue.avatars);
  batch.set(system.doc('market/stickers'), catalogue.stickers);
  batch.set(system.doc('market/beads'), catalogue.beads);
  await batch.commit();
}

export interface DemoSeedRun {
  /** Settles once what every start reads is stored, or at once when there is nothing to seed. */
  readonly shared: Promise<void>;
  /** Settles once the whole demo world is stored; answers whether this tab made it. */
  readonly done: Promise<boolean>;
}

/**
 * Seeds the local backend's demo world one tab of the browser at a time: a tab that starts while
 * another is seeding waits for that tab's world.
 */
export function seedInBackground(b: LocalSeedSource, opts: SeedOptions): DemoSeedRun {
  let sharedStored!: () => void;
  let sharedFailed!: (e: unknown) => void;
  const shared = new Promise<void>((resolve, reject) => {
    sharedStored = resolve;
    sharedFailed = reject;
  });
  const target = localSeedTarget(b);
  const done = (async () => {
    if (!(await target.isEmpty()) && !(await unfinished(target.system))) return false;
    return oneTabAtATime('soroban-demo-seed', () =>
      seedDemoWorld(target, { ...opts, onShared: sharedStored }),
    );
  })();
  // A failure before the shared documents were stored fails the start; later ones fail `done` only.
  done.then(() => sharedStored(), sharedFailed);
  return { shared, done };
}

/** Runs `work` holding the browser's lock `name` (all its tabs queue for it), where locks exist. */
function oneTabAtATime<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? (locks.request(name, work) as Promise<T>) : work();
}
