// The functions' tests, run from the repository root with its Vitest (`npm test` does, on the
// Auth and Firestore emulators): vitest run --config functions/vitest.config.ts
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import '../vitest.node20.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    restoreMocks: true,
    // The emulators answer several times slower on a loaded CI machine than on a desk.
    testTimeout: 15_000,
  },
});
