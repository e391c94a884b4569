// The build and preview server's part in hosting: the preview server (what the journeys run on)
// sends the hosting's security headers, and no build but the journeys' own carries the
// development environment asset, whose demo world switch and password are for `npm start` and
// the journeys only. A deployment puts its production asset in place after the build.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { previewHeaders } from './security_headers.ts';

/** Public files that a build may carry only in the journeys' mode, or never. */
const DEMO_ASSET = 'app.env';
const NEVER_BUILT = ['env.production'];

export function hosting(): Plugin {
  let outDir = '';
  let keepDemoAsset = false;
  return {
    name: 'soroban-hosting',
    config: () => ({ preview: { headers: previewHeaders(process.env) } }),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      keepDemoAsset = config.mode === 'journeys';
    },
    writeBundle() {
      for (const name of keepDemoAsset ? NEVER_BUILT : [DEMO_ASSET, ...NEVER_BUILT])
        rmSync(resolve(outDir, name), { force: true });
    },
  };
}
