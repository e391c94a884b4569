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
import { firestoreDeviceTopics, firestoreDirectory, firestoreSendRates } from './firestore_directory.js';
import { REQUEST_PUSH_RATE } from './push_access.js';
import { serve, type HttpRequest, type HttpResponse } from './http.js';
import {
  handleInfo,
  handleSend,
  idTokenVerifier,
  type PushDeps,
  type PushRequest,
} from './push_endpoints.js';

/**
 * An unset or empty host skips the emulator suite below instead of failing it; the HTTP bridge
 * tests at the end do not depend on either.
 */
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
  // The random address gives each call a fresh account even when the same emulator is reused, and
  // `returnSecureToken` makes the answer carry the ID token as well as the uid.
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

/**
 * Deletes every document in this run's store project and in no other. Accounts live in the Auth
 * emulator, so they outlast it.
 */
async function clearStore(): Promise<void> {
  const res = await fetch(
    `http://${storeHost}/emulator/v1/projects/${STORE_PROJECT}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  // `fetch` resolves on an HTTP error too, so without this check a failed clear would let
  // documents of one test reach the next.
  if (!res.ok) throw new Error(`clearing the store emulator answered ${res.status}`);
}

// The documents as the app writes them: a teacher with its groups keyed by creation time, a student
// registered and then taken into a class, a join request.
const T0 = 1_718_000_000_000;
/**
 * Group ids are digit strings, for example `a` is "1718000000001", so `<uid>-g-<id>` fits the
 * topic pattern. `a` and `b` belong to t1's class, `other` to t2's.
 */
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

/**
 * `groups` is given in short form, group id to student uids, and each entry is widened into a full
 * group document. `fcmToken` has no default, so each caller states whether the teacher has a
 * device.
 */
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

/**
 * Starts the student in no class and not graduated. Callers spread their changes after this object
 * and must use its exact keys, `hasGraduted` included, or the default value would stay beside the
 * new one.
 */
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

/**
 * The tokens are distinct, so ownership checks tell the accounts apart. None holds a slash or
 * white space, which the endpoint's token pattern refuses; the colon is percent-encoded when a
 * token goes into a path.
 */
const DEVICE = {
  admin: 'dev-admin:APA91',
  t1: 'dev-t1:APA91',
  t2: 'dev-t2:APA91',
  s1: 'dev-s1:APA91',
  s2: 'dev-s2:APA91',
  s3: 'dev-s3:APA91',
};
/** s2's open request to join t2's class. */
const REQUEST = 'req-s2-to-t2';

type Who = 'admin' | 't1' | 't2' | 's1' | 's2' | 's3';
/**
 * 'forged' sends a well-formed Bearer header whose token cannot verify, and null sends no header
 * at all; both end in 401, by different branches of `callerOf`.
 */
type Caller = Who | 'forged' | null;

describe.skipIf(!authHost || !storeHost)('push endpoints', () => {
  // Two apps are needed because ID tokens are checked against the project they name, while the
  // documents live in this run's own project.
  let authApp: App;
  let storeApp: App;
  let db: Firestore;
  // Filled in place by `beforeAll` and never reassigned, so closures made while the tests are
  // being collected see the accounts once they exist.
  const who: Record<Who, Account> = {} as never;
  let sent: Message[];
  // Topic changes asked of the push service, in order: "+all_tr" for a subscribe, "-all_tr" for an
  // unsubscribe. Refused requests must leave no entry.
  let topicCalls: string[];
  let deps: PushDeps;
  /** The functions' clock, as the send allowance reads it. */
  let clock: number;

  /**
   * t1's class holds s1, in group a, and s3, graduated but still listed in group a; s2 is in no
   * class and has asked to join t2's.
   */
  async function seed(): Promise<void> {
    // One batch makes the whole scene appear at once or not at all, so a failed write cannot leave
    // half of it.
    const batch = db.batch();
    batch.set(
      db.doc(`teachers/${who.admin.uid}`),
      teacherDoc(who.admin.uid, '100000', { isAdmin: true, fcmToken: DEVICE.admin }),
    );
    batch.set(
      db.doc(`teachers/${who.t1.uid}`),
      teacherDoc(who.t1.uid, '111111', {
        fcmToken: DEVICE.t1,
        groups: { [GROUP.a]: [who.s1.uid, who.s3.uid], [GROUP.b]: [] },
      }),
    );
    batch.set(
      db.doc(`teachers/${who.t2.uid}`),
      teacherDoc(who.t2.uid, '222222', { fcmToken: DEVICE.t2, groups: { [GROUP.other]: [] } }),
    );
    // Spread after `studentDoc`, so that its `teacherId` replaces the null there.
    const inClass = { teacherId: who.t1.uid, teacherName: 'Teacher 111111', classCode: '111111' };
    batch.set(db.doc(`students/${who.s1.uid}`), {
      ...studentDoc(who.s1.uid, 'ali', DEVICE.s1),
      ...inClass,
      realName: 'Ali',
      joinRequestId: 'accepted-request',
    });
    batch.set(db.doc(`students/${who.s3.uid}`), {
      ...studentDoc(who.s3.uid, 'ayse', DEVICE.s3),
      ...inClass,
      realName: 'Ayşe',
      hasGraduted: true,
    });
    // s2 keeps the null `teacherId`: an open request alone gives no right to the class topic,
    // which the subscribe table checks.
    batch.set(db.doc(`students/${who.s2.uid}`), studentDoc(who.s2.uid, 'veli', DEVICE.s2));
    batch.set(db.doc(`requests/${REQUEST}`), {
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

  // Accounts are made once and shared by the tests, since only the store is cleared in between. A
  // test that spoils an account must therefore make its own. The random app names avoid a clash
  // with another app in the same process.
  beforeAll(async () => {
    authApp = initializeApp({ projectId: PROJECT }, `push-auth-${randomUUID()}`);
    storeApp = initializeApp({ projectId: STORE_PROJECT }, `push-store-${randomUUID()}`);
    db = getFirestore(storeApp);
    for (const k of ['admin', 't1', 't2', 's1', 's2', 's3'] as const) who[k] = await signUp();
  });
  afterAll(async () => {
    await clearStore();
    await Promise.all([deleteApp(authApp), deleteApp(storeApp)]);
  });

  // Clearing must come before seeding. It also drops the device topics and push allowances kept in
  // the store, so each test starts with no subscriptions and a full allowance.
  beforeEach(async () => {
    await clearStore();
    await seed();
    sent = [];
    topicCalls = [];
    clock = T0;
    const ok = { successCount: 1, failureCount: 0, errors: [] };
    // Token checks and store access are the real ones; only `messaging` is faked. The clock is
    // passed as a function, so a test that moves `clock` forward affects these same deps.
    deps = {
      verifyIdToken: idTokenVerifier(getAuth(authApp)),
      messaging: {
        // The name is numbered after the push, so a test's first message is ".../messages/1".
        send: async (m) => {
          sent.push(m);
          return `projects/${PROJECT}/messages/${sent.length}`;
        },
        // The call is recorded before its outcome is chosen. A token starting with "stale" gets a
        // resolved answer with `failureCount` 1, not a thrown error, which exercises the branch of
        // `handleInfo` that reads `change.errors`.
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
      rates: firestoreSendRates(db, REQUEST_PUSH_RATE, () => clock),
    };
  });

  const bearer = (k: Caller) =>
    k === null ? undefined : k === 'forged' ? 'Bearer not.a.token' : `Bearer ${who[k].idToken}`;

  /** The app's message, as NotificationService builds it. */
  function message(to: string, type: string) {
    // `parseMessage` accepts exactly these four data keys, with the first three values fixed, so
    // any change here turns the sends below into 400s. `type` is a plain string to let a test pass
    // an unknown one.
    return {
      to,
      notification: { body: 'Your teacher sent the Level 3 assignment', title: 'You have a new homework' },
      priority: 'high',
      data: { click_action: 'OPEN_APP', id: '1', status: 'done', type },
    };
  }

  /** The join-request push, as the student's app sends it. */
  const requestMessage = (requestId = REQUEST) => ({
    ...message(`/requests/${requestId}`, 'request'),
    notification: { body: 'Veli sent you a request to join the class', title: 'You have a new request' },
  });

  const send = (caller: Caller, body: unknown) =>
    handleSend(deps, { method: 'POST', path: '/', authorization: bearer(caller), body });

  // The target is a function of the accounts because the table is built while tests are collected,
  // before `beforeAll` has given anyone a uid.
  type Case = [Caller, string, number, (ids: typeof who) => string];
  const topic = (t: (ids: typeof who) => string) => (ids: typeof who) => `/topics/${t(ids)}`;
  const request = (id: string) => () => `/requests/${id}`;
  // Many rows share caller and type, so the title adds the case index. A "/requests/" target with
  // type homework is refused even for the request's own student, and an administrator gets 403 on
  // one because it has no student document. A request-type message to a device token goes through
  // `maySend` instead, which refuses s2 for having no teacher document.
  it.each<Case>([
    [null, 'homework', 401, topic((i) => i.t1.uid)],
    ['forged', 'homework', 401, topic((i) => i.t1.uid)],
    ['t1', 'homework', 200, topic((i) => i.t1.uid)],
    ['t1', 'homework', 200, topic((i) => `${i.t1.uid}-g-${GROUP.a}`)],
    ['t1', 'homework', 200, () => DEVICE.s1],
    ['t1', 'accept', 200, () => DEVICE.s1],
    ['t1', 'homework', 403, () => DEVICE.s3],
    ['t1', 'homework', 403, topic((i) => i.t2.uid)],
    ['t1', 'homework', 403, topic((i) => `${i.t2.uid}-g-${GROUP.other}`)],
    ['t1', 'homework', 403, topic(() => 'all')],
    ['t1', 'homework', 403, () => DEVICE.s2],
    ['t2', 'homework', 403, () => DEVICE.s1],
    ['t1', 'request', 403, () => DEVICE.t2],
    ['t2', 'request', 403, request(REQUEST)],
    ['t1', 'panel_market', 403, topic((i) => i.t1.uid)],
    ['admin', 'panel_market', 200, topic(() => 'all_tr')],
    ['admin', 'homework', 200, topic((i) => i.t2.uid)],
    ['admin', 'accept', 200, () => DEVICE.s2],
    ['admin', 'request', 403, request(REQUEST)],
    ['s2', 'request', 200, request(REQUEST)],
    ['s2', 'request', 403, request('no-such-request')],
    ['s2', 'homework', 403, request(REQUEST)],
    ['s2', 'request', 403, () => DEVICE.t2],
    ['s2', 'request', 403, topic((i) => i.t2.uid)],
    ['s2', 'homework', 403, topic((i) => i.t2.uid)],
    ['s2', 'accept', 403, () => DEVICE.t2],
    ['s1', 'request', 403, request(REQUEST)],
    ['s1', 'homework', 403, topic((i) => i.t1.uid)],
    ['s1', 'request', 403, () => DEVICE.t1],
  ])('%s sending %s (case %#) answers %i', async (caller, type, status, to) => {
    // `to` comes after the spread, so the row's target replaces the default request path.
    const body = type === 'request' ? { ...requestMessage(), to: to(who) } : message(to(who), type);
    const res = await send(caller, body);
    expect(res.status).toBe(status);
    // The status alone would not show that a refused message stayed here; the record must be empty
    // too.
    expect(sent).toHaveLength(status === 200 ? 1 : 0);
  });

  it("sends a join request's push to the device in the teacher's document, and none without one", async () => {
    expect((await send('s2', requestMessage())).status).toBe(200);
    await db.doc(`teachers/${who.t2.uid}`).update({ fcmToken: 'dev-t2-new:APA91' });
    expect((await send('s2', requestMessage())).status).toBe(200);
    expect(sent.map((m) => ('token' in m ? m.token : null))).toEqual([DEVICE.t2, 'dev-t2-new:APA91']);

    // With no device the answer is still 200, with a null name. The allowance is spent before the
    // token is looked at, so this counts as the third of the five sends s2 has.
    await db.doc(`teachers/${who.t2.uid}`).update({ fcmToken: null });
    expect(await send('s2', requestMessage())).toEqual({ status: 200, body: { name: null } });
    expect(sent).toHaveLength(2);
  });

  it('lets a student announce a request only while it is stored', async () => {
    expect((await send('s2', requestMessage())).status).toBe(200);
    // Without the stored request there is no recipient, so the 403 comes before the allowance is
    // touched.
    await db.doc(`requests/${REQUEST}`).delete();
    expect((await send('s2', requestMessage())).status).toBe(403);
  });

  it('holds each student to a few join-request pushes, then one per interval', async () => {
    const { burst, intervalMs } = REQUEST_PUSH_RATE;
    // Only the two fields that decide the recipient are needed. s1 is already in t1's class, which
    // does not stop it from announcing a request of its own to t2.
    await db.doc('requests/req-s1').set({ studentId: who.s1.uid, teacherId: who.t2.uid });
    // Sent all at once, so the allowance must also hold when takes overlap. Which of the seven get
    // through is not fixed, hence the sorting of the statuses.
    const answers = await Promise.all(Array.from({ length: burst + 2 }, () => send('s2', requestMessage())));
    expect(answers.map((a) => a.status).sort()).toEqual([
      ...Array<number>(burst).fill(200),
      ...Array<number>(2).fill(429),
    ]);
    expect(sent).toHaveLength(burst);
    // Another student's allowance is its own.
    expect((await send('s1', requestMessage('req-s1'))).status).toBe(200);

    // With burst 5 and 12 minutes, five sends put `fullAt` 60 minutes ahead. One millisecond short
    // of an interval, another send would put it 60 minutes and 1 ms ahead, over the limit; at the
    // full interval it is exactly 60 minutes, which is allowed. The 200 also expects the refused
    // sends to have cost nothing.
    clock += intervalMs - 1;
    expect((await send('s2', requestMessage())).status).toBe(429);
    clock += 1;
    expect((await send('s2', requestMessage())).status).toBe(200);
    expect((await send('s2', requestMessage())).status).toBe(429);
    // Left alone long enough, the whole allowance is back, and no more.
    clock += 10 * burst * intervalMs;
    // `spend` counts from the later of `fullAt` and now, so ten hours of waiting gives back five
    // sends and not fifty.
    for (let i = 0; i < burst; i++) expect((await send('s2', requestMessage())).status).toBe(200);
    expect((await send('s2', requestMessage())).status).toBe(429);
  });

  it("refuses a disabled account's token as unsigned", async () => {
    // A separate account, because disabling lasts in the Auth emulator and would break later tests
    // for a shared one. It is an administrator, so its message would be allowed if the token were
    // accepted.
    const gone = await signUp();
    await db
      .doc(`teachers/${gone.uid}`)
      .set(teacherDoc(gone.uid, '300000', { isAdmin: true, fcmToken: null }));
    // The token was issued before this and has not expired; it is refused only because the
    // verifier asks for the revocation check, which looks the account up.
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
    await send('s2', requestMessage());
    const common = {
      android: { priority: 'high' },
      apns: { headers: { 'apns-priority': '10' } },
    };
    // The match is on whole messages: `to` and the legacy `priority` must not pass through,
    // priority reappears per platform, and the request path has become the token in t2's document.
    expect(sent).toEqual([
      {
        topic: `${who.t1.uid}-g-${GROUP.a}`,
        notification: { title: 'You have a new homework', body: 'Your teacher sent the Level 3 assignment' },
        ...common,
        data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'homework' },
      },
      {
        token: DEVICE.t2,
        notification: { title: 'You have a new request', body: 'Veli sent you a request to join the class' },
        ...common,
        data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'request' },
      },
    ]);
  });

  // Adds keys or overrides values: `extra` makes five keys where four are required, while `id`
  // keeps the count and fails on its value.
  const withData = (data: Record<string, string>) => ({
    ...message('/topics/x', 'homework'),
    data: { ...message('/topics/x', 'homework').data, ...data },
  });
  // Each caller would be allowed to send a well-formed message to a valid target, so only the
  // format can be the reason for refusal. The long texts are one character over their limits: 1001
  // against 1000, 121 against 120 and 61 against 60.
  it.each<[string, Caller, unknown]>([
    ['no data', 'admin', { ...message('/topics/x', 'homework'), data: undefined }],
    ['a data key of its own', 'admin', withData({ extra: 'x' })],
    ['a data key missing', 'admin', { ...message('/topics/x', 'homework'), data: { type: 'homework' } }],
    ['a link out of the app', 'admin', withData({ click_action: 'https://example.com/win' })],
    ['another id', 'admin', withData({ id: 'javascript:alert(1)' })],
    ['an unknown type', 'admin', message('/topics/x', 'promo')],
    ['a bad topic', 'admin', message('/topics/a b', 'homework')],
    ['a bad request id', 's2', requestMessage('a/b')],
    [
      'a long body',
      'admin',
      { ...message('/topics/x', 'homework'), notification: { title: 't', body: 'x'.repeat(1001) } },
    ],
    [
      "a request's long body",
      's2',
      { ...requestMessage(), notification: { title: 'You have a new request', body: 'x'.repeat(121) } },
    ],
    [
      "a request's long title",
      's2',
      { ...requestMessage(), notification: { title: 'x'.repeat(61), body: 'b' } },
    ],
  ])('refuses a message with %s as malformed', async (_, caller, body) => {
    expect((await send(caller, body)).status).toBe(400);
    expect(sent).toEqual([]);
  });

  it("bounds a request's push to a 40-character name in the longest sentence the app sends", async () => {
    // 40 characters of name and 59 of sentence make 99, under the limit of 120; the title has 30
    // of its 60. Lowering either limit below these lengths would refuse real requests.
    const body = `${'N'.repeat(40)} heeft je een verzoek gestuurd om deel te nemen aan de klas`;
    const res = await send('s2', {
      ...requestMessage(),
      notification: { title: 'Vous avez une nouvelle demande', body },
    });
    expect(res.status).toBe(200);
  });

  // Encoding turns the colon of a token into "%3A", which `deviceTokenOf` decodes again after
  // splitting the path on slashes.
  const info = (caller: Caller, method: string, token: string, body?: unknown) =>
    handleInfo(deps, {
      method,
      path: `/${encodeURIComponent(token)}`,
      authorization: bearer(caller),
      body,
    } satisfies PushRequest);

  it('subscribes a device and then lists the topic, as the instance info does', async () => {
    // Each topic is allowed by a different branch of `maySubscribe`: the language pattern, the
    // student's own class, and a group whose list holds its uid. They are awaited in turn, so the
    // order of the recorded calls is fixed.
    for (const t of ['all_tr', who.t1.uid, `${who.t1.uid}-g-${GROUP.a}`])
      expect((await info('s1', 'POST', DEVICE.s1, { action: 'subscribe', topic: t })).status).toBe(200);
    const listed = await info('s1', 'GET', DEVICE.s1);
    expect(listed).toEqual({
      status: 200,
      body: { rel: { topics: { all_tr: {}, [who.t1.uid]: {}, [`${who.t1.uid}-g-${GROUP.a}`]: {} } } },
    });
    expect(topicCalls).toEqual(['+all_tr', `+${who.t1.uid}`, `+${who.t1.uid}-g-${GROUP.a}`]);
    // Three topics for one device make one record, whose id is 64 hex digits. The raw token must
    // appear neither in the id nor in the data.
    const kept = await db.collection('push_devices').get();
    expect(kept.docs.map((d) => d.id)).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
    expect(JSON.stringify(kept.docs[0]!.data())).not.toContain(DEVICE.s1);
  });

  // Holding the device is checked first, so even 'all' is refused on another's device, to an
  // administrator as well. A teacher who is no administrator may not follow its own class topic.
  // Group b is refused because its list is empty, and s3 because it has graduated, although group
  // a still lists it.
  it.each<[Caller, keyof typeof DEVICE, number, (ids: typeof who) => string]>([
    [null, 's1', 401, () => 'all_tr'],
    ['forged', 's1', 401, () => 'all_tr'],
    ['s2', 's1', 403, () => 'all_tr'],
    ['t1', 's1', 403, () => 'all'],
    ['admin', 's1', 403, () => 'all'],
    ['s1', 's1', 403, (i) => i.t2.uid],
    ['s1', 's1', 403, (i) => `${i.t1.uid}-g-${GROUP.b}`],
    ['s2', 's2', 403, (i) => i.t2.uid],
    ['s3', 's3', 403, (i) => i.t1.uid],
    ['s3', 's3', 403, (i) => `${i.t1.uid}-g-${GROUP.a}`],
    ['s3', 's3', 200, () => 'all'],
    ['t1', 't1', 403, (i) => i.t1.uid],
    ['t1', 't1', 200, () => 'all'],
    ['t1', 't1', 200, () => 'all_en'],
    ['admin', 'admin', 200, (i) => `${i.t2.uid}-g-${GROUP.other}`],
  ])('%s subscribing the device of %s (case %#) answers %i', async (caller, device, status, t) => {
    const res = await info(caller, 'POST', DEVICE[device], { action: 'subscribe', topic: t(who) });
    expect(res.status).toBe(status);
    expect(topicCalls).toHaveLength(status === 200 ? 1 : 0);
  });

  it('reads and takes a device off a topic only for an account whose document holds its token', async () => {
    await info('s1', 'POST', DEVICE.s1, { action: 'subscribe', topic: who.t1.uid });
    const off = { action: 'unsubscribe', topic: who.t1.uid };
    // `ownsDevice` makes no exception for the student's teacher or for an administrator, so both
    // get 403 for reading as well as for changing.
    for (const caller of [null, 'forged', 's2', 't1', 'admin'] as const) {
      expect((await info(caller, 'GET', DEVICE.s1)).status).toBe(
        caller === null || caller === 'forged' ? 401 : 403,
      );
      expect((await info(caller, 'POST', DEVICE.s1, off)).status).toBe(
        caller === null || caller === 'forged' ? 401 : 403,
      );
    }
    // Only the first subscribe reached the push service, and the listing that follows shows the
    // refused changes left the record alone.
    expect(topicCalls).toEqual([`+${who.t1.uid}`]);
    expect((await info('s1', 'GET', DEVICE.s1)).body).toEqual({ rel: { topics: { [who.t1.uid]: {} } } });

    // The device passes to another account once that account's document holds its token.
    await db.doc(`students/${who.s2.uid}`).update({ fcmToken: DEVICE.s1 });
    // Unsubscribing skips `maySubscribe`, which would refuse s2 for being in no class. That lets
    // the new holder of a device drop topics left by the previous one.
    expect((await info('s2', 'POST', DEVICE.s1, off)).status).toBe(200);
    // The record follows the device, not the account, so s2 sees the change to a list that s1
    // started.
    expect((await info('s2', 'GET', DEVICE.s1)).body).toEqual({ rel: { topics: {} } });
  });

  it('keeps no topic the push service refused, and says why', async () => {
    // s1's document must hold the stale token, or the ownership check would answer 403 before the
    // push service was asked.
    await db.doc(`students/${who.s1.uid}`).update({ fcmToken: 'stale-device' });
    // An unregistered token counts as the caller's error, hence 400; codes outside the caller's
    // group would give 502.
    const res = await info('s1', 'POST', 'stale-device', { action: 'subscribe', topic: 'all_tr' });
    expect(res).toEqual({ status: 400, body: { error: 'messaging/registration-token-not-registered' } });
    // A topic is recorded only after the push service has accepted it, so the listing stays empty.
    expect((await info('s1', 'GET', 'stale-device')).body).toEqual({ rel: { topics: {} } });
    expect((await info('s1', 'POST', 'stale-device', { action: 'follow', topic: 'all_tr' })).status).toBe(
      400,
    );
    // The method is checked before the token and the caller.
    expect((await info('s1', 'DELETE', 'stale-device')).status).toBe(405);
  });
});

describe('the HTTP bridge', () => {
  // `set` and `status` return the response itself so that calls can be chained. The initial 0 and
  // undefined show when an answer was never written.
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
    // Answers only to the lower-case name; asking for the header in another case would yield
    // undefined here.
    get: (h) => (h === 'authorization' ? 'Bearer x' : undefined),
  };

  it('passes the request through and answers uncached, a failure as 500', async () => {
    const { res, out } = fakeResponse();
    let seen: PushRequest | undefined;
    // The handler keeps what it was given in `seen`, so one call checks both the request going in
    // and the reply coming out. The headers are compared whole, so an additional one would fail
    // the test.
    await serve(async (r) => ((seen = r), { status: 201, body: { ok: true } }))(req, res);
    expect(seen).toEqual({ method: 'POST', path: '/tok', authorization: 'Bearer x', body: { a: 1 } });
    expect(out).toEqual({ headers: { 'Cache-Control': 'no-store' }, status: 201, body: { ok: true } });

    const failing = fakeResponse();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The handler rejects, yet awaiting `serve` must not: a rejection passed on would fail the
    // test here instead of giving a 500. The console is silenced just before, to keep an expected
    // error out of the output.
    await serve(async () => Promise.reject(new Error('down')))(req, failing.res);
    expect(failing.out.status).toBe(500);
  });
});
