// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalStoreEngine, type LocalStoreEngine } from '../local/engine';
import { createLocalStore } from '../local/local_store';
import { StoreError, type DocumentStore } from '../store';
import { runStoreContract, type StoreHarness } from '../store_contract';
import { clientHarnessOf, runClientStoreContract } from '../store_contract_client';
import { createTwoTierStore } from './two_tier_store';

/** Two views of one local engine: the light tier and the full one, the full one handed out late. */
async function tiers(opts: { fullAfter?: Promise<unknown>; readAhead?: string[] } = {}) {
  // Both tiers sit on this one engine and share the `user` variable, so a write through either
  // view shows in the other, and signing in changes the account for both at once.
  const engine: LocalStoreEngine = createLocalStoreEngine({ persistence: 'memory' });
  let user: { uid: string } | null = null;
  const actor = () => user;
  const light = createLocalStore(engine, actor, { rules: {} });
  const full = createLocalStore(engine, actor, { rules: {} });
  await engine.ready;
  // Documents read ahead are stored first, and read by a signed-in account.
  if (opts.readAhead) user = { uid: 'u' };
  // Must finish before the store is built, because `createTwoTierStore` starts its read-ahead at
  // once and would otherwise find these documents missing.
  for (const path of opts.readAhead ?? []) await light.doc(path).set({ at: 'first' });
  const asked: DocumentStore[] = [];
  const store = createTwoTierStore(
    light,
    async () => {
      // One entry per call of the loader, so the length of `asked` tells whether the full store
      // has been requested; later requests reuse the loaded store and add nothing.
      asked.push(full);
      return full;
    },
    { loadFullAfter: opts.fullAfter, readAhead: opts.readAhead },
  );
  return { engine, light, full, store, asked, signIn: (uid: string | null) => (user = uid ? { uid } : null) };
}

async function harness(): Promise<StoreHarness> {
  const t = await tiers();
  return { store: t.store, signIn: t.signIn, cleanup: () => t.engine.close() };
}

runStoreContract('two tiers over the local engine', harness);
runClientStoreContract('two tiers over the local engine', async () => clientHarnessOf(await harness()));

describe('two-tier store', () => {
  it('reads through the light store until something needs the full one, then through the full one', async () => {
    const t = await tiers();
    t.signIn('u');
    await t.light.doc('items/a').set({ n: 1 });
    expect((await t.store.doc('items/a').get()).data()).toEqual({ n: 1 });
    expect((await t.store.collection('items').where('n', '==', 1).get()).size).toBe(1);
    expect(t.asked).toHaveLength(0);
    // A write waits for the full store, which triggers the load; from here on queries are replayed
    // there, and see both documents through the shared engine.
    await t.store.doc('items/b').set({ n: 2 });
    expect(t.asked).toHaveLength(1);
    expect((await t.store.collection('items').orderBy('n').get()).docs.map((d) => d.id)).toEqual(['a', 'b']);
    await t.engine.close();
  });

  it('answers each read of a document read ahead from that read, until the full store is there', async () => {
    const t = await tiers({ readAhead: ['config/a', 'config/b'] });
    // Lets the reads begun when the store was built settle, so that they hold 'first' before the
    // documents change.
    await new Promise((r) => setTimeout(r, 0));
    // Written on the full view directly: going through `t.store` would load the full store and
    // drop the reads held ahead.
    await t.full.doc('config/a').set({ at: 'later' });
    await t.full.doc('config/c').set({ at: 'later' });
    // Read before the write above; a document not read ahead is read now.
    expect((await t.store.doc('config/a').get()).data()).toEqual({ at: 'first' });
    // Asked twice because a read ahead is not used up by its first answer.
    expect((await t.store.doc('config/a').get()).data()).toEqual({ at: 'first' });
    expect((await t.store.doc('config/c').get()).data()).toEqual({ at: 'later' });
    // Loading the full store clears the reads held ahead, so `config/a` now shows the value
    // written behind the store's back.
    await t.store.doc('config/b').set({ at: 'later' });
    expect(t.asked).toHaveLength(1);
    expect((await t.store.doc('config/a').get()).data()).toEqual({ at: 'later' });
    expect((await t.store.doc('config/b').get()).data()).toEqual({ at: 'later' });
    await t.engine.close();
  });

  it('reads again a document that was missing when read ahead (a first start that seeds it)', async () => {
    const t = await tiers({ readAhead: [] });
    t.signIn('u');
    // A second store over the same views, since `tiers` would have stored `config/late` before
    // reading it ahead.
    const store = createTwoTierStore(t.light, async () => t.full, { readAhead: ['config/late'] });
    // The read ahead has to come back empty before the document is written, or the retry on a
    // missing result would go untested.
    await new Promise((r) => setTimeout(r, 0));
    await t.light.doc('config/late').set({ at: 'seeded' });
    expect((await store.doc('config/late').get()).data()).toEqual({ at: 'seeded' });
    await t.engine.close();
  });

  it('fetches the full store once told to', async () => {
    // The promise executor runs synchronously, so `go` is assigned before `tiers` is even called.
    let go!: () => void;
    const t = await tiers({ fullAfter: new Promise<void>((r) => (go = r)) });
    expect(t.asked).toHaveLength(0);
    go();
    // The load starts in a promise callback, not inside `go()` itself, so the check waits one
    // timer turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.asked).toHaveLength(1);
    await t.engine.close();
  });

  it('pages on from a light snapshot once the full store serves, and writes through light snapshots’ references', async () => {
    const t = await tiers();
    t.signIn('u');
    for (const [id, n] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      await t.light.doc(`items/${id}`).set({ n });
    // Read while only the light store serves, so this snapshot and its reference come from the
    // light tier.
    const first = await t.store.collection('items').orderBy('n').limit(1).get();
    const batch = t.store.batch();
    // The batch keeps only the path of the reference, tries the update on a light batch that is
    // never committed, and replays it on the full store at commit.
    batch.update(first.docs[0].ref, { seen: true });
    await batch.commit();
    expect(t.asked).toHaveLength(1);
    // The cursor came from the other store, so `items/a` is read again on the full one; its `n` is
    // still 1, and the next document is `b`.
    const next = await t.store.collection('items').orderBy('n').startAfter(first.docs[0]).limit(1).get();
    expect(next.docs.map((d) => d.id)).toEqual(['b']);
    expect((await t.full.doc('items/a').get()).data()).toEqual({ n: 1, seen: true });
    await t.engine.close();
  });

  it('refuses bad input at once and a reference of another store', async () => {
    const t = await tiers();
    // Plain `toThrow` rather than a rejected promise: each step is applied to the light store
    // while the query is being built.
    expect(() => t.store.collection('items').where('', '==', 1)).toThrow(StoreError);
    expect(() => t.store.doc('items')).toThrow(StoreError);
    // Refused by the class of the reference, even though the full view shares the same engine and
    // the path is valid.
    expect(() => t.store.batch().set(t.full.doc('items/a'), { n: 1 })).toThrow(StoreError);
    await t.engine.close();
  });
});
