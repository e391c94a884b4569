// The local store's access rules, installed as the app's entry installs them, for the benchmarks
// that run a memory backend.
export async function installAppRules(): Promise<void> {
  const { installCollectionRules } = await import('../../src/platform/store/local/rules');
  const { collectionRules } = await import('../../src/services/collection_rules');
  installCollectionRules(collectionRules);
}
