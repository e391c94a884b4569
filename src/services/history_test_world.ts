import { afterEach, beforeEach, vi } from 'vitest';
import { resetSessionFlags } from './session_flags';
import { clearRegistry } from '../core/registry';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { HistoryService } from './history_service';

/** A signed-in student on a local backend, the clock set at `now`; for the history and journal tests. */
export interface HistoryWorld {
  b: LocalBackend;
  sys: DocumentStore;
  uid: string;
  read(path: string): Promise<DocumentData | undefined>;
}

/**
 * Builds the world before each test (the student's documents from `docs`) and takes it down after;
 * `open` makes the backend (memory by default).
 */
export function historyWorld(
  now: Date,
  docs: (uid: string) => Record<string, DocumentData>,
  open: () => Promise<LocalBackend> = createMemoryBackend,
): HistoryWorld {
  const world = {
    read: async (path: string) => (await world.sys.doc(path).get()).data(),
  } as HistoryWorld;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    world.b = await open();
    setBackendForTests(world.b);
    world.sys = systemStore(world.b.engine);
    world.uid = (await world.b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1')).uid;
    for (const [path, data] of Object.entries(docs(world.uid))) await world.sys.doc(path).set(data);
  });
  afterEach(async () => {
    HistoryService.dispose();
    resetSessionFlags();
    clearRegistry();
    vi.useRealTimers();
    setBackendForTests(null);
    await world.b.close();
  });
  return world;
}
