// A screen that can show before the session's code has come (sign-up, right after start) reads
// the session's controllers through this: nothing until they are made, then re-rendering on each
// of their changes.
import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';
import { getController, hasController, type ControllerName, type ControllerOf } from '../../core/registry';
import { useListenable } from '../../core/use_listenable';
import { startUpHooks } from './start_up_hooks';

export function useSessionController<K extends ControllerName>(name: K): ControllerOf<K> | undefined {
  const [made, setMade] = useState(() => hasController(name));
  useEffect(() => {
    if (made) return;
    let live = true;
    startUpHooks.startSession().then(
      () => live && setMade(hasController(name)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [made, name]);
  const c = made ? getController(name) : undefined;
  useListenable(c as ChangeNotifier | undefined);
  return c;
}
