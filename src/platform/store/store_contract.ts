// The server half of the document store contract: the behaviours every adapter must share with the
// real cloud store where its answer counts (acknowledged writes and their semantics, queries,
// counts, listeners over time, batches, transactions, signed-out access), as tables of cases. Run
// by local/local_store.test.ts always, and by firebase/firebase_store.test.ts against the Firestore
// emulator when one is reachable. What a client decides alone is in store_contract_client.ts.
//
// Every test works in collections with a fresh prefix, so a shared backend needs no clearing.

import { beforeEach, describe, expect, it } from 'vitest';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  FieldValue,
  type Query,
  type QuerySnapshot,
} from './store';
import {
  AUTO_ID,
  SEED,
  collector,
  del,
  expectRejectCode,
  harnessPerTest,
  ids,
  inc,
  remove,
  union,
} from './store_contract_support';

/**
 * The contract reads `store` once per opened harness and keeps using it, so signIn() has to act on
 * that same store object and on collection references made from it later.
 */
export interface StoreHarness {
  store: DocumentStore;
  /** Makes uid the acting account of `store` (null: signed out). */
  signIn(uid: string | null): void;
  cleanup(): Promise<void>;
}

/**
 * Chooses which suites are registered, so it has to be known before a backend is opened; it cannot
 * come from the harness.
 */
export interface StoreContractOptions {
  /** Whether the backend refuses signed-out accounts (the base rule); default true. */
  signedInOnly?: boolean;
}

/**
 * One row of the update and set tables. The test writes `initial` with a plain set, runs `write`
 * on that document, reads it back and compares all its fields with `expected`.
 */
interface WriteCase {
  readonly name: string;
  /** The document before the write; undefined: missing. */
  readonly initial?: DocumentData;
  /**
   * Takes the reference as an argument because the document's path exists only inside a running
   * test. It has to return the write's promise: the test awaits it before reading back, and a
   * rejection fails the case.
   */
  readonly write: (ref: DocumentReference) => Promise<void>;
  /**
   * The whole document after the write, not just the changed fields, so every row also checks what
   * stayed and what went.
   */
  readonly expected: DocumentData;
}

/**
 * In an update each key is a path, and the value at the end of that path is replaced whole. Every
 * row gives `initial`, if only {}, because an update of a missing document is rejected with
 * 'not-found' before anything could be compared.
 */
const UPDATE_CASES: readonly WriteCase[] = [
  {
    name: 'a dotted path creates nested maps',
    initial: {},
    write: (r) => r.update({ 'a.b.c': 1 }),
    expected: { a: { b: { c: 1 } } },
  },
  {
    name: 'a dotted path keeps the siblings',
    initial: { a: { x: 1 } },
    // Only `y` below `a` is written. Passing { a: { y: 2 } } instead would name the whole field
    // and lose `x`, as the map value case further down shows.
    write: (r) => r.update({ 'a.y': 2 }),
    expected: { a: { x: 1, y: 2 } },
  },
  {
    name: 'a dotted path through a null parent replaces it with a map',
    initial: { a: null },
    write: (r) => r.update({ 'a.b': 1 }),
    expected: { a: { b: 1 } },
  },
  {
    name: 'a dotted path through a number replaces it with a map',
    initial: { a: 5 },
    write: (r) => r.update({ 'a.b': 1 }),
    expected: { a: { b: 1 } },
  },
  {
    name: 'a map value replaces the whole field',
    initial: { a: { x: 1, y: 2 } },
    write: (r) => r.update({ a: { z: 3 } }),
    expected: { a: { z: 3 } },
  },
  {
    name: 'other fields stay',
    initial: { a: 1, b: 2 },
    write: (r) => r.update({ b: 3 }),
    expected: { a: 1, b: 3 },
  },
  {
    name: 'an increment of a missing field starts from 0',
    initial: {},
    write: (r) => r.update({ n: inc(2) }),
    expected: { n: 2 },
  },
  {
    name: 'an increment of a missing nested field creates the maps',
    initial: {},
    write: (r) => r.update({ 'm.k': inc(1) }),
    expected: { m: { k: 1 } },
  },
  {
    name: 'an increment of an integer by a fraction gives a real',
    initial: { n: 1 },
    write: (r) => r.update({ n: inc(0.5) }),
    expected: { n: 1.5 },
  },
  {
    name: 'a fractional increment is not rounded',
    initial: { n: 0 },
    // Both sides use the same expression, and adding it to 0 changes no bits, so an exact
    // comparison works without a tolerance.
    write: (r) => r.update({ n: inc(10 / 3) }),
    expected: { n: 10 / 3 },
  },
  {
    name: 'a negative increment',
    initial: { n: 5 },
    // 5 - 7 = -2: the result is not held at 0.
    write: (r) => r.update({ n: inc(-7) }),
    expected: { n: -2 },
  },
  {
    name: 'an increment of a non-number replaces it',
    initial: { n: 'x' },
    // The text counts as 0, so the result is 0 + 3 = 3. A plain JavaScript + would give the text
    // 'x3'.
    write: (r) => r.update({ n: inc(3) }),
    expected: { n: 3 },
  },
  {
    name: 'arrayUnion compares maps by deep equality regardless of key order',
    initial: { l: [{ a: 1, b: 2 }] },
    // The first argument equals the stored map although its keys come in another order, so only {
    // c: 3 } is appended. Comparing by identity or by serialized text would add a third element.
    write: (r) => r.update({ l: union({ b: 2, a: 1 }, { c: 3 }) }),
    expected: { l: [{ a: 1, b: 2 }, { c: 3 }] },
  },
  {
    name: 'arrayUnion appends only missing elements, in order',
    initial: { l: [1, 2] },
    // 2 is already stored, the first 3 is appended, the second 3 then counts as present, and 4 is
    // appended. Arguments are therefore checked against each other as well as against the stored
    // list.
    write: (r) => r.update({ l: union(2, 3, 3, 4) }),
    expected: { l: [1, 2, 3, 4] },
  },
  {
    name: 'arrayUnion on a missing field',
    initial: {},
    write: (r) => r.update({ l: union('a', 'a', 'b') }),
    expected: { l: ['a', 'b'] },
  },
  {
    name: 'arrayUnion on a non-array replaces it',
    initial: { l: 7 },
    write: (r) => r.update({ l: union(1) }),
    expected: { l: [1] },
  },
  {
    name: 'arrayUnion at a dotted path',
    initial: { g: { s: ['u1'] } },
    write: (r) => r.update({ 'g.s': union('u2') }),
    expected: { g: { s: ['u1', 'u2'] } },
  },
  {
    name: 'arrayRemove compares maps by deep equality regardless of key order',
    initial: { l: [{ a: 1, b: 2 }, { c: 3 }] },
    write: (r) => r.update({ l: remove({ b: 2, a: 1 }) }),
    expected: { l: [{ c: 3 }] },
  },
  {
    name: 'arrayRemove removes every copy',
    initial: { l: [1, 2, 1, 3] },
    // Both copies of 1 go, the others keep their order, and 9, which is not in the list, is
    // ignored.
    write: (r) => r.update({ l: remove(1, 9) }),
    expected: { l: [2, 3] },
  },
  {
    name: 'arrayRemove on a missing field gives an empty list',
    initial: {},
    // The field is created as [] even though there was nothing to remove; it is not left absent.
    write: (r) => r.update({ l: remove(1) }),
    expected: { l: [] },
  },
  {
    name: 'deleteField removes top-level and dotted fields',
    initial: { a: 1, b: { c: 1, d: 2 } },
    write: (r) => r.update({ a: del(), 'b.c': del() }),
    expected: { b: { d: 2 } },
  },
  {
    name: 'deleteField of a missing field changes nothing',
    initial: { a: 1 },
    write: (r) => r.update({ z: del() }),
    expected: { a: 1 },
  },
  {
    name: 'deleteField of a whole nested map at a dotted path',
    initial: { groups: { g1: { name: 'x' }, g2: { name: 'y' } } },
    write: (r) => r.update({ 'groups.g1': del() }),
    expected: { groups: { g2: { name: 'y' } } },
  },
  {
    name: 'a transform inside a map value applies after the map replaces the field',
    initial: { a: { x: 5 } },
    // The new map replaces `a` first, which drops `x`, and the increment then finds no `n` and
    // starts from 0. A stored `a.n` would not count either, unlike with the path 'a.n'.
    write: (r) => r.update({ a: { n: inc(1) } }),
    expected: { a: { n: 1 } },
  },
  {
    name: 'several dotted paths in one update',
    initial: { p: { '1': 2 } },
    // A numeric path segment is a map key, not a list position: 'p.1' increments the stored 2 to
    // 3, 'p.2' adds a sibling, and 'q.r' creates `q`. No path undoes the work of another.
    write: (r) => r.update({ 'p.1': inc(1), 'p.2': 5, 'q.r': true }),
    expected: { p: { '1': 3, '2': 5 }, q: { r: true } },
  },
];

/**
 * Without merge nothing stored survives, and transforms start from an empty document; with merge
 * the given maps are followed down to their leaves and only those are written. Rows without
 * `initial` run on a missing document, which both forms create.
 */
const SET_CASES: readonly WriteCase[] = [
  {
    name: 'set replaces the whole document',
    initial: { a: 1, b: 2 },
    write: (r) => r.set({ c: 3 }),
    expected: { c: 3 },
  },
  { name: 'set creates a missing document', write: (r) => r.set({ a: 1 }), expected: { a: 1 } },
  {
    name: 'set of an empty map makes a document with no fields',
    initial: { a: 1 },
    // The document still exists afterwards: data() has to give {}, where a missing document would
    // give undefined.
    write: (r) => r.set({}),
    expected: {},
  },
  {
    name: 'transforms work in set and inside its nested maps',
    initial: { n: 10 },
    // The stored 10 does not count, because the old document is replaced before the increment: 0 +
    // 2 = 2. The nested increment and union likewise start from nothing, and removing from an
    // absent list gives [].
    write: (r) => r.set({ n: inc(2), a: { m: inc(3), l: union(1, 1) }, r: remove(1) }),
    expected: { n: 2, a: { m: 3, l: [1] }, r: [] },
  },
  {
    name: 'a dotted key in set is a field name, not a path',
    // The same key in update() would produce { a: { b: 1 } }. Code shared between set and update
    // has to keep the two readings of a dot apart.
    write: (r) => r.set({ 'a.b': 1 }),
    expected: { 'a.b': 1 },
  },
  {
    name: 'merge merges maps deeply',
    initial: { a: { x: 1, y: { p: 1 } }, b: 1 },
    // The merge descends through `a` and `y` and writes only `q`, so `x`, `p` and `b` stay.
    write: (r) => r.set({ a: { y: { q: 2 } }, c: 3 }, { merge: true }),
    expected: { a: { x: 1, y: { p: 1, q: 2 } }, b: 1, c: 3 },
  },
  {
    name: 'merge: an empty map replaces the field',
    initial: { a: { x: 1 } },
    // An empty map has no leaves to descend to, so it is itself the value written and `x` is lost.
    // A merge that simply loops over the keys of the given map would leave `x` in place.
    write: (r) => r.set({ a: {} }, { merge: true }),
    expected: { a: {} },
  },
  {
    name: 'merge: a list replaces the field',
    initial: { l: [1, 2] },
    write: (r) => r.set({ l: [3] }, { merge: true }),
    expected: { l: [3] },
  },
  {
    name: 'merge: transforms apply to the stored values, also nested',
    initial: { n: 1, m: { k: 2, o: 1 } },
    // Here the stored values do count, unlike in a plain set: 1 + 1 = 2 and 2 + 3 = 5, while `o`
    // is not named and stays.
    write: (r) => r.set({ n: inc(1), m: { k: inc(3) } }, { merge: true }),
    expected: { n: 2, m: { k: 5, o: 1 } },
  },
  {
    name: 'merge: arrayUnion creates a missing document and field',
    write: (r) => r.set({ uid: 'u', data: union({ a: 1 }, { a: 1 }) }, { merge: true }),
    expected: { uid: 'u', data: [{ a: 1 }] },
  },
  {
    name: 'merge: arrayUnion keeps the stored elements',
    initial: { data: [{ a: 1, b: 2 }] },
    write: (r) => r.set({ data: union({ b: 2, a: 1 }, { a: 2 }) }, { merge: true }),
    expected: { data: [{ a: 1, b: 2 }, { a: 2 }] },
  },
  {
    name: 'merge: deleteField removes, also nested',
    initial: { a: 1, b: { c: 1, d: 1 } },
    // The nesting leads to `b.c`, which alone is removed; `b` stays with `d`. The markers have to
    // be recognised at every depth, or one would be stored as a map.
    write: (r) => r.set({ a: del(), b: { c: del() } }, { merge: true }),
    expected: { b: { d: 1 } },
  },
  {
    name: 'merge: a map through a null field',
    initial: { a: null },
    write: (r) => r.set({ a: { b: 1 } }, { merge: true }),
    expected: { a: { b: 1 } },
  },
  {
    name: 'merge: null is a value',
    initial: { a: 1, b: 2 },
    // Null is stored like any other value; removing a field takes the delete transform.
    write: (r) => r.set({ a: null }, { merge: true }),
    expected: { a: null, b: 2 },
  },
  {
    name: 'merge of nothing creates an empty document',
    // Although no field is written, the document has to be created, so data() gives {} rather than
    // undefined.
    write: (r) => r.set({}, { merge: true }),
    expected: {},
  },
];

/**
 * Each row holds a title, a function that builds the query on the seeded collection, and the ids
 * in result order; order is compared even where the query names none. Ties follow the id in the
 * direction of the last ordering. In the paging row, `n` descending gives g, a, f, h, c, b, e;
 * starting after 2.5 skips g, a and f, and the limit of 2 leaves h and c. The ids depend on SEED,
 * so a change there means checking every row here and in COUNT_CASES.
 */
const QUERY_CASES: ReadonlyArray<readonly [string, (c: CollectionReference) => Query, string[]]> = [
  ['no filter: every document, by id', (c) => c, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
  ['== on a number (not the text "2")', (c) => c.where('n', '==', 2), ['c', 'h']],
  ['== null matches null, never a missing field', (c) => c.where('n', '==', null), ['e']],
  ['== false leaves out documents missing the field', (c) => c.where('flag', '==', false), ['b', 'g']],
  [
    '!= leaves out missing and null, ordered by the field',
    (c) => c.where('n', '!=', 2),
    ['b', 'f', 'a', 'g'],
  ],
  ['not-in leaves out missing and null', (c) => c.where('n', 'not-in', [1, 3]), ['c', 'h', 'f', 'g']],
  [
    'a range filter orders by its field first and matches its type only',
    (c) => c.where('n', '>=', 2),
    ['c', 'h', 'f', 'a'],
  ],
  ['a range filter on text', (c) => c.where('s', '<', 'cherry'), ['b', 'h', 'f']],
  ['a range with an equality on another field', (c) => c.where('g', '==', 2).where('n', '>', 1), ['c', 'h']],
  ['two equality filters', (c) => c.where('g', '==', 2).where('flag', '==', true), ['c', 'd', 'h']],
  [
    'orderBy leaves out documents missing the field (null first)',
    (c) => c.orderBy('n'),
    ['e', 'b', 'c', 'h', 'f', 'a', 'g'],
  ],
  [
    'orderBy descending; ties by id descending',
    (c) => c.orderBy('n', 'desc'),
    ['g', 'a', 'f', 'h', 'c', 'b', 'e'],
  ],
  [
    'orderBy two fields',
    (c) => c.orderBy('g').orderBy('s', 'desc'),
    ['a', 'g', 'b', 'd', 'c', 'h', 'e', 'f'],
  ],
  ['where on a dotted field', (c) => c.where('m.k', '==', 2), ['a', 'f']],
  ['orderBy a dotted field', (c) => c.orderBy('m.k'), ['b', 'h', 'a', 'f', 'e']],
  ['array-contains', (c) => c.where('tags', 'array-contains', 'y'), ['a', 'b']],
  [
    'array-contains a map in another key order',
    (c) => c.where('tags', 'array-contains', { q: 2, p: 1 }),
    ['d'],
  ],
  ['array-contains-any', (c) => c.where('tags', 'array-contains-any', ['x', 'z']), ['a']],
  ['in', (c) => c.where('s', 'in', ['apple', 'fig']), ['b', 'c', 'h']],
  ['== on a map regardless of key order', (c) => c.where('m', '==', { j: 1, k: 2 }), ['f']],
  ['limit', (c) => c.orderBy('s').limit(3), ['b', 'h', 'f']],
  ['limit without ordering takes the first ids', (c) => c.limit(2), ['a', 'b']],
  ['limitToLast comes back in query order', (c) => c.orderBy('s').limitToLast(2), ['d', 'a']],
  ['startAfter a value', (c) => c.orderBy('s').startAfter('cherry'), ['e', 'c', 'd', 'a']],
  ['startAt a value', (c) => c.orderBy('s').startAt('cherry'), ['g', 'e', 'c', 'd', 'a']],
  [
    'startAfter a value, descending, with a limit (paging)',
    (c) => c.orderBy('n', 'desc').startAfter(2.5).limit(2),
    ['h', 'c'],
  ],
  ['startAfter two values', (c) => c.orderBy('g').orderBy('s').startAfter(2, 'fig'), ['d', 'f', 'e']],
  ['startAfter one of two orderings', (c) => c.orderBy('g').orderBy('s').startAfter(2), ['f', 'e']],
  ['startAt with limitToLast', (c) => c.orderBy('s').startAt('date').limitToLast(2), ['d', 'a']],
];

/**
 * Built like QUERY_CASES and run on the same seed, but through count(). A count obeys the same
 * type and limit rules as a read: `n` > 1 counts c, h, f and a but not g, whose value sorts after
 * the numbers, and limit(3) gives 3 out of 8.
 */
const COUNT_CASES: ReadonlyArray<readonly [string, (c: CollectionReference) => Query, number]> = [
  ['the whole collection', (c) => c, 8],
  ['one equality filter', (c) => c.where('n', '==', 2), 2],
  ['two equality filters', (c) => c.where('g', '==', 2).where('flag', '==', true), 3],
  ['a range filter', (c) => c.where('n', '>', 1), 4],
  ['a limit caps the count', (c) => c.limit(3), 3],
  ['nothing matches', (c) => c.where('s', '==', 'none'), 0],
];

/**
 * Registers the suites and returns at once; no backend work happens here. `make` is only passed on
 * to harnessPerTest, so `h`, `store` and `c` may be used inside tests and hooks but not directly
 * in a describe body, which runs earlier.
 */
export function runStoreContract(
  name: string,
  make: () => Promise<StoreHarness>,
  options: StoreContractOptions = {},
): void {
  // Settled now because describe.skipIf needs its answer while the tests are being registered.
  const signedInOnly = options.signedInOnly ?? true;

  describe(`document store contract: ${name}`, () => {
    let h: StoreHarness;
    let store: DocumentStore;
    // `c` turns a plain collection name into the current test's own name, and repeated calls
    // within one test give the same result, so a path can be built again wherever it is needed.
    const c = harnessPerTest(make, (opened) => {
      h = opened;
      store = h.store;
      // Signs in before any test writes, since a backend with the base rule would refuse even the
      // setup. Tests that need to be signed out change this for themselves.
      h.signIn('contract-user');
    });

    describe('references', () => {
      it('makes a 20-character id for add()', async () => {
        const col = store.collection(c('requests'));
        const added = await col.add({ classCode: '123456' });
        expect(added.id).toMatch(AUTO_ID);
        expect(added.path).toBe(`${c('requests')}/${added.id}`);
        expect((await added.get()).data()).toEqual({ classCode: '123456' });
      });
    });

    describe('reads and writes', () => {
      it('reads a missing document as not existing', async () => {
        const snap = await store.doc(`${c('items')}/none`).get();
        expect(snap.exists).toBe(false);
        expect(snap.id).toBe('none');
        expect(snap.data()).toBeUndefined();
        // Reading a field of a missing document gives undefined and does not throw.
        expect(snap.get('a')).toBeUndefined();
      });

      it('fails an update of a missing document with not-found', async () => {
        const ref = store.doc(`${c('items')}/none`);
        await expectRejectCode(ref.update({ a: 1 }), 'not-found');
        // A failed update must not leave a document behind, as a merging set would.
        expect((await ref.get()).exists).toBe(false);
      });

      it('deletes a document, and deleting a missing one succeeds', async () => {
        const ref = store.doc(`${c('items')}/x`);
        await ref.set({ a: 1 });
        await ref.delete();
        expect((await ref.get()).exists).toBe(false);
        // Has no expect because the await is the check: a rejection would fail the test.
        await ref.delete();
      });

      it.each(UPDATE_CASES)('update: $name', async ({ initial, write, expected }) => {
        const ref = store.doc(`${c('items')}/u`);
        // {} is truthy, so it creates an empty document; only a row without `initial` leaves the
        // document missing.
        if (initial) await ref.set(initial);
        await write(ref);
        expect((await ref.get()).data()).toEqual(expected);
      });

      it.each(SET_CASES)('set: $name', async ({ initial, write, expected }) => {
        const ref = store.doc(`${c('items')}/s`);
        if (initial) await ref.set(initial);
        await write(ref);
        expect((await ref.get()).data()).toEqual(expected);
      });
    });

    describe('copies', () => {
      it('returns a new copy from every read', async () => {
        const ref = store.doc(`${c('items')}/copy`);
        await ref.set({ m: { k: 1 }, l: [1] });
        const snap = await ref.get();
        const first = snap.data()!;
        (first.m as Record<string, unknown>).k = 99;
        (first.l as unknown[]).push(2);
        // get() is tried as well as data(): if it returned the snapshot's own map, the 98 would
        // show up in the next data() call.
        (snap.get('m') as Record<string, unknown>).k = 98;
        expect(snap.data()).toEqual({ m: { k: 1 }, l: [1] });
        expect((await ref.get()).data()).toEqual({ m: { k: 1 }, l: [1] });
      });

      it('keeps no link to the written object', async () => {
        const ref = store.doc(`${c('items')}/copy`);
        const input = { m: { k: 1 }, l: [{ a: 1 }] };
        await ref.set(input);
        // Changes are made one level down, in the map and in the list's element, because a shallow
        // copy would still share both with the caller's object.
        input.m.k = 2;
        input.l[0].a = 2;
        expect((await ref.get()).data()).toEqual({ m: { k: 1 }, l: [{ a: 1 }] });
      });

      it('gives copies in query snapshots', async () => {
        const col = store.collection(c('items'));
        await col.doc('a').set({ m: { k: 1 } });
        const first = await col.get();
        (first.docs[0].data()!.m as Record<string, unknown>).k = 5;
        expect((await col.get()).docs[0].data()).toEqual({ m: { k: 1 } });
      });
    });

    describe('queries', () => {
      let items: CollectionReference;

      beforeEach(async () => {
        items = store.collection(c('items'));
        const batch = store.batch();
        // The ids are SEED's own keys, which is what the expected lists in the tables name.
        for (const [id, data] of Object.entries(SEED)) batch.set(items.doc(id), data);
        await batch.commit();
      });

      it.each(QUERY_CASES)('%s', async (_label, build, expected) => {
        expect(ids(await build(items).get())).toEqual(expected);
      });

      it.each(COUNT_CASES)('count(): %s', async (_label, build, expected) => {
        expect(await build(items).count()).toBe(expected);
      });
    });

    describe('sub-collections', () => {
      it('are independent of their parent document', async () => {
        const parent = store.doc(`${c('students')}/u1`);
        await parent.set({ name: 'x' });
        const month = parent.collection('history').doc('3_2025');
        await month.set({ data: [] });
        expect(ids(await store.collection(c('students')).get())).toEqual(['u1']);
        // Deleting a document does not cascade: the month below it has to stay readable by
        // reference and through its collection.
        await parent.delete();
        expect((await month.get()).data()).toEqual({ data: [] });
        expect(ids(await store.collection(`${c('students')}/u1/history`).get())).toEqual(['3_2025']);
      });

      it('exist under a missing parent document', async () => {
        const ref = store.doc(`${c('teachers_courses')}/t1/data/k1`);
        await ref.set({ a: 1 });
        // Writing below t1 creates only the child. t1 itself neither exists nor appears when its
        // collection is listed, yet its `data` collection can still be reached through it.
        expect((await store.doc(`${c('teachers_courses')}/t1`).get()).exists).toBe(false);
        expect(ids(await store.collection(c('teachers_courses')).get())).toEqual([]);
        expect(
          ids(
            await store
              .doc(`${c('teachers_courses')}/t1`)
              .collection('data')
              .get(),
          ),
        ).toEqual(['k1']);
      });
    });

    describe('document snapshots', () => {
      it('fire at once (a missing document: exists false), then on every change', async () => {
        const ref = store.doc(`${c('items')}/live`);
        const got = collector<DocumentSnapshot>();
        const stop = ref.onSnapshot(got.onNext, got.onError);
        // Waits for the first event before writing. Otherwise the listener might first answer with
        // the written document, and the 'missing' event would never be seen.
        await got.waitFor(1);
        expect(got.events[0].exists).toBe(false);
        await ref.set({ a: 1 });
        await got.waitFor(2);
        await ref.update({ 'b.c': 2 });
        await got.waitFor(3);
        await ref.delete();
        await got.waitFor(4);
        stop();
        expect(got.events.map((s) => (s.exists ? s.data() : 'missing'))).toEqual([
          'missing',
          { a: 1 },
          { a: 1, b: { c: 2 } },
          'missing',
        ]);
        expect(got.errors).toEqual([]);
      });

      it('fire for a local write before its promise resolves', async () => {
        const ref = store.doc(`${c('items')}/first`);
        const order: string[] = [];
        const got = collector<DocumentSnapshot>();
        const stop = ref.onSnapshot((s) => {
          got.onNext(s);
          // The first snapshot, of the missing document, is left out, so the list holds only what
          // the write caused. A second event for the same write before it resolves would also
          // break the expected order.
          if (s.exists) order.push('snapshot');
        });
        await got.waitFor(1);
        await ref.set({ a: 1 });
        order.push('resolved');
        stop();
        expect(order).toEqual(['snapshot', 'resolved']);
      });

      it('do not fire for other documents or for writes that change nothing', async () => {
        const ref = store.doc(`${c('items')}/quiet`);
        await ref.set({ a: 1 });
        const got = collector<DocumentSnapshot>();
        const stop = ref.onSnapshot(got.onNext);
        await got.waitFor(1);
        await store.doc(`${c('items')}/other`).set({ a: 2 });
        // This path begins with the listened document's path, so a listener matched by path prefix
        // would fire wrongly.
        await store.doc(`${c('items')}/quiet/sub/x`).set({ a: 3 });
        await ref.set({ a: 1 });
        // Silence cannot be awaited, so a real change follows the writes that should be silent.
        // Had one of them fired, it would take the second place in the list instead of { a: 1, b:
        // 2 }.
        await ref.update({ b: 2 }); // the one change
        await got.waitFor(2);
        await ref.set({ a: 1, b: 2 }); // a barrier: unchanged again
        await store.doc(`${c('items')}/quiet`).update({ c: 3 });
        await got.waitFor(3);
        stop();
        // Six writes follow the subscription, and only the two that changed this document add to
        // the first event.
        expect(got.events.map((s) => s.data())).toEqual([{ a: 1 }, { a: 1, b: 2 }, { a: 1, b: 2, c: 3 }]);
      });

      it('stop after unsubscribe, and hand out copies', async () => {
        const ref = store.doc(`${c('items')}/stop`);
        const got = collector<DocumentSnapshot>();
        const stop = ref.onSnapshot(got.onNext);
        // The real store answers a listener on a missing document only once the server has.
        await got.waitFor(1);
        await ref.set({ m: { k: 1 } });
        await got.waitFor(2);
        (got.events[1].data()!.m as Record<string, unknown>).k = 7;
        expect(got.events[1].data()).toEqual({ m: { k: 1 } });
        stop();
        await ref.set({ m: { k: 2 } });
        // A further trip to the store before counting, so that an event sent in spite of stop()
        // has a chance to arrive.
        await ref.get();
        expect(got.events).toHaveLength(2);
      });
    });

    describe('query snapshots', () => {
      it('fire at once, then whenever the result changes', async () => {
        const col = store.collection(c('students'));
        await col.doc('s1').set({ teacherId: 't1', name: 'A' });
        const got = collector<QuerySnapshot>();
        const stop = col.where('teacherId', '==', 't1').onSnapshot(got.onNext, got.onError);
        await got.waitFor(1);
        expect(ids(got.events[0])).toEqual(['s1']);
        await col.doc('s2').set({ teacherId: 't2' }); // not in the result
        await col.doc('s3').set({ teacherId: 't1', name: 'C' });
        await got.waitFor(2);
        await col.doc('s1').update({ name: 'A2' });
        await got.waitFor(3);
        // The document leaves the result because its field no longer matches, not because it was
        // deleted; the listener has to test the new data against the filter.
        await col.doc('s3').update({ teacherId: 't2' });
        await got.waitFor(4);
        stop();
        // The second and third lists are equal because the change to s1 altered its data but not
        // which documents match; such a change still has to fire.
        expect(got.events.map(ids)).toEqual([['s1'], ['s1', 's3'], ['s1', 's3'], ['s1']]);
        expect(got.events[2].docs[0].data()).toEqual({ teacherId: 't1', name: 'A2' });
        expect(got.errors).toEqual([]);
      });

      it('follow an ordered, limited window', async () => {
        const col = store.collection(c('students'));
        await col.doc('a').set({ totalScore: 10 });
        await col.doc('b').set({ totalScore: 20 });
        const got = collector<QuerySnapshot>();
        const stop = col.orderBy('totalScore', 'desc').limit(2).onSnapshot(got.onNext);
        await got.waitFor(1);
        await col.doc('c').set({ totalScore: 5 }); // below the window
        // The window was b (20) and a (10). The 5 stays below it and fires nothing, while the 15
        // comes in second and pushes a out.
        await col.doc('d').set({ totalScore: 15 }); // enters the window
        await got.waitFor(2);
        // 20 - 16 = 4, which puts b below even c (5). The window then needs a (10) again, which
        // was not in the last result, so an adapter cannot work only from the documents it last
        // sent.
        await col.doc('b').update({ totalScore: FieldValue.increment(-16) }); // leaves it
        await got.waitFor(3);
        stop();
        expect(got.events.map(ids)).toEqual([
          ['b', 'a'],
          ['b', 'd'],
          ['d', 'a'],
        ]);
      });
    });

    describe('write batches', () => {
      it('commit every write together', async () => {
        const col = store.collection(c('items'));
        await col.doc('old').set({ a: 1 });
        await col.doc('upd').set({ n: 1 });
        const got = collector<QuerySnapshot>();
        const stop = col.onSnapshot(got.onNext);
        await got.waitFor(1);
        // Writes apply in the order they were added: the merge at the end lands on the document
        // set at the start and gives { a: 2, b: 3 }. The listener must see one event for all four
        // writes, never a state in between.
        await store
          .batch()
          .set(col.doc('new'), { a: 2 })
          .update(col.doc('upd'), { n: FieldValue.increment(1) })
          .delete(col.doc('old'))
          .set(col.doc('new'), { b: 3 }, { merge: true })
          .commit();
        await got.waitFor(2);
        stop();
        expect(got.events.map(ids)).toEqual([
          ['old', 'upd'],
          ['new', 'upd'],
        ]);
        expect(got.events[1].docs.map((d) => d.data())).toEqual([{ a: 2, b: 3 }, { n: 2 }]);
      });

      it('write nothing when one write fails', async () => {
        const col = store.collection(c('items'));
        await col.doc('keep').set({ a: 1 });
        const batch = store
          .batch()
          .set(col.doc('keep'), { a: 2 })
          .set(col.doc('new'), { a: 3 })
          .update(col.doc('missing'), { a: 4 });
        // The two sets before the failing update are valid on their own, and the checks that
        // follow make sure neither was kept. The missing document is found at commit, not when the
        // update is added.
        await expectRejectCode(batch.commit(), 'not-found');
        expect((await col.doc('keep').get()).data()).toEqual({ a: 1 });
        expect((await col.doc('new').get()).exists).toBe(false);
      });
    });

    describe('transactions', () => {
      it('read, check and write atomically, returning the function result', async () => {
        const ref = store.doc(`${c('items')}/counter`);
        await ref.set({ n: 1 });
        const result = await store.runTransaction(async (tx) => {
          const snap = await tx.get(ref);
          const n = snap.get('n') as number;
          tx.update(ref, { n: n + 1 });
          tx.set(store.doc(`${c('items')}/log`), { last: n + 1 });
          return n + 1;
        });
        expect(result).toBe(2);
        expect((await ref.get()).data()).toEqual({ n: 2 });
        expect((await store.doc(`${c('items')}/log`).get()).data()).toEqual({ last: 2 });
      });

      it('do not lose an update when two run at once', async () => {
        const ref = store.doc(`${c('items')}/counter`);
        await ref.set({ n: 0 });
        const bump = () =>
          store.runTransaction(async (tx) => {
            const n = (await tx.get(ref)).get('n') as number;
            // Holds each transaction open between its read and its write so that the two overlap.
            // Without isolation both would read 0 and write 1; one has to wait or run again, read
            // 1 and write 2. A transaction function may therefore run more than once.
            await new Promise((r) => setTimeout(r, 10));
            tx.update(ref, { n: n + 1 });
          });
        await Promise.all([bump(), bump()]);
        expect((await ref.get()).get('n')).toBe(2);
      });

      it('fail a read after a write', async () => {
        const ref = store.doc(`${c('items')}/rw`);
        const run = store.runTransaction(async (tx) => {
          tx.set(ref, { a: 1 });
          // All reads have to come before the first write. The rejection passes out through the
          // function, and the set already queued is dropped.
          await tx.get(ref);
        });
        await expectRejectCode(run, 'invalid-argument');
        expect((await ref.get()).exists).toBe(false);
      });

      it('write nothing when the function fails, passing its error on', async () => {
        const ref = store.doc(`${c('items')}/fail`);
        const boom = new Error('boom');
        const run = store.runTransaction(async (tx) => {
          await tx.get(ref);
          tx.set(ref, { a: 1 });
          throw boom;
        });
        // toBe checks for the very same error object: the caller's own error must not be wrapped
        // in a StoreError or replaced by a copy.
        await expect(run).rejects.toBe(boom);
        expect((await ref.get()).exists).toBe(false);
      });

      it('refuse an update of a document read as missing', async () => {
        const ref = store.doc(`${c('items')}/none`);
        const run = store.runTransaction(async (tx) => {
          // This read makes the difference: the transaction now knows the document is missing and
          // refuses the update with 'invalid-argument'. Without the read, as in the next test, the
          // same update fails with 'not-found'.
          await tx.get(ref);
          tx.update(ref, { a: 1 });
        });
        await expectRejectCode(run, 'invalid-argument');
      });

      it('fail an update of a missing document not read, writing nothing', async () => {
        const other = store.doc(`${c('items')}/other`);
        const run = store.runTransaction(async (tx) => {
          tx.set(other, { a: 1 });
          tx.update(store.doc(`${c('items')}/none`), { a: 1 });
        });
        await expectRejectCode(run, 'not-found');
        expect((await other.get()).exists).toBe(false);
      });
    });

    describe.skipIf(!signedInOnly)('access while signed out', () => {
      // A function, not a constant, because `store` and `c` have no values yet when the describe
      // body runs.
      const col = () => store.collection(c('items'));
      beforeEach(async () => {
        // Has to come before signing out, since the backend would refuse this write afterwards.
        await col().doc('a').set({ a: 1 });
        h.signIn(null);
      });

      it('allows everything again once signed in', async () => {
        // A different account from the one that wrote the document, so the case relies on being
        // signed in and not on owning the data. The update also needs the document written before
        // signing out to be there still.
        h.signIn('someone');
        await col().doc('a').update({ a: 2 });
        expect(await col().count()).toBe(1);
      });
    });
  });
}
