// A small world for the administration tests: a memory backend with the app's
// access rules, an administrator signed in, and stand-ins for the root
// controllers the screens read. Only the tests import it.
import { createElement, Fragment, type ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { clearRegistry, registerController } from '../../core/registry';
import { StudentModel } from '../../models/student_model';
import { TeacherModel } from '../../models/teacher_model';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import { setEnvAsset } from '../../platform/env_asset/env_asset';
import type { DocumentData, DocumentStore } from '../../platform/store/store';
import { toastCenter, ToastHost } from '../../platform/toast/toast';
import { systemStore } from '../../seed/system_store';
import { encryptAsBase64 } from '../../services/credential_cipher';
import { usernameToEmail } from '../../services/student_service';
import { appNavigator, NavigatorHost, nextScreen, pageRoute } from '../../views/navigation';
import { AdminController } from './admin_controller';

export const PASSWORD = 'secret-1';
export const ADMIN_EMAIL = 'admin@x.test';

export interface AdminWorld {
  readonly b: LocalBackend;
  /** Rule-free view, for fixtures and for reading what was stored. */
  readonly sys: DocumentStore;
  readonly adminUid: string;
  readonly admin: AdminController;
  /** The teacher record the signed-in user's kind is read from. */
  readonly teacherController: { teacher: TeacherModel | null };
  read(path: string): Promise<DocumentData | undefined>;
  toasts(): string[];
  /** An account (left signed out) with its teacher document and credentials. */
  teacher(email: string, fields?: DocumentData): Promise<string>;
  /** An account (left signed out) with its student, progress and credential documents. */
  student(userName: string, fields?: DocumentData): Promise<string>;
  /** Signs the account in on the app's session and loads its teacher record (or none). */
  signInAs(email: string): Promise<void>;
  /** Whether the pair signs in, on a session of its own. */
  canSignIn(email: string, password: string): Promise<boolean>;
  close(): Promise<void>;
}

function teacherMap(uid: string, email: string, fields: DocumentData): DocumentData {
  return {
    uid,
    name: email.split('@')[0],
    email,
    classCode: '',
    isAdmin: false,
    dateTimestamp: 1,
    groups: {},
    ...fields,
  };
}

export async function createAdminWorld(): Promise<AdminWorld> {
  setEnvAsset({ key: '0123456789abcdef', iv: 'abcdefghijklmnop', STUDENT_EMAIL_DOMAIN: 'students.test' });
  const b = await createMemoryBackend();
  setBackendForTests(b);
  const sys = systemStore(b.engine);

  const account = async (email: string) => {
    const s = await b.openSecondarySession();
    try {
      return (await s.auth.createUserWithEmailAndPassword(email, PASSWORD)).uid;
    } finally {
      await s.close();
    }
  };
  const teacherController: { teacher: TeacherModel | null } = { teacher: null };
  registerController('StudentController', { student: null, marketVm: { avatars: [] } } as never);
  registerController('TeacherController', teacherController as never);
  const admin = new AdminController();
  registerController('AdminController', admin);

  const adminUid = await account(ADMIN_EMAIL);
  await sys
    .doc(`teachers/${adminUid}`)
    .set(teacherMap(adminUid, ADMIN_EMAIL, { name: 'Admin', isAdmin: true }));

  const world: AdminWorld = {
    b,
    sys,
    adminUid,
    admin,
    teacherController,
    read: async (path) => (await sys.doc(path).get()).data(),
    toasts: () => toastCenter.toasts.map((t) => t.text),
    async teacher(email, fields = {}) {
      const uid = await account(email);
      await sys.doc(`teachers/${uid}`).set(teacherMap(uid, email, fields));
      await sys
        .doc(`teacher_credentials/${uid}`)
        .set({ uid, email, encryptedPassword: await encryptAsBase64(PASSWORD) });
      return uid;
    },
    async student(userName, fields = {}) {
      const uid = await account(usernameToEmail(userName));
      await sys.doc(`students/${uid}`).set({
        ...StudentModel.fromMap({ uid, username: userName }).toMap(),
        registirationTimestamp: 1,
        ...fields,
      });
      await sys.doc(`student_progresses/${uid}`).set({ studentUid: uid, studentTrueCountsByLevels: {} });
      await sys.doc(`credentialsv2/${uid}`).set({
        uid,
        username: userName,
        encryptedPassword: await encryptAsBase64(PASSWORD),
        email: null,
      });
      return uid;
    },
    async signInAs(email) {
      const user = await b.auth.signInWithEmailAndPassword(email, PASSWORD);
      const data = (await sys.doc(`teachers/${user.uid}`).get()).data();
      teacherController.teacher = data
        ? TeacherModel.fromMap(data, { countStudents: false }, user.uid)
        : null;
    },
    async canSignIn(email, password) {
      const s = await b.openSecondarySession();
      try {
        await s.auth.signInWithEmailAndPassword(email, password);
        return true;
      } catch {
        return false;
      } finally {
        await s.close();
      }
    },
    async close() {
      act(() => appNavigator.reset());
      toastCenter.clear();
      clearRegistry();
      setBackendForTests(null);
      setEnvAsset(undefined);
      await b.close();
    },
  };
  await world.signInAs(ADMIN_EMAIL);
  // A page below, as on screen, so dialogs can be closed.
  void appNavigator.push(pageRoute(createElement('div')));
  return world;
}

/** Renders the navigator with the toasts and opens `view` as the next screen. */
export function openAdminScreen(view: ReactElement): void {
  render(
    createElement(
      Fragment,
      null,
      createElement(NavigatorHost, { home: createElement('div'), systemBack: false }),
      createElement(ToastHost),
    ),
  );
  act(() => void nextScreen(view));
}
