// The application's lifecycle as the drill screen reacts to it. In a browser
// the window losing focus is "inactive", the page hidden is "paused" and the
// page going away is "detached"; on a phone the app's own events say the same.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export type DrillLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Calls back on every lifecycle change; answers the way to stop. */
export function watchDrillLifecycle(onState: (state: DrillLifecycleState) => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => onState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onBlur = () => onState('inactive');
  const onFocus = () => onState('resumed');
  const onPageHide = () => onState('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);

  let stopped = false;
  const handles: PluginListenerHandle[] = [];
  if (Capacitor.isNativePlatform()) {
    // Going to the background does not always hide the page first.
    void import('@capacitor/app')
      .then(({ App }) =>
        Promise.all([
          App.addListener('appStateChange', ({ isActive }) => onState(isActive ? 'resumed' : 'inactive')),
          App.addListener('pause', () => onState('paused')),
          App.addListener('resume', () => onState('resumed')),
        ]),
      )
      .then((hs) => {
        if (stopped) hs.forEach((h) => void h.remove());
        else handles.push(...hs);
      })
      .catch((e: unknown) => console.warn('app state listener failed', e));
  }
  return () => {
    stopped = true;
    handles.forEach((h) => void h.remove());
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
  };
}
