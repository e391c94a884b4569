// Which composite index a query needs in the cloud store, and whether an index file holds it.
//
// The cloud store indexes every field on its own (ascending, descending and array-contains), and
// merges those indexes for queries made only of equality filters. Anything else it answers from a
// composite index declared in firestore.indexes.json, and refuses with 'failed-precondition'
// until that index exists. The local backend needs no indexes, so the unit tests check each query
// the app runs against the file instead (see query_index_guard.ts).
import type { OrderDirection, WhereOp } from './store';

/** What decides a query's index: its collection id, its filters' fields and operators, its ordering. */
export interface QueryShape {
  /** The collection id: the last segment of the collection's path (indexes are kept per id). */
  readonly collection: string;
  readonly filters: readonly { readonly field: string; readonly op: WhereOp }[];
  readonly orderBy: readonly { readonly field: string; readonly direction: OrderDirection }[];
}

export type IndexOrder = 'ASCENDING' | 'DESCENDING';

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: IndexOrder;
  readonly arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  readonly fields: readonly IndexField[];
}

/** The shape of firestore.indexes.json. */
export interface IndexFile {
  readonly indexes: readonly CompositeIndex[];
  readonly fieldOverrides?: readonly unknown[];
}

const EQUALITY_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['==', 'in']);
const ARRAY_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['array-contains', 'array-contains-any']);
const NAME_FIELD = '__name__';

function orderOf(direction: OrderDirection): IndexOrder {
  return direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
}

/** The collection id of a collection path ("students/u1/history" -> "history"). */
export function collectionIdOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A composite index a query needs: its equality fields, then exact fields. */
export interface IndexRequirement {
  readonly collection: string;
  /** Fields held equal by filters, by name: they lead the index in any order and either direction. */
  readonly equality: readonly string[];
  /** The array-contains field, then the ordering: exactly these, in this order. */
  readonly rest: readonly IndexField[];
}

/**
 * The composite index a query needs, or null when the single-field indexes serve it. The ordering
 * is the explicit orderBy fields, then the inequality fields not ordered yet (by name) in the last
 * explicit direction, as the store orders results.
 */
export function requiredIndex(shape: QueryShape): IndexRequirement | null {
  const equality = [...new Set(shape.filters.filter((f) => EQUALITY_OPS.has(f.op)).map((f) => f.field))];
  equality.sort();
  const array = shape.filters.find((f) => ARRAY_OPS.has(f.op))?.field ?? null;
  const inequality = [
    ...new Set(
      shape.filters.filter((f) => !EQUALITY_OPS.has(f.op) && !ARRAY_OPS.has(f.op)).map((f) => f.field),
    ),
  ];
  inequality.sort();

  // Ordering by a field held equal by a filter changes nothing.
  const ordering = shape.orderBy.filter((o) => !equality.includes(o.field) && o.field !== NAME_FIELD);
  const lastDirection = shape.orderBy.at(-1)?.direction ?? 'asc';
  const suffix: IndexField[] = ordering.map((o) => ({ fieldPath: o.field, order: orderOf(o.direction) }));
  for (const field of inequality) {
    if (!suffix.some((f) => f.fieldPath === field))
      suffix.push({ fieldPath: field, order: orderOf(lastDirection) });
  }

  const oneField = equality.length + (array ? 1 : 0) + suffix.length <= 1;
  const equalitiesOnly = array === null && suffix.length === 0; // merged single-field indexes
  if (oneField || equalitiesOnly) return null;
  const rest = array ? [{ fieldPath: array, arrayConfig: 'CONTAINS' as const }, ...suffix] : suffix;
  return { collection: shape.collection, equality, rest };
}

/** The entry to declare for a requirement. */
export function indexFor(needed: IndexRequirement): CompositeIndex {
  return {
    collectionGroup: needed.collection,
    queryScope: 'COLLECTION',
    fields: [
      ...needed.equality.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
      ...needed.rest,
    ],
  };
}

/** Whether an index serves a requirement; a trailing document id field in the index changes nothing. */
export function serves(index: CompositeIndex, needed: IndexRequirement): boolean {
  if (index.collectionGroup !== needed.collection || index.queryScope !== 'COLLECTION') return false;
  const last = index.fields.at(-1);
  const fields = last?.fieldPath === NAME_FIELD ? index.fields.slice(0, -1) : index.fields;
  const n = needed.equality.length;
  if (fields.length !== n + needed.rest.length) return false;
  const head = fields.slice(0, n);
  const equalityServed =
    head.every((f) => f.order !== undefined && needed.equality.includes(f.fieldPath)) &&
    new Set(head.map((f) => f.fieldPath)).size === n;
  return equalityServed && fields.slice(n).every((f, i) => sameField(f, needed.rest[i]!));
}

function sameField(a: IndexField, b: IndexField): boolean {
  return a.fieldPath === b.fieldPath && a.order === b.order && a.arrayConfig === b.arrayConfig;
}

/** The index a query needs and the file lacks, or null when the file (or no index) serves it. */
export function missingIndex(shape: QueryShape, file: IndexFile): CompositeIndex | null {
  const needed = requiredIndex(shape);
  if (!needed) return null;
  return file.indexes.some((index) => serves(index, needed)) ? null : indexFor(needed);
}

/** One line per index: "students (teacherId ASCENDING, registirationTimestamp ASCENDING)". */
export function describeIndex(index: CompositeIndex): string {
  const fields = index.fields.map((f) => `${f.fieldPath} ${f.order ?? `ARRAY_${f.arrayConfig}`}`);
  return `${index.collectionGroup} (${fields.join(', ')})`;
}

/** What the store would refuse to deploy, or would never use, in an index file. */
export function indexFileProblems(file: IndexFile): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const index of file.indexes) {
    const name = describeIndex(index);
    const fields = index.fields.filter((f) => f.fieldPath !== NAME_FIELD);
    if (fields.length < 2) problems.push(`${name}: a single-field index is not declared as a composite`);
    for (const f of index.fields) {
      const kinds = (f.order ? 1 : 0) + (f.arrayConfig ? 1 : 0);
      if (kinds !== 1) problems.push(`${name}: ${f.fieldPath} needs exactly one of order and arrayConfig`);
    }
    if (index.fields.filter((f) => f.arrayConfig).length > 1)
      problems.push(`${name}: at most one array field per index`);
    if (new Set(index.fields.map((f) => f.fieldPath)).size !== index.fields.length)
      problems.push(`${name}: a field appears twice`);
    const key = `${index.queryScope} ${name}`;
    if (seen.has(key)) problems.push(`${name}: declared twice`);
    seen.add(key);
  }
  return problems;
}
