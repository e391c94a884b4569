/*
 * Drives the manual clock through timeouts, frames and promise continuations, and checks the order
 * they run in and that cancelled ones stay silent.
 */
import { describe, expect, it } from 'vitest';
import { ManualGameClock } from './game_clock';

describe('ManualGameClock', () => {
  it('runs timeouts and frames in time order, and lets awaited continuations run between them', async () => {
    const clock = new ManualGameClock(16);
    const seen: string[] = [];
    // Registered before the 10 ms timeout on purpose: due time decides the order, not
    // registration.
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 10);
    const loop = () => {
      seen.push(`frame@${clock.now()}`);
      if (clock.now() < 32) clock.requestFrame(loop);
    };
    clock.requestFrame(loop);
    void (async () => {
      await new Promise<void>((r) => clock.setTimeout(r, 5));
      // Scheduled by a continuation, still within the same advance.
      clock.setTimeout(() => seen.push(`c@${clock.now()}`), 1);
    })();
    await clock.advance(40);
    // The awaited timeout fires at 5 and its continuation schedules c for 6, ahead of a. The frame
    // at 32 requests no successor, which leaves nothing pending.
    expect(seen).toEqual(['c@6', 'a@10', 'frame@16', 'b@20', 'frame@32']);
    expect(clock.now()).toBe(40);
    expect(clock.pendingCount).toBe(0);
  });

  it('drops cancelled timeouts and frames', async () => {
    const clock = new ManualGameClock();
    let ran = false;
    clock.clearTimeout(clock.setTimeout(() => (ran = true), 5));
    clock.cancelFrame(clock.requestFrame(() => (ran = true)));
    await clock.advance(100);
    expect(ran).toBe(false);
  });
});
