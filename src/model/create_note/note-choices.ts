/** Names stored next to the ids of the note's choice fields. */
export const PURPOSE_NAMES: Readonly<Record<string, string>> = {
  '1': '修理・故障・メンテナンス',
  '2': 'チューニング・カスタム',
};

export const WORK_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': 'DIY',
  '2': 'ショップ作業',
};

export const DIFFICULTY_NAMES: Readonly<Record<string, string>> = {
  '1': '初級',
  '2': '中級',
  '3': '上級',
};

/** The name of `id` in `table`, or undefined for an id the table does not hold. */
export function choiceName(
  table: Readonly<Record<string, string>>,
  id: string,
): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
}
