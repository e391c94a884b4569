/*
 * Checks that the table a provider hands the registry reaches both readers and StateHelper.tr, and
 * that clearing the registry takes it away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearRegistry, setTextsProvider, StateHelper } from '../core/registry';
import { lookupAppLocalizations } from './app_localizations';
import { requireTextsInForce, textsInForce } from './texts_in_force';

// The provider is module state, so a table left set would leak into the next test.
afterEach(() => clearRegistry());

describe('texts in force', () => {
  it('is the table the registry is given, and gone once the registry is cleared', () => {
    expect(() => requireTextsInForce()).toThrow();
    const de = lookupAppLocalizations('de');
    setTextsProvider(() => de);
    expect([textsInForce(), requireTextsInForce(), StateHelper.tr]).toEqual([de, de, de]);
    clearRegistry();
    expect(textsInForce()).toBeUndefined();
    expect(() => StateHelper.tr).toThrow();
  });
});
