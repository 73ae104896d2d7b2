import type { Circuit } from '../../../model/lap_time/course-list-response';

/** Katakana small a to vu (U+30A1 to U+30F4) as the hiragana of the same sound; all else stays. */
export function katakanaToHiragana(text: string): string {
  return text.replace(/[\u30a1-\u30f4]/g, (char) =>
    String.fromCharCode((char.codePointAt(0) ?? 0) - 0x60),
  );
}

function folded(text: string): string {
  return katakanaToHiragana(text).toLowerCase();
}

/**
 * The prefectures whose circuits' names contain `text`, kana of either script and letters of
 * either case alike; each with its matching circuits, in the map's order. Not trimmed.
 */
export function filterData(
  circuits: ReadonlyMap<string, readonly Circuit[]>,
  text: string,
): Map<string, Circuit[]> {
  const query = folded(text);
  const result = new Map<string, Circuit[]>();
  for (const [prefecture, list] of circuits) {
    const kept = list.filter((circuit) => folded(circuit.circuitName).includes(query));
    if (kept.length > 0) result.set(prefecture, kept);
  }
  return result;
}
