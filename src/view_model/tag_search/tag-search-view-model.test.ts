// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  answerTagSearch,
  kTagSearchSpecials,
  registerTagSearchHandlers,
} from '../../../dev/fake-service/tag-search-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { PRODUCTION_HOST } from '../../const/settings';
import { TagSearchItem } from '../../model/tag_search/tag-search-item';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { TagRepository } from '../../repository/tag_search/tag-repository';
import { TagSearchRepository } from '../../repository/tag_search/tag-search-repository';
import type { FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { HostErrorAnswer } from '../../testing/host-error-answer';
import { setupScreenHarness } from '../../testing/screen-harness';
import { postClickLabel, TagSearchViewModel } from './tag-search-view-model';

/**
 * `SetSearchKeyword` is the question that yields the host's tag. The tests that need a failing or
 * late answer replace it through `host.respond`.
 */
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    SetSearchKeyword: 'BMW',
    SendScreenName: null,
    SendClickAction: null,
    SendCustomGA: null,
    MoveToUrl: null,
  },
  handlers: [registerTagSearchHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
beforeEach(() => {
  host = harness.host;
});

/** What the screen told the host, leaving out the base URL look-ups. */
function sent(): unknown[][] {
  // Keeps the order of the calls, since several tests check that a label goes out before a screen
  // view or an address.
  return host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);
}

function newViewModel(): TagSearchViewModel {
  const session = harness.session();
  return new TagSearchViewModel(
    new MethodChannelService(),
    new TagSearchRepository(session),
    new TagRepository(session),
  );
}

/** The form entries of each "tag" request, in wire order. */
function forms(): [string, string][][] {
  // Suggestions go to another path and are left out here. Entries stay as pairs in a list, not an
  // object, so that the tests can check their order.
  return service.db.recorder.requests
    .filter((request) => request.path === '/api/get.aspx')
    .map((request) => request.form.map(([name, value]) => [name, String(value)]));
}

/** Resolves once the list has left `Loading`. */
function settled(viewModel: TagSearchViewModel): Promise<void> {
  // Throwing makes `waitFor` try again. Any status other than `Loading` ends the wait, `Error`
  // included, and a list that is not loading resolves at once; that is why it can also follow a
  // scroll that asks for nothing.
  return vi.waitFor(
    () => {
      if (viewModel.status === LoadingStatus.Loading) throw new Error('still loading');
    },
    { timeout: 10_000 },
  );
}

/**
 * With false as the second argument a search reports its click but no screen view, so tests
 * starting from here find one `SendClickAction` before their own calls.
 */
async function searched(tag: string): Promise<TagSearchViewModel> {
  const viewModel = newViewModel();
  viewModel.onSearch(tag, false);
  await settled(viewModel);
  return viewModel;
}

/**
 * Replaces the answer to the "tag" command for the current test. A string goes out as it is, which
 * allows a body that is not JSON; anything else is encoded as JSON.
 */
function answerWith(body: unknown, status = 200): void {
  harness.use(
    registerFormCommand('tag', () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status })
        : HttpResponse.json(body as Record<string, unknown>, { status }),
    ),
  );
}

describe('the first page', () => {
  it('sends "cmd", "tags" and "size" in that order, no "borderdate" and no ticket', async () => {
    const viewModel = await searched('オイル交換 DIY');
    // The search text travels as typed in a single "tags" entry, space included. The outer list
    // has one form, so this also checks that only one request was sent.
    expect(forms()).toEqual([
      [
        ['cmd', 'tag'],
        ['tags', 'オイル交換 DIY'],
        ['size', '20'],
      ],
    ]);
    expect(viewModel.hits).toHaveLength(20);
    expect([viewModel.searchedTag, viewModel.nextOffset, viewModel.status]).toEqual([
      'オイル交換 DIY',
      20,
      LoadingStatus.ReadyMoreLoad,
    ]);
  });

  // `Finish` and `Error` can both leave the list empty, so the status is what tells them apart.
  // The `noOffset` row shows that a page can bring its 20 posts and still be the last.
  it.each([
    [kTagSearchSpecials.noItems, LoadingStatus.Finish, 0],
    [kTagSearchSpecials.noOffset, LoadingStatus.Finish, 20],
    [kTagSearchSpecials.numberTag, LoadingStatus.Error, 0],
    [kTagSearchSpecials.error, LoadingStatus.Error, 0],
  ])('for "%s" ends in %s with %d posts', async (tag, status, count) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = await searched(tag);
    expect(viewModel.status).toBe(status);
    expect(viewModel.hits).toHaveLength(count);
  });

  // Only the text "1" in "hasnext" promises another page. With "0", "true" or no value the list is
  // finished, even though "nextoffset" is 5 in every row.
  it.each([
    [{ hasnext: '1', nextoffset: 5 }, LoadingStatus.ReadyMoreLoad],
    [{ hasnext: '0', nextoffset: 5 }, LoadingStatus.Finish],
    [{ hasnext: 'true', nextoffset: 5 }, LoadingStatus.Finish],
    [{ nextoffset: 5 }, LoadingStatus.Finish],
  ])('reads %j as %s', async (page, status) => {
    answerWith({ ...page, items: [] });
    expect((await searched('k')).status).toBe(status);
  });
});

describe('later pages', () => {
  // Safe to call when nothing more can load: the status is then not `Loading` and the wait ends
  // immediately.
  async function scrolled(viewModel: TagSearchViewModel): Promise<void> {
    viewModel.onScrolledToEnd();
    await settled(viewModel);
  }

  it('send the offset as "borderdate" and append, up to the last page', async () => {
    const viewModel = await searched('BMW');
    await scrolled(viewModel);
    await scrolled(viewModel);
    // The third scroll must send nothing. The first search and two scrolls make the three requests
    // below and bring all 45 posts, after which the status is `Finish`.
    await scrolled(viewModel);
    expect(forms().map((form) => form.map(([name]) => name))).toEqual([
      ['cmd', 'tags', 'size'],
      ['cmd', 'tags', 'borderdate', 'size'],
      ['cmd', 'tags', 'borderdate', 'size'],
    ]);
    // The first page has no border. After that each request carries the offset from the page
    // before it, 20 and then 40.
    expect(forms().map((form) => form.find(([name]) => name === 'borderdate')?.[1])).toEqual([
      undefined,
      '20',
      '40',
    ]);
    expect(viewModel.hits).toHaveLength(45);
    expect(viewModel.status).toBe(LoadingStatus.Finish);
  });

  // Zero is a real offset and differs from a missing one, so a check for truthiness would wrongly
  // drop the entry.
  it('send a next offset of 0 as "0"', async () => {
    const viewModel = await searched(kTagSearchSpecials.zeroOffset);
    await scrolled(viewModel);
    expect(forms()[1]).toContainEqual(['borderdate', '0']);
    expect(viewModel.hits).toHaveLength(25);
  });

  it('fail without "items", keeping the posts', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = await searched(kTagSearchSpecials.noItemsLater);
    await scrolled(viewModel);
    expect(viewModel.status).toBe(LoadingStatus.Error);
    // A failed later page must not cost the user the 20 posts already shown.
    expect(viewModel.hits).toHaveLength(20);
    expect(viewModel.takeErrorToast()).toBe(true);
    expect(viewModel.takeErrorToast()).toBe(false);
  });

  it('report the screen view before the request', async () => {
    const viewModel = await searched('BMW');
    const seenByService: string[][] = [];
    // Installed after the first page has loaded, so the first entry of `seenByService` belongs to
    // the scroll. The handler copies the host calls at the moment the request arrives, which a
    // check after the answer could not show.
    harness.use(
      registerFormCommand('tag', (context) => {
        seenByService.push(host.methods().filter((method) => method !== 'FetchDomain'));
        return answerTagSearch(context);
      }),
    );
    await scrolled(viewModel);
    expect(seenByService[0]?.at(-1)).toBe('SendScreenName');
  });

  it('are not asked for unless the list may load more', async () => {
    const viewModel = await searched(kTagSearchSpecials.noItems);
    await scrolled(viewModel);
    expect(forms()).toHaveLength(1);
    // The single click comes from the search itself. The refused scroll adds neither a request nor
    // a screen view.
    expect(sent().map(([method]) => method)).toEqual(['SendClickAction']);
  });
});

describe('a new search', () => {
  // Three searches give three calls: the first reports only its click, the second its click and
  // the screen view, and the third, with an empty tag, reports nothing.
  it('reports the click, then for the user the screen view', async () => {
    const viewModel = newViewModel();
    viewModel.onSearch('BMW', false);
    viewModel.onSearch('DIY', true);
    viewModel.onSearch('', true);
    await settled(viewModel);
    expect(sent()).toEqual([
      ['SendClickAction', 'ハッシュタグ検索結果/検索'],
      ['SendClickAction', 'ハッシュタグ検索結果/検索'],
      ['SendScreenName', '共通/ハッシュタグ検索結果'],
    ]);
  });

  it('while a page loads drops its answer and shows the new tag', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    harness.use(
      registerFormCommand('tag', async (context) => {
        // Only the "old" request waits, so the answer for "new" overtakes it.
        if (context.fields.get('tags') === 'old') await held;
        return answerTagSearch(context);
      }),
    );
    const viewModel = newViewModel();
    viewModel.onSearch('old', true);
    // The old request has to be at the service before the second search starts, otherwise there
    // would be no late answer to drop.
    await vi.waitFor(() => expect(forms()).toHaveLength(1), { timeout: 10_000 });
    viewModel.onSearch('new', true);
    await settled(viewModel);
    release();
    // Gives the released answer time to arrive. Checking straight after `release` would pass even
    // if the old posts replaced the new ones a moment later.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The second entry of each form is "tags", and its second element is the value.
    expect(forms().map((form) => form[1]?.[1])).toEqual(['old', 'new']);
    expect(viewModel.searchedTag).toBe('new');
    // A post without a title cannot be judged and counts as matching.
    expect(viewModel.hits.every((hit) => hit.title?.includes('#new') ?? true)).toBe(true);
    expect(viewModel.hits).toHaveLength(20);
  });

  it('empties the list at once', async () => {
    const viewModel = await searched('BMW');
    viewModel.onSearch('DIY', true);
    // Checked before any await, so the old posts have to go within the `onSearch` call itself and
    // not when the new answer comes.
    expect(viewModel.hits).toEqual([]);
    await settled(viewModel);
  });

  it('ignores an answer after dispose', async () => {
    const viewModel = newViewModel();
    viewModel.onSearch('BMW', false);
    viewModel.dispose();
    // Leaves time for an answer to come in after `dispose`, so that the empty list means it was
    // ignored and not just late.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.hits).toEqual([]);
  });
});

describe("the host's tag", () => {
  // Counts the asks of all view models in the running test, since they share one host.
  const asks = () => host.argumentsOf('SetSearchKeyword').length;

  it('is asked once at load however often the view loads, and taken without asking again', async () => {
    const viewModel = newViewModel();
    expect(viewModel.hostKeyword).toBeNull();
    viewModel.onLoad();
    viewModel.onLoad();
    await vi.waitFor(() => expect(viewModel.hostKeyword).toBe('BMW'));
    // Lets queued microtasks run, so that a second ask set off by taking the answer would show up
    // in the count.
    await Promise.resolve();
    expect(asks()).toBe(1);
  });

  it('is asked again after each change, once for changes made in one go', async () => {
    const viewModel = newViewModel();
    viewModel.onLoad();
    await vi.waitFor(() => expect(viewModel.hostKeyword).toBe('BMW'));
    // Both calls empty the list in the same synchronous run and share one ask. With the ask at
    // load and the one after the new posts arrive, that makes three.
    viewModel.onSearch('DIY', false);
    viewModel.clearList();
    await settled(viewModel);
    // Emptied (twice in one go), then filled.
    await vi.waitFor(() => expect(asks()).toBe(3));
    // A timer turn gives a surplus fourth ask the chance to appear before the count is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asks()).toBe(3);
  });

  // The search changes the list, yet nothing is asked because `onLoad` was not called.
  it('is not asked before the view loads', async () => {
    await searched('BMW');
    expect(asks()).toBe(0);
  });

  it('counts as empty when the host fails first, and keeps an earlier answer after', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The two view models cover the two cases: one whose first ask fails, which ends with an empty
    // keyword instead of null, and one that already has an answer when the host starts to fail.
    host.respond('SetSearchKeyword', () => Promise.reject(new HostErrorAnswer('unavailable')));
    const failed = newViewModel();
    failed.onLoad();
    await vi.waitFor(() => expect(failed.hostKeyword).toBe(''));

    host.respond('SetSearchKeyword', 'BMW');
    const answered = newViewModel();
    answered.onLoad();
    await vi.waitFor(() => expect(answered.hostKeyword).toBe('BMW'));
    host.respond('SetSearchKeyword', () => Promise.reject(new HostErrorAnswer('unavailable')));
    answered.clearList();
    // One ask by the first view model and two by the second.
    await vi.waitFor(() => expect(asks()).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered.hostKeyword).toBe('BMW');
  });

  it("takes only the latest ask's answer", async () => {
    // Collects the resolver of each ask, so the test decides when and in which order the host
    // answers.
    const answers: ((tag: string) => void)[] = [];
    host.respond('SetSearchKeyword', () => new Promise((resolve) => answers.push(resolve)));
    const viewModel = newViewModel();
    viewModel.onLoad();
    viewModel.clearList();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answered in reverse: the second ask gets "new" first, and the late "old" for the first ask
    // must not overwrite it.
    answers[1]!('new');
    answers[0]!('old');
    await vi.waitFor(() => expect(viewModel.hostKeyword).toBe('new'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.hostKeyword).toBe('new');
  });
});

describe('suggestions', () => {
  it('asks with "keyword" only, no ticket, and answers the pairs in order', async () => {
    const pairs = await newViewModel().suggestions('bb');
    expect(pairs).toEqual([{ tagName: 'BBS', count: null }]);
    const request = service.db.recorder.last();
    expect([request.method, request.path, request.query]).toEqual([
      'GET',
      '/api/v1.0/tag/recommend/',
      [['keyword', 'bb']],
    ]);
    expect(request.headers['authorization']).toBeUndefined();
  });

  // Both failures resolve to null, so a caller needs no catch. The text "(no items)" is only a
  // marker that makes the test install the route below.
  it.each([
    ['an error answer', 'error'],
    ['an answer without "items"', '(no items)'],
  ])('answers null for %s', async (_case, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (text === '(no items)') {
      // Taken before the fake service's own route.
      service.server.use(http.get('*/api/v1.0/tag/recommend/', () => HttpResponse.json({})));
    }
    await expect(newViewModel().suggestions(text)).resolves.toBeNull();
  });
});

describe('a tap on a post', () => {
  const post = (code: number | null, detailurl: string | null) =>
    TagSearchItem.fromJson({ contenttype: code, detailurl });

  // The detail URL is appended directly to the production host. A leading "." would extend the
  // host name and a leading "@" would turn it into user info, so those two rows send the label and
  // no address. A null URL opens the bare host.
  it.each([
    [3, '/note/1/', ['ハッシュタグ検索結果/整備手帳', `https://${PRODUCTION_HOST}/note/1/`]],
    [11, null, ['ハッシュタグ検索結果/何シテル', `https://${PRODUCTION_HOST}`]],
    [6, '/x', ['', `https://${PRODUCTION_HOST}/x`]],
    [1, '.evil.example/x', ['ハッシュタグ検索結果/ブログ']],
    [null, '@evil.example/x', ['']],
  ])('with code %s and %j sends the label, then the address', (code, detailurl, sent) => {
    newViewModel().onTapPost(post(code, detailurl));
    expect(host.calls.map((call) => call.argument)).toEqual(sent);
    // The number of expected arguments decides how many methods are expected: one means that only
    // the label was sent.
    expect(host.methods()).toEqual(['SendClickAction', 'MoveToUrl'].slice(0, sent.length));
  });

  // Codes without a label of their own give an empty text rather than null, and so does a missing
  // code.
  it.each([
    [1, 'ハッシュタグ検索結果/ブログ'],
    [2, 'ハッシュタグ検索結果/パーツレビュー'],
    [4, 'ハッシュタグ検索結果/フォトギャラリー'],
    [5, 'ハッシュタグ検索結果/おすすめスポット'],
    [47, 'ハッシュタグ検索結果/フォトアルバム'],
    [7, ''],
    [48, ''],
    [null, ''],
  ])('code %s has the label %j', (code, label) => {
    expect(postClickLabel(code)).toBe(label);
  });
});

it('reports a chip tap as the custom event without a key', () => {
  // Needs neither a search nor a loaded list, as the event's three texts are fixed.
  newViewModel().onTapChip();
  expect(host.argumentsOf('SendCustomGA')).toEqual([
    { category: 'ハッシュタグ', action: '詳細', label: 'ハッシュタグ検索結果' },
  ]);
});
