/*
 * Drives a real journal whose disk and sender both fail, and checks that the watcher turns the
 * repeated troubles into one toast of each kind.
 */
import { afterEach, expect, it, vi } from 'vitest';
import * as toast from '../../platform/toast/toast';
import { StoreError } from '../../platform/store/store';
import { Journal } from '../../services/journal';
import { watchJournalTroubles } from './journal_notice';

afterEach(() => vi.restoreAllMocks());

it('tells the child once that results cannot be kept on the device, and once that they cannot be saved', async () => {
  const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const j = new Journal({ disk: () => Promise.reject(new Error('no IndexedDB')), report: () => undefined });
  j.setSender('progress', async () => {
    throw new StoreError('permission-denied', 'refused');
  });
  const stop = watchJournalTroubles(j);
  // Each round meets both failures again, so three rounds yielding two texts show that repeats are
  // silent. The expected list also fixes the order: the device text, then the saving text.
  for (let i = 0; i < 3; i++) {
    await j.append('u1', { k: 'answer', name: 'Level 1', ok: true, points: 5, at: i });
    await j.flush('u1');
  }
  expect(shown.mock.calls.map(([text]) => text)).toEqual([
    'Your results cannot be kept on this device. Stay online so that they are saved.',
    'Some of your results could not be saved yet.',
  ]);
  stop();
  await j.close();
});
