/*
 * Checks the credential port outside a phone build: the browser fallback is chosen, keeps plain
 * values under a prefix, and answers false for a secret.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../preferences/preferences';
import { BrowserCredentialStorage, secureStorage } from './secure_storage';

describe('credential storage in a browser', () => {
  it('is chosen outside a phone build and says it does not protect values', () => {
    expect(secureStorage()).toBeInstanceOf(BrowserCredentialStorage);
    expect(secureStorage().protectedAtRest).toBe(false);
  });

  it('keeps a plain value but refuses a secret, removing any left under its key', async () => {
    // The seeded key already carries the prefix that the storage adds, so the refused set of
    // studentPassword has to find and delete this same entry.
    const prefs = new MemoryPreferenceStore({ 'credential.studentPassword': 'old' });
    const storage = new BrowserCredentialStorage(prefs);
    await expect(storage.set('studentUsername', 'kid', { secret: false })).resolves.toBe(true);
    await expect(storage.set('studentPassword', 'pw')).resolves.toBe(false);
    expect([await storage.get('studentUsername'), await storage.get('studentPassword')]).toEqual([
      'kid',
      null,
    ]);
    expect([...prefs.data.entries()]).toEqual([['credential.studentUsername', 'kid']]);
  });
});
