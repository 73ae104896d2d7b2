import Alert from '@mui/material/Alert';
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fake-platform';
import { useDateLocale } from '../widget/common/date-locale';
import { PageFrame } from './page-frame';

function Probe() {
  const locale = useDateLocale();
  const theme = useTheme();
  return (
    <>
      <Alert onClose={() => undefined}>notice</Alert>
      <p>{format(new Date(2024, 0, 5), 'MMMM EEEE', { locale })}</p>
      <p>body {String(theme.typography.body1.fontSize)}</p>
    </>
  );
}

beforeEach(() => {
  installFakePlatform();
});

describe('PageFrame', () => {
  it('gives a Japanese page the toolkit texts and dates in Japanese', () => {
    const { container } = render(
      <PageFrame locale="ja-JP">
        <Probe />
      </PageFrame>,
    );
    expect(screen.getByRole('button', { name: '閉じる' })).toBeInTheDocument();
    expect(screen.getByText('1月 金曜日')).toBeInTheDocument();
    expect(container.querySelector('[lang="ja"]')).not.toBeNull();
  });

  it('leaves a page without a locale in English', () => {
    const { container } = render(
      <PageFrame>
        <Probe />
      </PageFrame>,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    expect(screen.getByText('January Friday')).toBeInTheDocument();
    expect(container.querySelector('[lang]')).toBeNull();
  });

  it.each([
    [false, 'body 1rem'],
    [true, 'body 16px'],
  ])('sizes text for fixedTextScale %s', (fixedTextScale, text) => {
    render(
      <PageFrame fixedTextScale={fixedTextScale}>
        <Probe />
      </PageFrame>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [false, '1rem'],
    [true, '16px'],
  ])(
    'with fixedTextScale %s sets the baseline: body text %s in the page face, controls inheriting it, gone with the page',
    (fixedTextScale, fontSize) => {
      const { unmount } = render(
        <PageFrame fixedTextScale={fixedTextScale}>
          <button type="button">保存</button>
        </PageFrame>,
      );
      const body = getComputedStyle(document.body);
      expect(body.fontFamily).toContain('Noto Sans JP');
      expect(body.fontSize).toBe(fontSize);
      expect(body.margin).toBe('0px');
      expect(getComputedStyle(screen.getByRole('button', { name: '保存' })).fontFamily).toBe(
        body.fontFamily,
      );
      unmount();
      expect(getComputedStyle(document.body).fontFamily).not.toContain('Noto Sans JP');
    },
  );

  it('names the document after a root page only', () => {
    document.title = 'before';
    render(
      <PageFrame title="Outer">
        <PageFrame title="Inner">
          <p>page</p>
        </PageFrame>
      </PageFrame>,
    );
    expect(document.title).toBe('Outer');
  });
});
