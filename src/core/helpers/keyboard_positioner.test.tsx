/*
 * Checks when the answer pad gains its movable wrapper and how a move travels through it. The
 * component reads the layout width and the kept alignment from the shared ResponsiveHelper while
 * rendering, so each test has to set a screen size before it renders. The assertions then read the
 * rendered markup, the callback count and the helper's own field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardPositioner } from './keyboard_positioner';
import { ResponsiveHelper } from './responsive_helper';

describe('KeyboardPositioner.keyboardArea', () => {
  beforeEach(() => {
    // The alignment and the captured size live on the singleton, so a fresh one keeps an earlier
    // test's moves out of this one.
    ResponsiveHelper.resetForTesting();
  });

  it('returns the pad unchanged on a phone-shaped screen', () => {
    // 390 / 844 is below 0.6, so the layout width is the full 390, far above 390 / 1.9.
    ResponsiveHelper.instance.initSizeInfo({ width: 390, height: 844 });
    const { container } = render(KeyboardPositioner.keyboardArea(<span>pad</span>));
    expect(container.innerHTML).toBe('<span>pad</span>');
  });

  it('on a wide screen moves the pad between start, center and end, showing only the arrows that lead somewhere', () => {
    // A squarish window: the 9:16 column (168.75) is narrower than the screen over 1.9.
    ResponsiveHelper.instance.initSizeInfo({ width: 350, height: 400 });
    const h = ResponsiveHelper.instance;
    expect(h.width).toBeLessThanOrEqual(h.screenWidth / 1.9);
    const onMoved = vi.fn();
    const { container } = render(KeyboardPositioner.keyboardArea(<span>pad</span>, onMoved));
    const area = () => container.querySelector('[data-keyboard-area]')!;
    const arrows = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

    expect(area().getAttribute('data-keyboard-area')).toBe('center');
    expect(arrows()).toEqual(['move left', 'move right']);
    fireEvent.click(screen.getByLabelText('move left'));
    expect([area().getAttribute('data-keyboard-area'), arrows()]).toEqual(['start', ['move right']]);
    // The first click goes from start to center and the second from center to end, making three
    // moves with the earlier left click.
    fireEvent.click(screen.getByLabelText('move right'));
    fireEvent.click(screen.getByLabelText('move right'));
    expect([area().getAttribute('data-keyboard-area'), arrows()]).toEqual(['end', ['move left']]);
    expect(onMoved).toHaveBeenCalledTimes(3);
    expect(h.keyboardAlignment).toBe('end');
  });
});
