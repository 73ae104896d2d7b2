/*
 * Checks how the host's DeviceInfo answer becomes an OS version text and a yes or no for version
 * 13. Each test scripts a fresh fake host, then calls the static methods, which cross the channel
 * on each call. An absent or null version reads as the empty text and counts as new, while
 * "Android13" does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  HostErrorAnswer,
  installFakeHost,
  type FakeHostTransport,
} from '../../testing/fake-host-transport';
import { DeviceUtil } from './device-util';
import { MethodChannelService } from './method-channel-service';

let host: FakeHostTransport;

beforeEach(() => {
  host = installFakeHost();
});

describe('DeviceUtil', () => {
  it.each([
    ['{"osVersion":"13"}', true, '13'],
    ['{"osVersion":"12"}', false, '12'],
    ['{"osVersion":"14"}', true, '14'],
    ['{}', true, ''],
    ['{"osVersion":null,"isIpad":null}', true, ''],
    ['{"osVersion":"13.0"}', false, '13.0'],
    ['{"osVersion":"Android13"}', false, 'Android13'],
  ])('with %s isAndroid13 is %s and osVersion is %j', async (answer, isAndroid13, osVersion) => {
    host.respond('DeviceInfo', answer);
    await expect(DeviceUtil.isAndroid13()).resolves.toBe(isAndroid13);
    await expect(DeviceUtil.osVersion()).resolves.toBe(osVersion);
  });

  it('asks the host again on every call', async () => {
    let version = '12';
    // A function as the answer is run per call, so it picks up the later change of version; a
    // fixed text could not show that nothing is cached.
    host.respond('DeviceInfo', () => JSON.stringify({ osVersion: version }));
    await expect(DeviceUtil.isAndroid13()).resolves.toBe(false);
    version = '13';
    await expect(DeviceUtil.isAndroid13()).resolves.toBe(true);
    expect(host.methods()).toEqual(['DeviceInfo', 'DeviceInfo']);
  });

  it.each([
    [
      'a host error',
      () => {
        throw new HostErrorAnswer('boom');
      },
    ],
    ['a numeric version', '{"osVersion":13}'],
    ['a text that is not JSON', 'Android 13'],
  ])('fails on %s', async (_case, answer) => {
    host.respond('DeviceInfo', answer);
    // Matched by name, so a host error, a wrongly typed field and broken JSON must all surface as
    // the same kind of failure.
    await expect(DeviceUtil.isAndroid13()).rejects.toMatchObject({ name: 'HostCallError' });
    await expect(DeviceUtil.osVersion()).rejects.toMatchObject({ name: 'HostCallError' });
  });

  it('reads a null isIpad as false', async () => {
    host.respond('DeviceInfo', '{"osVersion":"13","isIpad":null}');
    const device = await new MethodChannelService().fetchDeviceInfo();
    expect(device.isIpad).toBe(false);
  });
});
