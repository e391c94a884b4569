// What the two games' controllers share of recording a run: saves of one kind
// run one after another, a piece that fails is logged without stopping the run
// or the other saves, and a correct answer sends the reward star flying.
import type { OwnedTimeouts } from './game_clock';
import { runStarFlight, type StarModel } from './mental/models/star_model';

/** A game's warnings, under its name; the run goes on after each. */
export class RunLog {
  constructor(private readonly game: string) {}

  warn(what: string, e: unknown): void {
    console.warn(`${this.game}: ${what}`, e);
  }

  safely(what: string, f: () => void): void {
    try {
      f();
    } catch (e) {
      this.warn(`${what} failed`, e);
    }
  }

  /** Sends the history cache without waiting for it. */
  flushHistory(send: () => Promise<void>): void {
    this.safely('history flush', () => {
      send().catch((e: unknown) => this.warn('history flush failed', e));
    });
  }
}

/** The star's flight on the run's own timeouts, so it ends with the run; a failure is logged. */
export function flyRewardStar(
  star: StarModel,
  timeouts: OwnedTimeouts,
  notify: () => void,
  env: { playStar(): void; starTarget(): { x: number; y: number } | null },
  log: RunLog,
): Promise<void> {
  return runStarFlight(star, {
    delay: (ms) => timeouts.delay(ms),
    notify,
    playStar: () => env.playStar(),
    target: () => env.starTarget(),
  }).catch((e: unknown) => log.warn('the reward star failed', e));
}

/** The run's own flag that one of its saves is writing; the saving service raises it. */
export interface SaveGuard {
  isUp(): boolean;
  clear(): void;
}

/**
 * Saves of one kind, one after another: a forced save never starts while
 * another is writing, so it cannot add the same answers twice, and an unforced
 * one is skipped while another is waiting or the guard is up. The guard is
 * cleared whether the write worked or not, so one failure does not stop the
 * run's later saves.
 */
export class SerialSaves {
  private last: Promise<void> = Promise.resolve();
  private pending = 0;

  constructor(
    private readonly what: string,
    private readonly guard: SaveGuard,
    private readonly log: RunLog,
  ) {}

  /** The last save queued; settles when it has ended, well or not. */
  get settled(): Promise<void> {
    return this.last;
  }

  run(force: boolean, write: () => Promise<void>): Promise<void> {
    if (!force && (this.pending > 0 || this.guard.isUp())) return this.last;
    this.pending += 1;
    this.last = this.last.then(async () => {
      try {
        await write();
      } catch (e) {
        this.log.warn(`saving the ${this.what} failed`, e);
      } finally {
        this.guard.clear();
        this.pending -= 1;
      }
    });
    return this.last;
  }
}
