import { backend } from '../platform/backend';
import { TEACHERS_PUBLIC } from './teacher_public_fields';
import { STUDENTS_PUBLIC } from './student_public_fields';
import type { AuthUser } from '../platform/auth/auth';
import type { CollectionReference, DocumentReference, DocumentStore } from '../platform/store/store';

/** Raised when a signed-in account is needed and nobody is signed in. */
export class NotSignedInError extends Error {
  constructor(what: string) {
    super(`${what} needs a signed-in account`);
    this.name = 'NotSignedInError';
  }
}

// References are kept per store, so a test or a backend switch that brings a
// new store never gets references into the old one.
let cachedFor: DocumentStore | null = null;
let cache = new Map<string, CollectionReference | DocumentReference>();

function store(): DocumentStore {
  const s = backend().store;
  if (s !== cachedFor) {
    cachedFor = s;
    cache = new Map();
  }
  return s;
}

function col(path: string): CollectionReference {
  const s = store();
  let r = cache.get(path) as CollectionReference | undefined;
  if (!r) cache.set(path, (r = s.collection(path)));
  return r;
}

function doc(path: string): DocumentReference {
  const s = store();
  let r = cache.get(path) as DocumentReference | undefined;
  if (!r) cache.set(path, (r = s.doc(path)));
  return r;
}

function requireUid(what: string): string {
  const uid = backend().auth.currentUser?.uid;
  if (!uid) throw new NotSignedInError(what);
  return uid;
}

/** The one holder of store references, so each collection name is written once. */
export class FbHelper {
  static get studentsReference(): CollectionReference {
    return col('students');
  }
  /** What other users' screens show of each student (leaderboards, profiles, pickers). */
  static get studentsPublicReference(): CollectionReference {
    return col(STUDENTS_PUBLIC);
  }
  /** A teacher without its contact details and push token: what other accounts read. */
  static get teachersPublicReference(): CollectionReference {
    return col(TEACHERS_PUBLIC);
  }
  static get teachersReference(): CollectionReference {
    return col('teachers');
  }
  static get studentsProgressReference(): CollectionReference {
    return col('student_progresses');
  }
  /** The ids of each student's recent flushes (see services/flush_receipts). */
  static get flushReceiptsReference(): CollectionReference {
    return col('flush_receipts');
  }
  static get homeworksReference(): CollectionReference {
    return col('homeworks');
  }
  static get homeworkHistoryReference(): CollectionReference {
    return col('homework_history');
  }
  static get requestsReference(): CollectionReference {
    return col('requests');
  }
  static get teacherApplicationsReference(): CollectionReference {
    return col('teacher_applications');
  }
  static get teacherCredentialsReference(): CollectionReference {
    return col('teacher_credentials');
  }
  static get studentCredentialsReference(): CollectionReference {
    return col('credentialsv2');
  }
  static get configReference(): CollectionReference {
    return col('config');
  }
  static get appConfigDoc(): DocumentReference {
    return doc('config/app_config');
  }
  static get bookContentDoc(): DocumentReference {
    return doc('config/bookContent');
  }
  static get versionDoc(): DocumentReference {
    return doc('config/version');
  }
  /** A class code's claim: the teacher whose class it names. */
  static get classCodesReference(): CollectionReference {
    return col('class_codes');
  }
  static get avatarsReferecnce(): DocumentReference {
    return doc('market/avatars');
  }
  static get stickersReference(): DocumentReference {
    return doc('market/stickers');
  }
  static get beadsReference(): DocumentReference {
    return doc('market/beads');
  }

  static get currentUser(): AuthUser | null {
    return backend().auth.currentUser;
  }
  static get uid(): string | null {
    return backend().auth.currentUser?.uid ?? null;
  }
  static get hasLogin(): boolean {
    return backend().auth.currentUser !== null;
  }

  /** Computed at each use: the account changes with every sign-in. */
  static get currentStudentReference(): DocumentReference {
    return FbHelper.studentsReference.doc(requireUid('the signed-in student document'));
  }
  static get currentStudentHistoryReference(): CollectionReference {
    return FbHelper.currentStudentReference.collection('history');
  }
  static get currentStudentProgressReference(): DocumentReference {
    return FbHelper.studentsProgressReference.doc(requireUid('the signed-in progress document'));
  }
  /** The signed-in account's teacher document (teachers and administrators). */
  static get currentTeacherReference(): DocumentReference {
    return FbHelper.teachersReference.doc(requireUid('the signed-in teacher document'));
  }
  static getStudentProgresseReference(uid: string): DocumentReference {
    return FbHelper.studentsProgressReference.doc(uid);
  }
  static coursesReference(teacherUid: string): CollectionReference {
    return col('teachers_courses').doc(teacherUid).collection('data');
  }
}
