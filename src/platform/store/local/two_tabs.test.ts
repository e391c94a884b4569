// @vitest-environment node
// Two engines over one IndexedDB (fake-indexeddb), as two tabs of one browser: every tab's writes
// count, transactions see each other's commits, and a failed commit shows nowhere.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DocumentData, type DocumentStore, FieldValue, StoreError } from '../store';
import { type LocalStoreEngine, type LocalStoreEngineOptions, createLocalStoreEngine } from './engine';
import { createLocalStore } from './local_store';

/**
 * The counter keeps names apart even within one millisecond, so no test finds documents left by
 * another.
 */
let dbCounter = 0;
const freshDbName = () => `two-tabs-${Date.now()}-${++dbCounter}`;

/**
 * Every engine a test opens, including those opened by `stored`, so that `afterEach` can close
 * them.
 */
const open: LocalStoreEngine[] = [];
async function tab(dbName: string, opts: Partial<LocalStoreEngineOptions> = {}) {
  const engine = createLocalStoreEngine({ persistence: 'indexeddb', dbName, ...opts });
  // Listed before `ready` is awaited, so an engine that fails to start is still closed.
  open.push(engine);
  await engine.ready;
  // An empty rule table has no entry for any path, so the base rule decides, and the signed-in uid
  // 'u' passes it.
  const store = createLocalStore(engine, () => ({ uid: 'u' }), { rules: {} });
  return { engine, store };
}

/**
 * `opts` reach only the second tab. A `channelName` given here therefore puts the two tabs on
 * different channels while they still share the database.
 */
async function twoTabs(opts: Partial<LocalStoreEngineOptions> = {}) {
  const dbName = freshDbName();
  return { dbName, a: await tab(dbName), b: await tab(dbName, opts) };
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the engines over, so the next test does not close
  // them again.
  await Promise.all(open.splice(0).map((e) => e.close()));
});

/** A small seeded generator, so a failing round can be replayed. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 and is therefore exact; the unsigned shift then keeps its low
    // 32 bits as the next state.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const dataOf = async (store: DocumentStore, path: string) => (await store.doc(path).get()).data();

/** What a new tab loads from IndexedDB. */
async function stored(dbName: string, path: string): Promise<DocumentData | undefined> {
  const { store } = await tab(dbName);
  return dataOf(store, path);
}

describe('two tabs over one IndexedDB', () => {
  it('counts every increment of both tabs, in 100 random interleavings', async () => {
    const { dbName, a, b } = await twoTabs();
    const ref = (s: DocumentStore) => s.doc('students/s1');
    await ref(a.store).set({ totalScore: 0 });
    let expected = 0;
    for (let round = 0; round < 100; round++) {
      // Each round has its own seed, so its draws do not depend on the rounds before it.
      const rnd = random(round + 1);
      const writes: Promise<void>[] = [];
      // Two to seven writes a round; `n` is drawn once, in the initializer, not again at each
      // check of the condition.
      for (let i = 0, n = 2 + Math.floor(rnd() * 6); i < n; i++) {
        const by = 1 + Math.floor(rnd() * 9);
        expected += by;
        const store = rnd() < 0.5 ? a.store : b.store;
        // Not awaited here, so the increments of both tabs overlap; a tab that wrote a total
        // computed from its own old copy would lose some of them.
        writes.push(ref(store).update({ totalScore: FieldValue.increment(by) }));
        // Sometimes wait for the write in hand, or for the other tab's copies to arrive.
        if (rnd() < 0.1) await writes[writes.length - 1];
        // A timer turn lets waiting channel messages be handled between two writes.
        if (rnd() < 0.05) await new Promise((r) => setTimeout(r, 0));
      }
      await Promise.all(writes);
    }
    // A tab learns of the other's last commit by broadcast, which may come after the writes have
    // resolved, hence the retries.
    await vi.waitFor(async () => {
      expect(await dataOf(a.store, 'students/s1')).toEqual({ totalScore: expected });
      expect(await dataOf(b.store, 'students/s1')).toEqual({ totalScore: expected });
    });
    expect(await stored(dbName, 'students/s1')).toEqual({ totalScore: expected });
  });

  it('pays once when both tabs buy with one balance; the other sees the new balance', async () => {
    const { dbName, a, b } = await twoTabs();
    await a.store.doc('students/s1').set({ cakeCount: 20, marketBuyStates: {} });
    const runs = { a: 0, b: 0 };
    const buy = (store: DocumentStore, who: 'a' | 'b', item: string) =>
      store.runTransaction(async (tx) => {
        // Counted inside the function, so reruns count as well.
        runs[who]++;
        const ref = store.doc('students/s1');
        const cakes = (await tx.get(ref)).get('cakeCount') as number;
        // The balance covers one purchase: the first commit takes it from 20 to 0, and the other
        // tab's rerun reads 0 and throws here, which rejects its transaction.
        if (cakes < 20) throw new Error('Not enough balance');
        tx.update(ref, {
          cakeCount: FieldValue.increment(-20),
          [`marketBuyStates.${item}`]: FieldValue.increment(1),
        });
      });
    // `allSettled` because one purchase has to fail; either tab may win, so the statuses are
    // sorted before they are compared.
    const results = await Promise.allSettled([buy(a.store, 'a', 'sticker1'), buy(b.store, 'b', 'sticker2')]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const lost = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')!;
    expect(String(lost.reason)).toContain('Not enough balance');
    expect(runs.a + runs.b).toBe(3); // the losing tab ran its function again on the new balance
    const after = await stored(dbName, 'students/s1');
    expect(after?.cakeCount).toBe(0);
    // Only the winner's item is recorded, so the losing transaction left no part of its update
    // behind.
    expect(Object.keys(after?.marketBuyStates as object)).toHaveLength(1);
  });

  it('keeps the elements of array unions from both tabs, each working on the stored list', async () => {
    // Neither tab hears the other, so each tab's own copy is out of date.
    const { dbName, a, b } = await twoTabs({ channelName: `deaf-${freshDbName()}` });
    await a.store.doc('students/s1/history/3_2025').set({ data: [] });
    await Promise.all([
      a.store
        .doc('students/s1/history/3_2025')
        .set({ data: FieldValue.arrayUnion({ e: 'a' }) }, { merge: true }),
      b.store
        .doc('students/s1/history/3_2025')
        .update({ data: FieldValue.arrayUnion({ e: 'b' }, { e: 'c' }) }),
    ]);
    const data = (await stored(dbName, 'students/s1/history/3_2025'))?.data as unknown[];
    // The length rules out lost and repeated elements; the next check ignores order, since either
    // tab may commit first.
    expect(data).toHaveLength(3);
    expect(data).toEqual(expect.arrayContaining([{ e: 'a' }, { e: 'b' }, { e: 'c' }]));
  });

  it('reruns a transaction whose read the other tab changed, even before this tab hears of it', async () => {
    // The second tab broadcasts where the first does not listen: only the stored version tells.
    const { dbName, a, b } = await twoTabs({ channelName: `deaf-${freshDbName()}` });
    await a.store.doc('x/1').set({ n: 1 });
    const seen: number[] = [];
    const result = await a.store.runTransaction(async (tx) => {
      const n = (await tx.get(a.store.doc('x/1'))).get('n') as number;
      seen.push(n);
      // Only the first run provokes the conflict, after its read and before its commit. It read 1,
      // so its commit must be refused; the second run reads 10 and stores 11.
      if (seen.length === 1) await b.store.doc('x/1').update({ n: 10 });
      // Written from the value read, not as an increment, so a commit based on the old read would
      // show up as 2.
      tx.update(a.store.doc('x/1'), { n: n + 1 });
      return n;
    });
    expect(seen).toEqual([1, 10]);
    // The caller gets the return value of the run that was committed, not of the first one.
    expect(result).toBe(10);
    expect(await stored(dbName, 'x/1')).toEqual({ n: 11 });
  });

  it("gives up with 'aborted' after 5 attempts whose reads keep changing", async () => {
    const { a, b } = await twoTabs({ channelName: `deaf-${freshDbName()}` });
    await a.store.doc('x/1').set({ n: 0 });
    let attempts = 0;
    const tx = a.store.runTransaction(async (t) => {
      attempts++;
      await t.get(a.store.doc('x/1'));
      // Awaited after the read in every attempt, so each attempt reaches its commit with an
      // outdated read.
      await b.store.doc('x/1').update({ n: FieldValue.increment(1) });
      // The write goes to a different document, so the conflict can come only from the read of
      // x/1.
      t.set(a.store.doc('x/2'), { copied: true });
    });
    await expect(tx).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(5);
    expect(a.engine.read('x/2')).toBeUndefined();
  });

  it('a commit whose IndexedDB write fails rejects and shows nowhere', async () => {
    const { dbName, a, b } = await twoTabs();
    await a.store.doc('students/s1').set({ totalScore: 12 });
    // The second tab must hold the document before it listens, or the late arrival would count as
    // an extra snapshot.
    await vi.waitFor(() => expect(b.engine.read('students/s1')).toBeDefined());
    const heard = { a: 0, b: 0 };
    const stops = [
      a.store.doc('students/s1').onSnapshot(() => heard.a++),
      b.store.collection('students').onSnapshot(() => heard.b++),
    ];
    // Each listener first hears the current state once; any count above 1 later means that the
    // failed commit was shown.
    await vi.waitFor(() => expect(heard).toEqual({ a: 1, b: 1 }));

    // The spy sits on the prototype, so puts fail in both tabs until it is restored; the marker
    // write below needs it gone.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full.', 'QuotaExceededError');
    });
    // One update and one new document, so the checks below cover both a changed value and a
    // document that must not appear.
    const failing = a.store
      .batch()
      .update(a.store.doc('students/s1'), { totalScore: FieldValue.increment(12) })
      .set(a.store.doc('students/s2'), { totalScore: 1 })
      .commit();
    await expect(failing).rejects.toBeInstanceOf(StoreError);
    full.mockRestore();

    // A later write reaches the other tab; the failed one never did.
    await a.store.doc('other/marker').set({ at: 1 });
    await vi.waitFor(() => expect(b.engine.read('other/marker')).toBeDefined());
    expect(heard).toEqual({ a: 1, b: 1 });
    for (const s of [a.store, b.store]) {
      expect(await dataOf(s, 'students/s1')).toEqual({ totalScore: 12 });
      expect(await dataOf(s, 'students/s2')).toBeUndefined();
    }
    expect(await stored(dbName, 'students/s1')).toEqual({ totalScore: 12 });
    stops.forEach((s) => s());
  });

  it('switched to fail, every commit rejects and nothing changes; switched back, writes go on', async () => {
    const { a } = await twoTabs();
    await a.store.doc('x/1').set({ on: true });
    // The switch belongs to this engine; the value is then read from the engine's own copy, which
    // must not run ahead of a refused commit.
    a.engine.failCommits(true);
    await expect(a.store.doc('x/1').update({ on: false })).rejects.toMatchObject({ code: 'internal' });
    expect(a.engine.read('x/1')?.data).toEqual({ on: true });
    a.engine.failCommits(false);
    await a.store.doc('x/1').update({ on: false });
    expect(a.engine.read('x/1')?.data).toEqual({ on: false });
  });

  it('applies a broadcast copy only over an older version of the document', async () => {
    const { a, b } = await twoTabs();
    await a.store.doc('x/1').set({ n: 1 });
    await b.store.doc('x/1').update({ n: 2 });
    await vi.waitFor(() => expect(a.engine.read('x/1')?.data).toEqual({ n: 2 }));
    // The version of the copy holding n: 2; the message below carries one less, so it must lose
    // although it arrives later.
    const version = a.engine.version('x/1');
    // A late copy of the first version, as a slow channel might deliver it.
    const channel = new BroadcastChannel((a.engine as unknown as { channel: BroadcastChannel }).channel.name);
    // Posted from a separate channel object, because a BroadcastChannel does not deliver to the
    // object that sent the message.
    channel.postMessage({
      kind: 'changes',
      changes: [{ path: 'x/1', data: { n: 1 }, version: version - 1 }],
    });
    // Sent after the old copy, so the marker's arrival is the signal to check x/1.
    await b.store.doc('x/marker').set({});
    await vi.waitFor(() => expect(a.engine.read('x/marker')).toBeDefined());
    channel.close();
    expect(a.engine.read('x/1')?.data).toEqual({ n: 2 });
  });
});

describe('memory engine', () => {
  it('keeps the same semantics: a refused commit changes nothing and fires nothing', async () => {
    const engine = createLocalStoreEngine({ persistence: 'memory' });
    open.push(engine);
    // The write rule judges the document as the write would leave it: `n` must be below 10. Reads
    // are open, so the listener can start.
    const store = createLocalStore(engine, () => ({ uid: 'u' }), {
      rules: { 'x/{id}': { read: () => true, write: (req) => (req.after?.n as number) < 10 } },
    });
    await store.doc('x/1').set({ n: 1 });
    let heard = 0;
    const stop = store.doc('x/1').onSnapshot(() => heard++);
    // The first snapshot has to be counted before the batch, so that a further call would stand
    // out.
    await vi.waitFor(() => expect(heard).toBe(1));
    // The increment alone would pass with `n` at 2, but 50 breaks the rule for x/2, and that one
    // refusal must stop the whole batch.
    const refused = store
      .batch()
      .update(store.doc('x/1'), { n: FieldValue.increment(1) })
      .set(store.doc('x/2'), { n: 50 })
      .commit();
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied' });
    expect(engine.read('x/1')?.data).toEqual({ n: 1 });
    expect(engine.read('x/2')).toBeUndefined();
    expect(heard).toBe(1);
    stop();
  });
});
