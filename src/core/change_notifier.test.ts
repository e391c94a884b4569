/*
 * Checks the listener contract of ChangeNotifier on a small counter, first with plain callbacks
 * and then through a React component that uses `useListenable`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { ChangeNotifier } from './change_notifier';
import { useListenable } from './use_listenable';

class Counter extends ChangeNotifier {
  n = 0;
  inc() {
    this.n++;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls listeners, tolerates removal during notify, and goes quiet after dispose', () => {
    const c = new Counter();
    const a = vi.fn();
    // `b` is registered first and removes `a` during the first `inc`. `a` is still expected to
    // have one call, and the second `inc` reaches `b` alone.
    const b = vi.fn(() => c.removeListener(a));
    c.addListener(b);
    c.addListener(a);
    c.inc();
    c.inc();
    expect(b).toHaveBeenCalledTimes(2);
    expect(a).toHaveBeenCalledTimes(1);
    c.dispose();
    c.inc();
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('useListenable re-renders on notify', () => {
    const c = new Counter();
    function View() {
      useListenable(c);
      return createElement('span', null, `n=${c.n}`);
    }
    render(createElement(View));
    expect(screen.getByText('n=0')).toBeInTheDocument();
    // `act` flushes the re-render before the next line reads the screen.
    act(() => c.inc());
    expect(screen.getByText('n=1')).toBeInTheDocument();
  });
});
