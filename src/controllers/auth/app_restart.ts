// Restarting the app flow at the splash screen. The root hands over how the
// splash page is made, so controllers need not import views.
import type { ReactElement } from 'react';
import { nextScreenCloseOthers, nextScreenReplace } from '../../views/navigation';

let splashPage: ((first: boolean) => ReactElement) | undefined;

export function setRestartSplashFactory(factory: ((first: boolean) => ReactElement) | undefined): void {
  splashPage = factory;
}

/** A restarted splash in place of the current screen. */
export function replaceWithSplash(): void {
  if (!splashPage) throw new Error('replaceWithSplash: no splash page; the root sets it at start');
  nextScreenReplace(splashPage(false));
}

/** A restarted splash as the only screen. */
export function restartAtSplash(): void {
  nextScreenCloseOthers();
}
