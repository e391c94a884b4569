// Push messaging on this device alone. Sent messages are recorded where tests can read them and
// handed to every local "device" (each tab, or each instance on a shared bus in tests) whose token
// or topics match, which then sees them as foreground messages, so a teacher in one tab and a
// student in another receive each other's pushes. A message to a join request's teacher is
// recorded as sent and delivered to the device token that `joinRequestRecipient` finds, as the
// push function does.
import {
  Emitter,
  checkTopic,
  parseTarget,
  type Messaging,
  type OutgoingPushMessage,
  type PushMessage,
  type PushTarget,
} from '../messaging';

export interface SentPush {
  readonly message: OutgoingPushMessage;
  readonly at: number;
}

/** How sent messages reach the other local devices. */
export interface PushBus {
  post(message: OutgoingPushMessage): void;
  subscribe(onMessage: (message: OutgoingPushMessage) => void): () => void;
  close(): void;
}

/** Devices in one process (tests). */
export function createMemoryPushBus(): PushBus {
  const subs = new Set<(m: OutgoingPushMessage) => void>();
  return {
    post: (m) => {
      for (const s of [...subs]) s(structuredClone(m));
    },
    subscribe: (fn) => {
      subs.add(fn);
      return () => subs.delete(fn);
    },
    close: () => subs.clear(),
  };
}

/** Tabs of one browser. BroadcastChannel does not echo to its sender, which delivers to itself. */
export function createBroadcastPushBus(name: string): PushBus {
  const channel = new BroadcastChannel(name);
  const subs = new Set<(m: OutgoingPushMessage) => void>();
  channel.onmessage = (e: MessageEvent<OutgoingPushMessage>) => {
    for (const s of [...subs]) s(e.data);
  };
  return {
    post: (m) => {
      channel.postMessage(m);
      for (const s of [...subs]) s(structuredClone(m));
    },
    subscribe: (fn) => {
      subs.add(fn);
      return () => subs.delete(fn);
    },
    close: () => {
      subs.clear();
      channel.close();
    },
  };
}

export interface LocalMessagingOptions {
  /** Where this device's token and topics live: per tab in the given storage, or only in memory. */
  storage?: { storage: Storage; key: string };
  bus?: PushBus;
  now?: () => number;
  /** The device token of the teacher of the sender's own join request, or null. */
  joinRequestRecipient?: (requestId: string) => Promise<string | null>;
}

interface DeviceState {
  token: string;
  topics: string[];
}

export const DEFAULT_PUSH_DEVICE_KEY = 'soroban.push.device';

function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(24));
  return `local-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class LocalMessaging implements Messaging {
  /** Every message this device sent, oldest first. */
  readonly sent: SentPush[] = [];
  readonly foregroundMessages = new Emitter<PushMessage>();
  private readonly state: DeviceState;
  private initialMessage: PushMessage | null = null;
  private readonly stopBus: () => void;

  constructor(private readonly opts: LocalMessagingOptions = {}) {
    this.state = this.load() ?? { token: newToken(), topics: [] };
    this.save();
    this.stopBus = opts.bus?.subscribe((m) => this.deliver(m)) ?? (() => {});
  }

  async getToken(): Promise<string | null> {
    return this.state.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    if (!this.state.topics.includes(topic)) this.state.topics.push(topic);
    this.save();
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    this.state.topics = this.state.topics.filter((t) => t !== topic);
    this.save();
  }

  async getSubscribedTopics(): Promise<string[]> {
    return [...this.state.topics];
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  async send(message: OutgoingPushMessage): Promise<void> {
    const target = parseTarget(message.to);
    this.sent.push({ message: structuredClone(message), at: (this.opts.now ?? Date.now)() });
    let copy = structuredClone(message);
    if ('request' in target) {
      const token = (await this.opts.joinRequestRecipient?.(target.request)) ?? null;
      if (token === null) return;
      copy = { ...copy, to: token };
    }
    if (this.opts.bus) this.opts.bus.post(copy);
    else this.deliver(copy);
  }

  /** As if the app had been launched from this message's notification (tests, development). */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** As if the message had arrived while the app is in the foreground. */
  receive(message: PushMessage): void {
    this.foregroundMessages.emit(message);
  }

  close(): void {
    this.stopBus();
    this.foregroundMessages.clear();
  }

  private deliver(m: OutgoingPushMessage): void {
    let target: PushTarget;
    try {
      target = parseTarget(m.to);
    } catch {
      return;
    }
    const mine =
      'topic' in target
        ? this.state.topics.includes(target.topic)
        : 'token' in target && target.token === this.state.token;
    if (mine) this.receive({ notification: { ...m.notification }, data: { ...m.data } });
  }

  private load(): DeviceState | null {
    const s = this.opts.storage;
    if (!s) return null;
    try {
      const v = JSON.parse(s.storage.getItem(s.key) ?? 'null') as Partial<DeviceState> | null;
      if (v && typeof v.token === 'string' && Array.isArray(v.topics))
        return { token: v.token, topics: v.topics.filter((t): t is string => typeof t === 'string') };
    } catch {
      // Unreadable: a new device.
    }
    return null;
  }

  private save(): void {
    const s = this.opts.storage;
    if (s) s.storage.setItem(s.key, JSON.stringify(this.state));
  }
}

export function createLocalMessaging(opts: LocalMessagingOptions = {}): LocalMessaging {
  return new LocalMessaging(opts);
}
