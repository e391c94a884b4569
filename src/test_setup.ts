import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach, expect, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadAllAppLocalizations } from './localization/app_localizations';
import { loadViewDialogs } from './views/widgets/view_screens';
import type { QuerySpec } from './platform/store/local/query_eval';
import { missingIndexMessage, takeNotedQueries } from './platform/store/query_index_guard';
import { setJournalForTests } from './services/app_journal';
import { installScreens } from './core/screen_port';
import { installCollectionRules } from './platform/store/local/rules';
import { collectionRules } from './services/collection_rules';
import { viewScreens } from './views/widgets/view_screens';

// The screens' loading veil and navigator, as the root installs them.
installScreens(viewScreens);
// The local store's access rules, as the entry installs them.
installCollectionRules(collectionRules);

// Vitest globals are off, so Testing Library cannot unmount screens between tests by itself.
afterEach(() => cleanup());

// Every query the local store runs is checked against firestore.indexes.json: a query shape the
// cloud store has no index for fails the test that ran it. The adapters' own tests run made-up
// queries and are left out.
vi.mock('./platform/store/local/query_eval', async (importOriginal) => {
  const mod = await importOriginal<typeof import('./platform/store/local/query_eval')>();
  const { noteQuery } = await import('./platform/store/query_index_guard');
  return {
    ...mod,
    checkRunnable(spec: QuerySpec) {
      noteQuery(spec);
      mod.checkRunnable(spec);
    },
  };
});
const checksIndexes = !/[\\/]src[\\/]platform[\\/]store[\\/](local|firebase)[\\/]/.test(
  expect.getState().testPath ?? '',
);
afterEach(() => {
  const { missing } = takeNotedQueries();
  if (checksIndexes && missing.length > 0) throw new Error(missingIndexMessage(missing));
});

// Each test starts with an empty journal of unsaved results.
afterEach(async () => {
  await setJournalForTests(null);
  globalThis.localStorage?.clear();
});

// Texts other than English are fetched on demand in the app; tests read every language at once.
await loadAllAppLocalizations();
// The app fetches the loading veil's dialogs once the first screen is up; tests have them at once.
await loadViewDialogs();
