// Fetches the app's material look (app_theme.tsx) once, when the screens that need it are near:
// the splash draws without it, so it is not among the first screen's downloads.
import { createElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';

type AppTheme = typeof import('./app_theme');

class AppThemeLoader extends ChangeNotifier {
  private loading: Promise<AppTheme> | undefined;
  /** The look's code, once it has arrived. */
  module: AppTheme | null = null;

  load(): Promise<AppTheme> {
    return (this.loading ??= import('./app_theme').then(
      (m) => {
        this.module = m;
        this.notifyListeners();
        return m;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    ));
  }
}

export const appThemeLoader = new AppThemeLoader();

/** Fetches the look now; settles once it has arrived. */
export function loadAppTheme(): Promise<void> {
  return appThemeLoader.load().then(() => undefined);
}

/**
 * How a route drawn from now on is framed: in the material look once it has arrived, else as it
 * is (the first splash). A route keeps the frame it was first drawn with.
 */
export function routeFrame(): ((page: ReactElement) => ReactElement) | null {
  const m = appThemeLoader.module;
  return m ? (page) => createElement(m.Themed, null, page) : null;
}
