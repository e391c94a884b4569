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
import { EnvKeys, backendKind, firebaseConfig, studentEmailDomain } from './deployment_settings';

afterEach(() => {
  setEnvAsset(undefined);
  vi.unstubAllGlobals();
});

describe('parseEnvAsset', () => {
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
    for (const key of Object.values(EnvKeys)) expect(asset[key], key).toBeTruthy();
    expect(asset.BACKEND).toBe('local');
    expect(new TextEncoder().encode(asset.key)).toHaveLength(32);
    expect(new TextEncoder().encode(asset.iv)).toHaveLength(16);
  });
});

describe('loading and reading', () => {
  it('fails with the not-loaded error before a load, and with a missing-value error for absent keys', () => {
    expect(() => envAsset()).toThrow(EnvAssetNotLoadedError);
    expect(() => studentEmailDomain()).toThrow(EnvAssetNotLoadedError);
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
    setEnvAsset({ BACKEND: 'Firebase' });
    expect(() => backendKind()).toThrow(/local" or "firebase/);
  });

  it('builds the Firebase config from the asset', () => {
    setEnvAsset(parseEnvAsset(readFileSync('public/app.env', 'utf8')));
    expect(firebaseConfig().projectId).toBe('demo-soroban');
  });
});
