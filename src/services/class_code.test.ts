/*
 * Pins down the code generator with scripted bytes, whose digits are known in advance, and with
 * the real random source, where only the format and the call can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { generateClassCode, isClassCode } from './class_code';

/** A source that hands out the given bytes in order, then zeros. */
function scripted(values: number[]) {
  const queue = [...values];
  return (bytes: Uint8Array) => {
    // The generator requests 12 bytes a round, so a shorter script is padded; a padding zero would
    // count as digit 0 if fewer than six scripted bytes were usable.
    for (let i = 0; i < bytes.length; i++) bytes[i] = queue.shift() ?? 0;
    return bytes;
  };
}

describe('generateClassCode', () => {
  it('drops bytes of 250 and above, so every digit is equally likely', () => {
    // 250..255 would map to 0..5 a 26th time; they are skipped, not folded in.
    expect(generateClassCode(scripted([250, 255, 9, 19, 249, 0, 251, 100, 37]))).toBe('999007');
  });

  it('keeps leading zeros and always gives six digits', () => {
    expect(generateClassCode(scripted([10, 20, 30, 1, 2, 3]))).toBe('000123');
    for (let i = 0; i < 200; i++) expect(isClassCode(generateClassCode())).toBe(true);
  });

  it('draws from crypto.getRandomValues by default', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    generateClassCode();
    expect(spy).toHaveBeenCalled();
  });

  it('fails instead of looping forever on a source that gives only unusable bytes', () => {
    // Every 255 is dropped, so all 64 rounds pass without a digit before the throw.
    expect(() => generateClassCode((b) => b.fill(255))).toThrow(/no usable bytes/);
  });

  // The last row holds non-ASCII digits, which the pattern's explicit 0-9 range rejects.
  it.each([
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    ['١٢٣٤٥٦', false],
  ])('isClassCode(%s) is %s', (text, ok) => {
    expect(isClassCode(text)).toBe(ok);
  });
});
