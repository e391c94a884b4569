/*
 * Checks how a query shape leads to a composite index, then the entries of the index file, then
 * the queries that the app's own code runs. The first groups use hand-built shapes and indexes and
 * compare readable descriptions. The last group runs queries on the local store and reads their
 * shapes back through takeNotedQueries. That record is shared module state which each take
 * empties, so a test takes once after its setup and again after its own queries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import indexFile from '../../../firestore.indexes.json';
import { createAdminWorld, type AdminWorld } from '../../controllers/admin/admin_test_world';
import { ManageStudentsController } from '../../controllers/admin/manage_students_controller';
import { FbHelper } from '../../models/fb_helper';
import { takeNotedQueries } from './query_index_guard';
import {
  describeIndex,
  indexFileProblems,
  missingIndex,
  requiredIndex,
  serves,
  type CompositeIndex,
  type IndexFile,
  type QueryShape,
} from './query_indexes';
import type { OrderDirection, WhereOp } from './store';

function shape(
  collection: string,
  filters: [string, WhereOp][] = [],
  orderBy: [string, OrderDirection][] = [],
): QueryShape {
  return {
    collection,
    filters: filters.map(([field, op]) => ({ field, op })),
    orderBy: orderBy.map(([field, direction]) => ({ field, direction })),
  };
}

function needed(s: QueryShape): string | null {
  // With no index declared, whatever the query requires comes back as missing, so null means it
  // needs no composite index.
  const missing = missingIndex(s, { indexes: [] });
  return missing && describeIndex(missing);
}

describe('the index a query needs', () => {
  // Equality fields lead, sorted by name, then the orderings, then a range field that has no
  // ordering of its own. That last field takes the direction of the final ordering: a ==, t > and
  // s desc give a ASCENDING, s DESCENDING, t DESCENDING.
  it.each<[string, QueryShape, string | null]>([
    ['no filter', shape('c'), null],
    ['one field ordered', shape('c', [], [['a', 'desc']]), null],
    [
      'equalities only, merged',
      shape('c', [
        ['a', '=='],
        ['b', '=='],
        ['c', 'in'],
      ]),
      null,
    ],
    ['a range and its own ordering', shape('c', [['a', '>=']], [['a', 'desc']]), null],
    [
      'two ranges of one field',
      shape('c', [
        ['a', '>='],
        ['a', '<='],
      ]),
      null,
    ],
    ['array-contains alone', shape('c', [['tags', 'array-contains']]), null],
    ['ordering by a field held equal', shape('c', [['a', '==']], [['a', 'asc']]), null],
    [
      'equality and range',
      shape('c', [
        ['t', '<'],
        ['a', '=='],
      ]),
      'c (a ASCENDING, t ASCENDING)',
    ],
    [
      'equalities sorted, then the ordering',
      shape(
        'c',
        [
          ['z', '=='],
          ['b', '=='],
        ],
        [['score', 'desc']],
      ),
      'c (b ASCENDING, z ASCENDING, score DESCENDING)',
    ],
    [
      'an unordered range follows the last direction',
      shape(
        'c',
        [
          ['a', '=='],
          ['t', '>'],
        ],
        [['s', 'desc']],
      ),
      'c (a ASCENDING, s DESCENDING, t DESCENDING)',
    ],
    [
      'two orderings',
      shape(
        'c',
        [],
        [
          ['a', 'asc'],
          ['b', 'desc'],
        ],
      ),
      'c (a ASCENDING, b DESCENDING)',
    ],
    [
      'array-contains with an equality',
      shape('c', [
        ['tags', 'array-contains'],
        ['a', '=='],
      ]),
      'c (a ASCENDING, tags ARRAY_CONTAINS)',
    ],
    [
      'not-equal is a range',
      shape('c', [
        ['a', '=='],
        ['b', '!='],
      ]),
      'c (a ASCENDING, b ASCENDING)',
    ],
  ])('%s', (_, s, expected) => {
    expect(needed(s)).toBe(expected);
  });

  it('is served by equality fields in any order and direction, the rest exactly', () => {
    // The needed index is a and b ascending, then s descending. The non-null assertion holds
    // because two equalities with an ordering on another field do need a composite index.
    const need = requiredIndex(
      shape(
        'c',
        [
          ['a', '=='],
          ['b', '=='],
        ],
        [['s', 'desc']],
      ),
    )!;
    const index = (...fields: [string, 'ASCENDING' | 'DESCENDING'][]): CompositeIndex => ({
      collectionGroup: 'c',
      queryScope: 'COLLECTION',
      fields: fields.map(([fieldPath, order]) => ({ fieldPath, order })),
    });
    // An equality pins its field to one value, so neither the order of a and b nor their
    // directions affect the sequence of results.
    expect(serves(index(['b', 'DESCENDING'], ['a', 'ASCENDING'], ['s', 'DESCENDING']), need)).toBe(true);
    // A trailing __name__ is accepted here; it runs in the same direction as s, the last ordered
    // field.
    expect(
      serves(
        index(['a', 'ASCENDING'], ['b', 'ASCENDING'], ['s', 'DESCENDING'], ['__name__', 'DESCENDING']),
        need,
      ),
    ).toBe(true);
    // The ordering field gets no such freedom: s in the opposite direction does not serve.
    expect(serves(index(['a', 'ASCENDING'], ['b', 'ASCENDING'], ['s', 'ASCENDING']), need)).toBe(false);
    expect(serves(index(['a', 'ASCENDING'], ['s', 'DESCENDING']), need)).toBe(false);
    // All three fields are present, but s stands before b, so entries with equal a and b are not
    // kept together in s order.
    expect(serves(index(['a', 'ASCENDING'], ['s', 'DESCENDING'], ['b', 'ASCENDING']), need)).toBe(false);
    expect(
      serves(
        { ...index(['a', 'ASCENDING'], ['b', 'ASCENDING'], ['s', 'DESCENDING']), collectionGroup: 'd' },
        need,
      ),
    ).toBe(false);
  });
});

describe('firestore.indexes.json', () => {
  it('holds only entries the store accepts, each once', () => {
    expect(indexFileProblems(indexFile as IndexFile)).toEqual([]);
    // The first entry has a single field; in the second, b has neither an order nor an
    // arrayConfig.
    const bad: IndexFile = {
      indexes: [
        { collectionGroup: 'c', queryScope: 'COLLECTION', fields: [{ fieldPath: 'a', order: 'ASCENDING' }] },
        {
          collectionGroup: 'c',
          queryScope: 'COLLECTION',
          fields: [{ fieldPath: 'a', order: 'ASCENDING' }, { fieldPath: 'b' }],
        },
      ],
    };
    // The expected text shows one problem per entry, in file order, each led by the index
    // description.
    expect(indexFileProblems(bad)).toEqual([
      'c (a ASCENDING): a single-field index is not declared as a composite',
      'c (a ASCENDING, b ARRAY_undefined): b needs exactly one of order and arrayConfig',
    ]);
  });
});

describe("the app's queries", () => {
  let w: AdminWorld;
  beforeEach(async () => {
    w = await createAdminWorld();
    // Drops whatever was noted while the world was being built, so a test sees just its own
    // queries.
    takeNotedQueries();
  });
  afterEach(() => w.close());

  it('are seen by the index check as the local store runs them', async () => {
    // The field nowhere has no index in the file, so this query must be reported. Taking the
    // record also clears that expected gap.
    await FbHelper.studentsReference.where('teacherId', '==', 't').orderBy('nowhere', 'desc').get();
    const { seen, missing } = takeNotedQueries();
    // The noted shape keeps field and operator but not the compared value, so 't' does not appear
    // here.
    expect(seen).toContainEqual(shape('students', [['teacherId', '==']], [['nowhere', 'desc']]));
    expect(missing.map(describeIndex)).toEqual(['students (teacherId ASCENDING, nowhere DESCENDING)']);
  });

  // Each combination of the administrator's student filters is its own query shape.
  const combinations = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((bits) => ({
    teacher: (bits & 1) !== 0,
    graduated: (bits & 2) !== 0,
    from: (bits & 4) !== 0,
    to: (bits & 8) !== 0,
  }));
  // Each number from 0 to 15 is read as four switches: 5 is binary 0101, which turns on teacher
  // and from.
  it.each(combinations)('student filter %o has its index', async ({ teacher, graduated, from, to }) => {
    const c = new ManageStudentsController();
    try {
      if (teacher) c.setFilterSelectedTeacherId(await w.teacher('cem@x.test'));
      if (graduated) c.setIsGraduatedFilter(true);
      // Months count from zero in Date, so the range runs from 5 to 8 March 2024.
      if (from) c.pickRegisterDate('start', new Date(2024, 2, 5));
      if (to) c.pickRegisterDate('end', new Date(2024, 2, 8));
      // The wait matters: the record must be taken after the filter's queries have run.
      await c.filterDetailed();
      const { seen, missing } = takeNotedQueries();
      // Without this check, a filter that ran no query at all would pass, since nothing would be
      // missing. It is skipped for combination 0, where no filter is set.
      if (teacher || graduated || from || to)
        expect(seen.some((s) => s.collection === 'students')).toBe(true);
      expect(missing.map(describeIndex)).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the controller is disposed before the world
      // closes.
      c.dispose();
    }
  });
});
