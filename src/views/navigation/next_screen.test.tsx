/*
 * Exercises the screen-changing functions against the shared appNavigator, with a NavigatorHost
 * mounted so results can be read from the DOM. Each test pushes or replaces routes inside act,
 * then compares the drawn routes or awaits the promise a push returned. The navigator and the
 * splash factory are module state that outlives a test, so the hooks reset both.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import {
  nextScreen,
  nextScreenAnimated,
  nextScreenCloseOthers,
  nextScreenCloseOthersAnimated,
  nextScreenReplace,
  setSplashPageFactory,
} from './next_screen';
import { SlidRoute } from './route';
import { RouteFrom } from './route_from';

// The reset must come before the render: the host pushes home only when the stack is empty at
// mount.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.setAnimationsEnabled(false);
  render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
});

afterEach(() => {
  cleanup();
  act(() => appNavigator.reset());
  setSplashPageFactory(undefined);
});

/**
 * Texts run from the bottom route to the top. Covered routes count too, since the host hides them
 * but keeps them mounted.
 */
const shown = () => [...document.querySelectorAll('[data-route-id]')].map((el) => el.textContent);

describe('screen changes', () => {
  it('nextScreen settles when the user comes back', async () => {
    const log: string[] = [];
    act(() => void nextScreen(<p>levels</p>).then(() => log.push('reload')));
    expect(shown()).toEqual(['home', 'levels']);
    // The async act lets the promise continuation run before the log is read.
    await act(async () => void appNavigator.pop('ignored'));
    expect(log).toEqual(['reload']);
    expect(shown()).toEqual(['home']);
  });

  it('nextScreenReplace cannot go back to the replaced page; pages further below stay', () => {
    act(() => void nextScreen(<p>settings</p>));
    act(() => nextScreenReplace(<p>splash</p>));
    expect(shown()).toEqual(['home', 'splash']);
    act(() => void appNavigator.pop());
    expect(shown()).toEqual(['home']);
  });

  // The factory is called with false, hence "splash false"; String() is needed because React draws
  // nothing for a bare boolean.
  it('nextScreenCloseOthers needs the splash page and then leaves only it', () => {
    expect(() => nextScreenCloseOthers()).toThrow(/setSplashPageFactory/);
    setSplashPageFactory((first) => <p>splash {String(first)}</p>);
    act(() => void nextScreen(<p>teacher</p>));
    act(() => nextScreenCloseOthers());
    expect(shown()).toEqual(['splash false']);
    expect(appNavigator.canPop()).toBe(false);
  });

  it('nextScreenAnimated slides a page in from the side and settles with its result', async () => {
    let result: Promise<unknown> | undefined;
    act(() => void (result = nextScreenAnimated(<p>group</p>, RouteFrom.LEFT)));
    const route = appNavigator.currentRoute;
    expect(route).toBeInstanceOf(SlidRoute);
    expect((route as SlidRoute).from).toBe(RouteFrom.LEFT);
    act(() => void appNavigator.pop('saved'));
    await expect(result).resolves.toBe('saved');
  });

  // Here the tabs route is removed by a later call rather than popped with a value, so its promise
  // resolves to undefined.
  it('nextScreenCloseOthersAnimated leaves only its route, which settles when it leaves', async () => {
    setSplashPageFactory(() => <p>splash</p>);
    act(() => void nextScreen(<p>sign in</p>));
    let result: Promise<unknown> | undefined;
    act(() => void (result = nextScreenCloseOthersAnimated(new SlidRoute(<p>tabs</p>, RouteFrom.TOP))));
    expect(shown()).toEqual(['tabs']);
    act(() => nextScreenCloseOthers());
    await expect(result).resolves.toBeUndefined();
  });
});
