// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerFormCommand } from '../../../dev/fake-service/handlers';
import {
  kPeopleUserSpecials,
  registerPeopleHandlers,
} from '../../../dev/fake-service/people-handlers';
import { LoadingStatus } from '../../const/loading-status';
import { ManagingLikeListRepository } from '../../repository/like_list/managing-like-list-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { ManageLikeListViewModel } from './manage-like-list-view-model';
import { HttpResponse } from 'msw';

const kBase = `https://${kDomain}`;
const kTicket = { i: '100234', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: '1' };

const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: '100234',
    GetUserAuth: JSON.stringify(kTicket),
    SendScreenName: null,
    MoveToUrl: null,
  },
  handlers: [registerPeopleHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
// Taken again before each test, so answers are scripted on, and calls read from, the harness's
// current host.
beforeEach(() => {
  host = harness.host;
});

/**
 * The repository and the view model share one session, so the requests and the addresses opened by
 * `moveToUrl` get their base from the same place.
 */
function newViewModel(): ManageLikeListViewModel {
  const session = harness.session();
  return new ManageLikeListViewModel(
    new MethodChannelService(),
    new ManagingLikeListRepository(session),
    session,
  );
}

/** "liketype" and "pn" of each "like" request. */
function pages(): string[] {
  // `form` is a list of name and value pairs; a missing field would show as "undefined" in the
  // result instead of throwing.
  return service.db.recorder.requests.map((request) => {
    const form = Object.fromEntries(request.form);
    return `${String(form['liketype'])} ${String(form['pn'])}`;
  });
}

const screenViews = () => host.argumentsOf('SendScreenName').length;

describe('loading', () => {
  it('opens with the screen view, the user id, the ticket, then the first received page', async () => {
    const viewModel = newViewModel();
    // The second call finds `started` already set, because the first sets it before its first
    // await. Without that, each host call below would appear twice.
    await Promise.all([viewModel.onFirstBuild(), viewModel.onFirstBuild()]);
    expect(host.methods()).toEqual(['SendScreenName', 'GetUserId', 'GetUserAuth', 'FetchDomain']);
    expect(host.argumentsOf('SendScreenName')).toEqual(['マイページ/イイね！一覧']);
    // Compared as ordered pairs, so the key order of `kTicket` counts: its fields must close the
    // form in the order they are written there.
    expect(service.db.recorder.last().form).toEqual([
      ['cmd', 'like'],
      ['gettype', '0'],
      ['liketype', '2'],
      ['userId', '100234'],
      ['pn', '1'],
      ...Object.entries(kTicket),
    ]);
    expect(viewModel.selectedRows).toHaveLength(20);
    expect(viewModel.selectedStatus).toBe(LoadingStatus.ReadyMoreLoad);
  });

  // Only a page of exactly 20 rows leaves more to load. The view model tests for equality, so 21
  // rows end the segment just as 19 do.
  it.each([
    [0, LoadingStatus.Finish],
    [19, LoadingStatus.Finish],
    [20, LoadingStatus.ReadyMoreLoad],
    [21, LoadingStatus.Finish],
  ])(
    'after a first page of %d rows is %s, and asks for page 2 only when ready',
    async (count, status) => {
      harness.use(
        registerFormCommand('like', () =>
          HttpResponse.json({ ...kTicket, items: Array.from({ length: count }, () => ({})) }),
        ),
      );
      const viewModel = newViewModel();
      await viewModel.onFirstBuild();
      expect(viewModel.selectedStatus).toBe(status);
      // Even when the segment has finished, this asks the host for the user id; the status check
      // after it is what stops the request.
      await viewModel.onScrolledPastThreshold();
      expect(pages()).toEqual(status === LoadingStatus.ReadyMoreLoad ? ['2 1', '2 2'] : ['2 1']);
    },
  );

  // The rows come as 20 + 20 + 5 = 45. The first page adds no screen view because the list was
  // empty when its load began, so the count goes 1 at opening, 2 after page 2, 3 after page 3.
  it('reports a page with rows after a non-empty list, never the first or an empty one', async () => {
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    expect(screenViews()).toBe(1);
    await viewModel.onScrolledPastThreshold();
    expect(screenViews()).toBe(2);
    await viewModel.onScrolledPastThreshold();
    expect(screenViews()).toBe(3);
    expect(viewModel.selectedRows).toHaveLength(45);
    expect(viewModel.selectedStatus).toBe(LoadingStatus.Finish);

    // The tap both switches and loads page 1. With 40 rows the next page is 40 / 20 + 1 = 3, and
    // its zero rows end the segment without a screen view.
    await viewModel.onTapSegment(1);
    await viewModel.onScrolledPastThreshold();
    await viewModel.onScrolledPastThreshold();
    // The segment change, page 2 after page 1; page 3 of "つけた" is empty.
    expect(screenViews()).toBe(5);
    expect(pages()).toEqual(['2 1', '2 2', '2 3', '1 1', '1 2', '1 3']);
    expect(viewModel.rows[1]).toHaveLength(40);
    expect(viewModel.rows[0]).toHaveLength(45);
  });

  it('loads nothing more once a segment has finished or failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host.respond('GetUserId', kPeopleUserSpecials.error);
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    expect(viewModel.selectedStatus).toBe(LoadingStatus.Error);
    expect(viewModel.takeErrorToast()).toBe(true);
    // Segment 0 is selected already, so the tap reports no screen view but still tries to load;
    // the `Error` status stops it before a request.
    await viewModel.onTapSegment(0);
    await viewModel.onScrolledPastThreshold();
    expect(pages()).toEqual(['2 1']);
    // The flag was cleared when it was taken above, and the stopped loads do not raise it again.
    expect(viewModel.takeErrorToast()).toBe(false);
  });

  // The cases are functions because the table is built before `beforeEach` has set `host`. The
  // missing user id is caught in `loadForUser`, before the repository is called; the other two
  // fail inside `fetchManagingLikeList`. Both paths must leave the same state.
  it.each([
    ['an answer without the ticket', () => host.respond('GetUserId', kPeopleUserSpecials.noTicket)],
    [
      'a host without a ticket',
      () => host.respond('GetUserAuth', () => Promise.reject(new HostErrorAnswer('e'))),
    ],
    [
      'a host without a user id',
      () => host.respond('GetUserId', () => Promise.reject(new HostErrorAnswer('e'))),
    ],
  ])('turns %s into a failed segment with a toast', async (_case, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    expect(viewModel.selectedStatus).toBe(LoadingStatus.Error);
    expect(viewModel.selectedRows).toEqual([]);
    expect(viewModel.takeErrorToast()).toBe(true);
  });

  it('completes a load into the segment it started for after a switch', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    // Installed after the first page, so segment 0 already has its 20 rows. Only type "2" waits,
    // and each row carries its request's type as the name, which shows the list it landed in.
    harness.use(
      registerFormCommand('like', async (context) => {
        if (context.fields.get('liketype') === '2') await held;
        return HttpResponse.json({
          ...kTicket,
          items: [{ userName: context.fields.get('liketype') }],
        });
      }),
    );
    const loading = viewModel.onScrolledPastThreshold();
    // The segment is read only after the host has given the user id. Switching before the second
    // request is recorded could send this load to segment 1.
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
    await viewModel.onTapSegment(1);
    // Released once segment 1 has loaded, so the older load finishes last and must still append to
    // segment 0.
    release();
    await loading;
    expect(viewModel.rows[0].at(-1)?.userName).toBe('2');
    expect(viewModel.rows[1].map((row) => row.userName)).toEqual(['1']);
    expect(viewModel.selectedIndex).toBe(1);
  });

  it('asks the ticket anew for each load', async () => {
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    await viewModel.onScrolledPastThreshold();
    expect(host.argumentsOf('GetUserAuth')).toHaveLength(2);
  });
});

describe('changeSelectedIndex', () => {
  it('reports the screen view only for another segment', () => {
    const viewModel = newViewModel();
    // 0 is the initial index, so this changes nothing; of the three calls only the first change to
    // 1 reports.
    viewModel.changeSelectedIndex(0);
    viewModel.changeSelectedIndex(1);
    viewModel.changeSelectedIndex(1);
    expect(screenViews()).toBe(1);
    expect(viewModel.selectedIndex).toBe(1);
  });
});

describe('moveToUrl', () => {
  it.each([
    ['/note/1/', `${kBase}/note/1/`],
    [null, null],
    ['.evil.example/x', null],
    ['@evil.example/x', null],
  ])('opens %j on the base as %j', async (path, address) => {
    await newViewModel().moveToUrl(path);
    expect(host.argumentsOf('MoveToUrl')).toEqual(address === null ? [] : [address]);
  });
});
