import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SuggestionSearchBar } from './suggestion-search-bar';

// The box's own chunk cannot be loaded (a file missing from the bundle, a lost connection).
vi.mock('./suggestion-box', () => {
  throw new Error('chunk missing');
});

describe('SuggestionSearchBar without its box', () => {
  it('keeps the typed text, shows no box and still searches', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSearch = vi.fn();
    const suggestions = vi.fn(async () => [{ tagName: 'タグ', count: 1 }]);
    render(
      <StrictMode>
        <SuggestionSearchBar
          onSearch={onSearch}
          suggestionsCallback={suggestions}
          label="ハッシュタグ検索"
          initialKeyword=""
        />
      </StrictMode>,
    );
    const field = screen.getByRole('textbox', { name: 'ハッシュタグ検索' });
    fireEvent.change(field, { target: { value: 'タ' } });
    // Past the type-ahead's pause, the answer is in but has no box to show in.
    await waitFor(() => expect(suggestions).toHaveBeenCalled(), { timeout: 10_000 });
    expect(error).toHaveBeenCalledWith('the part "suggestion box" did not load', expect.anything());
    expect(field).toHaveValue('タ');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(onSearch.mock.calls).toEqual([['タ', true]]);
  });
});
