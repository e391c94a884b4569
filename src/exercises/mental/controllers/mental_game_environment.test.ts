// @vitest-environment jsdom
// The page-hidden piece listens to the page itself.
import { afterEach, describe, expect, it } from 'vitest';
import { clearRegistry } from '../../../core/registry';
import {
  configureMentalGame,
  mentalGameEnvironment,
  resetMentalGameConfiguration,
} from './mental_game_environment';

// The pieces set through configureMentalGame outlive a single call, so without this reset the
// teacher kind from the last test could reach a test that expects the defaults.
afterEach(() => {
  resetMentalGameConfiguration();
  clearRegistry();
});

describe('the mental game environment', () => {
  it('reports the page hidden on pagehide and on a hidden visibility change, until stopped', () => {
    let hidden = 0;
    const stop = mentalGameEnvironment().onPageHidden(() => hidden++);
    window.dispatchEvent(new Event('pagehide'));
    // An own property on the document shadows the inherited getter; configurable lets the second
    // defineProperty below replace the value instead of throwing.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    window.dispatchEvent(new Event('pagehide'));
    // The first pagehide makes 1 and the hidden change 2; the visible change adds nothing, and the
    // pagehide after stop() is no longer heard.
    expect(hidden).toBe(2);
  });

  it('counts as a student before anything is loaded, with no stored progress or book', () => {
    const env = mentalGameEnvironment();
    expect([env.userKind(), env.studentProgress(), env.bookPageRows(0), env.teacherGroupCount()]).toEqual([
      'student',
      null,
      [],
      0,
    ]);
  });

  it('takes configured pieces, and a controller’s own over them', () => {
    configureMentalGame({ isGoingToAnotherPage: () => true, userKind: () => 'teacher' });
    expect(mentalGameEnvironment().isGoingToAnotherPage()).toBe(true);
    // Both layers name a user kind here, and the argument's admin wins over the configured
    // teacher.
    expect(mentalGameEnvironment({ userKind: () => 'admin' }).userKind()).toBe('admin');
  });
});
