/*
 * Runs createHomework against an in-memory backend and checks what it touches: the stored
 * document, the model passed in, the teacher's active list and the notification sender. The hook
 * before a test signs in a teacher, registers a stub controller around the `active` array and
 * installs a mock sender. Tests prepare and read documents through `sys`, apart from the service,
 * so what they compare is the stored state itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { clearRegistry, registerController } from '../core/registry';
import { HomeworkExerciseModel, type HomeworkFields } from '../models/homework_exercise_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { systemStore } from '../seed/system_store';
import {
  HomeworkServices,
  setHomeworkNotificationSender,
  type HomeworkNotificationSender,
} from './homework_services';

let b: LocalBackend;
let sys: DocumentStore;
let uid: string;
let active: HomeworkExerciseModel[];
let sent: Mock<HomeworkNotificationSender>;

const read = async (path: string) => (await sys.doc(path).get()).data();

/**
 * The defaults describe a homework due in a day (86,400,000 ms); `over` is spread last, so it
 * wins. The function reads `uid`, so call it inside a test, once the hook has signed the teacher
 * in.
 */
function fields(over: Partial<HomeworkFields> = {}): HomeworkFields {
  return {
    teacherId: uid,
    createTimeStamp: 1,
    deadlineTimeStamp: Date.now() + 86_400_000,
    teachernote: 'sayfa 3',
    cakePrizeAmount: 5,
    selectedExercise: 'Exercise.mental',
    selectedGroupIds: [],
    selectedStudentIds: [],
    questionCount: 20,
    targetTrueCount: null,
    onTargetTrueCount: false,
    mentalSpeedOptions: ['1.0'],
    mentalDigitOptions: [2],
    mentalLevel: 4,
    mentalFinalOptions: null,
    carpmaSpeedOptions: [],
    carpmaMultipliers: [],
    carpmaTestTypes: [],
    isMentalKart: false,
    isHorizontalMental: false,
    abacusDigitHelpersIsOnHorizontalDivision: null,
    ...over,
  };
}

beforeEach(async () => {
  b = await createMemoryBackend();
  setBackendForTests(b);
  sys = systemStore(b.engine);
  uid = (await b.auth.createUserWithEmailAndPassword('t@x.test', 'secret-1')).uid;
  await sys
    .doc(`teachers/${uid}`)
    .set({ uid, name: 'Ayla', classCode: '123456', isAdmin: false, dateTimestamp: 1 });
  // The controller gets this same array, so a splice inside createHomework shows up in `active`.
  // Tests push to it; assigning a new array would cut the link.
  active = [];
  registerController('TeacherController', { homeworksVm: { activeHomeworks: active } } as never);
  sent = vi.fn<HomeworkNotificationSender>();
  setHomeworkNotificationSender(sent);
});

afterEach(async () => {
  // The sender sits in a variable of the service's module and outlives a test, so a no-op takes
  // the mock's place.
  setHomeworkNotificationSender(() => {});
  clearRegistry();
  setBackendForTests(null);
  await b.close();
});

describe('HomeworkServices.createHomework', () => {
  it('adds a new homework under a new id and announces it', async () => {
    const hw = HomeworkExerciseModel.create(fields());
    await HomeworkServices.createHomework(null, hw);
    expect(hw.homeworkId).not.toBe('');
    expect(await read(`homeworks/${hw.homeworkId}`)).toEqual(hw.toMap());
    expect(sent).toHaveBeenCalledExactlyOnceWith(hw);
  });

  it("edits in place: a changed exercise clears the results, paid students and the other kind's options stay, no message", async () => {
    // A drill edited into a flashed-number homework; two students were paid.
    const stored: DocumentData = {
      ...HomeworkExerciseModel.create(
        fields({ selectedExercise: 'Exercise.carpma', carpmaMultipliers: [3] }),
      ).toMap(),
      cakePrizeCollectedStudentIds: ['s1', 's2'],
      completedStudents: { s1: { t: 20, f: 0, s: 60 } },
    };
    await sys.doc('homeworks/h1').set(stored);
    const edited = HomeworkExerciseModel.fromMap(stored, 'h1');
    // With 'other' first, the edited homework sits at index 1 and has to be found by its id:
    // removing the first entry would leave 'h1' behind.
    active.push(HomeworkExerciseModel.fromMap(stored, 'other'), edited);
    // This model has an empty `carpmaMultipliers` from the defaults. The stored [3] survives
    // because the map written for this kind leaves the field out, and an update touches just the
    // fields it is given.
    const hw = HomeworkExerciseModel.create(
      fields({ teachernote: 'new note', mentalFinalOptions: { type: 'FinalThreeSettings' } }),
    );

    await HomeworkServices.createHomework(edited, hw);

    expect(hw.homeworkId).toBe('h1');
    // The paid list is dropped from the written map and copied from `edited` onto the new model,
    // so model and document agree.
    expect(hw.cakePrizeCollectedStudentIds).toEqual(['s1', 's2']);
    expect(await read('homeworks/h1')).toMatchObject({
      teachernote: 'new note',
      exerciseType: 'Exercise.mental',
      completedStudents: {},
      cakePrizeCollectedStudentIds: ['s1', 's2'],
      carpmaMultipliers: [3],
      mentalFinalOptions: { type: 'FinalThreeSettings' },
    });
    expect(active.map((h) => h.homeworkId)).toEqual(['other']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('keeps the results when only the deadline, note, prize or audience changed', async () => {
    const stored: DocumentData = {
      ...HomeworkExerciseModel.create(fields({ mentalSpeedOptions: ['2.0', '1.0'] })).toMap(),
      completedStudents: { s1: { t: 20, f: 0, s: 60 } },
    };
    await sys.doc('homeworks/h1').set(stored);
    const edited = HomeworkExerciseModel.fromMap(stored, 'h1');
    // The form lists the speeds in the order they were picked.
    const hw = HomeworkExerciseModel.create(
      fields({
        mentalSpeedOptions: ['1.0', '2.0'],
        deadlineTimeStamp: Date.now() + 5 * 86_400_000,
        teachernote: 'one more week',
        cakePrizeAmount: 9,
        selectedStudentIds: ['s1'],
      }),
    );
    // createHomework chooses between keeping and clearing by this comparison, so it is checked by
    // itself first: the same speeds in another order are the same exercise.
    expect(edited.sameExerciseAs(hw)).toBe(true);
    await HomeworkServices.createHomework(edited, hw);
    expect(await read('homeworks/h1')).toMatchObject({
      teachernote: 'one more week',
      completedStudents: { s1: { t: 20, f: 0, s: 60 } },
    });
    // Kept results are also copied onto the new model, where they are a Map; in the store they are
    // a plain object.
    expect([...hw.completedStudents.keys()]).toEqual(['s1']);

    // Another length is another exercise.
    expect(edited.sameExerciseAs(HomeworkExerciseModel.create(fields({ questionCount: 21 })))).toBe(false);
  });

  it('writes an edit also when the homework is not in the active list', async () => {
    await sys.doc('homeworks/h1').set(HomeworkExerciseModel.create(fields()).toMap());
    const edited = HomeworkExerciseModel.fromMap((await read('homeworks/h1'))!, 'h1');
    // `active` is empty here, so the search gives -1 and the splice is skipped; a splice at -1
    // would remove the last entry of a filled list.
    await HomeworkServices.createHomework(
      edited,
      HomeworkExerciseModel.create(fields({ questionCount: 40 })),
    );
    expect((await read('homeworks/h1'))?.questionCount).toBe(40);
  });

  it('fails, writing nothing, when the edited homework has been moved away', async () => {
    const edited = HomeworkExerciseModel.create(fields());
    // An empty id is refused before the store is reached, so one is set by hand. As it names no
    // document, the update itself fails, where a merge would have created one.
    edited.homeworkId = 'moved';
    await expect(
      HomeworkServices.createHomework(edited, HomeworkExerciseModel.create(fields())),
    ).rejects.toThrow();
    expect(await read('homeworks/moved')).toBeUndefined();
  });
});
