/*
 * Renders the search bar, drives its text box with simulated clicks and typing, and reads back
 * what reached `onSearch`. Every recorded call is a pair of the keyword and a flag that is true
 * for a search the user submitted and false for the one run on opening. Whole call lists are
 * compared where a search is expected, so a repeated search fails as surely as a missing one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LabelSearchBar } from './label-form-search-bar';

const label = 'キーワード検索';

/**
 * StrictMode runs mount effects twice in development, so an opening search that is not guarded
 * against the second run would show up as two calls.
 */
function setUp(initialKeyword: string | null) {
  const onSearch = vi.fn<(keyword: string, userInitiated: boolean) => void>();
  const view = render(
    <StrictMode>
      <LabelSearchBar onSearch={onSearch} label={label} initialKeyword={initialKeyword} />
    </StrictMode>,
  );
  const field = screen.getByRole('textbox', { name: label });
  return { onSearch, field, view };
}

describe('LabelSearchBar', () => {
  // Null and the empty string differ: null opens the bar without searching, while '' shows the
  // same empty field but still searches once for ''.
  it.each([
    { initialKeyword: null, shown: '', calls: [] },
    { initialKeyword: '', shown: '', calls: [['', false]] },
    { initialKeyword: 'シビック', shown: 'シビック', calls: [['シビック', false]] },
  ])('opened with $initialKeyword searches $calls', ({ initialKeyword, shown, calls }) => {
    const { onSearch, field } = setUp(initialKeyword);
    expect(field).toHaveValue(shown);
    expect(onSearch.mock.calls).toEqual(calls);
  });

  it('takes the initial keyword only once', () => {
    const onSearch = vi.fn<(keyword: string, userInitiated: boolean) => void>();
    const bar = (keyword: string) => (
      <LabelSearchBar onSearch={onSearch} label={label} initialKeyword={keyword} />
    );
    const { rerender } = render(bar('a'));
    rerender(bar('b'));
    expect(onSearch.mock.calls).toEqual([['a', false]]);
    expect(screen.getByRole('textbox', { name: label })).toHaveValue('a');
  });

  it('shows the label as hint and offers the search key', () => {
    const { field } = setUp(null);
    expect(field).toHaveAttribute('placeholder', label);
    expect(field).toHaveAttribute('enterkeyhint', 'search');
  });

  it.each([
    { typed: '', keyword: '' },
    { typed: 'ハイエース', keyword: 'ハイエース' },
  ])('submits "$typed" with the search key as a user search', async ({ typed, keyword }) => {
    const user = userEvent.setup();
    const { onSearch, field } = setUp(null);
    // `user.keyboard` types into whatever has the focus, so the field must be clicked first.
    await user.click(field);
    await user.keyboard(`${typed}{Enter}`);
    expect(onSearch.mock.calls).toEqual([[keyword, true]]);
  });

  it('shows the clear button with text; clearing empties the field and never searches', async () => {
    const user = userEvent.setup();
    const { onSearch, field } = setUp('ジムニー');
    // Forgets the opening search for the initial keyword, which would otherwise break the last
    // expectation.
    onSearch.mockClear();
    await user.click(screen.getByRole('button', { name: 'クリア' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'クリア' })).not.toBeInTheDocument();

    await user.type(field, 'x');
    expect(screen.getByRole('button', { name: 'クリア' })).toBeInTheDocument();
    expect(onSearch).not.toHaveBeenCalled();
  });
});
