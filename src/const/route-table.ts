import type { EntryName } from './entry-names';

/**
 * The route names that "setup" takes and the entry point whose page each opens. Compared in
 * this order, whole text and case-sensitive.
 */
export const ROUTE_TABLE: ReadonlyArray<readonly [route: string, entry: EntryName]> = [
  ['recommend_users', 'recommendUsers'],
  ['manage_like_list', 'manageLikeList'],
  ['tag_search', 'tagSearch'],
  ['keyword_search', 'keywordSearch'],
  ['create_group', 'createGroup'],
  ['create_note', 'createNote'],
  ['keyword_suggest', 'keywordSuggest'],
  ['edit_qa_question', 'editQaQuestion'],
  ['edit_qa_answer', 'editQaAnswer'],
  ['editLapTime', 'editLapTime'],
];

/** The route names of `ROUTE_TABLE`, in its order. */
export const ROUTE_NAMES: readonly string[] = ROUTE_TABLE.map(([route]) => route);
