import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OgResponse } from '../../model/create_note/og-response';
import { ProcessOgpData } from '../../model/create_note/process-ogp-data';
import {
  checkTextUrl,
  NoteLinkPreviews,
  ogpWaitMs,
  ogRequestNeededUrlList,
} from './note-link-previews';

describe('checkTextUrl', () => {
  it.each([
    ['two addresses apart', 'https://a.jp/x http://b.jp/y', ['https://a.jp/x', 'http://b.jp/y']],
    ['a Japanese character ends it', 'https://a.jp/xの手順', ['https://a.jp/x']],
    [
      'a line break ends it',
      'https://a.jp/x\nhttps://a.jp/x',
      ['https://a.jp/x', 'https://a.jp/x'],
    ],
    [
      'quotes and brackets end it',
      '"https://a.jp/x"<https://b.jp>[',
      ['https://a.jp/x', 'https://b.jp'],
    ],
    ['without the h', 'ttps://a.jp/x', ['ttps://a.jp/x']],
    ['case-sensitive scheme', 'HTTPS://a.jp/x', []],
    [
      'the allowed signs',
      "https://a.jp/a-_.!'()*;/?:@&=+$,%#~9",
      ["https://a.jp/a-_.!'()*;/?:@&=+$,%#~9"],
    ],
    ['nothing after the slashes', 'https:// a', []],
    ['no address', '交換した', []],
  ])('%s', (_case, text, expected) => {
    expect(checkTextUrl(text)).toEqual(expected);
  });
});

describe('ogRequestNeededUrlList', () => {
  it('keeps the addresses without an entry, answered or not, in order with duplicates', () => {
    const known = [
      new ProcessOgpData('https://a.jp', new OgResponse()),
      new ProcessOgpData('https://b.jp', null),
    ];
    expect(
      ogRequestNeededUrlList(
        ['https://c.jp', 'https://a.jp', 'https://b.jp', 'https://c.jp'],
        known,
      ),
    ).toEqual(['https://c.jp', 'https://c.jp']);
  });
});

function preview(title: string): OgResponse {
  return OgResponse.fromJson({ status: 200, pageTitle: title });
}

describe('NoteLinkPreviews', () => {
  let asked: string[];
  let stored: number;
  let answer: (url: string) => Promise<OgResponse | null>;
  let previews: NoteLinkPreviews;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    asked = [];
    stored = 0;
    answer = (url) => Promise.resolve(preview(url));
    previews = new NoteLinkPreviews(
      (url) => {
        asked.push(url);
        return answer(url);
      },
      () => stored++,
    );
  });
  afterEach(() => {
    previews.dispose();
    vi.useRealTimers();
  });

  function type(index: number, text: string): void {
    for (let end = 1; end <= text.length; end++) previews.onChangeText(index, text.slice(0, end));
  }

  it('asks once, a second after the last change, for the address as typed', async () => {
    type(0, 'see https://a.jp/oil');
    await vi.advanceTimersByTimeAsync(ogpWaitMs - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['https://a.jp/oil']);
    expect(stored).toBe(1);
    expect(previews.previewsOf('https://a.jp/oil').map((entry) => entry.url)).toEqual([
      'https://a.jp/oil',
    ]);
  });

  it('asks for both steps when two steps are typed within the wait', async () => {
    previews.onChangeText(0, 'https://a.jp');
    await vi.advanceTimersByTimeAsync(500);
    previews.onChangeText(1, 'https://b.jp');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(asked).toEqual(['https://a.jp', 'https://b.jp']);
  });

  it('does not ask again for an address that has an entry, even one without preview', async () => {
    answer = () => Promise.resolve(null);
    previews.onChangeText(0, 'https://a.jp');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    previews.onChangeText(0, '');
    previews.onChangeText(0, 'https://a.jp');
    previews.onChangeText(3, 'https://a.jp');
    await vi.advanceTimersByTimeAsync(ogpWaitMs * 2);
    expect(asked).toEqual(['https://a.jp']);
    expect(previews.previewsOf('https://a.jp')).toEqual([]);
  });

  it('stores nothing of a request with a failed call, and asks for it again later', async () => {
    answer = (url) =>
      url === 'https://b.jp'
        ? Promise.reject(new Error('host down'))
        : Promise.resolve(preview(url));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    previews.onChangeText(0, 'https://a.jp https://b.jp');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(previews.ogpDataList).toEqual([]);
    expect(stored).toBe(0);
    answer = (url) => Promise.resolve(preview(url));
    previews.onChangeText(0, 'https://a.jp https://b.jp ');
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(previews.ogpDataList.map((entry) => entry.url)).toEqual([
      'https://a.jp',
      'https://b.jp',
    ]);
  });

  it('asks for every address of the loaded texts at once, duplicates kept, in slot order', async () => {
    previews.onChangeText(4, 'https://typed.jp');
    previews.fetchAll(['https://a.jp https://b.jp', '', 'https://a.jp', null]);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['https://a.jp', 'https://b.jp', 'https://a.jp']);
    expect(previews.ogpDataList).toHaveLength(3);
    expect(stored).toBe(1);
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(asked).toHaveLength(3);
  });

  it('shows the card of a text read before its answer was stored', async () => {
    previews.onChangeText(0, 'see https://a.jp');
    expect(previews.previewsOf('see https://a.jp')).toEqual([]);
    await vi.advanceTimersByTimeAsync(ogpWaitMs);
    expect(previews.previewsOf('see https://a.jp').map((entry) => entry.url)).toEqual([
      'https://a.jp',
    ]);
  });

  it('shows one card per occurrence, from the first entry of the address', async () => {
    previews.fetchAll(['https://a.jp', 'https://a.jp']);
    await vi.advanceTimersByTimeAsync(0);
    const cards = previews.previewsOf('https://a.jp と https://a.jp と https://none.jp');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toBe(previews.ogpDataList[0]);
    expect(cards[1]).toBe(previews.ogpDataList[0]);
  });

  it('ignores answers that arrive after dispose', async () => {
    let release = () => undefined as void;
    answer = (url) => new Promise((resolve) => (release = () => resolve(preview(url))));
    previews.fetchAll(['https://a.jp']);
    previews.dispose();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(previews.ogpDataList).toEqual([]);
    expect(stored).toBe(0);
  });
});

describe('NoteLinkPreviews while a request is out', () => {
  it('does not ask again for an address whose answer is still awaited', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked: string[] = [];
    let release = () => undefined as void;
    const previews = new NoteLinkPreviews(
      (url) => {
        asked.push(url);
        return new Promise((resolve) => (release = () => resolve(preview(url))));
      },
      () => undefined,
    );
    previews.fetchAll(['https://a.jp']);
    // The form fills its fields with the loaded texts, which reports them like typing.
    previews.onChangeText(0, 'https://a.jp');
    await vi.advanceTimersByTimeAsync(ogpWaitMs * 2);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(['https://a.jp']);
    expect(previews.ogpDataList).toHaveLength(1);
    previews.dispose();
    vi.useRealTimers();
  });
});
