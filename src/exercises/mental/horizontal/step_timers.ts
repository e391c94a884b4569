// Waits owned by a step model: every one can be dropped at once when the
// question changes or the game closes, so nothing runs for a stale question.
import type { ClockHandle, GameClock } from '../../game_clock';
import { AudioManager } from '../../../core/helpers/audio_manager';

/** What the step models need from outside: time and the step sound. */
export interface HorizontalStepEnvironment {
  clock: GameClock;
  playStep?: () => void;
}

export function playStepSound(env: Pick<HorizontalStepEnvironment, 'playStep'>): void {
  try {
    if (env.playStep) env.playStep();
    else AudioManager.playStepTrue().catch((e: unknown) => console.warn('step sound failed', e));
  } catch (e) {
    console.warn('step sound failed', e);
  }
}

export class StepTimers {
  private readonly handles = new Set<ClockHandle>();
  private readonly waiting = new Set<(ok: boolean) => void>();

  constructor(private readonly clock: GameClock) {}

  /** Runs f after ms unless cancelled first. */
  after(ms: number, f: () => void): ClockHandle {
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(handle);
      f();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  cancel(handle: ClockHandle | null): void {
    if (handle === null) return;
    this.clock.clearTimeout(handle);
    this.handles.delete(handle);
  }

  /** Resolves true after ms, or false when cancelled first. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.waiting.add(resolve);
      this.after(ms, () => {
        this.waiting.delete(resolve);
        resolve(true);
      });
    });
  }

  cancelAll(): void {
    for (const h of this.handles) this.clock.clearTimeout(h);
    this.handles.clear();
    for (const resolve of this.waiting) resolve(false);
    this.waiting.clear();
  }
}
