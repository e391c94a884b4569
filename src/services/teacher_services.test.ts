import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassProgressController } from '../controllers/teacher/class_progress_controller';
import { clearRegistry, registerController } from '../core/registry';
import { GroupModel } from '../models/group_model';
import { HomeworkExerciseModel } from '../models/homework_exercise_model';
import { PictureAddressError } from '../models/picture_address';
import { RequestModel } from '../models/request_model';
import { StudentModel } from '../models/student_model';
import { StudentProgressModel } from '../models/student_progress_model';
import { TeacherModel } from '../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import { setAcceptNotificationSender, TeacherServices, type BookRunProgress } from './teacher_services';

const CODE = '123456';
const NOW = 1_700_000_000_000;

let b: LocalBackend;
let sys: DocumentStore;
let teacherUid: string;
let otherTeacherUid: string;
let reported: ReturnType<typeof vi.fn>;
let classList: StudentModel[];
let teacherNotify: ReturnType<typeof vi.fn>;

async function account(email: string): Promise<string> {
  const user = await b.auth.createUserWithEmailAndPassword(email, 'secret-1');
  await b.auth.signOut();
  return user.uid;
}

function teacherDoc(uid: string, name: string, classCode: string, extra: DocumentData = {}): DocumentData {
  return { uid, name, classCode, isAdmin: false, dateTimestamp: 1, groups: {}, ...extra };
}

async function read(path: string): Promise<DocumentData | undefined> {
  return (await sys.doc(path).get()).data();
}

async function addStudent(uid: string, fields: DocumentData = {}): Promise<void> {
  await sys
    .doc(`students/${uid}`)
    .set({ uid, username: uid, hasGraduted: false, teacherId: teacherUid, ...fields });
}

async function signInTeacher(): Promise<void> {
  await b.auth.signInWithEmailAndPassword('t@x.test', 'secret-1');
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  teacherUid = await account('t@x.test');
  otherTeacherUid = await account('t2@x.test');
  await sys.doc(`teachers/${teacherUid}`).set(teacherDoc(teacherUid, 'Ayla', CODE));
  await sys.doc(`teachers/${otherTeacherUid}`).set(teacherDoc(otherTeacherUid, 'Baran', '654321'));
  reported = vi.fn();
  vi.stubGlobal('reportError', reported);
  classList = [];
  teacherNotify = vi.fn();
  registerController('TeacherController', {
    classVm: { students: classList },
    notifyListeners: teacherNotify,
  } as never);
  await signInTeacher();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  setAcceptNotificationSender(() => {});
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('class lists', () => {
  it('splits the class into active and graduated students; a student without the flag is in neither', async () => {
    await addStudent('s1');
    await addStudent('s2', { hasGraduted: true });
    await sys.doc('students/s3').set({ uid: 's3', teacherId: teacherUid });
    await addStudent('s4', { teacherId: otherTeacherUid });

    expect((await TeacherServices.getAllStudentsExceptGraduated(teacherUid)).map((s) => s.uid)).toEqual([
      's1',
    ]);
    expect((await TeacherServices.getAllGraduatedStudents(teacherUid)).map((s) => s.uid)).toEqual(['s2']);
  });
});

describe('handleFcmToken', () => {
  const teacherWithToken = (uid: string, fcmToken: string | null) =>
    TeacherModel.fromMap(teacherDoc(uid, 'Ayla', CODE, { fcmToken }), { countStudents: false });

  it('on a student device loading its teacher, neither subscribes nor writes', async () => {
    await TeacherServices.handleFcmToken(otherTeacherUid, teacherWithToken(otherTeacherUid, null));
    expect(await b.messaging.getSubscribedTopics()).toEqual([]);
    expect((await read(`teachers/${otherTeacherUid}`))?.fcmToken).toBeUndefined();
  });

  it('subscribes to "all" and writes the token only when it changed', async () => {
    const token = await b.messaging.getToken();
    await TeacherServices.handleFcmToken(teacherUid, teacherWithToken(teacherUid, token));
    await vi.waitFor(async () => expect(await b.messaging.getSubscribedTopics()).toEqual(['all']));
    expect((await read(`teachers/${teacherUid}`))?.fcmToken).toBeUndefined();

    // A new token is stored before the device asks for its topic, which the endpoint checks against it.
    const storedWhenSubscribing: unknown[] = [];
    const subscribe = b.messaging.subscribeToTopic.bind(b.messaging);
    vi.spyOn(b.messaging, 'subscribeToTopic').mockImplementation(async (topic) => {
      storedWhenSubscribing.push((await read(`teachers/${teacherUid}`))?.fcmToken);
      return subscribe(topic);
    });
    await TeacherServices.handleFcmToken(teacherUid, teacherWithToken(teacherUid, 'old-token'));
    await vi.waitFor(() => expect(storedWhenSubscribing).toEqual([token]));
  });
});

describe('join requests', () => {
  async function addRequest(
    id: string,
    fields: Partial<Record<keyof RequestModel, unknown>> = {},
  ): Promise<void> {
    await sys.doc(`requests/${id}`).set({
      studentName: 'Deniz',
      studentId: 's1',
      teacherName: 'Someone else',
      dateTimestamp: 5,
      classCode: CODE,
      teacherId: teacherUid,
      teacherPhotoUrl: '',
      ...fields,
    });
  }
  const requestOf = async (id: string) => RequestModel.fromMap((await read(`requests/${id}`))!, id);

  it('lists the requests of the class code that name this teacher', async () => {
    await addRequest('r1');
    await addRequest('r2', { teacherId: otherTeacherUid });
    await addRequest('r3', { classCode: '000000' });
    expect((await TeacherServices.getAllRequests(CODE)).map((r) => r.requestId)).toEqual(['r1']);
  });

  it("accepts with the teacher's own id, name and code, keeps the asked name, and then drops the request", async () => {
    const sent = vi.fn();
    setAcceptNotificationSender(sent);
    classList.push(StudentModel.fromMap({ uid: 's0' }));
    await addStudent('s1', { teacherId: null, cacheClassCode: CODE, realName: 'old' });
    await addRequest('r1', { teacherName: 'Forged', classCode: '999999' });

    await TeacherServices.acceptRequest(await requestOf('r1'));

    expect(await read('students/s1')).toMatchObject({
      teacherId: teacherUid,
      teacherName: 'Ayla',
      classCode: CODE,
      realName: 'Deniz',
    });
    expect(await read('requests/r1')).toBeUndefined();
    expect(classList.map((s) => s.uid)).toEqual(['s0', 's1']);
    expect(sent).toHaveBeenCalledOnce();
    expect(sent.mock.calls[0][1]).toMatchObject({ studentId: 's1', teacherName: 'Ayla' });
  });

  it('keeps the request when the student cannot be updated', async () => {
    await addRequest('r1', { studentId: 'gone' });
    await expect(TeacherServices.acceptRequest(await requestOf('r1'))).rejects.toThrow();
    expect(await read('requests/r1')).toBeDefined();
  });

  it('refuses a request made to another teacher, and a student accepting its own request', async () => {
    await addStudent('s1', { teacherId: null, cacheClassCode: '654321' });
    await addRequest('r1', { teacherId: otherTeacherUid, classCode: '654321' });
    await expect(TeacherServices.acceptRequest(await requestOf('r1'))).rejects.toMatchObject({
      code: 'permission-denied',
    });

    const studentUid = await account('s@x.test');
    await addStudent(studentUid, { teacherId: null, cacheClassCode: CODE });
    await addRequest('r2', { studentId: studentUid });
    await b.auth.signInWithEmailAndPassword('s@x.test', 'secret-1');
    await expect(TeacherServices.acceptRequest(await requestOf('r2'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await read('requests/r2')).toBeDefined();
    expect((await read(`students/${studentUid}`))?.teacherId).toBeNull();
  });

  it('rejecting deletes the request', async () => {
    await addRequest('r1');
    await TeacherServices.rejectRequest(await requestOf('r1'));
    expect(await read('requests/r1')).toBeUndefined();
  });
});

describe('removing students', () => {
  it('clears the class fields and drops the student from the class list at once', async () => {
    await addStudent('s1', { teacherName: 'Ayla', classCode: CODE, realName: 'Deniz' });
    classList.push(StudentModel.fromMap({ uid: 's1' }), StudentModel.fromMap({ uid: 's2' }));

    TeacherServices.removeStudentFromClass('s1');
    expect(classList.map((s) => s.uid)).toEqual(['s2']);
    expect(teacherNotify).toHaveBeenCalled();
    await vi.waitFor(async () =>
      expect(await read('students/s1')).toMatchObject({ teacherId: null, teacherName: '', classCode: null }),
    );
    expect((await read('students/s1'))?.realName).toBe('Deniz');
  });

  it('cannot write a student of another class', async () => {
    await addStudent('s9', { teacherId: otherTeacherUid, classCode: '654321' });
    TeacherServices.removeStudentFromClass('s9');
    await vi.waitFor(() => expect(reported).toHaveBeenCalled());
    expect(reported.mock.calls[0][0]).toMatchObject({ code: 'permission-denied' });
    expect((await read('students/s9'))?.teacherId).toBe(otherTeacherUid);
  });

  it('detaching a teacher clears id, name and code of each of its students only', async () => {
    await addStudent('s1', { teacherName: 'Ayla', classCode: CODE });
    await addStudent('s2', { teacherName: 'Ayla', classCode: CODE, hasGraduted: true });
    await addStudent('s3', { teacherId: otherTeacherUid, teacherName: 'Baran' });

    expect(await TeacherServices.detachStudentsOfTeacher(teacherUid)).toBe(2);
    for (const uid of ['s1', 's2']) {
      expect(await read(`students/${uid}`)).toMatchObject({
        teacherId: null,
        teacherName: '',
        classCode: null,
      });
    }
    expect(await read('students/s3')).toMatchObject({ teacherId: otherTeacherUid, teacherName: 'Baran' });
  });
});

describe("the teacher's own document", () => {
  it('saves the profile fields only, never flag, groups, code, sub-teachers or token', async () => {
    const group = new GroupModel(null, 'G', '1', null, ['s1'], 0, false, null, []).toMap();
    await sys
      .doc(`teachers/${teacherUid}`)
      .update({ fcmToken: 'tok', subTeachersUids: ['x'], 'groups.1': group });
    const edited = TeacherModel.fromMap((await read(`teachers/${teacherUid}`))!, { countStudents: false });
    // Meanwhile another screen adds a group.
    await sys.doc(`teachers/${teacherUid}`).update({ 'groups.2': { ...group, groupId: '2' } });
    Object.assign(edited, {
      name: 'Ayla Y',
      phone: '5551234567',
      okulIl: 'İzmir',
      imageUrl: 'data:image/png;base64,AQID',
    });
    Object.assign(edited, {
      isAdmin: true,
      classCode: '000000',
      fcmToken: null,
      subTeachersUids: [],
      groups: new Map(),
    });

    await TeacherServices.saveTeacherChanges(edited);

    const stored = (await read(`teachers/${teacherUid}`))!;
    expect(stored).toMatchObject({
      name: 'Ayla Y',
      phone: '5551234567',
      okulIl: 'İzmir',
      imageUrl: 'data:image/png;base64,AQID',
    });
    expect(stored).toMatchObject({
      isAdmin: false,
      classCode: CODE,
      fcmToken: 'tok',
      subTeachersUids: ['x'],
    });
    expect(Object.keys(stored.groups as object)).toEqual(['1', '2']);
  });

  it('copies the profile into the application of a teacher not yet approved, and fails without one', async () => {
    await sys
      .doc('teacher_applications/a1')
      .set({ teacherUid, note: 'kept', teacherData: { name: 'Ayla', isAdmin: false } });
    const teacher = TeacherModel.fromMap((await read(`teachers/${teacherUid}`))!, { countStudents: false });
    teacher.approved = false;
    teacher.name = 'Ayla Y';
    await TeacherServices.saveTeacherChanges(teacher);
    expect(await read('teacher_applications/a1')).toMatchObject({
      note: 'kept',
      teacherData: { name: 'Ayla Y', isAdmin: false },
    });

    await sys.doc('teacher_applications/a1').delete();
    teacher.name = 'Ayla Z';
    await expect(TeacherServices.saveTeacherChanges(teacher)).rejects.toMatchObject({ code: 'not-found' });
    expect((await read(`teachers/${teacherUid}`))?.name).toBe('Ayla Z');
  });

  it('stores the picture under the teacher uid and answers its address', async () => {
    const url = await TeacherServices.uploadProfilePicture(
      new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
    );
    expect(url).toBe(await b.files.getDownloadURL(`teacher_photos/${teacherUid}`));
  });

  it('stores no outside picture address: an upload answered with one fails, one held from older data is dropped', async () => {
    const outside = 'https://pictures.example.com/a.png';
    vi.spyOn(b.files, 'upload').mockResolvedValue(outside);
    await expect(
      TeacherServices.uploadProfilePicture(new Blob([new Uint8Array([1])], { type: 'image/png' })),
    ).rejects.toThrow(PictureAddressError);
    const teacher = TeacherModel.fromMap((await read(`teachers/${teacherUid}`))!, { countStudents: false });
    teacher.imageUrl = outside;
    await TeacherServices.saveTeacherChanges(teacher);
    expect((await read(`teachers/${teacherUid}`))?.imageUrl).toBeNull();
    const g = await TeacherServices.createGroup('Mavi', outside, null);
    g.imgUrl = outside;
    await TeacherServices.updateGroup(g);
    expect(
      ((await read(`teachers/${teacherUid}`))?.groups as Record<string, { imgUrl: unknown }>)[g.groupId]
        .imgUrl,
    ).toBeNull();
  });

  it('saves the locked home items', async () => {
    await TeacherServices.saveLockedHomepageItems(['StudentHomepageItemsEnum.homeworks']);
    expect((await read(`teachers/${teacherUid}`))?.lockedHomepageItems).toEqual([
      'StudentHomepageItemsEnum.homeworks',
    ]);
  });
});

describe('homework lists', () => {
  function homework(fields: DocumentData = {}): DocumentData {
    return {
      teacherId: teacherUid,
      teachernote: '',
      createTimeStamp: 1,
      deadlineTimeStamp: NOW - 1,
      exerciseType: 'Exercise.carpma',
      onTargetTrueCount: false,
      questionCount: 10,
      completedStudents: {},
      ...fields,
    };
  }

  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  it('lists as active what ends after now and what has no readable deadline; one ending right now is in neither list', async () => {
    await sys.doc('homeworks/live').set(homework({ deadlineTimeStamp: NOW + 1 }));
    await sys.doc('homeworks/edge').set(homework({ deadlineTimeStamp: NOW }));
    await sys
      .doc('homeworks/other')
      .set(homework({ deadlineTimeStamp: NOW + 1, teacherId: otherTeacherUid }));

    await sys.doc('homeworks/unreadable').set(homework({ deadlineTimeStamp: 'soon' }));
    await sys.doc('homeworks/missing').set(homework({ deadlineTimeStamp: null }));

    const active = await TeacherServices.getHomeworks(teacherUid);
    expect(active.map((h) => [h.homeworkId, h.deadlineUnreadable]).sort()).toEqual([
      ['live', false],
      ['missing', true],
      ['unreadable', true],
    ]);
    expect(await TeacherServices.getHomeworkHistory(teacherUid)).toEqual([]);
    expect(await read('homeworks/edge')).toBeDefined();
    expect(await read(`homework_history/${teacherUid}`)).toEqual({ data: [] });
  });

  it('moves ended homework into the history with its id, newest first, and moves nothing twice', async () => {
    await sys.doc('homeworks/h1').set(homework({ createTimeStamp: 10 }));
    await sys.doc('homeworks/h2').set(homework({ createTimeStamp: 30 }));
    await sys
      .doc(`homework_history/${teacherUid}`)
      .set({ data: [{ ...homework({ createTimeStamp: 20 }), _id: 'old' }] });

    const first = await TeacherServices.getHomeworkHistory(teacherUid);
    expect(first.map((h) => h.homeworkId)).toEqual(['h2', 'old', 'h1']);
    expect(await read('homeworks/h1')).toBeUndefined();
    const data = (await read(`homework_history/${teacherUid}`))!.data as DocumentData[];
    expect(data.map((e) => e.homeworkId)).toEqual([undefined, 'h1', 'h2']);

    const second = await TeacherServices.getHomeworkHistory(teacherUid);
    expect(second.map((h) => h.homeworkId)).toEqual(['h2', 'old', 'h1']);
    expect((await read(`homework_history/${teacherUid}`))!.data).toHaveLength(3);
  });

  it("moves a student's result written after the query, and leaves a homework whose deadline moved", async () => {
    await sys.doc('homeworks/h1').set(homework());
    await sys.doc('homeworks/h2').set(homework());
    const run = b.store.runTransaction.bind(b.store);
    vi.spyOn(b.store, 'runTransaction')
      .mockImplementationOnce(async (fn) => {
        await sys.doc('homeworks/h1').update({ 'completedStudents.s1': { t: 4, f: 1, s: 12 } });
        return run(fn);
      })
      .mockImplementationOnce(async (fn) => {
        await sys.doc('homeworks/h2').update({ deadlineTimeStamp: NOW + 1000 });
        return run(fn);
      });

    const history = await TeacherServices.getHomeworkHistory(teacherUid);
    expect(history.map((h) => h.homeworkId)).toEqual(['h1']);
    expect(history[0].completedStudents.get('s1')?.trueCount).toBe(4);
    expect(await read('homeworks/h2')).toBeDefined();
  });

  it("is only read, never moved, from a student's device", async () => {
    const studentUid = await account('s@x.test');
    await addStudent(studentUid);
    await sys.doc('homeworks/h1').set(homework());
    await b.auth.signInWithEmailAndPassword('s@x.test', 'secret-1');
    expect(await TeacherServices.getHomeworkHistory(teacherUid)).toEqual([]);
    expect(await read('homeworks/h1')).toBeDefined();
  });

  it('deletes exactly the entries of one homework, found by either id key', async () => {
    const entries: DocumentData[] = [
      { ...homework(), homeworkId: 'h1' },
      { ...homework({ teachernote: 'again' }), homeworkId: 'h1' },
      { ...homework(), _id: 'h2' },
      { ...homework(), homeworkId: 'h3' },
    ];
    await sys.doc(`homework_history/${teacherUid}`).set({ data: entries });
    const [h1, , h2] = entries.map((e) =>
      HomeworkExerciseModel.fromMap(e, (e.homeworkId ?? e._id) as string),
    );

    await TeacherServices.deleteHomeworkHistory(h1);
    await TeacherServices.deleteHomeworkHistory(h2);
    const left = (await read(`homework_history/${teacherUid}`))!.data as DocumentData[];
    expect(left.map((e) => e.homeworkId)).toEqual(['h3']);

    await sys.doc(`homework_history/${teacherUid}`).delete();
    await expect(TeacherServices.deleteHomeworkHistory(h1)).resolves.toBeUndefined();
    expect(await read(`homework_history/${teacherUid}`)).toBeUndefined();
  });
});

describe('groups', () => {
  const groups = async () => (await read(`teachers/${teacherUid}`))!.groups as Record<string, DocumentData>;

  it('creates, edits and deletes a group inside the teacher document', async () => {
    const g = await TeacherServices.createGroup('Mavi', null, 'sabah');
    expect((await groups())[g.groupId]).toEqual(g.toMap());

    // Members, week and page locks written by their own screens meanwhile.
    await TeacherServices.addStudentsToGroup(g.groupId, ['s1', 's2']);
    await TeacherServices.changeGroupCurrentWeek(g.groupId, 3);
    await TeacherServices.saveLocksOfGroup(g.groupId, [4, 7]);
    const edited = GroupModel.copyFrom(g);
    Object.assign(edited, {
      name: 'Kırmızı',
      description: null,
      imgUrl: '/images/brand/3.svg',
      bannedMultipliersOnCarpimExercise: [],
    });
    await TeacherServices.updateGroup(edited);

    expect((await groups())[g.groupId]).toMatchObject({
      name: 'Kırmızı',
      description: null,
      imgUrl: '/images/brand/3.svg',
      bannedMultipliersOnCarpimExercise: null,
      students: ['s1', 's2'],
      currentWeek: 3,
      lockedPages: [4, 7],
    });

    await TeacherServices.removeStudentsFromGroup([StudentModel.fromMap({ uid: 's1' })], g.groupId);
    expect((await groups())[g.groupId].students).toEqual(['s2']);
    await TeacherServices.deleteGroup(g.groupId);
    expect(await groups()).toEqual({});
  });

  it('bans and allows single multipliers of a group and of the class by array changes', async () => {
    const g = await TeacherServices.createGroup('Mavi', null, null);
    await TeacherServices.changeGroupBannedMultiplier(g.groupId, 3, true);
    await TeacherServices.changeGroupBannedMultiplier(g.groupId, 7, true);
    await TeacherServices.changeGroupBannedMultiplier(g.groupId, 3, false);
    expect((await groups())[g.groupId].bannedMultipliersOnCarpimExercise).toEqual([7]);

    await sys.doc(`teachers/${teacherUid}`).update({ bannedMultipliersOnCarpimExercise: [2] });
    await TeacherServices.changeClassBannedMultiplier(9, true);
    expect((await read(`teachers/${teacherUid}`))?.bannedMultipliersOnCarpimExercise).toEqual([2, 9]);
    await expect(TeacherServices.changeClassBannedMultiplier(10, true)).rejects.toThrow(RangeError);
  });

  it('refuses a group id that would address another field', async () => {
    await expect(TeacherServices.deleteGroup('1.name')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('level locks', () => {
  const levels = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  beforeEach(async () => {
    await addStudent('s1');
    await sys.doc('student_progresses/s1').set({ openedLocksByLevel: { '5': true, '40': true } });
  });

  it('writes the whole map when opening or closing every level', async () => {
    const open = await TeacherServices.unlockAllLevelsForStudent('s1');
    expect(Object.keys(open)).toEqual(levels(0, 48));
    expect(Object.values(open).every((v) => v)).toBe(true);

    const closed = await TeacherServices.lockAllLevelsForStudent('s1');
    expect(Object.entries(closed).filter(([, v]) => v)).toEqual([['0', true]]);
    expect((await read('student_progresses/s1'))?.openedLocksByLevel).toEqual(closed);
  });

  it.each([
    ['opening', 'openLocksFromLevel0ToLevel34ForStudent', true],
    ['closing', 'closeLocksFromLevel0ToLevel34ForStudent', false],
  ] as const)(
    '%s levels 0 to 33 keeps the rest, adds no 34, and leaves the first level open',
    async (_, op, open) => {
      const result = await TeacherServices[op]('s1');
      const expected: Record<string, boolean> = { '40': true };
      for (const l of levels(0, 33)) expected[l] = open;
      expected['0'] = true;
      expect(result).toEqual(expected);
      expect((await read('student_progresses/s1'))?.openedLocksByLevel).toEqual(expected);
    },
  );

  it('fails without a progress document or a lock map', async () => {
    await sys.doc('student_progresses/s1').set({ bookProgress: {} });
    await expect(TeacherServices.openLocksFromLevel0ToLevel34ForStudent('s1')).rejects.toMatchObject({
      code: 'not-found',
    });
    await expect(TeacherServices.closeLocksFromLevel0ToLevel34ForStudent('nobody')).rejects.toBeTruthy();
  });

  it('flips one level in the shown model and in the store', async () => {
    const progress = StudentProgressModel.fromMap((await read('student_progresses/s1'))!, 's1');
    await TeacherServices.changeLevelLockForStudent(StudentModel.fromMap({ uid: 's1' }), 5, progress, true);
    expect(progress.openedLocksByLevel['5']).toBe(false);
    expect((await read('student_progresses/s1'))?.openedLocksByLevel).toEqual({ '5': false, '40': true });
  });
});

describe('book progress', () => {
  let classProgress: ClassProgressController;

  beforeEach(async () => {
    classProgress = new ClassProgressController();
    registerController('ClassProgressController', classProgress);
    for (const uid of ['s1', 's2']) await addStudent(uid);
  });

  async function progressWith(bookProgress: DocumentData | null): Promise<StudentProgressModel> {
    await sys.doc('student_progresses/s1').set(bookProgress === null ? { uid: 's1' } : { bookProgress });
    const p = StudentProgressModel.fromMap((await read('student_progresses/s1'))!, 's1');
    classProgress.studentProgresses.set('s1', p);
    return p;
  }
  const student = StudentModel.fromMap({ uid: 's1' });
  const storedPage3 = async () =>
    (
      (await read('student_progresses/s1'))?.bookProgress as
        Record<string, Record<string, number>> | undefined
    )?.first?.['3'];

  it.each([
    ['a stored 9', { first: { '3': 9 } }, false, 9],
    ['a stored 7', { first: { '3': 7 } }, true, 8],
    ['no book progress', null, true, 8],
  ])('question 7 of page 3 over %s', async (_, stored, written, after) => {
    const progress = await progressWith(stored);
    expect(await TeacherServices.updateStudentBookProgress(3, 7, student, progress)).toBe(written);
    expect(await storedPage3()).toBe(after);
    if (written)
      expect(classProgress.studentProgresses.get('s1')?.bookProgress?.get('first')?.get(3)).toBe(8);
  });

  it('patches the cache keeping other books and pages, and never lowers a newer stored value', async () => {
    const progress = await progressWith({ second: { '1': 4 }, first: { '2': 5 } });
    const listener = vi.fn();
    classProgress.addListener(listener);
    await TeacherServices.updateStudentBookProgress(3, 7, student, progress);
    const cached = classProgress.studentProgresses.get('s1')!.bookProgressToFirestoreDoc;
    expect(cached).toEqual({ second: { '1': 4 }, first: { '2': 5, '3': 8 } });
    expect(listener).toHaveBeenCalled();

    const stale = await progressWith(null);
    await sys.doc('student_progresses/s1').update({ 'bookProgress.first.3': 12 });
    expect(await TeacherServices.updateStudentBookProgress(3, 7, student, stale)).toBe(false);
    expect(await storedPage3()).toBe(12);
  });

  describe('recorded for a group during play', () => {
    const group = new GroupModel(null, 'G', '1', null, ['s1', 's2'], 0, false, null, []);
    const run = (questionIndex: number): BookRunProgress => ({
      questionIndex,
      bookStartIndex: 0,
      configs: { bookKey: 'first', page: 3 },
    });
    const pageOf = async (uid: string) =>
      (
        (await read(`student_progresses/${uid}`))?.bookProgress as
          Record<string, Record<string, number>> | undefined
      )?.first?.['3'];

    beforeEach(async () => {
      await sys.doc('student_progresses/s1').set({ bookProgress: { first: { '3': 2 } } });
      await sys.doc('student_progresses/s2').set({ bookProgress: { first: { '3': 10 } } });
    });

    it('writes nothing up to 3 answers past the start, then raises each member only', async () => {
      for (const q of [0, 1, 2, 3]) TeacherServices.saveBookProgressOfGroup(group, run(q), false);
      TeacherServices.saveBookProgressOfGroup(null, run(9), true);
      await new Promise((r) => setTimeout(r, 20));
      expect([await pageOf('s1'), await pageOf('s2')]).toEqual([2, 10]);

      TeacherServices.saveBookProgressOfGroup(group, run(4), false);
      await vi.waitFor(async () => expect(await pageOf('s1')).toBe(4));
      expect(await pageOf('s2')).toBe(10);
      expect(reported).not.toHaveBeenCalled();
    });

    it('writes at any count when forced', async () => {
      await sys.doc('student_progresses/s1').set({ bookProgress: { first: { '3': 1 } } });
      TeacherServices.saveBookProgressOfGroup(group, run(2), true);
      await vi.waitFor(async () => expect(await pageOf('s1')).toBe(2));
    });
  });
});
