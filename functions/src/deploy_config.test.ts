// The deploy configuration, checked offline with the checks firebase-tools itself runs before a
// deploy (tools/emulators holds it; npm test installs it for the emulator run).
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from functions/src is the repository root, so the paths below hold whatever
 * directory the tests start in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const toolsLib = path.join(root, 'tools', 'emulators', 'node_modules', 'firebase-tools', 'lib');
/**
 * An ES module has no `require` of its own; this one loads firebase-tools inside the tests, so a
 * skipped suite never needs it.
 */
const require = createRequire(import.meta.url);
const readJson = (file: string): unknown => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

interface Rewrite {
  source: string;
  destination?: string;
  function?: { functionId: string; region: string };
}
interface FirebaseJson {
  hosting: { public: string; rewrites: Rewrite[] };
  firestore: { rules: string; indexes: string };
  storage: { rules: string };
  functions: { source: string }[];
}

describe.skipIf(!existsSync(toolsLib))('the deploy configuration', () => {
  const config = readJson('firebase.json') as FirebaseJson;

  it("matches firebase-tools' schema and names files that exist", () => {
    const { getValidator, getErrorMessage } = require(path.join(toolsLib, 'firebaseConfigValidate.js'));
    const validate = getValidator();
    const valid = validate(config);
    // The validator keeps its errors on itself; comparing their messages with [] makes a failure
    // print the reasons.
    expect(valid ? [] : validate.errors.map(getErrorMessage)).toEqual([]);
    for (const file of [config.firestore.rules, config.firestore.indexes, config.storage.rules])
      expect(existsSync(path.join(root, file)), file).toBe(true);
    // Hosting takes the first rewrite that matches, so the catch-all must stay last or it would
    // hide those after it.
    expect(config.hosting.rewrites.at(-1)).toEqual({ source: '**', destination: '/index.html' });
  });

  it("holds indexes firebase-tools' deploy accepts", () => {
    const { FirestoreApi } = require(path.join(toolsLib, 'firestore', 'api.js'));
    const api = new FirestoreApi();
    expect(() => api.validateSpec(api.upgradeOldSpec(readJson(config.firestore.indexes)))).not.toThrow();
  });

  it('rewrites to functions the functions source exports, in their region', async () => {
    const exported = (await import('./index.js')) as Record<string, { __endpoint?: { region?: string[] } }>;
    const targets = config.hosting.rewrites.flatMap((r) => (r.function ? [r.function] : []));
    // Sorted, so the order in firebase.json is free, but a rewrite to another function must be
    // added here.
    expect(targets.map((t) => t.functionId).sort()).toEqual(['pushInfo', 'pushSend']);
    // The endpoint holds its regions as a list: "us-central1" must meet ["us-central1"], and a
    // missing export gives undefined and fails.
    for (const { functionId, region } of targets)
      expect(exported[functionId]?.__endpoint?.region, functionId).toEqual([region]);
  });
});
