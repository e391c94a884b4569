// The file storage port over Cloud Storage for Firebase. Loaded only when the backend is Firebase.
import type { FirebaseApp } from 'firebase/app';
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import {
  checkFilePath,
  contentTypeOf,
  FilesError,
  type FileData,
  type FilesErrorCode,
  type FileStorage,
  type UploadOptions,
} from '../files';
import { isFirebaseError } from '../../firebase_error';

/**
 * The codes passed on unchanged. storage/unknown is left out because it is the fallback, and a
 * code added to FilesErrorCode but not here would end up as that fallback.
 */
const KNOWN: ReadonlySet<string> = new Set<FilesErrorCode>([
  'storage/object-not-found',
  'storage/invalid-argument',
  'storage/unauthorized',
  'storage/unauthenticated',
  'storage/quota-exceeded',
  'storage/retry-limit-exceeded',
  'storage/canceled',
]);

export function toFilesError(e: unknown): FilesError {
  // Keeps the invalid-argument of checkFilePath, which is thrown inside the same wrapper as the
  // SDK calls.
  if (e instanceof FilesError) return e;
  if (isFirebaseError(e) && KNOWN.has(e.code))
    return new FilesError(e.code as FilesErrorCode, e.message, { cause: e });
  // The SDK's code moves into the text, so storage/invalid-url is still readable there.
  const text = isFirebaseError(e) ? `${e.code}: ${e.message}` : e instanceof Error ? e.message : String(e);
  return new FilesError('storage/unknown', text, { cause: e });
}

async function mapped<T>(op: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it pass
    // unmapped.
    return await op();
  } catch (e) {
    throw toFilesError(e);
  }
}

export class FirebaseFiles implements FileStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  upload(path: string, data: FileData, opts?: UploadOptions): Promise<string> {
    return mapped(async () => {
      // The path is checked before anything is sent, and since this runs inside the async wrapper
      // a bad path rejects the promise instead of throwing at the call.
      const r = ref(this.storage, checkFilePath(path));
      await uploadBytes(r, data, { contentType: contentTypeOf(data, opts) });
      return getDownloadURL(r);
    });
  }

  getDownloadURL(path: string): Promise<string> {
    return mapped(() => getDownloadURL(ref(this.storage, checkFilePath(path))));
  }

  delete(path: string): Promise<void> {
    return mapped(() => deleteObject(ref(this.storage, checkFilePath(path))));
  }
}

export function createFirebaseFiles(app: FirebaseApp): FirebaseFiles {
  return new FirebaseFiles(getStorage(app));
}
