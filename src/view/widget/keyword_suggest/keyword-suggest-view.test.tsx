import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerKeywordSuggestHandlers } from '../../../../dev/fake-service/keyword-suggest-handlers';
import { KeywordSuggestRepository } from '../../../repository/keyword_suggest/keyword-suggest-repository';
import { MethodChannelService } from '../../../repository/source/method-channel-service';
import { HostErrorAnswer, setupScreenHarness } from '../../../testing/screen-harness';
import { KeywordSuggestViewModel } from '../../../view_model/keyword_suggest/keyword-suggest-view-model';
import { Navigator } from '../../navigation/navigator';
import { KeywordSuggestView } from './keyword-suggest-view';
import { KeywordSuggestViewModelContext } from './keyword-suggest-contexts';

const kHistory = ['オイル交換', 'ブレーキパッド', 'タイヤ'];
const kLong = 'あ'.repeat(60);

const harness = setupScreenHarness({
  host: {
    FetchDomain: 'dev.example.jp',
    SetSearchKeyword: '',
    FetchSearchHistory: JSON.stringify(kHistory),
    StartKeywordSearch: 'other',
    SendAddSuggestEvent: null,
    PopBackToNativeWithResult: '',
  },
  handlers: [registerKeywordSuggestHandlers],
});
const service = harness.service;
const viewModels: KeywordSuggestViewModel[] = [];
afterEach(() => {
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

function renderScreen() {
  const viewModel = new KeywordSuggestViewModel(
    new MethodChannelService(),
    new KeywordSuggestRepository(harness.session()),
    harness.platform.lifecycle,
  );
  viewModels.push(viewModel);
  render(
    <StrictMode>
      <KeywordSuggestViewModelContext.Provider value={viewModel}>
        <Navigator
          home={
            <KeywordSuggestView searchResultsPage={(keyword) => <p>results for {keyword}</p>} />
          }
        />
      </KeywordSuggestViewModelContext.Provider>
    </StrictMode>,
  );
  return { viewModel, user: userEvent.setup(), field: screen.getByRole('textbox') };
}

/** The rows as [keyword, type label], in order. */
function rows(): string[][] {
  return within(screen.getByRole('list', { name: 'キーワード候補' }))
    .queryAllByRole('listitem')
    .map((row) => [row.textContent ?? '', within(row).getByRole('img').getAttribute('alt') ?? '']);
}

const suggestRequests = () =>
  service.db.recorder.requests.map((request) => new Map(request.form).get('keyword'));

describe('KeywordSuggestView', () => {
  it('opens with the host keyword and the whole history, focused, asking the host once', async () => {
    harness.host.respond('SetSearchKeyword', kLong);
    const { field } = renderScreen();
    await waitFor(() => expect(field).toHaveValue(kLong));
    expect(field).toHaveFocus();
    expect((field as HTMLInputElement).selectionStart).toBe(60);
    await waitFor(() => expect(suggestRequests()).toEqual([kLong]));
    expect(harness.host.methods().filter((method) => method !== 'FetchDomain')).toEqual([
      'SetSearchKeyword',
      'FetchSearchHistory',
    ]);
  });

  it("keeps the typed text when the host's keyword comes after the user began typing", async () => {
    let answerKeyword: (keyword: string) => void = () => undefined;
    harness.host.respond(
      'SetSearchKeyword',
      () => new Promise((resolve) => (answerKeyword = resolve)),
    );
    const { user, field } = renderScreen();
    // One change, as in the test below: the 100 ms wait is not this test's subject.
    await user.click(field);
    await user.paste('オイル');
    await waitFor(() => expect(suggestRequests()).toEqual(['オイル']));
    answerKeyword('BMW');
    await screen.findByText('オイル漏れ');
    expect(field).toHaveValue('オイル');
    expect(suggestRequests()).toEqual(['オイル']);
  });

  it('lists the history for an empty field without asking the service', async () => {
    renderScreen();
    await waitFor(() => expect(rows()).toEqual(kHistory.map((keyword) => [keyword, '履歴'])));
    expect(suggestRequests()).toEqual([]);
  });

  it('merges the suggestions for the typed text with the matching history', async () => {
    const { user, field } = renderScreen();
    await screen.findByText('タイヤ');
    // One change: keystrokes on a busy machine can come further apart than the 100 ms wait,
    // and that wait is the view model's subject (its tests run it on fake timers).
    await user.click(field);
    await user.paste('オイル');
    await waitFor(() =>
      expect(rows()).toEqual([
        ['オイル交換', '履歴'],
        ['オイルフィルター', '候補'],
        ['オイル漏れ', '候補'],
      ]),
    );
    expect(suggestRequests()).toEqual(['オイル']);
  });

  it('keeps a history row whose only suggestion it hides through later renders', async () => {
    const { viewModel, user, field } = renderScreen();
    await screen.findByText('タイヤ');
    await user.type(field, 'オイル交換');
    await waitFor(() => expect(rows()).toEqual([['オイル交換', '履歴']]));
    act(() => viewModel.decodeHistory(JSON.stringify(kHistory)));
    expect(rows()).toEqual([['オイル交換', '履歴']]);
    expect(viewModel.suggestions.map((item) => item.keyword)).toEqual(['オイル交換']);
  });

  it('shows no rows and no error when the host has no history', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('FetchSearchHistory', () => {
      throw new HostErrorAnswer('error');
    });
    const { field } = renderScreen();
    await waitFor(() => expect(harness.host.methods()).toContain('FetchSearchHistory'));
    expect(rows()).toEqual([]);
    expect(field).toBeEnabled();
  });

  it('cuts typed and pasted text at 50 characters', async () => {
    const { user, field } = renderScreen();
    await user.type(field, 'a'.repeat(51));
    expect(field).toHaveValue('a'.repeat(50));
    await user.clear(field);
    await user.paste(kLong);
    expect(field).toHaveValue('あ'.repeat(50));
  });

  it('empties the field with the clear button and shows the history again', async () => {
    const { user, field } = renderScreen();
    await user.type(field, 'オイル');
    await screen.findByText('オイル漏れ');
    await user.click(screen.getByRole('button', { name: 'クリア' }));
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'キーワード検索');
    expect(field).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'クリア' })).toBeNull();
    expect(rows()).toEqual(kHistory.map((keyword) => [keyword, '履歴']));
  });

  it('fills the field from the arrow and follows with suggestions, without a search', async () => {
    const { user, field } = renderScreen();
    await screen.findByText('タイヤ');
    const tyre = screen.getAllByRole('listitem')[2] as HTMLElement;
    await user.click(within(tyre).getByRole('button', { name: '入力欄に入れる' }));
    expect(field).toHaveValue('タイヤ');
    expect(field).toHaveFocus();
    await waitFor(() => expect(suggestRequests()).toEqual(['タイヤ']));
    expect(harness.host.methods()).toContain('SendAddSuggestEvent');
    expect(harness.host.methods()).not.toContain('StartKeywordSearch');
  });

  it('only drops the focus when the empty field is submitted', async () => {
    const { user, field } = renderScreen();
    await user.type(field, '{Enter}');
    expect(field).not.toHaveFocus();
    expect(harness.host.methods()).not.toContain('StartKeywordSearch');
  });

  it('drops the focus on a tap beside the controls', async () => {
    const { field } = renderScreen();
    await screen.findByText('タイヤ');
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByRole('list', { name: 'キーワード候補' }));
    expect(field).not.toHaveFocus();
  });

  it.each([
    ['the search key', 'KEYBOARD'],
    ['a row', 'SUGGEST_ITEM'],
  ])('tells the host that %s started the search', async (how, from) => {
    const { user, field } = renderScreen();
    await screen.findByText('ブレーキパッド');
    if (from === 'KEYBOARD') await user.type(field, 'ブレーキパッド{Enter}');
    else await user.click(screen.getByRole('button', { name: /ブレーキパッド/ }));
    await waitFor(() => expect(harness.host.argumentsOf('StartKeywordSearch')).toHaveLength(1));
    expect(JSON.stringify(harness.host.argumentsOf('StartKeywordSearch')[0])).toBe(
      JSON.stringify({ keyword: 'ブレーキパッド', from }),
    );
    expect(field).toHaveValue('ブレーキパッド');
    expect(field).not.toHaveFocus();
  });

  it('pushes the results when the host answers processTypeStartKeywordSearch', async () => {
    harness.host.respond('StartKeywordSearch', 'processTypeStartKeywordSearch');
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    expect(await screen.findByText('results for BMW')).toBeInTheDocument();
    expect(harness.host.methods()).not.toContain('PopBackToNativeWithResult');
  });

  it('hands the keyword back when the host answers processTypeBackWithResult', async () => {
    harness.host.respond('StartKeywordSearch', 'processTypeBackWithResult');
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    await waitFor(() =>
      expect(harness.host.argumentsOf('PopBackToNativeWithResult')).toEqual(['BMW']),
    );
    expect(screen.queryByText('results for BMW')).toBeNull();
  });

  it.each([
    ['another answer', () => 'processTypeUnknown'],
    [
      'a failed call',
      () => {
        throw new HostErrorAnswer('error');
      },
    ],
  ])('stays as it is after %s', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('StartKeywordSearch', answer);
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    await waitFor(() => expect(harness.host.argumentsOf('StartKeywordSearch')).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(field).toHaveValue('BMW');
    expect(screen.queryByText('results for BMW')).toBeNull();
    expect(harness.host.methods()).not.toContain('PopBackToNativeWithResult');
  });

  it('closes the embedded view with the back button', async () => {
    const { user, field } = renderScreen();
    await user.click(screen.getByRole('button', { name: '戻る' }));
    expect(harness.platform.lifecycle.closeCalls).toEqual([true]);
    expect(field).not.toHaveFocus();
  });

  it('focuses the field on a tap on its frame beside the text', async () => {
    const { field } = renderScreen();
    await screen.findByText('タイヤ');
    act(() => field.blur());
    fireEvent.click(field.parentElement as HTMLElement);
    expect(field).toHaveFocus();
  });
});
