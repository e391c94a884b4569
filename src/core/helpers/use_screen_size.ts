import { useEffect } from 'react';
import { useListenable } from '../use_listenable';
import { ResponsiveHelper, applySizeCssVariables, isFullScreenLandscape } from './responsive_helper';

/** Captures the window size now and on every resize (not while the full-screen abacus holds landscape). */
export function captureWindowSize(): void {
  if (isFullScreenLandscape()) return;
  ResponsiveHelper.instance.initSizeInfo({ width: window.innerWidth, height: window.innerHeight });
}

/**
 * The app frame's size capture: keeps the stored size and the CSS size
 * variables current, and re-renders the caller when the stored size changes.
 */
export function useScreenSizeCapture(): ResponsiveHelper {
  const helper = useListenable(ResponsiveHelper.instance);
  useEffect(() => {
    applySizeCssVariables();
    captureWindowSize();
    window.addEventListener('resize', captureWindowSize);
    window.addEventListener('orientationchange', captureWindowSize);
    return () => {
      window.removeEventListener('resize', captureWindowSize);
      window.removeEventListener('orientationchange', captureWindowSize);
    };
  }, []);
  return helper;
}
