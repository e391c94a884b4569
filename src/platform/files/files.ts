// The file storage port: pictures (a teacher's or a group's) uploaded to a path, then shown
// through a download address. Errors carry the cloud storage's text codes.

export type FileData = Blob | Uint8Array | ArrayBuffer;

export interface UploadOptions {
  /** A MIME type; taken from a Blob's own type when not given. */
  contentType?: string;
}

export type FilesErrorCode =
  | 'storage/object-not-found'
  | 'storage/invalid-argument'
  | 'storage/unauthorized'
  | 'storage/unauthenticated'
  | 'storage/quota-exceeded'
  | 'storage/retry-limit-exceeded'
  | 'storage/canceled'
  | 'storage/unknown';

export class FilesError extends Error {
  constructor(
    readonly code: FilesErrorCode,
    message?: string,
    options?: { cause?: unknown },
  ) {
    super(message ?? code, options);
    this.name = 'FilesError';
  }
}

export interface FileStorage {
  /** Stores the bytes at the path, replacing what was there; resolves with the download address. */
  upload(path: string, data: FileData, opts?: UploadOptions): Promise<string>;
  /** Fails with storage/object-not-found when nothing is stored at the path. */
  getDownloadURL(path: string): Promise<string>;
  /** Fails with storage/object-not-found when nothing is stored at the path. */
  delete(path: string): Promise<void>;
}

const FORBIDDEN_CHARS = /[#[\]*?]/;
const hasControlChar = (s: string) => [...s].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/**
 * Paths are plain "folder/name" texts: no empty, "." or ".." segments, no leading or trailing
 * slash, none of the characters the cloud storage refuses, at most 1024 UTF-8 bytes.
 */
export function checkFilePath(path: string): string {
  const bad = (why: string) =>
    new FilesError('storage/invalid-argument', `Invalid file path "${path}": ${why}`);
  if (typeof path !== 'string' || path === '') throw bad('empty');
  if (new TextEncoder().encode(path).length > 1024) throw bad('longer than 1024 bytes');
  if (FORBIDDEN_CHARS.test(path) || hasControlChar(path))
    throw bad('contains a control character or one of # [ ] * ?');
  for (const segment of path.split('/')) {
    if (segment === '') throw bad('empty segment');
    if (segment === '.' || segment === '..') throw bad('relative segment');
  }
  return path;
}

const MIME = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

/** The content type to store: the given one, the Blob's, or generic bytes; never a malformed text. */
export function contentTypeOf(data: FileData, opts?: UploadOptions): string {
  const t = opts?.contentType ?? (data instanceof Blob ? data.type : '');
  return MIME.test(t) ? t.toLowerCase() : 'application/octet-stream';
}

/** The pictures the app stores (never SVG: it can carry scripts), as storage.rules accepts them. */
export const PICTURE_CONTENT_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;
/** The largest picture accepted, as storage.rules says. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** Why a picture would be refused: its type, its size, or nothing. */
export function pictureProblem(contentType: string, size: number): 'type' | 'size' | null {
  if (!(PICTURE_CONTENT_TYPES as readonly string[]).includes(contentType.toLowerCase())) return 'type';
  return size >= MAX_PICTURE_BYTES ? 'size' : null;
}
