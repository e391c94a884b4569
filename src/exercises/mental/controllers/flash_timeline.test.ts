/*
 * Checks the flash schedule twice over: as a plain function of elapsed time, and as a running
 * timeline driven by a clock the test moves by hand. The helper starts a timeline at once and logs
 * each callback with the time its picture is seen, so the expected lists are screen times, not
 * callback times. A test moves the clock before it awaits the returned promise, which settles only
 * at answer time or on cancel.
 */
import { describe, expect, it } from 'vitest';
import { ManualGameClock } from '../../game_clock';
import { FlashTimeline, flashStateAt } from './flash_timeline';

/** Records each change at the time it is on screen: one frame after the frame that made it. */
function run(clock: ManualGameClock, interval: number, count: number, keeps = false) {
  const events: string[] = [];
  const seen = () => clock.now() + clock.frameMs;
  const timeline = new FlashTimeline(clock, interval, count, keeps, {
    show: (i) => events.push(`show${i}@${seen()}`),
    blank: () => events.push(`blank@${seen()}`),
    answerTime: () => events.push(`answer@${seen()}`),
  });
  return { events, timeline, done: timeline.start() };
}

describe('flashStateAt', () => {
  it.each([
    [299, 0, true, false],
    [300, 1, false, false],
    [2099, 1, false, false],
    [2100, 1, true, false],
    [2300, 2, false, false],
    [10299, 5, true, false],
    [10300, 5, true, true],
  ])('at %i ms of "2.0" with 5 numbers: %i shown, blank %s, answer %s', (t, shown, blank, answer) => {
    // With S = 2000 the first number shows at 300 and is blanked at 300 + 2000 - 200 = 2100; the
    // answer is due at 300 + 5 · 2000 = 10300.
    expect(flashStateAt(t, 2000, 5, false)).toEqual({ shown, blank, answerTime: answer });
  });

  it('never blanks a question that stays on screen', () => {
    expect(flashStateAt(2250, 2000, 1, true)).toEqual({ shown: 1, blank: false, answerTime: false });
    expect(flashStateAt(2300, 2000, 1, true)).toEqual({ shown: 1, blank: false, answerTime: true });
  });
});

describe('FlashTimeline', () => {
  it('a pause shifts everything still to come by its length', async () => {
    const clock = new ManualGameClock(1);
    const { events, timeline, done } = run(clock, 2000, 3);
    await clock.advance(1000);
    timeline.pause();
    // The pause begins at 1000 and lasts 5000 ms, so the blank due at 2100 is seen at 7100 and the
    // rest keep their spacing.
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

  it('late frames apply what is due by the time their picture shows, and keep later numbers on time', async () => {
    const clock = new ManualGameClock(700);
    const { events } = run(clock, 300, 5);
    // No show0 is expected: the frame at 700 already finds number 1 due, and only the latest
    // number is reported.
    await clock.advance(2100);
    // Frames at 700 and 1400 are seen 700 ms later; each makes all that is due by then.
    expect(events).toEqual(['show1@1400', 'blank@1400', 'show4@2100', 'blank@2100', 'answer@2100']);
  });

  it('each change is seen on the frame nearest its time, and the answer never before its time', async () => {
    const clock = new ManualGameClock(16);
    const { events, done } = run(clock, 300, 5);
    await clock.advance(2000);
    await done;
    // Due at 300, 400, 600, ... 1600; answer at 1800. Frames are seen at multiples of 16.
    expect(events).toEqual([
      'show0@304',
      'blank@400',
      'show1@592', // 592 and 608 are equally near: the earlier is taken
      'blank@704',
      'show2@896',
      'blank@992',
      'show3@1200',
      'blank@1296',
      'show4@1504',
      'blank@1600',
      'answer@1808',
    ]);
  });

  it('cancel ends the question at once', async () => {
    const clock = new ManualGameClock(1);
    const { events, timeline, done } = run(clock, 500, 5);
    await clock.advance(400);
    timeline.cancel();
    await done;
    await clock.advance(5000);
    expect(events).toEqual(['show0@300']);
    // A frame still requested after the cancel would be counted here as pending.
    expect(clock.pendingCount).toBe(0);
  });
});
