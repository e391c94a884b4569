/*
 * Runs afterSignIn through sequences of sign-ins against a real journal on a memory disk, with
 * cache clearing and restarting replaced by spies. The outcome shows in the returned flag, the
 * spies and the account list in localStorage. That list carries over from one sign-in to the next,
 * so the order of calls within a case matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Journal } from './journal';
import { memoryDisk } from './journal_disk';
import { afterSignIn, CACHED_ACCOUNTS_KEY, type SharedDeviceDeps } from './shared_device';

let journal: Journal;
let clearCache: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let restart: ReturnType<typeof vi.fn<() => void>>;
let deps: SharedDeviceDeps;

beforeEach(() => {
  journal = new Journal({ disk: async () => memoryDisk(), report: () => undefined });
  clearCache = vi.fn(async () => true);
  restart = vi.fn();
  deps = { storage: localStorage, journal, clearCache, restart };
});
afterEach(() => journal.close());

const cached = () => JSON.parse(localStorage.getItem(CACHED_ACCOUNTS_KEY) ?? '[]');

describe('a tablet shared by a class', () => {
  it('clears the cache when another account signs in, once the one before has nothing left to send, then starts again', async () => {
    expect(await afterSignIn('ali', deps)).toBe(false);
    expect(await afterSignIn('ali', deps)).toBe(false);
    expect(clearCache).not.toHaveBeenCalled();
    expect(await afterSignIn('ece', deps)).toBe(true);
    expect(clearCache).toHaveBeenCalledOnce();
    expect(restart).toHaveBeenCalledOnce();
    expect(cached()).toEqual(['ece']);
  });

  it('keeps everything while the account before still has results in the journal, and clears once it has none', async () => {
    await afterSignIn('ali', deps);
    // The entry gives ali unsent work, so ece's sign-in keeps both names and leaves the cache
    // alone.
    await journal.append('ali', { k: 'answer', name: 'Level 1', ok: true, points: 5, at: 1 });
    expect(await afterSignIn('ece', deps)).toBe(false);
    expect(cached()).toEqual(['ali', 'ece']);
    // Ali signs in again (Ece left nothing, so hers go) and the journal is sent.
    journal.setSender('progress', async (_u, b) => ({ outcome: 'saved', mark: b.entries.at(-1)!.seq }));
    // Only the other accounts are asked for unsent work, so ali's own pending entry does not stop
    // the clearing.
    expect(await afterSignIn('ali', deps)).toBe(true);
    expect(cached()).toEqual(['ali']);
    await journal.flush('ali');
    expect(await afterSignIn('ece', deps)).toBe(true);
    expect(cached()).toEqual(['ece']);
  });

  it('a backend that keeps its store (the local one) does not start again', async () => {
    // False means nothing was cleared, so no restart follows, though the list is still cut to the
    // new account.
    clearCache.mockResolvedValue(false);
    await afterSignIn('ali', deps);
    expect(await afterSignIn('ece', deps)).toBe(false);
    expect(restart).not.toHaveBeenCalled();
  });
});
