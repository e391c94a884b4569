import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRegistry, registerController } from '../../core/registry';
import { createMemoryBackend, setBackendForTests } from '../../platform/backend';
import { FbHelper } from '../../models/fb_helper';
import { seedCourse } from '../../seed/course_seed';
import { seedCatalogue } from '../../seed/seed_data';
import { systemStore } from '../../seed/system_store';
import { setEnvAsset } from '../../platform/env_asset/env_asset';
import { FakeOrientation, setOrientationPort } from '../../platform/orientation/orientation';
import { TeacherModel } from '../../models/teacher_model';
import { HistoryService } from '../../services/history_service';
import { createRootControllers } from '../../controllers/root_controllers';
import { AppInitalizations, startUpHooks } from './start_up';
import {
  markFirstScreenUsable,
  markStartScreensFetched,
  sessionReady,
  sharedStartReads,
} from './start_up_hooks';
import { prepareSession } from './session_setup';

// The splash has shown its start button and fetched what it opens: a signed-out start fetches the
// session's code then.
beforeAll(() => {
  // Both marks settle module-level promises, once for the whole run. Without them a signed-out
  // start would wait in `session()` for good, and `sessionReady()` would never settle.
  markFirstScreenUsable();
  markStartScreensFetched(Promise.resolve());
});

/** Stand-ins for the root controllers that record what the start-up asks of them. */
function fakeRoot(opts: { signedIn?: boolean; teacher?: TeacherModel | null; failConfig?: boolean } = {}) {
  const calls: string[] = [];
  // The push happens as soon as the function is called, before its promise settles, so the list
  // holds the order of calls, not of completions.
  const rec = (name: string) => async () => void calls.push(name);
  const reg = (name: string, c: object) => registerController(name as never, c as never);
  reg('AppConfigController', {
    initalizeAppConfig: async () => {
      // Recorded before the throw: a failing configuration still appears in the list.
      calls.push('config');
      if (opts.failConfig) throw new Error('config unreadable');
    },
  });
  reg('AppCourseController', { initalize: rec('course') });
  reg('AuthController', { firstInitalize: rec('firstLoad'), initalizeListeningAuthChanges: rec('listen') });
  reg('AdminController', { initalizeTeachers: rec('teachers') });
  reg('StudentController', { student: null, marketVm: { initalizeMarketItems: rec('market') } });
  reg('TeacherController', { teacher: opts.teacher ?? null });
  reg('AbacusThemeController', { initAbacusTheme: rec('abacus') });
  reg('BookContentController', { initalize: rec('book') });
  reg('LeaderBoardController', { initalize: rec('leaderboard') });
  // A test that also needs a crash port installs its own backend after calling `fakeRoot`, since
  // this line would replace an earlier one.
  setBackendForTests({ auth: { currentUser: opts.signedIn ? { uid: 'u1', email: null } : null } } as never);
  return calls;
}

const teacher = (isAdmin: boolean) => TeacherModel.fromMap({ uid: 'u1', isAdmin }, { countStudents: false });

describe('state initialisation', () => {
  beforeEach(() => {
    // Each test starts at the same fake noon. A date left by the test before would give a
    // difference of 0 seconds, and the throttle would skip the run.
    AppInitalizations.resetForTesting();
    // Only `Date` is faked, so promises and real timeouts go on as usual while the throttle sees
    // the set time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 0, 1, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    clearRegistry();
    setBackendForTests(null);
  });

  afterEach(() => {
    // The hooks object is shared by the module, so a replaced `startSession` would otherwise reach
    // the next test.
    startUpHooks.startSession = async () => {};
  });

  it('with nobody signed in loads the shared data, subscribes, and loads no user data or teacher list', async () => {
    const calls = fakeRoot();
    await AppInitalizations.stateInitalizations();
    await sessionReady();
    expect(calls).toEqual(['config', 'course', 'firstLoad', 'listen', 'market', 'abacus', 'leaderboard']);
  });

  it.each([
    ['nobody signed in: done before the session has come, which loads behind the start button', false],
    ['someone signed in: done once the session has come and loaded', true],
  ])('with %s', async (_who, signedIn) => {
    const calls = fakeRoot({ signedIn });
    let arrive!: () => void;
    // Keeps the session pending until the test calls `arrive`, which makes the state before and
    // after its arrival observable.
    startUpHooks.startSession = () => new Promise<void>((resolve) => (arrive = resolve));
    let done = false;
    const start = AppInitalizations.stateInitalizations().then(() => (done = true));
    // `arrive` is assigned only when `startSession` is called, which comes after the configuration
    // and the course have loaded.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    await Promise.resolve();
    expect(calls).toEqual(['config', 'course']);
    // Signed in, the start returns the session's load and is still pending here; signed out, it
    // has handed that load to `setSessionReady` and returned.
    expect(done).toBe(!signedIn);
    let ready = false;
    void sessionReady().then(() => (ready = true));
    arrive();
    await start;
    await sessionReady();
    expect(ready).toBe(true);
    expect(calls).toContain('firstLoad');
    expect(calls).toContain('market');
  });

  it('a session whose code did not come is fetched again when the start button asks for it', async () => {
    const calls = fakeRoot();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const recordError = vi.fn().mockResolvedValue(undefined);
    setBackendForTests({ auth: { currentUser: null }, crash: { recordError } } as never);
    let attempts = 0;
    // The first attempt rejects, so `sessionReady` sees a failed load and calls the retry it was
    // handed; the second attempt succeeds and the answer is true.
    startUpHooks.startSession = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
    };
    await AppInitalizations.stateInitalizations();
    expect(await sessionReady()).toBe(true);
    expect(attempts).toBe(2);
    // Once, not twice: the first attempt failed in `startSession`, before any of the session's
    // data was asked for.
    expect(calls.filter((c) => c === 'market')).toHaveLength(1);
  });

  it.each([
    ['an administrator', teacher(true), true],
    ['a teacher', teacher(false), false],
  ])('for %s the teacher list loads after the first load: %s', async (_who, t, loadsList) => {
    const calls = fakeRoot({ signedIn: true, teacher: t });
    await AppInitalizations.stateInitalizations();
    expect(calls.includes('teachers')).toBe(loadsList);
    // The first load is awaited before the account type is looked at, so the list can only come
    // later.
    if (loadsList) expect(calls.indexOf('teachers')).toBeGreaterThan(calls.indexOf('firstLoad'));
    expect(calls).toContain('book');
  });

  it('runs at most once in 50 whole seconds: 49.9 s later is skipped, 50 s later runs', async () => {
    const calls = fakeRoot();
    await AppInitalizations.stateInitalizations();
    // 49,900 ms truncates to 49 whole seconds, which is below 50, so the run is skipped. The
    // skipped run leaves the stored date alone, so the further 100 ms below make exactly 50
    // seconds since the first run, and that one goes through.
    vi.setSystemTime(Date.now() + 49_900);
    AppInitalizations.handleState('resumed');
    // `handleState` returns nothing to wait for; this gives a run it might have started a turn to
    // record itself.
    await Promise.resolve();
    expect(calls.filter((c) => c === 'config')).toHaveLength(1);

    vi.setSystemTime(Date.now() + 100);
    await AppInitalizations.stateInitalizations();
    expect(calls.filter((c) => c === 'config')).toHaveLength(2);
  });

  it('a shared document that cannot be read is reported, and the start goes on without it', async () => {
    const calls = fakeRoot({ failConfig: true });
    const recordError = vi.fn().mockResolvedValue(undefined);
    setBackendForTests({ auth: { currentUser: null }, crash: { recordError } } as never);
    await AppInitalizations.stateInitalizations();
    await sessionReady();
    // The same list as for a start without failures: the error costs only the configuration's own
    // values, and the report is marked as not fatal.
    expect(calls).toEqual(['config', 'course', 'firstLoad', 'listen', 'market', 'abacus', 'leaderboard']);
    expect(recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'config unreadable' }), {
      reason: 'unreadable application configuration',
      fatal: false,
    });
  });

  it('other lifecycle states start nothing', async () => {
    const calls = fakeRoot();
    AppInitalizations.handleState('paused');
    AppInitalizations.handleState('hidden');
    await Promise.resolve();
    expect(calls).toEqual([]);
  });
});

describe('one-time preparation', () => {
  afterEach(() => {
    setOrientationPort(undefined);
    setEnvAsset(undefined);
    startUpHooks.initNotifications = async () => {};
  });

  it('goes on without the environment asset', async () => {
    const orientation = new FakeOrientation();
    setOrientationPort(orientation);
    // A 404 makes loading the asset fail; the error is caught and logged, and the orientation
    // request further down is still made.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await AppInitalizations.appInitalizations();
    expect(log).toHaveBeenCalledWith(' .env file not found ', expect.any(Error));
    expect(orientation.allowed).toEqual(['portraitUp', 'portraitDown']);
  });

  it("the session's preparation goes on with a failing push set-up and starts the journal's flushes", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Push set-up rejects here, yet `prepareSession` must resolve and still reach the journal.
    startUpHooks.initNotifications = async () => {
      throw new Error('no push here');
    };
    const history = vi.spyOn(HistoryService, 'initalize').mockImplementation(() => {});
    await prepareSession();
    expect(history).toHaveBeenCalledOnce();
  });
});

describe('the shared documents a start reads', () => {
  afterEach(async () => {
    // The spy below sits on a prototype shared by document references, so it has to be removed
    // after the test.
    vi.restoreAllMocks();
    clearRegistry();
    setBackendForTests(null);
  });

  it('are the ones a cloud store reads ahead: signed out, the start-up and the version check read no other document', async () => {
    // This group runs on the real clock. A date left from the fake 2030 would lie ahead of it, and
    // the negative difference would also count as below 50 seconds.
    AppInitalizations.resetForTesting();
    const b = await createMemoryBackend();
    setBackendForTests(b);
    const system = systemStore(b.engine);
    // Seeding comes before the spy is set, so that none of its own reads could be counted.
    await seedCourse(system);
    const catalogue = seedCatalogue();
    for (const kind of ['avatars', 'stickers', 'beads'] as const)
      await system.doc(`market/${kind}`).set(catalogue[kind]);
    const controllers = createRootControllers();
    const reads = new Set<string>();
    // Taking the prototype from one reference lets a single spy see `get` on the other documents
    // too; `this.path` tells which one was read.
    const ref = Object.getPrototypeOf(b.store.doc('config/version')) as { get(): Promise<unknown> };
    // Kept before spying, so the replacement can call the real read instead of itself.
    const get = ref.get;
    vi.spyOn(ref, 'get').mockImplementation(function (this: { path: string }) {
      reads.add(this.path);
      return get.call(this);
    });
    await AppInitalizations.stateInitalizations();
    await sessionReady();
    // The start-up does not read the version document itself, so the version check's read is made
    // here.
    await FbHelper.versionDoc.get();
    // Paths are gathered in a set and both sides sorted: repeated reads and their order don't
    // matter, but a path missing from or added to either side fails.
    expect([...reads].sort()).toEqual([...sharedStartReads].sort());
    controllers.unregister();
    await b.close();
  });
});
