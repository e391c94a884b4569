// Class codes: six decimal digits that students type to ask to join a class. They are drawn from
// the platform's cryptographic source, never from the app's seeded generator, so a code cannot be
// guessed from another one.

export const CLASS_CODE_LENGTH = 6;

/** Fills the array with random bytes and returns it (crypto.getRandomValues' contract). */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const cryptoBytes: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

// 250 is the largest multiple of 10 that fits in a byte; bytes from 250 up are dropped, or the
// digits 0 to 5 would come up more often than 6 to 9.
const BYTE_LIMIT = 250;
/** A source that keeps giving only dropped bytes is broken; stop rather than spin. */
const MAX_ROUNDS = 64;

/** Six uniform decimal digits; leading zeros are kept. */
export function generateClassCode(random: RandomBytes = cryptoBytes): string {
  let code = '';
  const bytes = new Uint8Array(CLASS_CODE_LENGTH * 2);
  for (let round = 0; round < MAX_ROUNDS; round++) {
    random(bytes);
    for (const b of bytes) {
      if (b >= BYTE_LIMIT) continue;
      code += String(b % 10);
      if (code.length === CLASS_CODE_LENGTH) return code;
    }
  }
  throw new Error('The random source gave no usable bytes');
}

export function isClassCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}
