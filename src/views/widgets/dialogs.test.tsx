/*
 * Exercises the shared dialogs through a mounted navigator host and toast host, not as isolated
 * components. Each test opens a dialog through its show function, closes it or tries to by button,
 * barrier, back action or pop, and then checks the visible text or the names on the route stack.
 * The navigator, toast centre and registry are shared by all the tests, so texts are provided
 * before each one and everything is cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, setTextsProvider } from '../../core/registry';
import { ToastHost, toastCenter } from '../../platform/toast/toast';
import { NavigatorHost, appNavigator } from '../navigation';
import { popupBarrierColor, showAreYouSureDialog, showLoadingDialog, showPopupAlert } from './dialogs';

function mount() {
  return render(
    <>
      <NavigatorHost home={<div>home page</div>} systemBack={false} />
      <ToastHost />
    </>,
  );
}

/**
 * The route stack from bottom to top, as in `['page', 'loading']`; a route without a name is
 * listed by its kind.
 */
const kinds = () => appNavigator.routes.map((r) => r.name ?? r.kind);

// Holds just the texts these dialogs show, and `as never` silences the type check, so a dialog
// that starts using another key needs it added here.
beforeEach(() => {
  setTextsProvider(
    () =>
      ({
        localeName: 'en',
        no: 'No',
        yes: 'Yes',
        waitAsecond: 'Please wait a few seconds...',
        errorRaised: 'An error occurred',
      }) as never,
  );
});
afterEach(() => {
  // Wrapped in `act` because emptying the stack updates the host that is still mounted.
  act(() => appNavigator.reset());
  toastCenter.clear();
  clearRegistry();
});

describe('showPopupAlert', () => {
  it('grows and fades in over 200 ms above a half-black barrier that a tap does not close', async () => {
    mount();
    act(() => void showPopupAlert(<p>market alert</p>));
    const route = appNavigator.currentRoute!;
    expect(route.transition).toMatchObject({
      opacity: 0,
      scale: 0.5,
      forwardMs: 200,
      reverseMs: 200,
      forwardEasing: 'linear',
    });
    expect(route.barrierColor).toBe(popupBarrierColor);
    fireEvent.click(document.querySelector('[data-barrier]')!);
    // Lets pending promise work finish first, so a close started by the barrier tap would be
    // noticed by the next check.
    await act(async () => {});
    expect(screen.getByText('market alert')).toBeInTheDocument();
    await act(async () => void (await appNavigator.handleBack()));
    expect(screen.queryByText('market alert')).toBeNull();
  });
});

describe('showAreYouSureDialog', () => {
  it('closes on "No" and on the back action without running the action', async () => {
    mount();
    const onYes = vi.fn();
    act(() => showAreYouSureDialog('Delete the group?', onYes));
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => {});
    expect(screen.getByText('Delete the group?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Delete the group?')).toBeNull();
    // The first dialog is gone after "No", so a second one is opened to try the back action.
    act(() => showAreYouSureDialog('Delete the group?', onYes));
    await act(async () => void (await appNavigator.handleBack()));
    expect(kinds()).toEqual(['page']);
    expect(onYes).not.toHaveBeenCalled();
  });

  it('closes before the action runs, so the loading dialog the action opens is the one its pop closes', async () => {
    mount();
    let release!: () => void;
    const work = new Promise<void>((r) => (release = r));
    const stackWhenActionStarts: string[][] = [];
    const onYes = async () => {
      // Records the stack at the moment the action starts, which is what proves that the
      // confirmation was already closed.
      stackWhenActionStarts.push(kinds());
      showLoadingDialog();
      await work;
      appNavigator.pop();
    };
    act(() => showAreYouSureDialog('Graduate the students?', onYes));
    // A synchronous `act` is enough: the click closes the dialog and runs the action up to its
    // first `await`, so the loading dialog is already on the stack afterwards.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(stackWhenActionStarts).toEqual([['page']]);
    expect(kinds()).toEqual(['page', 'loading']);
    expect(screen.getByText('Please wait a few seconds...')).toBeInTheDocument();
    await act(async () => release());
    expect(kinds()).toEqual(['page']);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('shows a toast when the action fails', async () => {
    mount();
    // The failure is also written to `console.error`, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() =>
      showAreYouSureDialog('Delete?', async () => {
        throw new Error('permission-denied');
      }),
    );
    // The async `act` gives the rejected promise time to reach the handler that shows the toast.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(kinds()).toEqual(['page']);
    expect(screen.getByText('An error occurred')).toBeInTheDocument();
  });
});

describe('showLoadingDialog', () => {
  it('ignores the back action and a barrier tap, and closes with an ordinary pop', async () => {
    mount();
    act(() => void showLoadingDialog());
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => void (await appNavigator.handleBack()));
    expect(kinds()).toEqual(['page', 'loading']);
    // The loading route's `onWillPop` answers false, which holds off the back action but not a
    // direct pop.
    act(() => void appNavigator.pop());
    expect(kinds()).toEqual(['page']);
  });

  it('answers a closer that removes exactly its own dialog', () => {
    mount();
    let close!: () => void;
    // The popup lies on top, so a plain pop would take it; the closer has to remove the loading
    // route from beneath.
    act(() => {
      close = showLoadingDialog();
      void showPopupAlert(<p>over it</p>);
    });
    act(() => close());
    expect(kinds()).toEqual(['page', 'popup']);
  });
});
