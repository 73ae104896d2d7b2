import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadToast, showToast, TOAST_DURATION_MS, ToastHost } from './toast';

// The bar loads with the first toast; loaded here, each toast is drawn as it is shown.
beforeAll(() => preloadToast());

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

describe('showToast', () => {
  it('shows the text at the bottom for about two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('保存しました'));
    expect(shown()).toEqual(['保存しました']);
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 100));
    expect(shown()).toEqual(['保存しました']);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('shows the same text again, and a new text in place of the old', () => {
    render(<ToastHost />);
    act(() => showToast('a'));
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS + 1000));
    act(() => showToast('a'));
    expect(shown()).toEqual(['a']);
    act(() => showToast('b'));
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toEqual(['b']);
  });

  it('draws in the newest of several hosts only, and in the older one once that leaves', () => {
    const older = render(
      <div data-testid="older">
        <ToastHost />
      </div>,
    );
    const newer = render(<ToastHost />);
    act(() => showToast('x'));
    expect(shown()).toEqual(['x']);
    expect(older.getByTestId('older')).toBeEmptyDOMElement();
    newer.unmount();
    expect(older.getByTestId('older')).toHaveTextContent('x');
  });

  it('drops a toast whose only host went away before it timed out', () => {
    const first = render(<ToastHost />);
    act(() => showToast('古い'));
    first.unmount();
    render(<ToastHost />);
    expect(shown()).toEqual([]);
  });
});
