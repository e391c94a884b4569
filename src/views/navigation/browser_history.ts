import type { AppNavigator } from './app_navigator';

interface _EntryState {
  navSession: string;
  navDepth: number;
}

// A popstate of our own traversal should arrive at once; this only rescues a lost one.
const _traversalTimeoutMs = 500;

function _newSession(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the browser's history in step with the stack: one entry per route above the first.
 * The browser's back button asks the top route to leave (`handleBack`); a refusal puts the
 * entry back. Pops made in code step the browser back without popping a second time.
 * Returns the detacher.
 */
export function attachBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const session = _newSession();
  const history = win.history;
  // Depth of the browser's current entry; -1 once the user went back past our entries.
  let depth = 0;
  let traversing = false;
  let backBusy = false;
  let scheduled = false;
  let detached = false;
  let rescue: ReturnType<typeof setTimeout> | undefined;

  const wanted = () => Math.max(navigator.routes.length - 1, 0);
  const stateFor = (d: number): _EntryState => ({ navSession: session, navDepth: d });
  const depthOf = (state: unknown): number => {
    const s = state as Partial<_EntryState> | null;
    return s && s.navSession === session && typeof s.navDepth === 'number' ? s.navDepth : -1;
  };

  const endTraversal = () => {
    traversing = false;
    if (rescue !== undefined) clearTimeout(rescue);
    rescue = undefined;
  };

  const sync = () => {
    scheduled = false;
    // One traversal at a time: pushing while the browser still moves would race it.
    if (detached || traversing || backBusy) return;
    const target = wanted();
    if (depth < target) {
      for (let d = depth + 1; d <= target; d++) history.pushState(stateFor(d), '');
      depth = target;
    } else if (depth > target) {
      traversing = true;
      rescue = setTimeout(() => {
        endTraversal();
        depth = depthOf(history.state);
        schedule();
      }, _traversalTimeoutMs);
      history.go(target - depth);
    }
  };

  const schedule = () => {
    if (scheduled || detached) return;
    scheduled = true;
    queueMicrotask(sync);
  };

  const goBack = async (steps: number) => {
    backBusy = true;
    try {
      for (let i = 0; i < steps; i++) {
        if ((await navigator.handleBack()) !== 'popped') break;
      }
    } finally {
      backBusy = false;
      schedule();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    if (traversing) {
      endTraversal();
      schedule();
      return;
    }
    // Left our entries: the browser goes its own way, and the app stays as it is.
    if (depth < 0) return;
    if (backBusy) return;
    if (depth < wanted()) void goBack(wanted() - depth);
    // Forward into entries of routes already gone: step back to where the stack is.
    else schedule();
  };

  history.replaceState(stateFor(0), '');
  win.addEventListener('popstate', onPopState);
  navigator.addListener(schedule);
  schedule();

  return () => {
    detached = true;
    endTraversal();
    win.removeEventListener('popstate', onPopState);
    navigator.removeListener(schedule);
  };
}
