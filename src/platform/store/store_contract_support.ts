// What both halves of the document store contract share: assertions, listeners' collectors and the
// query seed.

import { afterEach, beforeEach, expect, vi } from 'vitest';
import {
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  FieldValue,
  type QuerySnapshot,
  StoreError,
  type StoreErrorCode,
  type Unsubscribe,
} from './store';

let runCounter = 0;

/**
 * Opens a harness before each test (handing it to `opened`) and closes it after. Returns the
 * collection paths of the running test: prefixed, so a shared backend needs no clearing.
 */
export function harnessPerTest<H extends { store: DocumentStore; cleanup(): Promise<void> }>(
  make: () => Promise<H>,
  opened: (h: H) => void,
): (path: string) => string {
  let current: H | undefined;
  let prefix = '';
  beforeEach(async () => {
    current = await make();
    opened(current);
    prefix = `t${Date.now().toString(36)}${++runCounter}_`;
  });
  afterEach(async () => {
    await current?.cleanup();
  });
  return (path) => `${prefix}${path}`;
}

export function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return undefined;
}

export function expectThrowCode(fn: () => unknown, code: StoreErrorCode): void {
  const e = thrown(fn);
  expect(e, 'expected a StoreError to be thrown').toBeInstanceOf(StoreError);
  expect((e as StoreError).code).toBe(code);
}

export async function expectRejectCode(p: Promise<unknown>, code: StoreErrorCode): Promise<void> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e, 'expected a rejection with a StoreError').toBeInstanceOf(StoreError);
  expect((e as StoreError).code).toBe(code);
}

/** Collects what a listener receives; waitFor(n) waits until n events have come. */
export function collector<T>() {
  const events: T[] = [];
  const errors: Error[] = [];
  return {
    events,
    errors,
    onNext: (e: T) => void events.push(e),
    onError: (e: Error) => void errors.push(e),
    waitFor: (n: number) =>
      vi.waitFor(() => expect(events.length).toBeGreaterThanOrEqual(n), { timeout: 5000 }),
    waitForError: () => vi.waitFor(() => expect(errors.length).toBeGreaterThan(0), { timeout: 5000 }),
  };
}

export const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);
export const AUTO_ID = /^[A-Za-z0-9]{20}$/;

export const inc = FieldValue.increment;
export const union = FieldValue.arrayUnion;
export const remove = FieldValue.arrayRemove;
export const del = FieldValue.delete;

/** The first snapshot a document listener gets: a read that needs no answer from a server. */
export async function firstSnapshot(ref: DocumentReference): Promise<DocumentSnapshot> {
  let stop: Unsubscribe = () => {};
  const first = new Promise<DocumentSnapshot>((resolve, reject) => {
    stop = ref.onSnapshot(resolve, reject);
  });
  try {
    return await first;
  } finally {
    stop();
  }
}

/** The query seed: ids a to h in collection "items". */
export const SEED: Readonly<Record<string, DocumentData>> = {
  a: { n: 3, s: 'pear', tags: ['x', 'y'], m: { k: 2 }, flag: true, g: 1 },
  b: { n: 1, s: 'apple', tags: ['y'], m: { k: 1 }, flag: false, g: 1 },
  c: { n: 2, s: 'fig', tags: [], flag: true, g: 2 },
  d: { s: 'kiwi', tags: [{ p: 1, q: 2 }], flag: true, g: 2 },
  e: { n: null, s: 'date', m: { k: 3 }, g: 3 },
  f: { n: 2.5, s: 'banana', m: { k: 2, j: 1 }, flag: true, g: 3 },
  g: { n: '2', s: 'cherry', flag: false, g: 1 },
  h: { n: 2, s: 'apple', flag: true, g: 2, m: { k: 1 } },
};
