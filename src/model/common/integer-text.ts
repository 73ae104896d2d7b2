/**
 * The integer a decimal text names: an optional sign and ASCII digits, nothing else (no
 * spaces, no fraction, no exponent). Null for any other text and for a number too large to be
 * held exactly. "-0" is 0.
 */
export function parseIntegerText(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value;
}
