/*
 * Checks how teacher and group documents are read, written and copied, and when a teacher's
 * students are counted. The map cases build stored maps with teacherMap and groupMap and read them
 * with counting switched off, so they run without a backend. The count cases install a fresh
 * memory backend before each test, seed students, sign an account in and then read a teacher.
 * Because fromMap returns before the queries finish, those cases wait for countsReady before
 * looking at the numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { systemStore } from '../seed/system_store';
import { GroupModel } from './group_model';
import { TeacherModel } from './teacher_model';

const teacherMap = (extra: Record<string, unknown> = {}) => ({
  uid: 't1',
  name: 'Teacher',
  classCode: '123456',
  dateTimestamp: 1,
  isAdmin: false,
  ...extra,
});
/**
 * The extra fields are spread last, so a case can add a setting or replace a default.
 */
const groupMap = (id: string, students: string[], extra: Record<string, unknown> = {}) => ({
  name: `Group ${id}`,
  groupId: id,
  students,
  ...extra,
});
/**
 * An explicit false keeps fromMap from asking who is signed in and from starting the count
 * queries.
 */
const read = (extra: Record<string, unknown> = {}) =>
  TeacherModel.fromMap(teacherMap(extra), { countStudents: false });

describe('TeacherModel and GroupModel map forms', () => {
  it('reads missing class settings with their defaults', () => {
    const t = read();
    expect([t.approved, t.classLeaderboardOpen, t.studentsCanSeeOtherStudents]).toEqual([true, true, false]);
    expect([t.subTeachersUids, t.lockedHomepageItems, t.bannedMultipliersOnCarpimExercise]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('writes the stored keys in order, groups as maps, and never the counts', () => {
    const t = read({ groups: { '17': groupMap('17', ['s1']) } });
    // Set to a value other than the default 0, although the count has no place in the key list
    // expected below.
    t.activeStudentCount = 3;
    const map = t.toMap();
    expect(Object.keys(map)).toEqual([
      'uid',
      'name',
      'email',
      'phone',
      'classCode',
      'imageUrl',
      'dateTimestamp',
      'isAdmin',
      'fcmToken',
      'approved',
      'okulAdi',
      'subTeachersUids',
      'okulIl',
      'lockedHomepageItems',
      'okulIlce',
      'hangiSinif',
      'studentsCanSeeOtherStudents',
      'classLeaderboardOpen',
      'bannedMultipliersOnCarpimExercise',
      'groups',
    ]);
    expect(map.groups).toEqual({
      '17': new GroupModel(null, 'Group 17', '17', null, ['s1'], 0, false, null, []).toMap(),
    });
    // Reading the written map and writing it again must give the same map, so no stored setting is
    // lost or changed on a save.
    expect(TeacherModel.fromMap(map, { countStudents: false }).toMap()).toEqual(map);
  });

  it('reads a group without students as empty instead of losing the teacher', () => {
    // Group '1' has no students field and is kept with an empty list; group '2' is not a map, so
    // fromMap skips it alone.
    const t = read({ groups: { '1': { name: 'A', groupId: '1' }, '2': 'broken' } });
    expect([...t.groups.keys()]).toEqual(['1']);
    expect(t.groups.get('1')?.students).toEqual([]);
  });

  it('keeps locked pages and writes an empty banned list as null', () => {
    const g = GroupModel.fromMap(
      groupMap('5', [], { lockedPages: [4, 7], bannedMultipliersOnCarpimExercise: [] }),
    );
    expect(g.bannedMultipliersOnCarpimExercise).toEqual([]);
    // The list is empty in memory but null in the stored form, so code that reads the raw map has
    // to expect null.
    expect(g.toMap().bannedMultipliersOnCarpimExercise).toBeNull();
    expect(GroupModel.fromMap(g.toMap()).lockedPages).toEqual([4, 7]);
    expect(GroupModel.copyFrom(g).lockedPages).toEqual([4, 7]);
    expect(GroupModel.fromMap(groupMap('6', [])).lockedPages).toEqual([]);
  });

  it("gathers grouped students once and finds a student's groups", () => {
    const t = read({
      groups: { a: groupMap('a', ['s1', 's2']), b: groupMap('b', ['s2', 's3']), c: groupMap('c', ['s4']) },
    });
    // s2 is in both a and b but appears once, at the place where it was first met; s4 is left out
    // because group c was not asked for.
    expect(t.getValidStudentIdsForGruoupedHomework(['a', 'b'])).toEqual(['s1', 's2', 's3']);
    expect(t.getGroupIdsForStudent('s2')).toEqual(['a', 'b']);
    expect(t.groups.get('a')?.getStudetnsReference([{ uid: 's2' }, { uid: 'x' }])).toEqual([{ uid: 's2' }]);
  });

  it('names its locked home items, skipping texts that name no member', () => {
    // Only the first text is accepted: the second has the prefix but an unknown name, the third a
    // known name without the prefix.
    const t = read({
      lockedHomepageItems: [
        'StudentHomepageItemsEnum.homeworks',
        'StudentHomepageItemsEnum.nothing',
        'homeworks',
      ],
    });
    expect(t.lockedHomepageItemMembers).toEqual(['homeworks']);
  });

  it('copies lists and the groups map but shares the groups', () => {
    const t = read({ subTeachersUids: ['x'], groups: { a: groupMap('a', []) } });
    const c = TeacherModel.copyFrom(t);
    // Changes to the copy's list and map must not reach the original. A change to a group itself
    // would, since both maps hold the same group object.
    c.subTeachersUids.push('y');
    c.groups.delete('a');
    expect(t.subTeachersUids).toEqual(['x']);
    expect(t.groups.size).toBe(1);
    expect(TeacherModel.copyFrom(t).groups.get('a')).toBe(t.groups.get('a'));
  });
});

describe('TeacherModel student counts', () => {
  let b: LocalBackend;

  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
    const sys = systemStore(b.engine);
    // Teacher t1 ends up with two active students and one graduate. The graduate s4 belongs to
    // another teacher and must stay out of the count.
    await sys.doc('students/s1').set({ teacherId: 't1', hasGraduted: false });
    await sys.doc('students/s2').set({ teacherId: 't1', hasGraduted: false });
    await sys.doc('students/s3').set({ teacherId: 't1', hasGraduted: true });
    await sys.doc('students/s4').set({ teacherId: 'other', hasGraduted: true });
  });
  afterEach(async () => {
    // Detached before it is closed, so that later code does not pick up a closed backend.
    setBackendForTests(null);
    await b.close();
  });

  // The uid is generated at sign-up, so a test that needs a teacher matching the signed-in account
  // has to build its map afterwards.
  async function signInAs(email: string): Promise<string> {
    return (await b.auth.createUserWithEmailAndPassword(email, 'secret-1')).uid;
  }

  it("counts on the teacher's own device", async () => {
    const uid = await signInAs('t@x.test');
    await systemStore(b.engine).doc(`students/s5`).set({ teacherId: uid, hasGraduted: true });
    // No option is passed: counting starts because the map's uid equals the signed-in one. Only s5
    // carries this uid, which gives 0 active and 1 graduated.
    const t = TeacherModel.fromMap(teacherMap({ uid }));
    await t.countsReady;
    expect([t.activeStudentCount, t.mezunCount]).toEqual([0, 1]);
  });

  it('does not count when another account reads the teacher, unless asked', async () => {
    const admin = await signInAs('admin@x.test');
    // Those asked to count are the administrators' lists, which may read every class.
    await systemStore(b.engine).doc(`teachers/${admin}`).set({ uid: admin, isAdmin: true });
    // The signed-in uid differs from t1, so no query starts, countsReady is already settled and
    // both counts keep their 0 despite the three stored students.
    const seen = TeacherModel.fromMap(teacherMap());
    await seen.countsReady;
    expect([seen.activeStudentCount, seen.mezunCount]).toEqual([0, 0]);

    const listed = TeacherModel.fromMap(teacherMap(), { countStudents: true });
    await listed.countsReady;
    expect([listed.activeStudentCount, listed.mezunCount]).toEqual([2, 1]);
  });
});
