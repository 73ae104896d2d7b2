/** The names under which the host starts the module; they must not change. */
export const ENTRY_NAMES = [
  'main',
  'createNote',
  'editLapTime',
  'editQaQuestion',
  'editQaAnswer',
  'createGroup',
  'keywordSearch',
  'keywordSuggest',
  'tagSearch',
  'recommendUsers',
  'manageLikeList',
] as const;

export type EntryName = (typeof ENTRY_NAMES)[number];

export function isEntryName(name: string): name is EntryName {
  return (ENTRY_NAMES as readonly string[]).includes(name);
}
