/*
 * Checks that a dialog can be read and answered when importing its view module fails. The mock's
 * factory throws, so the import rejects, and the test goes through the hook's handle from `show`
 * to the resolved answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogOption } from '../../../const/dialog-option';
import { useVelkanoDialog, type VelkanoDialogHandle } from './velkano-dialog';

// The dialog's own chunk cannot be loaded (a file missing from the bundle, a lost connection).
vi.mock('./velkano-dialog-view', () => {
  throw new Error('chunk missing');
});

function renderScreen(): () => VelkanoDialogHandle {
  let latest: VelkanoDialogHandle | null = null;
  function Screen(): ReactElement {
    const handle = useVelkanoDialog();
    useEffect(() => {
      latest = handle;
    });
    latest = handle;
    return <div>{handle.dialog}</div>;
  }
  render(<Screen />);
  // A getter, so each call reads the handle of the latest render.
  return () => latest!;
}

describe('useVelkanoDialog without its chunk', () => {
  it('still shows the texts and answers the tapped button', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handle = renderScreen();
    let answer!: Promise<DialogOption | null>;
    // The braces keep the promise from being returned: `act` would await it, yet it settles only
    // after the tap below.
    act(() => {
      answer = handle().show({
        title: 'この内容で投稿しますか',
        message: '※変更内容が反映されるまで、\n20秒程度かかる場合があります。',
        buttons: [
          { label: 'キャンセル', value: DialogOption.CANCEL },
          { label: 'OK', value: DialogOption.OK, tone: 'primary' },
        ],
      });
    });
    // Waits, because the failed import is only known asynchronously.
    const dialog = await screen.findByRole('dialog', { name: 'この内容で投稿しますか' });
    expect(dialog).toHaveTextContent('20秒程度かかる場合があります。');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe(DialogOption.OK);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
