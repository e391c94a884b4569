import { describe, expect, it, vi } from 'vitest';
import type { OutgoingPushMessage } from '../messaging';
import { FirebaseMessaging, type FirebaseMessagingOptions } from './firebase_messaging';

const message: OutgoingPushMessage = {
  to: '/topics/T1',
  notification: { body: 'b', title: 't' },
  priority: 'high',
  data: { type: 'homework' },
};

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

  it('fails a send that cannot be made and one with no endpoint configured', async () => {
    const { m } = make(() => {
      throw new TypeError('offline');
    });
    await expect(m.send(message)).rejects.toThrow('offline');
    const { m: unset } = make(() => new Response(''), { sendEndpoint: undefined });
    await expect(unset.send(message)).rejects.toThrow(/PUSH_SEND_ENDPOINT/);
  });

  it('refuses endpoints that are not https', () => {
    expect(() => make(() => new Response(''), { sendEndpoint: 'http://push.example.com/send' })).toThrow(
      /https/,
    );
  });

  it('has no token, and so no topics, where the web client cannot give one', async () => {
    const { m, fetch } = make(() => new Response('{}'));
    expect(await m.getToken()).toBeNull();
    await expect(m.getSubscribedTopics()).rejects.toThrow(/token/);
    await expect(m.subscribeToTopic('T1')).rejects.toThrow(/token/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads topics from the instance info, and none from an error reply', async () => {
    let reply = new Response(JSON.stringify({ rel: { topics: { all_tr: {}, T1: {} } } }));
    const { m, fetch } = make(() => reply);
    vi.spyOn(m, 'getToken').mockResolvedValue('tok/en');
    expect(await m.getSubscribedTopics()).toEqual(['all_tr', 'T1']);
    expect(fetch.mock.calls[0]![0]).toBe('https://push.example.com/iid/info/tok%2Fen?details=true');
    reply = new Response('nope', { status: 404 });
    expect(await m.getSubscribedTopics()).toEqual([]);

    reply = new Response('', { status: 200 });
    await m.subscribeToTopic('T1-g-G1');
    expect(JSON.parse(fetch.mock.calls[2]![1]!.body as string)).toEqual({
      action: 'subscribe',
      topic: 'T1-g-G1',
    });
    reply = new Response('', { status: 403 });
    await expect(m.unsubscribeFromTopic('T1')).rejects.toThrow(/403/);
  });
});
