/*
 * Checks two things: that errors from fetching a part of the code are told apart from other thrown
 * values, and that the no-connection screen waits for the connection before it restarts the app.
 * The second test goes through a real ErrorBoundary, so the screen appears the way a failed part
 * would bring it up. Connectivity comes from a fake port that the test drives by hand.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeConnectivity, setConnectivityPort } from '../../../platform/connectivity/connectivity';
import { ErrorBoundary } from '../error_boundary';
import { isCodeFetchFailure, NoConnectionScreen } from './no_connection_screen';

// The port is shared by the module, so it is unset after each test.
afterEach(() => setConnectivityPort(undefined));

it.each([
  ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/assets/tab.js'), true],
  ['Safari', new TypeError('Importing a module script failed.'), true],
  ['Firefox', new TypeError('error loading dynamically imported module: http://x/a.js'), true],
  ['a style sheet', new Error('Unable to preload CSS for /assets/a.css'), true],
  ['a fault of the screen', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ['a thrown text', 'boom', false],
])(
  'tells a part of the code that could not be fetched (%s) from other failures',
  (_what, error, expected) => {
    expect(isCodeFetchFailure(error)).toBe(expected);
  },
);

it('stands where a screen could not be fetched, and starts the app again once the connection is back', () => {
  const net = new FakeConnectivity(['none']);
  setConnectivityPort(net);
  const restart = vi.fn();
  // Throws on each render, so the boundary has nothing but its fallback to show.
  const Missing = () => {
    throw new TypeError('Failed to fetch dynamically imported module: http://x/assets/tab.js');
  };
  // React logs errors that a boundary catches; the mock keeps the expected one out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary fallback={() => <NoConnectionScreen restart={restart} />}>
      <Missing />
    </ErrorBoundary>,
  );
  expect(screen.getByTestId('no-connection-screen')).toHaveTextContent('No Internet Connection');
  // A change report that is still offline must not restart the app; only the later wifi report
  // may.
  act(() => net.set(['none']));
  expect(restart).not.toHaveBeenCalled();
  act(() => net.set(['wifi']));
  expect(restart).toHaveBeenCalledOnce();
});
