// The security headers the hosted app is served with: written once here, checked against
// firebase.json by a unit test, and set by the preview server the journeys run on (vite.config.ts),
// so the journeys meet the policy that production sends. It imports nothing: the Vite config
// loads it.

/** Where Cloud Storage for Firebase answers download addresses (src/models/picture_address.ts). */
export const STORAGE_DOWNLOAD_ORIGIN = 'https://firebasestorage.googleapis.com';

/** The Firebase hosts the web SDKs call: accounts, the document store, files and push set-up. */
export const FIREBASE_API_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firestore.googleapis.com',
  STORAGE_DOWNLOAD_ORIGIN,
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
] as const;

/**
 * The Content-Security-Policy, directive by directive. Scripts only from the app itself; styles
 * also inline (MUI's Emotion writes style elements at run time); pictures from the app, the
 * storage bucket, and the data and blob addresses of local files, previews and cached copies;
 * never framed. `connect` adds sources to connect-src (the journeys' emulators).
 */
export function contentSecurityPolicy(connect: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', STORAGE_DOWNLOAD_ORIGIN],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['connect-src', "'self'", 'data:', 'blob:', ...FIREBASE_API_ORIGINS, ...connect],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

export interface Header {
  key: string;
  value: string;
}

/** What every hosted path is sent with; `connect` as for `contentSecurityPolicy`. */
export function securityHeaders(connect: readonly string[] = []): Header[] {
  return [
    { key: 'Content-Security-Policy', value: contentSecurityPolicy(connect) },
    { key: 'X-Content-Type-Options', value: 'nosniff' },
    { key: 'Referrer-Policy', value: 'strict-origin-when-cross-origin' },
  ];
}

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\]):\d{1,5}$/;

/**
 * The preview server's headers: production's, plus the emulators a Firebase journeys build talks
 * to (FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST), which must be loopback addresses.
 */
export function previewHeaders(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const emulators = [env.FIREBASE_AUTH_EMULATOR_HOST, env.FIRESTORE_EMULATOR_HOST]
    .filter((h): h is string => Boolean(h))
    .map((h) => {
      if (!LOOPBACK_HOST.test(h))
        throw new Error(`An emulator address must be a loopback host:port, not ${h}`);
      return `http://${h}`;
    });
  return Object.fromEntries(securityHeaders([...new Set(emulators)]).map((h) => [h.key, h.value]));
}
