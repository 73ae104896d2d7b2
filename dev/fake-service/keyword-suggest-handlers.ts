import { HttpResponse } from 'msw';
import { registerFormCommand, type FormCommandContext } from './handlers';
import { addSpecialCases } from './service-cases';

/** Keywords that ask the fake service for a particular answer. */
export const kKeywordSuggestSpecials = {
  /** An answer with a status and no "items". */
  noItems: 'noitems',
  /** HTTP 500 with a body that is not JSON. */
  error: 'error',
} as const;

const suggestCase = (does: string, keyword: string) => ({
  entry: 'keywordSuggest' as const,
  does: `suggestions: ${does}`,
  hostAnswers: { SetSearchKeyword: keyword },
  typed: { where: 'the keyword field', text: keyword },
});
addSpecialCases(
  suggestCase('an answer with a status and no "items"', kKeywordSuggestSpecials.noItems),
  suggestCase('HTTP 500 with a body that is not JSON', kKeywordSuggestSpecials.error),
);

/** The words the fake service suggests from, in the order it answers them. */
export const kSuggestWords: readonly string[] = [
  'オイル交換',
  'オイルフィルター',
  'オイル漏れ',
  'タイヤ交換',
  'タイヤ',
  'タイヤ空気圧',
  'ブレーキパッド',
  'ブレーキフルード',
  'ホイール',
  'マフラー',
  'ドライブレコーダー',
  'BBS',
  'BMW',
  'Brembo',
  'LED',
  'LEDヘッドライト',
  'RAYS',
  'ETC',
];

/** The most suggestions one answer carries. */
export const SUGGEST_LIMIT = 10;

function suggestSearch({ fields }: FormCommandContext): Response {
  const keyword = fields.get('keyword') ?? '';
  if (keyword === kKeywordSuggestSpecials.error) {
    return new HttpResponse('Internal Server Error', {
      status: 500,
      headers: { 'Content-Type': 'text/plain' },
    });
  }
  if (keyword === kKeywordSuggestSpecials.noItems) return HttpResponse.json({ status: '2000' });
  const items = kSuggestWords
    .filter((word) => keyword !== '' && word.startsWith(keyword))
    .slice(0, SUGGEST_LIMIT)
    .map((word, index) => ({ keyword: word, count: (index + 1) * 37 }));
  return HttpResponse.json({ status: '2000', items });
}

/**
 * Answers "suggestsearch" from the field "keyword": the words that begin with it, case
 * sensitive. Answers a function that takes the command away again.
 */
export function registerKeywordSuggestHandlers(): () => void {
  return registerFormCommand('suggestsearch', suggestSearch);
}
