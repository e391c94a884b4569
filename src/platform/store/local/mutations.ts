// Writes: checking and parsing the data given to set / set with merge / update (with the same
// refusals as the cloud client), and applying a parsed write to a document.
//
// A parsed write is a list of field operations (put a value at a path, or delete a path) plus the
// field transforms found in the data, applied after the field operations at their full paths. This
// is the cloud store's own model (field mask, then transforms), so merges, dotted updates and
// transforms nested inside maps all behave as they do there.

import { type DocumentData, type FieldTransform, StoreError, isFieldTransform } from '../store';
import { parseFieldPath } from '../paths';
import {
  type Value,
  canonicalCopy,
  deepCopy,
  deepEqual,
  deleteFieldAt,
  getField,
  isPlainObject,
  setField,
} from './values';

type Mode = 'set' | 'merge' | 'update';

export type FieldOp =
  | { readonly kind: 'put'; readonly path: readonly string[]; readonly value: Value }
  | { readonly kind: 'delete'; readonly path: readonly string[] };

export interface TransformOp {
  readonly path: readonly string[];
  readonly transform: FieldTransform;
}

/** A checked write of one document; `replace` means the document's old fields are dropped first. */
export interface ParsedWrite {
  readonly replace: boolean;
  /** Fails with 'not-found' when the document is missing (update). */
  readonly mustExist: boolean;
  readonly ops: readonly FieldOp[];
  readonly transforms: readonly TransformOp[];
}

const RESERVED_NAME = /^__.*__$/;

class Parser {
  readonly ops: FieldOp[] = [];
  readonly transforms: TransformOp[] = [];
  constructor(
    private readonly mode: Mode,
    private readonly method: string,
  ) {}

  fail(message: string, path?: readonly string[]): never {
    const where = path && path.length > 0 ? ` (found in field ${path.join('.')})` : '';
    throw new StoreError(
      'invalid-argument',
      `Function ${this.method}() called with invalid data. ${message}${where}`,
    );
  }

  checkKey(key: string, path: readonly string[]): void {
    if (key === '') this.fail('Document fields must not be empty', path);
    if (RESERVED_NAME.test(key)) this.fail('Document fields cannot begin and end with "__"', path);
  }

  /** A plain value (no transforms allowed): inside arrays and transform arguments. */
  plain(input: unknown, path: readonly string[], inArray: boolean): Value {
    if (isFieldTransform(input)) {
      this.fail(`${transformName(input)}() is not currently supported inside arrays`, path);
    }
    if (Array.isArray(input)) {
      if (inArray) this.fail('Nested arrays are not supported', path);
      return input.map((e) => this.plain(e, path, true));
    }
    if (isPlainObject(input)) {
      const out: Record<string, Value> = {};
      for (const k of Object.keys(input)) {
        this.checkKey(k, path);
        // An array may hold maps that hold arrays; only an array directly inside an array is refused.
        out[k] = this.plain(input[k], [...path, k], false);
      }
      return out;
    }
    return this.scalar(input, path);
  }

  scalar(input: unknown, path: readonly string[]): Value {
    if (
      input === null ||
      typeof input === 'boolean' ||
      typeof input === 'number' ||
      typeof input === 'string'
    ) {
      return input;
    }
    if (input === undefined) this.fail('Unsupported field value: undefined', path);
    if (input instanceof Date) {
      this.fail('Unsupported field value: a Date (store time stamps as integer milliseconds)', path);
    }
    if (typeof input === 'object') this.fail('Unsupported field value: a custom object', path);
    this.fail(`Unsupported field value: a ${typeof input}`, path);
  }

  /** A field transform found at a path; deleteField is a field op, the others are transforms. */
  transform(t: FieldTransform, path: readonly string[], topLevelUpdate: boolean): void {
    switch (t.__transform) {
      case 'delete':
        if (this.mode === 'merge' || topLevelUpdate) {
          this.ops.push({ kind: 'delete', path });
          return;
        }
        if (this.mode === 'update')
          this.fail('deleteField() can only appear at the top level of your update data', path);
        this.fail('deleteField() cannot be used with set() unless you pass {merge:true}', path);
        break;
      case 'increment':
        if (typeof t.by !== 'number') this.fail('increment() requires a number', path);
        this.transforms.push({ path, transform: { __transform: 'increment', by: t.by } });
        return;
      case 'arrayUnion':
      case 'arrayRemove': {
        const elements = t.elements.map((e) => this.plain(e, path, true));
        this.transforms.push({ path, transform: { __transform: t.__transform, elements } });
        return;
      }
      case 'serverTimestamp':
        this.transforms.push({ path, transform: { __transform: 'serverTimestamp' } });
        return;
      default:
        this.fail(
          `Unknown field transform ${JSON.stringify((t as { __transform: unknown }).__transform)}`,
          path,
        );
    }
  }

  /** A value in a map of written data (set, or an update's value): transforms allowed, collected. */
  nested(input: unknown, path: readonly string[]): Value | undefined {
    if (isFieldTransform(input)) {
      this.transform(input, path, false);
      return undefined;
    }
    if (isPlainObject(input)) {
      const out: Record<string, Value> = {};
      for (const k of Object.keys(input)) {
        this.checkKey(k, path);
        const v = this.nested(input[k], [...path, k]);
        if (v !== undefined) out[k] = v;
      }
      return out;
    }
    if (Array.isArray(input)) return input.map((e) => this.plain(e, path, true));
    return this.scalar(input, path);
  }

  /** Merge data: every leaf (a non-map value or an empty map) becomes a put at its path. */
  mergeLeaves(input: Record<string, unknown>, path: readonly string[]): void {
    for (const k of Object.keys(input)) {
      this.checkKey(k, path);
      const p = [...path, k];
      const v = input[k];
      if (isFieldTransform(v)) this.transform(v, p, false);
      else if (isPlainObject(v) && Object.keys(v).length > 0) this.mergeLeaves(v, p);
      else this.ops.push({ kind: 'put', path: p, value: this.plain(v, p, false) });
    }
  }
}

function transformName(t: FieldTransform): string {
  return t.__transform === 'delete' ? 'deleteField' : t.__transform;
}

function requireMap(data: unknown, method: string): Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw new StoreError(
      'invalid-argument',
      `Function ${method}() called with invalid data. Data must be an object.`,
    );
  }
  return data;
}

/** set(data) or set(data, { merge: true }). */
export function parseSet(data: unknown, merge: boolean, method = 'set'): ParsedWrite {
  const input = requireMap(data, method);
  const p = new Parser(merge ? 'merge' : 'set', method);
  if (merge) {
    p.mergeLeaves(input, []);
    return { replace: false, mustExist: false, ops: p.ops, transforms: p.transforms };
  }
  const base = p.nested(input, []) as Record<string, Value>;
  const ops: FieldOp[] = Object.keys(base).map((k) => ({ kind: 'put', path: [k], value: base[k] }));
  return { replace: true, mustExist: false, ops, transforms: p.transforms };
}

/** update(data): keys are dotted field paths; each value replaces what is at its path. */
export function parseUpdate(data: unknown, method = 'update'): ParsedWrite {
  const input = requireMap(data, method);
  const p = new Parser('update', method);
  for (const key of Object.keys(input)) {
    const path = parseFieldPath(key);
    for (const seg of path) p.checkKey(seg, path);
    const v = input[key];
    if (isFieldTransform(v)) {
      p.transform(v, path, true);
    } else {
      const value = p.nested(v, path);
      if (value !== undefined) p.ops.push({ kind: 'put', path, value });
    }
  }
  return { replace: false, mustExist: true, ops: p.ops, transforms: p.transforms };
}

function applyTransform(doc: Record<string, unknown>, op: TransformOp, now: number): void {
  const t = op.transform;
  const prev = getField(doc, op.path);
  let next: unknown;
  switch (t.__transform) {
    case 'increment':
      next = typeof prev === 'number' ? prev + t.by : t.by;
      break;
    case 'arrayUnion': {
      const list: unknown[] = Array.isArray(prev) ? [...prev] : [];
      for (const e of t.elements) if (!list.some((x) => deepEqual(x, e))) list.push(deepCopy(e));
      next = list;
      break;
    }
    case 'arrayRemove':
      next = Array.isArray(prev) ? prev.filter((x) => !t.elements.some((e) => deepEqual(x, e))) : [];
      break;
    case 'serverTimestamp':
      next = now;
      break;
    case 'delete':
      return;
  }
  setField(doc, op.path, next);
}

/**
 * The document after a write, as a new canonical tree (the input is not changed). Throws
 * StoreError 'not-found' for an update of a missing document.
 */
export function applyWrite(
  before: DocumentData | undefined,
  write: ParsedWrite,
  path: string,
  now: number = Date.now(),
): DocumentData {
  if (write.mustExist && before === undefined) {
    throw new StoreError('not-found', `No document to update: ${path}`);
  }
  const doc: Record<string, unknown> = write.replace || before === undefined ? {} : deepCopy(before);
  for (const op of write.ops) {
    if (op.kind === 'put') setField(doc, op.path, deepCopy(op.value));
    else deleteFieldAt(doc, op.path);
  }
  for (const t of write.transforms) applyTransform(doc, t, now);
  return canonicalCopy(doc);
}
