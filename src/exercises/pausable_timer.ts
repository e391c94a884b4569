// A one-shot timer that can be paused and continued; a periodic timer is
// made by calling reset and start in its callback.
import { systemGameClock, type ClockHandle, type GameClock } from './game_clock';

export class PausableTimer {
  private elapsedBefore = 0;
  private startedAt: number | null = null;
  private handle: ClockHandle | null = null;
  private cancelled = false;

  constructor(
    readonly duration: number,
    private readonly callback: () => void,
    private readonly clock: GameClock = systemGameClock,
  ) {}

  /** Running now. */
  get isActive(): boolean {
    return this.startedAt !== null;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Ran out and was not reset since. */
  get isExpired(): boolean {
    return !this.isActive && this.elapsedBefore >= this.duration;
  }

  /** Time run so far since the last reset. */
  get elapsed(): number {
    const running = this.startedAt === null ? 0 : this.clock.now() - this.startedAt;
    return Math.min(this.duration, this.elapsedBefore + running);
  }

  /** Starts or continues; does nothing when running, expired (reset it first) or cancelled. */
  start(): void {
    if (this.cancelled || this.isActive || this.elapsedBefore >= this.duration) return;
    this.startedAt = this.clock.now();
    this.handle = this.clock.setTimeout(() => this.fire(), this.duration - this.elapsedBefore);
  }

  /** Stops, keeping the time run so far. */
  pause(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore += this.clock.now() - this.startedAt;
    this.stopTimeout();
  }

  /** Back to no time run; a running timer runs on for its whole duration, a stopped one stays stopped. */
  reset(): void {
    this.elapsedBefore = 0;
    if (this.startedAt !== null) {
      this.stopTimeout();
      this.start();
    }
  }

  /** Stops for good: a cancelled timer never starts again. */
  cancel(): void {
    this.cancelled = true;
    this.stopTimeout();
  }

  private fire(): void {
    this.handle = null;
    this.startedAt = null;
    this.elapsedBefore = this.duration;
    this.callback();
  }

  private stopTimeout(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    this.startedAt = null;
  }
}
