// The two start-up steps: the one-time preparation of the process, and the
// load of shared and user data, which runs again on every return to the
// foreground but at most once every 50 seconds.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AuthType, getAuthType } from '../../controllers/auth/auth_type';
import { appTitle, appVersion, buildVersionCode } from '../../core/constants';
import { StateHelper } from '../../core/registry';
import { FbHelper } from '../../models/fb_helper';
import { isEnvAssetLoaded, loadEnvAsset } from '../../platform/env_asset/env_asset';
import { orientationPort } from '../../platform/orientation/orientation';
import { getPackageInfo, type PackageInfo } from '../../platform/package_info/package_info';
import { loadOrDefaults } from '../../services/unreadable_documents';
import { handleCrashError } from './error_boundary';
import { firstScreenUsable, setSessionReady, startScreensFetched, startUpHooks } from './start_up_hooks';

/** What a browser, which has no package, reports for this build. */
const webPackageInfo: PackageInfo = Object.freeze({
  appName: appTitle,
  packageName: 'web',
  version: appVersion,
  buildNumber: String(buildVersionCode),
});

export { startUpHooks } from './start_up_hooks';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Seconds between two state initialisations. */
export const stateInitalizationThrottleSeconds = 50;

export class AppInitalizations {
  /** When the last state initialisation passed its throttle. */
  static lastStateInitalization: Date | null = null;
  /** The package information once the platform has answered. */
  static packageInfo: PackageInfo | null = null;

  static async appInitalizations(): Promise<void> {
    await startUpHooks.rootReady();
    try {
      // The entry point loads the asset to choose the backend; read it here only if that failed.
      if (!isEnvAssetLoaded()) await loadEnvAsset();
    } catch (e) {
      console.log(' .env file not found ', e);
    }
    await startUpHooks.prepareBackend();
    void orientationPort()
      .allow(['portraitUp', 'portraitDown'])
      .catch((e: unknown) => console.warn('orientation request failed', e));
    void getPackageInfo(webPackageInfo).then(
      (info) => (AppInitalizations.packageInfo = info),
      (e: unknown) => console.warn('package information failed', e),
    );
  }

  static async stateInitalizations(): Promise<void> {
    const now = new Date();
    const last = AppInitalizations.lastStateInitalization;
    if (last && Math.trunc((now.getTime() - last.getTime()) / 1000) < stateInitalizationThrottleSeconds)
      return;
    // Set before any load: a run that fails part-way also holds off the next one.
    AppInitalizations.lastStateInitalization = now;

    // Shared documents that cannot be read leave their defaults, reported: they never stop the start.
    await loadOrDefaults('application configuration', () => StateHelper.appConfigState.initalizeAppConfig());
    await loadOrDefaults('application course', () => StateHelper.appCourseState.initalize());
    const load = () => AppInitalizations.session().then(() => AppInitalizations.sessionInitalizations());
    if (FbHelper.hasLogin) return load();
    // Nobody is signed in: the start button needs nothing more, so it shows now, and waits for
    // the session's code and loads once tapped.
    const loads = load();
    setSessionReady(loads, load);
    loads.catch(handleCrashError);
  }

  /**
   * The session's code (fetched once; a failed fetch is tried again at the next call): signed
   * out, once the screens the start button opens have been fetched (sign-up shows without it).
   */
  private static async session(): Promise<void> {
    if (!FbHelper.hasLogin) await firstScreenUsable.then(() => startScreensFetched);
    await startUpHooks.startSession();
  }

  /** The signed-in user's data and the shared documents only the session shows. */
  private static async sessionInitalizations(): Promise<void> {
    const auth = StateHelper.authState;
    await auth.firstInitalize();
    void auth.initalizeListeningAuthChanges();
    if (getAuthType() === AuthType.admin) await StateHelper.adminState.initalizeTeachers();
    await loadOrDefaults('market catalogue', () => StateHelper.studentState.marketVm.initalizeMarketItems());
    await loadOrDefaults('abacus theme', () => StateHelper.abacusThemeState.initAbacusTheme());
    // The workbook is for signed-in users only; a later sign-in loads it (see the session).
    if (FbHelper.hasLogin)
      await loadOrDefaults('book content', () => StateHelper.bookContentState.initalize());
    StateHelper.leaderBoardState.initalize().catch(handleCrashError);
  }

  /** A return to the foreground starts a state initialisation without waiting for it. */
  static handleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    AppInitalizations.stateInitalizations().catch(handleCrashError);
  }

  /** Forgets the throttle and the package information; for tests. */
  static resetForTesting(): void {
    AppInitalizations.lastStateInitalization = null;
    AppInitalizations.packageInfo = null;
  }
}

/**
 * Reports lifecycle changes: the app's resume and pause on a phone, the page
 * becoming visible or hidden in a browser. Answers the detacher.
 */
export function watchAppLifecycle(onState: (state: AppLifecycleState) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [
      App.addListener('resume', () => onState('resumed')),
      App.addListener('pause', () => onState('paused')),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  const onVisibility = () => onState(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
