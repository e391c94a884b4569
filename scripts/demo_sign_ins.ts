// Prints the demo accounts the local backend seeds into an empty store (for `npm start`).
import { readFileSync } from 'node:fs';
import { parseEnvAsset } from '../src/platform/env_asset/env_asset';
import { demoSignIns } from '../src/seed/seed_data';

const env = parseEnvAsset(readFileSync('public/app.env', 'utf8'));
const domain = env.STUDENT_EMAIL_DOMAIN ?? '';
console.log('Demo accounts (seeded on the first start of an empty browser store):');
for (const s of demoSignIns(domain)) console.log(`  ${s.role.padEnd(8)} ${s.login.padEnd(24)} ${s.note}`);
console.log(`  password: ${env.SEED_PASSWORD ?? '(SEED_PASSWORD is not set in public/app.env)'}`);
