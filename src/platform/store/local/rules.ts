// The local store's access rules: the one place that decides whether the acting account may read
// or write, mirroring what firestore.rules says for the cloud store.
//
// Decision: a collection that has an entry in the rule table is decided by that entry alone (an
// operation the entry leaves out is denied, as in the cloud rules); every other collection follows
// the base rule, signed-in only.
//
// Extending: the per-collection rules live in a table keyed by path patterns written as the cloud
// rules' match paths, for example
//   'students/{uid}':                 { read: signedIn, update: (req, ctx) => req.uid === ctx.params.uid }
//   'students/{uid}/history/{month}': { read: ..., write: ... }
// The app's table is app policy, not part of the store: the entry installs it at start
// (installCollectionRules) and it is then the default of every store view. Tests may pass their own
// table to createLocalStore.

import { type DocumentData, type OrderDirection, StoreError, type WhereOp } from '../store';

export type RuleOp = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface RuleQuery {
  readonly filters: ReadonlyArray<{ readonly field: string; readonly op: WhereOp; readonly value: unknown }>;
  readonly orderBy: ReadonlyArray<{ readonly field: string; readonly direction: OrderDirection }>;
  readonly limit: number | null;
}

export interface RuleRequest {
  readonly op: RuleOp;
  /** The document path; for 'list', the collection path. */
  readonly path: string;
  /** The acting account, or null when signed out. */
  readonly uid: string | null;
  /** The stored document before the operation (get, update, delete; absent when it does not exist). */
  readonly before?: DocumentData;
  /** The document as the write would leave it (create, update). */
  readonly after?: DocumentData;
  /** For 'list': the query's filters, orderings and limit. */
  readonly query?: RuleQuery;
}

export interface RuleContext {
  /** The pattern's wildcards bound to the request's path segments ({uid} -> "u1"). */
  readonly params: Readonly<Record<string, string>>;
  /** A stored document as it is before the request (the cloud rules' get()). */
  get(path: string): DocumentData | undefined;
  /** A document as it would be after the whole write or batch (the cloud rules' getAfter()). */
  getAfter(path: string): DocumentData | undefined;
}

export type RuleFn = (req: RuleRequest, ctx: RuleContext) => boolean;

/** One collection's rules; `read` covers get and list, `write` covers create, update and delete. */
export interface CollectionRule {
  readonly read?: RuleFn;
  readonly write?: RuleFn;
  readonly get?: RuleFn;
  readonly list?: RuleFn;
  readonly create?: RuleFn;
  readonly update?: RuleFn;
  readonly delete?: RuleFn;
}

/** Keys are document path patterns: collection names and {wildcard} document ids, alternating. */
export type CollectionRuleTable = Readonly<Record<string, CollectionRule>>;

/** The base rule: any signed-in account. */
export const signedIn: RuleFn = (req) => req.uid !== null;

let installedTable: CollectionRuleTable | undefined;

/** The app's rule table, the default of every store view; undefined forgets it. */
export function installCollectionRules(table: CollectionRuleTable | undefined): void {
  installedTable = table;
}

function installedRules(): CollectionRuleTable {
  // Without a table nothing would be guarded, so a store view refuses to start rather than allow all.
  if (!installedTable) throw new Error('no collection rules installed; the entry installs them at start');
  return installedTable;
}

interface CompiledPattern {
  readonly segments: readonly string[];
  readonly rule: CollectionRule;
}

function isWildcard(segment: string): boolean {
  return segment.startsWith('{') && segment.endsWith('}');
}

function compile(table: CollectionRuleTable): CompiledPattern[] {
  return Object.entries(table).map(([pattern, rule]) => {
    const segments = pattern.split('/');
    if (segments.length % 2 !== 0 || !isWildcard(segments[segments.length - 1])) {
      throw new Error(`Rule pattern "${pattern}" must be a document path ending in a {wildcard}.`);
    }
    return { segments, rule };
  });
}

/**
 * Binds a pattern's segments to a path's: the whole pattern for a document, all but the document
 * wildcard for a collection (a list). Null when they do not match.
 */
function bind(
  pattern: readonly string[],
  path: readonly string[],
  isList: boolean,
): Record<string, string> | null {
  if (path.length !== pattern.length - (isList ? 1 : 0)) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < path.length; i++) {
    const p = pattern[i];
    if (isWildcard(p)) params[p.slice(1, -1)] = path[i];
    else if (p !== path[i]) return null;
  }
  return params;
}

function ruleFor(rule: CollectionRule, op: RuleOp): RuleFn | undefined {
  const group = op === 'get' || op === 'list' ? rule.read : rule.write;
  return rule[op] ?? group;
}

/** What the store views ask: may this request go ahead? */
export interface AccessRules {
  allows(req: RuleRequest, ctx: Omit<RuleContext, 'params'>): boolean;
  /** Throws StoreError 'permission-denied' when the request is not allowed. */
  check(req: RuleRequest, ctx: Omit<RuleContext, 'params'>): void;
}

export function createAccessRules(table: CollectionRuleTable = installedRules()): AccessRules {
  const patterns = compile(table);
  const allows = (req: RuleRequest, ctx: Omit<RuleContext, 'params'>): boolean => {
    const path = req.path.split('/');
    for (const p of patterns) {
      const params = bind(p.segments, path, req.op === 'list');
      if (!params) continue;
      const fn = ruleFor(p.rule, req.op);
      return fn ? fn(req, { ...ctx, params }) : false;
    }
    return signedIn(req, { ...ctx, params: {} });
  };
  return {
    allows,
    check(req, ctx) {
      if (!allows(req, ctx)) {
        throw new StoreError(
          'permission-denied',
          `Missing or insufficient permissions (${req.op} ${req.path}).`,
        );
      }
    },
  };
}
