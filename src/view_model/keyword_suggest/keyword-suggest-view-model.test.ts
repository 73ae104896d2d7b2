// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import { registerKeywordSuggestHandlers } from '../../../dev/fake-service/keyword-suggest-handlers';
import { KeywordSuggestRepository } from '../../repository/keyword_suggest/keyword-suggest-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { KeywordSuggestViewModel } from './keyword-suggest-view-model';

const harness = setupScreenHarness({
  host: { FetchDomain: 'dev.example.jp' },
  handlers: [registerKeywordSuggestHandlers],
});
const service = harness.service;

function newViewModel(): KeywordSuggestViewModel {
  return new KeywordSuggestViewModel(
    new MethodChannelService(),
    new KeywordSuggestRepository(harness.session()),
    harness.platform.lifecycle,
  );
}

/**
 * The recorded form is a list of name and value pairs; a request without the field would show as
 * undefined instead of dropping out of the list.
 */
const keywordsSent = () =>
  service.db.recorder.requests.map((request) => new Map(request.form).get('keyword'));
const suggested = (viewModel: KeywordSuggestViewModel) =>
  viewModel.suggestions.map((item) => item.keyword);

describe('loadSuggest', () => {
  it('sends only the text that stayed for 100 ms', async () => {
    // Faking just these two leaves the other scheduling functions real, so the fake service can
    // still answer while the typing wait is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = newViewModel();
    const first = viewModel.loadSuggest('オ');
    await vi.advanceTimersByTimeAsync(60);
    // At 60 ms the first wait has 40 ms left; the new text starts a fresh 100 ms, so nothing is
    // sent after another 99 ms and the next 1 ms sends it.
    const second = viewModel.loadSuggest('オイル');
    await vi.advanceTimersByTimeAsync(99);
    expect(keywordsSent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The replaced call has to settle as well: its result comes back as not current, and it
    // returns without touching the suggestions.
    await Promise.all([first, second]);
    expect(keywordsSent()).toEqual(['オイル']);
    expect(suggested(viewModel)).toEqual(['オイル交換', 'オイルフィルター', 'オイル漏れ']);
  });

  it('drops a slow answer for a keyword that has since changed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise's executor runs at once, so the placeholder is replaced by the real resolver
    // before anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.use(
      registerFormCommand('suggestsearch', async ({ fields }) => {
        const keyword = fields.get('keyword') ?? '';
        // Holding just 'a' makes the answers arrive in the reverse order of the requests.
        if (keyword === 'a') await held;
        return HttpResponse.json({ items: [{ keyword: `${keyword}1`, count: 1 }] });
      }),
    );
    const viewModel = newViewModel();
    const slow = viewModel.loadSuggest('a');
    // The full wait passes, so 'a' really is sent; this tests a dropped answer, not a cancelled
    // wait.
    await vi.advanceTimersByTimeAsync(100);
    const fast = viewModel.loadSuggest('ab');
    await vi.advanceTimersByTimeAsync(100);
    await fast;
    expect(suggested(viewModel)).toEqual(['ab1']);
    release();
    // Waiting for the slow call gives its answer the chance to do harm: were it applied, the list
    // would now read 'a1'.
    await slow;
    expect(keywordsSent()).toEqual(['a', 'ab']);
    expect(suggested(viewModel)).toEqual(['ab1']);
  });

  it('empties the suggestions at once for an empty text and asks nobody', async () => {
    const viewModel = newViewModel();
    await viewModel.loadSuggest('タイヤ');
    // Subscribed after the first load, so the single notification counted below belongs to the
    // empty text.
    const seen = vi.fn();
    viewModel.subscribe(seen);
    await viewModel.loadSuggest('');
    expect(viewModel.suggestions).toEqual([]);
    expect(seen).toHaveBeenCalledOnce();
    expect(keywordsSent()).toEqual(['タイヤ']);
  });

  it.each([
    ['an answer without "items"', 'noitems'],
    ['a failed request', 'error'],
  ])('keeps the earlier suggestions after %s', async (_, keyword) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = newViewModel();
    await viewModel.loadSuggest('タイヤ');
    await viewModel.loadSuggest(keyword);
    // The keyword moves on before the request is made, so it changes even when the suggestions
    // stay; the rows are then built from the new keyword and the kept list.
    expect(viewModel.keyword).toBe(keyword);
    expect(suggested(viewModel)).toEqual(['タイヤ交換', 'タイヤ', 'タイヤ空気圧']);
  });

  it('sends exactly "cmd" and "keyword" as a multipart POST without a login', async () => {
    await newViewModel().loadSuggest('BM');
    const request = service.db.recorder.last();
    expect([request.method, request.origin, request.path]).toEqual([
      'POST',
      'https://dev.example.jp',
      '/api/get.aspx',
    ]);
    // The boundary differs between requests, so only the fixed start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.form).toEqual([
      ['cmd', 'suggestsearch'],
      ['keyword', 'BM'],
    ]);
  });
});

describe('decodeHistory', () => {
  it.each([
    ['an array of texts', '["a","b"]', ['old'], ['a', 'b']],
    ['an array with other values among the texts', '["a",1,null,{"b":2},"c"]', [], ['a', 'c']],
    ['an object', '{"history":["a"]}', [], []],
    ['an object, keeping what was there', '{"history":["a"]}', ['old'], ['old']],
    ['a text that is not JSON', 'a,b', ['old'], ['old']],
  ])('takes %s', (_, text, before, after) => {
    const viewModel = newViewModel();
    viewModel.history = before;
    const seen = vi.fn();
    viewModel.subscribe(seen);
    viewModel.decodeHistory(text);
    expect(viewModel.history).toEqual(after);
    // The notification comes after the try block, so listeners hear of it even when the text could
    // not be parsed and the history stayed as it was.
    expect(seen).toHaveBeenCalledOnce();
  });
});

describe('running the screen', () => {
  it('asks the host for its keyword and history once, and fills the field with the keyword', async () => {
    harness.host.respond('SetSearchKeyword', 'タイヤ').respond('FetchSearchHistory', '["オイル"]');
    const viewModel = newViewModel();
    viewModel.onLoad();
    // The second call returns at the loaded flag, which is why each host method appears once
    // below.
    viewModel.onLoad();
    // onLoad returns nothing to wait for; the suggestions are the end of the longest chain: host
    // keyword, fill, 100 ms wait, service answer.
    await vi.waitFor(() => expect(suggested(viewModel)).not.toEqual([]));
    expect(harness.host.methods()).toEqual([
      'SetSearchKeyword',
      'FetchSearchHistory',
      'FetchDomain',
    ]);
    // A textFill of 1 means one fill, from the host's keyword; the history does not touch the
    // field.
    expect([viewModel.text, viewModel.textFill, viewModel.history]).toEqual([
      'タイヤ',
      1,
      ['オイル'],
    ]);
  });

  it.each([
    ['shows the results here', 'processTypeStartKeywordSearch', true, []],
    ['hands the keyword back', 'processTypeBackWithResult', false, ['BMW']],
    ['does nothing for another answer', 'other', false, []],
  ])('%s when the host answers %s', async (_, answer, showHere, handedBack) => {
    harness.host.respond('StartKeywordSearch', answer).respond('PopBackToNativeWithResult', '');
    const viewModel = newViewModel();
    await expect(viewModel.onTapRow('BMW')).resolves.toBe(showHere);
    expect(harness.host.argumentsOf('StartKeywordSearch')).toEqual([
      { keyword: 'BMW', from: 'SUGGEST_ITEM' },
    ]);
    // search does not wait for the hand-back to finish, so the check is retried until the call has
    // been recorded.
    await vi.waitFor(() =>
      expect(harness.host.argumentsOf('PopBackToNativeWithResult')).toEqual(handedBack),
    );
  });

  it('searches nothing for an empty field and shows nothing when the host fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    harness.host.respond('StartKeywordSearch', () => {
      throw new HostErrorAnswer('unavailable');
    });
    const viewModel = newViewModel();
    await expect(viewModel.onSubmit()).resolves.toBe(false);
    expect(harness.host.methods()).toEqual([]);
    // Set directly and not through onChangeText, so that no suggestion request starts beside the
    // search.
    viewModel.text = 'BMW';
    await expect(viewModel.onSubmit()).resolves.toBe(false);
    expect(harness.host.argumentsOf('StartKeywordSearch')).toEqual([
      { keyword: 'BMW', from: 'KEYBOARD' },
    ]);
  });
});
