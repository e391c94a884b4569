// The Turkish phone field's mask: "+## ### ### ## ##". Each # takes one typed
// digit; the plus sign and the spaces are the mask's own.
export const turkishPhoneMask = '+## ### ### ## ##';

export function formatTurkishPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const c of turkishPhoneMask) {
    if (next >= digits.length) break;
    if (c === '#') out += digits[next++];
    else out += c;
  }
  return out;
}
