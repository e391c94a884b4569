// Refuses to let an environment asset be deployed when it is unfit (see
// src/platform/env_asset/production_asset.ts); the deploy steps and Hosting's predeploy run it.
//   npx tsx scripts/check_env_asset.ts <asset file>
import { existsSync, readFileSync } from 'node:fs';
import { parseEnvAsset } from '../src/platform/env_asset/env_asset';
import { productionAssetProblems } from '../src/platform/env_asset/production_asset';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: npx tsx scripts/check_env_asset.ts <asset file>');
  process.exit(2);
}
if (!existsSync(file)) {
  console.error(`${file}: no environment asset; put the production one in place (docs/environment.md)`);
  process.exit(1);
}
const development = existsSync('public/app.env') ? parseEnvAsset(readFileSync('public/app.env', 'utf8')) : {};
const problems = productionAssetProblems(parseEnvAsset(readFileSync(file, 'utf8')), development);
if (problems.length > 0) {
  console.error(`${file} must not be deployed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`${file}: fit to deploy`);
