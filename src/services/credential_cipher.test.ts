/*
 * Pins the stored form of encrypted passwords against a second implementation built on
 * node:crypto, then checks how the cipher refuses bad setup and bad texts. The cipher looks up its
 * key and vector in the environment asset on each call, so a test installs an asset first and then
 * encrypts or decrypts. That asset is module-wide state, which is why it is cleared after each
 * test.
 */
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  EnvAssetMissingValueError,
  EnvAssetNotLoadedError,
  setEnvAsset,
} from '../platform/env_asset/env_asset';
import { CipherSetupError, CipherTextError, decryptFromBase64, encryptAsBase64 } from './credential_cipher';

const iv = 'abcdefghijklmnop';

/** An independent implementation of the stored form, to pin it. */
function reference(plain: string, key: string): string {
  // The key's byte length picks the algorithm: 16 bytes give aes-128-cbc, 24 give aes-192-cbc, 32
  // give aes-256-cbc.
  const c = createCipheriv(
    `aes-${Buffer.byteLength(key) * 8}-cbc`,
    Buffer.from(key, 'utf8'),
    Buffer.from(iv, 'utf8'),
  );
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

afterEach(() => setEnvAsset(undefined));

describe('credential cipher', () => {
  // The block-long row matters because PKCS7 adds a whole block of padding to 16 bytes of text,
  // giving 32 cipher bytes.
  it.each([
    ['AES-128', '0123456789abcdef', 'secret-1'],
    ['AES-192', '0123456789abcdef01234567', 'şifre ğüİ 🎲'],
    ['AES-256', '0123456789abcdef0123456789abcdef', ''],
    ['a block-long text', '0123456789abcdef', '0123456789abcdef'],
  ])('%s: matches the stored form and reads back', async (_name, key, plain) => {
    setEnvAsset({ key, iv });
    const text = await encryptAsBase64(plain);
    expect(text).toBe(reference(plain, key));
    // The vector is fixed, so encrypting twice must give the same text.
    expect(await encryptAsBase64(plain)).toBe(text);
    expect(await decryptFromBase64(text)).toBe(plain);
  });

  it('fails without the asset, without a value, or with bad lengths', async () => {
    await expect(encryptAsBase64('x')).rejects.toBeInstanceOf(EnvAssetNotLoadedError);
    setEnvAsset({ key: '0123456789abcdef' });
    await expect(decryptFromBase64('AAAA')).rejects.toBeInstanceOf(EnvAssetMissingValueError);
    setEnvAsset({ key: 'short', iv });
    await expect(encryptAsBase64('x')).rejects.toBeInstanceOf(CipherSetupError);
    setEnvAsset({ key: '0123456789abcdef', iv: 'short' });
    await expect(encryptAsBase64('x')).rejects.toBeInstanceOf(CipherSetupError);
  });

  it('refuses texts that are not Base64 or were made with another key', async () => {
    setEnvAsset({ key: '0123456789abcdef', iv });
    await expect(decryptFromBase64('not base64!')).rejects.toBeInstanceOf(CipherTextError);
    // QUJD is valid Base64 but decodes to 3 bytes, not whole 16-byte blocks, so decryption itself
    // refuses it.
    await expect(decryptFromBase64('QUJD')).rejects.toBeInstanceOf(CipherTextError);
    const other = reference('secret-1', 'fedcba9876543210');
    await expect(decryptFromBase64(other)).rejects.toBeInstanceOf(CipherTextError);
  });

  it('keeps the key out of its errors', async () => {
    setEnvAsset({ key: 'my-secret-key-00', iv });
    // This text decodes to exactly one 16-byte block, so it passes the Base64 check and reaches
    // the decryption step.
    const e = await decryptFromBase64('AAAAAAAAAAAAAAAAAAAAAA==').catch((x: unknown) => x as Error);
    expect(String(e) + String((e as Error).stack)).not.toContain('my-secret-key-00');
  });
});
