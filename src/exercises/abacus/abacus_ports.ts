// What the board needs from outside: the click sound and the vibrator (through the app's
// ports), and the hand animation that plays while the board shows a number.
import { checkVibration } from '../../core/helpers/device_checks';
import { soundPort, type PooledSound } from '../../platform/sound/sound';
import { vibrationPort } from '../../platform/vibration/vibration';
import type { BeadState } from './models/bead_state';
import { assetUrl } from '../../models/abacus_decoration_model';

export interface AbacusFeedback {
  /** Decodes the click once, so the first drag end does not wait for it. */
  preload(): void;
  playClick(): void;
  /** Whether the device can vibrate (answers after about a second). */
  checkVibration(): Promise<boolean>;
  vibrate(ms: number): void;
}

/** The click from the sound port's pool (decoded once), and the device's vibrator. */
export class PortFeedback implements AbacusFeedback {
  private _click: Promise<PooledSound | undefined> | undefined;

  constructor(private readonly _url = assetUrl('sounds/cit.wav')) {}

  preload(): void {
    void this._load();
  }

  private _load(): Promise<PooledSound | undefined> {
    this._click ??= soundPort()
      .loadPooled(this._url, 1)
      .catch((e: unknown) => {
        console.warn('abacus: the click sound could not be loaded', e);
        // Try again at the next click.
        this._click = undefined;
        return undefined;
      });
    return this._click;
  }

  playClick(): void {
    void this._load().then((click) => click?.play());
  }

  checkVibration(): Promise<boolean> {
    return checkVibration();
  }

  vibrate(ms: number): void {
    void vibrationPort()
      .vibrate(ms)
      .catch(() => undefined);
  }
}

let _feedback: AbacusFeedback | undefined;

export function abacusFeedback(): AbacusFeedback {
  _feedback ??= new PortFeedback();
  return _feedback;
}

export function setAbacusFeedback(feedback: AbacusFeedback | undefined): void {
  _feedback = feedback;
}

export interface HandAnimationRequest {
  targetLower: number;
  targetUpper: number;
  currentLower: number;
  currentUpper: number;
  rod: number;
  upperBeads: readonly (readonly BeadState[])[];
  rebuild: () => void;
  stepCount: number;
}

/** The hand shown while the board works a number by itself. */
export interface HandAnimationDriver {
  /** True when a hand plays for this rod (the run then waits one second more). */
  animateHandAnimation(request: HandAnimationRequest): boolean;
  initalizeImages(): void;
  dispose(): void;
}

/** Draws nothing, but keeps the timing of a hand: one plays when both groups move the same way. */
export const silentHandAnimation: HandAnimationDriver = {
  animateHandAnimation: (r) => {
    const up = Math.sign(r.targetUpper - r.currentUpper);
    const low = Math.sign(r.targetLower - r.currentLower);
    return up !== 0 && up === low;
  },
  initalizeImages: () => {},
  dispose: () => {},
};
