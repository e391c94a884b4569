// Entry point: a guarded start. Errors nobody catches go to the crash port; the
// preference store, the environment asset and the backend are ready before the
// root mounts. index.html already shows the launch screen; the root's code is
// fetched alongside the start-up reads, so this first script stays small.
import { lazy, StrictMode, Suspense, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { SharedManager } from './controllers/shared_manager';
import { loadAppLocalizations } from './localization/app_localizations';
import { EnvKeys, reportIgnoredKeys, wantsDemoSeed } from './platform/env_asset/deployment_settings';
import { loadEnvAsset, type EnvAsset } from './platform/env_asset/env_asset';
import { backendKindOf, initBackend, type Backend, type LocalBackend } from './platform/backend';
import { handleCrashError, installGuardedZone, rootErrorOptions } from './views/app/error_boundary';

// Stand-alone screens for the browser journeys and benchmarks, by URL hash; each is fetched only when asked for.
const playgrounds: Record<string, () => Promise<{ default: ComponentType }>> = {
  '#abacus-playground': () =>
    import('./views/exercises/abacus/abacus_playground').then((m) => ({ default: m.AbacusPlayground })),
  '#abacus-views': () =>
    import('./views/exercises/abacus/abacus_views_playground').then((m) => ({
      default: m.AbacusViewsPlayground,
    })),
  '#horizontal-game': () =>
    import('./views/exercises/mental/horizontal/horizontal_playground').then((m) => ({
      default: m.HorizontalGamePlayground,
    })),
  '#mental-game': () =>
    import('./views/exercises/mental/views/mental_game_playground').then((m) => ({
      default: m.MentalGamePlayground,
    })),
  '#carpma': () =>
    import('./views/exercises/carpma/carpma_playground').then((m) => ({ default: m.CarpmaPlayground })),
};

/** Fills an empty local store with the demo data; the seed's code is only fetched on the local backend. */
async function seedIfEmpty(b: LocalBackend, env: EnvAsset): Promise<void> {
  // Only an asset that asks for the demo world gets it (the development one does).
  if (!wantsDemoSeed(env)) return;
  const password = env.SEED_PASSWORD;
  const domain = env[EnvKeys.studentEmailDomain];
  if (!password || !domain) {
    console.warn('local store not seeded: SEED_PASSWORD and STUDENT_EMAIL_DOMAIN are needed');
    return;
  }
  const { seedLocalBackend } = await import('./seed/local_seed');
  await seedLocalBackend(b, {
    password,
    studentEmailDomain: domain,
    defaultTeacherPhotoUrl: env[EnvKeys.defaultTeacherPhotoUrl],
  });
}

/** The local store decides access by the app's rule table; its code is fetched only when a local store may run. */
async function installLocalRules(): Promise<void> {
  const [{ collectionRules }, { installCollectionRules }] = await Promise.all([
    import('./services/collection_rules'),
    import('./platform/store/local/rules'),
  ]);
  installCollectionRules(collectionRules);
}

function isLocal(b: Backend): b is LocalBackend {
  return b.kind === 'local';
}

async function runApp(): Promise<void> {
  // A playground may take options after a "?" in the hash.
  const playground = playgrounds[window.location.hash.split('?')[0]] as (typeof playgrounds)[string] | undefined;
  const app = playground ? null : import('./views/app/app_root');
  const shared = await SharedManager.init();
  // Fetch the interface language's texts before the first frame, so it never flashes English.
  const language = shared.languageCode ?? navigator.languages?.[0] ?? 'en';
  const texts = loadAppLocalizations(language).catch((e: unknown) => console.warn('texts not loaded', e));
  let env: EnvAsset = {};
  try {
    env = await loadEnvAsset();
  } catch (e) {
    console.log(' .env file not found ', e);
  }
  // Only a build made for the journeys (vite build --mode journeys) has the hook; production drops it.
  const journeys = import.meta.env.MODE === 'journeys' ? await import('./test_hook') : null;
  if (journeys) env = journeys.journeysEnv(env);
  // A playground may start a memory backend of its own.
  if (playground || backendKindOf(env) === 'local') await installLocalRules();
  const b = await initBackend(env);
  reportIgnoredKeys(env, b.crash);
  journeys?.installTestHook(b, env);

  await texts;
  const root = createRoot(document.getElementById('root')!, rootErrorOptions);
  if (playground) {
    const Playground = lazy(playground);
    root.render(
      <StrictMode>
        <Suspense fallback={null}>
          <Playground />
        </Suspense>
      </StrictMode>,
    );
    return;
  }
  const { AppRoot, rootStateOnce, startUpHooks } = await app!;
  if (isLocal(b)) startUpHooks.prepareBackend = () => seedIfEmpty(b, env);
  else if (journeys && env.FIRESTORE_EMULATOR_HOST && wantsDemoSeed(env))
    startUpHooks.prepareBackend = () => journeys.seedEmulatorsIfEmpty(b, env);
  root.render(
    <StrictMode>
      <AppRoot state={rootStateOnce(shared)} />
    </StrictMode>,
  );
}

installGuardedZone();
runApp().catch((e: unknown) => handleCrashError(e, 'start-up'));
