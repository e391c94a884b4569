// Resource paths (collections and documents) and field paths: parsing and validation shared by
// both adapters, so a bad path fails the same way (StoreError 'invalid-argument') on either backend.

import { StoreError } from './store';

const RESERVED_NAME = /^__.*__$/;
const FIELD_PATH_RESERVED = /[~*/[\]]/;

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

/** Checks one document id or collection id, as given to `doc(id)` or `collection(id)`. */
export function validateSegment(segment: unknown, what: string): string {
  if (typeof segment !== 'string') {
    throw invalid(`Invalid ${what}: expected a string, got ${typeof segment}.`);
  }
  if (segment === '') throw invalid(`Invalid ${what}: it must not be empty.`);
  if (segment.includes('/')) throw invalid(`Invalid ${what} "${segment}": it must not contain "/".`);
  if (segment === '.' || segment === '..') throw invalid(`Invalid ${what} "${segment}".`);
  if (RESERVED_NAME.test(segment)) {
    throw invalid(`Invalid ${what} "${segment}": ids that begin and end with "__" are reserved.`);
  }
  return segment;
}

/** Splits a slash-separated path and checks every segment (no empty segments, no leading or trailing "/"). */
export function splitResourcePath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalid(`Invalid path: expected a string, got ${typeof path}.`);
  if (path === '') throw invalid('Invalid path: it must not be empty.');
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '') throw invalid(`Invalid path "${path}": segments must not be empty.`);
    validateSegment(s, `path segment in "${path}"`);
  }
  return segments;
}

/** A collection path: an odd number of segments ("students", "students/u1/history"). */
export function parseCollectionPath(path: unknown): string[] {
  const segments = splitResourcePath(path);
  if (segments.length % 2 !== 1) {
    throw invalid(
      `Invalid collection path "${String(path)}": a collection path has an odd number of segments.`,
    );
  }
  return segments;
}

/** A document path: an even number of segments ("students/u1"). */
export function parseDocumentPath(path: unknown): string[] {
  const segments = splitResourcePath(path);
  if (segments.length % 2 !== 0) {
    throw invalid(`Invalid document path "${String(path)}": a document path has an even number of segments.`);
  }
  return segments;
}

/** The collection path of a document path ("students/u1/history/3_2025" -> "students/u1/history"). */
export function collectionOf(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

/** The last segment of a path. */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A dotted field path ("groups.123.students") as its segments. Like the cloud store, refuses empty
 * paths, leading or trailing dots, "..", and the characters ~ * / [ ].
 */
export function parseFieldPath(path: unknown): string[] {
  if (typeof path !== 'string') throw invalid(`Invalid field path: expected a string, got ${typeof path}.`);
  if (FIELD_PATH_RESERVED.test(path)) {
    throw invalid(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'.`);
  }
  const segments = path.split('.');
  if (segments.some((s) => s === '')) {
    throw invalid(
      `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'.`,
    );
  }
  return segments;
}

export const AUTO_ID_LENGTH = 20;
const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id as the cloud store makes them: 20 characters of [A-Za-z0-9], uniformly drawn. */
export function autoId(): string {
  // 62 * 4 = 248: bytes from 248 up are dropped so every character is equally likely.
  const maxMultiple = Math.floor(256 / AUTO_ID_CHARS.length) * AUTO_ID_CHARS.length;
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < AUTO_ID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (id.length < AUTO_ID_LENGTH && b < maxMultiple) id += AUTO_ID_CHARS.charAt(b % AUTO_ID_CHARS.length);
    }
  }
  return id;
}
