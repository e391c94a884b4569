/*
 * Runs `HomeworksVM` against an in-memory backend, once as seen on a student's device and once on
 * the teacher's, and checks its active list, history and filters. Setup plants documents through
 * `sys`, which writes whoever is signed in, and each case then chooses the device by signing in
 * one of the accounts. The view model gets the teacher through a function that reads the `teacher`
 * variable here, so replacing that variable changes what an existing view model sees. Its second
 * argument counts change notices in `updates`. Accounts, preferences and the backend are made anew
 * for each case, so archived ids and subscriptions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exerciseToText, Exercise } from '../../core/exercise';
import { GroupModel } from '../../models/group_model';
import { HomeworkExerciseModel, type HomeworkFields } from '../../models/homework_exercise_model';
import { TeacherModel } from '../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { MemoryPreferenceStore } from '../../platform/preferences/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage/secure_storage';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { toastCenter } from '../../platform/toast/toast';
import { systemStore } from '../../seed/system_store';
import { TeacherServices } from '../../services/teacher_services';
import { SharedManager } from '../shared_manager';
import { HomeworksVM } from './homeworks_vm';
import { Loadstate } from './loadstate';

const DAY = 86_400_000;

let b: LocalBackend;
/**
 * Plants and inspects documents independently of the session, so a case can look at the store
 * while a student is signed in.
 */
let sys: DocumentStore;
let teacherUid: string;
let kidUid: string;
let otherKidUid: string;
let teacher: TeacherModel | null;
let updates: number;

/**
 * By default a running homework for everyone: the deadline is a day ahead and both target lists
 * are empty. It carries no id of its own choosing. It reads `teacherUid`, so it can be called only
 * after the setup has made the account.
 */
function homework(fields: Partial<HomeworkFields> = {}): HomeworkExerciseModel {
  return HomeworkExerciseModel.create({
    teacherId: teacherUid,
    createTimeStamp: Date.now(),
    deadlineTimeStamp: Date.now() + DAY,
    teachernote: '',
    cakePrizeAmount: 0,
    selectedExercise: exerciseToText(Exercise.mental),
    selectedGroupIds: [],
    selectedStudentIds: [],
    questionCount: 5,
    targetTrueCount: null,
    onTargetTrueCount: false,
    mentalSpeedOptions: ['1.0'],
    mentalDigitOptions: [2],
    mentalLevel: 0,
    mentalFinalOptions: {},
    carpmaSpeedOptions: [3],
    carpmaMultipliers: [2],
    carpmaTestTypes: [0],
    isMentalKart: false,
    isHorizontalMental: false,
    abacusDigitHelpersIsOnHorizontalDivision: null,
    ...fields,
  });
}

/**
 * The document's name becomes the `homeworkId` that the lists below are compared by.
 */
async function store(id: string, fields: Partial<HomeworkFields> = {}): Promise<void> {
  await sys.doc(`homeworks/${id}`).set(homework(fields).toMap());
}

/**
 * Builds the teacher in memory only; the stored teacher document has no groups. Each group is
 * keyed by the same id it carries inside, since homework refers to groups by id.
 */
function teacherWith(
  groups: Record<string, { name: string; students: string[] }>,
  isAdmin = false,
): TeacherModel {
  const map: DocumentData = {};
  for (const [id, g] of Object.entries(groups)) {
    map[id] = new GroupModel(null, g.name, id, null, g.students, 0, false, null, []).toMap();
  }
  return TeacherModel.fromMap(
    { uid: teacherUid, name: 'Ayla', classCode: '123456', isAdmin, dateTimestamp: 1, groups: map },
    { countStudents: false },
  );
}

/**
 * Creating an account signs it in, so it is signed out again. Otherwise the last account made
 * would still hold the session when a case starts.
 */
async function account(email: string): Promise<string> {
  const user = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await b.auth.signOut();
  return user.uid;
}

const signIn = (email: string) => b.auth.signInWithEmailAndPassword(email, 'secret-1');
const ids = (list: HomeworkExerciseModel[]) => list.map((h) => h.homeworkId);
const toasts = () => toastCenter.toasts.map((t) => t.text);

function newVm(): HomeworksVM {
  // Passed as a function and not as a value, so a case may set `teacher` to null or to another
  // model after the view model exists.
  return new HomeworksVM(
    () => teacher,
    () => updates++,
  );
}

beforeEach(async () => {
  b = await createMemoryBackend();
  // The backend has to be in place before the accounts are made, and the uids have to exist before
  // the documents and the teacher model that name them.
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherUid = await account('t@x.test');
  kidUid = await account('kid@x.test');
  otherKidUid = await account('other@x.test');
  await sys
    .doc(`teachers/${teacherUid}`)
    .set({ uid: teacherUid, name: 'Ayla', classCode: '123456', isAdmin: false, dateTimestamp: 1 });
  // Both students belong to the same teacher, so what tells them apart in the lists is their group
  // or being named directly.
  for (const uid of [kidUid, otherKidUid]) {
    await sys.doc(`students/${uid}`).set({ uid, username: uid, teacherId: teacherUid, hasGraduted: false });
  }
  // Archived homework ids live in `SharedManager`. With its old stores, a homework archived in one
  // case would be absent from the active list of the next.
  SharedManager.resetForTesting();
  await SharedManager.init({
    preferences: new MemoryPreferenceStore(),
    secureStorage: new MemorySecureStorage(),
  });
  teacher = teacherWith({
    g1: { name: 'Morning', students: [kidUid] },
    g2: { name: 'Evening', students: [otherKidUid] },
  });
  updates = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  toastCenter.clear();
  SharedManager.resetForTesting();
  setBackendForTests(null);
  await b.close();
});

describe('without a teacher', () => {
  it('loads nothing, and a signed-in user counts as a student', async () => {
    // The account signed in is the teacher's own, yet without a teacher model `isStudent` is true.
    // The loads return without leaving NOTSTARTED and without a single notice.
    teacher = null;
    await signIn('t@x.test');
    const vm = newVm();
    vm.initHomeworkVM();
    await vm.loadHomeworks();
    await vm.loadHomeworkHistory();
    expect([vm.activeLoadstate, vm.historyLoadstate, updates]).toEqual([
      Loadstate.NOTSTARTED,
      Loadstate.NOTSTARTED,
      0,
    ]);
    expect(vm.isStudent).toBe(true);
  });
});

describe("on a student's device", () => {
  beforeEach(async () => {
    await store('all');
    // The offsets of 1 and 2 keep the creation times apart even when all the writes fall in the
    // same millisecond, so newest first is always named, myGroup, all.
    await store('myGroup', { selectedGroupIds: ['g1'], createTimeStamp: Date.now() + 1 });
    await store('named', { selectedStudentIds: [kidUid], createTimeStamp: Date.now() + 2 });
    await store('otherGroup', { selectedGroupIds: ['g2'] });
    await store('otherKid', { selectedStudentIds: [otherKidUid] });
    await signIn('kid@x.test');
  });

  it('lists, newest first, only what is meant for the student', async () => {
    const vm = newVm();
    await vm.loadHomeworks();
    expect(vm.isStudent).toBe(true);
    expect(ids(vm.activeHomeworks)).toEqual(['named', 'myGroup', 'all']);
    expect(vm.activeLoadstate).toBe(Loadstate.LOADED);
  });

  it('reads the history without moving anything, and leaves out homework for others', async () => {
    // Moved homework sits in one document per teacher, as entries of a `data` array that each
    // carry their own id.
    await sys.doc(`homework_history/${teacherUid}`).set({
      data: [
        { ...homework({ createTimeStamp: 5 }).toMap(), homeworkId: 'movedForAll' },
        {
          ...homework({ createTimeStamp: 4, selectedStudentIds: [otherKidUid] }).toMap(),
          homeworkId: 'movedForOther',
        },
      ],
    });
    // Expired, but still among the running documents. Created at 9, it must come before the moved
    // entry created at 5, which shows that both sources are merged and sorted together.
    await store('expiredMine', {
      deadlineTimeStamp: Date.now() - DAY,
      createTimeStamp: 9,
      selectedGroupIds: ['g1'],
    });
    await store('expiredOther', {
      deadlineTimeStamp: Date.now() - DAY,
      createTimeStamp: 8,
      selectedGroupIds: ['g2'],
    });
    const vm = newVm();
    await vm.loadHomeworkHistory();

    expect(ids(vm.historyHomeworks)).toEqual(['expiredMine', 'movedForAll']);
    // A student only reads: the expired document is still in place and the history array still has
    // its two entries.
    expect((await sys.doc('homeworks/expiredMine').get()).exists).toBe(true);
    expect((await sys.doc(`homework_history/${teacherUid}`).get()).data()?.data).toHaveLength(2);
  });

  it('archived homework goes to the history at once and again at every later load, once', async () => {
    const vm = newVm();
    await vm.loadHomeworks();
    // Archiving touches no stored homework; it notes the id on the device and moves the row from
    // one list to the other.
    vm.archive(vm.activeHomeworks.find((h) => h.homeworkId === 'all')!);
    expect(ids(vm.activeHomeworks)).toEqual(['named', 'myGroup']);
    expect(ids(vm.historyHomeworks)).toEqual(['all']);
    expect(SharedManager.instance.archivedHomeworks).toEqual(['all']);

    // The store still delivers 'all' on a refresh, so the noted id has to keep it out of the
    // active list without adding it to the history a second time.
    await vm.refreshHomeworks();
    expect(ids(vm.activeHomeworks)).toEqual(['named', 'myGroup']);
    expect(ids(vm.historyHomeworks)).toEqual(['all']);

    // A new view model has no lists to remember, so only the noted id can put 'all' into its
    // history, and that without a history load.
    const later = newVm();
    await later.loadHomeworks();
    expect(ids(later.historyHomeworks)).toEqual(['all']);
  });

  it('a student cannot delete', async () => {
    const vm = newVm();
    await vm.loadHomeworks();
    // The call resolves instead of throwing, and the three rows stay.
    await vm.deleteHomework(vm.activeHomeworks[0]);
    expect(vm.activeHomeworks).toHaveLength(3);
  });
});

describe("on the teacher's device", () => {
  // The arrow returns the sign-in promise, so the cases wait until the session is there.
  beforeEach(() => signIn('t@x.test'));

  it('moves expired homework into the stored history', async () => {
    // Meant for one student only, which does not matter to the teacher: the row shows in the
    // history, and the running document is gone afterwards.
    await store('old', { deadlineTimeStamp: Date.now() - DAY, selectedStudentIds: [otherKidUid] });
    const vm = newVm();
    await vm.loadHomeworkHistory();
    expect(ids(vm.historyHomeworks)).toEqual(['old']);
    expect((await sys.doc('homeworks/old').get()).exists).toBe(false);
  });

  it('two history loads in one turn read once', async () => {
    const read = vi.spyOn(TeacherServices, 'getHomeworkHistory');
    const vm = newVm();
    // Neither call is awaited, so the second begins while the first is still reading. This works
    // only because the state turns to LOADING before the first wait; set any later, both calls
    // would read.
    const first = vm.loadHomeworkHistory();
    const second = vm.loadHomeworkHistory();
    expect(vm.historyLoadstate).toBe(Loadstate.LOADING);
    await Promise.all([first, second]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the old list, says so, and loads again on the next call', async () => {
    await store('a');
    const vm = newVm();
    await vm.loadHomeworks();
    // Only the next subscription fails, reporting its error before it even returns; the one after
    // that is real again. The empty function stands for the unsubscribe call the view model
    // expects.
    vi.spyOn(TeacherServices, 'watchHomeworks').mockImplementationOnce((_t, _l, onError) => {
      onError(new Error('offline'));
      return () => {};
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await vm.refreshHomeworks();
    expect(ids(vm.activeHomeworks)).toEqual(['a']);
    // Going back to NOTSTARTED is what lets the later `initHomeworkVM` load again, while the old
    // rows stay on screen.
    expect(vm.activeLoadstate).toBe(Loadstate.NOTSTARTED);
    expect(toasts()).toContain('An error occurred');

    await store('b', { createTimeStamp: Date.now() + 10 });
    // There is no promise awaited here, so the check is repeated until the new subscription has
    // delivered both rows.
    vm.initHomeworkVM();
    await vi.waitFor(() => expect(ids(vm.activeHomeworks)).toEqual(['b', 'a']));
  });

  it('follows the store: a student result and a new homework show without a refresh', async () => {
    await store('a', { createTimeStamp: 1 });
    const vm = newVm();
    await vm.loadHomeworks();
    const notified = updates;
    // The dotted path changes one entry of the `completedStudents` map and leaves the rest of the
    // document alone. The list already shows the result when the write resolves, with no call to
    // the view model.
    await sys.doc('homeworks/a').update({ 'completedStudents.s1': { t: 3, f: 0, s: 15 } });
    expect(vm.activeHomeworks[0].completedStudents.get('s1')?.trueCount).toBe(3);
    await store('b', { createTimeStamp: 2 });
    expect(ids(vm.activeHomeworks)).toEqual(['b', 'a']);
    expect(updates).toBeGreaterThan(notified);
    // Logging out must end the subscription as well as empty the list, or the homework stored next
    // would bring rows back.
    vm.onLogout();
    await store('c');
    expect(vm.activeHomeworks).toEqual([]);
  });

  it('a failed history load can be tried again', async () => {
    // Fails once only, so the second load reaches the real service. It can do so because a failure
    // returns the state to NOTSTARTED, not to LOADED.
    vi.spyOn(TeacherServices, 'getHomeworkHistory').mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = newVm();
    await vm.loadHomeworkHistory();
    expect(vm.historyLoadstate).toBe(Loadstate.NOTSTARTED);
    await vm.loadHomeworkHistory();
    expect(vm.historyLoadstate).toBe(Loadstate.LOADED);
  });

  it('a load that ends after a logout leaves the lists empty', async () => {
    await store('a');
    const vm = newVm();
    const loading = vm.loadHomeworks();
    // Comes while the load is still under way. Its late result has to be dropped, or one user's
    // homework would appear after the logout.
    vm.onLogout();
    await loading;
    expect(vm.activeHomeworks).toEqual([]);
    expect(vm.activeLoadstate).toBe(Loadstate.NOTSTARTED);
  });

  it('an edit leaves exactly one copy, first; a failed save changes no list', async () => {
    await store('a', { createTimeStamp: 1 });
    await store('b', { createTimeStamp: 2 });
    const vm = newVm();
    await vm.loadHomeworks();
    const edited = vm.activeHomeworks.find((h) => h.homeworkId === 'a')!;
    // The second argument makes this an edit: the homework keeps the id 'a' although the new model
    // brings none. Its creation time of 3 passes the 2 of 'b', which moves it to the front.
    await vm.createNewHw(homework({ teachernote: 'again', createTimeStamp: 3 }), edited);
    expect(ids(vm.activeHomeworks)).toEqual(['a', 'b']);
    expect(vm.activeHomeworks[0].teachernote).toBe('again');

    // With null it is a new homework, and the row must carry the id it was stored under, not an
    // empty one.
    await vm.createNewHw(homework({ createTimeStamp: 4 }), null);
    expect(vm.activeHomeworks).toHaveLength(3);
    expect(vm.activeHomeworks[0].homeworkId).not.toBe('');

    // Deleted on another device: the list follows, and editing the copy on screen adds nothing.
    const gone = vm.activeHomeworks.find((h) => h.homeworkId === 'b')!;
    // `gone` is taken from the list beforehand, because this delete removes the row at once.
    await sys.doc('homeworks/b').delete();
    expect(vm.activeHomeworks).toHaveLength(2);
    await expect(vm.createNewHw(homework(), gone)).rejects.toThrow();
    expect(vm.activeHomeworks).toHaveLength(2);
  });

  it('deletes; a failed delete keeps the row and reaches the caller', async () => {
    await store('a');
    await store('b');
    const vm = newVm();
    await vm.loadHomeworks();
    await vm.deleteHomework(vm.activeHomeworks.find((h) => h.homeworkId === 'a')!);
    expect(ids(vm.activeHomeworks)).toEqual(['b']);
    expect((await sys.doc('homeworks/a').get()).exists).toBe(false);

    await b.auth.signOut();
    await signIn('kid@x.test');
    // The kid follows itself here, so only the store's rules stand in the way.
    teacher = teacherWith({});
    // `teacherWith` fills in the real teacher's uid. Replacing it with the signed-in student's
    // gets past the view model's own student check, so the delete reaches the store and is refused
    // there.
    teacher.uid = kidUid;
    await expect(vm.deleteHomework(vm.activeHomeworks[0])).rejects.toThrow();
    expect(ids(vm.activeHomeworks)).toEqual(['b']);
  });
});

describe('filters', () => {
  // Needs a signed-in user, and sets the teacher before the view model loads. Two groups share a
  // name, 'g1b' names two groups, and 'gone' is a group the teacher does not have. The falling
  // creation times keep the rows in the order written.
  async function loaded(isAdmin = false): Promise<HomeworksVM> {
    teacher = teacherWith(
      {
        g1: { name: 'Same', students: [] },
        g2: { name: 'Same', students: [] },
        g3: { name: 'Solo', students: [] },
      },
      isAdmin,
    );
    await store('forAll', { createTimeStamp: 6 });
    await store('forKid', { createTimeStamp: 5, selectedStudentIds: [kidUid] });
    await store('g1a', { createTimeStamp: 4, selectedGroupIds: ['g1'] });
    await store('g1b', { createTimeStamp: 3, selectedGroupIds: ['g1', 'g3'] });
    await store('g2', { createTimeStamp: 2, selectedGroupIds: ['g2'] });
    await store('deleted', { createTimeStamp: 1, selectedGroupIds: ['gone'] });
    const vm = newVm();
    await vm.loadHomeworks();
    return vm;
  }

  it('labels each named group once, a deleted group by the plain word', async () => {
    await signIn('t@x.test');
    const vm = await loaded();
    // After the three general labels come the groups in the order the rows first name them: g1
    // from 'g1a', g3 from 'g1b', then g2 and the unknown one. The second 'Same' is g2, not g1
    // repeated.
    expect(vm.homeworkFiltersInOrderToTargetStudents).toEqual([
      'All Homeworks',
      'For Everyone',
      'Special to Student',
      'Same',
      'Solo',
      'Same',
      'Group',
    ]);
  });

  // The index is a position in that label list. So 3 is g1 with both its rows, 4 is g3, which
  // 'g1b' also names, and 5 is the other 'Same'. Index 7 lies past the last label and shows
  // everything.
  it.each([
    [0, ['forAll', 'forKid', 'g1a', 'g1b', 'g2', 'deleted']],
    [1, ['forAll']],
    [2, ['forKid']],
    [3, ['g1a', 'g1b']],
    [4, ['g1b']],
    [5, ['g2']],
    [6, ['deleted']],
    [7, ['forAll', 'forKid', 'g1a', 'g1b', 'g2', 'deleted']],
  ])('filter %i shows %j, groups by id even when two share a name', async (index, shown) => {
    await signIn('t@x.test');
    const vm = await loaded();
    vm.selectedFliter = index;
    expect(ids(vm.filteredHomeworks)).toEqual(shown);
  });

  it("filters for an administrator too, never on a student's device", async () => {
    await signIn('t@x.test');
    const admin = await loaded(true);
    admin.selectedFliter = 1;
    expect(ids(admin.filteredHomeworks)).toEqual(['forAll']);

    await b.auth.signOut();
    await signIn('kid@x.test');
    const kid = newVm();
    await kid.loadHomeworks();
    kid.selectedFliter = 1;
    // The teacher set by `loaded` has groups without students, so only homework for everyone or
    // naming this student is listed. Had filter 1 applied, 'forKid' would be gone.
    expect(ids(kid.filteredHomeworks)).toEqual(['forAll', 'forKid']);
  });
});
