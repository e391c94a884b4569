#!/usr/bin/env node
// Writes the environment asset of the journeys' Firebase build: the development asset pointed at
// the emulators that `npm test` started (their addresses come from its environment).
//   node scripts/journeys_env.mjs <out file>
import { readFileSync, writeFileSync } from 'node:fs';

const [out] = process.argv.slice(2);
const auth = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const store = process.env.FIRESTORE_EMULATOR_HOST;
if (!out || !auth || !store) {
  console.error(
    'usage: FIREBASE_AUTH_EMULATOR_HOST=.. FIRESTORE_EMULATOR_HOST=.. node scripts/journeys_env.mjs <out>',
  );
  process.exit(2);
}
const lines = readFileSync('public/app.env', 'utf8')
  .split('\n')
  .filter((l) => !/^(BACKEND|FIREBASE_AUTH_EMULATOR_HOST|FIRESTORE_EMULATOR_HOST)=/.test(l));
lines.push('BACKEND=firebase', `FIREBASE_AUTH_EMULATOR_HOST=${auth}`, `FIRESTORE_EMULATOR_HOST=${store}`, '');
writeFileSync(out, lines.join('\n'));
