// The public side of a student: `students_public/<uid>` holds only what other users' screens show
// (leaderboards, classmates' profiles, pickers), so the student document with the phone number, the
// real name and the push token can stay readable by the student, its teachers and administrators.
// Every write that changes one of these fields writes the projection in the same batch or
// transaction; the store's rules refuse a student write whose projection does not match after it.
import {
  canonicalText,
  isPublicStudentField,
  STUDENTS_PUBLIC,
  studentPublicPart,
} from '../models/student_public_fields';
import { TEACHERS_PUBLIC, teacherPublicPart } from '../models/teacher_public_fields';
import { backend } from '../platform/backend';
import { FbHelper } from '../models/fb_helper';
import {
  isFieldTransform,
  StoreError,
  type CollectionReference,
  type DocumentSnapshot,
  type DocumentData,
  type DocumentStore,
  type Transaction,
  type WriteBatch,
} from '../platform/store/store';

export { studentPublicPart };

/**
 * The projection's share of a student update map (dotted paths, transforms), as the nested map a
 * merge write takes; null when the update touches no public field.
 */
export function publicUpdatePart(update: DocumentData): DocumentData | null {
  const out: DocumentData = {};
  let any = false;
  for (const [path, value] of Object.entries(update)) {
    const segs = path.split('.');
    if (!isPublicStudentField(segs[0])) continue;
    any = true;
    let node = out;
    for (const seg of segs.slice(0, -1)) {
      const next = node[seg];
      if (typeof next !== 'object' || next === null || isFieldTransform(next)) node[seg] = {};
      node = node[seg] as DocumentData;
    }
    node[segs[segs.length - 1]] = value;
  }
  return any ? out : null;
}

type Writer = Pick<WriteBatch, 'set' | 'delete'> | Pick<Transaction, 'set' | 'delete'>;

function publicRef(uid: string, store: DocumentStore) {
  return store.doc(`${STUDENTS_PUBLIC}/${uid}`);
}

/**
 * Adds the projection's write for a student update map to the batch or transaction that carries
 * the update. The update map is the one given to `update(students/<uid>)`, built in one place.
 */
export function addStudentPublicWrite(
  writer: Writer,
  uid: string,
  update: DocumentData,
  store: DocumentStore = backend().store,
): void {
  const part = publicUpdatePart(update);
  if (part) (writer as WriteBatch).set(publicRef(uid, store), part, { merge: true });
}

/** Adds the projection of a whole student document being set (registration, copy, backfill). */
export function addStudentPublicSet(
  writer: Writer,
  uid: string,
  student: DocumentData,
  store: DocumentStore = backend().store,
): void {
  (writer as WriteBatch).set(publicRef(uid, store), studentPublicPart(student));
}

/** Adds the projection's removal, beside the student document's. */
export function addStudentPublicDelete(
  writer: Writer,
  uid: string,
  store: DocumentStore = backend().store,
): void {
  (writer as WriteBatch).delete(publicRef(uid, store));
}

/** Updates a student document and its projection in one batch. */
export async function updateStudent(
  uid: string,
  update: DocumentData,
  store: DocumentStore = backend().store,
): Promise<void> {
  const batch = store.batch();
  batch.update(store.collection('students').doc(uid), update);
  addStudentPublicWrite(batch, uid, update, store);
  await batch.commit();
}

/**
 * Runs a read on the student documents, or on their projections where the rules keep the signed-in
 * account out of the documents (a student's class board, a teacher's search beyond its class).
 */
export async function readStudentsOrPublic<T>(
  read: (students: CollectionReference) => Promise<T>,
): Promise<T> {
  try {
    return await read(FbHelper.studentsReference);
  } catch (e) {
    if (!(e instanceof StoreError) || e.code !== 'permission-denied') throw e;
    return read(FbHelper.studentsPublicReference);
  }
}

/**
 * A student signing in without a projection (an account made before them), or with one that no longer
 * matches its document, writes its own; until then the rules would refuse its public-field writes.
 */
export async function backfillOwnStudentPublic(
  uid: string,
  student: DocumentData,
  store: DocumentStore = backend().store,
): Promise<boolean> {
  const ref = publicRef(uid, store);
  const pub = studentPublicPart(student);
  const stored = (await ref.get()).data();
  if (stored && canonicalText(stored) === canonicalText(pub)) return false;
  await ref.set(pub);
  return true;
}

/**
 * The administrators' backfill: walks the student documents, then the teacher documents, in chunks in
 * id order, and writes each missing projection. It keeps its place, so a run stopped by an error goes
 * on from there.
 */
export class PublicProfilesBackfill {
  private readonly kinds = [
    { source: FbHelper.studentsReference.path, target: STUDENTS_PUBLIC, part: studentPublicPart },
    { source: FbHelper.teachersReference.path, target: TEACHERS_PUBLIC, part: teacherPublicPart },
  ];
  private kind = 0;
  private cursor: DocumentSnapshot | null = null;
  scanned = 0;
  written = 0;
  done = false;

  constructor(
    private readonly chunk = 200,
    private readonly store: DocumentStore = backend().store,
  ) {}

  /** One chunk; true once every document has been seen. */
  async step(): Promise<boolean> {
    if (this.done) return true;
    const { source, target, part } = this.kinds[this.kind];
    let q = this.store.collection(source).limit(this.chunk);
    if (this.cursor) q = q.startAfter(this.cursor);
    const snap = await q.get();
    const present = await Promise.all(snap.docs.map((d) => this.store.doc(`${target}/${d.id}`).get()));
    const batch = this.store.batch();
    let missing = 0;
    snap.docs.forEach((d, i) => {
      const data = d.data();
      if (present[i].exists || !data) return;
      batch.set(this.store.doc(`${target}/${d.id}`), part(data));
      missing++;
    });
    if (missing > 0) await batch.commit();
    this.written += missing;
    this.scanned += snap.size;
    this.cursor = snap.docs.at(-1) ?? this.cursor;
    if (snap.size < this.chunk) {
      this.kind++;
      this.cursor = null;
      this.done = this.kind === this.kinds.length;
    }
    return this.done;
  }

  /** Runs the remaining chunks, reporting after each. */
  async run(onProgress: (b: PublicProfilesBackfill) => void = () => {}): Promise<void> {
    while (!(await this.step())) onProgress(this);
    onProgress(this);
  }
}
