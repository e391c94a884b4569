import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import './vitest.node20.mjs';

// The cloud suites (`*.cloud.test.ts`) need the Firebase emulators; `npm test` runs them on their
// own, with CLOUD_SUITES set, inside one start of the emulators (scripts/emulators.mjs).
const cloud = '**/*.cloud.test.{ts,tsx}';
const cloudRun = Boolean(process.env.CLOUD_SUITES);

// The games' rules and controllers know no screen: their tests run in Node, without a DOM.
const games = 'src/exercises/**/*.test.ts';
const excluded = [...configDefaults.exclude, cloud];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // A loaded CI machine runs the store and auth suites several times slower than a desk.
    testTimeout: 15_000,
    projects: cloudRun
      ? [{ extends: true, test: { name: 'cloud', include: [`src/${cloud}`] } }]
      : [
          {
            extends: true,
            test: {
              name: 'dom',
              include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
              exclude: [...excluded, games],
            },
          },
          { extends: true, test: { name: 'node', include: [games], exclude: excluded, environment: 'node' } },
        ],
  },
});
