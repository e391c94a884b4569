/*
 * Opens home buttons by id and reads what reached the shared navigator, through the `name` prop of
 * each pushed element. Every test pushes a bottom route first, and the routes are reset after it.
 * Registrations are never cleared, so the tests use different button ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, pageRoute } from '../../navigation';
import { openHomeScreen, prefetchHomeScreens, registerHomeScreen } from './home_screens';

/**
 * Leaves out index 0, the home page pushed at the start of each test.
 */
const pageNames = () => appNavigator.routes.slice(1).map((r) => (r.element.props as { name: string }).name);

function Named({ name }: { name: string }) {
  return <p>{name}</p>;
}

/** Lets the fetches and the pushes they lead to settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => appNavigator.reset());

describe('a home button opening its screen', () => {
  it('opens a screen made from its fetched module within the tap, anew at each tap', async () => {
    void appNavigator.push(pageRoute(<p>home</p>));
    let made = 0;
    registerHomeScreen('odevlerogretmen', {
      load: async () => ({ Page: Named }),
      page: (m) => <m.Page name={`list ${++made}`} />,
    });
    // Not fetched yet: it opens once its code has come.
    openHomeScreen('odevlerogretmen', 'Homeworks');
    expect(pageNames()).toEqual([]);
    await settle();
    expect(pageNames()).toEqual(['list 1']);
    // The first opening kept the module, so this push needs no `settle`; `page` runs again and
    // `made` goes from 1 to 2.
    openHomeScreen('odevlerogretmen', 'Homeworks');
    expect(pageNames()).toEqual(['list 1', 'list 2']);
  });

  it('opens a fetched-ahead module at once, and a screen given by a loader once it answers', async () => {
    void appNavigator.push(pageRoute(<p>home</p>));
    registerHomeScreen('sinifogretmen', { load: async () => Named, page: (C) => <C name="class" /> });
    registerHomeScreen('isteklerOgretmen', async () => <Named name="requests" />);
    prefetchHomeScreens(['sinifogretmen', 'isteklerOgretmen']);
    await settle();
    openHomeScreen('sinifogretmen', 'Class');
    openHomeScreen('isteklerOgretmen', 'Requests');
    // The prefetch kept the class module. The loader form keeps nothing, so its tap calls the
    // loader again and its push waits for the promise.
    expect(pageNames()).toEqual(['class']);
    await settle();
    expect(pageNames()).toEqual(['class', 'requests']);
  });
});
