// The stored credential documents: `credentialsv2/<uid>` for students and
// `teacher_credentials/<uid>` for teachers. Field names and order are those
// already stored; passwords are kept only in the cipher's text form.
import { FbHelper } from '../models/fb_helper';
import type { DocumentData, DocumentStore } from '../platform/store/store';
import { decryptFromBase64, encryptAsBase64 } from './credential_cipher';

/** `credentialsv2/<uid>` as stored. */
export interface StudentCredentialsMap {
  uid: string;
  username: string;
  encryptedPassword: string;
  /** Always written as null. */
  email: null;
}

/** `teacher_credentials/<uid>` as stored. */
export interface TeacherCredentialsMap {
  uid: string;
  /** The sign-in address, plain. */
  email: string;
  encryptedPassword: string;
}

/** A credential document lacks a field, or holds one of another type. */
export class CredentialsFormatError extends Error {
  constructor(path: string, field: string) {
    super(`${path} has no text field ${field}`);
    this.name = 'CredentialsFormatError';
  }
}

/** The student credential map, keys in the stored order. */
export async function getUserAuthInfosEncrypted(
  uid: string,
  username: string,
  password: string,
): Promise<StudentCredentialsMap> {
  return { uid, username, encryptedPassword: await encryptAsBase64(password), email: null };
}

/** The teacher credential map, keys in the stored order. */
export async function getTeacherAuthInfosEncrypted(
  uid: string,
  email: string,
  password: string,
): Promise<TeacherCredentialsMap> {
  return { uid, email, encryptedPassword: await encryptAsBase64(password) };
}

function text(data: DocumentData, path: string, field: string): string {
  const v = data[field];
  if (typeof v !== 'string') throw new CredentialsFormatError(path, field);
  return v;
}

/** Reads a stored student credential map; the document id stands in for a missing `uid`. */
export function studentCredentialsFromMap(data: DocumentData, id: string): StudentCredentialsMap {
  const path = `credentialsv2/${id}`;
  return {
    uid: typeof data.uid === 'string' ? data.uid : id,
    username: text(data, path, 'username'),
    encryptedPassword: text(data, path, 'encryptedPassword'),
    email: null,
  };
}

/** Reads a stored teacher credential map; the document id stands in for a missing `uid`. */
export function teacherCredentialsFromMap(data: DocumentData, id: string): TeacherCredentialsMap {
  const path = `teacher_credentials/${id}`;
  return {
    uid: typeof data.uid === 'string' ? data.uid : id,
    email: text(data, path, 'email'),
    encryptedPassword: text(data, path, 'encryptedPassword'),
  };
}

/** A sign-in pair taken out of a credential document. */
export interface PlainCredentials {
  readonly email: string;
  readonly password: string;
}

/**
 * Reads and writes the credential documents. Each call takes the store to act
 * in, so an administrator's work on a second session can pass that session's
 * store; by default it is the app's own.
 */
export class CredentialsService {
  private static students(store?: DocumentStore) {
    return store ? store.collection('credentialsv2') : FbHelper.studentCredentialsReference;
  }

  private static teachers(store?: DocumentStore) {
    return store ? store.collection('teacher_credentials') : FbHelper.teacherCredentialsReference;
  }

  /** The student's credential document, or null when there is none. */
  static async getStudentCredentials(
    uid: string,
    store?: DocumentStore,
  ): Promise<StudentCredentialsMap | null> {
    const snap = await CredentialsService.students(store).doc(uid).get();
    const data = snap.data();
    return snap.exists && data ? studentCredentialsFromMap(data, uid) : null;
  }

  /** The teacher's credential document, or null when there is none. */
  static async getTeacherCredentials(
    uid: string,
    store?: DocumentStore,
  ): Promise<TeacherCredentialsMap | null> {
    const snap = await CredentialsService.teachers(store).doc(uid).get();
    const data = snap.data();
    return snap.exists && data ? teacherCredentialsFromMap(data, uid) : null;
  }

  /** Sets the whole teacher document (when an administrator creates a teacher). */
  static async setTeacherCredentials(
    uid: string,
    email: string,
    password: string,
    store?: DocumentStore,
  ): Promise<void> {
    const map = await getTeacherAuthInfosEncrypted(uid, email, password);
    await CredentialsService.teachers(store)
      .doc(uid)
      .set({ ...map });
  }

  /** A password change: only `encryptedPassword` is written. */
  static async updateStudentPassword(uid: string, password: string, store?: DocumentStore): Promise<void> {
    await CredentialsService.students(store)
      .doc(uid)
      .update({ encryptedPassword: await encryptAsBase64(password) });
  }

  /** A teacher's address and decrypted password, or null when no credential document exists. */
  static async teacherSignIn(uid: string, store?: DocumentStore): Promise<PlainCredentials | null> {
    const creds = await CredentialsService.getTeacherCredentials(uid, store);
    if (!creds) return null;
    return { email: creds.email, password: await decryptFromBase64(creds.encryptedPassword) };
  }

  /** The student's decrypted password, or null when no credential document exists. */
  static async studentPassword(uid: string, store?: DocumentStore): Promise<string | null> {
    const creds = await CredentialsService.getStudentCredentials(uid, store);
    return creds ? decryptFromBase64(creds.encryptedPassword) : null;
  }
}
