/*
 * Pins down when deferred adapters are fetched and how calls behave until then. A hand-released
 * promise stands in for the first screen being up, and a counting loader shows whether a fetch has
 * begun. Files fetch on demand, push messages are relayed once their client arrives, and screen
 * views wait without causing a fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredAnalytics, deferredFiles, deferredWebMessaging, loadLater } from './deferred_ports';
import type { AnalyticsService } from './analytics/analytics';
import { Emitter, type Messaging, type PushMessage } from './messaging/messaging';
import type { FileStorage } from './files/files';

/**
 * A zero timer fires after the pending promise callbacks have run, so a load they would have
 * started is visible by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ports that come after the first screen', () => {
  it('fetch their adapter once: on the first call, or once told to, and again after a failure', async () => {
    let go!: () => void;
    const after = new Promise<void>((r) => (go = r));
    const files = { getDownloadURL: vi.fn(async (p: string) => `url:${p}`) } as unknown as FileStorage;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(files);
    const port = deferredFiles(loadLater(load, after));
    await tick();
    expect(load).not.toHaveBeenCalled();
    // The rejection clears the stored promise, so the next call loads again and succeeds.
    // Releasing after then reuses that result, which leaves the count at two: one failure and one
    // success.
    await expect(port.getDownloadURL('a')).rejects.toThrow('offline');
    expect(await port.getDownloadURL('a')).toBe('url:a');
    go();
    await tick();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answer the web launch message at once, and pass foreground messages on once the client is there', async () => {
    let go!: () => void;
    const after = new Promise<void>((r) => (go = r));
    const client = { foregroundMessages: new Emitter<PushMessage>() } as unknown as Messaging;
    const load = vi.fn(async () => client);
    // The gate goes to deferredWebMessaging, not to loadLater, because its own client step is what
    // hooks the adapter's emitter to the outer one. A load started by loadLater alone would fetch
    // the client but relay nothing.
    const messaging = deferredWebMessaging(loadLater(load), after);
    const seen: PushMessage[] = [];
    messaging.foregroundMessages.listen((m) => seen.push(m));
    expect(await messaging.getInitialMessage()).toBeNull();
    await tick();
    expect(load).not.toHaveBeenCalled();
    go();
    await tick();
    (client.foregroundMessages as Emitter<PushMessage>).emit({ data: { type: 'accept' } });
    expect(seen).toEqual([{ data: { type: 'accept' } }]);
  });

  it('keep screen views until analytics has come, without fetching it for them', async () => {
    let go!: () => void;
    const after = new Promise<void>((r) => (go = r));
    const seen: string[] = [];
    const load = vi.fn(async (): Promise<AnalyticsService> => ({
      logScreenView: async (n) => void seen.push(n),
    }));
    const analytics = deferredAnalytics(loadLater(load, after));
    // Not awaited here: the call stays pending on loaded until go() releases the fetch, so
    // awaiting it now would hang the test.
    const logged = analytics.logScreenView('SplashView');
    await tick();
    expect(load).not.toHaveBeenCalled();
    go();
    await logged;
    expect(seen).toEqual(['SplashView']);
  });
});
