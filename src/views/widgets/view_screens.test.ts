/*
 * Checks that a loading veil requested before its code is loaded opens later, or not at all if it
 * was closed meanwhile. Each case works on newly imported modules and reads the outcome from the
 * names of the navigator's routes.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the screens' side, as a start has it before the dialogs' code has come.
async function freshScreens() {
  // The loaded dialogs are remembered at module level, so without a reset the second case would
  // find them already there. The navigator is imported after it too, to be the instance
  // view_screens uses.
  vi.resetModules();
  const screens = await import('./view_screens');
  const { appNavigator } = await import('../navigation/app_navigator');
  const { pageRoute } = await import('../navigation/route');
  void appNavigator.push(pageRoute(createElement('div'), { name: 'home' }));
  // Leaves out the home route pushed above.
  const names = () => appNavigator.routes.slice(1).map((r) => r.name);
  return { ...screens, appNavigator, names };
}

afterEach(() => vi.resetModules());

describe('the loading veil asked for before its code has come', () => {
  it.each([
    { closedBeforeCode: false, shownOnceCode: ['loading'], afterClose: [] },
    { closedBeforeCode: true, shownOnceCode: [], afterClose: [] },
  ])(
    'closed before its code came: $closedBeforeCode',
    async ({ closedBeforeCode, shownOnceCode, afterClose }) => {
      const { viewScreens, loadViewDialogs, names, appNavigator } = await freshScreens();
      const close = viewScreens.showLoading();
      expect(names()).toEqual([]);
      if (closedBeforeCode) close();
      await loadViewDialogs();
      await Promise.resolve();
      expect(names()).toEqual(shownOnceCode);
      // In the second case this is a repeated close with no veil open, and must change nothing.
      close();
      expect(names()).toEqual(afterClose);
      // From then on the veil opens at once.
      const again = viewScreens.showLoading();
      expect(names()).toEqual(['loading']);
      again();
      appNavigator.reset();
    },
  );
});
