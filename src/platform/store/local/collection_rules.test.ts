/*
 * Runs the shared access table over the local store: the harness waits for an in-memory engine,
 * then hands out per-account views and a system store on it.
 */
import { systemStore } from '../../../seed/system_store';
import { runAccessRulesTable } from '../access_rules_table';
import { createLocalStoreEngine } from './engine';
import { createLocalStore } from './local_store';

runAccessRulesTable('collection rules on the local store', async () => {
  const engine = createLocalStoreEngine({ persistence: 'memory' });
  await engine.ready;
  return {
    as: (uid) => createLocalStore(engine, () => (uid ? { uid } : null)),
    system: systemStore(engine),
    cleanup: async () => engine.close(),
  };
});
