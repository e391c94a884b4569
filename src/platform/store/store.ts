// The document store port. Shaped like the cloud store's own client so services read naturally;
// adapters (local/, firebase/) translate it. Nothing outside src/platform imports an adapter.
//
// Conventions shared by both adapters (store_contract_client.ts and store_contract.ts check them):
// - Errors are StoreErrors. Building a reference or a query, and adding a write to a batch or a
//   transaction, throw at once ('invalid-argument' for a bad path, field path, value or query);
//   operations that return a promise reject instead.
// - Values are null, booleans, numbers, strings, lists and maps; time stamps are integer
//   milliseconds (serverTimestamp() writes one); Date is not a stored type.
// - Reads hand out copies; snapshots fire once at once and then on every change, local writes
//   before their promise resolves.

export type DocumentData = Record<string, unknown>;
export type Unsubscribe = () => void;

/** A write-time transform, kept backend-neutral; each adapter translates it. */
export type FieldTransform =
  | { readonly __transform: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __transform: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __transform: 'increment'; readonly by: number }
  | { readonly __transform: 'delete' }
  | { readonly __transform: 'serverTimestamp' };

export const FieldValue = {
  arrayUnion: (...elements: unknown[]): FieldTransform => ({ __transform: 'arrayUnion', elements }),
  arrayRemove: (...elements: unknown[]): FieldTransform => ({ __transform: 'arrayRemove', elements }),
  increment: (by: number): FieldTransform => ({ __transform: 'increment', by }),
  delete: (): FieldTransform => ({ __transform: 'delete' }),
  /** The time of the write, stored as integer milliseconds. */
  serverTimestamp: (): FieldTransform => ({ __transform: 'serverTimestamp' }),
} as const;

export function isFieldTransform(v: unknown): v is FieldTransform {
  return typeof v === 'object' && v !== null && '__transform' in v;
}

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type OrderDirection = 'asc' | 'desc';

export type StoreErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'invalid-argument'
  | 'already-exists'
  | 'failed-precondition'
  | 'aborted'
  | 'unavailable'
  | 'unauthenticated'
  | 'internal';

export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    /** `cause`: the backend's own error, where there is one. */
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'StoreError';
  }
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** A copy of the stored fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** A field by dotted path. */
  get(fieldPath: string): unknown;
}

export interface QuerySnapshot {
  readonly docs: DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface Query {
  where(fieldPath: string, op: WhereOp, value: unknown): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(n: number): Query;
  limitToLast(n: number): Query;
  /** Cursor after a document (its ordered fields) or after the given ordered field values. */
  startAfter(...cursor: [DocumentSnapshot] | unknown[]): Query;
  startAt(...cursor: [DocumentSnapshot] | unknown[]): Query;
  get(): Promise<QuerySnapshot>;
  count(): Promise<number>;
  onSnapshot(onNext: (snap: QuerySnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document that holds this sub-collection, or null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** A document reference; without an id, a new generated id. */
  doc(id?: string): DocumentReference;
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Fields by dotted path; fails with 'not-found' when the document is missing. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(onNext: (snap: DocumentSnapshot) => void, onError?: (e: Error) => void): Unsubscribe;
}

export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: DocumentData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface DocumentStore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}
