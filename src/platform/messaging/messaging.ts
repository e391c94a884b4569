// The push messaging port: this device's token and topics, the message that launched the app,
// messages arriving in the foreground, and sending. Sending never holds the push service's server
// key: in production it goes to the project's own endpoint, which adds it.

export type Unsubscribe = () => void;

/** A small typed event stream: `listen` returns the way to stop listening. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void): Unsubscribe;
}

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

/** A received message. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * A message to send, in the push service's legacy send format. `to` is "/topics/<name>", a device
 * token, or "/requests/<id>": the teacher of that stored join request, whose device token the
 * sender never learns; the endpoint (or the local backend) looks it up.
 */
export interface OutgoingPushMessage {
  readonly to: string;
  readonly notification: { readonly body: string; readonly title: string };
  readonly priority: 'high';
  readonly data: Readonly<Record<string, string>>;
}

export interface Messaging {
  /** This device's registration token, or null where push messages cannot be had. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics the push service holds for this device; fails when they cannot be read. */
  getSubscribedTopics(): Promise<string[]>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  readonly foregroundMessages: EventStream<PushMessage>;
  /** Completes when the push service (or the local record) has taken the message. */
  send(message: OutgoingPushMessage): Promise<void>;
}

export const TOPIC_PREFIX = '/topics/';
const REQUEST_PREFIX = '/requests/';
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const TOKEN = /^[^\s/]{1,4096}$/;
const DOCUMENT_ID = /^[a-zA-Z0-9_-]{1,128}$/;

export type PushTarget = { topic: string } | { token: string } | { request: string };

/** The target that reaches the teacher of a stored join request. */
export function joinRequestTarget(requestId: string): string {
  if (!DOCUMENT_ID.test(requestId)) throw new Error('Invalid join request id');
  return REQUEST_PREFIX + requestId;
}

/** Topic names as the push service allows them; anything else is refused before it goes out. */
export function checkTopic(topic: string): string {
  if (!TOPIC.test(topic)) throw new Error(`Invalid push topic "${topic}"`);
  return topic;
}

/** The target of a message: a topic, a device token, or a join request's teacher. */
export function parseTarget(to: string): PushTarget {
  if (to.startsWith(TOPIC_PREFIX)) return { topic: checkTopic(to.slice(TOPIC_PREFIX.length)) };
  if (to.startsWith(REQUEST_PREFIX)) {
    const request = to.slice(REQUEST_PREFIX.length);
    if (!DOCUMENT_ID.test(request)) throw new Error('Invalid push target');
    return { request };
  }
  if (!TOKEN.test(to)) throw new Error('Invalid push target');
  return { token: to };
}

/** A plain event stream owned by an adapter. */
export class Emitter<T> implements EventStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(onEvent: (event: T) => void): Unsubscribe {
    const entry = (e: T) => onEvent(e);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(event: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (e) {
        console.error('push message listener failed', e);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
