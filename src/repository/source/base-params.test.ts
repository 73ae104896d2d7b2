/*
 * Checks what `setBaseParams` does to a caller's map, with the device facts coming from a fake
 * host and the app version from a fake platform. Both are installed anew before each test, and
 * each test sets the host's "DeviceInfo" answer before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import {
  HostErrorAnswer,
  installFakeHost,
  type FakeHostTransport,
} from '../../testing/fake-host-transport';
import { setBaseParams } from './base-params';

let host: FakeHostTransport;
let platform: FakePlatform;

beforeEach(() => {
  host = installFakeHost();
  platform = installFakePlatform();
  platform.lifecycle.version = '3.2.1';
});

describe('setBaseParams', () => {
  it('replaces "version" in place and adds the other base fields in order', async () => {
    host.respond('DeviceInfo', '{"osVersion":"14","isIpad":false}');
    const params = new Map<string, unknown>([
      ['cmd', 'note'],
      ['version', '9'],
      ['noteid', '5'],
    ]);
    await setBaseParams(params);
    // Setting an existing `Map` key keeps its position, so "version" stays second while the new
    // keys go to the end.
    expect([...params]).toEqual([
      ['cmd', 'note'],
      ['version', '1'],
      ['noteid', '5'],
      ['aplname', 'velkano'],
      ['appversion', '3.2.1'],
      ['osver', '14'],
      ['platform', 'android'],
    ]);
  });

  it('sends the empty text as "osver" when the host gives no version', async () => {
    host.respond('DeviceInfo', '{}');
    const params = new Map<string, unknown>();
    await setBaseParams(params);
    expect(params.get('osver')).toBe('');
  });

  it("fails and leaves the map as it was when the host's device facts fail", async () => {
    host.respond('DeviceInfo', () => {
      throw new HostErrorAnswer('unavailable');
    });
    const params = new Map<string, unknown>([['cmd', 'note']]);
    await expect(setBaseParams(params)).rejects.toThrow();
    // The map can stay untouched only if the device facts are read before the first field is set.
    expect([...params]).toEqual([['cmd', 'note']]);
  });
});
