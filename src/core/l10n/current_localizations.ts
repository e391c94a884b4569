import { useSyncExternalStore } from 'react';
import { appLocalizationsFor, type AppLocalizations } from '../../localization/app_localizations';
import { setTextsProvider } from '../registry';
import type { LanguageController } from './language_controller';

// The root binds its one language controller here, so that views and plain code alike read the
// table in force without passing it around.
let bound: LanguageController | null = null;
const listeners = new Set<() => void>();

function relay(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Makes `controller` the source of the texts in force (also for the registry's `StateHelper.tr`).
 * The answer undoes the binding if it is still this controller's.
 */
export function bindLanguageController(controller: LanguageController | null): () => void {
  if (bound !== controller) {
    bound?.removeListener(relay);
    bound = controller;
    controller?.addListener(relay);
    setTextsProvider(controller ? () => controller.localizations : undefined);
    relay();
  }
  return () => {
    if (bound === controller) bindLanguageController(null);
  };
}

export function boundLanguageController(): LanguageController | null {
  return bound;
}

/** The table in force, for code outside views; English while no controller is bound. */
export function tr(): AppLocalizations {
  return bound ? bound.localizations : (english ??= appLocalizationsFor('en'));
}

let english: AppLocalizations | undefined;

/** The table in force; the calling view re-renders when the language changes. */
export function useTr(): AppLocalizations {
  return useSyncExternalStore(subscribe, tr, tr);
}

/** The bound controller; the calling view re-renders on each of its notifications. */
export function useLanguageController(): LanguageController | null {
  useSyncExternalStore(subscribe, controllerVersion, controllerVersion);
  return bound;
}

function controllerVersion(): string {
  // The binding and the controller's own change count together identify a state.
  return bound ? bound.locale + ':' + bound.version : '';
}
