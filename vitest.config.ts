import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import './vitest.node20.mjs';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // A loaded CI machine runs the store and auth suites several times slower than a desk.
    testTimeout: 15_000,
  },
});
