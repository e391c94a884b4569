// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../store';
import type { StoredDoc } from './engine';
import {
  QueryView,
  type QuerySpec,
  newQuery,
  runQuery,
  withFilter,
  withLimit,
  withOrderBy,
  withStartValues,
} from './query_eval';

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number) {
  // `next` and `pick` share this one state, so the whole test data follows from the seed and the
  // order of draws; one draw added in the middle changes every later value.
  let a = seed;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift and the division by 2^32 keep the result at or above 0 and below 1, so
    // the index in `pick` stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

const SPECS: ReadonlyArray<readonly [string, QuerySpec]> = [
  ['everything', newQuery('c')],
  ['== filter', withFilter(newQuery('c'), 'g', '==', 1)],
  ['range filter', withFilter(newQuery('c'), 'n', '>=', 3)],
  ['!= filter', withFilter(newQuery('c'), 'n', '!=', 2)],
  ['array-contains', withFilter(newQuery('c'), 'tags', 'array-contains', 'x')],
  ['ordered desc with limit', withLimit(withOrderBy(newQuery('c'), 'n', 'desc'), 3, false)],
  ['ordered with limitToLast', withLimit(withOrderBy(newQuery('c'), 's'), 4, true)],
  ['cursor and limit', withLimit(withStartValues(withOrderBy(newQuery('c'), 'n'), [2], false), 2, false)],
  [
    'two orderings, filter and cursor',
    withStartValues(
      withOrderBy(withOrderBy(withFilter(newQuery('c'), 'g', 'in', [0, 1]), 's'), 'n', 'desc'),
      ['b'],
      true,
    ),
  ],
];

describe('QueryView', () => {
  it.each(SPECS)('stays equal to a full evaluation under random writes: %s', (_label, spec) => {
    for (const seed of [1, 2, 3]) {
      const rnd = random(seed);
      const docs = new Map<string, StoredDoc>();
      // `n` may be missing, null, a number or a string. A missing `n` drops the document from
      // queries ordered by `n`, null fails the `!=` filter, and equal values leave the order to
      // the document id.
      const makeData = (): DocumentData => {
        const d: DocumentData = { g: rnd.pick([0, 1, 2]), s: rnd.pick(['a', 'b', 'c', 'd']) };
        const n = rnd.pick([undefined, null, 1, 2, 2, 3, 4.5, 'x']);
        if (n !== undefined) d.n = n;
        if (rnd.next() < 0.5) d.tags = rnd.pick([['x'], ['y'], ['x', 'y'], []]);
        return d;
      };
      // Six of the twelve ids start out stored, so the random steps insert, replace and delete,
      // and sometimes delete an id that is not there.
      const ids = Array.from({ length: 12 }, (_, i) => `d${i}`);
      for (const id of ids.slice(0, 6)) docs.set(id, { id, path: `c/${id}`, data: makeData(), version: 1 });
      const view = new QueryView(spec, docs.values());
      for (let step = 0; step < 300; step++) {
        const id = rnd.pick(ids);
        // Fetched before the map changes: the view looks for this very object in its sorted array.
        const before = docs.get(id);
        let after: StoredDoc | undefined;
        if (rnd.next() < 0.25) docs.delete(id);
        else docs.set(id, (after = { id, path: `c/${id}`, data: makeData(), version: 1 }));
        view.applyChange(before, after);
        view.refresh();
        // The ordering ends with the id, so no two documents tie and the map's insertion order
        // cannot affect the expected list.
        const expected = runQuery(spec, docs.values()).map((d) => d.id);
        expect(
          view.window.map((d) => d.id),
          `seed ${seed}, step ${step}`,
        ).toEqual(expected);
      }
    }
  });

  it('reports a change only when the visible result changes', () => {
    const doc = (id: string, n: number): StoredDoc => ({ id, path: `c/${id}`, data: { n }, version: 1 });
    const a = doc('a', 1);
    const b = doc('b', 2);
    const view = new QueryView(withLimit(withOrderBy(newQuery('c'), 'n'), 1, false), [a, b]);
    const c = doc('c', 5);
    // `c` sorts behind `a` and `b`, so the window of one stays [a] although the view was marked
    // dirty.
    view.applyChange(undefined, c);
    expect(view.refresh()).toBe(false);
    // With `n` 9 the order becomes b (2), c (5), a (9), so `b` moves into the window.
    const a2 = doc('a', 9);
    view.applyChange(a, a2);
    expect(view.refresh()).toBe(true);
    expect(view.window.map((d) => d.id)).toEqual(['b']);
  });
});
