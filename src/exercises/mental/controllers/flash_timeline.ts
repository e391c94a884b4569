// Flashing one question's numbers on absolute time: number k shows at
// 300 ms + k·S, is blanked S - 200 ms later, and the answer is due at
// 300 ms + Q·S. One frame loop applies each change in the frame whose picture
// reaches the screen nearest its due time: a change made in a frame is seen
// about one frame interval after the frame's start, so the loop looks ahead
// by that much (and half an interval more, to round to the nearest frame). The
// answer is never shown before its time. Late frames never push later numbers
// back; a pause shifts what remains.
import type { ClockHandle, GameClock } from '../../game_clock';

/** The wait before the first number. */
export const flashLeadIn = 300;
/** How long before the next number a shown one is blanked. */
export const blankBefore = 200;

export interface FlashState {
  /** Numbers shown so far, 0 to Q. */
  readonly shown: number;
  /** The latest shown number has been blanked (or none is shown yet). */
  readonly blank: boolean;
  /** Every number was shown; an answer is due. */
  readonly answerTime: boolean;
}

/** What is on screen `elapsed` ms into a question of `count` numbers at interval `interval`. */
export function flashStateAt(
  elapsed: number,
  interval: number,
  count: number,
  keepsQuestion: boolean,
): FlashState {
  if (elapsed < flashLeadIn) return { shown: 0, blank: true, answerTime: false };
  if (elapsed >= flashLeadIn + count * interval)
    return { shown: count, blank: !keepsQuestion, answerTime: true };
  const k = Math.floor((elapsed - flashLeadIn) / interval);
  const into = elapsed - flashLeadIn - k * interval;
  return { shown: k + 1, blank: !keepsQuestion && into >= interval - blankBefore, answerTime: false };
}

export interface FlashCallbacks {
  /** Number `index` (from 0) is due to show. Only the latest is reported when frames fall behind. */
  show(index: number): void;
  blank(): void;
  answerTime(): void;
}

/** The frame interval assumed until frames have been seen (60 Hz). */
export const defaultFrameInterval = 1000 / 60;
const intervalSamples = 7;

/** The screen's frame interval, the median of the latest frame-to-frame times. */
export class FrameIntervalMeter {
  private last: number | null = null;
  private readonly deltas: number[] = [];

  /** Takes a frame's time; answers the interval measured so far. */
  frame(time: number): number {
    if (this.last !== null && time > this.last) {
      this.deltas.push(time - this.last);
      if (this.deltas.length > intervalSamples) this.deltas.shift();
    }
    this.last = time;
    return this.interval;
  }

  /** A gap that was not frames (a pause): the next frame starts a new count. */
  break(): void {
    this.last = null;
  }

  get interval(): number {
    if (this.deltas.length === 0) return defaultFrameInterval;
    const sorted = [...this.deltas].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  }
}

export class FlashTimeline {
  private startedAt = 0;
  private readonly meter = new FrameIntervalMeter();
  private pausedAt: number | null = null;
  private pausedTotal = 0;
  private frame: ClockHandle | null = null;
  private applied: FlashState = { shown: 0, blank: true, answerTime: false };
  private done = false;
  private readonly finished: Promise<void>;
  private resolveFinished!: () => void;

  constructor(
    private readonly clock: GameClock,
    readonly interval: number,
    readonly count: number,
    private readonly keepsQuestion: boolean,
    private readonly callbacks: FlashCallbacks,
  ) {
    this.finished = new Promise((r) => (this.resolveFinished = r));
  }

  /** Starts the question now; resolves at answer time, or when cancelled. */
  start(): Promise<void> {
    this.startedAt = this.clock.now();
    this.schedule();
    return this.finished;
  }

  /** Running: started, not paused, not over. */
  get isActive(): boolean {
    return !this.done && this.pausedAt === null;
  }

  get isDone(): boolean {
    return this.done;
  }

  pause(): void {
    if (this.done || this.pausedAt !== null) return;
    this.pausedAt = this.clock.now();
    this.unschedule();
    this.meter.break();
  }

  resume(): void {
    if (this.done || this.pausedAt === null) return;
    this.pausedTotal += this.clock.now() - this.pausedAt;
    this.pausedAt = null;
    this.schedule();
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.unschedule();
    this.resolveFinished();
  }

  /** Time into the question, pauses left out. */
  get elapsed(): number {
    const now = this.pausedAt ?? this.clock.now();
    return now - this.startedAt - this.pausedTotal;
  }

  private schedule(): void {
    if (this.frame === null && !this.done) this.frame = this.clock.requestFrame((t) => this.onFrame(t));
  }

  private unschedule(): void {
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  private onFrame(frameTime: number): void {
    this.frame = null;
    if (this.done || this.pausedAt !== null) return;
    const frameInterval = this.meter.frame(frameTime);
    // Question time when this frame's picture is on screen.
    const presented = frameTime + frameInterval - this.startedAt - this.pausedTotal;
    const near = flashStateAt(presented + frameInterval / 2, this.interval, this.count, this.keepsQuestion);
    const answerTime = flashStateAt(presented, this.interval, this.count, this.keepsQuestion).answerTime;
    const next = { ...near, answerTime };
    try {
      if (next.shown > this.applied.shown) {
        this.applied = { ...next, blank: false };
        this.callbacks.show(next.shown - 1);
      }
      if (next.blank && !this.applied.blank) {
        this.applied = { ...this.applied, blank: true };
        this.callbacks.blank();
      }
      if (next.answerTime) {
        this.done = true;
        this.resolveFinished();
        this.callbacks.answerTime();
        return;
      }
    } catch (e) {
      // A failing listener ends the flashing rather than leaving a loop that fails every frame.
      this.cancel();
      throw e;
    }
    this.schedule();
  }
}
