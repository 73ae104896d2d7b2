import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useVelkanoColors } from './use-velkano-colors';

describe('useVelkanoColors', () => {
  it('answers the fixed light palette in which only countHeaderBg is translucent', () => {
    const { result } = renderHook(() => useVelkanoColors());
    const { isLightOrAndroid, ...colours } = result.current;
    expect(isLightOrAndroid).toBe(true);
    const translucent = Object.entries(colours).filter(([, css]) => !/^#[0-9a-f]{6}$/.test(css));
    expect(translucent).toEqual([['countHeaderBg', 'rgba(0, 0, 0, 0.698)']]);
    expect(colours.navigationBg).toBe('#1c94cd');
  });
});
