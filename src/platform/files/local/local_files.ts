// Files kept on this device (IndexedDB, or memory in tests). Download addresses are data: URLs,
// so they stay valid after a reload and in other tabs, as a stored picture address must.
import { openDB, type IDBPDatabase } from 'idb';
import {
  checkFilePath,
  contentTypeOf,
  FilesError,
  pictureProblem,
  type FileData,
  type FileStorage,
  type UploadOptions,
} from '../files';

export interface LocalFilesOptions {
  persistence: 'memory' | 'indexeddb';
  dbName?: string;
  /** The signed-in account; when given, only a signed-in account may upload or delete. */
  actor?: () => { uid: string } | null;
  /**
   * The stored teacher document of an account; when given (with `actor`), uploads and deletions
   * follow storage.rules: who may write which path, and only pictures of the accepted types and size.
   */
  teacherOf?: (uid: string) => Readonly<Record<string, unknown>> | undefined;
  now?: () => number;
}

export interface StoredFile {
  readonly path: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
  readonly size: number;
  readonly updatedAt: number;
  readonly uploadedBy: string | null;
}

interface FileTable {
  get(path: string): Promise<StoredFile | undefined>;
  put(file: StoredFile): Promise<void>;
  delete(path: string): Promise<void>;
  close(): void;
}

export const DEFAULT_FILES_DB = 'soroban-files';
const STORE = 'files';

async function toBytes(data: FileData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return new Uint8Array(data); // a copy: the caller may reuse its buffer
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  throw new FilesError(
    'storage/invalid-argument',
    'Upload data must be a Blob, a Uint8Array or an ArrayBuffer',
  );
}

function dataUrl(file: StoredFile): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < file.bytes.length; i += chunk) {
    bin += String.fromCharCode(...file.bytes.subarray(i, i + chunk));
  }
  return `data:${file.contentType};base64,${btoa(bin)}`;
}

function memoryTable(): FileTable {
  const files = new Map<string, StoredFile>();
  return {
    get: async (path) => files.get(path),
    put: async (file) => void files.set(file.path, file),
    delete: async (path) => void files.delete(path),
    close: () => {},
  };
}

async function idbTable(name: string): Promise<FileTable> {
  const db: IDBPDatabase = await openDB(name, 1, {
    upgrade(d) {
      d.createObjectStore(STORE, { keyPath: 'path' });
    },
  });
  return {
    get: async (path) => (await db.get(STORE, path)) as StoredFile | undefined,
    put: async (file) => void (await db.put(STORE, file)),
    delete: async (path) => void (await db.delete(STORE, path)),
    close: () => db.close(),
  };
}

export class LocalFiles implements FileStorage {
  constructor(
    private readonly table: FileTable,
    private readonly opts: LocalFilesOptions,
  ) {}

  async upload(path: string, data: FileData, uploadOpts?: UploadOptions): Promise<string> {
    checkFilePath(path);
    const uploadedBy = this.writer();
    const bytes = await toBytes(data);
    const contentType = contentTypeOf(data, uploadOpts);
    this.checkRules('write', path, uploadedBy, { contentType, size: bytes.length });
    const file: StoredFile = {
      path,
      contentType,
      bytes,
      size: bytes.length,
      updatedAt: (this.opts.now ?? Date.now)(),
      uploadedBy,
    };
    await this.table.put(file);
    return dataUrl(file);
  }

  async getDownloadURL(path: string): Promise<string> {
    return dataUrl(await this.existing(path));
  }

  async delete(path: string): Promise<void> {
    const uid = this.writer();
    this.checkRules('delete', path, uid);
    await this.existing(path);
    await this.table.delete(path);
  }

  /** What is stored at the path, for tests and tools; undefined when nothing is. */
  stat(path: string): Promise<StoredFile | undefined> {
    return this.table.get(checkFilePath(path));
  }

  close(): void {
    this.table.close();
  }

  private async existing(path: string): Promise<StoredFile> {
    const file = await this.table.get(checkFilePath(path));
    if (!file) throw new FilesError('storage/object-not-found', `No file at "${path}"`);
    return file;
  }

  /** What storage.rules says, where the adapter knows the teachers. */
  private checkRules(
    op: 'write' | 'delete',
    path: string,
    uid: string | null,
    picture?: { contentType: string; size: number },
  ): void {
    const teacherOf = this.opts.teacherOf;
    if (!teacherOf || uid === null) return;
    const teacher = teacherOf(uid);
    const isAdmin = teacher?.isAdmin === true;
    const [folder, name, ...rest] = path.split('/');
    let allowed = false;
    if (rest.length === 0 && folder === 'teacher_photos') {
      allowed = isAdmin || (name === uid && (op === 'delete' || teacher !== undefined));
    } else if (rest.length === 0 && folder === 'group_photos') {
      // A group picture is named by its uploader's uid and the time.
      allowed = isAdmin || (teacher !== undefined && name.startsWith(`${uid}-`));
    }
    if (!allowed) throw new FilesError('storage/unauthorized', `Not allowed to ${op} "${path}"`);
    if (picture) {
      const problem = pictureProblem(picture.contentType, picture.size);
      if (problem) throw new FilesError('storage/unauthorized', `Refused picture (${problem}) at "${path}"`);
    }
  }

  private writer(): string | null {
    if (!this.opts.actor) return null;
    const who = this.opts.actor();
    if (!who) throw new FilesError('storage/unauthorized', 'Sign in to change files');
    return who.uid;
  }
}

export async function createLocalFiles(opts: LocalFilesOptions): Promise<LocalFiles> {
  const table =
    opts.persistence === 'memory' ? memoryTable() : await idbTable(opts.dbName ?? DEFAULT_FILES_DB);
  return new LocalFiles(table, opts);
}
