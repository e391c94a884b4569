/*
 * Runs the deployment check on two assets: the development asset as it stands on disk, and a small
 * fit one that passes. The development asset must fail with an exact list of problems that holds
 * none of its values, and each table case alters one setting of the fit asset and expects one
 * problem.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseEnvAsset } from './env_asset';
import { productionAssetProblems } from './production_asset';

const development = parseEnvAsset(readFileSync('public/app.env', 'utf8'));
const fit = {
  BACKEND: 'firebase',
  key: 'Zr8kq2LmVx7Pw4Nc9Ty1Hb6Jd3Fs5Ga0',
  iv: 'Qe4Wt7Yu1Io3Pa6S',
  FIREBASE_STORAGE_BUCKET: 'soroban-prod.appspot.com',
};

describe('a production environment asset', () => {
  it('may be deployed without the demo keys, with firebase and cipher values of its own', () => {
    expect(productionAssetProblems(fit, development)).toEqual([]);
  });

  it('is refused when it is the development asset, naming keys and never values', () => {
    const problems = productionAssetProblems(development, development);
    // Problems come in the order of the checks: the SEED_ keys joined in one line, then the
    // backend, then key before iv.
    expect(problems).toEqual([
      "SEED_DEMO, SEED_PASSWORD: the demo world's keys belong to the development asset only",
      'BACKEND must be firebase',
      "key is the development asset's value",
      "iv is the development asset's value",
    ]);
    for (const value of [development.SEED_PASSWORD, development.key, development.iv])
      expect(problems.join('\n')).not.toContain(value);
  });

  it.each([
    ['a seed switch alone', { SEED_DEMO: 'false' }, 'SEED_DEMO: '],
    ['a seed password alone', { SEED_PASSWORD: 'x' }, 'SEED_PASSWORD: '],
    ['another backend', { BACKEND: 'local' }, 'BACKEND must be firebase'],
    ['an emulator address', { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' }, 'FIRESTORE_EMULATOR_HOST: '],
    ['a messaging server key', { FCM_KEY: 'AAAA' }, 'FCM_KEY: '],
    ['no cipher vector', { iv: '' }, 'iv is missing'],
  ])('is refused with %s', (_what, change, problem) => {
    // The spread replaces or adds one setting, and an empty iv counts as missing without also
    // being compared.
    const problems = productionAssetProblems({ ...fit, ...change }, development);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
