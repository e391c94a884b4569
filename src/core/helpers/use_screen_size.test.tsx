/*
 * Mounts a small component that uses the size hook and drives it with faked window sizes and
 * resize events. Results are read from the widths the component rendered, the root element's --wf
 * variable and the shared ResponsiveHelper instance. That instance and the full-screen state
 * outlive a single test, so both are reset before each one.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation, setOrientationPort } from '../../platform/orientation/orientation';
import {
  ResponsiveHelper,
  closeFullScreenLandscape,
  resetFullScreenLandscapeForTesting,
  setFullScreenLandscape,
} from './responsive_helper';
import { useScreenSizeCapture } from './use_screen_size';

/**
 * The sizes are replaced before the event goes out, because the listener reads them while it is
 * being dispatched.
 */
function resizeTo(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  ResponsiveHelper.resetForTesting();
  resetFullScreenLandscapeForTesting();
  setOrientationPort(new FakeOrientation());
});
afterEach(() => setOrientationPort(undefined));

describe('useScreenSizeCapture', () => {
  it('captures the window on mount and on resize, re-rendering the frame and the --wf variable', () => {
    // Set before render, since the hook captures the window once on mount without waiting for an
    // event.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const widths: number[] = [];
    function Frame() {
      widths.push(useScreenSizeCapture().screenWidth);
      return null;
    }
    render(<Frame />);
    expect(document.documentElement.style.getPropertyValue('--wf')).toBe('0.8');
    resizeTo(800, 1280);
    expect(widths.at(-1)).toBe(800);
    expect(document.documentElement.style.getPropertyValue('--wf')).toBe('1.1');
  });

  it('captures nothing while the full-screen abacus holds landscape', async () => {
    function Frame() {
      useScreenSizeCapture();
      return null;
    }
    resizeTo(390, 844);
    render(<Frame />);
    vi.useFakeTimers();
    // Not awaited yet: the fake clock has to move first.
    const entering = setFullScreenLandscape();
    await vi.advanceTimersByTimeAsync(400);
    await entering;
    vi.useRealTimers();
    resizeTo(300, 500);
    expect(ResponsiveHelper.instance.screenWidth).toBe(390);
    closeFullScreenLandscape();
    // The same size is sent again because the earlier event was dropped, not kept for later.
    resizeTo(300, 500);
    expect(ResponsiveHelper.instance.screenWidth).toBe(300);
  });
});
