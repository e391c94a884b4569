// The client half of the document store contract: what an adapter decides without asking a
// server. Bad references, field paths, writes and queries refused before any call, the conversion
// of values both ways, cursors built from snapshots, and the errors of a refusing backend as
// StoreErrors. One table for every adapter: the local ones, and the Firebase one in plain Node,
// offline, where only the SDK's own cache answers. What needs the server's answer (acknowledged
// writes, counts, transactions, listeners over time) is in store_contract.ts.

import { beforeEach, describe, expect, it } from 'vitest';
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  FieldValue,
  type QuerySnapshot,
  StoreError,
} from './store';
import type { StoreHarness } from './store_contract';
import {
  AUTO_ID,
  SEED,
  collector,
  del,
  expectRejectCode,
  expectThrowCode,
  firstSnapshot,
  harnessPerTest,
  ids,
  inc,
  remove,
  union,
} from './store_contract_support';

/**
 * Gives the suite a store to test and hides whether a server stands behind it. `harnessPerTest`
 * needs only `store` and `cleanup`; the tests use `applied` before they read back a write, and
 * `refuse` to switch a backend's answers during a test.
 */
export interface ClientStoreHarness {
  store: DocumentStore;
  /**
   * Resolves once a write of this client shows in its own reads: its promise, where a server
   * answers; at once where none does (the write stays pending in the client's cache).
   */
  applied(write: Promise<unknown>): Promise<void>;
  /** Whether the backend refuses this client's reads, writes and listeners from now on. */
  refuse(refusing: boolean): void;
  /**
   * Awaited after each test by `harnessPerTest`, which then opens another harness for the next
   * one.
   */
  cleanup(): Promise<void>;
}

/** A harness of the full contract as one of this half: writes are answered, refusal is signing out. */
export function clientHarnessOf(h: StoreHarness): ClientStoreHarness {
  // Signs in before the harness is handed out, because the first writes of a test come before any
  // call of `refuse`. `refuse(false)` later signs in the same user again.
  h.signIn('contract-user');
  return {
    store: h.store,
    // Drops the result but not a failure: if the write rejects, so does `applied`, and the test
    // stops there.
    applied: async (write) => void (await write),
    refuse: (refusing) => h.signIn(refusing ? null : 'contract-user'),
    cleanup: () => h.cleanup(),
  };
}

/**
 * Each entry must return a promise that rejects. A synchronous throw would escape before
 * `expectRejectCode` gets the promise, and the test would fail. Batches and query builders are
 * held to the opposite rule and throw at once.
 */
const INVALID_WRITES: ReadonlyArray<readonly [string, (r: DocumentReference) => Promise<unknown>]> = [
  ['an undefined value', (r) => r.set({ a: undefined })],
  ['an undefined nested value', (r) => r.set({ a: { b: undefined } })],
  ['a nested array', (r) => r.set({ a: [[1]] })],
  ['deleteField in set without merge', (r) => r.set({ a: del() })],
  ['deleteField nested in an update value', (r) => r.update({ a: { b: del() } })],
  ['a transform inside an array', (r) => r.set({ a: [inc(1)] })],
  ['an empty field name', (r) => r.set({ '': 1 })],
  ['a bad dotted path in update', (r) => r.update({ 'a..b': 1 })],
  ['a Date (times are milliseconds)', (r) => r.set({ at: new Date(1_700_000_000_000) })],
  [
    'a class instance',
    (r) =>
      r.set({
        a: new (class Point {
          /**
           * The instance has the same own field as the plain map `{ x: 1 }`, so a check that looks
           * only at keys and values would let it through.
           */
          x = 1;
        })(),
      }),
  ],
];

/**
 * These calls have to throw while the query is being built; nothing here runs it. In a chain the
 * test accepts the error from whichever call throws.
 */
const INVALID_QUERIES: ReadonlyArray<readonly [string, (c: CollectionReference) => unknown]> = [
  ["'in' with an empty list", (c) => c.where('s', 'in', [])],
  ["'not-in' with an empty list", (c) => c.where('s', 'not-in', [])],
  ["'array-contains-any' with an empty list", (c) => c.where('tags', 'array-contains-any', [])],
  ['an undefined value', (c) => c.where('s', '==', undefined)],
  ['a field path ending in a dot', (c) => c.where('m.', '==', 1)],
  ['two != filters', (c) => c.where('s', '!=', 'a').where('n', '!=', 1)],
  ['!= with not-in', (c) => c.where('s', '!=', 'a').where('n', 'not-in', [1])],
  ['limit(0)', (c) => c.limit(0)],
  ['a negative limit', (c) => c.limit(-1)],
  ['more cursor values than orderings', (c) => c.orderBy('s').startAfter('a', 'b')],
  ['a cursor value without ordering', (c) => c.startAfter('a')],
  ['orderBy after a cursor', (c) => c.orderBy('s').startAfter('a').orderBy('n')],
];

/**
 * Collections have an odd number of path segments, documents an even number. The entries with an
 * empty segment guard against skipping it: without the gap, "a//b/c" would be the valid collection
 * path a/b/c, "/a" would be a, and "a//b" and "a/b/" would both be the document a/b.
 */
const INVALID_REFERENCES: ReadonlyArray<readonly [string, (s: DocumentStore) => unknown]> = [
  ['collection("")', (s) => s.collection('')],
  ['a collection path of two segments', (s) => s.collection('a/b')],
  ['a collection path with an empty segment', (s) => s.collection('a//b/c')],
  ['a collection path with a leading "/"', (s) => s.collection('/a')],
  ['a document path of one segment', (s) => s.doc('a')],
  ['a document path of three segments', (s) => s.doc('a/b/c')],
  ['a document path with an empty segment', (s) => s.doc('a//b')],
  ['a document path with a trailing "/"', (s) => s.doc('a/b/')],
  ['doc("") of a collection', (s) => s.collection('a').doc('')],
  ['doc(id) holding "/"', (s) => s.collection('a').doc('x/y')],
  ['collection("") of a document', (s) => s.doc('a/b').collection('')],
  ['collection(id) holding "/"', (s) => s.doc('a/b').collection('x/y')],
];

/** Field paths the store refuses wherever a path is taken. */
const BAD_FIELD_PATHS: readonly string[] = ['', '.a', 'a.', 'a..b', 'a~b', 'a*b', 'a/b', 'a[0]', 'a]'];

/** What a refusing backend answers to each call: permission-denied, as a StoreError. */
const REFUSED_CALLS: ReadonlyArray<
  readonly [string, (s: DocumentStore, col: CollectionReference) => Promise<unknown>]
> = [
  ['get', (_s, col) => col.doc('a').get()],
  ['set', (_s, col) => col.doc('a').set({ a: 1 })],
  ['update', (_s, col) => col.doc('a').update({ a: 2 })],
  ['delete', (_s, col) => col.doc('a').delete()],
  ['add', (_s, col) => col.add({ a: 1 })],
  ['a query', (_s, col) => col.where('a', '==', 1).get()],
  ['count', (_s, col) => col.count()],
  ['a batch', (s, col) => s.batch().set(col.doc('b'), { a: 1 }).commit()],
  ['a transaction', (s, col) => s.runTransaction((tx) => tx.get(col.doc('a')))],
];

/**
 * Leaving the options out runs the whole suite; `refuses: false` marks the group on a refusing
 * backend as skipped.
 */
export interface ClientContractOptions {
  /** Whether the harness can make the backend refuse (an open emulator cannot); default true. */
  refuses?: boolean;
}

/**
 * Registers the suite with the test runner and runs nothing itself, so call it at the top level of
 * a test file or inside a `describe`. `make` is called anew before each test.
 */
export function runClientStoreContract(
  name: string,
  make: () => Promise<ClientStoreHarness>,
  options: ClientContractOptions = {},
): void {
  const refuses = options.refuses ?? true;

  describe(`document store client contract: ${name}`, () => {
    // Both variables are filled by a hook before each test, so they may be read in hooks and tests
    // but not in a `describe` body. That is why the tables above take the store as an argument.
    let h: ClientStoreHarness;
    let store: DocumentStore;
    // `c` puts the running test's prefix before a collection path, so it too has to be called
    // inside a hook or test. This hook is registered first and therefore runs before the nested
    // `beforeEach` hooks that need `store`.
    const c = harnessPerTest(make, (opened) => {
      h = opened;
      store = h.store;
    });

    describe('references', () => {
      it.each(INVALID_REFERENCES)('refuses %s with invalid-argument', (_label, build) => {
        expectThrowCode(() => build(store), 'invalid-argument');
      });

      it('names documents and collections and their parents', () => {
        const sub = store.collection(c('students')).doc('u1').collection('history');
        expect(sub.id).toBe('history');
        expect(sub.path).toBe(`${c('students')}/u1/history`);
        // Parents alternate: a collection's parent is a document, whose parent is a collection
        // again. Only a root collection has null.
        expect(sub.parent?.path).toBe(`${c('students')}/u1`);
        expect(sub.parent?.parent.path).toBe(c('students'));
        expect(store.collection(c('students')).parent).toBeNull();
        const d = sub.doc('3_2025');
        expect(d.id).toBe('3_2025');
        expect(d.path).toBe(`${c('students')}/u1/history/3_2025`);
        expect(d.parent.id).toBe('history');
        // Going step by step and giving the full path must lead to the same place. Paths are
        // compared, not reference objects, which need not be identical.
        expect(store.doc(`${c('students')}/u1/history/3_2025`).path).toBe(d.path);
        expect(store.collection(`${c('students')}/u1/history`).path).toBe(sub.path);
      });

      it('makes 20-character ids for doc() without an id', () => {
        const col = store.collection(c('requests'));
        const a = col.doc();
        const b = col.doc();
        expect(a.id).toMatch(AUTO_ID);
        expect(a.id).not.toBe(b.id);
      });
    });

    describe('field paths', () => {
      // `%j` prints the path as JSON, so the empty path shows as "" in the test's title.
      it.each(BAD_FIELD_PATHS)(
        'refuses %j in update (also of a missing document), where, orderBy and get',
        async (path) => {
          // The document is never written, so an update could also fail because it is missing.
          // Expecting invalid-argument means that the path is checked before the document's
          // existence.
          const missing = store.doc(`${c('items')}/none`);
          await expectRejectCode(missing.update({ [path]: 1 }), 'invalid-argument');
          const items = store.collection(c('items'));
          expectThrowCode(() => items.where(path, '==', 1), 'invalid-argument');
          expectThrowCode(() => items.orderBy(path), 'invalid-argument');
          // A listener's first snapshot is used since no server may be there to say that the
          // document is missing. Even without data, the snapshot has to check the path.
          const snap = await firstSnapshot(missing);
          expectThrowCode(() => snap.get(path), 'invalid-argument');
        },
      );
    });

    describe('writes and values', () => {
      it('stores every value type and reads it back', async () => {
        // `list` holds an array inside a map inside an array, which is allowed; only an array
        // directly inside an array is refused. `ts` does not fit in 32 bits and must still come
        // back exact.
        const value = {
          s: 'text',
          i: 42,
          r: 0.25,
          neg: -3,
          t: true,
          f: false,
          nul: null,
          list: [1, 'a', null, { k: [1, 2] }],
          empty: [],
          map: { nested: { deep: 'v' } },
          emptyMap: {},
          ts: 1_741_000_000_000,
        };
        const ref = store.doc(`${c('items')}/all`);
        // Awaiting `set` directly would hang where no server answers, because its promise stays
        // pending there.
        await h.applied(ref.set(value));
        const snap = await ref.get();
        expect(snap.exists).toBe(true);
        expect(snap.data()).toEqual(value);
        expect(snap.get('map.nested.deep')).toBe('v');
        // A valid path that leads nowhere gives undefined; only a malformed one throws.
        expect(snap.get('map.none')).toBeUndefined();
        expect(snap.ref.path).toBe(ref.path);
      });

      it('writes field values as transforms of the store, also inside maps', async () => {
        const ref = store.doc(`${c('items')}/fv`);
        await h.applied(ref.set({ n: 1, l: [1, 2], gone: true, m: { k: 1 } }));
        // From n 1 and l [1, 2], this gives n 1 + 2 = 3 and l [1, 2, 3], as the union adds only
        // the 3 that was absent. `m.j` does not exist yet, so removing from it leaves an empty
        // array.
        await h.applied(ref.update({ n: inc(2), l: union(3, 1), gone: del(), 'm.j': remove(1) }));
        // The merge reaches into the map: k goes from 1 to 2, while `m.j` and the other fields
        // stay.
        await h.applied(ref.set({ m: { k: inc(1) } }, { merge: true }));
        expect((await ref.get()).data()).toEqual({ n: 3, l: [1, 2, 3], m: { k: 2, j: [] } });
      });

      it.each(INVALID_WRITES)(
        'refuses %s with invalid-argument and writes nothing',
        async (_label, write) => {
          const ref = store.doc(`${c('items')}/bad`);
          // A `set` without merge replaces the whole document, so finding `keep` afterwards shows
          // that the refused write left no trace.
          await h.applied(ref.set({ keep: 1 }));
          await expectRejectCode(write(ref), 'invalid-argument');
          expect((await ref.get()).data()).toEqual({ keep: 1 });
        },
      );

      it('serverTimestamp writes the time as integer milliseconds', async () => {
        const ref = store.doc(`${c('items')}/t`);
        const before = Date.now();
        await h.applied(
          ref.set({ at: FieldValue.serverTimestamp(), m: { at: FieldValue.serverTimestamp() } }),
        );
        const data = (await ref.get()).data()!;
        expect(Number.isInteger(data.at)).toBe(true);
        // The minute on either side allows for a server clock that differs from the client's.
        expect(data.at as number).toBeGreaterThanOrEqual(before - 60_000);
        expect(data.at as number).toBeLessThanOrEqual(Date.now() + 60_000);
        // Both transforms belong to one write and must get the same time, at the top level and
        // inside the map.
        expect(data.m).toEqual({ at: data.at });
      });

      it('refuse invalid data at once, and use after commit', async () => {
        const ref = store.doc(`${c('items')}/x`);
        // Unlike `ref.set`, which rejects, a batch throws from `set` itself, before any commit.
        expectThrowCode(() => store.batch().set(ref, { a: undefined }), 'invalid-argument');
        const batch = store.batch().set(ref, { a: 1 });
        await h.applied(batch.commit());
        // `applied` may return while the commit is still pending, so the batch has to count as
        // used from the call of `commit` on, not from its completion.
        expectThrowCode(() => batch.set(ref, { a: 2 }), 'failed-precondition');
        expect((await ref.get()).data()).toEqual({ a: 1 });
      });
    });

    describe('queries and cursors', () => {
      let items: CollectionReference;

      beforeEach(async () => {
        items = store.collection(c('items'));
        // One batch makes the eight seed documents visible together, with a single wait.
        const batch = store.batch();
        for (const [id, data] of Object.entries(SEED)) batch.set(items.doc(id), data);
        await h.applied(batch.commit());
      });

      it.each(INVALID_QUERIES)('refuses %s with invalid-argument', (_label, build) => {
        expectThrowCode(() => build(items), 'invalid-argument');
      });

      it('fails limitToLast without orderBy when run', async () => {
        // Building this query must succeed: a throw from `limitToLast` would escape before
        // `expectRejectCode` is called. The error comes from `get`, as a rejection.
        await expectRejectCode(items.limitToLast(2).get(), 'invalid-argument');
      });

      it('refuses to listen to limitToLast without orderBy', () => {
        // Here the error is thrown by `onSnapshot` itself and not handed to an error callback.
        expectThrowCode(() => items.limitToLast(2).onSnapshot(() => {}), 'invalid-argument');
      });

      it('snapshot cursors continue exactly after (or at) the document, ties included', async () => {
        // This `h` is the snapshot of document h and hides the harness within this test.
        const h = await items.doc('h').get();
        const c2 = await items.doc('c').get();
        // Ordered by s, the seed runs b, h, f, g, e, c, d, a. Documents b and h share "apple" and
        // are ordered by id, so a cursor at h must skip b although their values are equal.
        expect(ids(await items.orderBy('s').startAfter(h).get())).toEqual(['f', 'g', 'e', 'c', 'd', 'a']);
        expect(ids(await items.orderBy('s').startAt(h).get())).toEqual(['h', 'f', 'g', 'e', 'c', 'd', 'a']);
        expect(ids(await items.startAfter(c2).get())).toEqual(['d', 'e', 'f', 'g', 'h']);
        // The range filter orders by n, then id: c (2), h (2), f (2.5), a (3). The string in g,
        // the null in e and the absent n of d do not match a number range.
        expect(ids(await items.where('n', '>=', 2).startAfter(c2).get())).toEqual(['h', 'f', 'a']);
        // Ids follow the descending direction too, so h comes before c at n = 2, and b with 1 is
        // next.
        expect(ids(await items.orderBy('n', 'desc').startAfter(h).limit(2).get())).toEqual(['c', 'b']);
      });

      it('refuses a snapshot cursor of a missing document or one missing the ordered field', async () => {
        const missing = await firstSnapshot(items.doc('none'));
        expectThrowCode(() => items.orderBy('s').startAfter(missing), 'not-found');
        const d = await items.doc('d').get();
        // Document d exists but has no n, so there is no value for the cursor to start from.
        expectThrowCode(() => items.orderBy('n').startAfter(d), 'invalid-argument');
      });

      it('pages with a snapshot cursor until the end', async () => {
        const seen: string[] = [];
        let page = await items.orderBy('s').limit(3).get();
        // Pages are b h f, then g e c, then d a, then an empty one that ends the loop. Checking
        // for empty first also guarantees that a last document exists for the next cursor.
        while (!page.empty) {
          seen.push(...ids(page));
          page = await items
            .orderBy('s')
            .startAfter(page.docs[page.docs.length - 1])
            .limit(3)
            .get();
        }
        expect(seen).toEqual(['b', 'h', 'f', 'g', 'e', 'c', 'd', 'a']);
      });
    });

    describe.skipIf(!refuses)('a refusing backend', () => {
      // A function rather than a constant, because the store and the path prefix change with each
      // test.
      const col = () => store.collection(c('items'));

      beforeEach(async () => {
        // The document has to be written before refusal is switched on, or this write would be
        // refused as well.
        await h.applied(col().doc('a').set({ a: 1 }));
        h.refuse(true);
      });

      it.each(REFUSED_CALLS)('refuses %s with permission-denied, changing nothing', async (_label, call) => {
        await expectRejectCode(call(store, col()), 'permission-denied');
        // Refusal is lifted so that the test can look at what is stored: a keeps its value despite
        // the set, update and delete, and b, which the batch would have created, does not exist.
        h.refuse(false);
        expect((await col().doc('a').get()).data()).toEqual({ a: 1 });
        expect((await firstSnapshot(col().doc('b'))).exists).toBe(false);
      });

      it('hands a refused read in a transaction to its function as a StoreError', async () => {
        // The function catches the error and returns normally, so the transaction resolves with
        // the code. This shows that the error is already a StoreError inside the function, not
        // only in the outer rejection.
        const seen = await store.runTransaction(async (tx) => {
          try {
            await tx.get(col().doc('a'));
            return 'read';
          } catch (e) {
            return e instanceof StoreError ? e.code : 'not a StoreError';
          }
        });
        expect(seen).toBe('permission-denied');
      });

      it('sends permission-denied to snapshot listeners', async () => {
        const doc = collector<DocumentSnapshot>();
        const list = collector<QuerySnapshot>();
        const stopDoc = col().doc('a').onSnapshot(doc.onNext, doc.onError);
        const stopList = col().onSnapshot(list.onNext, list.onError);
        // The errors arrive asynchronously; each wait polls for up to five seconds, and the
        // listeners are stopped only afterwards.
        await doc.waitForError();
        await list.waitForError();
        stopDoc();
        stopList();
        // This client wrote document a just before, yet neither listener may deliver it ahead of
        // the error.
        expect(doc.events).toEqual([]);
        expect(list.events).toEqual([]);
        expect(doc.errors[0]).toBeInstanceOf(StoreError);
        expect(list.errors[0]).toBeInstanceOf(StoreError);
        expect((doc.errors[0] as StoreError).code).toBe('permission-denied');
        expect((list.errors[0] as StoreError).code).toBe('permission-denied');
      });
    });
  });
}
