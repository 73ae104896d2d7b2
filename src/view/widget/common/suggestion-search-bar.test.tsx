import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionSearchBar, type TagSuggestion, useSuggestionBox } from './suggestion-search-bar';

const label = 'ハッシュタグ検索';
type Answer = readonly TagSuggestion[] | null;

function deferred() {
  let resolve: (answer: Answer) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(
  initialKeyword = '',
  suggest: (text: string) => Promise<Answer> = async () => [{ tagName: 'タグ', count: 1 }],
) {
  const onSearch = vi.fn<(keyword: string, userInitiated: boolean) => void>();
  const suggestions = vi.fn(suggest);
  render(
    <StrictMode>
      <SuggestionSearchBar
        onSearch={onSearch}
        suggestionsCallback={suggestions}
        label={label}
        initialKeyword={initialKeyword}
      />
    </StrictMode>,
  );
  const field = screen.getByRole('textbox', { name: label });
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { onSearch, suggestions, field, type };
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function options(): string[] {
  return screen.queryAllByRole('option').map((option) => option.textContent ?? '');
}

describe('SuggestionSearchBar', () => {
  // The box's own chunk is there before the first test types (on a phone it loads meanwhile).
  beforeAll(async () => {
    await useSuggestionBox.load();
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens empty and focused, and asks nothing', async () => {
    const { onSearch, suggestions, field } = setUp();
    await wait(1000);
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(onSearch).not.toHaveBeenCalled();
    expect(suggestions).not.toHaveBeenCalled();
  });

  it('opened with a keyword searches it once, skips its suggestions and closes the keyboard', async () => {
    const { onSearch, suggestions, field, type } = setUp('#GR86');
    expect(field).toHaveValue('#GR86');
    expect(onSearch.mock.calls).toEqual([['#GR86', false]]);
    await wait(1000);
    expect(suggestions).not.toHaveBeenCalled();
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    // Only the first load after the fill is skipped.
    field.focus();
    type('#GR');
    await wait(300);
    expect(suggestions.mock.calls).toEqual([['#GR']]);
    expect(options()).toEqual(['タグ（1件）']);
  });

  it('asks after a pause of 300 ms, and typing within it starts the wait again', async () => {
    const { suggestions, type } = setUp();
    type('a');
    await wait(299);
    expect(suggestions).not.toHaveBeenCalled();
    await wait(1);
    expect(suggestions.mock.calls).toEqual([['a']]);

    type('ab');
    await wait(200);
    type('abc');
    await wait(299);
    expect(suggestions.mock.calls).toEqual([['a']]);
    await wait(1);
    expect(suggestions.mock.calls).toEqual([['a'], ['abc']]);
  });

  it('asks nothing for an emptied field and shows an empty box', async () => {
    const { suggestions, type } = setUp();
    type('a');
    await wait(300);
    type('');
    await wait(300);
    expect(suggestions).toHaveBeenCalledTimes(1);
    expect(options()).toEqual([]);
    expect(screen.getByText('No items found!')).toBeInTheDocument();
  });

  it.each<{ name: string; answer: () => Promise<Answer>; rows: string[]; text: string | null }>([
    {
      name: 'rows only for suggestions with tag and count',
      answer: async () => [
        { tagName: 'シビック', count: 1200 },
        { tagName: 'カスタム', count: null },
        { tagName: null, count: 3 },
      ],
      rows: ['シビック（1200件）'],
      text: null,
    },
    {
      name: 'the empty text for an empty list',
      answer: async () => [],
      rows: [],
      text: 'No items found!',
    },
    {
      name: 'the error for a failed load',
      answer: () => Promise.reject(new Error('timeout')),
      rows: [],
      text: 'Error: timeout',
    },
  ])('shows $name', async ({ answer, rows, text }) => {
    const { type } = setUp('', answer);
    type('シ');
    await wait(300);
    expect(options()).toEqual(rows);
    if (text !== null) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a progress circle while loading and drops an answer for an older text', async () => {
    const answers = new Map<string, ReturnType<typeof deferred>>();
    const { type } = setUp('', (text) => {
      const answer = deferred();
      answers.set(text, answer);
      return answer.promise;
    });
    type('a');
    await wait(300);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    type('ab');
    await wait(300);

    await act(async () => answers.get('ab')?.resolve([{ tagName: 'abc', count: 2 }]));
    await act(async () => answers.get('a')?.resolve([{ tagName: 'a-old', count: 9 }]));
    expect(options()).toEqual(['abc（2件）']);
  });

  it('searches a chosen row as a user search and leaves the field', async () => {
    const { onSearch, field, type } = setUp();
    type('タ');
    await wait(300);
    fireEvent.click(screen.getByRole('option', { name: /タグ/ }));
    expect(field).toHaveValue('タグ');
    expect(onSearch.mock.calls).toEqual([['タグ', true]]);
    expect(field).not.toHaveFocus();
    await wait(300);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('clears without searching, and submits an empty field as a user search', async () => {
    const { onSearch, field, type } = setUp();
    type('abc');
    fireEvent.click(screen.getByRole('button', { name: 'クリア' }));
    expect(field).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();

    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(onSearch.mock.calls).toEqual([['', true]]);
  });
});
