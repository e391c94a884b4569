/*
 * Follows a hardware back press from the plugin event to the routes on screen, with both Capacitor
 * modules mocked. Rendering NavigatorHost gets the back listener registered, the mocked
 * addListener keeps it in `native`, and pressBack calls it as the device would. The tests share
 * one appNavigator, so it is reset before and after each of them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { nextScreen, nextScreenCloseOthers, setSplashPageFactory } from './next_screen';
import { pageRoute } from './route';

/**
 * vi.mock factories are hoisted above the imports, so the object they share must be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({
  back: undefined as undefined | (() => void),
  remove: vi.fn(async () => {}),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      native.back = listener;
      return { remove: native.remove };
    }),
    exitApp: native.exitApp,
  },
}));

/** Presses the hardware back button and lets the navigator answer. */
async function pressBack() {
  // The listener returns nothing to wait for. The zero timeout runs after the promise callbacks
  // already queued, so the guard's answer and the pop or exit are done before act returns.
  await act(async () => {
    native.back!();
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  appNavigator.reset();
  // Without animations a popped route leaves the screen at once, so the text queries need no
  // waiting.
  appNavigator.setAnimationsEnabled(false);
  native.exitApp.mockClear();
  setSplashPageFactory((first) => <p>splash first={String(first)}</p>);
});

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  setSplashPageFactory(undefined);
});

describe('Android back button', () => {
  it('pops the top route, and exits the app once one route is left', async () => {
    const { unmount } = render(<NavigatorHost home={<p>home</p>} />);
    // Lets the addListener promise resolve, so that its handle is held by the time unmount has to
    // remove it.
    await act(async () => {});
    let back = false;
    act(() => void nextScreen(<p>detail</p>).then(() => (back = true)));

    await pressBack();
    expect(screen.queryByText('detail')).toBeNull();
    expect(back).toBe(true);
    expect(native.exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
    unmount();
    expect(native.remove).toHaveBeenCalled();
  });

  it('after nextScreenCloseOthers, back leaves the app instead of returning', async () => {
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {});
    act(() => void nextScreen(<p>settings</p>));
    act(() => nextScreenCloseOthers());
    expect(appNavigator.routes).toHaveLength(1);

    await pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
    // The last route is not popped when the app exits, so the splash page is still drawn.
    expect(screen.getByText('splash first=false')).toBeInTheDocument();
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('settings')).toBeNull();
  });

  it('a route that refuses back stays, and the app does not exit', async () => {
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {});
    let allow = false;
    act(() => void appNavigator.replace(pageRoute(<p>tabs</p>, { onWillPop: () => allow })));
    await pressBack();
    expect(native.exitApp).not.toHaveBeenCalled();
    allow = true;
    await pressBack();
    expect(native.exitApp).toHaveBeenCalledOnce();
  });
});
