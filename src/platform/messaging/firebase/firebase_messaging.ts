// Push messaging over Firebase Cloud Messaging (web SDK), loaded only when the backend is Firebase.
//
// The server key stays on the server: sends and topic changes go to the project's own endpoints
// (a small function of the Firebase project), which check the caller's ID token and add the key.
//   POST {PUSH_SEND_ENDPOINT}            body: the legacy send JSON
//   GET  {PUSH_INFO_ENDPOINT}{token}?details=true   -> the instance info ({"rel":{"topics":{...}}})
//   POST {PUSH_INFO_ENDPOINT}{token}     body: {"action":"subscribe"|"unsubscribe","topic":...}
// The web SDK has no launch message and cannot subscribe to topics itself; the token is only
// asked for when notifications are already allowed, since the app never asks for permission.
import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging as FcmMessaging,
} from 'firebase/messaging';
import {
  Emitter,
  checkTopic,
  parseTarget,
  type Messaging,
  type OutgoingPushMessage,
  type PushMessage,
} from '../messaging';
import { isFirebaseError } from '../../firebase_error';

export interface FirebaseMessagingOptions {
  /** Missing values fail the first use, not the start. */
  sendEndpoint: string | undefined;
  infoEndpoint: string | undefined;
  /** The signed-in account's ID token, sent so the endpoints can tell who asks. */
  idToken: () => Promise<string | null>;
  vapidKey?: string;
  fetch?: typeof fetch;
}

function checkEndpoint(name: string, value: string | undefined): string {
  if (!value) throw new Error(`The environment asset has no value for ${name}`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a web address`);
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))
    throw new Error(`${name} must be an https address`);
  return value;
}

export class FirebaseMessaging implements Messaging {
  readonly foregroundMessages = new Emitter<PushMessage>();
  private token: string | null | undefined;
  private readonly fetch: typeof fetch;

  constructor(
    private readonly fcm: FcmMessaging | null,
    private readonly opts: FirebaseMessagingOptions,
  ) {
    if (opts.sendEndpoint) checkEndpoint('PUSH_SEND_ENDPOINT', opts.sendEndpoint);
    if (opts.infoEndpoint) checkEndpoint('PUSH_INFO_ENDPOINT', opts.infoEndpoint);
    this.fetch = opts.fetch ?? globalThis.fetch.bind(globalThis);
    if (fcm) {
      onMessage(fcm, (p) =>
        this.foregroundMessages.emit({
          messageId: p.messageId,
          notification: p.notification
            ? { title: p.notification.title, body: p.notification.body }
            : undefined,
          data: { ...(p.data ?? {}) },
        }),
      );
    }
  }

  async getToken(): Promise<string | null> {
    if (this.token !== undefined) return this.token;
    if (!this.fcm || typeof Notification === 'undefined' || Notification.permission !== 'granted')
      return null;
    try {
      this.token = await getToken(
        this.fcm,
        this.opts.vapidKey ? { vapidKey: this.opts.vapidKey } : undefined,
      );
    } catch (e) {
      // The SDK's refusals (a blocked permission, no service worker) mean no push on this device.
      console.warn(
        'push token unavailable',
        isFirebaseError(e) ? e.code : e instanceof Error ? e.message : e,
      );
      this.token = null;
    }
    return this.token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopic('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopic('unsubscribe', topic);
  }

  async getSubscribedTopics(): Promise<string[]> {
    const res = await this.fetch(`${this.deviceUrl(await this.requireToken())}?details=true`, {
      headers: await this.headers(),
    });
    if (!res.ok) return [];
    const body = (await res.json()) as { rel?: { topics?: unknown } } | null;
    const topics = body?.rel?.topics;
    return topics && typeof topics === 'object' ? Object.keys(topics) : [];
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async send(message: OutgoingPushMessage): Promise<void> {
    parseTarget(message.to);
    const res = await this.fetch(checkEndpoint('PUSH_SEND_ENDPOINT', this.opts.sendEndpoint), {
      method: 'POST',
      headers: await this.headers(),
      body: JSON.stringify(message),
    });
    // The reply is not acted on; an error status is only noted.
    if (!res.ok) console.warn(`push send answered HTTP ${res.status}`);
  }

  private async changeTopic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    checkTopic(topic);
    const res = await this.fetch(this.deviceUrl(await this.requireToken()), {
      method: 'POST',
      headers: await this.headers(),
      body: JSON.stringify({ action, topic }),
    });
    if (!res.ok) throw new Error(`push topic ${action} answered HTTP ${res.status}`);
  }

  private async requireToken(): Promise<string> {
    const t = await this.getToken();
    if (!t) throw new Error('No push token on this device');
    return t;
  }

  private deviceUrl(token: string): string {
    return `${checkEndpoint('PUSH_INFO_ENDPOINT', this.opts.infoEndpoint)}${encodeURIComponent(token)}`;
  }

  private async headers(): Promise<Record<string, string>> {
    const id = await this.opts.idToken();
    return { 'Content-Type': 'application/json', ...(id ? { Authorization: `Bearer ${id}` } : {}) };
  }
}

export async function createFirebaseMessaging(
  app: FirebaseApp,
  opts: FirebaseMessagingOptions,
): Promise<FirebaseMessaging> {
  const supported = await isSupported().catch(() => false);
  return new FirebaseMessaging(supported ? messagingOf(app) : null, opts);
}

/** The SDK's messaging, or none where it refuses this browser; other faults are ours and surface. */
function messagingOf(app: FirebaseApp): FcmMessaging | null {
  try {
    return getMessaging(app);
  } catch (e) {
    if (!isFirebaseError(e)) throw e;
    console.warn('push unavailable', e.code);
    return null;
  }
}
