// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StorageError, StorageErrorCode } from 'firebase/storage';
import { FilesError } from '../files';
import { toFilesError } from './firebase_files';

describe('firebase files errors', () => {
  // StorageError puts storage/ before the code it is given, so the SDK's cases reach the mapping
  // in the port's own spelling. The plain Error cases differ in name: with FirebaseError and a
  // text code one is taken for an SDK error, without that name its code is ignored.
  const CASES: ReadonlyArray<readonly [string, unknown, string]> = [
    [
      'an SDK refusal keeps its code',
      new StorageError(StorageErrorCode.UNAUTHORIZED, 'no'),
      'storage/unauthorized',
    ],
    [
      'a missing file',
      new StorageError(StorageErrorCode.OBJECT_NOT_FOUND, 'gone'),
      'storage/object-not-found',
    ],
    [
      "another SDK copy's error, told by its shape",
      Object.assign(new Error('x'), { name: 'FirebaseError', code: 'storage/quota-exceeded' }),
      'storage/quota-exceeded',
    ],
    [
      'an SDK code of no meaning to the app',
      new StorageError(StorageErrorCode.INVALID_URL, 'bad'),
      'storage/unknown',
    ],
    [
      'a code without the SDK name',
      Object.assign(new Error('x'), { code: 'storage/unauthorized' }),
      'storage/unknown',
    ],
    ['anything else', new TypeError('offline'), 'storage/unknown'],
  ];

  it.each(CASES)('%s', (_label, error, code) => {
    const e = toFilesError(error);
    expect(e).toBeInstanceOf(FilesError);
    expect(e.code).toBe(code);
    // Compared by identity: the original error stays reachable even when its code became
    // storage/unknown.
    expect(e.cause).toBe(error);
  });
});
