/*
 * Covers parsing the environment asset, holding it for later reads, and the typed settings built
 * on top. Parsed or hand-made assets go into shared module state through setEnvAsset or
 * loadEnvAsset, and the setting readers take their values from there. That state must be cleared
 * between tests, or the not-loaded cases would see an earlier asset. Some cases read the real
 * development asset and the docs by relative path, so they need the project root as working
 * directory.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EnvAssetMissingValueError,
  EnvAssetNotLoadedError,
  envAsset,
  loadEnvAsset,
  parseEnvAsset,
  requireEnvValue,
  setEnvAsset,
} from './env_asset';
import {
  EnvKeys,
  backendKind,
  firebaseConfig,
  reportIgnoredKeys,
  studentEmailDomain,
  wantsDemoSeed,
} from './deployment_settings';

afterEach(() => {
  setEnvAsset(undefined);
  vi.unstubAllGlobals();
});

describe('parseEnvAsset', () => {
  // The input packs the edge cases together: a leading byte order mark, CRLF, padding around key
  // and value, a line without an equals sign and one with an empty name, both dropped. EMPTY stays
  // as an empty string, and the second BACKEND wins over the first.
  it('reads key=value lines, skipping comments and blanks, keeping "=" inside values', () => {
    const asset = parseEnvAsset(
      '\uFEFF# comment\r\n\nBACKEND=local\n  key = QUJD+/==  \nURL=https://x.test/a?b=c&d=e\nnoequals\n=novalue\nEMPTY=\nBACKEND=firebase\n',
    );
    expect(asset).toEqual({
      BACKEND: 'firebase',
      key: 'QUJD+/==',
      URL: 'https://x.test/a?b=c&d=e',
      EMPTY: '',
    });
    expect(Object.isFrozen(asset)).toBe(true);
  });

  it('ships a development asset with every key and well-formed cipher values', () => {
    const asset = parseEnvAsset(readFileSync('public/app.env', 'utf8'));
    // Every key but the messaging server key, which no asset should hold.
    for (const key of Object.values(EnvKeys))
      if (key !== EnvKeys.fcmKey) expect(asset[key], key).toBeTruthy();
    expect(asset).not.toHaveProperty(EnvKeys.fcmKey);
    expect(asset.BACKEND).toBe('local');
    expect(wantsDemoSeed(asset)).toBe(true);
    // Counts the UTF-8 bytes of the text as written, with no decoding first: 32 for the key and 16
    // for the iv.
    expect(new TextEncoder().encode(asset.key)).toHaveLength(32);
    expect(new TextEncoder().encode(asset.iv)).toHaveLength(16);
  });
});

describe('a production asset made as docs/environment.md says', () => {
  it('seeds nothing and holds no seed password', () => {
    // Step 1 of the procedure: the development asset without its SEED_ lines.
    const text = readFileSync('public/app.env', 'utf8')
      .split('\n')
      .filter((line) => !line.startsWith('SEED_'))
      .join('\n');
    // Ties the filter above to the documented command, so rewording that step in the docs fails
    // here until both agree.
    expect(readFileSync('docs/environment.md', 'utf8')).toContain("grep -v '^SEED_' public/app.env");
    const asset = parseEnvAsset(text);
    expect(wantsDemoSeed(asset)).toBe(false);
    expect(asset).not.toHaveProperty('SEED_PASSWORD');
  });

  it('an FCM_KEY is ignored and reported once, by name only', async () => {
    // The mock has to return a promise because reportIgnoredKeys chains catch on the result. The
    // once-only flag lives in the module and afterEach does not reset it, so an earlier call with
    // an FCM_KEY in this file would break the count.
    const recordError = vi.fn(async () => undefined);
    reportIgnoredKeys({ FCM_KEY: 'server-key-value' }, { recordError });
    reportIgnoredKeys({ FCM_KEY: 'server-key-value' }, { recordError });
    expect(recordError).toHaveBeenCalledTimes(1);
    const [error] = recordError.mock.calls[0] as unknown as [Error];
    expect(error.message).toContain('FCM_KEY');
    expect(error.message).not.toContain('server-key-value');
  });
});

describe('loading and reading', () => {
  it('fails with the not-loaded error before a load, and with a missing-value error for absent keys', () => {
    expect(() => envAsset()).toThrow(EnvAssetNotLoadedError);
    expect(() => studentEmailDomain()).toThrow(EnvAssetNotLoadedError);
    // An empty value counts as missing, just like the absent iv below, whose error must name the
    // key.
    setEnvAsset({ STUDENT_EMAIL_DOMAIN: '' });
    expect(() => studentEmailDomain()).toThrow(EnvAssetMissingValueError);
    expect(() => requireEnvValue('iv')).toThrow(/iv/);
  });

  it('loads from a URL and keeps the asset for later reads', async () => {
    const fetchMock = vi.fn(async () => new Response('STUDENT_EMAIL_DOMAIN=kids.test\nBACKEND=local\n'));
    vi.stubGlobal('fetch', fetchMock);
    const asset = await loadEnvAsset();
    expect(fetchMock).toHaveBeenCalledWith('/app.env', expect.anything());
    expect(asset.STUDENT_EMAIL_DOMAIN).toBe('kids.test');
    // Identity, not equality: later reads return the very object the load resolved with.
    expect(envAsset()).toBe(asset);
    expect(studentEmailDomain()).toBe('kids.test');
  });

  it('rejects on an HTTP failure and stays unloaded', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    await expect(loadEnvAsset('/missing.env')).rejects.toThrow(/404/);
    expect(() => envAsset()).toThrow(EnvAssetNotLoadedError);
  });
});

describe('deployment settings', () => {
  // Both an unloaded asset and one without BACKEND fall to local, so neither case throws.
  it.each([
    [undefined, 'local'],
    [{}, 'local'],
    [{ BACKEND: 'local' }, 'local'],
    [{ BACKEND: 'firebase' }, 'firebase'],
  ] as const)('backend of %j is %s', (asset, kind) => {
    setEnvAsset(asset);
    expect(backendKind()).toBe(kind);
  });

  it('refuses an unknown backend instead of falling back', () => {
    // The comparison is case-sensitive, so a capital F is enough to be refused.
    setEnvAsset({ BACKEND: 'Firebase' });
    expect(() => backendKind()).toThrow(/local" or "firebase/);
  });

  it('builds the Firebase config from the asset', () => {
    setEnvAsset(parseEnvAsset(readFileSync('public/app.env', 'utf8')));
    expect(firebaseConfig().projectId).toBe('demo-soroban');
  });
});
