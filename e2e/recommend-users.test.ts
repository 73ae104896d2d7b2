/*
 * Follows and unfollows one recommended user, sends the offered message and opens the profile,
 * then checks what reached the service and the host. `cell` narrows each step to the one user,
 * while the message offer is looked up in the whole frame. `requests` and `hostCalls` turn the two
 * logs into short lines, which are compared whole and in order at the end.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { kSampleUserId } from '../dev/host/seed-data';
import type { HostSession } from './browser';
import { setUpHostSessions } from './host-session';
import { saveScreenshot } from './screenshots';

const openHost = setUpHostSessions();

const kLogged = new Set([
  'SendScreenName',
  'GetUserId',
  'GetUserAuth',
  'SendClickAction',
  'MoveToUrl',
  'MessageSend',
]);

/** The screen's host calls, in order. */
async function hostCalls(session: HostSession): Promise<string[]> {
  // Text arguments are shown as they are and others as JSON, so "MessageSend" can be checked with
  // its object in a single line.
  return (await session.log())
    .filter((entry) => entry.direction === 'fromModule' && kLogged.has(entry.method))
    .map((entry) =>
      typeof entry.argument === 'string'
        ? `${entry.method} ${entry.argument}`
        : `${entry.method} ${JSON.stringify(entry.argument)}`,
    );
}

/** Each request of the screen: the form's command, or the JSON method and its user id. */
async function requests(session: HostSession): Promise<string[]> {
  // The screen talks to two kinds of endpoint. A follow request carries its user in the query and
  // becomes, for example, "PUT 3005 auth"; the list request carries a form. Only the start of the
  // authorization header is checked, not its value.
  return (await session.serviceLog()).map((request) => {
    if (request.path.endsWith('/follow/')) {
      const auth = request.headers['authorization']?.startsWith('X-VELKANO ') ? 'auth' : 'none';
      return `${request.method} ${new URLSearchParams(request.query).get('userId')} ${auth}`;
    }
    const form = Object.fromEntries(request.form);
    return `${String(form['cmd'])} ${String(form['userid'])} ${String(form['i'])}`;
  });
}

/**
 * The exact match keeps "おすすめユーザー6" from also finding a name that merely begins with it, such as
 * one ending in 60.
 */
const cell = (frame: Frame, name: string) =>
  frame.locator('[data-index]').filter({ has: frame.getByText(name, { exact: true }) });

describe('recommended users', () => {
  it('follows, offers a message, unfollows and opens a profile', async () => {
    const session = await openHost('recommendUsers');
    const { frame } = session;
    const user = cell(frame, 'おすすめユーザー6');
    await user.waitFor();
    await saveScreenshot(session, 'recommendUsers');

    await user.getByRole('button', { name: 'フォローする', exact: true }).click();
    await user.getByRole('button', { name: 'フォロー中', exact: true }).waitFor();
    await frame
      .getByText('おすすめユーザー6さんをフォローしました。メッセージを送ってみよう！')
      .waitFor();
    await frame.getByRole('button', { name: '送信' }).click();
    await user.getByRole('button', { name: 'フォロー中', exact: true }).click();
    await user.getByRole('button', { name: 'フォローする', exact: true }).waitFor();
    await user.getByText('BMW 3シリーズ セダン [G20]').click();
    // This click is logged after the "MoveToUrl" of the same tap, so waiting for it covers both.
    await expect
      .poll(() => hostCalls(session))
      .toContain('SendClickAction おすすめユーザー一覧/愛車紹介');

    expect(await requests(session)).toEqual([
      `recommenduserlist ${kSampleUserId} ${kSampleUserId}`,
      'PUT 3005 auth',
      'DELETE 3005 auth',
    ]);
    // The user id and the ticket are asked for once, although three requests go out. For the
    // message and the profile, the action itself is logged before its click.
    expect(await hostCalls(session)).toEqual([
      'SendScreenName 共通/おすすめユーザー一覧',
      'GetUserId parameters',
      'GetUserAuth parameters',
      'SendClickAction おすすめユーザー一覧/フォロー',
      'MessageSend {"userName":"おすすめユーザー6","userId":"3005"}',
      'SendClickAction おすすめユーザー一覧/スナック/送信ボタン',
      'SendClickAction おすすめユーザー一覧/フォロー解除',
      'MoveToUrl https://www.velkano.jp/userid/3005/car/7005/profile.aspx',
      'SendClickAction おすすめユーザー一覧/愛車紹介',
    ]);
  });
});
