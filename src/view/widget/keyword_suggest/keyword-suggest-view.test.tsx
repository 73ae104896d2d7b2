import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerKeywordSuggestHandlers } from '../../../../dev/fake-service/keyword-suggest-handlers';
import { setupFakeServiceServer } from '../../../../dev/fake-service/node-server';
import { installFakePlatform, type FakePlatform } from '../../../testing/fake-platform';
import {
  HostErrorAnswer,
  installFakeHost,
  type FakeHostTransport,
} from '../../../testing/fake-host-transport';
import { KeywordSuggestViewModel } from '../../../view_model/keyword_suggest/keyword-suggest-view-model';
import { Navigator } from '../../navigation/navigator';
import { KeywordSuggestView } from './keyword-suggest-view';
import { keywordSuggestViewModelContext } from './keyword-suggest-view-model-context';

const service = setupFakeServiceServer();
const kHistory = ['オイル交換', 'ブレーキパッド', 'タイヤ'];
const kLong = 'あ'.repeat(60);

let host: FakeHostTransport;
let platform: FakePlatform;
let unregister: () => void;
const viewModels: KeywordSuggestViewModel[] = [];

beforeAll(() => service.listen());
beforeEach(() => {
  platform = installFakePlatform();
  host = installFakeHost()
    .respond('FetchDomain', 'dev.example.jp')
    .respond('SetSearchKeyword', '')
    .respond('FetchSearchHistory', JSON.stringify(kHistory))
    .respond('StartKeywordSearch', 'other')
    .respond('SendAddSuggestEvent', null)
    .respond('PopBackToNativeWithResult', '');
  unregister = registerKeywordSuggestHandlers();
});
afterEach(() => {
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
  unregister();
  service.reset();
  host.verify();
});
afterAll(() => service.close());

function renderScreen() {
  const viewModel = new KeywordSuggestViewModel();
  viewModels.push(viewModel);
  render(
    <StrictMode>
      <keywordSuggestViewModelContext.Provider value={viewModel}>
        <Navigator
          home={
            <KeywordSuggestView searchResultsPage={(keyword) => <p>results for {keyword}</p>} />
          }
        />
      </keywordSuggestViewModelContext.Provider>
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
    host.respond('SetSearchKeyword', kLong);
    const { field } = renderScreen();
    await waitFor(() => expect(field).toHaveValue(kLong));
    expect(field).toHaveFocus();
    expect((field as HTMLInputElement).selectionStart).toBe(60);
    await waitFor(() => expect(suggestRequests()).toEqual([kLong]));
    expect(host.methods().filter((method) => method !== 'FetchDomain')).toEqual([
      'SetSearchKeyword',
      'FetchSearchHistory',
    ]);
  });

  it('lists the history for an empty field without asking the service', async () => {
    renderScreen();
    await waitFor(() => expect(rows()).toEqual(kHistory.map((keyword) => [keyword, '履歴'])));
    expect(suggestRequests()).toEqual([]);
  });

  it('merges the suggestions for the typed text with the matching history', async () => {
    const { user, field } = renderScreen();
    await screen.findByText('タイヤ');
    await user.type(field, 'オイル');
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
    host.respond('FetchSearchHistory', () => {
      throw new HostErrorAnswer('error');
    });
    const { field } = renderScreen();
    await waitFor(() => expect(host.methods()).toContain('FetchSearchHistory'));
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
    expect(host.methods()).toContain('SendAddSuggestEvent');
    expect(host.methods()).not.toContain('StartKeywordSearch');
  });

  it('only drops the focus when the empty field is submitted', async () => {
    const { user, field } = renderScreen();
    await user.type(field, '{Enter}');
    expect(field).not.toHaveFocus();
    expect(host.methods()).not.toContain('StartKeywordSearch');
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
    await waitFor(() => expect(host.argumentsOf('StartKeywordSearch')).toHaveLength(1));
    expect(JSON.stringify(host.argumentsOf('StartKeywordSearch')[0])).toBe(
      JSON.stringify({ keyword: 'ブレーキパッド', from }),
    );
    expect(field).toHaveValue('ブレーキパッド');
    expect(field).not.toHaveFocus();
  });

  it('pushes the results when the host answers processTypeStartKeywordSearch', async () => {
    host.respond('StartKeywordSearch', 'processTypeStartKeywordSearch');
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    expect(await screen.findByText('results for BMW')).toBeInTheDocument();
    expect(host.methods()).not.toContain('PopBackToNativeWithResult');
  });

  it('hands the keyword back when the host answers processTypeBackWithResult', async () => {
    host.respond('StartKeywordSearch', 'processTypeBackWithResult');
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    await waitFor(() => expect(host.argumentsOf('PopBackToNativeWithResult')).toEqual(['BMW']));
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
    host.respond('StartKeywordSearch', answer);
    const { user, field } = renderScreen();
    await user.type(field, 'BMW{Enter}');
    await waitFor(() => expect(host.argumentsOf('StartKeywordSearch')).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(field).toHaveValue('BMW');
    expect(screen.queryByText('results for BMW')).toBeNull();
    expect(host.methods()).not.toContain('PopBackToNativeWithResult');
  });

  it('closes the embedded view with the back button', async () => {
    const { user, field } = renderScreen();
    await user.click(screen.getByRole('button', { name: '戻る' }));
    expect(platform.lifecycle.closeCalls).toEqual([true]);
    expect(field).not.toHaveFocus();
  });
});
