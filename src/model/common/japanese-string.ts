// Full-width Latin letters and digits sit exactly this far above their ASCII forms.
const FULL_TO_HALF_OFFSET = 0xfee0;

function isFullWidthAlphanumeric(codePoint: number): boolean {
  return (
    (codePoint >= 0xff21 && codePoint <= 0xff3a) ||
    (codePoint >= 0xff41 && codePoint <= 0xff5a) ||
    (codePoint >= 0xff10 && codePoint <= 0xff19)
  );
}

export class JapaneseString {
  /**
   * Turns full-width Latin letters and digits into their half-width forms, one character at a
   * time; everything else (full-width punctuation and spaces included) is kept.
   */
  static alphanumericToHalfLength(text: string): string {
    let result = '';
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 0;
      result += isFullWidthAlphanumeric(codePoint)
        ? String.fromCodePoint(codePoint - FULL_TO_HALF_OFFSET)
        : char;
    }
    return result;
  }
}
