// The push endpoints with real ID tokens from the Auth emulator and the real store reads and
// device-topics record on the Firestore emulator; only the push service is a record kept here, since
// it has no emulator. Runs where FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST are set
// (npm test starts both).
import { randomUUID } from 'node:crypto';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Message } from 'firebase-admin/messaging';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firestoreDeviceTopics, firestoreDirectory } from './firestore_directory.js';
import { serve, type HttpRequest, type HttpResponse } from './http.js';
import {
  handleInfo,
  handleSend,
  idTokenVerifier,
  type PushDeps,
  type PushRequest,
} from './push_endpoints.js';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;
/** The Auth emulator's project: its ID tokens name it. */
const PROJECT = 'demo-soroban';
/** The store data lives in a project of this run's own, so other suites on the emulator keep theirs. */
const STORE_PROJECT = `demo-push-${randomUUID().slice(0, 8)}`;

interface Account {
  uid: string;
  idToken: string;
}

/** A new account on the emulator, signed in: its uid and ID token. */
async function signUp(): Promise<Account> {
  const res = await fetch(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=emulator-key`,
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

async function clearStore(): Promise<void> {
  const res = await fetch(
    `http://${storeHost}/emulator/v1/projects/${STORE_PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!res.ok) throw new Error(`clearing the store emulator answered ${res.status}`);
}

// The documents as the app writes them: a teacher with its groups keyed by creation time, a student
// registered and then taken into a class, a join request.
const T0 = 1_718_000_000_000;
const GROUP = { a: String(T0 + 1), b: String(T0 + 2), other: String(T0 + 9) };

function groupDoc(groupId: string, students: string[]) {
  return {
    imgUrl: null,
    name: `Group ${groupId}`,
    groupId,
    description: null,
    students,
    currentWeek: 0,
    hasCourseProgram: false,
    bannedMultipliersOnCarpimExercise: null,
    lockedPages: [],
  };
}

function teacherDoc(
  uid: string,
  classCode: string,
  f: { isAdmin?: boolean; fcmToken: string | null; groups?: Record<string, string[]> },
) {
  return {
    uid,
    name: `Teacher ${classCode}`,
    email: `${classCode}@school.test`,
    phone: null,
    classCode,
    imageUrl: null,
    dateTimestamp: T0,
    isAdmin: f.isAdmin ?? false,
    fcmToken: f.fcmToken,
    approved: true,
    okulAdi: null,
    subTeachersUids: [],
    okulIl: null,
    lockedHomepageItems: [],
    okulIlce: null,
    hangiSinif: null,
    studentsCanSeeOtherStudents: false,
    classLeaderboardOpen: true,
    bannedMultipliersOnCarpimExercise: [],
    groups: Object.fromEntries(Object.entries(f.groups ?? {}).map(([id, s]) => [id, groupDoc(id, s)])),
  };
}

function studentDoc(uid: string, username: string, fcmToken: string | null) {
  return {
    username,
    uid,
    avatarKeyV2: '0-AVATAR',
    photoUrl: null,
    lastPracticeTimeTimestamp: null,
    teacherId: null,
    hasGraduted: false,
    email: null,
    hasFixedTheNewProgressSystem: true,
    realName: null,
    fcmToken,
    bannedMultipliersOnCarpimExercise: null,
    phoneNumber: null,
    registirationTimestamp: T0,
    marketBuyStates: {},
    totalScore: 0,
    cakeCount: 0,
    authProvider_v2: 'new-password-V2',
    teacherName: null,
    purchaseSpecialBeads: [],
    coinCount: 0,
  };
}

const DEVICE = { t1: 'dev-t1:APA91', t2: 'dev-t2:APA91', s1: 'dev-s1:APA91', s2: 'dev-s2:APA91' };

describe.skipIf(!authHost || !storeHost)('push endpoints', () => {
  let authApp: App;
  let storeApp: App;
  let db: Firestore;
  const who: Record<'admin' | 't1' | 't2' | 's1' | 's2', Account> = {} as never;
  let sent: Message[];
  let topicCalls: string[];
  let deps: PushDeps;

  /** t1's class holds s1, in group a; s2 is in no class and has asked to join t2's. */
  async function seed(): Promise<void> {
    const batch = db.batch();
    batch.set(
      db.doc(`teachers/${who.admin.uid}`),
      teacherDoc(who.admin.uid, '100000', { isAdmin: true, fcmToken: null }),
    );
    batch.set(
      db.doc(`teachers/${who.t1.uid}`),
      teacherDoc(who.t1.uid, '111111', {
        fcmToken: DEVICE.t1,
        groups: { [GROUP.a]: [who.s1.uid], [GROUP.b]: [] },
      }),
    );
    batch.set(
      db.doc(`teachers/${who.t2.uid}`),
      teacherDoc(who.t2.uid, '222222', { fcmToken: DEVICE.t2, groups: { [GROUP.other]: [] } }),
    );
    batch.set(db.doc(`students/${who.s1.uid}`), {
      ...studentDoc(who.s1.uid, 'ali', DEVICE.s1),
      teacherId: who.t1.uid,
      teacherName: 'Teacher 111111',
      realName: 'Ali',
      classCode: '111111',
      joinRequestId: 'accepted-request',
    });
    batch.set(db.doc(`students/${who.s2.uid}`), studentDoc(who.s2.uid, 'veli', DEVICE.s2));
    batch.set(db.collection('requests').doc(), {
      studentName: 'Veli',
      studentId: who.s2.uid,
      teacherName: 'Teacher 222222',
      dateTimestamp: T0,
      classCode: '222222',
      teacherId: who.t2.uid,
      teacherPhotoUrl: '',
    });
    await batch.commit();
  }

  beforeAll(async () => {
    authApp = initializeApp({ projectId: PROJECT }, `push-auth-${randomUUID()}`);
    storeApp = initializeApp({ projectId: STORE_PROJECT }, `push-store-${randomUUID()}`);
    db = getFirestore(storeApp);
    for (const k of ['admin', 't1', 't2', 's1', 's2'] as const) who[k] = await signUp();
  });
  afterAll(async () => {
    await clearStore();
    await Promise.all([deleteApp(authApp), deleteApp(storeApp)]);
  });

  beforeEach(async () => {
    await clearStore();
    await seed();
    sent = [];
    topicCalls = [];
    const ok = { successCount: 1, failureCount: 0, errors: [] };
    deps = {
      verifyIdToken: idTokenVerifier(getAuth(authApp)),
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
      directory: firestoreDirectory(db),
      devices: firestoreDeviceTopics(db),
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

  type Case = [keyof typeof who | 'forged' | null, string, number, (ids: typeof who) => string];
  const topic = (t: (ids: typeof who) => string) => (ids: typeof who) => `/topics/${t(ids)}`;
  it.each<Case>([
    [null, 'homework', 401, topic((i) => i.t1.uid)],
    ['forged', 'homework', 401, topic((i) => i.t1.uid)],
    ['t1', 'homework', 200, topic((i) => i.t1.uid)],
    ['t1', 'homework', 200, topic((i) => `${i.t1.uid}-g-${GROUP.a}`)],
    ['t1', 'homework', 200, () => DEVICE.s1],
    ['t1', 'accept', 200, () => DEVICE.s1],
    ['t1', 'homework', 403, topic((i) => i.t2.uid)],
    ['t1', 'homework', 403, topic((i) => `${i.t2.uid}-g-${GROUP.other}`)],
    ['t1', 'homework', 403, topic(() => 'all')],
    ['t1', 'homework', 403, () => DEVICE.s2],
    ['t2', 'homework', 403, () => DEVICE.s1],
    ['t1', 'request', 403, () => DEVICE.t2],
    ['t1', 'panel_market', 403, topic((i) => i.t1.uid)],
    ['admin', 'panel_market', 200, topic(() => 'all_tr')],
    ['admin', 'homework', 200, topic((i) => i.t2.uid)],
    ['admin', 'accept', 200, () => DEVICE.s2],
    ['s2', 'request', 200, () => DEVICE.t2],
    ['s2', 'request', 403, () => DEVICE.t1],
    ['s2', 'request', 403, topic((i) => i.t2.uid)],
    ['s2', 'homework', 403, topic((i) => i.t2.uid)],
    ['s2', 'accept', 403, () => DEVICE.t2],
    ['s1', 'homework', 403, topic((i) => i.t1.uid)],
    ['s1', 'request', 403, () => DEVICE.t1],
  ])('%s sending %s (case %#) answers %i', async (caller, type, status, to) => {
    const res = await send(caller, message(to(who), type));
    expect(res.status).toBe(status);
    expect(sent).toHaveLength(status === 200 ? 1 : 0);
  });

  it('lets a student ask by push only while its join request is open', async () => {
    expect((await send('s2', message(DEVICE.t2, 'request'))).status).toBe(200);
    const open = await db.collection('requests').where('studentId', '==', who.s2.uid).get();
    await Promise.all(open.docs.map((d) => d.ref.delete()));
    expect((await send('s2', message(DEVICE.t2, 'request'))).status).toBe(403);
  });

  it("refuses a disabled account's token as unsigned", async () => {
    const gone = await signUp();
    await db
      .doc(`teachers/${gone.uid}`)
      .set(teacherDoc(gone.uid, '300000', { isAdmin: true, fcmToken: null }));
    await getAuth(authApp).updateUser(gone.uid, { disabled: true });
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
    expect((await send('t1', message(`/topics/${who.t1.uid}-g-${GROUP.a}`, 'homework'))).body).toEqual({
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
        topic: `${who.t1.uid}-g-${GROUP.a}`,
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
    for (const t of ['all_tr', who.t1.uid, `${who.t1.uid}-g-${GROUP.a}`])
      expect((await info('s1', 'POST', DEVICE.s1, { action: 'subscribe', topic: t })).status).toBe(200);
    const listed = await info('s1', 'GET', DEVICE.s1);
    expect(listed).toEqual({
      status: 200,
      body: { rel: { topics: { all_tr: {}, [who.t1.uid]: {}, [`${who.t1.uid}-g-${GROUP.a}`]: {} } } },
    });
    expect(topicCalls).toEqual(['+all_tr', `+${who.t1.uid}`, `+${who.t1.uid}-g-${GROUP.a}`]);
    const kept = await db.collection('push_devices').get();
    expect(kept.docs.map((d) => d.id)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    expect(JSON.stringify(kept.docs[0]!.data())).not.toContain(DEVICE.s1);
  });

  it.each<[keyof typeof who | 'forged' | null, (ids: typeof who) => string, number]>([
    [null, () => 'all_tr', 401],
    ['forged', () => 'all_tr', 401],
    ['s1', (i) => i.t2.uid, 403],
    ['s1', (i) => `${i.t1.uid}-g-${GROUP.b}`, 403],
    ['s2', (i) => i.t2.uid, 403],
    ['t1', (i) => i.t1.uid, 403],
    ['t1', () => 'all', 200],
    ['admin', (i) => `${i.t2.uid}-g-${GROUP.other}`, 200],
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
