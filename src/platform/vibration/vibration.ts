// The vibrator, through @capacitor/haptics (navigator.vibrate in a browser).
import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export interface VibrationPort {
  /** Whether the device can vibrate; undefined when it cannot tell. */
  hasVibrator(): Promise<boolean | undefined>;
  vibrate(durationMs: number): Promise<void>;
}

export class CapacitorVibration implements VibrationPort {
  async hasVibrator(): Promise<boolean | undefined> {
    // In an app build the answer says whether the haptics plugin is there to be called; the call
    // itself is made only by `vibrate`.
    if (Capacitor.isNativePlatform()) return Capacitor.isPluginAvailable('Haptics');
    // A browser never yields false: without `navigator.vibrate` the answer is undefined, so
    // callers must treat that as its own case. The `typeof` test keeps this from throwing where no
    // `navigator` exists.
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? true : undefined;
  }
  async vibrate(durationMs: number): Promise<void> {
    await Haptics.vibrate({ duration: durationMs });
  }
}

export class FakeVibration implements VibrationPort {
  readonly vibrations: number[] = [];
  /**
   * Passing undefined takes the default, true; to answer undefined, assign `vibrator` after
   * construction.
   */
  constructor(public vibrator: boolean | undefined = true) {}
  async hasVibrator(): Promise<boolean | undefined> {
    return this.vibrator;
  }
  async vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
  }
}

let current: VibrationPort | undefined;

export function vibrationPort(): VibrationPort {
  return (current ??= new CapacitorVibration());
}

/**
 * Passing undefined drops the current port, and the next `vibrationPort()` builds a new Capacitor
 * one.
 */
export function setVibrationPort(port: VibrationPort | undefined): void {
  current = port;
}
