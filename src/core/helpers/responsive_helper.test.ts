/*
 * Covers the size rules and the orientation requests. The size tests feed a screen to the shared
 * helper and read the result back through the free functions, which look up the same singleton.
 * The orientation tests install a fake port and compare its recorded calls, including their order.
 * Both the helper and the landscape flag are module-wide state, so they are reset before the tests
 * that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation, setOrientationPort } from '../../platform/orientation/orientation';
import {
  ResponsiveHelper,
  checkHorizontal,
  closeFullScreenLandscape,
  getGridCount,
  heightRatio,
  isFullScreenLandscape,
  resetFullScreenLandscapeForTesting,
  setFullScreenLandscape,
  setPortaitDevice,
  wf,
  width,
  widthFactor,
} from './responsive_helper';

let helper: ResponsiveHelper;
beforeEach(() => {
  // The returned object is also the new singleton, so changes made through this variable are seen
  // by wf, width and getGridCount.
  helper = ResponsiveHelper.resetForTesting();
});

describe('width factor and layout width', () => {
  // The thresholds are strict, so each boundary value belongs to the lower band: 600 gives 1.0 and
  // 601 gives 1.1.
  it.each([
    [1001, 1.15],
    [1000, 1.1],
    [601, 1.1],
    [600, 1.0],
    [441, 1.0],
    [440, 0.9],
    [400, 0.8],
    [351, 0.8],
    [350, 0.75],
    [320, 0.75],
  ])('stored width %d gives factor %d', (w, f) => {
    expect(widthFactor(w)).toBe(f);
  });

  it.each([
    // width, height, layout width, wf(10), grid columns
    [390, 844, 390, 8, 3],
    [800, 1280, 792, 11, 4],
    [620, 1020, 620, 11, 4], // the 9:16 column (631) would be wider than the screen
    [1100, 1600, 1035, 11.5, 5],
    [400, 900, 400, 8, 3],
  ])('a %d by %d screen lays out %d wide, wf(10) = %d, %d grid columns', (w, h, layout, wf10, grid) => {
    // For 800 by 1280 the ratio 0.625 is not phone-shaped, so the column is 1280 * 9/16 * 1.1 =
    // 792. The grid count follows that layout width, not the screen width.
    helper.initSizeInfo({ width: w, height: h });
    expect(helper.width).toBeCloseTo(layout, 6);
    expect(width(0.5)).toBeCloseTo(layout / 2, 6);
    expect(wf(10)).toBeCloseTo(wf10, 10);
    expect(getGridCount()).toBe(grid);
  });

  it('uses 400 by 900 until the first capture', () => {
    // 400 is not above the 400 threshold, so the factor is 0.8 and wf(10) is 8.
    expect([helper.screenWidth, helper.screenHeight, helper.width, wf(10)]).toEqual([400, 900, 400, 8]);
    expect(heightRatio()).toBeCloseTo(400 / 950);
  });
});

describe('capturing the size', () => {
  it('keeps the last portrait size while the screen is landscape', () => {
    helper.initSizeInfo({ width: 390, height: 844 });
    helper.initSizeInfo({ width: 900, height: 400 });
    expect([helper.screenWidth, helper.screenHeight]).toEqual([390, 844]);
  });

  it('takes a first landscape size with its sides swapped', () => {
    helper.initSizeInfo({ width: 844, height: 390 });
    expect([helper.screenWidth, helper.screenHeight]).toEqual([390, 844]);
    // The swapped size counts as a capture, so this second landscape size is ignored.
    helper.initSizeInfo({ width: 900, height: 400 });
    expect([helper.screenWidth, helper.screenHeight]).toEqual([390, 844]);
  });

  it('notifies and mirrors the size into the CSS variables', () => {
    const listener = vi.fn();
    helper.addListener(listener);
    helper.initSizeInfo({ width: 800, height: 1280 });
    // Repeating the same size returns before listeners are told, hence the single call expected
    // below.
    helper.initSizeInfo({ width: 800, height: 1280 });
    expect(listener).toHaveBeenCalledTimes(1);
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--wf'), root.getPropertyValue('--layout-width')]).toEqual([
      '1.1',
      '792px',
    ]);
  });
});

describe('orientation and system bars', () => {
  let port: FakeOrientation;
  beforeEach(() => {
    port = new FakeOrientation();
    setOrientationPort(port);
    // The flag is a module variable that a new helper instance does not clear.
    resetFullScreenLandscapeForTesting();
  });
  afterEach(() => {
    setOrientationPort(undefined);
    vi.useRealTimers();
  });

  it('enters full-screen landscape (left only, no bars, then 400 ms) and leaves it for portrait with bars', async () => {
    vi.useFakeTimers();
    let done = false;
    // Not awaited, because the promise waits on a timer that fires only once the fake clock is
    // advanced below.
    void setFullScreenLandscape().then(() => (done = true));
    // The flag is set before the first await, so it already holds when the call returns.
    expect(isFullScreenLandscape()).toBe(true);
    // The async form also lets pending promises run, so both port requests finish and the 400 ms
    // wait begins.
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    closeFullScreenLandscape();
    await Promise.resolve();
    expect(isFullScreenLandscape()).toBe(false);
    expect(port.calls).toEqual(['allow:landscapeLeft', 'bars:', 'allow:portraitUp', 'bars:top,bottom']);
  });

  it('turns a horizontal run to landscape and leaves other runs alone', async () => {
    await checkHorizontal(false);
    expect(port.calls).toEqual([]);
    await checkHorizontal(true);
    expect(port.calls).toEqual(['allow:landscapeLeft,landscapeRight', 'bars:']);
  });

  it('restores portrait only when the window is wider than tall', () => {
    // This rule reads the live window rather than the stored size, so the window getters are
    // mocked instead of calling initSizeInfo.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    setPortaitDevice();
    expect(port.calls).toEqual([]);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    setPortaitDevice();
    expect(port.calls).toEqual(['allow:portraitUp,portraitDown', 'bars:top,bottom']);
  });
});
