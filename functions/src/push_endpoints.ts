// The two push endpoints the app's messaging adapter speaks, free of the HTTP framework:
//   send:  POST /                   the legacy send JSON, from a signed-in account; `to` is
//                                   "/topics/<topic>", a device token, or "/requests/<id>" for the
//                                   teacher of the caller's own join request
//   info:  GET  /<token>?details=true   -> {"rel":{"topics":{"<topic>":{}, ...}}}
//          POST /<token>            {"action":"subscribe"|"unsubscribe","topic":"..."}
// Callers prove who they are with their Firebase ID token (Authorization: Bearer <token>). A
// device's topics are read or changed only by an account whose own document holds its token.
// A message's tap opens the app and nothing else. The push service's credentials are the Admin
// SDK's own; no key is held here.
import type { Message, MessagingTopicManagementResponse } from 'firebase-admin/messaging';
import {
  MESSAGE_TYPES,
  joinRequestRecipient,
  maySend,
  maySubscribe,
  ownsDevice,
  type Directory,
  type MessageType,
  type Target,
} from './push_access.js';

export interface PushRequest {
  readonly method: string;
  /** The request path; the device token is its last segment. */
  readonly path: string;
  readonly authorization: string | undefined;
  /** The parsed JSON body, when there is one. */
  readonly body: unknown;
}

export interface PushReply {
  readonly status: number;
  readonly body: unknown;
}

/** The part of the Admin SDK's messaging the endpoints use. */
export interface PushMessaging {
  send(message: Message): Promise<string>;
  subscribeToTopic(token: string, topic: string): Promise<MessagingTopicManagementResponse>;
  unsubscribeFromTopic(token: string, topic: string): Promise<MessagingTopicManagementResponse>;
}

/** Each device's topics, kept by the functions because the push service does not list them. */
export interface DeviceTopics {
  list(token: string): Promise<string[]>;
  add(token: string, topic: string): Promise<void>;
  remove(token: string, topic: string): Promise<void>;
}

/** Each student's allowance of join-request pushes, kept by the functions. */
export interface SendRates {
  /** Spends one send of the account's allowance; false when none is left. */
  take(uid: string): Promise<boolean>;
}

/**
 * Checks ID tokens with the Admin SDK's accounts, refusing those of accounts deleted, disabled or
 * signed out everywhere since the token was made.
 */
export function idTokenVerifier(auth: {
  verifyIdToken(token: string, checkRevoked?: boolean): Promise<{ uid: string }>;
}): PushDeps['verifyIdToken'] {
  return (token) => auth.verifyIdToken(token, true);
}

export interface PushDeps {
  verifyIdToken(idToken: string): Promise<{ uid: string }>;
  messaging: PushMessaging;
  directory: Directory;
  devices: DeviceTopics;
  rates: SendRates;
  /** Where refusals are noted; never given a token. */
  log?: (text: string) => void;
}

const TOPIC_PREFIX = '/topics/';
const REQUEST_PREFIX = '/requests/';
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const TOKEN = /^[^\s/]{1,4096}$/;
const DOCUMENT_ID = /^[a-zA-Z0-9_-]{1,128}$/;
/** The click action the app's launch activity is registered for (the client's `notificationClickAction`). */
export const APP_CLICK_ACTION = 'OPEN_APP';
/** The data every message carries beside its type, as the app sends it. */
const FIXED_DATA = { click_action: APP_CLICK_ACTION, id: '1', status: 'done' } as const;
const DATA_KEYS = [...Object.keys(FIXED_DATA), 'type'];
const MAX_TITLE = 200;
const MAX_BODY = 1000;
/** A join request's push: its title, and a name of the form's 40 characters in any language's sentence. */
export const MAX_REQUEST_TITLE = 60;
export const MAX_REQUEST_BODY = 120;

const reply = (status: number, body: unknown = {}): PushReply => ({ status, body });
const refuse = (status: number, error: string): PushReply => reply(status, { error });

type Caller = { uid: string } | null | 'invalid';

/** The verified caller, null when the request is unsigned, 'invalid' for a token that does not verify. */
async function callerOf(deps: PushDeps, authorization: string | undefined): Promise<Caller> {
  if (authorization === undefined || authorization === '') return null;
  const m = /^Bearer\s+(\S+)$/.exec(authorization);
  if (!m) return 'invalid';
  try {
    const { uid } = await deps.verifyIdToken(m[1]!);
    return { uid };
  } catch {
    return 'invalid';
  }
}

function parseTarget(to: unknown): Target | null {
  if (typeof to !== 'string') return null;
  if (to.startsWith(TOPIC_PREFIX)) {
    const topic = to.slice(TOPIC_PREFIX.length);
    return TOPIC.test(topic) ? { topic } : null;
  }
  if (to.startsWith(REQUEST_PREFIX)) {
    const request = to.slice(REQUEST_PREFIX.length);
    return DOCUMENT_ID.test(request) ? { request } : null;
  }
  return TOKEN.test(to) ? { token: to } : null;
}

interface Outgoing {
  target: Target;
  type: MessageType;
  title: string;
  body: string;
  data: Record<string, string>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The app's message: a target, a title and body (shorter for a join request), and exactly the data
 * the app sends, whose tap opens the app.
 */
function parseMessage(body: unknown): Outgoing | null {
  if (!isRecord(body) || !isRecord(body.notification) || !isRecord(body.data)) return null;
  if (body.priority !== undefined && body.priority !== 'high') return null;
  const target = parseTarget(body.to);
  const { title, body: text } = body.notification;
  if (!target || typeof title !== 'string' || typeof text !== 'string') return null;
  const given = body.data;
  const keys = Object.keys(given);
  if (keys.length !== DATA_KEYS.length || !keys.every((k) => DATA_KEYS.includes(k))) return null;
  if (Object.entries(FIXED_DATA).some(([k, v]) => given[k] !== v)) return null;
  const type = MESSAGE_TYPES.find((t) => t === given.type);
  if (!type) return null;
  const [maxTitle, maxBody] =
    type === 'request' ? [MAX_REQUEST_TITLE, MAX_REQUEST_BODY] : [MAX_TITLE, MAX_BODY];
  if (title.length > maxTitle || text.length > maxBody) return null;
  return { target, type, title, body: text, data: { ...FIXED_DATA, type } };
}

/** The message as the push service's current API takes it, high priority on both platforms. */
function toServiceMessage(m: Outgoing, to: { topic: string } | { token: string }): Message {
  const common = {
    notification: { title: m.title, body: m.body },
    data: m.data,
    android: { priority: 'high' as const },
    apns: { headers: { 'apns-priority': '10' } },
  };
  return 'topic' in to ? { topic: to.topic, ...common } : { token: to.token, ...common };
}

function serviceFailure(e: unknown): PushReply {
  const code = isRecord(e) && typeof e.code === 'string' ? e.code : 'messaging/unknown-error';
  const byCaller = /invalid-argument|invalid-registration-token|registration-token-not-registered/.test(code);
  return refuse(byCaller ? 400 : 502, code);
}

async function deliver(deps: PushDeps, m: Outgoing, to: { topic: string } | { token: string }) {
  try {
    return reply(200, { name: await deps.messaging.send(toServiceMessage(m, to)) });
  } catch (e) {
    return serviceFailure(e);
  }
}

export async function handleSend(deps: PushDeps, req: PushRequest): Promise<PushReply> {
  if (req.method !== 'POST') return refuse(405, 'method-not-allowed');
  const caller = await callerOf(deps, req.authorization);
  if (caller === null) return refuse(401, 'unauthenticated');
  if (caller === 'invalid') return refuse(401, 'invalid-id-token');
  const message = parseMessage(req.body);
  if (!message) return refuse(400, 'invalid-message');
  const { target } = message;

  if ('request' in target) {
    const recipient =
      message.type === 'request'
        ? await joinRequestRecipient(deps.directory, caller.uid, target.request)
        : null;
    if (!recipient) {
      deps.log?.(`push send refused: ${caller.uid} may not announce request ${target.request}`);
      return refuse(403, 'permission-denied');
    }
    if (!(await deps.rates.take(caller.uid))) {
      deps.log?.(`push send refused: ${caller.uid} has sent its join-request pushes for now`);
      return refuse(429, 'rate-limited');
    }
    // A teacher without a device is told nothing, as when the app sends to no token.
    if (!recipient.token) return reply(200, { name: null });
    return deliver(deps, message, { token: recipient.token });
  }

  if (!(await maySend(deps.directory, caller.uid, message.type, target))) {
    deps.log?.(`push send refused: ${caller.uid} may not send ${message.type} there`);
    return refuse(403, 'permission-denied');
  }
  return deliver(deps, message, target);
}

function deviceTokenOf(path: string): string | null {
  const last = path
    .split('/')
    .filter((s) => s !== '')
    .at(-1);
  if (last === undefined) return null;
  let token: string;
  try {
    token = decodeURIComponent(last);
  } catch {
    return null;
  }
  return TOKEN.test(token) ? token : null;
}

export async function handleInfo(deps: PushDeps, req: PushRequest): Promise<PushReply> {
  if (req.method !== 'GET' && req.method !== 'POST') return refuse(405, 'method-not-allowed');
  const token = deviceTokenOf(req.path);
  if (!token) return refuse(400, 'invalid-device-token');
  const caller = await callerOf(deps, req.authorization);
  if (caller === null) return refuse(401, 'unauthenticated');
  if (caller === 'invalid') return refuse(401, 'invalid-id-token');
  if (!(await ownsDevice(deps.directory, caller.uid, token))) {
    deps.log?.(`push device refused: ${caller.uid} does not hold that device`);
    return refuse(403, 'permission-denied');
  }

  if (req.method === 'GET') {
    const topics = await deps.devices.list(token);
    return reply(200, { rel: { topics: Object.fromEntries(topics.map((t) => [t, {}])) } });
  }

  const body = isRecord(req.body) ? req.body : {};
  const { action, topic } = body;
  if ((action !== 'subscribe' && action !== 'unsubscribe') || typeof topic !== 'string' || !TOPIC.test(topic))
    return refuse(400, 'invalid-topic-change');
  if (action === 'subscribe' && !(await maySubscribe(deps.directory, caller.uid, topic))) {
    deps.log?.(`push subscribe refused: ${caller.uid} may not follow ${topic}`);
    return refuse(403, 'permission-denied');
  }
  try {
    const change =
      action === 'subscribe'
        ? await deps.messaging.subscribeToTopic(token, topic)
        : await deps.messaging.unsubscribeFromTopic(token, topic);
    if (change.failureCount > 0) return serviceFailure(change.errors[0]?.error);
  } catch (e) {
    return serviceFailure(e);
  }
  if (action === 'subscribe') await deps.devices.add(token, topic);
  else await deps.devices.remove(token, topic);
  return reply(200);
}
