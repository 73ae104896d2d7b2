import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CircuitPickerRoute, loadCircuitPickers } from './circuit-routes';

// The pickers' chunk cannot be loaded (a file missing from the bundle, a lost connection).
vi.mock('./circuit-pickers', () => {
  throw new Error('chunk missing');
});

describe('CircuitPickerRoute without its chunk', () => {
  it('lets the push go ahead and says the screen could not be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(loadCircuitPickers()).resolves.toBeUndefined();
    render(<CircuitPickerRoute picker="CircuitSelectView" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('画面を読み込めませんでした。');
  });
});
