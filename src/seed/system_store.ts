import type { LocalStoreEngine } from '../platform/store/local/engine';
import { createLocalStore } from '../platform/store/local/local_store';
import type { CollectionRuleTable } from '../platform/store/local/rules';
import type { DocumentStore } from '../platform/store/store';

const allowAll: CollectionRuleTable = {
  '{c}/{d}': { read: () => true, write: () => true },
  '{c}/{d}/{s}/{e}': { read: () => true, write: () => true },
};

/**
 * A view of the local engine that skips the access rules: for the seed's
 * configuration and catalogue (maintained outside the app) and for test
 * fixtures. Never handed to app code.
 */
export function systemStore(engine: LocalStoreEngine): DocumentStore {
  return createLocalStore(engine, () => ({ uid: 'local-system' }), { rules: allowAll });
}
