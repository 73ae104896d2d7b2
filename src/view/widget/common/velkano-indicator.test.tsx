/*
 * Finds the wheel by role and accessible name, so the label is checked together with its size, its
 * grey and the picture named in the computed mask.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelkanoIndicator } from './velkano-indicator';

describe('VelkanoIndicator', () => {
  it('shows a 16 px grey wheel masked by the wheel picture', () => {
    render(<VelkanoIndicator />);
    const wheel = screen.getByRole('progressbar', { name: '読み込み中' });
    expect(wheel).toHaveStyle({ width: '16px', height: '16px', backgroundColor: '#777777' });
    expect(getComputedStyle(wheel).getPropertyValue('mask-image')).toContain(
      'icon_refreshing_wheel_b_80.png',
    );
  });
});
