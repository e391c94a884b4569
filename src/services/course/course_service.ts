// The one writer of course programme documents. Every write names only the
// fields it changes, and every write that picks a slot reads the stored
// programme in a transaction, so two editors working at once never take the
// same week or exercise key, and a deletion never rewrites what others changed.
import { backend } from '../../platform/backend';
import { FbHelper, NotSignedInError } from '../../models/fb_helper';
import { fieldPath } from '../../models/field_path';
import type { StoredMap } from '../../models/read_map';
import { TeacherServices } from '../teacher_services';
import {
  FieldValue,
  StoreError,
  type DocumentData,
  type DocumentReference,
  type DocumentStore,
  type WriteBatch,
} from '../../platform/store/store';
import type { CourseProgramInfos } from '../../models/course/course_program_infos';

/** What the service needs of an exercise: its in-memory id and its stored map. */
export interface CourseExerciseSource {
  readonly exerciseId: string;
  readonly deleted: boolean;
  toMap(): StoredMap;
}

/** What the service needs of a week. */
export interface CourseWeekSource {
  readonly index: number;
  readonly exercises: readonly CourseExerciseSource[];
}

/** What the service needs of a programme that is copied. */
export interface CourseProgramSource {
  exercisesToMap(): StoredMap;
  notesToMap(): StoredMap;
}

/** The slot an exercise is written to. */
export interface CourseExerciseSlot {
  readonly weekIndex: number;
  readonly exerciseIndex: number;
  readonly doc: DocumentReference;
}

/** The teacher whose groups a deletion looks at. */
export interface CourseTeacherSource {
  readonly teacher: { readonly groups: ReadonlyMap<string, { readonly students: readonly string[] }> } | null;
}

/** Raised when a week to paste into holds a valid exercise (another editor may have just added one). */
export class WeekNotEmptyError extends Error {
  constructor() {
    super('the week has exercises');
    this.name = 'WeekNotEmptyError';
  }
}

/** Batches stay well below the store's limit of 500 writes. */
export const batchLimit = 450;

export function storedExerciseId(week: number, exercise: number): string {
  return `w${week}-e${exercise}`;
}

/** "week<w>-exercise<e>" → [w, e]. */
export function parseExerciseSlot(exerciseId: string): [number, number] {
  const m = /^week(\d+)-exercise(\d+)$/.exec(exerciseId);
  if (!m) throw new StoreError('invalid-argument', `not a course exercise id: ${exerciseId}`);
  return [Number(m[1]), Number(m[2])];
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The key after every existing one: keys are never reused, deleted ones included. */
export function nextKey(entries: unknown): number {
  if (!isMap(entries)) return 0;
  let next = 0;
  for (const k of Object.keys(entries)) {
    if (/^\d+$/.test(k)) next = Math.max(next, Number(k) + 1);
  }
  return next;
}

function isDeleted(v: unknown): boolean {
  return isMap(v) && v.deleted === true;
}

function missing(what: string): StoreError {
  return new StoreError('not-found', `${what} does not exist`);
}

async function readWeek(
  tx: { get(ref: DocumentReference): Promise<{ exists: boolean; get(path: string): unknown }> },
  doc: DocumentReference,
  week: number,
): Promise<Record<string, unknown>> {
  const snap = await tx.get(doc);
  if (!snap.exists) throw missing('the course programme');
  const entry = snap.get(fieldPath('exercises', week));
  if (!isMap(entry) || isDeleted(entry)) throw missing(`week ${week}`);
  return entry;
}

function store(): DocumentStore {
  return backend().store;
}

type Write = (batch: WriteBatch) => void;

/** Commits `head` in batches, in order, each awaited, then `tail` inside the last batch. */
async function commitAll(head: Write[], tail: Write[]): Promise<void> {
  let i = 0;
  do {
    const chunk = head.slice(i, i + batchLimit);
    i += batchLimit;
    if (i >= head.length) chunk.push(...tail);
    const batch = store().batch();
    for (const w of chunk) w(batch);
    await batch.commit();
  } while (i < head.length);
}

export class CourseService {
  /** Adds an empty, locked week under the next key; answers that key. */
  static createNewWeek(infos: CourseProgramInfos): Promise<number> {
    const doc = infos.doc;
    return store().runTransaction(async (tx) => {
      const snap = await tx.get(doc);
      if (!snap.exists) throw missing('the course programme');
      const w = nextKey(snap.get('exercises'));
      tx.update(doc, { [fieldPath('exercises', w)]: {} });
      return w;
    });
  }

  /** Marks the week deleted; its key stays taken. */
  static async deleteWeek(infos: CourseProgramInfos, weekIndex: number): Promise<void> {
    await infos.doc.update({ [fieldPath('exercises', weekIndex)]: { deleted: true } });
  }

  /** Adds the exercise after every slot of its week; answers the slot it took. */
  static createNewExercise(exercise: CourseExerciseSource, settings: CourseExerciseSlot): Promise<number> {
    const { doc, weekIndex: w } = settings;
    return store().runTransaction(async (tx) => {
      const e = nextKey(await readWeek(tx, doc, w));
      tx.update(doc, { [fieldPath('exercises', w, e)]: { ...exercise.toMap(), id: storedExerciseId(w, e) } });
      return e;
    });
  }

  /** Writes an edited exercise into its own slot, unless the slot was deleted meanwhile. */
  static editExercise(exercise: CourseExerciseSource, settings: CourseExerciseSlot): Promise<void> {
    const { doc, weekIndex: w, exerciseIndex: e } = settings;
    return store().runTransaction(async (tx) => {
      const entry = await readWeek(tx, doc, w);
      const slot = entry[String(e)];
      if (!isMap(slot) || isDeleted(slot)) throw missing(`exercise ${e} of week ${w}`);
      tx.update(doc, { [fieldPath('exercises', w, e)]: { ...exercise.toMap(), id: storedExerciseId(w, e) } });
    });
  }

  /** Marks one slot deleted; the rest of the week is left as stored. */
  static async deleteExercise(exercise: CourseExerciseSource, infos: CourseProgramInfos): Promise<void> {
    const [w, e] = parseExerciseSlot(exercise.exerciseId);
    await infos.doc.update({ [fieldPath('exercises', w, e)]: { deleted: true, id: storedExerciseId(w, e) } });
  }

  /**
   * Writes the copied week's valid exercises after the target week's slots,
   * so the deleted slots keep the states and prizes students hold for them.
   * Refused with `WeekNotEmptyError` when the stored week has a valid exercise.
   */
  static pasteWeek(
    targetWeekIndex: number,
    copiedWeek: CourseWeekSource,
    infos: CourseProgramInfos,
  ): Promise<void> {
    const doc = infos.doc;
    const w = targetWeekIndex;
    const pasted = copiedWeek.exercises.filter((x) => !x.deleted).map((x) => x.toMap());
    return store().runTransaction(async (tx) => {
      const entry = await readWeek(tx, doc, w);
      if (Object.values(entry).some((slot) => !isDeleted(slot))) throw new WeekNotEmptyError();
      if (pasted.length === 0) return;
      const first = nextKey(entry);
      const data: DocumentData = {};
      pasted.forEach((map, i) => {
        data[fieldPath('exercises', w, first + i)] = { ...map, id: storedExerciseId(w, first + i) };
      });
      tx.update(doc, data);
    });
  }

  static async editNote(text: string, infos: CourseProgramInfos, weekIndex: number): Promise<void> {
    await infos.doc.update({ [fieldPath('notes', weekIndex)]: text });
  }

  static async deleteNote(infos: CourseProgramInfos, weekIndex: number): Promise<void> {
    await infos.doc.update({ [fieldPath('notes', weekIndex)]: null });
  }

  /** Week 0 always stays open, so every lock write also opens it. */
  static async changeLockStateOfWeek(
    infos: CourseProgramInfos,
    weekIndex: number,
    locked: boolean,
  ): Promise<void> {
    await infos.doc.update({
      [fieldPath('locks', weekIndex)]: weekIndex === 0 ? false : locked,
      'locks.0': false,
    });
  }

  /**
   * Makes a teacher programme from another one: its exercises and notes, no
   * locks (only week 0 opens). The document and the group's flag go in one
   * batch, so a group never ends up with a programme it does not follow.
   */
  static async copyCourseProgram(source: CourseProgramSource, infos: CourseProgramInfos): Promise<void> {
    if (infos.isAppCourse)
      throw new StoreError('invalid-argument', 'the application course is not a copy target');
    const batch = store().batch();
    batch.set(infos.doc, { exercises: source.exercisesToMap(), notes: source.notesToMap() });
    if (infos.groupId !== null)
      batch.update(FbHelper.currentTeacherReference, { [infos.hasCourseProgramPath]: true });
    await batch.commit();
  }

  /**
   * Removes a teacher programme with its students' recorded states, graduates
   * included, so no old state attaches to a later programme of the same key.
   * The students' entries go first; the document and the group's flag go in
   * the last batch, so a failure leaves the programme in place to remove again.
   */
  static async deleteCourseProgram(
    infos: CourseProgramInfos,
    teacherController: CourseTeacherSource,
  ): Promise<void> {
    if (infos.isAppCourse)
      throw new StoreError('invalid-argument', 'the application course cannot be removed');
    const uid = FbHelper.uid;
    if (!uid) throw new NotSignedInError('removing a course programme');
    const [active, graduated] = await Promise.all([
      TeacherServices.getAllStudentsExceptGraduated(uid),
      TeacherServices.getAllGraduatedStudents(uid),
    ]);
    let uids = [...active, ...graduated].map((s) => s.uid);
    if (infos.groupId !== null) {
      const members = new Set(teacherController.teacher?.groups.get(infos.groupId)?.students ?? []);
      uids = uids.filter((u) => members.has(u));
    }
    const path = infos.studentGroupCourseProgressPath;
    // Only documents that hold an entry: an update of a missing document would fail the batch.
    const holders = (
      await Promise.all(
        uids.map(async (u) => {
          const ref = FbHelper.getStudentProgresseReference(u);
          const snap = await ref.get();
          return snap.exists && snap.get(path) !== undefined ? ref : null;
        }),
      )
    ).filter((r): r is DocumentReference => r !== null);

    const studentWrites: Write[] = holders.map(
      (ref) => (b) => void b.update(ref, { [path]: FieldValue.delete() }),
    );
    const doc = infos.doc;
    const tail: Write[] = [(b) => void b.delete(doc)];
    if (infos.groupId !== null) {
      const flag = infos.hasCourseProgramPath;
      const teacherRef = FbHelper.currentTeacherReference;
      tail.push((b) => void b.update(teacherRef, { [flag]: false }));
    }
    await commitAll(studentWrites, tail);
  }
}
