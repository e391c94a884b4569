/*
 * Runs the timer on a hand-advanced clock and records the clock reading at each firing, so that a
 * wrong remainder shows as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { ManualGameClock } from './game_clock';
import { PausableTimer } from './pausable_timer';

function setup() {
  const clock = new ManualGameClock();
  const fired: number[] = [];
  const timer = new PausableTimer(1000, () => fired.push(clock.now()), clock);
  return { clock, fired, timer };
}

describe('PausableTimer', () => {
  it('keeps the elapsed time over a pause and fires after the remainder', async () => {
    const { clock, fired, timer } = setup();
    timer.start();
    await clock.advance(400);
    timer.pause();
    expect(timer.isActive).toBe(false);
    expect(timer.elapsed).toBe(400);
    await clock.advance(5000);
    expect(fired).toEqual([]);
    timer.start();
    await clock.advance(600);
    // 400 ms ran before the pause, leaving 600; the clock stood at 5400 on the second start, hence
    // 6000.
    expect(fired).toEqual([6000]);
    expect(timer.isExpired).toBe(true);
  });

  it('stays stopped once expired until reset and started; reset of a running timer restarts its duration', async () => {
    const { clock, fired, timer } = setup();
    timer.start();
    await clock.advance(1000);
    // The elapsed time equals the duration here, so this start returns without setting a timeout.
    timer.start();
    await clock.advance(2000);
    expect(fired).toEqual([1000]);
    timer.reset();
    expect(timer.isActive).toBe(false);
    timer.start();
    await clock.advance(700);
    timer.reset();
    await clock.advance(999);
    expect(fired).toEqual([1000]);
    await clock.advance(1);
    // The timer restarts at 3000 and is reset at 3700; a whole duration from there ends at 4700.
    expect(fired).toEqual([1000, 4700]);
  });

  it('never runs again after cancel', async () => {
    const { clock, fired, timer } = setup();
    timer.start();
    timer.cancel();
    timer.reset();
    timer.start();
    await clock.advance(3000);
    expect(fired).toEqual([]);
    expect(timer.isCancelled).toBe(true);
    expect(clock.pendingCount).toBe(0);
  });

  it('can be made periodic from its own callback', async () => {
    const clock = new ManualGameClock();
    let ticks = 0;
    const timer: PausableTimer = new PausableTimer(
      1000,
      () => {
        ticks++;
        // Reset has to come first: firing leaves the elapsed time at the full duration, and start
        // refuses to run from there.
        timer.reset();
        timer.start();
      },
      clock,
    );
    timer.start();
    await clock.advance(3500);
    // Ticks fall at 1000, 2000 and 3000; the next is due at 4000.
    expect(ticks).toBe(3);
  });
});
