// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { type DocumentData, type DocumentSnapshot, FieldValue, type QuerySnapshot } from '../store';
import { type StoreHarness, runStoreContract } from '../store_contract';
import { clientHarnessOf, runClientStoreContract } from '../store_contract_client';
import { type LocalStoreEngine, type LocalStoreEngineOptions, createLocalStoreEngine } from './engine';
import { createLocalStore } from './local_store';
import { collectionRules } from '../../../services/collection_rules';
import { type CollectionRuleTable, type RuleRequest, installCollectionRules, signedIn } from './rules';

/**
 * Counts up within this run, so two names made in the same millisecond still differ.
 */
let dbCounter = 0;
const freshDbName = () => `store-test-${Date.now()}-${++dbCounter}`;

/**
 * Builds the store the contract suites run against. The store view gets a callback over `user`,
 * not a value, so a later signIn changes who the same store acts for without reopening anything.
 */
async function harness(opts: LocalStoreEngineOptions): Promise<StoreHarness> {
  const engine = createLocalStoreEngine(opts);
  let user: { uid: string } | null = null;
  // The base rule only (signed-in), not the app's per-collection table.
  const store = createLocalStore(engine, () => user, { rules: {} });
  // Members such as read and list may be called only once loading has settled. Waiting here also
  // makes a failed open reject the harness itself instead of surfacing in some later step.
  await engine.ready;
  return {
    store,
    // `void` discards the value of the assignment, so signIn returns nothing. A null uid means
    // signed out.
    signIn: (uid) => void (user = uid === null ? null : { uid }),
    cleanup: () => engine.close(),
  };
}

runStoreContract('local engine in memory', () => harness({ persistence: 'memory' }));
// The name is made inside the factory, so each harness opens a database of its own and finds
// nothing left by another.
runStoreContract('local engine on IndexedDB', () =>
  harness({ persistence: 'indexeddb', dbName: freshDbName() }),
);
runClientStoreContract('local engine in memory', async () =>
  clientHarnessOf(await harness({ persistence: 'memory' })),
);
runClientStoreContract('local engine on IndexedDB', async () =>
  clientHarnessOf(await harness({ persistence: 'indexeddb', dbName: freshDbName() })),
);

/**
 * Engines made through engine() below, kept here so that a test which fails halfway still gets its
 * engines closed.
 */
const openEngines: LocalStoreEngine[] = [];
function engine(opts: LocalStoreEngineOptions): LocalStoreEngine {
  const e = createLocalStoreEngine(opts);
  openEngines.push(e);
  return e;
}

// splice(0) empties the list as it hands the engines over, so the next test starts with none. A
// test may have closed an engine itself: a second close() returns at once.
afterEach(async () => {
  await Promise.all(openEngines.splice(0).map((e) => e.close()));
});

const asUser = (uid: string | null) => () => (uid === null ? null : { uid });

/** A store view under the base rule only (these tests are about the engine, not the app's rules). */
const openStore = (e: LocalStoreEngine, uid: string | null) =>
  createLocalStore(e, asUser(uid), { rules: {} });

/**
 * Retries the check every 5 ms until it stops throwing, for at most 3 seconds. It is needed
 * wherever another engine must catch up, because a broadcast arrives some time after the writer's
 * commit has resolved.
 */
function waitUntil(check: () => void): Promise<void> {
  return vi.waitFor(check, { timeout: 3000, interval: 5 });
}

describe('local store on IndexedDB', () => {
  it('starts empty and keeps every committed change for the next start', async () => {
    const dbName = freshDbName();
    const first = engine({ persistence: 'indexeddb', dbName });
    await first.ready;
    expect(first.isEmpty()).toBe(true);
    const store = openStore(first, 'u1');
    await store.doc('students/u1').set({ name: 'Ada', groups: { g1: { students: ['u1'] } } });
    // This path belongs to the collection students/u1/history, not to students, which is why the
    // listing at the end finds only u1.
    await store.doc('students/u1/history/3_2025').set({ data: [{ t: 1 }] });
    await store.doc('students/u2').set({ name: 'gone' });
    // The delete leaves a record with null data and a raised version. The next start loads that
    // version but puts no document in memory, so u2 must read as missing.
    await store.doc('students/u2').delete();
    // The dotted key reaches into the nested map: only the students list of g1 is replaced, and
    // `name` has to survive.
    await store
      .batch()
      .update(store.doc('students/u1'), { 'groups.g1.students': ['u1', 'u3'] })
      .commit();
    // Closing first means the second engine can get its documents only from the database, not from
    // a broadcast.
    await first.close();

    const second = engine({ persistence: 'indexeddb', dbName });
    await second.ready;
    expect(second.isEmpty()).toBe(false);
    const again = openStore(second, 'u1');
    expect((await again.doc('students/u1').get()).data()).toEqual({
      name: 'Ada',
      groups: { g1: { students: ['u1', 'u3'] } },
    });
    expect((await again.doc('students/u1/history/3_2025').get()).data()).toEqual({ data: [{ t: 1 }] });
    expect((await again.doc('students/u2').get()).exists).toBe(false);
    expect((await again.collection('students').get()).docs.map((d) => d.id)).toEqual(['u1']);
  });

  it('has the change in IndexedDB when the write resolves', async () => {
    const dbName = freshDbName();
    const e = engine({ persistence: 'indexeddb', dbName });
    await openStore(e, 'u1').doc('config/app_config').set({ canSeeLeaderboard: true });
    // A separate connection reads the raw record, so the engine's memory cannot hide a write that
    // was not stored yet. With no version given, openDB opens the database as it exists.
    const db = await openDB(dbName);
    const record = (await db.get('documents', 'config/app_config')) as { data: DocumentData };
    db.close();
    expect(record.data).toEqual({ canSeeLeaderboard: true });
  });

  it('commits a batch to IndexedDB all together', async () => {
    const dbName = freshDbName();
    const e = engine({ persistence: 'indexeddb', dbName });
    const store = openStore(e, 'u1');
    await store.doc('a/keep').set({ v: 1 });
    // The set of a/new would succeed alone, but updating the missing document refuses the commit,
    // and the set must go with it.
    const failing = store.batch().set(store.doc('a/new'), { v: 2 }).update(store.doc('a/missing'), { v: 3 });
    await expect(failing.commit()).rejects.toMatchObject({ code: 'not-found' });
    // The check runs on a reopened engine, so the list comes from the stored records and not from
    // what the first engine held.
    await e.close();
    const reopened = engine({ persistence: 'indexeddb', dbName });
    await reopened.ready;
    expect([...reopened.list('a')].map((d) => d.id)).toEqual(['keep']);
  });
});

describe('local store across tabs', () => {
  // Two engines in one process stand for two tabs. Both get the same database name, which is also
  // their default channel name, so each hears the other's commits.
  it('spreads a change to the other tab, whose listeners fire', async () => {
    const dbName = freshDbName();
    const tabA = openStore(engine({ persistence: 'indexeddb', dbName }), 'teacher');
    const engineB = engine({ persistence: 'indexeddb', dbName });
    const tabB = openStore(engineB, 'student');
    const docs: DocumentSnapshot[] = [];
    const queries: QuerySnapshot[] = [];
    const stopDoc = tabB.doc('students/s1').onSnapshot((s) => docs.push(s));
    const stopQuery = tabB
      .collection('students')
      .where('teacherId', '==', 't1')
      .onSnapshot((s) => queries.push(s));
    // Each listener first reports the current state, a missing document and an empty result: 1 + 1
    // = 2. Waiting for both makes sure that the set below arrives as the second snapshot of each.
    await waitUntil(() => expect(docs.length + queries.length).toBe(2));

    await tabA.doc('students/s1').set({ teacherId: 't1', name: 'S' });
    await waitUntil(() => expect(docs).toHaveLength(2));
    await waitUntil(() => expect(queries).toHaveLength(2));
    expect(docs[1].data()).toEqual({ teacherId: 't1', name: 'S' });
    expect(queries[1].docs.map((d) => d.id)).toEqual(['s1']);
    expect((await tabB.doc('students/s1').get()).get('name')).toBe('S');

    // A deletion travels as a change with null data and a higher version; the receiving tab
    // removes the document and its listener gets a snapshot that does not exist.
    await tabA.doc('students/s1').delete();
    await waitUntil(() => expect(docs).toHaveLength(3));
    expect(docs[2].exists).toBe(false);
    stopDoc();
    stopQuery();
  });

  // Memory engines spread nothing by default, so the name has to be given. There is no shared
  // storage here: the broadcast is the only way the document can reach the second engine.
  it('spreads between memory engines that share a channel name', async () => {
    const channelName = `chan-${freshDbName()}`;
    const a = openStore(engine({ persistence: 'memory', channelName }), 'u');
    const engineB = engine({ persistence: 'memory', channelName });
    const b = openStore(engineB, 'u');
    await engineB.ready;
    await a.doc('x/1').set({ n: 1 });
    // The check is async, and waitFor awaits the promise it returns, so a failed comparison inside
    // it counts as one more retry.
    await waitUntil(async () => expect((await b.doc('x/1').get()).data()).toEqual({ n: 1 }));
  });

  // The two transactions queue up on the object store: the first stores version 1, the second
  // reads it and stores version 2. Both tabs end on version 2, since a copy replaces the held one
  // only when it is newer.
  it('settles on one value when two tabs write the same document at once', async () => {
    const dbName = freshDbName();
    const engineA = engine({ persistence: 'indexeddb', dbName });
    const engineB = engine({ persistence: 'indexeddb', dbName });
    await Promise.all([engineA.ready, engineB.ready]);
    const a = openStore(engineA, 'u');
    const b = openStore(engineB, 'u');
    await Promise.all([a.doc('x/1').set({ by: 'a' }), b.doc('x/1').set({ by: 'b' })]);
    // Which tab commits last is not fixed, so the test compares the two engines with each other
    // instead of expecting 'a' or 'b'.
    await waitUntil(() => expect(engineA.read('x/1')?.data).toEqual(engineB.read('x/1')?.data));
    const winner = engineA.read('x/1')?.data;
    await Promise.all([engineA.close(), engineB.close()]);
    // A third engine, opened after both have closed, shows that the value they agreed on is also
    // the stored one.
    const engineC = engine({ persistence: 'indexeddb', dbName });
    await engineC.ready;
    expect(engineC.read('x/1')?.data).toEqual(winner);
  });

  it('loads what another tab wrote before it started', async () => {
    const dbName = freshDbName();
    const a = openStore(engine({ persistence: 'indexeddb', dbName }), 'u');
    await a.doc('market/avatars').set({ items: ['a1'] });
    // This engine opens its channel after the write was broadcast, so it can know the document
    // only by loading it.
    const b = openStore(engine({ persistence: 'indexeddb', dbName }), 'u');
    expect((await b.doc('market/avatars').get()).data()).toEqual({ items: ['a1'] });
  });
});

describe('local store rules', () => {
  // Opens two views on one engine: `store` under the rules being tested, with a user that signIn
  // can swap, and `admin` under the base rule only, to seed and inspect documents that the rules
  // would refuse.
  function withRules(rules: CollectionRuleTable, uid: string | null = 'u1') {
    const e = engine({ persistence: 'memory' });
    let user = uid;
    const store = createLocalStore(e, () => (user === null ? null : { uid: user }), { rules });
    const admin = createLocalStore(e, asUser('admin'), { rules: {} });
    return { store, admin, signIn: (u: string | null) => void (user = u) };
  }

  it('follows the installed table by default, and refuses to open a view when none is installed', async () => {
    const e = engine({ persistence: 'memory' });
    // An entry that allows nothing refuses even a signed-in user, which shows that the installed
    // table is used when no `rules` option is passed.
    installCollectionRules({ 'locked/{id}': {} });
    try {
      await expect(createLocalStore(e, asUser('u1')).doc('locked/1').get()).rejects.toMatchObject({
        code: 'permission-denied',
      });
      installCollectionRules(undefined);
      // The error comes synchronously from opening the view, not from a first read, hence a
      // function passed to expect and no await.
      expect(() => createLocalStore(e, asUser('u1'))).toThrow(/no collection rules installed/);
    } finally {
      // The installed table is shared by the whole module, so the app's own table is put back even
      // when an expectation fails.
      installCollectionRules(collectionRules);
    }
  });

  it('hands the rule what the request is', async () => {
    const seen: RuleRequest[] = [];
    const spy = (req: RuleRequest) => {
      seen.push(req);
      return true;
    };
    // `read` covers get and list, while `write` covers create, update and delete, so one spy under
    // both sees all five requests.
    const { store } = withRules({ 'students/{uid}': { read: spy, write: spy } });
    await store.doc('students/u1').set({ n: 1 });
    await store.doc('students/u1').update({ n: FieldValue.increment(2) });
    await store.doc('students/u1').get();
    await store.collection('students').where('teacherId', '==', 't1').orderBy('n').limit(5).get();
    await store.doc('students/u1').delete();
    expect(seen.map((r) => r.op)).toEqual(['create', 'update', 'get', 'list', 'delete']);
    expect(seen.every((r) => r.uid === 'u1')).toBe(true);
    expect(seen[0]).toMatchObject({ path: 'students/u1', before: undefined, after: { n: 1 } });
    // The rule sees the result of the increment, 1 + 2 = 3, not the FieldValue that was passed to
    // update.
    expect(seen[1]).toMatchObject({ before: { n: 1 }, after: { n: 3 } });
    // A list request carries the collection's path and the query itself, so a rule can decide by
    // its filters, order and limit.
    expect(seen[3]).toMatchObject({
      path: 'students',
      query: {
        filters: [{ field: 'teacherId', op: '==', value: 't1' }],
        orderBy: [{ field: 'n', direction: 'asc' }],
        limit: 5,
      },
    });
    expect(seen[4]).toMatchObject({ before: { n: 3 } });
  });

  it('binds wildcards and decides by the entry alone, denying what it leaves out', async () => {
    const rules: CollectionRuleTable = {
      'students/{uid}': { read: signedIn, write: (req, ctx) => req.uid === ctx.params.uid },
      'students/{uid}/history/{month}': { get: (req, ctx) => req.uid === ctx.params.uid },
      'config/{name}': { get: () => true },
    };
    const { store, admin, signIn } = withRules(rules);
    await store.doc('students/u1').set({ a: 1 });
    await expect(store.doc('students/u2').set({ a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    // Seeded through admin, because the history entry names only `get` and so refuses any write
    // from `store`.
    await admin.doc('students/u1/history/1_2025').set({ data: [] });
    await admin.doc('config/version').set({ v: 1 });
    await expect(store.doc('students/u1/history/1_2025').get()).resolves.toMatchObject({ exists: true });
    // Allowing get does not allow list: the entry has no `list` or `read`, so the user who may
    // fetch the single document cannot query its collection.
    await expect(store.collection('students/u1/history').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(store.doc('students/u1/history/1_2025').delete()).rejects.toMatchObject({
      code: 'permission-denied',
    });
    signIn(null);
    // An entry replaces the base rule instead of adding to it, so a rule returning true lets in a
    // signed-out reader.
    expect((await store.doc('config/version').get()).data()).toEqual({ v: 1 });
    await expect(store.collection('config').get()).rejects.toMatchObject({ code: 'permission-denied' });
    // No entry matches this path, so the base rule applies and refuses because nobody is signed
    // in. The same collection accepts u9 below.
    await expect(store.doc('other/x').get()).rejects.toMatchObject({ code: 'permission-denied' });
    signIn('u9');
    await store.doc('other/x').set({ ok: true }); // no entry: signed-in only
  });

  it('checks every write of a batch before writing any', async () => {
    const { store, admin } = withRules({
      'students/{uid}': { read: signedIn, write: (req, ctx) => req.uid === ctx.params.uid },
    });
    const batch = store
      .batch()
      .set(store.doc('students/u1'), { a: 1 })
      .set(store.doc('students/u2'), { a: 2 });
    // The write to u1 passes its rule and comes first, yet it must not be stored once the write to
    // u2 is refused.
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await admin.doc('students/u1').get()).exists).toBe(false);
  });

  it('lets a rule read other documents before and after the write', async () => {
    const rules: CollectionRuleTable = {
      'homeworks/{id}': {
        // get shows the teacher as stored before the commit; getAfter in the next rule shows it as
        // the commit would leave it.
        create: (req, ctx) => ctx.get(`teachers/${req.uid}`)?.isAdmin === true,
        update: (req, ctx) => ctx.getAfter(`teachers/${req.uid}`)?.approved === true,
      },
    };
    const { store, admin, signIn } = withRules(rules, 't1');
    await admin.doc('teachers/t1').set({ isAdmin: true, approved: false });
    await admin.doc('teachers/t2').set({ isAdmin: false, approved: false });
    await store.doc('homeworks/h1').set({ a: 1 });
    await expect(store.doc('homeworks/h1').update({ a: 2 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Alone, the update of h1 was refused because approved is false. Here the same batch sets it
    // to true, and getAfter sees that, so both writes pass.
    await store
      .batch()
      .update(store.doc('teachers/t1'), { approved: true })
      .update(store.doc('homeworks/h1'), { a: 2 })
      .commit();
    signIn('t2');
    await expect(store.doc('homeworks/h2').set({ a: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a rule pattern that is not a document path ending in a wildcard', () => {
    // `students` names a collection and has no wildcard. The table is checked when the view is
    // opened, so withRules itself throws.
    expect(() => withRules({ students: { read: signedIn } })).toThrow(/wildcard/);
  });
});

describe('local engine', () => {
  it('keeps stored map keys in the cloud store order', async () => {
    const store = openStore(engine({ persistence: 'memory' }), 'u');
    // The numeric keys are too large for JavaScript to treat as array indexes, so a plain object
    // would keep them in insertion order. The sorted order expected below must therefore come from
    // the store.
    await store.doc('teachers/t').set({ groups: { '1700000000002': 1, b: 2, '1700000000001': 3, a: 4 } });
    const groups = (await store.doc('teachers/t').get()).get('groups') as Record<string, number>;
    expect(Object.keys(groups)).toEqual(['1700000000001', '1700000000002', 'a', 'b']);
  });

  it('keeps writing when a listener throws', async () => {
    // Silences the expected report and records it, so the test can check that the listener's error
    // was reported and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = openStore(engine({ persistence: 'memory' }), 'u');
    const good: DocumentSnapshot[] = [];
    // Throws only once the document exists, so the first snapshot passes and the error falls in
    // the delivery caused by the set.
    store.doc('x/1').onSnapshot((s) => {
      if (s.exists) throw new Error('listener bug');
    });
    store.doc('x/1').onSnapshot((s) => good.push(s));
    await store.doc('x/1').set({ a: 1 });
    // The second listener still gets both snapshots, the missing document and the one written: an
    // error in one listener must not stop the others.
    await waitUntil(() => expect(good).toHaveLength(2));
    expect(error).toHaveBeenCalled();
  });

  it('shares one live view among equal queries and fires each listener', async () => {
    const store = openStore(engine({ persistence: 'memory' }), 'u');
    const counts = [0, 0, 0];
    const stops = counts.map((_, i) =>
      store
        .collection('students')
        .where('teacherId', '==', 't1')
        .onSnapshot(() => counts[i]++),
    );
    await waitUntil(() => expect(counts).toEqual([1, 1, 1]));
    await store.doc('students/s1').set({ teacherId: 't1' });
    // No waiting is needed here: the engine calls its listeners before the commit resolves.
    expect(counts).toEqual([2, 2, 2]);
    stops[0]();
    await store.doc('students/s2').set({ teacherId: 't1' });
    // The stopped listener stays at 2 while the others reach 3: the shared view must live on until
    // its last listener leaves.
    expect(counts).toEqual([2, 3, 3]);
    stops.forEach((s) => s());
  });

  it('refuses writes after close', async () => {
    // Made directly and not through engine(), as the test closes it itself.
    const e = createLocalStoreEngine({ persistence: 'memory' });
    await e.close();
    // The engine rejects a commit after close with this code before doing any of its work, so
    // nothing is written to memory.
    await expect(openStore(e, 'u').doc('x/1').set({ a: 1 })).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
