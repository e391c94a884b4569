// The browser journeys' handle on the local backend. Only a build made with `--mode journeys` loads
// this module; a production build has no trace of it.
import type { LocalBackend } from './platform/backend';
import { EnvKeys } from './platform/env_asset/deployment_settings';
import type { EnvAsset } from './platform/env_asset/env_asset';

/**
 * The browser journeys' handle on the local backend: they set stored values no
 * account of the app may write and sign the demo accounts in. The Firebase
 * backend never has it.
 */
export function installLocalTestHook(b: LocalBackend, env: EnvAsset): void {
  const hook = {
    async setVersionCode(code: number): Promise<void> {
      const { systemStore } = await import('./seed/system_store');
      await systemStore(b.engine).doc('config/version').set({ code });
    },
    async signIn(email: string): Promise<void> {
      await b.auth.signInWithEmailAndPassword(email, env.SEED_PASSWORD ?? '');
    },
    async signOut(): Promise<void> {
      await b.auth.signOut();
    },
    studentEmail: (userName: string) => `${userName}@${env[EnvKeys.studentEmailDomain] ?? ''}`,
    /** A stored document, read as the signed-in account (so the access rules apply). */
    async readDoc(path: string): Promise<Record<string, unknown> | null> {
      return (await b.store.doc(path).get()).data() ?? null;
    },
    /** While on, every store commit fails as on a full disk (nothing changes anywhere). */
    failStoreWrites(on: boolean): void {
      b.engine.failCommits(on);
    },
    async actAsTeacher(uid: string): Promise<boolean> {
      const { loginAsThisTeacher } = await import('./services/account_switch');
      return loginAsThisTeacher(uid);
    },
  };
  (window as unknown as { __sorobanTest?: typeof hook }).__sorobanTest = hook;
}
