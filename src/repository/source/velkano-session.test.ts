// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kAuth, kAuthJson } from '../../testing/fixtures';
import { HostErrorAnswer, setupScreenHarness } from '../../testing/screen-harness';
import { MethodChannelService } from './method-channel-service';
import { VelkanoSession } from './velkano-session';

const harness = setupScreenHarness();

/**
 * Passes `release` explicitly, so the result does not depend on the build constant that is the
 * default. Each call makes a new session over the same fake host and lifecycle.
 */
const session = (release = false) =>
  new VelkanoSession(new MethodChannelService(), harness.platform.lifecycle, release);

describe('VelkanoSession', () => {
  // The last column lists the expected host calls. The release row has a domain answer ready as
  // well, so its empty list shows that the answer was not asked for.
  it.each([
    [
      'a release build, without asking the host',
      true,
      'dev.example.jp',
      'https://www.velkano.jp',
      [],
    ],
    [
      'the host domain in development',
      false,
      'dev.example.jp',
      'https://dev.example.jp',
      ['FetchDomain'],
    ],
    [
      'the production host for a null domain',
      false,
      null,
      'https://www.velkano.jp',
      ['FetchDomain'],
    ],
  ])('takes %s as the base URL', async (_, release, domain, url, calls) => {
    harness.host.respond('FetchDomain', domain);
    await expect(session(release).baseUrl()).resolves.toBe(url);
    expect(harness.host.methods()).toEqual(calls);
  });

  it('asks the host afresh for each base URL and ticket, ticket first', async () => {
    let domain = 'a.example.jp';
    // The domain is given as a function, so it is evaluated at each call and picks up the later
    // change of `domain`.
    harness.host.respond('FetchDomain', () => domain).respond('GetUserAuth', kAuthJson);
    const subject = session();
    const first = await subject.signedRequest();
    domain = 'b.example.jp';
    const second = await subject.signedRequest();
    expect([first.baseUrl, second.baseUrl]).toEqual([
      'https://a.example.jp',
      'https://b.example.jp',
    ]);
    expect(second.auth.toJson()).toEqual(kAuth.toJson());
    // Four calls for two requests: a cached ticket or domain would shorten this list.
    expect(harness.host.methods()).toEqual([
      'GetUserAuth',
      'FetchDomain',
      'GetUserAuth',
      'FetchDomain',
    ]);
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so the second answer really lacks
  // "i" and fails while being decoded.
  it.each([
    [
      'a host error',
      () => {
        throw new HostErrorAnswer('unavailable');
      },
    ],
    ['a ticket without "i"', JSON.stringify({ ...JSON.parse(kAuthJson), i: undefined })],
  ])('fails the request on %s for the ticket, before any base URL', async (_, answer) => {
    harness.host.respond('GetUserAuth', answer).respond('FetchDomain', 'dev.example.jp');
    await expect(session().signedRequest()).rejects.toThrow();
    // A domain answer is available, yet `FetchDomain` is missing here, because the rejected ticket
    // ends `signedRequest` before its second step.
    expect(harness.host.methods()).toEqual(['GetUserAuth']);
  });

  it('puts the base fields in place and the login fields after them', async () => {
    harness.platform.lifecycle.version = '3.2.1';
    harness.host.respond('DeviceInfo', '{"osVersion":"14","isIpad":false}');
    // "i" and "version" are set beforehand with stale values to show that both steps overwrite in
    // place: they stay second and third, while new keys go to the end.
    const params = new Map<string, unknown>([
      ['cmd', 'note'],
      ['i', 'old'],
      ['version', '9'],
    ]);
    // Two separate sessions can share the work because the result lives in `params`, not in the
    // session. The order of the calls decides that the base fields precede the login fields.
    await session().setBaseParams(params);
    session().setAuthParams(params, kAuth);
    expect([...params]).toEqual([
      ['cmd', 'note'],
      ['i', kAuth.i],
      ['version', '1'],
      ['aplname', 'velkano'],
      ['appversion', '3.2.1'],
      ['osver', '14'],
      ['platform', 'android'],
      ...kAuth.loginFields().slice(1),
    ]);
  });

  it('writes the "Authorization" value from the compact JSON of the ticket', () => {
    // Rebuilds the value with Node's `Buffer`, independently of the code under test. Whitespace or
    // another key order in the JSON would change the Base64 text.
    const json = JSON.stringify(kAuth.toJson());
    expect(session().authorization(kAuth)).toBe(
      `X-VELKANO ${Buffer.from(json, 'utf8').toString('base64')}`,
    );
  });
});
