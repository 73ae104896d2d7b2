import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlainButton, PlainIconButton } from './plain-button';

describe('PlainButton', () => {
  it('plays a press made before its ripple had loaded to the ripple once it is there', async () => {
    render(<PlainButton>送る</PlainButton>);
    const button = screen.getByRole('button', { name: '送る' });
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();

    fireEvent.mouseDown(button, { clientX: 4, clientY: 4 });
    await waitFor(() =>
      expect(button.querySelector('.MuiTouchRipple-rippleVisible')).not.toBeNull(),
    );
    fireEvent.mouseUp(button);
    await waitFor(() =>
      expect(button.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull(),
    );
  });

  it.each([
    ['a plain button', PlainButton],
    ['an icon button', PlainIconButton],
  ])('as %s, when disabled, takes no tap and leaves the tab order', (_name, Button) => {
    const onClick = vi.fn();
    render(
      <Button aria-label="消す" disabled onClick={onClick}>
        x
      </Button>,
    );
    const button = screen.getByRole('button', { name: '消す' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('tabindex', '-1');
  });

  it.each([
    ['a text field', false, () => screen.getByRole('textbox')],
    ["a dialog's paper", false, () => screen.getByText('紙')],
    ['a button', true, () => screen.getByRole('button', { name: '送る' })],
    ['a radio', true, () => screen.getByRole('radio')],
  ])('on the focus of %s, fetches the ripple early: %s', async (_name, fetched, target) => {
    vi.resetModules();
    const imported = vi.fn();
    vi.doMock('@mui/material/ButtonBase/TouchRipple', () => {
      imported();
      return { default: () => null };
    });
    try {
      const { PlainButton: FreshButton } = await import('./plain-button');
      render(
        <>
          <input aria-label="欄" />
          <div tabIndex={-1}>紙</div>
          <input type="radio" aria-label="選ぶ" />
          <FreshButton>送る</FreshButton>
        </>,
      );
      target().focus();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await vi.dynamicImportSettled();
      expect(imported).toHaveBeenCalledTimes(fetched ? 1 : 0);
    } finally {
      vi.doUnmock('@mui/material/ButtonBase/TouchRipple');
    }
  });

  it("calls the caller's press handlers as well as the ripple's", () => {
    const onMouseDown = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    const onClick = vi.fn();
    render(
      <PlainIconButton aria-label="クリア" onMouseDown={onMouseDown} onClick={onClick}>
        x
      </PlainIconButton>,
    );
    const button = screen.getByRole('button', { name: 'クリア' });
    expect(fireEvent.mouseDown(button)).toBe(false);
    fireEvent.click(button);
    expect(onMouseDown).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
