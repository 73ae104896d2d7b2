/*
 * Checks how `getOgData` turns the host's text into a preview, into null or into a
 * `HostCallError`. The fake host is installed afresh before each test, which then scripts one
 * answer and calls the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHostTransport } from '../../testing/fake-host-transport';
import { MethodChannelService } from './method-channel-service';

let host: FakeHostTransport;

beforeEach(() => {
  host = installFakeHost();
});

describe('getOgData', () => {
  it('sends the address and reads the preview', async () => {
    host.respond('GetOgpData', '{"status":200,"pageTitle":"手順","videoID":"abcdefghijk"}');
    const preview = await new MethodChannelService().getOgData('https://a.jp/x');
    expect(host.argumentsOf('GetOgpData')).toEqual(['https://a.jp/x']);
    expect(preview?.pageTitle).toBe('手順');
    expect(preview?.videoID).toBe('abcdefghijk');
  });

  // The empty text returns before any parsing; the other two decode and are dropped afterwards for
  // want of a status.
  it.each([
    ['the empty text', ''],
    ['a preview without status', '{"pageTitle":"手順"}'],
    ['a preview with a null status', '{"status":null,"pageTitle":"手順"}'],
  ])('answers no preview for %s', async (_case, answer) => {
    host.respond('GetOgpData', answer);
    await expect(new MethodChannelService().getOgData('https://a.jp/x')).resolves.toBeNull();
  });

  // The map fails because the answer must be a text; the others fail during parsing or decoding,
  // with the same reason.
  it.each([
    ['a text that is not JSON', 'nope'],
    ['a JSON list', '[]'],
    ['a text status', '{"status":"200"}'],
    ['a map instead of text', { status: 200 }],
  ])('fails on %s', async (_case, answer) => {
    host.respond('GetOgpData', answer);
    await expect(new MethodChannelService().getOgData('https://a.jp/x')).rejects.toMatchObject({
      name: 'HostCallError',
      reason: 'undecodable',
      method: 'GetOgpData',
    });
  });
});
