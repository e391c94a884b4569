// What the layers below the views ask of the screens, without importing them: a loading veil,
// closing the confirmation the user has just answered, a page on top, and restarting the flow at
// the splash. The
// views install their own at start (and the tests' setup does the same), so the layers below them
// report what should happen and the views decide how it looks.
import type { ReactElement } from 'react';

export interface Screens {
  /** A loading veil over everything, until the answered function is called. */
  showLoading(): () => void;
  /** Closes the dialog on top. */
  closeDialog(): void;
  /** `page` over the current screen. */
  open(page: ReactElement): void;
  /** `page` in place of the current screen. */
  replace(page: ReactElement): void;
  /** A restarted splash as the only screen. */
  closeOthers(): void;
}

let screens: Screens | undefined;
let splashPage: ((first: boolean) => ReactElement) | undefined;

export function installScreens(s: Screens | undefined): void {
  screens = s;
}

function installed(): Screens {
  if (!screens) throw new Error('no screens installed; the root installs them at start');
  return screens;
}

export function showLoading(): () => void {
  return installed().showLoading();
}

/** The confirmation dialog that started the work, closed before it runs. */
export function closeAnsweredDialog(): void {
  installed().closeDialog();
}

/** `page` over the current screen, as a tapped notification opens its page. */
export function showPage(page: ReactElement): void {
  installed().open(page);
}

/** The root hands over how the splash page is made. */
export function setRestartSplashFactory(factory: ((first: boolean) => ReactElement) | undefined): void {
  splashPage = factory;
}

/** A restarted splash in place of the current screen. */
export function replaceWithSplash(): void {
  if (!splashPage) throw new Error('replaceWithSplash: no splash page; the root sets it at start');
  installed().replace(splashPage(false));
}

/** A restarted splash as the only screen. */
export function restartAtSplash(): void {
  installed().closeOthers();
}
