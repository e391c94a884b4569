/*
 * Exercises the Firebase adapter without a network or the real SDK. The HTTP tests build it with
 * no SDK client and a recording `fetch`, then read the URL, headers and body from the recorded
 * calls. The last two tests steer the mocked SDK functions instead, to see which refusals leave
 * the device without push and which errors reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import * as fcm from 'firebase/messaging';
import type { OutgoingPushMessage } from '../messaging';
import {
  FirebaseMessaging,
  type FirebaseMessagingOptions,
  createFirebaseMessaging,
} from './firebase_messaging';

vi.mock('firebase/messaging', () => ({
  getMessaging: vi.fn(),
  getToken: vi.fn(),
  isSupported: vi.fn(),
  onMessage: vi.fn(),
}));

/** An error as the messaging SDK makes them (its classes are not ours to construct). */
const sdkError = (code: string) =>
  Object.assign(new Error(`Messaging: ${code}`), { name: 'FirebaseError', code });

const message: OutgoingPushMessage = {
  to: '/topics/T1',
  notification: { body: 'b', title: 't' },
  priority: 'high',
  data: { type: 'homework' },
};

/**
 * `reply` runs once per request, so a test can change the answer between calls or throw to act as
 * a failed connection. `opts` is spread last, so an explicit `undefined` removes a default
 * endpoint.
 */
function make(reply: () => Response, opts: Partial<FirebaseMessagingOptions> = {}) {
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => reply());
  const m = new FirebaseMessaging(null, {
    sendEndpoint: 'https://push.example.com/fcm/send',
    infoEndpoint: 'https://push.example.com/iid/info/',
    idToken: async () => 'id-token-1',
    fetch: fetch as unknown as typeof globalThis.fetch,
    ...opts,
  });
  return { m, fetch };
}

describe('firebase messaging', () => {
  it('posts the send format to the project endpoint with the ID token, never a server key', async () => {
    const { m, fetch } = make(() => new Response('', { status: 500 }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await m.send(message); // an error status is noted, not a failure of the send
    expect(warn).toHaveBeenCalledWith('push send answered HTTP 500');
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://push.example.com/fcm/send');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual(message);
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer id-token-1' });
  });

  // A missing endpoint passes the constructor and fails only in `send`, whose `checkEndpoint` call
  // throws before `fetch` is reached.
  it('fails a send that cannot be made and one with no endpoint configured', async () => {
    const { m } = make(() => {
      throw new TypeError('offline');
    });
    await expect(m.send(message)).rejects.toThrow('offline');
    const { m: unset } = make(() => new Response(''), { sendEndpoint: undefined });
    await expect(unset.send(message)).rejects.toThrow(/PUSH_SEND_ENDPOINT/);
  });

  // The check runs in the constructor, so the error is thrown synchronously and needs no await.
  // Plain http passes only for loopback hosts, which this one is not.
  it('refuses endpoints that are not https', () => {
    expect(() => make(() => new Response(''), { sendEndpoint: 'http://push.example.com/send' })).toThrow(
      /https/,
    );
  });

  // With a null client `getToken` answers null, and `requireToken` throws while the request's URL
  // is still being built, so nothing is fetched.
  it('has no token, and so no topics, where the web client cannot give one', async () => {
    const { m, fetch } = make(() => new Response('{}'));
    expect(await m.getToken()).toBeNull();
    await expect(m.getSubscribedTopics()).rejects.toThrow(/token/);
    await expect(m.subscribeToTopic('T1')).rejects.toThrow(/token/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads topics from the instance info, and none from an error reply', async () => {
    // A response body can be read only once, so each step assigns a new `Response`.
    let reply = new Response(JSON.stringify({ rel: { topics: { all_tr: {}, T1: {} } } }));
    const { m, fetch } = make(() => reply);
    // Stands in for the SDK token, since this instance has no client. The slash shows the
    // encoding: "tok/en" must become "tok%2Fen" to stay one path segment.
    vi.spyOn(m, 'getToken').mockResolvedValue('tok/en');
    expect(await m.getSubscribedTopics()).toEqual(['all_tr', 'T1']);
    expect(fetch.mock.calls[0]![0]).toBe('https://push.example.com/iid/info/tok%2Fen?details=true');
    reply = new Response('nope', { status: 404 });
    expect(await m.getSubscribedTopics()).toEqual([]);

    reply = new Response('', { status: 200 });
    await m.subscribeToTopic('T1-g-G1');
    // Index 2 is the third request, after the two topic reads above.
    expect(JSON.parse(fetch.mock.calls[2]![1]!.body as string)).toEqual({
      action: 'subscribe',
      topic: 'T1-g-G1',
    });
    // Unlike a topic read, which turns an error status into an empty list, a topic change rejects
    // with the status.
    reply = new Response('', { status: 403 });
    await expect(m.unsubscribeFromTopic('T1')).rejects.toThrow(/403/);
  });

  it('has no token where the SDK refuses one, noting its code', async () => {
    // Without a granted permission `getToken` would return null before asking the SDK, and the
    // refusal below would never be met.
    vi.stubGlobal('Notification', { permission: 'granted' });
    vi.mocked(fcm.getToken).mockRejectedValue(sdkError('messaging/permission-blocked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = new FirebaseMessaging({} as fcm.Messaging, {
      sendEndpoint: undefined,
      infoEndpoint: undefined,
      idToken: async () => null,
    });
    expect(await m.getToken()).toBeNull();
    expect(warn).toHaveBeenCalledWith('push token unavailable', 'messaging/permission-blocked');
    vi.unstubAllGlobals();
  });

  // Only an SDK error is turned into a null client, with which the constructor registers no
  // message listener. The `TypeError` is rethrown by `messagingOf` and rejects the whole creation.
  it('starts without push where the SDK refuses this browser, and surfaces other faults', async () => {
    vi.mocked(fcm.isSupported).mockResolvedValue(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opts = { sendEndpoint: undefined, infoEndpoint: undefined, idToken: async () => null };
    vi.mocked(fcm.getMessaging).mockImplementation(() => {
      throw sdkError('messaging/unsupported-browser');
    });
    await createFirebaseMessaging({} as FirebaseApp, opts);
    expect(warn).toHaveBeenCalledWith('push unavailable', 'messaging/unsupported-browser');
    expect(fcm.onMessage).not.toHaveBeenCalled();
    vi.mocked(fcm.getMessaging).mockImplementation(() => {
      throw new TypeError('bug');
    });
    await expect(createFirebaseMessaging({} as FirebaseApp, opts)).rejects.toThrow('bug');
  });
});
