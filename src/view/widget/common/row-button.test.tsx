import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowButton } from './row-button';

function renderRow() {
  const onTap = vi.fn();
  const onInner = vi.fn();
  render(
    <RowButton onTap={onTap}>
      <span>題名</span>
      <button type="button" onClick={onInner}>
        中
      </button>
    </RowButton>,
  );
  return { row: screen.getByRole('button', { name: /題名/ }), onTap };
}

describe('RowButton', () => {
  it.each([
    ['Enter pressed on the row', 'row', 'keyDown', 'Enter', 1, true],
    ['Space pressed on the row', 'row', 'keyDown', ' ', 0, true],
    ['Space released on the row', 'row', 'keyUp', ' ', 1, false],
    ['another key released on the row', 'row', 'keyUp', 'a', 0, false],
    ['Enter pressed on a control inside', 'inner', 'keyDown', 'Enter', 0, false],
    ['Space released on a control inside', 'inner', 'keyUp', ' ', 0, false],
  ] as const)(
    '%s: taps %i time(s), default prevented: %s',
    (_name, on, type, key, taps, prevented) => {
      const { row, onTap } = renderRow();
      const target = on === 'row' ? row : screen.getByRole('button', { name: '中' });
      const passed = fireEvent[type](target, { key });
      expect(onTap).toHaveBeenCalledTimes(taps);
      expect(passed).toBe(!prevented);
    },
  );

  it('is tapped by a click and reached by the tab key', () => {
    const { row, onTap } = renderRow();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row).toHaveAttribute('tabindex', '0');
  });

  it('grows the press ripple under a press made before the ripple had loaded', async () => {
    const { row } = renderRow();
    expect(row.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.mouseDown(row, { clientX: 4, clientY: 4 });
    await waitFor(() => expect(row.querySelector('.MuiTouchRipple-rippleVisible')).not.toBeNull());
    fireEvent.mouseUp(row);
    await waitFor(() => expect(row.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull());
  });
});
