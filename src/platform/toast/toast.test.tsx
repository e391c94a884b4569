/*
 * Checks that toasts put into the shared `toastCenter` reach a mounted `ToastHost`, expire on time
 * and give way to newer ones. Time is faked and moves only when a test advances it. Changes run
 * inside `act` so that React has redrawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, showToast, toastCenter } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Clears while the clock is still fake, since the pending timers belong to it.
  act(() => toastCenter.clear());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows a text from anywhere in the host and takes it away after two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('Check your internet connection'));
    expect(screen.getByRole('status')).toHaveTextContent('Check your internet connection');
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByText('Check your internet connection')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Check your internet connection')).toBeNull();
  });

  it('keeps at most three, letting the oldest go first', () => {
    render(<ToastHost />);
    act(() => {
      for (const t of ['one', 'two', 'three', 'four']) showToast(t, { durationMs: 5000 });
    });
    expect(toastCenter.toasts.map((t) => t.text)).toEqual(['two', 'three', 'four']);
    expect(screen.queryByText('one')).toBeNull();
  });
});
