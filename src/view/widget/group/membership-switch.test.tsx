import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MembershipSwitch } from './membership-switch';

function Owner({ onChange }: { onChange: () => void }) {
  const [on, setOn] = useState(false);
  return (
    <MembershipSwitch
      checked={on}
      label="許可"
      onChange={() => {
        onChange();
        setOn((value) => !value);
      }}
    />
  );
}

describe('MembershipSwitch', () => {
  it('turns on and off with taps, the thumb moving with it', () => {
    const onChange = vi.fn();
    render(<Owner onChange={onChange} />);
    const input = screen.getByRole('switch', { name: '許可' });
    expect(input).not.toBeChecked();
    fireEvent.click(input);
    expect(input).toBeChecked();
    expect(input.parentElement).toHaveClass('vk-sw-on');
    fireEvent.click(input);
    expect(input).not.toBeChecked();
    expect(input.parentElement).not.toHaveClass('vk-sw-on');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('stays as its owner says when the owner ignores a tap', () => {
    render(<MembershipSwitch checked label="許可" onChange={() => undefined} />);
    const input = screen.getByRole('switch', { name: '許可' });
    fireEvent.click(input);
    expect(input).toBeChecked();
  });

  it('ripples from a press on the thumb, once its ripple has loaded', async () => {
    render(<MembershipSwitch checked={false} label="許可" onChange={() => undefined} />);
    const input = screen.getByRole('switch', { name: '許可' });
    fireEvent.mouseDown(input);
    await waitFor(() =>
      expect(input.parentElement?.querySelector('.MuiTouchRipple-rippleVisible')).not.toBeNull(),
    );
  });
});
