// Test support: the Firebase adapter on the Cloud Firestore emulator, acting as any account without
// the accounts service, with rules loaded and data cleared through the emulator's own endpoints.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';
import type { DocumentStore } from '../store';
import { createFirebaseStore } from './firebase_store';

/** "host:port" of the emulator, when `npm test` started one. */
export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST || undefined;

/** Rules that let everything through, for suites about the store's behaviour rather than access. */
export const OPEN_RULES = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{document=**} {
      allow read, write: if true;
    }
  }
}`;

let apps = 0;

/** One project of the emulator: its rules, its data and store views on it. */
export class EmulatorProject {
  private readonly open: FirebaseApp[] = [];

  constructor(
    readonly projectId: string,
    readonly host: string = firestoreEmulatorHost!,
  ) {}

  /** Puts these rules in force for the project. */
  async loadRules(source: string): Promise<void> {
    const res = await fetch(`http://${this.host}/emulator/v1/projects/${this.projectId}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
    });
    if (!res.ok) throw new Error(`the emulator refused the rules: ${await res.text()}`);
  }

  /** Deletes every document of the project. */
  async clear(): Promise<void> {
    const res = await fetch(
      `http://${this.host}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    if (!res.ok) throw new Error(`the emulator did not clear the project: ${await res.text()}`);
  }

  /** A store acting as this account; null: signed out; 'owner': past the rules. */
  store(user: string | null): DocumentStore {
    const app = initializeApp({ projectId: this.projectId, apiKey: 'demo-key' }, `emulator-${++apps}`);
    this.open.push(app);
    return createFirebaseStore(app, {
      cache: 'memory',
      emulatorHost: this.host,
      ...(user === null ? {} : { emulatorUser: user }),
    });
  }

  /** Closes every store view made since the last close. */
  async close(): Promise<void> {
    const closing = this.open.splice(0);
    await Promise.all(
      closing.map(async (app) => {
        await terminate(getFirestore(app));
        await deleteApp(app);
      }),
    );
  }
}
