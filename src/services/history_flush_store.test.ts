// The history flush against the local store on IndexedDB: a flush whose commit the store refuses
// to save writes nothing, and the next flush stores each point once.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetSessionFlags } from '../controllers/auth/session_flags';
import { clearRegistry } from '../core/registry';
import { createLocalBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { systemStore } from '../seed/system_store';
import { _weekCode, HistoryService } from './history_service';

const NOW = new Date(2025, 2, 14, 10);
let b: LocalBackend;
let dbCount = 0;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const name = `history-flush-${++dbCount}-${Math.random().toString(36).slice(2)}`;
  b = await createLocalBackend({
    persistence: 'indexeddb',
    iterations: 1_000,
    names: { store: `${name}-store`, accounts: `${name}-accounts`, files: `${name}-files` },
  });
  setBackendForTests(b);
});

afterEach(async () => {
  HistoryService.dispose();
  resetSessionFlags();
  clearRegistry();
  vi.useRealTimers();
  setBackendForTests(null);
  await b.close();
});

it('a flush the store fails to save, then one that succeeds, store each point once', async () => {
  const uid = (await b.auth.createUserWithEmailAndPassword('s@x.test', 'secret-1')).uid;
  const sys = systemStore(b.engine);
  const week = _weekCode(NOW);
  await sys.doc(`students/${uid}`).set({ uid, totalScore: 100, cakeCount: 0, [week]: 0 });
  HistoryService.addMentalHistoryToCache(true, '0.3', 'Level 3');
  HistoryService.addMentalHistoryToCache(true, '0.3', 'Level 3');

  b.engine.failCommits(true);
  await HistoryService.sendAllCacheToDb();
  expect((await sys.doc(`students/${uid}`).get()).get('totalScore')).toBe(100);
  expect(HistoryService.totalNotRegisteredQuestionCount).toBe(2);

  b.engine.failCommits(false);
  await HistoryService.sendAllCacheToDb();
  await HistoryService.sendAllCacheToDb();
  expect((await sys.doc(`students/${uid}`).get()).data()).toMatchObject({
    totalScore: 112,
    [week]: 12,
    cakeCount: 4,
  });
  const month = (await sys.doc(`students/${uid}/history/3_2025`).get()).data();
  expect(month?.data).toEqual([
    expect.objectContaining({ exerciseName: 'Level 3', trueCount: 2, totalScore: 12 }),
  ]);
  expect(HistoryService.totalNotRegisteredQuestionCount).toBe(0);
});
