// The push endpoints with real ID tokens from the Auth emulator, and the store and the push
// service replaced by records kept here. Runs where FIREBASE_AUTH_EMULATOR_HOST is set
// (npm test starts the emulator).
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import type { Message } from 'firebase-admin/messaging';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serve, type HttpRequest, type HttpResponse } from './http.js';
import type { Directory, StudentRecord, TeacherRecord } from './push_access.js';
import {
  handleInfo,
  handleSend,
  idTokenVerifier,
  type PushDeps,
  type PushRequest,
} from './push_endpoints.js';

const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = 'demo-soroban';

interface Account {
  uid: string;
  idToken: string;
}

/** A new account on the emulator, signed in: its uid and ID token. */
async function signUp(): Promise<Account> {
  const res = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `${randomUUID()}@push.test`,
        password: 'secret-1',
        returnSecureToken: true,
      }),
    },
  );
  const body = (await res.json()) as { localId: string; idToken: string };
  return { uid: body.localId, idToken: body.idToken };
}

const DEVICE = { t1: 'dev-t1:APA91', t2: 'dev-t2:APA91', s1: 'dev-s1:APA91', s2: 'dev-s2:APA91' };

describe.skipIf(!emulatorHost)('push endpoints', () => {
  let app: App;
  const who: Record<'admin' | 't1' | 't2' | 's1' | 's2', Account> = {} as never;
  const teachers = new Map<string, TeacherRecord>();
  const students = new Map<string, StudentRecord & { fcmToken: string }>();
  const requests: { studentId: string; teacherId: string }[] = [];
  let sent: Message[];
  let topicCalls: string[];
  let devices: Map<string, Set<string>>;
  let deps: PushDeps;

  const directory: Directory = {
    teacher: async (uid) => teachers.get(uid) ?? null,
    student: async (uid) => students.get(uid) ?? null,
    isStudentDevice: async (teacherUid, token) =>
      [...students.values()].some((s) => s.teacherId === teacherUid && s.fcmToken === token),
    requestedTeachers: async (uid) => requests.filter((r) => r.studentId === uid).map((r) => r.teacherId),
  };

  beforeAll(async () => {
    app = initializeApp({ projectId: PROJECT }, `push-test-${randomUUID()}`);
    for (const k of ['admin', 't1', 't2', 's1', 's2'] as const) who[k] = await signUp();
    teachers.set(who.admin.uid, { isAdmin: true, fcmToken: null, groups: {} });
    teachers.set(who.t1.uid, { isAdmin: false, fcmToken: DEVICE.t1, groups: { G1: [who.s1.uid], G2: [] } });
    teachers.set(who.t2.uid, { isAdmin: false, fcmToken: DEVICE.t2, groups: { G9: [] } });
    students.set(who.s1.uid, { teacherId: who.t1.uid, fcmToken: DEVICE.s1 });
    students.set(who.s2.uid, { teacherId: null, fcmToken: DEVICE.s2 });
    requests.push({ studentId: who.s2.uid, teacherId: who.t2.uid });
  });
  afterAll(() => deleteApp(app));

  beforeEach(() => {
    sent = [];
    topicCalls = [];
    devices = new Map();
    const ok = { successCount: 1, failureCount: 0, errors: [] };
    deps = {
      verifyIdToken: idTokenVerifier(getAuth(app)),
      messaging: {
        send: async (m) => {
          sent.push(m);
          return `projects/${PROJECT}/messages/${sent.length}`;
        },
        subscribeToTopic: async (token, topic) => {
          topicCalls.push(`+${topic}`);
          if (token.startsWith('stale')) {
            const error = { code: 'messaging/registration-token-not-registered', message: 'gone' };
            return { successCount: 0, failureCount: 1, errors: [{ index: 0, error: error as never }] };
          }
          return ok;
        },
        unsubscribeFromTopic: async (_token, topic) => {
          topicCalls.push(`-${topic}`);
          return ok;
        },
      },
      directory,
      devices: {
        list: async (token) => [...(devices.get(token) ?? [])],
        add: async (token, topic) => void devices.set(token, (devices.get(token) ?? new Set()).add(topic)),
        remove: async (token, topic) => void devices.get(token)?.delete(topic),
      },
    };
  });

  const bearer = (k: keyof typeof who | 'forged' | null) =>
    k === null ? undefined : k === 'forged' ? 'Bearer not.a.token' : `Bearer ${who[k].idToken}`;

  /** The app's message, as NotificationService builds it. */
  function message(to: string, type: string) {
    return {
      to,
      notification: { body: 'Your teacher sent the Level 3 assignment', title: 'You have a new homework' },
      priority: 'high',
      data: { click_action: 'OPEN_APP', id: '1', status: 'done', type },
    };
  }

  const send = (caller: keyof typeof who | 'forged' | null, body: unknown) =>
    handleSend(deps, { method: 'POST', path: '/', authorization: bearer(caller), body });

  type Case = [keyof typeof who | 'forged' | null, string, (ids: typeof who) => string, number];
  const topic = (t: (ids: typeof who) => string) => (ids: typeof who) => `/topics/${t(ids)}`;
  it.each<Case>([
    [null, 'homework', topic((i) => i.t1.uid), 401],
    ['forged', 'homework', topic((i) => i.t1.uid), 401],
    ['t1', 'homework', topic((i) => i.t1.uid), 200],
    ['t1', 'homework', topic((i) => `${i.t1.uid}-g-G1`), 200],
    ['t1', 'homework', () => DEVICE.s1, 200],
    ['t1', 'accept', () => DEVICE.s1, 200],
    ['t1', 'homework', topic((i) => i.t2.uid), 403],
    ['t1', 'homework', topic((i) => `${i.t2.uid}-g-G9`), 403],
    ['t1', 'homework', topic(() => 'all'), 403],
    ['t1', 'homework', () => DEVICE.s2, 403],
    ['t1', 'request', () => DEVICE.t2, 403],
    ['t1', 'panel_market', topic((i) => i.t1.uid), 403],
    ['admin', 'panel_market', topic(() => 'all_tr'), 200],
    ['admin', 'homework', topic((i) => i.t2.uid), 200],
    ['admin', 'accept', () => DEVICE.s2, 200],
    ['s2', 'request', () => DEVICE.t2, 200],
    ['s2', 'request', () => DEVICE.t1, 403],
    ['s2', 'request', topic((i) => i.t2.uid), 403],
    ['s2', 'homework', topic((i) => i.t2.uid), 403],
    ['s2', 'accept', () => DEVICE.t2, 403],
    ['s1', 'homework', topic((i) => i.t1.uid), 403],
    ['s1', 'request', () => DEVICE.t1, 403],
  ])('%s sending %s (case %#) answers %i', async (caller, type, to, status) => {
    const res = await send(caller, message(to(who), type));
    expect(res.status).toBe(status);
    expect(sent).toHaveLength(status === 200 ? 1 : 0);
  });

  it("refuses a disabled account's token as unsigned", async () => {
    const gone = await signUp();
    teachers.set(gone.uid, { isAdmin: true, fcmToken: null, groups: {} });
    await getAuth(app).updateUser(gone.uid, { disabled: true });
    const res = await handleSend(deps, {
      method: 'POST',
      path: '/',
      authorization: `Bearer ${gone.idToken}`,
      body: message('/topics/all', 'homework'),
    });
    expect(res.status).toBe(401);
    expect(sent).toEqual([]);
  });

  it('hands an allowed message to the push service with its title, body and data, high priority', async () => {
    expect((await send('t1', message(`/topics/${who.t1.uid}-g-G1`, 'homework'))).body).toEqual({
      name: `projects/${PROJECT}/messages/1`,
    });
    await send('s2', message(DEVICE.t2, 'request'));
    const part = {
      notification: { title: 'You have a new homework', body: 'Your teacher sent the Level 3 assignment' },
      android: { priority: 'high' },
      apns: { headers: { 'apns-priority': '10' } },
    };
    expect(sent).toEqual([
      {
        topic: `${who.t1.uid}-g-G1`,
        ...part,
        data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'homework' },
      },
      {
        token: DEVICE.t2,
        ...part,
        data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'request' },
      },
    ]);
  });

  it.each([
    ['no data', { ...message('/topics/x', 'homework'), data: undefined }],
    [
      'a data key of its own',
      { ...message('/topics/x', 'homework'), data: { type: 'homework', extra: 'x' } },
    ],
    ['an unknown type', message('/topics/x', 'promo')],
    ['a bad topic', message('/topics/a b', 'homework')],
    [
      'a long body',
      { ...message('/topics/x', 'homework'), notification: { title: 't', body: 'x'.repeat(1001) } },
    ],
  ])('refuses a message with %s as malformed', async (_, body) => {
    expect((await send('admin', body)).status).toBe(400);
    expect(sent).toEqual([]);
  });

  const info = (caller: keyof typeof who | 'forged' | null, method: string, token: string, body?: unknown) =>
    handleInfo(deps, {
      method,
      path: `/${encodeURIComponent(token)}`,
      authorization: bearer(caller),
      body,
    } satisfies PushRequest);

  it('subscribes a device and then lists the topic, as the instance info does', async () => {
    for (const t of ['all_tr', who.t1.uid, `${who.t1.uid}-g-G1`])
      expect((await info('s1', 'POST', DEVICE.s1, { action: 'subscribe', topic: t })).status).toBe(200);
    const listed = await info('s1', 'GET', DEVICE.s1);
    expect(listed).toEqual({
      status: 200,
      body: { rel: { topics: { all_tr: {}, [who.t1.uid]: {}, [`${who.t1.uid}-g-G1`]: {} } } },
    });
    expect(topicCalls).toEqual(['+all_tr', `+${who.t1.uid}`, `+${who.t1.uid}-g-G1`]);
  });

  it.each<[keyof typeof who | 'forged' | null, (ids: typeof who) => string, number]>([
    [null, () => 'all_tr', 401],
    ['forged', () => 'all_tr', 401],
    ['s1', (i) => i.t2.uid, 403],
    ['s1', (i) => `${i.t1.uid}-g-G2`, 403],
    ['s2', (i) => i.t2.uid, 403],
    ['t1', (i) => i.t1.uid, 403],
    ['t1', () => 'all', 200],
    ['admin', (i) => `${i.t2.uid}-g-G9`, 200],
  ])('%s subscribing (case %#) answers %i', async (caller, t, status) => {
    const res = await info(caller, 'POST', DEVICE.s1, { action: 'subscribe', topic: t(who) });
    expect(res.status).toBe(status);
    expect(topicCalls).toHaveLength(status === 200 ? 1 : 0);
  });

  it('unsubscribes without an account, since the clean-up runs after sign-out', async () => {
    await info('s1', 'POST', DEVICE.s1, { action: 'subscribe', topic: who.t1.uid });
    expect((await info(null, 'POST', DEVICE.s1, { action: 'unsubscribe', topic: who.t1.uid })).status).toBe(
      200,
    );
    expect((await info(null, 'GET', DEVICE.s1)).body).toEqual({ rel: { topics: {} } });
    expect((await info('forged', 'GET', DEVICE.s1)).status).toBe(401);
  });

  it('keeps no topic the push service refused, and says why', async () => {
    const res = await info('s1', 'POST', 'stale-device', { action: 'subscribe', topic: 'all_tr' });
    expect(res).toEqual({ status: 400, body: { error: 'messaging/registration-token-not-registered' } });
    expect((await info('s1', 'GET', 'stale-device')).body).toEqual({ rel: { topics: {} } });
    expect((await info('s1', 'POST', DEVICE.s1, { action: 'follow', topic: 'all_tr' })).status).toBe(400);
    expect((await info('s1', 'DELETE', DEVICE.s1)).status).toBe(405);
  });
});

describe('the HTTP bridge', () => {
  function fakeResponse() {
    const out = { headers: {} as Record<string, string>, status: 0, body: undefined as unknown };
    const res: HttpResponse = {
      set: (h, v) => ((out.headers[h] = v), res),
      status: (c) => ((out.status = c), res),
      json: (b) => (out.body = b),
    };
    return { res, out };
  }
  const req: HttpRequest = {
    method: 'POST',
    path: '/tok',
    body: { a: 1 },
    get: (h) => (h === 'authorization' ? 'Bearer x' : undefined),
  };

  it('passes the request through and answers uncached, a failure as 500', async () => {
    const { res, out } = fakeResponse();
    let seen: PushRequest | undefined;
    await serve(async (r) => ((seen = r), { status: 201, body: { ok: true } }))(req, res);
    expect(seen).toEqual({ method: 'POST', path: '/tok', authorization: 'Bearer x', body: { a: 1 } });
    expect(out).toEqual({ headers: { 'Cache-Control': 'no-store' }, status: 201, body: { ok: true } });

    const failing = fakeResponse();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await serve(async () => Promise.reject(new Error('down')))(req, failing.res);
    expect(failing.out.status).toBe(500);
  });
});
