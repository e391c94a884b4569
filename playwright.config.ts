import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';

const chromium =
  process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const port = Number(process.env.E2E_PORT ?? 4173);
// The journeys marked @both run on Firebase too, on the emulators `npm test` starts (their
// addresses come in its environment); without them only the local backend runs.
const cloud = Boolean(process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST);
const cloudPort = Number(process.env.E2E_CLOUD_PORT ?? port + 1);

const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};

/** A build of the journeys' own mode (only it carries their test hook), served on `at`. */
function server(outDir: string, at: number, before = '') {
  return {
    command:
      `npx vite build --mode journeys --outDir ${outDir} --emptyOutDir --logLevel warn && ${before}` +
      `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${at} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${at}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  };
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI: a loaded machine has timed out journeys whose app was right (two tabs racing for a
  // sticker, the killed-browser rounds); a journey that passes only on its retry is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { ...phone, browserName: 'chromium', baseURL: `http://127.0.0.1:${port}` } },
    ...(cloud
      ? [
          {
            name: 'firebase',
            grep: /@both/,
            use: { ...phone, browserName: 'chromium' as const, baseURL: `http://127.0.0.1:${cloudPort}` },
          },
        ]
      : []),
  ],
  webServer: [
    server('dist-journeys', port),
    ...(cloud
      ? [
          server(
            'dist-journeys-firebase',
            cloudPort,
            'node scripts/journeys_env.mjs dist-journeys-firebase/app.env && ',
          ),
        ]
      : []),
  ],
});
