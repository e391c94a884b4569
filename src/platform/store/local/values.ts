// Stored values and the operations on them: copies, equality and ordering with the cloud store's
// semantics, and reading or writing a field by path.
//
// Stored values are JSON-like: null, booleans, numbers, strings, arrays and maps (plain objects).
// Time stamps are integer milliseconds; Date is not a stored type.

import type { DocumentData } from '../store';

export type Value = null | boolean | number | string | Value[] | ValueMap;
export interface ValueMap {
  [key: string]: Value;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A deep copy; stored values are trees, so no cycle handling is needed. */
export function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as T;
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = deepCopy((v as Record<string, unknown>)[k]);
    return out as T;
  }
  return v;
}

/**
 * A deep copy whose maps have their keys in the cloud store's order (UTF-8 byte order), as documents
 * come back from the server. (JavaScript still lists integer-like keys first, as it does for the
 * cloud client too.)
 */
export function canonicalCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(canonicalCopy) as T;
  if (typeof v === 'object' && v !== null) {
    const src = v as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(src).sort(compareStrings)) out[k] = canonicalCopy(src[k]);
    return out as T;
  }
  return v;
}

// The cloud store's type order: null < booleans < numbers < strings < arrays < maps.
const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  String = 3,
  Array = 4,
  Map = 5,
}

export function typeOrder(v: unknown): TypeOrder {
  if (v === null) return TypeOrder.Null;
  switch (typeof v) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
    default:
      return Array.isArray(v) ? TypeOrder.Array : TypeOrder.Map;
  }
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** Strings in UTF-8 byte order (code point order), as the cloud store compares them. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) {
      const sa = isSurrogate(ca);
      const sb = isSurrogate(cb);
      if (sa === sb) return ca < cb ? -1 : 1;
      return sa ? 1 : -1;
    }
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

/** Total order over stored values, across types (the order used by orderBy and cursors). */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Array: {
      const la = a as unknown[];
      const lb = b as unknown[];
      for (let i = 0; i < la.length && i < lb.length; i++) {
        const c = compareValues(la[i], lb[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(la.length, lb.length);
    }
    case TypeOrder.Map: {
      const ma = a as Record<string, unknown>;
      const mb = b as Record<string, unknown>;
      const ka = Object.keys(ma).sort(compareStrings);
      const kb = Object.keys(mb).sort(compareStrings);
      for (let i = 0; i < ka.length && i < kb.length; i++) {
        const ck = compareStrings(ka[i], kb[i]);
        if (ck !== 0) return ck;
        const cv = compareValues(ma[ka[i]], mb[kb[i]]);
        if (cv !== 0) return cv;
      }
      return compareNumbers(ka.length, kb.length);
    }
  }
}

/** Equality as the cloud store sees it: maps regardless of key order, NaN equal to NaN. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  const ma = a as Record<string, unknown>;
  const mb = b as Record<string, unknown>;
  const ka = Object.keys(ma);
  if (ka.length !== Object.keys(mb).length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(mb, k) || !deepEqual(ma[k], mb[k])) return false;
  }
  return true;
}

/** The value at a field path, or undefined when a segment is missing or a parent is not a map. */
export function getField(data: DocumentData | undefined, path: readonly string[]): unknown {
  let cur: unknown = data;
  for (const seg of path) {
    if (!isPlainObject(cur) || !Object.prototype.hasOwnProperty.call(cur, seg)) return undefined;
    cur = cur[seg];
  }
  return cur;
}

/**
 * Sets a field by path in a mutable tree, creating the parent maps; a parent that is missing, null
 * or not a map is replaced by a map (as the cloud store does).
 */
export function setField(data: Record<string, unknown>, path: readonly string[], value: unknown): void {
  let cur = data;
  for (let i = 0; i < path.length - 1; i++) {
    const seg = path[i];
    const next = cur[seg];
    if (isPlainObject(next)) {
      cur = next;
    } else {
      const created: Record<string, unknown> = {};
      cur[seg] = created;
      cur = created;
    }
  }
  cur[path[path.length - 1]] = value;
}

/** Removes a field by path from a mutable tree; nothing happens when it is not there. */
export function deleteFieldAt(data: Record<string, unknown>, path: readonly string[]): void {
  let cur: unknown = data;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isPlainObject(cur)) return;
    cur = cur[path[i]];
  }
  if (isPlainObject(cur)) delete cur[path[path.length - 1]];
}

/** A canonical text form of a value, equal for values that deepEqual (used to key query views). */
export function valueKey(v: unknown): string {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return Number.isNaN(v) ? 'NaN' : Object.is(v, -0) ? '0' : String(v);
    case 'string':
      return JSON.stringify(v);
  }
  if (Array.isArray(v)) return `[${v.map(valueKey).join(',')}]`;
  const m = v as Record<string, unknown>;
  const keys = Object.keys(m).sort(compareStrings);
  return `{${keys.map((k) => `${JSON.stringify(k)}:${valueKey(m[k])}`).join(',')}}`;
}
