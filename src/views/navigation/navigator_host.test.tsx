/*
 * Renders `NavigatorHost` and checks how it draws the layers of the shared `appNavigator`: which
 * routes are visible, which are out of reach, and how transitions, barriers, guards and modal
 * frames show in the DOM. Tests drive the stack directly and wrap each change in `act`, so React
 * has drawn it before the assertions run. Transitions are off by default; tests about timing turn
 * them on together with fake timers and step through the milliseconds. Since the navigator
 * outlives a test, its stack is reset before and after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app_navigator';
import { modalFrames } from './modal_frame';
import { NavigatorHost } from './navigator_host';
import { dialogRoute, pageRoute, sheetRoute, SlidRoute } from './route';
import { useBodyAfterFirstFrame, useWillPop } from './route_context';
import { RouteFrom } from './route_from';

/**
 * Holds its count in component state, so a remount would show up as `count 0`.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-id]')!;
/**
 * The element inside the layer that carries the transition's styles and data attributes; the
 * status and `inert` sit on the layer itself.
 */
const bodyOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-body]')!;

beforeEach(() => {
  appNavigator.reset();
  // `reset` leaves this setting alone, so a test that turned transitions on would otherwise pass
  // them on to the next.
  appNavigator.setAnimationsEnabled(false);
});

afterEach(() => {
  cleanup();
  // Runs before real timers return, so that transition timers set on the fake clock are also
  // cleared on it.
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

describe('NavigatorHost', () => {
  it('keeps the routes below mounted but hidden and inert, with their state', () => {
    render(<NavigatorHost home={<Counter />} systemBack={false} />);
    fireEvent.click(screen.getByText('count 0'));
    // `void` keeps the push's promise from `act`. That promise settles only when the route leaves
    // the stack, and given a promise, `act` would turn asynchronous and wait for it.
    act(() => void appNavigator.push(pageRoute(<p>detail</p>)));

    const below = layerOf('count 1');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(below).toHaveAttribute('inert');
    expect(below).not.toBeVisible();
    expect(layerOf('detail')).not.toHaveAttribute('inert');

    act(() => void appNavigator.pop());
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('count 1')).toBeVisible();
    expect(layerOf('count 1')).not.toHaveAttribute('aria-hidden');
  });

  it('draws each route in the frame it was first drawn with, and keeps it', () => {
    let frame: ((el: React.ReactElement) => React.ReactElement) | null = null;
    render(<NavigatorHost home={<Counter />} systemBack={false} frame={() => frame} />);
    fireEvent.click(screen.getByText('count 0'));
    // Changed without a new render: `home` was drawn while this was null, and the next route is
    // the first to get the section.
    frame = (el) => <section data-testid="framed">{el}</section>;
    act(() => void appNavigator.push(pageRoute(<p>detail</p>)));
    expect(screen.getByTestId('framed')).toHaveTextContent('detail');
    // The first route kept its state: it was not drawn anew in the frame.
    expect(screen.getByText('count 1').closest('[data-testid="framed"]')).toBeNull();
  });

  it('shows a dialog over the page, which stays visible but out of reach', () => {
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    act(() => void appNavigator.push(dialogRoute(<p>sure?</p>)));
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
    expect(screen.getByText('home')).toBeVisible();
    expect(layerOf('home')).toHaveAttribute('inert');
  });

  it('draws the dialogs over a page in the frame that page asks for, and plainly once it stops asking', () => {
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    const page = pageRoute(<p>game</p>);
    act(() => void appNavigator.push(page));
    act(() => modalFrames.set(page, (layer) => <div data-testid="turned">{layer}</div>));
    act(() => void appNavigator.push(dialogRoute(<p>pause</p>)));
    // The sheet lies on the dialog rather than directly on the page, yet it must take the same
    // page's frame.
    act(() => void appNavigator.push(sheetRoute(<p>sure?</p>)));
    const turned = screen.getAllByTestId('turned');
    expect(turned.map((t) => t.textContent)).toEqual(['pause', 'sure?']);
    // Null deletes the entry and notifies listeners, so modals that are already open are redrawn
    // without the frame.
    act(() => modalFrames.set(page, null));
    expect(screen.queryByTestId('turned')).toBeNull();
    expect(screen.getByText('pause')).toBeVisible();
  });

  it.each([
    ['a dismissible dialog', dialogRoute, true, true],
    ['a non-dismissible dialog', dialogRoute, false, false],
    ['a dismissible sheet', sheetRoute, true, true],
    ['a non-dismissible sheet', sheetRoute, false, false],
  ] as const)('barrier tap and Escape on %s close it: %s', async (_label, make, dismissible, closes) => {
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    // Both ways of closing run in turn, each on a newly made route, because the navigator throws
    // when a route is pushed a second time.
    for (const act_ of [
      () => fireEvent.click(document.querySelector('[data-barrier]')!),
      () => fireEvent.keyDown(screen.getByText('content'), { key: 'Escape' }),
    ]) {
      let result: Promise<unknown> | undefined;
      act(() => void (result = appNavigator.push(make(<p>content</p>, { barrierDismissible: dismissible }))));
      // The async `act` is needed because a back action awaits the route's guards before it pops;
      // a synchronous one could end too early.
      await act(async () => act_());
      expect(screen.queryByText('content') === null).toBe(closes);
      // A route that stayed open is popped by hand, or the next round would find two elements with
      // the text `content`.
      if (closes) await expect(result).resolves.toBeUndefined();
      else act(() => void appNavigator.pop());
    }
  });

  it('a tap inside the dialog does not reach the barrier', async () => {
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    act(() => void appNavigator.push(dialogRoute(<button>inside</button>)));
    // Awaited for the same reason as a barrier tap: a dialog closed by mistake would vanish only
    // after its guards had answered.
    await act(async () => fireEvent.click(screen.getByText('inside')));
    expect(screen.getByText('inside')).toBeInTheDocument();
  });

  it('a view guards its route with useWillPop while it is enabled', async () => {
    function Game() {
      const [paused, setPaused] = useState(false);
      // The guard refuses once and sets `paused`, which disables it on the next render. So the
      // first `maybePop` gives false and leaves the game paused, and the second gives true and
      // removes it.
      useWillPop(() => {
        setPaused(true);
        return false;
      }, !paused);
      return <p>{paused ? 'paused' : 'playing'}</p>;
    }
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    act(() => void appNavigator.push(pageRoute(<Game />)));
    expect(await act(() => appNavigator.maybePop())).toBe(false);
    expect(screen.getByText('paused')).toBeInTheDocument();
    expect(await act(() => appNavigator.maybePop())).toBe(true);
    expect(screen.queryByText('paused')).toBeNull();
  });

  it('follows the browser back button', async () => {
    const { unmount } = render(<NavigatorHost home={<p>home</p>} />);
    act(() => void appNavigator.push(pageRoute(<p>detail</p>)));
    // Lets the scheduled `sync` add the entry for `detail` first; otherwise going back would have
    // no entry of that route to leave.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
    unmount();
  });

  it('a page slid in from the right slides out to the right in 150 ms, linearly', async () => {
    vi.useFakeTimers();
    appNavigator.setAnimationsEnabled(true);
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    let done: Promise<unknown> | undefined;
    act(() => void (done = appNavigator.push(new SlidRoute(<p>detail</p>, RouteFrom.RIGHT))));

    const body = bodyOf('detail');
    expect(body.dataset.transitionMs).toBe('250');
    expect(body.dataset.transitionEasing).toBe('linear');
    expect(body.dataset.transitionOffset).toBe('1,0');
    expect(body.style.animation).toBe('route-enters 250ms linear both');
    expect(body.style.getPropertyValue('--route-from-transform')).toBe('translate(100%, 0%)');
    // At 250 ms the navigator's forward timer turns the layer from `entering` to `idle`.
    act(() => vi.advanceTimersByTime(250));
    expect(layerOf('detail').dataset.routeStatus).toBe('idle');

    act(() => void appNavigator.pop('back'));
    // The result arrives as soon as the route leaves the stack, while its layer is still sliding
    // out.
    await expect(done).resolves.toBe('back');
    expect(layerOf('detail').dataset.routeStatus).toBe('exiting');
    expect(body.dataset.transitionMs).toBe('150');
    expect(body.style.transform).toBe('translate(100%, 0%)');
    expect(body.style.transition).toBe('transform 150ms linear, opacity 150ms linear');
    expect(screen.getByText('home')).toBeVisible();

    // The layer is dropped by the 150 ms reverse timer, so at 149 it must still be drawn and one
    // millisecond later be gone.
    act(() => vi.advanceTimersByTime(149));
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('leaves the page below in reach until the page coming in over it is at rest, and a dialog at once', () => {
    vi.useFakeTimers();
    appNavigator.setAnimationsEnabled(true);
    render(<NavigatorHost home={<p>home</p>} systemBack={false} />);
    act(() => void appNavigator.push(pageRoute(<p>detail</p>)));
    expect(layerOf('home')).not.toHaveAttribute('inert');
    // Hidden from assistive technology at once, while `inert` waits until the new page is at rest.
    expect(layerOf('home')).toHaveAttribute('aria-hidden', 'true');
    act(() => vi.advanceTimersByTime(250));
    expect(layerOf('home')).toHaveAttribute('inert');

    // A page that was out of reach stays so while a page comes in over it.
    act(() => void appNavigator.replace(pageRoute(<p>other</p>)));
    expect(layerOf('home')).toHaveAttribute('inert');
    // Brings `other` to rest. With nothing moving any more, the navigator also forgets the
    // replaced `detail` layer it had kept drawn beneath.
    act(() => vi.advanceTimersByTime(250));

    act(() => void appNavigator.push(dialogRoute(<p>sure?</p>)));
    // No time has passed since the push, so a dialog blocks the page while it is itself still
    // entering.
    expect(layerOf('other')).toHaveAttribute('inert');
  });

  it("draws a page's body once the page coming in has been painted, and at once without an entrance", () => {
    function Screen({ name }: { name: string }) {
      const ready = useBodyAfterFirstFrame();
      return <p>{ready ? `${name} body` : `${name} frame`}</p>;
    }
    vi.useFakeTimers();
    appNavigator.setAnimationsEnabled(true);
    render(<NavigatorHost home={<Screen name="home" />} systemBack={false} />);
    // The first route on an empty stack is `idle` from the start even with transitions on, so its
    // body needs no wait.
    expect(screen.getByText('home body')).toBeInTheDocument();
    act(() => void appNavigator.push(pageRoute(<Screen name="detail" />)));
    // This page starts as `entering`, so its first render shows only the light frame; the body
    // follows once the clock moves.
    expect(screen.getByText('detail frame')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('detail body')).toBeInTheDocument();
  });
});
