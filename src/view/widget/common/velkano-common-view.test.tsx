import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Checkbox from '@mui/material/Checkbox';
import Radio from '@mui/material/Radio';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelkanoAppBar, VelkanoCommonView } from './velkano-common-view';

describe('VelkanoAppBar', () => {
  it('shows the title and no button at all without an action', () => {
    render(<VelkanoAppBar title="グループ作成" />);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('heading', { name: 'グループ作成' })).toBeVisible();
    expect(within(bar).queryAllByRole('button')).toHaveLength(0);
    expect(bar).toHaveStyle({ height: '50px', backgroundColor: '#1C94CD' });
  });

  it('shows exactly the given action', () => {
    render(<VelkanoAppBar title="" action={<Button>投稿する</Button>} />);
    const buttons = within(screen.getByRole('banner')).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('投稿する');
  });
});

describe('VelkanoCommonView', () => {
  it('makes a light theme in the primary blue and the Japanese font, a new one on each call', () => {
    const light = VelkanoCommonView.velkanoTheme();
    expect(light).not.toBe(VelkanoCommonView.velkanoTheme());
    expect(light.palette.primary.main).toBe('#1C94CE');
    expect(light.palette.mode).toBe('light');
    expect(light.typography.fontFamily).toBe('"NotoSansJP", "Noto Sans JP", sans-serif');
  });

  it('draws unselected check boxes and radios in light grey and selected ones in the primary colour', () => {
    render(
      <ThemeProvider theme={VelkanoCommonView.velkanoTheme()}>
        <Checkbox slotProps={{ input: { 'aria-label': 'off' } }} />
        <Checkbox defaultChecked slotProps={{ input: { 'aria-label': 'on' } }} />
        <Radio slotProps={{ input: { 'aria-label': 'radio off' } }} />
      </ThemeProvider>,
    );
    const rootOf = (role: string, name: string) => screen.getByRole(role, { name }).parentElement;
    expect(rootOf('checkbox', 'off')).toHaveStyle({ color: '#CCCCCC' });
    expect(rootOf('checkbox', 'on')).toHaveStyle({ color: '#1C94CE' });
    expect(rootOf('radio', 'radio off')).toHaveStyle({ color: '#CCCCCC' });
  });

  it('has plain form controls draw in the page face, not the browser default', () => {
    render(
      <ThemeProvider theme={VelkanoCommonView.velkanoTheme()}>
        <CssBaseline />
        <button type="button">保存</button>
        <input aria-label="タイトル" />
      </ThemeProvider>,
    );
    const face = getComputedStyle(document.body).fontFamily;
    expect(face).toContain('Noto Sans JP');
    expect(getComputedStyle(screen.getByRole('button', { name: '保存' })).fontFamily).toBe(face);
    expect(getComputedStyle(screen.getByRole('textbox', { name: 'タイトル' })).fontFamily).toBe(
      face,
    );
  });
});
