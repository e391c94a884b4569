import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { hosting } from './src/platform/hosting/vite_hosting.ts';

export default defineConfig({
  plugins: [react(), hosting()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
