import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogOption } from '../../../const/dialog-option';
import { useVelkanoDialog, type VelkanoDialogHandle } from './velkano-dialog';

const kDiscard = {
  title: '編集内容が破棄されます。\nよろしいですか？',
  buttons: [
    { label: 'キャンセル', value: DialogOption.CANCEL },
    { label: '下書き保存', value: DialogOption.SAVE },
    { label: '破棄', value: DialogOption.DELETE, tone: 'destructive' as const },
  ],
};

/** Renders a screen that holds the dialog and hands its handle out. */
function renderScreen(strict = false): { handle: () => VelkanoDialogHandle; unmount: () => void } {
  let latest: VelkanoDialogHandle | null = null;
  function Screen(): ReactElement {
    const handle = useVelkanoDialog();
    useEffect(() => {
      latest = handle;
    });
    latest = handle;
    return <div>{handle.dialog}</div>;
  }
  const { unmount } = render(
    strict ? (
      <StrictMode>
        <Screen />
      </StrictMode>
    ) : (
      <Screen />
    ),
  );
  return { handle: () => latest!, unmount };
}

describe('useVelkanoDialog', () => {
  it.each([
    ['', false],
    [' (StrictMode, effects run twice)', true],
  ])('shows the buttons in order and answers the tapped one%s', async (_, strict) => {
    const { handle } = renderScreen(strict);
    let answer!: Promise<DialogOption | null>;
    act(() => {
      answer = handle().show(kDiscard);
    });
    // Shown modally: a dialog element that is not open is not drawn.
    expect((await screen.findByRole<HTMLDialogElement>('dialog')).open).toBe(true);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'キャンセル',
      '下書き保存',
      '破棄',
    ]);
    expect(screen.getByRole('dialog')).toHaveTextContent('編集内容が破棄されます。');
    await userEvent.click(screen.getByRole('button', { name: '下書き保存' }));
    await expect(answer).resolves.toBe(DialogOption.SAVE);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it("stays open on Escape, the browser's cancel and a tap outside it", async () => {
    const { handle } = renderScreen();
    act(() => {
      void handle().show(kDiscard);
    });
    const dialog = await screen.findByRole('dialog');
    expect(fireEvent.keyDown(dialog, { key: 'Escape' })).toBe(false);
    expect(fireEvent(dialog, new Event('cancel', { cancelable: true }))).toBe(false);
    // The dialog covers the screen: a tap beside the paper lands on it.
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(handle().isOpen).toBe(true);
  });

  it('answers null when the browser closes it anyway', async () => {
    const { handle } = renderScreen();
    let answer!: Promise<DialogOption | null>;
    act(() => {
      answer = handle().show(kDiscard);
    });
    const dialog = await screen.findByRole<HTMLDialogElement>('dialog');
    await act(async () => {
      dialog.close();
      await answer;
    });
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(handle().isOpen).toBe(false);
  });

  it.each([
    ['dismissed (back key)', (h: VelkanoDialogHandle) => h.dismiss()],
    ['replaced by a newer dialog', (h: VelkanoDialogHandle) => void h.show({ buttons: [] })],
  ])('answers null when %s', async (_, close) => {
    const { handle } = renderScreen();
    let answer!: Promise<DialogOption | null>;
    act(() => {
      answer = handle().show(kDiscard);
    });
    act(() => close(handle()));
    await expect(answer).resolves.toBeNull();
  });

  it('answers null when the screen leaves with the dialog open', async () => {
    const { handle, unmount } = renderScreen();
    let answer!: Promise<DialogOption | null>;
    act(() => {
      answer = handle().show(kDiscard);
    });
    unmount();
    await expect(answer).resolves.toBeNull();
  });
});
