/*
 * Checks the tab menu's rules: which pages each kind of user gets, how a tab index is clamped,
 * when a student sees the leaderboard, and how a tab is opened by name. It then drives the bar's
 * guard and the double back press on fake timers, so their waits pass without real time. The
 * controller registry, the backend and the toast list are shared between tests, so the groups that
 * use them clean up after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AuthType } from '../../../controllers/auth/auth_type';
import { AuthController } from '../../../controllers/auth/auth_controller';
import { clearRegistry } from '../../../core/registry';
import { StudentModel } from '../../../models/student_model';
import { TeacherModel } from '../../../models/teacher_model';
import { setBackendForTests } from '../../../platform/backend';
import { toastCenter } from '../../../platform/toast/toast';
import { createRootControllers, type RootControllerSet } from '../../../controllers/root_controllers';
import { NavBarGuard, navBarRetryMs } from './nav_bar';
import {
  clampTabIndex,
  currentTabPageIds,
  isLeaderboardNavButtonOpen,
  openTab,
  tabPageIdsFor,
} from './tab_pages';
import { backPressWindowMs, createDoubleBackPress } from './tab_menu_wrapper';

describe('the pages of each kind of user', () => {
  // Each row holds a label, the kind of user, whether the profile is loaded, whether the
  // leaderboard is open, and the expected pages in order. A student without a profile loses only
  // the profile page and keeps the market.
  it.each([
    [
      'student, profile loaded, leaderboard open',
      AuthType.student,
      true,
      true,
      ['home', 'market', 'profile', 'leaderboard', 'settings'],
    ],
    [
      'student, profile loaded, leaderboard closed',
      AuthType.student,
      true,
      false,
      ['home', 'market', 'profile', 'settings'],
    ],
    [
      'student, no profile, leaderboard open',
      AuthType.student,
      false,
      true,
      ['home', 'market', 'leaderboard', 'settings'],
    ],
    ['teacher', AuthType.teacher, false, true, ['home', 'leaderboard', 'settings']],
    ['administrator', AuthType.admin, false, true, ['home', 'leaderboard', 'settings']],
  ] as const)('%s', (_what, kind, loaded, open, pages) => {
    expect(tabPageIdsFor(kind, loaded, open)).toEqual(pages);
  });

  // Too high an index falls back to the last page and a negative one to the first; an empty list
  // gives 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [2, 0, 0],
  ])('a tab index %i among %i pages shows page %i', (index, count, shown) => {
    expect(clampTabIndex(index, count)).toBe(shown);
  });
});

describe('with the root controllers', () => {
  let c: RootControllerSet;
  const signedIn = (uid: string | null) =>
    setBackendForTests({ auth: { currentUser: uid ? { uid, email: null } : null } } as never);

  beforeEach(() => {
    c = createRootControllers();
    signedIn(null);
  });
  afterEach(() => {
    c.unregister();
    clearRegistry();
    setBackendForTests(null);
  });

  // The uid matches the `teacherId` given to the student below, since the class board opens only
  // when the two are equal.
  const classTeacher = (open: boolean) =>
    TeacherModel.fromMap({ uid: 't1', classLeaderboardOpen: open }, { countStudents: false });

  it.each([
    ['the class switch on', classTeacher(true), false, true],
    ['the class switch off, the app switch on', classTeacher(false), true, true],
    ['both off', classTeacher(false), false, false],
    ['no teacher, the app switch on', null, true, true],
  ])('a student sees the leaderboard with %s: %s', (_what, teacher, appSwitch, open) => {
    // Without a teacher the student is in no class, so the last row depends on the app switch
    // alone.
    c.student.student = StudentModel.fromMap({ uid: 's1', teacherId: teacher ? 't1' : null });
    c.teacher.teacher = teacher;
    c.appConfig.canSeeLeaderboard = appSwitch;
    expect(isLeaderboardNavButtonOpen()).toBe(open);
  });

  it('a tab asked for by name turns to that page, and is ignored when this user has none', () => {
    signedIn('t1');
    c.teacher.teacher = TeacherModel.fromMap({ uid: 't1' }, { countStudents: false });
    expect(currentTabPageIds()).toEqual(['home', 'leaderboard', 'settings']);
    // A teacher has no market page, so the call answers false and the index stays at 0. Settings
    // is third in the list, hence index 2 below.
    expect(openTab('market')).toBe(false);
    expect(c.auth.tabIndex).toBe(0);
    expect(openTab('settings')).toBe(true);
    expect(c.auth.tabIndex).toBe(2);
  });
});

/**
 * The counter lives in an object owned by the test, because React discards a component that throws
 * while first rendering, along with its state.
 */
function Failing({ times }: { times: { left: number } }): ReactElement {
  if (times.left > 0) {
    times.left--;
    throw new Error('bar failed');
  }
  return <div data-testid="bar" />;
}

describe('the navigation bar guard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the expected errors, which the guard also logs, out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it('retries once on the first tab, then gives up on a lasting failure', async () => {
    const auth = new AuthController();
    auth.tabIndex = 2;
    const giveUp = vi.fn();
    // React renders a failing child twice before it reports, so "twice" is one failed render.
    const times = { left: 4 };
    // Of the four throws, two are used by the first failed render and two by the retry, so the
    // guard fails again and gives up.
    render(
      <NavBarGuard auth={auth} onGiveUp={giveUp}>
        <Failing times={times} />
      </NavBarGuard>,
    );
    expect(screen.queryByTestId('bar')).toBeNull();
    expect(giveUp).not.toHaveBeenCalled();
    // `act` applies the state update made by the timer, and the async advance also lets the queued
    // microtask run.
    await act(() => vi.advanceTimersByTimeAsync(navBarRetryMs));
    expect(auth.tabIndex).toBe(0);
    expect(giveUp).toHaveBeenCalledOnce();
    // Four more waiting periods show that no further retry was scheduled.
    await act(() => vi.advanceTimersByTimeAsync(navBarRetryMs * 4));
    expect(giveUp).toHaveBeenCalledOnce();
  });

  it('a bar that fails once comes back after the retry', async () => {
    const auth = new AuthController();
    const giveUp = vi.fn();
    // Both throws are used up by the first failed render, so the retry finds the counter at 0 and
    // draws the bar.
    render(
      <NavBarGuard auth={auth} onGiveUp={giveUp}>
        <Failing times={{ left: 2 }} />
      </NavBarGuard>,
    );
    await act(() => vi.advanceTimersByTimeAsync(navBarRetryMs));
    expect(screen.getByTestId('bar')).toBeInTheDocument();
    expect(giveUp).not.toHaveBeenCalled();
  });
});

describe('the double back press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    toastCenter.clear();
  });

  it('holds and warns, lets a second press within 2 s leave, and holds again after', () => {
    const back = createDoubleBackPress();
    const closed = vi.fn();
    back.onWindowClosed(closed);
    expect(back.press()).toBe(false);
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['Press again to exit']);
    // One millisecond before the window closes, at 1999 of 2000 ms, a second press still counts.
    vi.advanceTimersByTime(backPressWindowMs - 1);
    expect(back.press()).toBe(true);

    // The second press did not restart the timer, so the window closes 2000 ms after the first one
    // and the callback runs once.
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledOnce();
    expect(back.press()).toBe(false);
    // The last press opened a new window, and disposing clears its timer.
    back.dispose();
  });
});
