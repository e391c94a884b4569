// Dotted field paths built from data (item keys, group ids, levels, pages, book
// and course keys). A segment holding "." would silently address another field,
// and an empty one a malformed path, so both are refused. The cloud client also
// refuses "~", "*", "/", "[" and "]" in dotted paths; refusing them here keeps
// the local and cloud backends alike.

import { StoreError } from '../platform/store/store';

const forbidden = /[.~*/[\]]/;

function refuse(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

/** Checks one segment and returns it as text; integers become their decimal text. */
export function fieldSegment(segment: string | number): string {
  if (typeof segment === 'number') {
    if (!Number.isSafeInteger(segment)) throw refuse(`field path segment ${segment} is not an integer`);
    return String(segment);
  }
  if (segment.length === 0) throw refuse('empty field path segment');
  if (forbidden.test(segment)) throw refuse(`field path segment "${segment}" holds a reserved character`);
  return segment;
}

/** Joins checked segments with dots: fieldPath('marketBuyStates', '3-AVATAR'). */
export function fieldPath(...segments: (string | number)[]): string {
  if (segments.length === 0) throw refuse('empty field path');
  return segments.map(fieldSegment).join('.');
}
