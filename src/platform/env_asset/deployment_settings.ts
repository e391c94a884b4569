// Typed readers of the deployment settings kept in the environment asset.
import type { CrashReporter } from '../crash/crash';
import { optionalEnvValue, requireEnvValue } from './env_asset';

/** Every key the app reads from the environment asset. */
export const EnvKeys = {
  backend: 'BACKEND',
  fcmKey: 'FCM_KEY',
  cipherKey: 'key',
  cipherIv: 'iv',
  studentEmailDomain: 'STUDENT_EMAIL_DOMAIN',
  storePageUrl: 'STORE_PAGE_URL',
  webSiteUrl: 'WEB_SITE_URL',
  iconCreditUrl: 'ICON_CREDIT_URL',
  supportPhone: 'SUPPORT_PHONE',
  defaultTeacherPhotoUrl: 'DEFAULT_TEACHER_PHOTO_URL',
  pushSendEndpoint: 'PUSH_SEND_ENDPOINT',
  pushInfoEndpoint: 'PUSH_INFO_ENDPOINT',
  firebaseApiKey: 'FIREBASE_API_KEY',
  firebaseAuthDomain: 'FIREBASE_AUTH_DOMAIN',
  firebaseProjectId: 'FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'FIREBASE_STORAGE_BUCKET',
  firebaseMessagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  firebaseAppId: 'FIREBASE_APP_ID',
  /** "true" in the development asset only: the local backend seeds an empty store with the demo world. */
  seedDemo: 'SEED_DEMO',
} as const;

/** Whether the local backend seeds an empty store with the demo world: only where the asset asks. */
export function wantsDemoSeed(env: Readonly<Record<string, string | undefined>>): boolean {
  return env[EnvKeys.seedDemo] === 'true';
}

let ignoredReported = false;

/**
 * A messaging server key in the asset is never used (the send function behind PUSH_SEND_ENDPOINT holds
 * it); one found there is reported once, by name only, so a deployer takes it out of the client.
 */
export function reportIgnoredKeys(
  env: Readonly<Record<string, string | undefined>>,
  crash: Pick<CrashReporter, 'recordError'>,
): void {
  if (ignoredReported || !env[EnvKeys.fcmKey]) return;
  ignoredReported = true;
  const e = new Error(`${EnvKeys.fcmKey} is set in the environment asset; the app ignores it`);
  crash.recordError(e, { reason: 'environment asset', fatal: false }).catch(() => undefined);
}

export type BackendKind = 'local' | 'firebase';

/**
 * The backend named by BACKEND; "local" when the asset or the key is missing,
 * so a development start never needs the cloud. Any other value is refused
 * rather than silently falling back.
 */
export function backendKind(): BackendKind {
  const v = optionalEnvValue(EnvKeys.backend);
  if (v === undefined || v === 'local') return 'local';
  if (v === 'firebase') return 'firebase';
  throw new Error(`BACKEND must be "local" or "firebase", not "${v}"`);
}

/** The domain under which a student's user name becomes a sign-in address. */
export const studentEmailDomain = (): string => requireEnvValue(EnvKeys.studentEmailDomain);
export const storePageUrl = (): string => requireEnvValue(EnvKeys.storePageUrl);
export const webSiteUrl = (): string => requireEnvValue(EnvKeys.webSiteUrl);
export const iconCreditUrl = (): string => requireEnvValue(EnvKeys.iconCreditUrl);
export const supportPhone = (): string => requireEnvValue(EnvKeys.supportPhone);
export const defaultTeacherPhotoUrl = (): string => requireEnvValue(EnvKeys.defaultTeacherPhotoUrl);
export const pushSendEndpoint = (): string => requireEnvValue(EnvKeys.pushSendEndpoint);
export const pushInfoEndpoint = (): string => requireEnvValue(EnvKeys.pushInfoEndpoint);

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export function firebaseConfig(): FirebaseWebConfig {
  return {
    apiKey: requireEnvValue(EnvKeys.firebaseApiKey),
    authDomain: requireEnvValue(EnvKeys.firebaseAuthDomain),
    projectId: requireEnvValue(EnvKeys.firebaseProjectId),
    storageBucket: requireEnvValue(EnvKeys.firebaseStorageBucket),
    messagingSenderId: requireEnvValue(EnvKeys.firebaseMessagingSenderId),
    appId: requireEnvValue(EnvKeys.firebaseAppId),
  };
}
