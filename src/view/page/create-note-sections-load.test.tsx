import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { registerCreateNoteHandlers } from '../../../dev/fake-service/create-note-handlers';
import { registerUserCarHandlers } from '../../../dev/fake-service/user-car-handlers';
import { kAuthJson, kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { CreateNotePage } from './create-note-page';

// The code of the sections under the steps cannot be loaded (a lost connection).
vi.mock('../widget/create_note/create-note-form-rest', () => {
  throw new Error('the file is gone');
});

setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserAuth: kAuthJson,
    DeviceInfo: '{"osVersion":"14"}',
    EditNote: 'null',
    SendScreenName: null,
    SendCustomGA: null,
  },
  handlers: [registerCreateNoteHandlers, registerUserCarHandlers],
});

it('keeps the first screen working and says in their place that they did not load', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <StrictMode>
      <CreateNotePage />
    </StrictMode>,
  );
  expect(await screen.findByRole('alert')).toHaveTextContent('画面を読み込めませんでした。');
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^愛車 / })).toHaveTextContent('トヨタ - GR86'),
  );
  expect(screen.queryByRole('button', { name: '整備カテゴリ' })).toBeNull();
  const title = screen.getByRole('textbox', { name: '記事タイトル' });
  fireEvent.change(title, { target: { value: 'オイル交換' } });
  expect(title).toHaveValue('オイル交換');
  expect(error).toHaveBeenCalledWith(
    'the part "note form sections" did not load',
    expect.anything(),
  );
});
