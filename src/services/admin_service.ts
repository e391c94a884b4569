// The administrator's (and a head teacher's) operations on teacher accounts.
//
// A new teacher's account is made on a second accounts session, so the administrator's own
// session never leaves and no administrator password is needed to come back.
import { resyncTeacherPublic, syncTeacherPublic } from './teacher_public';
import { FbHelper, NotSignedInError } from '../models/fb_helper';
import { TeacherModel } from '../models/teacher_model';
import { backend } from '../platform/backend';
import { FieldValue, StoreError, type Transaction } from '../platform/store/store';
import { generateClassCode } from './class_code';
import { withOtherAccount } from './account_switch';
import { encryptAsBase64 } from './credential_cipher';
import type { TeacherCredentialsMap } from './credentials_service';

/** Draws before giving up; with a million codes even one taken code in a thousand is far from it. */
const MAX_CODE_DRAWS = 20;

/**
 * One document per class code handed out, keyed by the code. The store cannot check a query
 * inside a transaction, but it can check a document: claiming a code creates its document, so two
 * administrators drawing the same code at once cannot both have it.
 */

async function takenByTeacher(code: string): Promise<boolean> {
  // Codes handed out before the claim documents existed are found in the teacher documents only.
  const snap = await FbHelper.teachersReference.where('classCode', '==', code).limit(1).get();
  return !snap.empty;
}

/** Claims a free code and, in the same transaction, writes it with `write`. */
async function claimClassCode(
  teacherUid: string,
  write: (tx: Transaction, code: string) => void,
): Promise<string> {
  for (let draw = 0; draw < MAX_CODE_DRAWS; draw++) {
    const code = generateClassCode();
    if (await takenByTeacher(code)) continue;
    const ref = FbHelper.classCodesReference.doc(code);
    const claimed = await backend().store.runTransaction(async (tx) => {
      if ((await tx.get(ref)).exists) return false;
      tx.set(ref, { teacherId: teacherUid });
      write(tx, code);
      return true;
    });
    if (claimed) return code;
  }
  throw new Error('No free class code was found');
}

async function readTeacherOrPublic(uid: string) {
  try {
    return await FbHelper.teachersReference.doc(uid).get();
  } catch (e) {
    if (!(e instanceof StoreError) || e.code !== 'permission-denied') throw e;
    return FbHelper.teachersPublicReference.doc(uid).get();
  }
}

/** What the create-teacher form gives; the school fields may be left empty. */
export interface NewTeacher {
  name: string;
  phone: string;
  email: string;
  password: string;
  /** School name. */
  okulAdi?: string | null;
  /** The school's district. */
  okulIlce?: string | null;
  /** The school's province. */
  okulIl?: string | null;
  /** The grade taught. */
  hangiSinif?: string | null;
}

export class AdminService {
  /** Every teacher document, by name descending; the caller leaves out administrators. */
  static async getTeachers(): Promise<TeacherModel[]> {
    const snap = await FbHelper.teachersReference.orderBy('name', 'desc').get();
    return snap.docs.map((d) => TeacherModel.fromMap(d.data() ?? {}, { countStudents: true }, d.id));
  }

  /** Read one after the other, in list order; a teacher deleted since is left out. */
  static async getSubTeachers(head: TeacherModel): Promise<TeacherModel[]> {
    const out: TeacherModel[] = [];
    for (const uid of head.subTeachersUids) {
      // A head teacher reads its branch's public side; administrators read the documents.
      const snap = await readTeacherOrPublic(uid);
      const data = snap.data();
      if (snap.exists && data) out.push(TeacherModel.fromMap(data, { countStudents: true }, snap.id));
    }
    return out;
  }

  /**
   * Stores the edit of a head teacher's list as what was added and what was removed since
   * `previous` (the list the editor started from), so another administrator's change meanwhile stays.
   */
  static async updateSubeOgretmenlerUids(teacher: TeacherModel, previous: readonly string[]): Promise<void> {
    const edited = teacher.subTeachersUids;
    const added = edited.filter((uid) => !previous.includes(uid));
    const removed = previous.filter((uid) => !edited.includes(uid));
    if (added.length === 0 && removed.length === 0) return;
    const ref = FbHelper.teachersReference.doc(teacher.uid);
    const batch = backend().store.batch();
    if (removed.length > 0) batch.update(ref, { subTeachersUids: FieldValue.arrayRemove(...removed) });
    if (added.length > 0) batch.update(ref, { subTeachersUids: FieldValue.arrayUnion(...added) });
    await batch.commit();
    await resyncTeacherPublic(teacher.uid);
  }

  /** The teacher document only: the account, its credentials, students' links and homework stay. */
  static async deleteTeacher(uid: string): Promise<void> {
    await FbHelper.teachersReference.doc(uid).delete();
    await syncTeacherPublic(uid, undefined);
  }

  /** A code no teacher has at the time of asking; `assignUniqueClassCode` is the one that holds it. */
  static async generateUniqueClassCode(): Promise<string> {
    for (let draw = 0; draw < MAX_CODE_DRAWS; draw++) {
      const code = generateClassCode();
      if (await takenByTeacher(code)) continue;
      if ((await FbHelper.classCodesReference.doc(code).get()).exists) continue;
      return code;
    }
    throw new Error('No free class code was found');
  }

  /** Gives an existing teacher a new, claimed class code; resolves with it. */
  static async assignUniqueClassCode(teacherUid: string): Promise<string> {
    const ref = FbHelper.teachersReference.doc(teacherUid);
    const code = await claimClassCode(teacherUid, (tx, code) => tx.update(ref, { classCode: code }));
    await resyncTeacherPublic(teacherUid);
    return code;
  }

  /**
   * Creates the account on a second session, then stores the encrypted credentials and the teacher
   * document with a claimed class code. The model returned carries the stored code.
   */
  static async createTeacher(f: NewTeacher): Promise<TeacherModel> {
    if (!FbHelper.uid) throw new NotSignedInError('Creating a teacher');
    // Before the account exists, so a cipher that cannot run leaves nothing behind.
    const encryptedPassword = await encryptAsBase64(f.password);

    const uid = await withOtherAccount(
      async (other) => (await other.auth.createUserWithEmailAndPassword(f.email, f.password)).uid,
    );

    const teacher = TeacherModel.create({
      uid,
      name: f.name,
      email: f.email,
      phone: f.phone,
      classCode: '',
      imageUrl: null,
      dateTimestamp: Date.now(),
      fcmToken: null,
      approved: true,
      okulAdi: f.okulAdi ?? null,
      okulIl: f.okulIl ?? null,
      okulIlce: f.okulIlce ?? null,
      hangiSinif: f.hangiSinif ?? null,
      studentsCanSeeOtherStudents: false,
      classLeaderboardOpen: true,
      groups: new Map(),
    });
    const credentials: TeacherCredentialsMap = { uid, email: f.email, encryptedPassword };
    await FbHelper.teacherCredentialsReference.doc(uid).set({ ...credentials });
    const ref = FbHelper.teachersReference.doc(uid);
    teacher.classCode = await claimClassCode(uid, (tx, code) =>
      tx.set(ref, { ...teacher.toMap(), classCode: code }),
    );
    await resyncTeacherPublic(uid);
    return teacher;
  }
}
