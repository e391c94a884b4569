// Queries: building a query description with the cloud client's checks, and evaluating it with the
// cloud store's semantics (type-aware filters, implicit ordering, cursors, limits). QueryView keeps
// a live query's result up to date one changed document at a time.

import { type OrderDirection, StoreError, type WhereOp, isFieldTransform } from '../store';
import { parseFieldPath } from '../paths';
import {
  type Value,
  compareStrings,
  compareValues,
  deepCopy,
  deepEqual,
  getField,
  isPlainObject,
  typeOrder,
  valueKey,
} from './values';
import type { StoredDoc } from './engine';

export interface FilterSpec {
  readonly field: string;
  readonly path: readonly string[];
  readonly op: WhereOp;
  readonly value: Value;
}

/** One ordering; `path` null stands for the document id (the implicit last ordering). */
export interface OrderSpec {
  readonly field: string;
  readonly path: readonly string[] | null;
  readonly direction: OrderDirection;
}

/** A start cursor: values for the first orderings (the document id for a `path: null` ordering). */
export interface BoundSpec {
  readonly position: readonly unknown[];
  readonly inclusive: boolean;
}

export interface QuerySpec {
  readonly collection: string;
  readonly filters: readonly FilterSpec[];
  /** The explicit orderBy clauses, in call order. */
  readonly orderBy: readonly OrderSpec[];
  readonly limit: { readonly n: number; readonly fromEnd: boolean } | null;
  readonly start: BoundSpec | null;
}

const WHERE_OPS: readonly WhereOp[] = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
];
const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['in', 'not-in', 'array-contains-any']);

// The cloud client's refusals of filter combinations.
const CONFLICTING_OPS: Partial<Record<WhereOp, readonly WhereOp[]>> = {
  '!=': ['!=', 'not-in'],
  'array-contains-any': ['not-in'],
  in: ['not-in'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', message);
}

/** A value given to a filter or a cursor: stored-value types only. */
function queryValue(v: unknown, method: string): Value {
  if (isFieldTransform(v))
    throw invalid(
      `Function ${method}() called with invalid data: field transforms are not allowed in queries.`,
    );
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') return v;
  if (Array.isArray(v)) return v.map((e) => queryValue(e, method));
  if (isPlainObject(v)) {
    const out: Record<string, Value> = {};
    for (const k of Object.keys(v)) out[k] = queryValue(v[k], method);
    return out;
  }
  throw invalid(
    `Function ${method}() called with invalid data. Unsupported field value: ${v === undefined ? 'undefined' : typeof v}`,
  );
}

export function newQuery(collection: string): QuerySpec {
  return { collection, filters: [], orderBy: [], limit: null, start: null };
}

export function withFilter(q: QuerySpec, field: string, op: WhereOp, value: unknown): QuerySpec {
  const path = parseFieldPath(field);
  if (!WHERE_OPS.includes(op)) throw invalid(`Invalid query operator "${String(op)}".`);
  if (LIST_OPS.has(op) && (!Array.isArray(value) || value.length === 0)) {
    throw invalid(`Invalid Query. A non-empty array is required for '${op}' filters.`);
  }
  const conflict = q.filters.find((f) => CONFLICTING_OPS[op]?.includes(f.op));
  if (conflict) {
    throw invalid(
      conflict.op === op
        ? `Invalid query. You cannot use more than one '${op}' filter.`
        : `Invalid query. You cannot use '${op}' filters with '${conflict.op}' filters.`,
    );
  }
  const filter: FilterSpec = { field, path, op, value: queryValue(value, 'where') };
  return { ...q, filters: [...q.filters, filter] };
}

export function withOrderBy(q: QuerySpec, field: string, direction: OrderDirection = 'asc'): QuerySpec {
  const path = parseFieldPath(field);
  if (direction !== 'asc' && direction !== 'desc') {
    throw invalid(`Function orderBy() has unknown direction '${String(direction)}'. Use 'asc' or 'desc'.`);
  }
  if (q.start)
    throw invalid('Invalid query. You must not call startAt() or startAfter() before calling orderBy().');
  return { ...q, orderBy: [...q.orderBy, { field, path, direction }] };
}

export function withLimit(q: QuerySpec, n: number, fromEnd: boolean): QuerySpec {
  const method = fromEnd ? 'limitToLast' : 'limit';
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    throw invalid(`Function ${method}() requires a positive whole number, but it was: ${String(n)}.`);
  }
  return { ...q, limit: { n, fromEnd } };
}

/** startAt / startAfter with field values, one per explicit orderBy (a prefix of them). */
export function withStartValues(q: QuerySpec, values: readonly unknown[], inclusive: boolean): QuerySpec {
  const method = inclusive ? 'startAt' : 'startAfter';
  if (values.length > q.orderBy.length) {
    throw invalid(
      `Too many arguments provided to ${method}(). The number of arguments must be less than or equal to the number of orderBy() clauses.`,
    );
  }
  return { ...q, start: { position: values.map((v) => queryValue(v, method)), inclusive } };
}

/** startAt / startAfter a document: its values of every ordering, the id included, so the position is exact. */
export function withStartDocument(q: QuerySpec, doc: StoredDoc | undefined, inclusive: boolean): QuerySpec {
  const method = inclusive ? 'startAt' : 'startAfter';
  if (!doc)
    throw new StoreError('not-found', `Can't use a DocumentSnapshot that doesn't exist for ${method}().`);
  const position = normalizedOrderBy(q).map((o) => {
    if (o.path === null) return doc.id;
    const v = getField(doc.data, o.path);
    if (v === undefined) {
      throw invalid(
        `Invalid query. You are trying to start or end a query using a document for which the field '${o.field}' (used as the orderBy) does not exist.`,
      );
    }
    return deepCopy(v);
  });
  return { ...q, start: { position, inclusive } };
}

/** Checks made when a query runs rather than when it is built (as the cloud client does). */
export function checkRunnable(q: QuerySpec): void {
  if (q.limit?.fromEnd && q.orderBy.length === 0) {
    throw invalid('limitToLast() queries require specifying at least one orderBy() clause.');
  }
}

/**
 * The full ordering: explicit orderBy clauses, then fields of inequality filters not already
 * ordered (in field order), then the document id; implicit orderings take the last explicit direction.
 */
export function normalizedOrderBy(q: QuerySpec): OrderSpec[] {
  const result: OrderSpec[] = [...q.orderBy];
  const seen = new Set(q.orderBy.map((o) => o.field));
  const direction = q.orderBy.length > 0 ? q.orderBy[q.orderBy.length - 1].direction : 'asc';
  const inequalityFields = [
    ...new Set(q.filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field)),
  ];
  inequalityFields.sort(compareFieldPaths);
  for (const field of inequalityFields) {
    if (!seen.has(field)) result.push({ field, path: parseFieldPath(field), direction });
  }
  result.push({ field: '__name__', path: null, direction });
  return result;
}

function compareFieldPaths(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < pa.length && i < pb.length; i++) {
    const c = compareStrings(pa[i], pb[i]);
    if (c !== 0) return c;
  }
  return pa.length - pb.length;
}

function includesValue(list: readonly unknown[], v: unknown): boolean {
  return list.some((e) => deepEqual(e, v));
}

export function filterMatches(f: FilterSpec, data: Record<string, unknown>): boolean {
  const v = getField(data, f.path);
  if (v === undefined) return false; // a missing field matches no filter
  switch (f.op) {
    case '!=':
      return v !== null && compareValues(v, f.value) !== 0;
    case 'not-in': {
      const list = f.value as Value[];
      return v !== null && !list.some((e) => e === null) && !includesValue(list, v);
    }
    case 'in':
      return includesValue(f.value as Value[], v);
    case 'array-contains':
      return Array.isArray(v) && includesValue(v, f.value);
    case 'array-contains-any':
      return Array.isArray(v) && v.some((e) => includesValue(f.value as Value[], e));
    default: {
      // Comparisons only match values of the same type (numbers with numbers, strings with strings).
      if (typeOrder(v) !== typeOrder(f.value)) return false;
      const c = compareValues(v, f.value);
      switch (f.op) {
        case '==':
          return c === 0;
        case '<':
          return c < 0;
        case '<=':
          return c <= 0;
        case '>':
          return c > 0;
        case '>=':
          return c >= 0;
      }
      return false;
    }
  }
}

/** Whether a document passes the filters and has every field the query orders by. */
export function documentMatches(q: QuerySpec, doc: StoredDoc): boolean {
  for (const f of q.filters) if (!filterMatches(f, doc.data)) return false;
  for (const o of q.orderBy) if (o.path && getField(doc.data, o.path) === undefined) return false;
  return true;
}

export type DocComparator = (a: StoredDoc, b: StoredDoc) => number;

export function docComparator(order: readonly OrderSpec[]): DocComparator {
  return (a, b) => {
    for (const o of order) {
      const c =
        o.path === null
          ? compareStrings(a.id, b.id)
          : compareValues(getField(a.data, o.path), getField(b.data, o.path));
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    return 0;
  };
}

/** Whether a document is at or after the start cursor (in the query's order). */
function afterStart(bound: BoundSpec, order: readonly OrderSpec[], doc: StoredDoc): boolean {
  let c = 0;
  for (let i = 0; i < bound.position.length; i++) {
    const o = order[i];
    const component = bound.position[i];
    c =
      o.path === null
        ? compareStrings(String(component), doc.id)
        : compareValues(component, getField(doc.data, o.path));
    if (o.direction === 'desc') c = -c;
    if (c !== 0) break;
  }
  return bound.inclusive ? c <= 0 : c < 0;
}

/** First index in a sorted array whose document is at or after the cursor (binary search). */
function startIndex(sorted: readonly StoredDoc[], q: QuerySpec, order: readonly OrderSpec[]): number {
  const bound = q.start;
  if (!bound) return 0;
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (afterStart(bound, order, sorted[mid])) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The visible result of a query given all its matching documents in order. */
function windowOf(sorted: readonly StoredDoc[], q: QuerySpec, order: readonly OrderSpec[]): StoredDoc[] {
  const from = startIndex(sorted, q, order);
  if (!q.limit) return sorted.slice(from);
  if (q.limit.fromEnd) return sorted.slice(Math.max(from, sorted.length - q.limit.n));
  return sorted.slice(from, from + q.limit.n);
}

/** Runs a query over a collection's documents. */
export function runQuery(q: QuerySpec, docs: Iterable<StoredDoc>): StoredDoc[] {
  checkRunnable(q);
  const order = normalizedOrderBy(q);
  const matching: StoredDoc[] = [];
  for (const d of docs) if (documentMatches(q, d)) matching.push(d);
  matching.sort(docComparator(order));
  return windowOf(matching, q, order);
}

/** A canonical text form of a query; equal queries share one live view. */
export function queryKey(q: QuerySpec): string {
  const parts = [
    q.collection,
    q.filters.map((f) => `${f.field} ${f.op} ${valueKey(f.value)}`).join(' & '),
    q.orderBy.map((o) => `${o.field} ${o.direction}`).join(', '),
    q.limit ? `${q.limit.fromEnd ? 'last' : 'first'} ${q.limit.n}` : '',
    q.start ? `${q.start.inclusive ? 'at' : 'after'} ${valueKey(q.start.position)}` : '',
  ];
  return parts.join(' | ');
}

function lowerBound(sorted: readonly StoredDoc[], doc: StoredDoc, cmp: DocComparator): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (cmp(sorted[mid], doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A live query: all matching documents kept sorted, updated per changed document in O(log n)
 * (plus an array splice), and the visible window recomputed only when a change could touch it.
 */
export class QueryView {
  private readonly order: OrderSpec[];
  private readonly cmp: DocComparator;
  private readonly sorted: StoredDoc[] = [];
  private readonly ids = new Set<string>();
  private dirty = false;
  /** The current result; a new array whenever it changes, so listeners can compare by identity. */
  window: readonly StoredDoc[];

  constructor(
    readonly spec: QuerySpec,
    docs: Iterable<StoredDoc>,
  ) {
    checkRunnable(spec);
    this.order = normalizedOrderBy(spec);
    this.cmp = docComparator(this.order);
    for (const d of docs) {
      if (documentMatches(spec, d)) {
        this.sorted.push(d);
        this.ids.add(d.id);
      }
    }
    this.sorted.sort(this.cmp);
    this.window = windowOf(this.sorted, spec, this.order);
  }

  /** Records a change of one document of the collection (before or after may be missing). */
  applyChange(before: StoredDoc | undefined, after: StoredDoc | undefined): void {
    const wasIn = before !== undefined && this.ids.has(before.id);
    const isIn = after !== undefined && documentMatches(this.spec, after);
    if (!wasIn && !isIn) return;
    if (wasIn) {
      let i = lowerBound(this.sorted, before, this.cmp);
      if (this.sorted[i] !== before) i = this.sorted.indexOf(before);
      if (i >= 0) this.sorted.splice(i, 1);
      this.ids.delete(before.id);
    }
    if (isIn) {
      this.sorted.splice(lowerBound(this.sorted, after, this.cmp), 0, after);
      this.ids.add(after.id);
    }
    this.dirty = true;
  }

  /** Recomputes the window after changes; true when the result differs from the last one. */
  refresh(): boolean {
    if (!this.dirty) return false;
    this.dirty = false;
    const next = windowOf(this.sorted, this.spec, this.order);
    const prev = this.window;
    if (next.length === prev.length && next.every((d, i) => d === prev[i])) return false;
    this.window = next;
    return true;
  }
}
