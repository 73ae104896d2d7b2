import { parseIntegerText } from '../common/integer-text';

const DECIMAL_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The real number a typed decimal text names: an optional sign, digits and one optional point.
 * Null for the empty text and for anything else (blanks, an exponent, hex, "Infinity", "NaN").
 */
export function parseRealText(text: string | null): number | null {
  if (text === null || !DECIMAL_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** `parseIntegerText` that also takes null. */
export function parseIntegerOrNull(text: string | null): number | null {
  return text === null ? null : parseIntegerText(text);
}

/**
 * The shortest decimal text that reads back as `value`, always with a fraction and never with
 * an exponent: 200 gives "200.0", 12.5 gives "12.5", 1e-7 gives "0.0000001".
 */
export function realText(value: number): string {
  const shortest = String(value);
  const plain = /e/i.test(shortest) ? expand(shortest) : shortest;
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** Writes an exponent form ("1.5e-7", "1e+21") out in plain digits. */
function expand(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (match === null) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
