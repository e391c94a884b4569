// The reversible cipher of stored account passwords: UTF-8, AES-CBC with PKCS7
// padding, and the cipher bytes alone as standard Base64. Records written by
// earlier builds use exactly this form with the same key and vector, so none of
// it may change. WebCrypto pads with PKCS7 itself.
//
// Neither the key, the vector nor any plain text ever goes into an error message.
import { EnvKeys } from '../platform/env_asset/deployment_settings';
import { requireEnvValue } from '../platform/env_asset/env_asset';

/** The key or vector from the environment asset cannot make a cipher. */
export class CipherSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherSetupError';
  }
}

/** A stored text is not in the encrypted form, or was made with another key. */
export class CipherTextError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CipherTextError';
  }
}

const encoder = new TextEncoder();
// Not fatal: malformed sequences become U+FFFD rather than failing.
const decoder = new TextDecoder('utf-8');

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Copies into a buffer of this realm; WebCrypto refuses views made by another one (jsdom). */
function bytes(view: ArrayLike<number>): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(new ArrayBuffer(view.length));
  for (let i = 0; i < view.length; i++) out[i] = view[i];
  return out;
}

async function cipher(): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  // Both fail with the loader's own errors when the asset is not loaded or lacks a value.
  const keyBytes = bytes(encoder.encode(requireEnvValue(EnvKeys.cipherKey)));
  const iv = bytes(encoder.encode(requireEnvValue(EnvKeys.cipherIv)));
  if (keyBytes.length !== 16 && keyBytes.length !== 24 && keyBytes.length !== 32) {
    throw new CipherSetupError(`The cipher key must be 16, 24 or 32 bytes of UTF-8, not ${keyBytes.length}`);
  }
  if (iv.length !== 16)
    throw new CipherSetupError(`The cipher vector must be 16 bytes of UTF-8, not ${iv.length}`);
  let key: CryptoKey;
  try {
    key = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  } catch {
    // Browsers refuse 192-bit AES keys.
    throw new CipherSetupError(`This runtime cannot use a ${keyBytes.length * 8}-bit AES key`);
  }
  return { key, iv };
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (const b of data) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new CipherTextError('The stored text is not Base64');
  const binary = atob(text);
  const out = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The encrypted text form of `plain`; equal plain texts give equal results. */
export async function encryptAsBase64(plain: string): Promise<string> {
  const { key, iv } = await cipher();
  const encrypted = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, bytes(encoder.encode(plain)));
  return toBase64(new Uint8Array(encrypted));
}

/** The plain text of an encrypted text form. */
export async function decryptFromBase64(encrypted: string): Promise<string> {
  const { key, iv } = await cipher();
  const data = fromBase64(encrypted);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, data);
  } catch (e) {
    // A wrong key or vector usually shows here, as bad padding.
    throw new CipherTextError('The stored text cannot be decrypted with this key', { cause: e });
  }
  return decoder.decode(plain);
}
