/*
 * Checks the navigator's stack of routes without rendering anything. A push returns a promise that
 * settles when its route leaves, so the tests compare the names left on the stack with the state
 * of those promises. Later groups cover the guards, which maybePop and handleBack ask but pop does
 * not, the calls observers hear, and the layers, which keep a leaving route drawn until its
 * transition ends. Each test builds its own navigator, so no stack carries over.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorObserver } from './app_navigator';
import { dialogRoute, pageRoute, type Route, type WillPopCallback } from './route';

const page = (name: string, onWillPop?: WillPopCallback) =>
  pageRoute<string>(createElement('div', null, name), { name, onWillPop });

/**
 * Pushes the names from the bottom up; results[i] is the promise of the route names[i], so for
 * 'home', 'detail' the top route's result is results[1].
 */
function navigatorWith(...names: string[]) {
  const nav = new AppNavigator();
  nav.setAnimationsEnabled(false);
  const results = names.map((n) => nav.push(page(n)));
  return { nav, results };
}

const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

/** Tells whether a promise has settled, and with what. */
async function peek<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // A fresh symbol equals no value a promise could settle with, so a promise settled with
  // undefined still counts as settled.
  const pending = Symbol();
  // An already settled p wins because the rival needs one more microtask to reach the race. A
  // rejected p makes peek reject too.
  const v = await Promise.race([p, Promise.resolve().then(() => pending)]);
  return v === pending ? { settled: false } : { settled: true, value: v as T };
}

// Restored here rather than in the tests that fake them, so a failing test cannot leave the fake
// clock to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('settles the push with the result it is popped with', async () => {
    const { nav, results } = navigatorWith('home', 'detail');
    expect(nav.pop('picked')).toBe(true);
    await expect(results[1]).resolves.toBe('picked');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', async () => {
    const { nav, results } = navigatorWith('home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['home']);
    // The refused pop must leave the route's promise open too, as the route is still there.
    expect((await peek(results[0])).settled).toBe(false);
  });

  it('refuses to push a route twice', () => {
    const { nav } = navigatorWith('home');
    const r = page('again');
    void nav.push(r);
    nav.pop();
    // The route has already been popped, yet it is refused: a route object serves for one push,
    // since its promise can settle only once.
    expect(() => nav.push(r)).toThrow(/already pushed/);
  });
});

describe('replace and removal', () => {
  it('replace settles the replaced route with undefined and keeps the routes below', async () => {
    const { nav, results } = navigatorWith('a', 'b');
    // The promise belongs to the new route, so it stays open until the later pop gives it 'done'.
    const c = nav.replace(page('c'));
    await expect(results[1]).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a', 'c']);
    nav.pop('done');
    await expect(c).resolves.toBe('done');
    expect(names(nav)).toEqual(['a']);
  });

  it('replace on an empty stack pushes', () => {
    const nav = new AppNavigator();
    void nav.replace(page('only'));
    expect(names(nav)).toEqual(['only']);
  });

  it('pushAndRemoveUntil removes from the top down until keep answers true', async () => {
    const { nav, results } = navigatorWith('a', 'b', 'c');
    const asked: (string | undefined)[] = [];
    // The recorded names show the order: 'c' and 'b' are asked and removed, 'a' answers true and
    // stays. The new route 'd' is not asked.
    void nav.pushAndRemoveUntil(page('d'), (r) => {
      asked.push(r.name);
      return r.name === 'a';
    });
    expect(names(nav)).toEqual(['a', 'd']);
    expect(asked).toEqual(['c', 'b', 'a']);
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
    expect((await peek(results[0])).settled).toBe(false);
  });

  it('pushAndRemoveAll leaves exactly the new route', async () => {
    const { nav, results } = navigatorWith('a', 'b');
    void nav.pushAndRemoveAll(page('splash'));
    expect(names(nav)).toEqual(['splash']);
    expect(nav.canPop()).toBe(false);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  it('popUntil stops at the matching route and never at an empty stack', () => {
    const { nav } = navigatorWith('a', 'b', 'c', 'd');
    nav.popUntil((r) => r.name === 'b');
    expect(names(nav)).toEqual(['a', 'b']);
    // No route ever matches, so only the rule about the last route ends the loop, with 'a' left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['a']);
  });

  it('removeRoute takes a route out from under others', async () => {
    const { nav, results } = navigatorWith('a', 'b', 'c');
    expect(nav.removeRoute(nav.routes[1])).toBe(true);
    expect(names(nav)).toEqual(['a', 'c']);
    await expect(results[1]).resolves.toBeUndefined();
    expect(nav.removeRoute(page('stranger'))).toBe(false);
  });

  it('reset settles every route', async () => {
    const { nav, results } = navigatorWith('a', 'b');
    // Unlike the pops, reset may leave the stack empty, and it still settles the promises so that
    // no caller waits for ever.
    nav.reset();
    expect(nav.routes).toEqual([]);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });
});

describe('back guards', () => {
  // Each row gives a label, a guard and whether the route is popped. A guard may answer directly
  // or by promise; one that throws or rejects counts as a refusal, so an error keeps the route
  // open.
  it.each<[string, WillPopCallback, boolean]>([
    ['agrees', () => true, true],
    ['agrees later', async () => true, true],
    ['refuses', () => false, false],
    ['refuses later', async () => false, false],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
      false,
    ],
    ['rejects', () => Promise.reject(new Error('boom')), false],
  ])('a route whose guard %s is popped: %s', async (_label, guard, pops) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new AppNavigator();
    nav.setAnimationsEnabled(false);
    void nav.push(page('home'));
    void nav.push(page('guarded', guard));
    expect(await nav.maybePop()).toBe(pops);
    expect(names(nav)).toEqual(pops ? ['home'] : ['home', 'guarded']);
  });

  it('asks the last route too: its refusal keeps it, its consent reports the last route', async () => {
    let allow = false;
    const nav = new AppNavigator();
    void nav.push(page('tabs', () => allow));
    expect(await nav.handleBack()).toBe('refused');
    allow = true;
    // 'last' means the guard agreed but the route was left in place; leaving the app is up to the
    // caller, as attachAndroidBack does with exitApp.
    expect(await nav.handleBack()).toBe('last');
    expect(names(nav)).toEqual(['tabs']);
  });

  it('pop ignores the guards', () => {
    const { nav } = navigatorWith('home');
    void nav.push(page('locked', () => false));
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('a back whose guard answers after the stack moved pops nothing more', async () => {
    const { nav } = navigatorWith('a', 'b');
    let answer!: (ok: boolean) => void;
    // `answer` is set only when the guard runs, so the test relies on handleBack asking it before
    // its first await.
    void nav.push(page('slow', () => new Promise<boolean>((r) => (answer = r))));
    const back = nav.handleBack();
    nav.pop();
    answer(true);
    // The consent comes for a route that is already gone. Acting on it would pop 'b', which was
    // never asked, so the result is 'refused'.
    expect(await back).toBe('refused');
    expect(names(nav)).toEqual(['a', 'b']);
  });

  it('barrier taps close only dismissible modal routes on top', async () => {
    const { nav } = navigatorWith('home');
    void nav.push(dialogRoute(createElement('p'), { barrierDismissible: false }));
    nav.barrierTapped(nav.currentRoute!);
    // Gives a wrongly started pop a chance to run before the count is checked.
    await Promise.resolve();
    expect(nav.routes).toHaveLength(2);
    nav.pop();
    void nav.push(dialogRoute(createElement('p')));
    nav.barrierTapped(nav.currentRoute!);
    // The tap returns nothing to await and the closing comes later, so the length is polled.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('observers', () => {
  it('hear pushes, pops, replaces and removals with the neighbouring route', () => {
    const { nav } = navigatorWith('a');
    const log: string[] = [];
    const n = (r: Route | undefined) => r?.name ?? '-';
    const observer: NavigatorObserver = {
      didPush: (r, prev) => log.push(`push ${n(r)} over ${n(prev)}`),
      didPop: (r, prev) => log.push(`pop ${n(r)} to ${n(prev)}`),
      didReplace: (r, old) => log.push(`replace ${n(old)} by ${n(r)}`),
      didRemove: (r, prev) => log.push(`remove ${n(r)} above ${n(prev)}`),
    };
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('analytics down');
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Added first on purpose: its throw on each push must stop neither the navigator nor the
    // observer after it.
    nav.addObserver(failing);
    const stop = nav.addObserver(observer);
    void nav.push(page('b'));
    void nav.replace(page('c'));
    nav.pop();
    void nav.push(page('d'));
    void nav.pushAndRemoveAll(page('e'));
    stop();
    void nav.push(page('f'));
    // pushAndRemoveAll reports the push over 'd' first, then the removals from the top down; '-'
    // marks that nothing lies below 'a'. 'f' is absent because stop() had already detached the
    // observer.
    expect(log).toEqual([
      'push b over a',
      'replace b by c',
      'pop c to a',
      'push d over a',
      'push e over d',
      'remove d above a',
      'remove a above -',
    ]);
  });
});

describe('transitions', () => {
  it('a popped route settles at once and stays drawn until its exit ends', async () => {
    // The fake clock must be in place before the pushes, or their transitions would run on real
    // timers.
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setAnimationsEnabled(true);
    void nav.push(page('home'));
    const detail = nav.push(page('detail'));
    // The first route is idle at once, having nothing to enter over; only the second one animates.
    expect(nav.layers.map((l) => l.status)).toEqual(['idle', 'entering']);
    vi.advanceTimersByTime(250);
    expect(nav.layers.map((l) => l.status)).toEqual(['idle', 'idle']);
    nav.pop('r');
    // The result arrives with the clock standing still, so the caller does not wait for the 200 ms
    // exit. The steps of 199 and 1 below pin that length exactly.
    await expect(detail).resolves.toBe('r');
    expect(nav.layers.map((l) => l.status)).toEqual(['idle', 'exiting']);
    vi.advanceTimersByTime(199);
    expect(nav.layers).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.layers.map((l) => l.route.name)).toEqual(['home']);
  });

  it('a replaced route stays under the new one until that has entered', () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    nav.setAnimationsEnabled(true);
    void nav.push(page('a'));
    void nav.replace(page('b'));
    // The replaced route is marked 'removed', not 'exiting': it stays as a backdrop and goes when
    // 'b' has finished its 250 ms entrance.
    expect(nav.layers.map((l) => `${l.route.name}:${l.status}`)).toEqual(['a:removed', 'b:entering']);
    vi.advanceTimersByTime(250);
    expect(nav.layers.map((l) => `${l.route.name}:${l.status}`)).toEqual(['b:idle']);
  });
});
