import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OgResponse } from '../../../model/create_note/og-response';
import { ProcessOgpData } from '../../../model/create_note/process-ogp-data';
import { OgpCard } from './ogp-card';

function card(json: Record<string, unknown>): ProcessOgpData {
  return new ProcessOgpData('https://a.jp', OgResponse.fromJson({ status: 200, ...json }));
}

const kPage = {
  url: 'https://a.jp/oil',
  pageTitle: 'オイル交換',
  description: '手順',
  image: 'https://a.jp/i.png',
  favicon: 'https://a.jp/f.ico',
};

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

describe('OgpCard', () => {
  it('falls back from the page image to the icon, then to the texts alone', () => {
    const { container } = render(<OgpCard data={card(kPage)} width={300} />);
    expect(screen.getByText('オイル交換')).toBeInTheDocument();
    expect(screen.getByText('https://a.jp/oil')).toBeInTheDocument();
    expect(pictures(container)).toEqual(['https://a.jp/i.png']);
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual(['https://a.jp/f.ico']);
    expect(container.querySelector('img')).toHaveStyle({ width: '63px', height: '63px' });
    fireEvent.error(container.querySelector('img')!);
    expect(pictures(container)).toEqual([]);
    expect(screen.getByText('手順')).toBeInTheDocument();
  });

  it.each([
    [
      'a script address',
      { image: 'javascript:alert(1)', favicon: 'https://a.jp/f.ico' },
      ['https://a.jp/f.ico'],
    ],
    ['a data address and no icon', { image: 'data:image/png;base64,AA', favicon: null }, []],
    ['a relative address', { image: '/i.png', favicon: 'file:///etc/x' }, []],
  ])('never loads %s', (_case, addresses, expected) => {
    const { container } = render(<OgpCard data={card({ ...kPage, ...addresses })} width={300} />);
    expect(pictures(container)).toEqual(expected);
  });

  it('shows the host texts as text, not markup', () => {
    const { container } = render(
      <OgpCard data={card({ pageTitle: '<b onclick="x()">太字</b>' })} width={300} />,
    );
    expect(screen.getByText('<b onclick="x()">太字</b>')).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
  });

  it('is a player for a video page, its id encoded and not starting by itself', () => {
    render(<OgpCard data={card({ ...kPage, videoID: 'a/b?c' })} width={300} />);
    const frame = screen.getByTitle('YouTube動画');
    const src = new URL(frame.getAttribute('src')!);
    expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/a%2Fb%3Fc');
    expect(src.searchParams.get('autoplay')).toBe('0');
    expect(src.searchParams.get('cc_load_policy')).toBe('1');
    expect(src.searchParams.get('cc_lang_pref')).toBe('en');
    expect(src.searchParams.get('start')).toBe('0');
    expect(screen.queryByText('オイル交換')).toBeNull();
  });

  it('keeps the player for the same video and makes a new one for another', () => {
    const view = render(<OgpCard data={card({ videoID: 'abcdefghijk' })} width={300} />);
    const first = screen.getByTitle('YouTube動画');
    view.rerender(<OgpCard data={card({ videoID: 'abcdefghijk' })} width={300} />);
    expect(screen.getByTitle('YouTube動画')).toBe(first);
    view.rerender(<OgpCard data={card({ videoID: 'bbbbbbbbbbb' })} width={300} />);
    expect(screen.getByTitle('YouTube動画')).not.toBe(first);
  });

  it('shows nothing for an entry without preview', () => {
    const { container } = render(
      <OgpCard data={new ProcessOgpData('https://a.jp', null)} width={300} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
