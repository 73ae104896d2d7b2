import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { registerKeywordSuggestHandlers } from '../../../dev/fake-service/keyword-suggest-handlers';
import { UPLOAD_HEAD_TIMEOUT_MS } from '../../const/timeouts';
import { pageRegistry } from '../../router';
import { faultTable, formCall, hostCall, type Fault } from '../../testing/fault-table';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { PageRegistryContext } from '../navigation/page-registry';
import { KeywordSuggestPage } from './keyword-suggest-page';

const kHistory = ['オイル交換', 'ブレーキパッド', 'タイヤ'];
const kHistoryJson = JSON.stringify(kHistory);

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    SetSearchKeyword: '',
    FetchSearchHistory: kHistoryJson,
    StartKeywordSearch: 'processTypeBackWithResult',
    PopBackToNativeWithResult: '',
  },
  handlers: [registerKeywordSuggestHandlers],
});

const field = () => screen.getByRole('textbox', { name: 'キーワード検索' });
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

/** The rows' keywords with their kind, in order. */
function rows(): string[] {
  return within(screen.getByRole('list', { name: 'キーワード候補' }))
    .queryAllByRole('listitem')
    .map((row) => `${row.textContent ?? ''} ${within(row).getByRole('img').getAttribute('alt')}`);
}

/** Types into the field and lets the suggestions' wait pass. */
async function type(text: string): Promise<void> {
  await user().type(field(), text);
  await act(() => vi.advanceTimersByTimeAsync(1_000));
}

/** Typing, once the call works again, brings the service's suggestions. */
async function suggestsAgain(fault: Fault): Promise<void> {
  fault.heal();
  await user().clear(field());
  await type('オイル');
  await waitFor(() => expect(rows()).toContain('オイル漏れ 候補'));
}

/** The field opens empty and takes typing. */
async function opensEmpty(fault: Fault): Promise<void> {
  await waitFor(() => expect(rows()).toEqual(kHistory.map((keyword) => `${keyword} 履歴`)));
  expect(field()).toHaveValue('');
  expect(field()).toBeEnabled();
  await suggestsAgain(fault);
}

/** No history rows, and the field works. */
async function showsNoHistory(fault: Fault): Promise<void> {
  await waitFor(() => expect(harness.host.methods()).toContain('FetchSearchHistory'));
  expect(rows()).toEqual([]);
  expect(field()).toHaveValue('');
  fault.heal();
  await type('オイル');
  await waitFor(() => expect(rows()).toContain('オイル漏れ 候補'));
}

/** The typed text stays, and no rows: the screen shows rows for a keyword only with suggestions. */
async function keepsTheTypedText(fault: Fault): Promise<void> {
  expect(field()).toHaveValue('オイ');
  expect(rows()).toEqual([]);
  await suggestsAgain(fault);
}

/** The search did not start: the keyword stays, the screen stays; the key works again after. */
async function staysWithTheKeyword(fault: Fault): Promise<void> {
  expect(field()).toHaveValue('BMW');
  expect(harness.host.methods()).not.toContain('PopBackToNativeWithResult');
  fault.heal();
  await user().type(field(), '{Enter}');
  await waitFor(() =>
    expect(harness.host.argumentsOf('PopBackToNativeWithResult')).toEqual(['BMW']),
  );
}

const typeOi = () => type('オイ');

const kFaults = faultTable(
  () => harness,
  [
    hostCall('SetSearchKeyword', { answer: '', expect: opensEmpty }),
    hostCall('FetchSearchHistory', { answer: kHistoryJson, expect: showsNoHistory }),
    hostCall('FetchDomain', { answer: kDomain, reach: typeOi, expect: keepsTheTypedText }),
    formCall('suggestsearch', {
      restore: registerKeywordSuggestHandlers,
      limitMs: UPLOAD_HEAD_TIMEOUT_MS,
      reach: typeOi,
      expect: keepsTheTypedText,
    }),
    hostCall('StartKeywordSearch', {
      answer: 'processTypeBackWithResult',
      reach: () => user().type(field(), 'BMW{Enter}'),
      expect: staysWithTheKeyword,
    }),
  ],
);

it.each(kFaults)('%s', async (_, fault) => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  fault.install();
  render(
    <StrictMode>
      <PageRegistryContext.Provider value={pageRegistry}>
        <KeywordSuggestPage />
      </PageRegistryContext.Provider>
    </StrictMode>,
  );
  await fault.reach();
  await fault.outlast();
  await fault.expect();
});
