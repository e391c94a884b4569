/*
 * Checks which push topics a student's device follows and which messages the notification service
 * sends. Most tests run on a fresh in-memory backend, whose messaging half keeps both the device's
 * topics and the list of sent messages that the helpers below read. The join request tests put a
 * second device on a shared push bus to see what arrives, and the last group swaps in the Firebase
 * adapter with a stubbed fetch. The send methods hand back nothing to await, so results are read
 * at once where sending is in memory and polled with vi.waitFor where it fails or crosses a bus or
 * network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindLanguageController } from '../core/l10n/current_localizations';
import { LanguageController } from '../core/l10n/language_controller';
import { clearRegistry } from '../core/registry';
import { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { RequestModel } from '../models/request_model';
import { StudentModel } from '../models/student_model';
import { TeacherModel } from '../models/teacher_model';
import {
  createMemoryBackend,
  setBackendForTests,
  type Backend,
  type LocalBackend,
} from '../platform/backend';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import { FirebaseMessaging } from '../platform/messaging/firebase/firebase_messaging';
import {
  createLocalMessaging,
  createMemoryPushBus,
  type LocalMessaging,
} from '../platform/messaging/local/local_messaging';
import type { PushMessage } from '../platform/messaging/messaging';
import { systemStore } from '../seed/system_store';
import { HomeworkServices } from './homework_services';
import { setJoinRequestNotificationSender, StudentService } from './student_service';
import { connectNotifications } from './connect_notifications';
import { NotificationService, resetNotificationServiceForTesting } from './notification_service';
import { NotificationType } from '../core/notification/notification_type';

/**
 * Replaced before each test; the helpers read it when called, so they must not run while the tests
 * are still being collected.
 */
let b: LocalBackend;

/**
 * Binds a controller whose stored choice is `code`. The promise is not awaited and callers read
 * the language straight away, so the tests rely on the stored code being in force as soon as
 * initalize returns.
 */
function useLanguage(code: string): void {
  const c = new LanguageController({ read: () => code, write: () => {}, remove: () => {} }, () => ['en']);
  void c.initalize();
  bindLanguageController(c);
}

/**
 * By default S1 in class T. `fields` is spread last, so it overrides the defaults, while the id
 * passed as second argument stays S1.
 */
function student(fields: Record<string, unknown> = {}): StudentModel {
  return StudentModel.fromMap({ username: 'ali', uid: 'S1', teacherId: 'T', ...fields }, 'S1');
}

/**
 * S1 sits in G1 and G2 but not in G3, so T-g-G3 serves as a topic this student must not keep.
 * Passing `groups` in `fields` replaces all three groups, not one.
 */
function teacher(fields: Record<string, unknown> = {}): TeacherModel {
  const group = (id: string, students: string[]) => ({ name: id, groupId: id, students });
  return TeacherModel.fromMap(
    {
      uid: 'T',
      name: 'Ayşe',
      groups: { G1: group('G1', ['S1', 'S2']), G2: group('G2', ['S1']), G3: group('G3', ['S9']) },
      ...fields,
    },
    { countStudents: false },
    'T',
  );
}

/**
 * The level counts from zero here: mentalLevel 2 is announced as "Level 3" in the message test
 * below.
 */
function homework(fields: Partial<HomeworkExerciseModel> = {}): HomeworkExerciseModel {
  const h = HomeworkExerciseModel.fromMap(
    { teacherId: 'T', selectedExercise: 'Exercise.mental', mentalLevel: 2 },
    '',
  );
  // Overrides are set on the finished model, so they skip whatever fromMap does with its input.
  return Object.assign(h, fields);
}

/**
 * The empty first argument is the request's id, which marks a request not stored yet; acceptance
 * messages work with it, request messages do not.
 */
const request = new RequestModel('', 'Ali Veli', 'S1', 'Ayşe Hoca', 0, '123456', 'T', '');

/**
 * Sorted, so tests compare sets and not the order of subscribing. The sort is by character code:
 * capital T comes before all_tr, which explains the order of the expected lists.
 */
async function deviceTopics(): Promise<string[]> {
  return (await b.messaging.getSubscribedTopics()).sort();
}

async function onTopics(...topics: string[]): Promise<void> {
  for (const t of topics) await b.messaging.subscribeToTopic(t);
}

/** The messages sent so far, as the wire carries them. */
const sent = () => b.messaging.sent.map((s) => s.message);

// English is the starting language because the expected texts are English; a test that needs
// another one binds it over this.
beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  useLanguage('en');
});

// Spies come off first, so closing the backend runs its real methods. The service remembers
// between calls which topics it subscribed, so without its reset one test's topics would leak into
// the next sign-out.
afterEach(async () => {
  vi.restoreAllMocks();
  bindLanguageController(null);
  clearRegistry();
  resetNotificationServiceForTesting();
  setBackendForTests(null);
  setEnvAsset(undefined);
  await b.close();
});

describe('student topics', () => {
  // `before` is what the device follows at the start and `after` the complete set expected, so a
  // missed unsubscribe fails as surely as a missed subscribe. In the second case all, all_en and
  // T-g-G3 must go while four others are added.
  it.each([
    {
      name: 'a graduated student keeps only "all", also with a teacher loaded',
      student: student({ hasGraduted: true }),
      teacher: teacher(),
      before: ['all_tr', 'T', 'T-g-G1'],
      after: ['all'],
    },
    {
      name: 'a Turkish student of T in G1 and G2 follows language, class and both groups',
      student: student(),
      teacher: teacher(),
      before: ['all', 'T-g-G3', 'all_en'],
      after: ['T', 'T-g-G1', 'T-g-G2', 'all_tr'],
    },
    {
      name: 'a student without a teacher follows only the language topic',
      student: student({ teacherId: null }),
      teacher: null,
      before: ['T', 'T-g-G1'],
      after: ['all_tr'],
    },
  ])('$name', async ({ student: s, teacher: t, before, after }) => {
    // The check below is given no language code, so all_tr has to come from this controller.
    useLanguage('tr');
    await onTopics(...before);
    await NotificationService.checkStudentSubscriptions(s, t);
    expect(await deviceTopics()).toEqual(after);
  });

  it('takes the language topic from the interface language, also one without a table', () => {
    // English is bound at this point, so all_pt shows that a code passed in wins over the
    // interface language; the call after it passes none and gets all_de.
    expect(NotificationService.getMustSubscribedTopics(null, student(), 'pt')).toEqual(['all_pt']);
    useLanguage('de');
    expect(NotificationService.getMustSubscribedTopics(teacher(), student())).toEqual([
      'all_de',
      'T',
      'T-g-G1',
      'T-g-G2',
    ]);
  });

  // Without the device's list nobody can tell which topics are stale, so T-g-G3 survives and the
  // full wanted list is subscribed again, language topic first.
  it('subscribes again and unsubscribes nothing when the device topics cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await onTopics('T-g-G3');
    vi.spyOn(b.messaging, 'getSubscribedTopics').mockRejectedValue(new Error('offline'));
    const subscribe = vi.spyOn(b.messaging, 'subscribeToTopic');
    await NotificationService.checkStudentSubscriptions(student(), teacher(), 'en');
    expect(subscribe.mock.calls.map((c) => c[0])).toEqual(['all_en', 'T', 'T-g-G1', 'T-g-G2']);
    // deviceTopics calls the same method, so the real one has to be back before the next line.
    vi.mocked(b.messaging.getSubscribedTopics).mockRestore();
    expect(await deviceTopics()).toEqual(['T', 'T-g-G1', 'T-g-G2', 'T-g-G3', 'all_en']);
    expect(warn).toHaveBeenCalledWith(' error on getSubscribedTopics fcm ', expect.any(Error));
  });

  it('never fails: a refused subscription is logged and the check completes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refuses every topic, so the check has to get past each failure and still resolve.
    vi.spyOn(b.messaging, 'subscribeToTopic').mockRejectedValue(new Error('refused'));
    await expect(
      NotificationService.checkStudentSubscriptions(student(), teacher(), 'en'),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(' error on fcm ', expect.any(Error));
  });
});

describe('sign-out', () => {
  it('takes the device off the class and group topics of the account that signed out', async () => {
    await onTopics('T-g-G9');
    // After this the device follows all_tr, T, T-g-G1 and T-g-G2. Sign-out leaves the language
    // topic, which is tied to no class or account.
    await NotificationService.checkStudentSubscriptions(student(), teacher(), 'tr');
    await NotificationService.unsubscribeAccountTopics();
    expect(await deviceTopics()).toEqual(['all_tr']);
  });

  it('still drops the topics it put the device on when the device list cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await NotificationService.checkStudentSubscriptions(student(), teacher(), 'en');
    // Broken only after the check has run, so sign-out has to fall back on the topics the service
    // itself remembers subscribing.
    const read = vi.spyOn(b.messaging, 'getSubscribedTopics').mockRejectedValue(new Error('offline'));
    await NotificationService.unsubscribeAccountTopics();
    read.mockRestore();
    expect(await deviceTopics()).toEqual(['all_en']);
  });
});

describe('homework messages', () => {
  it('sends one message to the class topic for all students, in the legacy send format', () => {
    NotificationService.sendHomeworkNotification(homework());
    expect(sent()).toHaveLength(1);
    // Compared as JSON text because toEqual ignores key order: this pins the order of the fields
    // too, and that id is the string "1", not a number.
    expect(JSON.stringify(sent()[0])).toBe(
      JSON.stringify({
        to: '/topics/T',
        notification: {
          body: 'Your teacher sent the Numelio Level 3 assignment',
          title: 'You have a new homework',
        },
        priority: 'high',
        data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'homework' },
      }),
    );
  });

  it('sends one message per chosen group, in order', () => {
    // The group topics replace the class topic: no third message goes to /topics/T, which would
    // reach the whole class.
    NotificationService.sendHomeworkNotification(homework({ selectedGroupIds: ['G2', 'G1'] }));
    expect(sent().map((m) => m.to)).toEqual(['/topics/T-g-G2', '/topics/T-g-G1']);
  });

  it('sends to the chosen students with a token, skipping one without a token and one not in the class', () => {
    const cls = [
      student({ uid: 'S1', fcmToken: 'tok-1' }),
      student({ uid: 'S2', fcmToken: null }),
      student({ uid: 'S3', fcmToken: 'tok-3' }),
    ];
    // S2 has no token and S4 is not in the list, so two messages remain. Their order follows
    // selectedStudentIds (S3, then S1), not the class list, and a token is used as the target
    // without a /topics/ prefix.
    NotificationService.sendHomeworkNotification(
      homework({ selectedStudentIds: ['S3', 'S2', 'S1', 'S4'] }),
      cls,
    );
    expect(sent().map((m) => m.to)).toEqual(['tok-3', 'tok-1']);
  });

  it('takes its texts from the sending device language', () => {
    useLanguage('tr');
    NotificationService.sendHomeworkNotification(homework());
    expect(sent()[0].notification.title).toBe('Yeni bir ödeviniz var');
  });
});

const hooks = {
  startUp: { initNotifications: async () => {}, takeInitPage: () => null, handleInitTab: () => {} },
  session: { checkStudentSubscriptions: async () => {} },
  pages: { requests: () => <p />, teacherClass: () => <p />, homeworks: () => <p /> },
};

describe('request and accept messages', () => {
  it('tells the student of an acceptance at its token, and nowhere without one', () => {
    NotificationService.sendAcceptNotification(student({ fcmToken: null }), request);
    expect(sent()).toEqual([]);
    NotificationService.sendAcceptNotification(student({ fcmToken: 'tok-x' }), request);
    const m = sent()[0];
    // The teacher's name in the body comes from the request, since the student model passed along
    // carries none.
    expect({ to: m.to, title: m.notification.title, body: m.notification.body, type: m.data.type }).toEqual({
      to: 'tok-x',
      title: 'Request Accepted',
      body: 'Ayşe Hoca accepted your request to join the class',
      type: 'accept',
    });
  });

  // The target is the request's own path, so the sender never needs to know the teacher's token.
  // With an empty id there is no such path: a warning is logged and nothing is sent.
  it('names the stored join request, never a device token, and nothing for an unstored one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    NotificationService.sendRequestNotification(request);
    expect(sent()).toEqual([]);
    const stored = new RequestModel('r1', 'Ali Veli', 'S1', 'Ayşe Hoca', 0, '123456', 'T', '');
    NotificationService.sendRequestNotification(stored);
    expect(sent().map((m) => [m.to, m.notification.title, m.notification.body, m.data.type])).toEqual([
      ['/requests/r1', 'You have a new request', 'Ali Veli sent you a request to join the class', 'request'],
    ]);
  });
});

describe('the join request push', () => {
  let kid: LocalBackend;
  let teacherDevice: LocalMessaging;
  let teacherToken: string;
  let kidUid: string;
  let seen: PushMessage[];

  // Runs after the outer beforeEach and installs `kid` over `b`. From here sends are recorded in
  // kid.messaging.sent, and the `sent` helper, which reads `b`, would stay empty.
  beforeEach(async () => {
    // Both devices must share this one bus, or nothing the student sends could arrive at the
    // teacher's device.
    const pushBus = createMemoryPushBus();
    kid = await createMemoryBackend({ pushBus });
    teacherDevice = createLocalMessaging({ bus: pushBus });
    teacherToken = (await teacherDevice.getToken())!;
    seen = [];
    teacherDevice.foregroundMessages.listen((m) => seen.push(m));
    setBackendForTests(kid);
    connectNotifications(hooks);
    const sys = systemStore(kid.engine);
    // T holds the live token of the listening device and T2 holds none, which gives one teacher
    // who can be reached and one who cannot.
    await sys.doc('teachers/T').set({ uid: 'T', name: 'Ayşe', classCode: '123456', fcmToken: teacherToken });
    await sys.doc('teachers/T2').set({ uid: 'T2', name: 'Zeynep', classCode: '654321', fcmToken: null });
    // The account's id is generated, so the student document is written afterwards, under that id.
    kidUid = (await kid.auth.createUserWithEmailAndPassword('kid@example.com', 'secret-pass-1')).uid;
    await sys.doc(`students/${kidUid}`).set({ uid: kidUid, username: 'kid', hasGraduted: false });
  });

  // The sender is module state set by connectNotifications, so it is taken out before the backend
  // it sends through closes.
  afterEach(async () => {
    setJoinRequestNotificationSender(null);
    teacherDevice.close();
    await kid.close();
  });

  it("reaches the device in the teacher's document once the student's request is stored", async () => {
    // The student's app knows the teacher only from the directory, which leaves the token out.
    const fromDirectory = teacher({ fcmToken: null });
    const stored = await StudentService.requestToTeacher(
      fromDirectory,
      '123456',
      'Ali Veli',
      kidUid,
      'Ayşe',
      '',
    );
    // The push crosses the bus after the request has been stored, so its arrival is waited for.
    // What arrives has the notification and data, but not the target or priority.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({
      notification: {
        body: 'Ali Veli sent you a request to join the class',
        title: 'You have a new request',
      },
      data: { click_action: 'OPEN_APP', id: '1', status: 'done', type: 'request' },
    });
    expect(kid.messaging.sent.map((s) => s.message.to)).toEqual([`/requests/${stored.requestId}`]);
    // Searches the whole record of sent messages, so the token may not turn up in any field, not
    // just the target.
    expect(JSON.stringify(kid.messaging.sent)).not.toContain(teacherToken);
  });

  it("reaches nobody for a teacher without a device or another student's request", async () => {
    await StudentService.requestToTeacher(
      teacher({ uid: 'T2', classCode: '654321' }),
      '654321',
      'Ali Veli',
      kidUid,
      'Zeynep',
      '',
    );
    // T does have a listening device, so the one thing standing between this request and a
    // delivery is that its studentId is not the signed-in student.
    await systemStore(kid.engine)
      .doc('requests/theirs')
      .set({ studentId: 'someone-else', teacherId: 'T', studentName: 'X', classCode: '123456' });
    NotificationService.sendRequestNotification(
      new RequestModel('theirs', 'X', 'someone-else', 'Ayşe', 0, '123456', 'T', ''),
    );
    // Both messages do leave the student's device; they are stopped at delivery, not at sending.
    await vi.waitFor(() => expect(kid.messaging.sent).toHaveLength(2));
    // An absence cannot be waited for, so a late delivery gets 20 ms to show up before the list is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });
});

describe('a refused send', () => {
  it('never stops the homework it announces: the homework is stored and the refusal logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    connectNotifications(hooks);
    // The refusal is an asynchronous rejection, as a server's answer would be, so it must be
    // caught where the send is started.
    vi.spyOn(b.messaging, 'send').mockRejectedValue(new Error('HTTP 403'));
    await b.auth.createUserWithEmailAndPassword('t@example.com', 'secret-pass-1');
    const uid = b.auth.currentUser!.uid;
    await systemStore(b.engine)
      .collection('teachers')
      .doc(uid)
      .set({ uid, name: 'Ayşe', classCode: '123456' });
    const hw = homework({ teacherId: uid });

    await expect(HomeworkServices.createHomework(null, hw)).resolves.toBeUndefined();
    // createHomework may resolve before the refusal is logged, hence the wait. The log carries the
    // message type and the error's text.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(' push send refused ', 'homework', 'HTTP 403'));
    // Creating the homework writes the new id into the object passed in, which the next line uses
    // to find the stored document.
    expect(hw.homeworkId).not.toBe('');
    expect((await b.store.collection('homeworks').doc(hw.homeworkId).get()).exists).toBe(true);
  });

  it('is logged without naming the token when the target is refused before it goes out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A malformed token must neither throw at the caller nor reach the messaging backend; it shows
    // up as a logged warning alone.
    expect(() =>
      NotificationService.sendAcceptNotification(student({ fcmToken: 'bad token/with space' }), request),
    ).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(JSON.stringify(warn.mock.calls)).not.toContain('bad token');
    expect(sent()).toEqual([]);
  });
});

describe('through the Firebase adapter', () => {
  // Keeps the rest of `b` and replaces its messaging, so `b` can still be closed as usual. The
  // returned fetch stub answers every call with an empty JSON object and records the arguments.
  function firebaseBackend(sendEndpoint: string | undefined) {
    const fetch = vi.fn(async (..._args: Parameters<typeof globalThis.fetch>) => new Response('{}'));
    const messaging = new FirebaseMessaging(null, {
      sendEndpoint,
      infoEndpoint: 'https://push.example.com/iid/info/',
      idToken: async () => 'account-id-token',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    setBackendForTests({ ...b, messaging } as Backend);
    return fetch;
  }

  it('posts to the send endpoint with the account ID token and never the messaging key', async () => {
    // Planted so that the last check of this test means something: the key is within the app's
    // reach and still must not appear in the request.
    setEnvAsset({ FCM_KEY: 'server-key-must-stay-on-the-server' });
    const fetch = firebaseBackend('https://push.example.com/send');
    NotificationService.sendHomeworkNotification(homework());
    // The account token is fetched asynchronously before the post, so the call is not there yet
    // when the send method returns.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://push.example.com/send');
    expect(init?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer account-id-token',
    });
    expect(JSON.parse(String(init?.body))).toMatchObject({
      to: '/topics/T',
      data: { type: NotificationType.homework },
    });
    expect(JSON.stringify(fetch.mock.calls)).not.toContain('server-key-must-stay-on-the-server');
  });

  it('sends nothing and logs the refusal when no send endpoint is set', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fetch = firebaseBackend(undefined);
    NotificationService.sendHomeworkNotification(homework());
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(' push send refused ', 'homework', expect.any(String)),
    );
    // Checked after the refusal is logged, when the send has already ended, so a later fetch
    // cannot slip past.
    expect(fetch).not.toHaveBeenCalled();
  });
});
