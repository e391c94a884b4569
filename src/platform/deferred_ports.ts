// Ports whose adapter comes after the first screen: each call waits for the adapter, which is
// fetched when first called for, or once the first screen is up (whichever comes first). The
// Firebase backend serves files, push messages and analytics this way, so their clients are not
// among the first screen's downloads.
import type { AnalyticsService } from './analytics/analytics';
import type { FileStorage } from './files/files';
import { Emitter, type Messaging, type PushMessage } from './messaging/messaging';

export interface Later<T> {
  /** The adapter, fetched now if need be. */
  now(): Promise<T>;
  /** Settles once the adapter has been fetched (for whatever reason), fetching nothing itself. */
  readonly loaded: Promise<T>;
  /** The adapter once it has been fetched, else undefined; fetches nothing. */
  readonly current: T | undefined;
}

/** `load` once: when first asked for, or once `after` settles; a failed load is tried again. */
export function loadLater<T>(load: () => Promise<T>, after?: Promise<unknown>): Later<T> {
  let loading: Promise<T> | null = null;
  let current: T | undefined;
  let done!: (value: T) => void;
  const loaded = new Promise<T>((resolve) => (done = resolve));
  const now = () =>
    (loading ??= load().then(
      (value) => {
        current = value;
        done(value);
        return value;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  after?.then(
    () => now().catch((e: unknown) => console.warn('a cloud service did not load', e)),
    () => undefined,
  );
  return {
    now,
    loaded,
    get current() {
      return current;
    },
  };
}

export function deferredFiles(files: Later<FileStorage>): FileStorage {
  return {
    upload: async (path, data, opts) => (await files.now()).upload(path, data, opts),
    getDownloadURL: async (path) => (await files.now()).getDownloadURL(path),
    delete: async (path) => (await files.now()).delete(path),
  };
}

/** Screen views wait for the analytics client; asking for none of them fetches it. */
export function deferredAnalytics(analytics: Later<AnalyticsService>): AnalyticsService {
  return { logScreenView: async (name) => (await analytics.loaded).logScreenView(name) };
}

/**
 * Push messages on the web client: there is no launch message there (firebase_messaging.ts), so
 * that answer needs no client; messages arriving in the foreground are passed on once it is there
 * (it is fetched once `after` settles, or when first called for).
 */
export function deferredWebMessaging(messaging: Later<Messaging>, after?: Promise<unknown>): Messaging {
  const foregroundMessages = new Emitter<PushMessage>();
  let connected: Promise<Messaging> | null = null;
  const client = () =>
    (connected ??= messaging.now().then(
      (m) => {
        m.foregroundMessages.listen((message) => foregroundMessages.emit(message));
        return m;
      },
      (e: unknown) => {
        connected = null;
        throw e;
      },
    ));
  after?.then(
    () => client().catch((e: unknown) => console.warn('push messages did not load', e)),
    () => undefined,
  );
  return {
    getToken: async () => (await client()).getToken(),
    subscribeToTopic: async (topic) => (await client()).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await client()).unsubscribeFromTopic(topic),
    getSubscribedTopics: async () => (await client()).getSubscribedTopics(),
    getInitialMessage: async () => null,
    foregroundMessages,
    send: async (message) => (await client()).send(message),
  };
}
