// Time for the games: the current time, one-shot timeouts and animation
// frames behind one interface, so a game's timing can be driven by hand in
// tests and every pending callback can be cancelled when a screen closes.

export type ClockHandle = number;

export interface GameClock {
  /** Milliseconds on a monotonic scale (not wall-clock time). */
  now(): number;
  setTimeout(callback: () => void, ms: number): ClockHandle;
  clearTimeout(handle: ClockHandle): void;
  /**
   * Runs the callback before the next paint, with the frame's time: the frame callback's own
   * timestamp (the frame's start, on the scale of `now()`), which is the same for every callback
   * of one frame however late each runs.
   */
  requestFrame(callback: (frameTime: number) => void): ClockHandle;
  cancelFrame(handle: ClockHandle): void;
}

/** The browser's own timers and frames. */
export const systemGameClock: GameClock = {
  now: () => globalThis.performance.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as ClockHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  requestFrame: (callback) => {
    if (typeof globalThis.requestAnimationFrame === 'function') {
      return globalThis.requestAnimationFrame((frameTime) => callback(frameTime));
    }
    // Without frames (a background worker, some test setups) a 16 ms timeout stands in.
    return -(globalThis.setTimeout(() => callback(globalThis.performance.now()), 16) as unknown as number);
  },
  cancelFrame: (handle) => {
    if (handle < 0) globalThis.clearTimeout(-handle);
    else globalThis.cancelAnimationFrame(handle);
  },
};

interface PendingTimeout {
  readonly id: ClockHandle;
  readonly due: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told. Frames come every `frameMs` while any is
 * requested; a frame requested inside a frame runs at the next one. After each
 * callback pending promise continuations are let run, so async code that
 * awaits a timeout carries on as it would in real time.
 */
export class ManualGameClock implements GameClock {
  private time = 0;
  private nextId = 1;
  private timeouts: PendingTimeout[] = [];
  /** Each frame request runs at the first frame boundary after the time it was made. */
  private frames = new Map<ClockHandle, { due: number; callback: (now: number) => void }>();

  constructor(readonly frameMs = 16) {
    if (!(frameMs > 0)) throw new RangeError('frameMs must be positive');
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): ClockHandle {
    const id = this.nextId++;
    this.timeouts.push({ id, due: this.time + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: ClockHandle): void {
    this.timeouts = this.timeouts.filter((t) => t.id !== handle);
  }

  requestFrame(callback: (now: number) => void): ClockHandle {
    const id = this.nextId++;
    this.frames.set(id, { due: (Math.floor(this.time / this.frameMs) + 1) * this.frameMs, callback });
    return id;
  }

  cancelFrame(handle: ClockHandle): void {
    this.frames.delete(handle);
  }

  /** Timeouts and frames still waiting to run. */
  get pendingCount(): number {
    return this.timeouts.length + this.frames.size;
  }

  /** Moves the time forward by `ms`, running everything that falls due on the way, in time order. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushMicrotasks();
    for (;;) {
      const timeout = this.earliestTimeout();
      let frameAt = Infinity;
      for (const f of this.frames.values()) frameAt = Math.min(frameAt, f.due);
      const next = Math.min(timeout?.due ?? Infinity, frameAt);
      if (next > end) break;
      this.time = Math.max(this.time, next);
      if (timeout && timeout.due <= frameAt) {
        this.timeouts = this.timeouts.filter((t) => t !== timeout);
        timeout.callback();
      } else {
        const due = [...this.frames].filter(([, f]) => f.due <= this.time);
        for (const [id] of due) this.frames.delete(id);
        for (const [, f] of due) f.callback(this.time);
      }
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }

  private earliestTimeout(): PendingTimeout | undefined {
    let best: PendingTimeout | undefined;
    for (const t of this.timeouts) if (!best || t.due < best.due) best = t;
    return best;
  }
}

/** Lets queued promise continuations (and the ones they queue) run. */
export async function flushMicrotasks(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * The timeouts one game owns: each runs at most once, and none runs once the game has ended
 * (`isEnded`) or after `cancelAll`; a delay still waiting then answers false.
 */
export class OwnedTimeouts {
  private readonly handles = new Set<ClockHandle>();
  private readonly pendingDelays = new Set<(done: boolean) => void>();
  private ended = false;

  constructor(
    private readonly clock: GameClock,
    private readonly isEnded: () => boolean = () => false,
  ) {}

  after(ms: number, f: () => void): ClockHandle {
    const handle = this.clock.setTimeout(() => {
      this.handles.delete(handle);
      if (!this.ended && !this.isEnded()) f();
    }, ms);
    this.handles.add(handle);
    return handle;
  }

  cancel(handle: ClockHandle): void {
    this.clock.clearTimeout(handle);
    this.handles.delete(handle);
  }

  /** Resolves true after `ms`, or false once the game has ended. */
  delay(ms: number): Promise<boolean> {
    if (this.ended || this.isEnded()) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.pendingDelays.add(resolve);
      this.after(ms, () => {
        this.pendingDelays.delete(resolve);
        resolve(true);
      });
    });
  }

  cancelAll(): void {
    this.ended = true;
    for (const handle of this.handles) this.clock.clearTimeout(handle);
    this.handles.clear();
    for (const resolve of this.pendingDelays) resolve(false);
    this.pendingDelays.clear();
  }
}
