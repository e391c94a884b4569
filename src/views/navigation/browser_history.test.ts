/*
 * Checks that browser history and the navigator's stack follow each other in both directions. Each
 * test gets a new navigator holding `home`, attached to the shared window. It changes one side
 * through `nav` or `history`, waits in `settle` for the other to catch up, then checks `names()`
 * or `depth()`. The wait is needed because stack changes reach history in a microtask, and a
 * traversal answers later with a popstate.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { attachBrowserHistory } from './browser_history';
import { pageRoute, type WillPopCallback } from './route';

const page = (name: string, onWillPop?: WillPopCallback) =>
  pageRoute<string>(createElement('div', null, name), { name, onWillPop });

/** Lets queued microtasks and jsdom's history traversals run. */
async function settle() {
  // One round may not be enough: stepping forward into a dead entry takes two traversals, the
  // forward itself and the one `sync` starts in answer.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

const depth = () => (history.state as { navDepth?: number } | null)?.navDepth;

let nav: AppNavigator;
let detach: () => void;

beforeEach(() => {
  nav = new AppNavigator();
  nav.setAnimationsEnabled(false);
  // Pushed before attaching, so `home` belongs to the current entry, which attaching rewrites as
  // depth 0 without adding one.
  void nav.push(page('home'));
  detach = attachBrowserHistory(nav);
});

afterEach(() => detach());

const names = () => nav.routes.map((r) => r.name);

describe('browser history', () => {
  it('adds one entry per pushed route, and browser back pops the top route', async () => {
    const length = history.length;
    const detail = nav.push(page('detail'));
    void nav.push(page('dialog'));
    await settle();
    expect(history.length).toBe(length + 2);
    expect(depth()).toBe(2);

    history.back();
    await settle();
    expect(names()).toEqual(['home', 'detail']);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
    await expect(detail).resolves.toBeUndefined();
    expect(depth()).toBe(0);
  });

  it('a pop in code steps the browser back without popping a second route', async () => {
    void nav.push(page('a'));
    void nav.push(page('b'));
    await settle();
    // Two routes remain, so `sync` goes from depth 2 to 1. The popstate this causes arrives while
    // `traversing` is set and must not reach `handleBack`, or `a` would go too.
    nav.pop();
    await settle();
    expect(names()).toEqual(['home', 'a']);
    expect(depth()).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('a refused back puts the entry back, and a later agreed back pops', async () => {
    let allow = false;
    void nav.push(page('game', () => allow));
    await settle();
    // The browser already stands at depth 0 when the guard refuses, so `sync` pushes an entry for
    // depth 1 again.
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'game']);
    expect(depth()).toBe(1);
    allow = true;
    history.back();
    await settle();
    expect(names()).toEqual(['home']);
  });

  it('forward into an entry of a route already gone steps back again', async () => {
    void nav.push(page('detail'));
    await settle();
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(names()).toEqual(['home']);
    expect(depth()).toBe(0);
  });

  it('a replace keeps the depth; leaving every route but one walks back to the first entry', async () => {
    void nav.push(page('a'));
    void nav.push(page('b'));
    await settle();
    void nav.replace(page('c'));
    await settle();
    expect(depth()).toBe(2);
    // Only `splash` is left, so the wanted depth falls from 2 to 0 and a single `go(-2)` covers
    // it.
    void nav.pushAndRemoveAll(page('splash'));
    await settle();
    expect(depth()).toBe(0);
    // Pushing right after the traversal started still ends in step.
    void nav.push(page('x'));
    // This pop and the pushes around it share one microtask, which finds `splash` and `y` and adds
    // a single entry.
    nav.pop();
    void nav.push(page('y'));
    await settle();
    expect(depth()).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['splash']);
  });

  it('after detaching, history no longer drives the stack', async () => {
    void nav.push(page('detail'));
    await settle();
    detach();
    history.back();
    await settle();
    expect(names()).toEqual(['home', 'detail']);
  });
});
