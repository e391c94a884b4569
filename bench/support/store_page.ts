// The store figures taken inside the browser (loaded by bench/store_bench.ts through a Vite dev
// server): a commit's round trip on IndexedDB, and one write reaching 100 distinct limit(20) live
// queries over 1,000 documents.
import { createLocalStore, createLocalStoreEngine } from '../../src/platform/store/local';
import { FieldValue, type DocumentStore } from '../../src/platform/store/store';

const DOCS = 1000;
const QUERIES = 100;

export interface Figures {
  readonly median: number;
  readonly p95: number;
  readonly max: number;
  readonly runs: number;
}

function figures(times: number[]): Figures {
  const s = [...times].sort((a, b) => a - b);
  const at = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return { median: at(0.5), p95: at(0.95), max: s[s.length - 1], runs: s.length };
}

/** 1,000 students, as the node figures and the browser ones both use them. */
export async function seedStudents(store: DocumentStore): Promise<void> {
  const students = store.collection('students');
  for (let start = 0; start < DOCS; start += 250) {
    const batch = store.batch();
    for (let i = start; i < Math.min(DOCS, start + 250); i++) {
      batch.set(students.doc(`s${String(i).padStart(4, '0')}`), {
        username: `student${i}`,
        teacherId: `t${i % 10}`,
        hasGraduted: i % 7 === 0,
        totalScore: (i * 7919) % 10007,
        cakeCount: i / 3,
        week_total_2025_10: i % 50,
      });
    }
    await batch.commit();
  }
}

async function open(persistence: 'memory' | 'indexeddb') {
  const engine = createLocalStoreEngine({
    persistence,
    dbName: `store-bench-${Date.now()}-${Math.random()}`,
    channelName: persistence === 'memory' ? undefined : `store-bench-${Math.random()}`,
  });
  const store = createLocalStore(engine, () => ({ uid: 'bench' }), { rules: {} });
  await engine.ready;
  await seedStudents(store);
  return { engine, store };
}

/** One update's promise from the call until it settles (the write is stored). */
export async function commitRoundTrip(runs: number): Promise<Figures> {
  const { engine, store } = await open('indexeddb');
  const ref = store.doc('students/s0001');
  const times: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const start = performance.now();
    await ref.update({ totalScore: FieldValue.increment(1) });
    if (i >= 5) times.push(performance.now() - start);
  }
  await engine.close();
  return figures(times);
}

/**
 * From one write's call until each of 100 distinct limit(20) queries (all over the whole
 * collection, each with its own filter) has its new snapshot.
 */
export async function liveLimitFanOut(persistence: 'memory' | 'indexeddb', runs: number): Promise<Figures> {
  const { engine, store } = await open(persistence);
  let fired = 0;
  let expected = 0;
  let done: () => void = () => {};
  const reached = (n: number) =>
    new Promise<void>((resolve) => {
      expected = n;
      done = resolve;
      if (fired >= n) resolve();
    });
  const stops = Array.from({ length: QUERIES }, (_, i) =>
    store
      .collection('students')
      .where('cakeCount', '>=', -1 - i)
      .orderBy('totalScore', 'desc')
      .limit(20)
      .onSnapshot(() => {
        fired++;
        if (fired === expected) done();
      }),
  );
  await reached(QUERIES);
  const times: number[] = [];
  for (let i = 0; i < runs + 5; i++) {
    const all = reached(fired + QUERIES);
    const start = performance.now();
    // Each write moves a document into the top 20 of every query.
    void store.doc(`students/s${String(500 + i).padStart(4, '0')}`).update({
      totalScore: 20_000 + i,
    });
    await all;
    if (i >= 5) times.push(performance.now() - start);
  }
  stops.forEach((s) => s());
  await engine.close();
  return figures(times);
}
