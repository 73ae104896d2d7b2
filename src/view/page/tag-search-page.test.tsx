/*
 * Drives the hashtag search page against a fake host and a fake service, and checks what the user
 * sees together with what each side was asked. The host answers SetSearchKeyword with BMW unless a
 * test replaces that answer. Host calls are read through reports() and list requests through
 * searchedTags(), both in the order they were made. The stack tests press the platform's back key
 * and watch two things: how many search bars are mounted and whether closeView was called.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  kTagSearchSpecials,
  registerTagSearchHandlers,
} from '../../../dev/fake-service/tag-search-handlers';
import type { FakePlatform } from '../../testing/fake-platform';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { useNavigator } from '../navigation/navigator';
import { MaterialPageRoute } from '../navigation/page-route';
import { PageFrame } from './page-frame';
import { TagSearchPage } from './tag-search-page';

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
let platform: FakePlatform;

// Host and platform are read from the harness before each test, while service is taken once when
// the module loads. Code outside a test or hook must not touch these two, as they are still unset
// there.
beforeEach(() => {
  host = harness.host;
  platform = harness.platform;
});
// Puts back console.error, which the failure tests silence, so that a later test still prints its
// errors.
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the screen told the host, leaving out the base URL look-ups. */
function reports(): unknown[][] {
  return host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);
}

/** "tags" of each request of the list. */
function searchedTags(): string[] {
  // Form fields are name and value pairs, so a request holding ['tags', 'BMW'] gives 'BMW'. A list
  // request without the field would give undefined and fail the comparison, not vanish from the
  // list.
  return service.db.recorder.requests
    .filter((request) => request.path === '/api/get.aspx')
    .map((request) => request.form.find(([field]) => field === 'tags')?.[1] as string);
}

function show(page: ReactNode) {
  // The test DOM has no layout, so the list would measure a height of zero; the mock context gives
  // it 3000 px with rows of 140 px, room for about 21. StrictMode mounts effects twice, so the
  // exact call lists below also prove that nothing is reported twice because of it.
  return render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 140 }}>
        {page}
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
}

/** The bars of every page on the stack: pages below the top stay mounted, hidden. */
const searchBars = () => screen.queryAllByPlaceholderText('ハッシュタグ検索');
/**
 * Pages mount in stack order, so the last bar belongs to the top page. While no bar is mounted
 * this is undefined, which makes the assertion throw and lets waitFor try again.
 */
const topBar = () => searchBars().at(-1)!;

describe('opening the screen', () => {
  it("waits for the host's tag, then searches it, reporting only the click and asking again after each change", async () => {
    show(<TagSearchPage />);
    expect(screen.getByRole('progressbar', { name: 'ハッシュタグを待っています' })).toBeVisible();
    await waitFor(() => expect(topBar()).toHaveValue('BMW'));
    await waitFor(() => expect(searchedTags()).toEqual(['BMW']));
    await screen.findAllByText('#BMW の投稿 1');
    expect(reports()).toEqual([
      ['SetSearchKeyword', 'parameters'],
      ['SendClickAction', 'ハッシュタグ検索結果/検索'],
      ['SetSearchKeyword', 'parameters'],
      ['SetSearchKeyword', 'parameters'],
    ]);
  });

  it('starts empty and asks nothing when the host fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejected answer ends the wait just as a tag would, but leaves the bar empty, and an
    // empty tag must not start a search.
    host.respond('SetSearchKeyword', () => Promise.reject(new HostErrorAnswer('error')));
    show(<TagSearchPage />);
    await waitFor(() => expect(topBar()).toHaveValue(''));
    expect(searchedTags()).toEqual([]);
  });

  it('waits for the host even with a tag of its own, and searches its own', async () => {
    // Holds the resolver of the host's pending answer, so that the test decides when the wait
    // ends.
    let answer: (tag: string) => void = () => undefined;
    host.respond('SetSearchKeyword', () => new Promise((resolve) => (answer = resolve)));
    show(<TagSearchPage tag="洗車" />);
    // No bar is mounted before the host answers, even though the page already has a tag. The
    // answer BMW then only ends the wait: the bar and the single request both carry 洗車.
    expect(searchBars()).toEqual([]);
    await act(async () => answer('BMW'));
    await waitFor(() => expect(topBar()).toHaveValue('洗車'));
    await waitFor(() => expect(searchedTags()).toEqual(['洗車']));
  });
});

describe('posts', () => {
  it('show the error toast once when the list fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show(<TagSearchPage tag={kTagSearchSpecials.error} />);
    expect(await screen.findByText('サーバー側で予期せぬエラーが発生しました。')).toBeVisible();
  });

  it('show the not-found notice for a tag without posts', async () => {
    show(<TagSearchPage tag={kTagSearchSpecials.noItems} />);
    expect(await screen.findByText('一致する情報は見つかりませんでした。')).toBeVisible();
  });

  it('send the label, then the address, when tapped', async () => {
    const user = userEvent.setup();
    show(<TagSearchPage />);
    await user.click(await screen.findByText('#BMW の投稿 2'));
    // Only the last two reports count, since opening the page has already sent its own. Their
    // order matters: the label goes out before the host is told to move.
    expect(reports().slice(-2)).toEqual([
      ['SendClickAction', 'ハッシュタグ検索結果/パーツレビュー'],
      ['MoveToUrl', 'https://www.velkano.jp/contents/tag/2/'],
    ]);
  });
});

/**
 * The chip of a post, looked up once the list has settled with its loading footer: a row
 * found while the list still lays itself out may be replaced before it is tapped.
 */
async function chipOfPost(title: string, chip: string): Promise<HTMLElement> {
  await screen.findByText('読み込み中');
  // The host is asked again after the list changed: once when emptied, once when filled.
  await waitFor(() => expect(host.argumentsOf('SetSearchKeyword')).toHaveLength(3));
  // Several posts can carry a chip with the same label, so the search goes from the title up to
  // the row, which is itself a button, and then looks only inside that row.
  const post = screen.getByRole('heading', { name: title }).closest('[role="button"]');
  return within(post as HTMLElement).getByRole('button', { name: chip });
}

describe('chips', () => {
  it('open a page for their tag on top, and back returns one page at a time', async () => {
    const user = userEvent.setup();
    show(<TagSearchPage />);
    const chip = await chipOfPost('#BMW の投稿 4', 'BMW');
    // Empties the recorded calls in place, so reports() below starts at the tap. The service's
    // requests are not cleared, which is why searchedTags() shows BMW twice: once for the first
    // page and once for the pushed one.
    host.calls.length = 0;
    await user.click(chip);
    await waitFor(() => expect(searchBars()).toHaveLength(2));
    await waitFor(() => expect(searchedTags()).toEqual(['BMW', 'BMW']));
    expect(reports()).toEqual([
      ['SendCustomGA', { category: 'ハッシュタグ', action: '詳細', label: 'ハッシュタグ検索結果' }],
      ['SetSearchKeyword', 'parameters'],
      ['SendClickAction', 'ハッシュタグ検索結果/検索'],
      ['SetSearchKeyword', 'parameters'],
      ['SetSearchKeyword', 'parameters'],
    ]);

    // The first press finds two pages, so the holding stack pops one and the view stays open. The
    // second finds nothing left to pop, so closeView(true) is called and the last page stays
    // mounted.
    await act(async () => platform.lifecycle.pressBack());
    await waitFor(() => expect(searchBars()).toHaveLength(1));
    expect(platform.lifecycle.closeCalls).toEqual([]);
    await act(async () => platform.lifecycle.pressBack());
    expect(platform.lifecycle.closeCalls).toEqual([true]);
    expect(searchBars()).toHaveLength(1);
  });

  it('report every page on the stack on resume', async () => {
    const user = userEvent.setup();
    show(<TagSearchPage />);
    await user.click(await chipOfPost('#BMW の投稿 4', 'BMW'));
    await waitFor(() => expect(searchBars()).toHaveLength(2));
    host.calls.length = 0;
    await act(async () => platform.lifecycle.emit('resumed'));
    // The two entries are equal because both pages show the same screen: one comes from the
    // visible page, the other from the hidden one below it.
    expect(reports()).toEqual([
      ['SendScreenName', '共通/ハッシュタグ検索結果'],
      ['SendScreenName', '共通/ハッシュタグ検索結果'],
    ]);
  });
});

it('pops from the stack that holds it, instead of closing the view', async () => {
  // Stands for a screen that is not a hashtag page. It sits in an outer PageFrame, so its
  // navigator is the stack the search page later finds as its holder; back must pop that stack and
  // leave closeCalls empty.
  function StartPage() {
    const navigator = useNavigator();
    const open = () =>
      void navigator.push(new MaterialPageRoute({ build: () => <TagSearchPage /> }));
    return <button onClick={open}>open</button>;
  }
  const user = userEvent.setup();
  show(
    <PageFrame>
      <StartPage />
    </PageFrame>,
  );
  await user.click(screen.getByRole('button', { name: 'open' }));
  await waitFor(() => expect(searchBars()).toHaveLength(1));
  await act(async () => platform.lifecycle.pressBack());
  await waitFor(() => expect(searchBars()).toHaveLength(0));
  expect(platform.lifecycle.closeCalls).toEqual([]);
});
