import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import './vitest.node20.mjs';

// The cloud suites (`*.cloud.test.ts`) need the Firebase emulators; `npm test` runs them on their
// own, with CLOUD_SUITES set, inside one start of the emulators (scripts/emulators.mjs).
const cloud = '**/*.cloud.test.{ts,tsx}';
const cloudRun = Boolean(process.env.CLOUD_SUITES);

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: cloudRun ? [`src/${cloud}`] : ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    exclude: cloudRun ? configDefaults.exclude : [...configDefaults.exclude, cloud],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // A loaded CI machine runs the store and auth suites several times slower than a desk.
    testTimeout: 15_000,
  },
});
