/*
 * Checks that dotted paths are built only from segments that cannot change the path's meaning.
 * Valid text and integers are joined, and anything else must throw a StoreError.
 */
import { describe, expect, it } from 'vitest';
import { StoreError } from '../platform/store/store';
import { fieldPath } from './field_path';

describe('fieldPath', () => {
  it('joins checked segments, integers as decimal text', () => {
    expect(fieldPath('marketBuyStates', '3-AVATAR')).toBe('marketBuyStates.3-AVATAR');
    expect(fieldPath('openedLocksByLevel', 12)).toBe('openedLocksByLevel.12');
    expect(fieldPath('groups', '1700000000000', 'students')).toBe('groups.1700000000000.students');
  });

  // Each row breaks one rule; the last passes no segments, which is refused before any joining.
  it.each([
    ['a segment holding a dot', ['marketBuyStates', 'cakeCount.x']],
    ['an empty segment', ['groups', '', 'students']],
    ['a reserved character', ['bookProgress', 'first/2']],
    ['a fractional number', ['studentTrueCountsByLevels', 1.5]],
    ['no segments', []],
  ])('refuses %s', (_what, segments) => {
    expect(() => fieldPath(...(segments as (string | number)[]))).toThrow(StoreError);
  });
});
