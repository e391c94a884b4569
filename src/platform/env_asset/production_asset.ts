// What makes an environment asset unfit to deploy: the development asset's demo world keys, its
// cipher values, emulator addresses, or a messaging server key. Each problem names keys, never
// values, so a check's output shows no secret.
import { EnvKeys } from './deployment_settings';
import type { EnvAsset } from './env_asset';

const EMULATOR_KEYS = ['FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST'] as const;

/**
 * Why `asset` must not be deployed, one line each; none when it may. `development` is the
 * repository's development asset, whose cipher values a deployment never reuses.
 */
export function productionAssetProblems(asset: EnvAsset, development: EnvAsset = {}): string[] {
  const problems: string[] = [];
  const seedKeys = Object.keys(asset).filter((k) => k.startsWith('SEED_'));
  if (seedKeys.length > 0)
    problems.push(`${seedKeys.join(', ')}: the demo world's keys belong to the development asset only`);
  if (asset[EnvKeys.backend] !== 'firebase') problems.push(`${EnvKeys.backend} must be firebase`);
  for (const key of EMULATOR_KEYS) if (asset[key]) problems.push(`${key}: an emulator address`);
  if (asset[EnvKeys.fcmKey]) problems.push(`${EnvKeys.fcmKey}: no messaging server key ships in the client`);
  for (const key of [EnvKeys.cipherKey, EnvKeys.cipherIv]) {
    if (!asset[key]) problems.push(`${key} is missing`);
    else if (asset[key] === development[key]) problems.push(`${key} is the development asset's value`);
  }
  return problems;
}
