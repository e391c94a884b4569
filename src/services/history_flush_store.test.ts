// The history flush against the local store on IndexedDB: a flush whose commit the store refuses
// to save writes nothing, and the next flush stores each point once.
import { expect, it } from 'vitest';
import { createLocalBackend } from '../platform/backend';
import { _weekCode, HistoryService } from './history_service';
import { historyWorld } from './history_test_world';

const NOW = new Date(2025, 2, 14, 10);
const week = _weekCode(NOW);
/**
 * The counter and the random suffix give each backend database names of its own, so data left on
 * disk by an earlier run or test cannot be counted here.
 */
let dbCount = 0;

const world = historyWorld(
  NOW,
  (uid) => ({ [`students/${uid}`]: { uid, totalScore: 100, cakeCount: 0, [week]: 0 } }),
  () => {
    const name = `history-flush-${++dbCount}-${Math.random().toString(36).slice(2)}`;
    return createLocalBackend({
      persistence: 'indexeddb',
      iterations: 1_000,
      names: { store: `${name}-store`, accounts: `${name}-accounts`, files: `${name}-files` },
    });
  },
);

it('a flush the store fails to save, then one that succeeds, store each point once', async () => {
  const { b, sys, uid } = world;
  HistoryService.addMentalHistoryToCache(true, '0.3', 'Level 3');
  HistoryService.addMentalHistoryToCache(true, '0.3', 'Level 3');

  b.engine.failCommits(true);
  // A flush never rejects, so this await resolves although the commit is refused; the failure
  // shows in the untouched total of 100 and in the 2 answers still waiting.
  await HistoryService.sendAllCacheToDb();
  expect((await sys.doc(`students/${uid}`).get()).get('totalScore')).toBe(100);
  expect(HistoryService.totalNotRegisteredQuestionCount).toBe(2);

  b.engine.failCommits(false);
  await HistoryService.sendAllCacheToDb();
  // The journal is empty by now, so this call must add nothing; answers sent twice would give 124.
  await HistoryService.sendAllCacheToDb();
  // Two correct answers at speed 0.3 earn 6 points each: 100 + 12 = 112, the week goes from 0 to
  // 12, and the cakes rise by 12 / 3 = 4.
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
