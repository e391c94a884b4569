import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadAllAppLocalizations } from './localization/app_localizations';
import { setJournalForTests } from './services/app_journal';

// Vitest globals are off, so Testing Library cannot unmount screens between tests by itself.
afterEach(() => cleanup());

// Each test starts with an empty journal of unsaved results.
afterEach(() => {
  setJournalForTests(null);
  globalThis.localStorage?.clear();
});

// Texts other than English are fetched on demand in the app; tests read every language at once.
await loadAllAppLocalizations();
