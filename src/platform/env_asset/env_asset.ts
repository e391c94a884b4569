// The environment asset: deployment settings and keys read once at start from a
// key=value text file, so none of them lives in source.

export type EnvAsset = Readonly<Record<string, string>>;

/** Asked for a value before the asset was loaded. */
export class EnvAssetNotLoadedError extends Error {
  constructor() {
    super('The environment asset is not loaded');
    this.name = 'EnvAssetNotLoadedError';
  }
}

/** The loaded asset lacks a value that the caller needs. */
export class EnvAssetMissingValueError extends Error {
  constructor(readonly key: string) {
    super(`The environment asset has no value for ${key}`);
    this.name = 'EnvAssetMissingValueError';
  }
}

/**
 * Lines of KEY=value; blank lines and lines starting with # are skipped, the
 * value is everything after the first "=" (Base64 keys end in "="), both sides
 * trimmed. A later line wins over an earlier one with the same key.
 */
export function parseEnvAsset(text: string): EnvAsset {
  const out: Record<string, string> = {};
  for (const raw of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    out[key] = line.slice(eq + 1).trim();
  }
  return Object.freeze(out);
}

let loaded: EnvAsset | undefined;

/** Fetches and parses the asset, and keeps it for `envAsset()`. */
export async function loadEnvAsset(url = '/app.env'): Promise<EnvAsset> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`Environment asset ${url}: HTTP ${res.status}`);
  const asset = parseEnvAsset(await res.text());
  loaded = asset;
  return asset;
}

/** The loaded asset; throws `EnvAssetNotLoadedError` before `loadEnvAsset` has succeeded. */
export function envAsset(): EnvAsset {
  if (!loaded) throw new EnvAssetNotLoadedError();
  return loaded;
}

export function isEnvAssetLoaded(): boolean {
  return loaded !== undefined;
}

/** Installs an asset directly (tests, or a host that reads it another way); undefined unloads. */
export function setEnvAsset(asset: EnvAsset | undefined): void {
  loaded = asset === undefined ? undefined : Object.freeze({ ...asset });
}

/** A non-empty value of the loaded asset, or `EnvAssetMissingValueError`. */
export function requireEnvValue(key: string): string {
  const v = envAsset()[key];
  if (v === undefined || v === '') throw new EnvAssetMissingValueError(key);
  return v;
}

/** A value of the loaded asset, or undefined when absent or empty (and when nothing is loaded). */
export function optionalEnvValue(key: string): string | undefined {
  const v = loaded?.[key];
  return v === undefined || v === '' ? undefined : v;
}
