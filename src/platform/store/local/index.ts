// The embedded local backend of the document store.
export { createLocalStoreEngine } from './engine';
export type { LocalStoreEngine, LocalStoreEngineOptions } from './engine';
export { createLocalStore } from './local_store';
export type { Actor, LocalStoreOptions } from './local_store';
export { createAccessRules, installCollectionRules, signedIn } from './rules';
export type {
  CollectionRule,
  CollectionRuleTable,
  RuleContext,
  RuleFn,
  RuleOp,
  RuleQuery,
  RuleRequest,
} from './rules';
