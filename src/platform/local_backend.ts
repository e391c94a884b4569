// The embedded backend: the local store engine and the local adapters of every port, over
// IndexedDB in the app or memory in tests. Loaded only when the local backend is chosen.
import { LocalAnalytics } from './analytics/local/local_analytics';
import { createLocalAccounts, DEFAULT_SESSION_KEY } from './auth/local/local_accounts';
import { openUserTable } from './auth/local/user_table';
import type { LocalBackend, LocalBackendOptions } from './backend';
import { createLocalCrashReporter } from './crash/local/local_crash';
import { createLocalFiles } from './files/local/local_files';
import {
  createBroadcastPushBus,
  createLocalMessaging,
  DEFAULT_PUSH_DEVICE_KEY,
} from './messaging/local/local_messaging';
import { createLocalStoreEngine } from './store/local/engine';
import { createLocalStore } from './store/local/local_store';

const LOCAL_NAMES = { store: 'soroban-local-store', accounts: 'soroban-accounts', files: 'soroban-files' };
const PUSH_CHANNEL = 'soroban-push';

function tabStorage(): Storage | null {
  return typeof sessionStorage === 'undefined' ? null : sessionStorage;
}

export async function createLocalBackend(opts: LocalBackendOptions): Promise<LocalBackend> {
  const { persistence } = opts;
  const names = { ...LOCAL_NAMES, ...opts.names };
  const durable = persistence === 'indexeddb';
  const storage = durable ? tabStorage() : null;

  const engine = createLocalStoreEngine(durable ? { persistence, dbName: names.store } : { persistence });
  await engine.ready;
  const table = await openUserTable({ persistence, dbName: names.accounts, iterations: opts.iterations });
  // Each tab keeps its own signed-in account; the user table is shared by all of them. The device
  // remembers the last account signed in, for a reopened tab or a restarted app.
  const device = durable && typeof localStorage !== 'undefined' ? localStorage : undefined;
  const auth = await createLocalAccounts(
    table,
    storage ? { session: { storage, key: DEFAULT_SESSION_KEY, device } } : {},
  );
  const actor = () => auth.currentUser;
  const store = createLocalStore(engine, actor);
  // The files follow storage.rules, which look the uploader's teacher document up.
  const teacherOf = (uid: string) => engine.read(`teachers/${uid}`)?.data;
  const files = await createLocalFiles({ persistence, dbName: names.files, actor, teacherOf });
  const bus =
    opts.pushBus ??
    (durable && typeof BroadcastChannel !== 'undefined' ? createBroadcastPushBus(PUSH_CHANNEL) : undefined);
  // Each tab is a device of its own, so one tab's pushes reach the others. A join request's push
  // goes, as the push function sends it, to the device in the teacher's document, and only for
  // the signed-in student's own request.
  const joinRequestRecipient = async (requestId: string): Promise<string | null> => {
    const request = (await engine.fetch(`requests/${requestId}`))?.data;
    const uid = actor()?.uid;
    if (!uid || request?.studentId !== uid || typeof request.teacherId !== 'string') return null;
    const token = (await engine.fetch(`teachers/${request.teacherId}`))?.data?.fcmToken;
    return typeof token === 'string' && token !== '' ? token : null;
  };
  const messaging = createLocalMessaging({
    bus,
    storage: storage ? { storage, key: DEFAULT_PUSH_DEVICE_KEY } : undefined,
    joinRequestRecipient,
  });
  const crash = createLocalCrashReporter({ secrets: opts.secrets });
  const analytics = new LocalAnalytics();

  return {
    kind: 'local',
    store,
    auth,
    files,
    messaging,
    crash,
    analytics,
    engine,
    async clearDocumentCache() {
      return false;
    },
    async openSecondarySession() {
      const secondAuth = await createLocalAccounts(table);
      return {
        auth: secondAuth,
        store: createLocalStore(engine, () => secondAuth.currentUser),
        async close() {
          await secondAuth.signOut();
          secondAuth.dispose();
        },
      };
    },
    async close() {
      auth.dispose();
      messaging.close();
      if (!opts.pushBus) bus?.close();
      files.close();
      table.close();
      await engine.close();
    },
  };
}
