/*
 * Checks the flash timeline in two ways: a table of elapsed times against the pure state function,
 * and whole runs on a hand-driven clock. The runs log each callback with the clock's time, so one
 * list comparison covers both the order and the moment of every event. Nothing happens until the
 * clock is advanced, so a test must start the run first and then advance.
 */
import { describe, expect, it } from 'vitest';
import { ManualGameClock } from '../../game_clock';
import { FlashTimeline, flashStateAt } from './flash_timeline';

/**
 * The logged index counts from 0, whereas the state function's shown count starts at 1.
 */
function run(clock: ManualGameClock, interval: number, count: number, keeps = false) {
  const events: string[] = [];
  const timeline = new FlashTimeline(clock, interval, count, keeps, {
    show: (i) => events.push(`show${i}@${clock.now()}`),
    blank: () => events.push(`blank@${clock.now()}`),
    answerTime: () => events.push(`answer@${clock.now()}`),
  });
  return { events, timeline, done: timeline.start() };
}

describe('flashStateAt', () => {
  // With five numbers at 2000 ms, the first shows at 300, blanks at 2100 and gives way at 2300.
  // The fifth starts at 300 + 4 * 2000 = 8300, and answer time comes one full interval later, at
  // 10300.
  it.each([
    [299, 0, true, false],
    [300, 1, false, false],
    [2099, 1, false, false],
    [2100, 1, true, false],
    [2300, 2, false, false],
    [10299, 5, true, false],
    [10300, 5, true, true],
  ])('at %i ms of "2.0" with 5 numbers: %i shown, blank %s, answer %s', (t, shown, blank, answer) => {
    expect(flashStateAt(t, 2000, 5, false)).toEqual({ shown, blank, answerTime: answer });
  });

  it('never blanks a question that stays on screen', () => {
    expect(flashStateAt(2250, 2000, 1, true)).toEqual({ shown: 1, blank: false, answerTime: false });
    expect(flashStateAt(2300, 2000, 1, true)).toEqual({ shown: 1, blank: false, answerTime: true });
  });
});

describe('FlashTimeline', () => {
  // The pause runs from 1000 to 6000, so the first blank moves from 2100 to 7100 and the answer
  // from 6300 to 11300.
  it('a pause shifts everything still to come by its length', async () => {
    const clock = new ManualGameClock(1);
    const { events, timeline, done } = run(clock, 2000, 3);
    await clock.advance(1000);
    timeline.pause();
    await clock.advance(5000);
    expect(timeline.isActive).toBe(false);
    timeline.resume();
    await clock.advance(10000);
    await done;
    expect(events).toEqual([
      'show0@300',
      'blank@7100',
      'show1@7300',
      'blank@9100',
      'show2@9300',
      'blank@11100',
      'answer@11300',
    ]);
    expect(clock.pendingCount).toBe(0);
  });

  it('late frames apply only what is due now and keep later numbers on time', async () => {
    const clock = new ManualGameClock(700);
    const { events } = run(clock, 300, 5);
    // Numbers 0 and 2 are never logged: by the frame that would show them, the next number is
    // already due.
    await clock.advance(2100);
    // Frames at 700, 1400 and 2100 each catch up with what is due then.
    expect(events).toEqual([
      'show1@700',
      'blank@700',
      'show3@1400',
      'blank@1400',
      'show4@2100',
      'blank@2100',
      'answer@2100',
    ]);
  });

  it('cancel ends the question at once', async () => {
    const clock = new ManualGameClock(1);
    const { events, timeline, done } = run(clock, 500, 5);
    await clock.advance(400);
    timeline.cancel();
    // This await returns only if cancelling also settles the promise from start.
    await done;
    await clock.advance(5000);
    expect(events).toEqual(['show0@300']);
    expect(clock.pendingCount).toBe(0);
  });
});
