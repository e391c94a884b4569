// Number rules shared by the exercises and the stored data.
//
// JavaScript numbers have one text form (String(2.0) is "2"), so where a rule
// needs "the number's text" it uses String(x) expanded out of exponent form.
// Callers that must tell 2.0 from 2 pass the text itself (see decimalCount).

/** The plain decimal text of a finite number: String(x) without exponent notation. */
export function plainText(x: number): string {
  const s = String(x);
  if (!/e/i.test(s)) return s;
  const neg = s.startsWith('-');
  const [mant, expPart] = (neg ? s.slice(1) : s).split(/e/i);
  const exp = Number(expPart);
  const [ip, fp = ''] = mant.split('.');
  const digits = ip + fp;
  const point = ip.length + exp;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return (neg ? '-' : '') + out;
}

/**
 * The one text form of a real the user sees or that becomes a stored key:
 * a whole real keeps one decimal ("12.0"), any other its shortest exact decimals.
 */
export function realText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const t = plainText(x === 0 ? 0 : x);
  return t.includes('.') ? t : t + '.0';
}

/** Moves the decimal point of a digit string (no sign) by k places to the right. */
function shiftPoint(unsigned: string, k: number): string {
  const [ip, fp = ''] = unsigned.split('.');
  const digits = ip + fp;
  const point = ip.length + k;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return out;
}

/**
 * Removes binary floating-point noise: a run of five zeros or nines in the
 * decimal part marks where the exact value ended. Digits before the run are
 * kept (they are true digits even past n), the run is dropped or carried, and
 * the sign is kept. Values without such a run are returned unchanged.
 */
export function getFixed(p: number, n: number): number {
  if (!Number.isFinite(p) || Number.isInteger(p)) return p;
  const t = String(p);
  if (/e/i.test(t)) return p;
  const neg = p < 0;
  const [ip, m] = (neg ? t.slice(1) : t).split('.');
  if (m.length <= n || m.length <= 2) return p;
  let result: number;
  const zeros = m.indexOf('00000');
  const nines = m.indexOf('99999');
  if (zeros >= 0 && (nines < 0 || zeros < nines)) {
    result = Number(ip + '.' + (m.slice(0, zeros) || '0'));
  } else if (nines >= 0) {
    // Carry one unit into the last kept decimal, in exact integer arithmetic.
    const kept = BigInt(ip + m.slice(0, nines)) + 1n;
    result = Number(shiftPoint(kept.toString(), -nines));
  } else {
    return p;
  }
  result = neg ? -result : result;
  return result === 0 ? 0 : result;
}

/** p's integer part, "." and the first k characters of its decimal part. */
export function cropNumber(p: number, k: number): string {
  const t = plainText(p);
  const [ip, fp = ''] = t.split('.');
  if (fp.length < k) throw new RangeError(`cropNumber: ${t} has fewer than ${k} decimals`);
  return ip + '.' + fp.slice(0, k);
}

/**
 * p times 10 to the k, computed by moving the decimal point so that
 * 7 with k = -1 is exactly 0.7 and 1.23 with k = 2 exactly 123.
 */
export function powTen(p: number, k: number): number {
  if (k === 0 || !Number.isFinite(p)) return p;
  const t = plainText(p);
  const neg = t.startsWith('-');
  const r = Number(shiftPoint(neg ? t.slice(1) : t, k));
  return neg ? -r : r;
}

/** The number of characters of p's text, sign and point included. */
export function length(p: number | string): number {
  return (typeof p === 'string' ? p : plainText(p)).length;
}

/**
 * The number of characters after "." in the text. A number cannot tell 2.0
 * from 2, so callers that know a value was written "2.0" pass that text.
 */
export function decimalCount(p: number | string): number {
  const t = typeof p === 'string' ? p : plainText(p);
  const i = t.indexOf('.');
  return i < 0 ? 0 : t.length - i - 1;
}

/**
 * A lazy sequence of f(element, index). Each iteration counts from 0 again,
 * so turning the same sequence into a list twice gives the same indexes.
 */
export function mapIndexed<T, R>(items: Iterable<T>, f: (item: T, index: number) => R): Iterable<R> {
  return {
    *[Symbol.iterator]() {
      let i = 0;
      for (const item of items) yield f(item, i++);
    },
  };
}
