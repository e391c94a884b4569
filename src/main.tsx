// Entry point: a guarded start. Errors nobody catches go to the crash port. index.html already
// shows the launch screen (and has asked for the environment asset and the first screen's code).
// This file holds no UI framework, so it runs as soon as it arrives: the backend the asset names
// is fetched then, beside the first screen (the root and its splash, first_screen.tsx) and the
// root's controllers; the start-up waits for those.
import type { ComponentType } from 'react';
import { EnvKeys, reportIgnoredKeys, wantsDemoSeed } from './platform/env_asset/deployment_settings';
import { loadEnvAsset, type EnvAsset } from './platform/env_asset/env_asset';
import { backendKindOf, initBackend, type Backend, type LocalBackend } from './platform/backend';
import { handleCrashError, installGuardedZone } from './views/app/guarded_zone';
import { firstScreenUsable, sharedStartReads, startUpHooks } from './views/app/start_up_hooks';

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
    import('./views/app/exercise_screens/mental_game_playground').then((m) => ({
      default: m.MentalGamePlayground,
    })),
  '#carpma': () =>
    import('./views/exercises/carpma/carpma_playground').then((m) => ({ default: m.CarpmaPlayground })),
};

async function loadEnv(): Promise<EnvAsset> {
  try {
    return await loadEnvAsset();
  } catch (e) {
    console.log(' .env file not found ', e);
    return {};
  }
}

/**
 * Seeds an empty local store with the demo world, in the background: answers once what the
 * start-up reads is stored, while this tab's sign-ins wait for the demo accounts.
 */
async function startDemoSeed(
  b: LocalBackend,
  env: EnvAsset,
  code: Promise<typeof import('./seed/local_seed') | null>,
): Promise<void> {
  // Only an asset that asks for the demo world gets it (the development one does).
  const seed = await code;
  if (!seed) return;
  const password = env.SEED_PASSWORD;
  const domain = env[EnvKeys.studentEmailDomain];
  if (!password || !domain) {
    console.warn('local store not seeded: SEED_PASSWORD and STUDENT_EMAIL_DOMAIN are needed');
    return;
  }
  const run = seed.seedInBackground(b, {
    password,
    studentEmailDomain: domain,
    defaultTeacherPhotoUrl: env[EnvKeys.defaultTeacherPhotoUrl],
  });
  b.auth.holdUntil(run.done);
  run.done.catch((e: unknown) => handleCrashError(e, 'demo seed'));
  await run.shared;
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
  const playground = playgrounds[window.location.hash.split('?')[0]] as
    (typeof playgrounds)[string] | undefined;
  // Asked for at once, so they arrive while the launch screen and the splash play: the asset
  // first, as the backend's code waits for it (the page itself asked for it already).
  // Only a build made for the journeys (vite build --mode journeys) has the hook; production drops it.
  const journeys = import.meta.env.MODE === 'journeys' ? import('./test_hook') : null;
  const env = loadEnv().then(async (asset) => (journeys ? (await journeys).journeysEnv(asset) : asset));
  const screen = import('./views/app/first_screen');
  const setup = playground ? null : import('./views/app/root_setup');
  // The demo seed's code comes beside the backend's when the asset wants the demo world.
  const seedCode = env.then((asset) => (wantsDemoSeed(asset) ? import('./seed/local_seed') : null));
  const started = env.then(async (asset) => {
    // A playground may start a memory backend of its own.
    if (playground || backendKindOf(asset) === 'local') await installLocalRules();
    // The cloud services the first screen does not need come once it is up.
    const b = await initBackend(asset, { later: firstScreenUsable, readAhead: sharedStartReads });
    reportIgnoredKeys(asset, b.crash);
    if (journeys) (await journeys).installTestHook(b, asset);
    return b;
  });
  const { showApp, showPlayground } = await screen;
  if (playground) return showPlayground(playground, started);
  // The local demo world is seeded as soon as the backend is there, while the first screen is
  // drawn. The start-up waits for it (and shows its failure); nothing else does.
  const seeded = started.then(async (b) => (isLocal(b) ? startDemoSeed(b, await env, seedCode) : undefined));
  seeded.catch(() => undefined);
  startUpHooks.prepareBackend = () => seeded;
  await showApp(async (shared, language) => {
    const b = await started;
    const asset = await env;
    if (!isLocal(b) && journeys && asset.FIRESTORE_EMULATOR_HOST && wantsDemoSeed(asset)) {
      const hook = await journeys;
      startUpHooks.prepareBackend = () => hook.seedEmulatorsIfEmpty(b, asset);
    }
    (await setup!).setUpRoot(shared, language);
  });
}

installGuardedZone();
runApp().catch((e: unknown) => handleCrashError(e, 'start-up'));
