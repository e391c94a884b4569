/*
 * Drives the star's flight by hand. `fly` hands runStarFlight a host whose delays queue up, each
 * `step` releases the oldest one, and every notification records the star's state as text for
 * comparison with the expected sequence.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { StarModel, runStarFlight } from './star_model';

function fly(target: { x: number; y: number } | null) {
  const star = new StarModel();
  const steps: string[] = [];
  let sounds = 0;
  const waits: (() => void)[] = [];
  const done = runStarFlight(star, {
    delay: () => new Promise((r) => waits.push(() => r(true))),
    notify: () =>
      steps.push(`${star.hidden ? 'hidden' : 'shown'} ${star.left},${star.top} x${star.scale} ${star.turns}`),
    playStar: () => sounds++,
    target: () => target,
  });
  return {
    star,
    steps,
    done,
    sounds: () => sounds,
    // The awaited promise lets the flight run on to its next delay before the caller continues;
    // with no wait queued, nothing is released.
    step: async () => (waits.shift()?.(), await Promise.resolve()),
  };
}

describe('the reward star', () => {
  it('flies to the star bar spinning, shrinks there, vanishes and goes back below the screen', async () => {
    const rest = ResponsiveHelper.instance.screenHeight + 200;
    const f = fly({ x: 40, y: 12 });
    // Three waits lie between the four notifications, so three steps let `done` resolve.
    for (let i = 0; i < 3; i++) await f.step();
    await f.done;
    expect(f.steps).toEqual([
      'shown 40,12 x6 5',
      'shown 40,12 x1 5',
      'hidden 40,12 x1 5',
      `hidden -100,${rest} x0.5 0`,
    ]);
    expect(f.sounds()).toBe(1);
  });

  it('stays out of sight when no star bar is on screen, and the sound still plays', async () => {
    const rest = ResponsiveHelper.instance.screenHeight + 200;
    const f = fly(null);
    await f.step();
    expect(f.steps[0]).toBe(`shown -100,${rest} x6 5`);
    expect(f.sounds()).toBe(1);
  });

  it('a flight whose owner has gone stops where it is', async () => {
    const star = new StarModel();
    await runStarFlight(star, {
      delay: async () => false,
      notify: () => undefined,
      playStar: () => undefined,
      target: () => null,
    });
    // The first delay answers false, so the flight returns before shrinking: the scale is still
    // the 6 set by toTop.
    expect([star.hidden, star.scale]).toEqual([false, 6]);
  });
});
