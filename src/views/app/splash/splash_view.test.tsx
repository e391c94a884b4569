/*
 * Checks the splash in two parts: first the plain functions that choose its bottom element, then
 * the whole screen on a faked clock. For the screen, the connection, the start-up steps and the
 * stored version are set before rendering. Time is then moved on by hand, and the texts on screen
 * show how far the opening animation and the checks have come. The millisecond values in the cases
 * follow from the waits in SplashView and have to change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { clearRegistry, registerController } from '../../../core/registry';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../../platform/backend';
import { FakeConnectivity, setConnectivityPort } from '../../../platform/connectivity/connectivity';
import { systemStore } from '../../../seed/system_store';
import { AppInitalizations } from '../start_up';
import { initialSplashState, requiresUpdate, splashBottomOf, SplashView } from './splash_view';

describe('the bottom element', () => {
  // Rows two to four each drop the flag that won in the row above, which fixes the order of
  // precedence. The last two show that start needs both the ended animation and the finished
  // checks.
  it.each([
    [{ hasError: true, needsUpdate: true, noInternet: true }, 'error'],
    [{ needsUpdate: true, noInternet: true, animationDone: true, isReady: true }, 'update'],
    [{ noInternet: true, animationDone: true, isReady: true }, 'noInternet'],
    [{ animationDone: true, isReady: true }, 'start'],
    [{ isReady: true }, 'loading'],
    [{ animationDone: true }, 'loading'],
  ])('%j shows %s', (fields, bottom) => {
    expect(splashBottomOf({ ...initialSplashState, ...fields })).toBe(bottom);
  });

  // Only a number strictly above 50 asks for an update. The text '51' does not, although a plain
  // comparison would convert it.
  it.each([
    [51, true],
    [50, false],
    [49, false],
    ['51', false],
    [undefined, false],
  ])('a stored lowest version %j asks for an update: %s', (code, update) => {
    expect(requiresUpdate(code, 50)).toBe(update);
  });
});

describe('SplashView', () => {
  let b: LocalBackend;
  let net: FakeConnectivity;
  let checkData: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    net = new FakeConnectivity(['wifi']);
    setConnectivityPort(net);
    checkData = vi.fn(async () => {});
    // The splash calls checkDataStatus only when this controller is registered, and needs nothing
    // else from it.
    registerController('AuthController', { checkDataStatus: checkData } as never);
    // Faked after the backend has opened, and real again before it closes, so neither of those
    // awaits hangs on a clock nobody moves.
    vi.useFakeTimers();
  });

  afterEach(async () => {
    vi.useRealTimers();
    clearRegistry();
    setConnectivityPort(undefined);
    setBackendForTests(null);
    await b.close();
  });

  const startUp = () => ({
    once: vi.spyOn(AppInitalizations, 'appInitalizations').mockResolvedValue(),
    state: vi.spyOn(AppInitalizations, 'stateInitalizations').mockResolvedValue(),
  });
  // The async form lets promise callbacks run between timers, which the chained waits of the
  // splash need; act applies the state changes they cause.
  const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // The cases expect 50 to ask for no update and 51 to ask for one, which holds only while
  // buildVersionCode is 50.
  const setVersion = (code: number) => systemStore(b.engine).doc('config/version').set({ code });

  it('offline at start shows the no-connection message for good and starts nothing', async () => {
    const s = startUp();
    // Set before rendering, because the splash asks for the connection a single time, 100 ms after
    // it opens.
    net.set(['none']);
    render(<SplashView first />);
    await run(3000);
    expect(screen.getByText(/There is no internet connection\./)).toBeInTheDocument();
    expect(screen.queryByText('Start')).toBeNull();
    expect(s.once).not.toHaveBeenCalled();
  });

  it('offers "Start" only once the opening animation has ended', async () => {
    const s = startUp();
    await setVersion(50);
    render(<SplashView first />);
    // The animation ends at 100 + 300 + 400 + 300 = 1100 ms. At 500 ms the button must be missing
    // even if the checks are through; at 2000 ms it must be there.
    await run(500);
    expect(screen.queryByText('Start')).toBeNull();
    expect(screen.getByText('Application Starting')).toBeInTheDocument();
    await run(1500);
    expect(screen.getByText('Start')).toBeInTheDocument();
    expect(s.state).toHaveBeenCalledOnce();
    expect(checkData).toHaveBeenCalledOnce();
  });

  it('goes on from the launch screen: what it has played is taken off the steps, its cover is removed', async () => {
    startUp();
    await setVersion(50);
    // The page's opening has played for 900 ms when the splash is drawn.
    const cover = document.body.appendChild(document.createElement('div'));
    cover.id = 'launch-screen';
    Object.assign(cover, { getAnimations: () => [{ startTime: 100 }] });
    Object.defineProperty(document, 'timeline', { value: { currentTime: 1000 }, configurable: true });
    try {
      render(<SplashView first />);
      // The 900 ms already played (1000 - 100) cover the waits of 100, 300 and 400 ms and 100 ms
      // of the last 300. The cover goes at once and "Start" is due after 200 ms: missing at 150,
      // there at 250.
      await run(150);
      expect(document.getElementById('launch-screen')).toBeNull();
      expect(screen.queryByText('Start')).toBeNull();
      await run(100);
      expect(screen.getByText('Start')).toBeInTheDocument();
    } finally {
      // Deletes the property defined on the document above, also when an expectation has failed.
      Reflect.deleteProperty(document, 'timeline');
    }
  });

  it('a stored version above this build shows "Update" as soon as it is known, and never "Start"', async () => {
    startUp();
    await setVersion(51);
    render(<SplashView first />);
    // "Update" does not wait for the animation, which has not ended at 500 ms. Later it still
    // outranks "Start".
    await run(500);
    expect(screen.getByText('Update')).toBeInTheDocument();
    await run(3000);
    expect(screen.queryByText('Start')).toBeNull();
  });

  it('a failing start-up shows the unknown-error message and reads no version', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(AppInitalizations, 'appInitalizations').mockResolvedValue();
    // The rejection leads straight to the error state, so the steps after it, checkDataStatus and
    // the version check, do not run.
    vi.spyOn(AppInitalizations, 'stateInitalizations').mockRejectedValue(new Error('config unreadable'));
    await setVersion(51);
    render(<SplashView first />);
    await run(3000);
    expect(screen.getByText('Unknown error occurred')).toBeInTheDocument();
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.queryByText('Start')).toBeNull();
    expect(checkData).not.toHaveBeenCalled();
  });

  it('a restart runs no check and offers "Start" about a second after it opens, never "Update"', async () => {
    const s = startUp();
    await setVersion(51);
    render(<SplashView first={false} />);
    // A restart waits 300 ms and then animates for 400 + 300 ms, so "Start" is due at 1000 ms:
    // missing at 900, there at 1100. The stored 51 has no effect because a restart does not read
    // it.
    await run(900);
    expect(screen.queryByText('Start')).toBeNull();
    await run(200);
    expect(screen.getByText('Start')).toBeInTheDocument();
    await run(2000);
    expect(screen.queryByText('Update')).toBeNull();
    expect(s.once).not.toHaveBeenCalled();
    expect(checkData).not.toHaveBeenCalled();
  });
});
