// Allowed device orientations and system bars. Phones lock through
// @capacitor/screen-orientation and hide bars through @capacitor/status-bar;
// a browser mostly cannot do either, so failures there are ignored.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemBar = 'top' | 'bottom';

export interface OrientationPort {
  /** Allows only the given orientations; an empty list allows all. */
  allow(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Shows the given system bars and hides the others. */
  showSystemBars(bars: readonly SystemBar[]): Promise<void>;
}

/** The single lock type that allows exactly the given set (the platform lock takes one). */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const s = new Set(orientations);
  const portrait = s.has('portraitUp') || s.has('portraitDown');
  const landscape = s.has('landscapeLeft') || s.has('landscapeRight');
  if (s.size === 0 || (portrait && landscape)) return undefined;
  if (portrait) {
    if (s.has('portraitUp') && s.has('portraitDown')) return 'portrait';
    return s.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (s.has('landscapeLeft') && s.has('landscapeRight')) return 'landscape';
  return s.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

export class CapacitorOrientation implements OrientationPort {
  async allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = lockTypeFor(orientations);
    try {
      if (lock) await ScreenOrientation.lock({ orientation: lock });
      else await ScreenOrientation.unlock();
    } catch (e) {
      // Browsers refuse locks outside full screen; a phone build should not.
      if (Capacitor.isNativePlatform()) throw e;
    }
  }

  async showSystemBars(bars: readonly SystemBar[]): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Only the status bar is reachable from here; the navigation bar follows the system.
    if (bars.includes('top')) await StatusBar.show();
    else await StatusBar.hide();
  }
}

/** Records requests; for tests. */
export class FakeOrientation implements OrientationPort {
  allowed: readonly DeviceOrientation[] = [];
  bars: readonly SystemBar[] = ['top', 'bottom'];
  readonly calls: string[] = [];

  async allow(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.allowed = [...orientations];
    this.calls.push(`allow:${orientations.join(',')}`);
  }
  async showSystemBars(bars: readonly SystemBar[]): Promise<void> {
    this.bars = [...bars];
    this.calls.push(`bars:${bars.join(',')}`);
  }
}

let current: OrientationPort | undefined;

export function orientationPort(): OrientationPort {
  return (current ??= new CapacitorOrientation());
}

export function setOrientationPort(port: OrientationPort | undefined): void {
  current = port;
}
