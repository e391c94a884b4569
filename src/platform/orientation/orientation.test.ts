/*
 * Pins how a set of allowed orientations becomes one lock type: a single direction or a full pair
 * gets a lock, while an empty or mixed portrait-and-landscape list gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { lockTypeFor, type DeviceOrientation } from './orientation';

describe('lockTypeFor', () => {
  it.each<[DeviceOrientation[], string | undefined]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
    [[], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
  ])('%j locks as %s', (allowed, lock) => {
    expect(lockTypeFor(allowed)).toBe(lock);
  });
});
