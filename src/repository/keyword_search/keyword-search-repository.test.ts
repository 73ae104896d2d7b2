// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import { setupFakeServiceServer } from '../../../dev/fake-service/node-server';
import { SearchContentType } from '../../const/search-content-type';
import { KeywordSearchRepository } from './keyword-search-repository';

const service = setupFakeServiceServer();
const kBaseUrl = 'https://api.velkano.test';
const kSession = { baseUrl: () => Promise.resolve(kBaseUrl) };
/**
 * The form handler reads both variables when a request arrives, so a test sets them before it
 * calls `fetchPage`.
 */
let answer: unknown = {};
let answerStatus = 200;

beforeAll(() => service.listen());
// Only the status goes back to its default here. `answer` keeps the value of the test before, so
// each test assigns its own.
afterEach(() => {
  answerStatus = 200;
  service.reset();
});
afterAll(() => service.close());

let unregister: () => void;
beforeAll(() => {
  // Text goes out as it stands, which lets a test send a body that is not JSON; any other value is
  // serialised as JSON.
  unregister = registerFormCommand('keywordsearch', () =>
    typeof answer === 'string'
      ? new HttpResponse(answer, { status: answerStatus })
      : HttpResponse.json(answer as object, { status: answerStatus }),
  );
});
afterAll(() => unregister());

function fetchPage(type = SearchContentType.NOTE, keyword = 'k', page = '1') {
  return new KeywordSearchRepository(kSession).getKeywordSearchList(keyword, type, page);
}

describe('KeywordSearchRepository.getKeywordSearchList', () => {
  it('sends exactly the six fields in order, the keyword unchanged, without a login', async () => {
    answer = {};
    await fetchPage(SearchContentType.NOTE, ' オイル交換 & DIY/100% ', '3');
    const request = service.db.recorder.last();
    expect(request).toMatchObject({ method: 'POST', origin: kBaseUrl, path: '/api/get.aspx' });
    // The repository passes null as the ticket, so no such header may appear.
    expect(request.headers['authorization']).toBeUndefined();
    // The form is a list of pairs, so this equality also fails on a changed order or an extra
    // field. The keyword's outer spaces, "&", "/" and "%" would reveal trimming or double
    // encoding.
    expect(request.form).toEqual([
      ['cmd', 'keywordsearch'],
      ['gettype', '0'],
      ['keyword', ' オイル交換 & DIY/100% '],
      ['fc', '105'],
      ['pn', '3'],
      ['isGroup', 'true'],
    ]);
  });

  it.each([
    [SearchContentType.QA, '110'],
    [SearchContentType.USER, '111'],
    [SearchContentType.ALBUM, '116'],
    [SearchContentType.CAR_REVIEW, '6'],
  ])('sends %s as "fc" %s', async (type, fc) => {
    answer = {};
    await fetchPage(type);
    expect(service.db.recorder.last().form).toContainEqual(['fc', fc]);
  });

  it('reads a page without hits that announces a further page', async () => {
    answer = { hasnext: '1', total: '1234', items: [] };
    const page = await fetchPage();
    // An empty list must stay `[]`; null is what a missing "items" key gives.
    expect([page.hasnext, page.total, page.items]).toEqual(['1', '1234', []]);
  });

  it('reads every field of a hit, and missing keys as null', async () => {
    const hit = {
      title: 'タイトル',
      body: '本文',
      entryDate: '2024/01/05',
      contentType: 3,
      thumbnailUrl: 'https://img.example/1.jpg',
      contentUrl: 'https://www.velkano.jp/note/1',
      likeCount: '12',
      clipCount: '3',
    };
    // The second hit has no keys and the page has neither "hasnext" nor "total", so one answer
    // covers missing keys on both levels.
    answer = { items: [hit, {}] };
    const page = await fetchPage();
    expect([page.hasnext, page.total]).toEqual([null, null]);
    expect(page.items?.map((item) => item.toJson())).toEqual([
      hit,
      Object.fromEntries(Object.keys(hit).map((key) => [key, null])),
    ]);
    // The writer keeps the keys in the reader's order.
    expect(JSON.stringify(page.items?.[0]?.toJson())).toBe(JSON.stringify(hit));
  });

  // The first three bodies are JSON objects with a value of the wrong type. The last two are
  // strings and go out raw: "[]" parses, but is a list where an object is required.
  it.each([
    ['a content code as text', { items: [{ contentType: '3' }] }],
    ['a total as a number', { total: 12 }],
    ['items as an object', { items: {} }],
    ['a body that is not JSON', 'Internal Server Error'],
    ['a JSON list', '[]'],
  ])('fails on %s', async (_case, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = body;
    await expect(fetchPage()).rejects.toMatchObject({ name: 'DecodeError' });
  });

  it.each([404, 500, 503])(
    'fails on HTTP %i with a JSON error body instead of reading it as no hits',
    async (status) => {
      answerStatus = status;
      // This body is a valid JSON object without any key of a page, so without the status check it
      // would decode to a page of nulls, just as `{}` does.
      answer = { status: '5001', err: '障害' };
      await expect(fetchPage()).rejects.toMatchObject({
        name: 'HttpStatusError',
        statusCode: status,
      });
    },
  );
});
