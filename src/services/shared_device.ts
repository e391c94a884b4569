// A tablet a class shares: the store's client keeps the documents of every account that signed in
// on it. When another account signs in, what was cached for the accounts before it is cleared, as
// soon as none of them has anything left in the journal (their results would still need them to
// sign in again, and the cache holds the store's own writes not yet sent). Clearing shuts the
// store's client, so the app starts again, with the new account signed in. The local backend's
// store is the device's own: nothing of it is cleared.
import type { Unsubscribe } from '../platform/store/store';
import type { Journal } from './journal';

/** The accounts whose documents the store may hold on this device. */
export const CACHED_ACCOUNTS_KEY = 'soroban-cached-accounts';

export interface SharedDeviceDeps {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly journal: Journal;
  /** Empties the store's cache; true when the app must start again. */
  clearCache(): Promise<boolean>;
  restart(): void;
}

function cachedAccounts(storage: SharedDeviceDeps['storage']): string[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(CACHED_ACCOUNTS_KEY) ?? '[]');
    return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** Called at each sign-in; answers whether the cache was cleared. */
export async function afterSignIn(uid: string, deps: SharedDeviceDeps): Promise<boolean> {
  const before = cachedAccounts(deps.storage);
  const others = before.filter((u) => u !== uid);
  let keep = [...others, uid];
  let cleared = false;
  if (others.length > 0) {
    await Promise.all(others.map((u) => deps.journal.load(u)));
    if (others.every((u) => !deps.journal.hasWork(u))) {
      keep = [uid];
      cleared = await deps.clearCache();
    }
  }
  deps.storage.setItem(CACHED_ACCOUNTS_KEY, JSON.stringify(keep));
  if (cleared) deps.restart();
  return cleared;
}

/** Follows the sign-ins of `onSignIn`'s accounts for as long as the app runs. */
export function watchSharedDevice(
  onSignIn: (listener: (uid: string) => void) => Unsubscribe,
  deps: () => SharedDeviceDeps,
): Unsubscribe {
  return onSignIn((uid) => {
    afterSignIn(uid, deps()).catch((e: unknown) => console.warn('the previous accounts stay cached', e));
  });
}
