/*
 * Checks the parts that the application root is assembled from, each apart from the full screen
 * tree. Navigation is driven on a navigator of its own with an observer that collects names, the
 * controllers are made for real and looked up through the registry, and the error handling is
 * tried with a component that throws and with events sent to the window. Registry and backend are
 * shared by the whole module, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { clearRegistry, controllerNames, getController, StateHelper } from '../../core/registry';
import { createMemoryBackend, setBackendForTests } from '../../platform/backend';
import { AppNavigator, dialogRoute, pageRoute } from '../navigation';
import { screenViewObserver } from './root_setup';
import { ErrorBoundary, installGuardedZone } from './error_boundary';
import { createRootControllers } from '../../controllers/root_controllers';

afterEach(() => {
  clearRegistry();
  setBackendForTests(null);
});

describe('screen views', () => {
  it('reports the page that comes into view, by route name or view name, and never a dialog', () => {
    const nav = new AppNavigator();
    nav.setAnimationsEnabled(false);
    const seen: string[] = [];
    // The observer gets a reporting function; this one appends each name to the array, so the
    // order of reports can be compared as well.
    nav.addObserver(screenViewObserver(async (name) => void seen.push(name)));
    function Named(): ReactElement {
      return createElement('div');
    }
    // This page is pushed without a route name, so its displayName is what gets reported.
    Named.displayName = 'NamedView';

    void nav.push(pageRoute(createElement('div'), { name: 'SplashView' }));
    void nav.push(pageRoute(createElement(Named)));
    void nav.push(dialogRoute(createElement('div'), { name: 'popup' }));
    // The first pop closes the dialog and brings NamedView back into view, which is reported a
    // second time; the next pop uncovers SplashView.
    nav.pop();
    nav.pop();
    void nav.replace(pageRoute(createElement('div'), { name: 'TabMenuWrapper' }));
    expect(seen).toEqual(['SplashView', 'NamedView', 'NamedView', 'SplashView', 'TabMenuWrapper']);
  });
});

describe('the root controllers', () => {
  it('are the twelve, registered for the typed getters', () => {
    const c = createRootControllers();
    // These two names are left out because createRootControllers is not expected to register them;
    // the language controller, for one, is registered by createRootState.
    const names = controllerNames.filter((n) => n !== 'LanguageController' && n !== 'MentalGameController');
    expect(names).toHaveLength(12);
    for (const n of names) expect(getController(n)).toBeDefined();
    // toBe compares identity: the typed getters must hand back the very instances that were just
    // made, not equal copies.
    expect(StateHelper.authState).toBe(c.auth);
    expect(StateHelper.studentState).toBe(c.student);
    expect(StateHelper.appCourseState).toBe(c.appCourse);
  });
});

describe('the guarded start', () => {
  function Broken(): ReactElement {
    throw new Error('cannot render');
  }

  it('a part that fails to render shows the fallback and tries again when its key changes', () => {
    // React logs errors caught by a boundary to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <ErrorBoundary resetKey={1} fallback={() => <p>failed</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('failed')).toBeInTheDocument();
    // The key goes from 1 to 2 together with the new child. The boundary drops its failed state on
    // a changed key, so the child is rendered again.
    view.rerender(
      <ErrorBoundary resetKey={2} fallback={() => <p>failed</p>}>
        <p>fine</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('uncaught errors and unhandled rejections go to the crash port as non-fatal records', async () => {
    const b = await createMemoryBackend();
    setBackendForTests(b);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const detach = installGuardedZone(window);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
    // A plain Event of the right type stands in for the browser's rejection event, with the reason
    // added as a property.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: new Error('nobody waited') });
    window.dispatchEvent(rejection);
    // The listeners are taken off the window, which outlives this test, before anything is
    // awaited.
    detach();
    // Dispatching does not wait for the records to be written, so the check is repeated until both
    // are there.
    await vi.waitFor(() => expect(b.crash.records).toHaveLength(2));
    expect(b.crash.records.map((r) => [r.message, r.fatal, r.reason])).toEqual([
      ['boom', false, 'uncaught error'],
      ['nobody waited', false, 'unhandled rejection'],
    ]);
    await b.close();
  });
});
