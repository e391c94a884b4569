/*
 * Ties a component to a notifier through React's external-store hook: a notification makes React
 * compare `version`, and a changed number re-renders, so a null controller reads as a constant 0.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever the controller notifies. Returns the controller. */
export function useListenable<T extends ChangeNotifier | null | undefined>(controller: T): T {
  // Kept stable per controller; a new function at each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!controller) return () => {};
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  useSyncExternalStore(
    subscribe,
    () => controller?.version ?? 0,
    () => controller?.version ?? 0,
  );
  return controller;
}
