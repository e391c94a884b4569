// The first screen: the root and its splash (or a playground), drawn once the preference store and
// the interface language's texts are ready. The entry point fetches this module beside the
// backend's code, and the page asks for it at once, so neither waits for the other's download.
import { lazy, StrictMode, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { SharedManager } from '../../controllers/shared_manager';
import type { LanguageController } from '../../core/l10n/language_controller';
import { loadAppLocalizations } from '../../localization/app_localizations';
import { AppRoot, rootStateOnce } from './app_root';
import { handleCrashError, rootErrorOptions } from './guarded_zone';
import { startUpHooks } from './start_up_hooks';

/** The interface language's texts, fetched before the first frame so it never flashes English. */
function loadTexts(shared: SharedManager): Promise<void> {
  const language = shared.languageCode ?? navigator.languages?.[0] ?? 'en';
  return loadAppLocalizations(language).then(
    () => undefined,
    (e: unknown) => console.warn('texts not loaded', e),
  );
}

function mount(): ReturnType<typeof createRoot> {
  return createRoot(document.getElementById('root')!, rootErrorOptions);
}

/** A stand-alone screen of the journeys and benchmarks, drawn once `ready` (the backend) settles. */
export async function showPlayground(
  load: () => Promise<{ default: ComponentType }>,
  ready: Promise<unknown>,
): Promise<void> {
  const texts = loadTexts(await SharedManager.init());
  await ready;
  await texts;
  const Playground = lazy(load);
  // The launch screen's splash opening is not a playground's.
  document.getElementById('launch-screen')?.remove();
  mount().render(
    <StrictMode>
      <Suspense fallback={null}>
        <Playground />
      </Suspense>
    </StrictMode>,
  );
}

/**
 * Draws the root and its splash once the preference store is ready. The start-up waits for
 * `setUp`, which gets the store and the root's language controller (and starts the backend and
 * makes the root's controllers).
 */
export async function showApp(
  setUp: (shared: SharedManager, language: LanguageController) => Promise<void>,
): Promise<void> {
  const shared = await SharedManager.init();
  const texts = loadTexts(shared);
  const state = rootStateOnce(shared);
  const ready = setUp(shared, state.language);
  ready.catch((e: unknown) => handleCrashError(e, 'start-up'));
  startUpHooks.rootReady = () => ready;
  await texts;
  mount().render(
    <StrictMode>
      <AppRoot state={state} />
    </StrictMode>,
  );
}
