// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  followAnswer,
  kFollowSpecials,
  kPeopleUserSpecials,
  registerPeopleHandlers,
} from '../../../dev/fake-service/people-handlers';
import { PRODUCTION_HOST } from '../../const/settings';
import { RecommendUsersItemModel } from '../../model/recommend_users/recommend-users-item-model';
import { FollowRepository } from '../../repository/recommend_users/follow-repository';
import { RecommendUsersRepository } from '../../repository/recommend_users/recommend-users-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { HostErrorAnswer, type FakeHostTransport } from '../../testing/fake-host-transport';
import { kDomain } from '../../testing/fixtures';
import { setupScreenHarness } from '../../testing/screen-harness';
import { carLine, RecommendUsersViewModel } from './recommend-users-view-model';

/**
 * The ticket that the fake host returns as JSON text. Its `i` equals the `GetUserId` answer below,
 * and its seven names are the ones the opening test expects after "cmd" and "userid" in the list
 * request.
 */
const kTicket = { i: '100234', u: 'u', uh: 'uh', h: 'h', te: 'te', ud: 'ud', encrypted: '1' };

/**
 * Host answers by method name. The methods set to null only report or navigate, and the view model
 * uses nothing they return.
 */
const harness = setupScreenHarness({
  host: {
    FetchDomain: kDomain,
    GetUserId: '100234',
    GetUserAuth: JSON.stringify(kTicket),
    SendScreenName: null,
    SendClickAction: null,
    MoveToUrl: null,
    MessageSend: null,
  },
  handlers: [registerPeopleHandlers],
});
const service = harness.service;
let host: FakeHostTransport;
// Read again before each test, so the helpers below work on the transport the harness holds for
// the running test and not on one captured while the file loads.
beforeEach(() => {
  host = harness.host;
});

/**
 * Both repositories share one session. Building the view model asks nothing of the host or the
 * service; that starts with `onFirstBuild`.
 */
function newViewModel(): RecommendUsersViewModel {
  const session = harness.session();
  return new RecommendUsersViewModel(
    new MethodChannelService(),
    new RecommendUsersRepository(session),
    new FollowRepository(session),
  );
}

/**
 * The user id picks which answer the fake service gives, so it has to be set before `onFirstBuild`
 * asks the host for it. A failed load resolves here too, because the view model catches the error
 * and keeps it for the toast.
 */
async function opened(userId = '100234'): Promise<RecommendUsersViewModel> {
  host.respond('GetUserId', userId);
  const viewModel = newViewModel();
  await viewModel.onFirstBuild();
  return viewModel;
}

/** What the screen told the host, leaving out the base URL look-ups. */
const sent = () =>
  host.calls
    .filter((call) => call.method !== 'FetchDomain')
    .map((call) => [call.method, call.argument]);

describe('opening', () => {
  it('reports the screen view, asks the user id, then the ticket, then loads once', async () => {
    const viewModel = newViewModel();
    // The two calls overlap on purpose. The first sets `started` before its first await, so the
    // second returns at once and the host methods below appear a single time.
    const first = viewModel.onFirstBuild();
    const second = viewModel.onFirstBuild();
    await Promise.all([first, second]);
    expect(host.methods()).toEqual(['SendScreenName', 'GetUserId', 'GetUserAuth', 'FetchDomain']);
    expect(host.argumentsOf('SendScreenName')).toEqual(['共通/おすすめユーザー一覧']);
    const [request] = service.db.recorder.requests;
    expect(request?.form.map(([name]) => name)).toEqual([
      'cmd',
      'userid',
      ...['i', 'u', 'uh', 'h', 'te', 'ud', 'encrypted'],
    ]);
    expect(request?.form.slice(0, 2)).toEqual([
      ['cmd', 'recommenduserlist'],
      ['userid', '100234'],
    ]);
    expect(viewModel.users).toHaveLength(24);
    // The view model runs `withFollowing(false)` over the loaded list, so this holds whatever
    // follow state the answer carries.
    expect(viewModel.users.every((user) => !user.isFollowing)).toBe(true);
    expect(viewModel.auth?.i).toBe('100234');
  });

  it.each([
    ['an empty list', kPeopleUserSpecials.empty, 0, false],
    ['an answer without the ticket', kPeopleUserSpecials.noTicket, 0, true],
    ['a server error', kPeopleUserSpecials.error, 0, true],
  ])('shows %s as %d users, a toast %s', async (_case, userId, count, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = await opened(userId);
    expect(viewModel.users).toHaveLength(count);
    // Reading the toast clears it: a failed load gives true and then false, while an empty list is
    // a valid answer and gives false twice.
    expect(viewModel.takeErrorToast()).toBe(toast);
    expect(viewModel.takeErrorToast()).toBe(false);
  });

  // The failures are wrapped in functions because `host` is not assigned yet when this table is
  // built. The first row rejects inside `onFirstBuild`; the second gives a ticket with only `i`,
  // which fails inside the repository call. Neither gets as far as sending a request.
  it.each([
    ['GetUserId', () => host.respond('GetUserId', () => Promise.reject(new HostErrorAnswer('e')))],
    ['GetUserAuth', () => host.respond('GetUserAuth', '{"i":"1"}')],
  ])('fails the load with a toast when %s fails', async (_case, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    const viewModel = newViewModel();
    await viewModel.onFirstBuild();
    expect(viewModel.users).toEqual([]);
    expect(viewModel.takeErrorToast()).toBe(true);
    expect(service.db.recorder.requests).toEqual([]);
  });
});

describe('the follow button', () => {
  // Filters by path because the recorder also holds the list request. Each call becomes text such
  // as "PUT 11", so one comparison covers method, user and order.
  const followCalls = () =>
    service.db.recorder.requests
      .filter((request) => request.path === '/api/v1.0/follow/')
      .map((request) => `${request.method} ${new URLSearchParams(request.query).get('userId')}`);

  /** The index of the first user with an id and a name that no special case answers. */
  function ordinaryUser(viewModel: RecommendUsersViewModel): number {
    const specials: number[] = Object.values(kFollowSpecials);
    // A name is required because a follow only sets the snack bar for a named user, and the
    // special ids are left out because they get failing answers.
    return viewModel.users.findIndex(
      (user) => user.userid !== null && user.username !== null && !specials.includes(user.userid),
    );
  }

  it('follows with the label first, turns after the answer, then offers a message', async () => {
    const viewModel = await opened();
    const index = ordinaryUser(viewModel);
    const user = viewModel.users[index]!;
    // Drops the calls made while opening, so `sent()` holds only what the tap causes.
    host.calls.length = 0;
    // Not awaited yet: the label and the request mark are set synchronously, but the button and
    // the snack bar must still be unchanged while the answer is outstanding.
    const following = viewModel.onTapFollowButton(index);
    expect(viewModel.users[index]?.isFollowing).toBe(false);
    expect(viewModel.snack).toBeNull();
    await following;
    expect(sent()).toEqual([['SendClickAction', 'おすすめユーザー一覧/フォロー']]);
    expect(followCalls()).toEqual([`PUT ${user.userid}`]);
    const request = service.db.recorder.last();
    expect(request.headers['authorization']).toMatch(/^X-VELKANO /);
    expect(request.query).toEqual([['userId', String(user.userid)]]);
    expect(viewModel.users[index]?.isFollowing).toBe(true);
    expect(viewModel.snack).toEqual(
      expect.objectContaining({ userName: user.username, userId: user.userid }),
    );

    // The user now counts as followed, so the same method takes its other branch: DELETE instead
    // of PUT, and the label for unfollowing.
    await viewModel.onTapFollowButton(index);
    expect(followCalls()).toEqual([`PUT ${user.userid}`, `DELETE ${user.userid}`]);
    expect(host.argumentsOf('SendClickAction').at(-1)).toBe('おすすめユーザー一覧/フォロー解除');
    expect(viewModel.users[index]?.isFollowing).toBe(false);
  });

  it.each([
    ['a server error', kFollowSpecials.error],
    ['an answer without "userName"', kFollowSpecials.noUserName],
    ['an empty body', kFollowSpecials.emptyBody],
  ])('stays as it was, without a snack bar, after %s', async (_case, userId) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const viewModel = await opened();
    const index = viewModel.users.findIndex((user) => user.userid === userId);
    await viewModel.onTapFollowButton(index);
    expect(followCalls()).toEqual([`PUT ${userId}`]);
    // The button flips only after a non-null answer, so a value still false after the recorded PUT
    // shows that the tap ended in the catch branch.
    expect(viewModel.users[index]?.isFollowing).toBe(false);
    expect(viewModel.snack).toBeNull();
  });

  it('ignores taps on a user whose request runs, but not on other users', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds every PUT open until `release` is called. It answers in place of the fake service's
    // own route, so it records the request itself; without that `followCalls` would stay empty.
    service.server.use(
      http.put('*/api/v1.0/follow/', async ({ request }) => {
        service.db.recorder.record(request, null);
        await held;
        return HttpResponse.json(followAnswer(1, true));
      }),
    );
    const viewModel = await opened();
    // Three taps without awaiting: index 0 is marked, the second tap on 0 returns early, and index
    // 5 has its own mark. That makes two requests, not three.
    const first = viewModel.onTapFollowButton(0);
    const again = viewModel.onTapFollowButton(0);
    const other = viewModel.onTapFollowButton(5);
    expect(viewModel.isRequesting(0)).toBe(true);
    // Both requests must have reached the service before the release, which proves that they ran
    // side by side.
    await vi.waitFor(() => expect(followCalls()).toHaveLength(2), { timeout: 10_000 });
    release();
    await Promise.all([first, again, other]);
    expect(followCalls()).toEqual([
      `PUT ${viewModel.users[0]?.userid}`,
      `PUT ${viewModel.users[5]?.userid}`,
    ]);
    expect(viewModel.isRequesting(0)).toBe(false);
  });

  it('does nothing for a user without an id', async () => {
    const viewModel = await opened();
    const index = viewModel.users.findIndex((user) => user.userid === null);
    // The guard on the id comes before the label is sent, so not even the click may be reported.
    host.calls.length = 0;
    await viewModel.onTapFollowButton(index);
    expect(followCalls()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('offers no message to a user without a name', async () => {
    const viewModel = await opened();
    // The id is needed for the request and the name only for the offer, so this follow succeeds
    // and flips the button while `snack` stays null.
    const index = viewModel.users.findIndex(
      (user) => user.username === null && user.userid !== null,
    );
    await viewModel.onTapFollowButton(index);
    expect(viewModel.users[index]?.isFollowing).toBe(true);
    expect(viewModel.snack).toBeNull();
  });
});

describe('cells and the snack bar', () => {
  it("opens the car's profile on the production host, then reports the label", async () => {
    const viewModel = await opened();
    const user = viewModel.users[1]!;
    host.calls.length = 0;
    // `onTapCell` is synchronous, so the calls can be checked right away. The address comes first
    // and the label second.
    viewModel.onTapCell(1);
    expect(sent()).toEqual([
      [
        'MoveToUrl',
        `https://${PRODUCTION_HOST}/userid/${user.userid}/car/${user.usercarid}/profile.aspx`,
      ],
      ['SendClickAction', 'おすすめユーザー一覧/愛車紹介'],
    ]);
  });

  it('does nothing for a user without both ids', async () => {
    const viewModel = await opened();
    host.calls.length = 0;
    viewModel.onTapCell(viewModel.users.findIndex((user) => user.userid === null));
    viewModel.onTapCell(viewModel.users.findIndex((user) => user.usercarid === null));
    expect(sent()).toEqual([]);
  });

  it('sends "送信" to the message composer with the id as text, then the label', async () => {
    const viewModel = newViewModel();
    // Needs no loaded list: the name and id come from the snack itself, and the label is a
    // constant rather than one from the answer.
    viewModel.onTapSnackSend({ id: 1, userName: '山田', userId: 11 });
    expect(sent()).toEqual([
      ['MessageSend', { userName: '山田', userId: '11' }],
      ['SendClickAction', 'おすすめユーザー一覧/スナック/送信ボタン'],
    ]);
  });
});

describe('carLine', () => {
  const user = (brandname: string | null, modelname: string | null, code: string | null) =>
    RecommendUsersItemModel.fromJson({ brandname, modelname, modelcodename: code });
  // An empty code and a null code both drop the brackets. The space between brand and model stays
  // even when both are null, hence the single space in the last row.
  it.each([
    [user('BMW', '3シリーズ', 'G20'), 'BMW 3シリーズ [G20]'],
    [user('トヨタ', 'GR86', ''), 'トヨタ GR86'],
    [user('スバル', 'WRX', null), 'スバル WRX'],
    [user(null, null, null), ' '],
  ])('%#: %s', (model, line) => {
    expect(carLine(model)).toBe(line);
  });
});
