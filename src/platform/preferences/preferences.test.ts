/*
 * Takes one key through set, get, keys and remove on the Capacitor-backed store, so a removed key
 * must read back as null and not undefined.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './preferences';

describe('Capacitor preferences', () => {
  it('round-trips through the web implementation', async () => {
    const prefs = new CapacitorPreferenceStore();
    await prefs.set('selectedBeadIndex', '3');
    expect(await prefs.get('selectedBeadIndex')).toBe('3');
    expect(await prefs.keys()).toContain('selectedBeadIndex');
    await prefs.remove('selectedBeadIndex');
    expect(await prefs.get('selectedBeadIndex')).toBeNull();
  });
});
