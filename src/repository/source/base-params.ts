import type { VelkanoAuth } from '../../model/common/velkano-auth';
import { getPlatform } from '../../platform/platform';
import { DeviceUtil } from './device-util';

/**
 * Puts the five base fields into `params` ("version", "aplname", "appversion", "osver",
 * "platform", in that order). A key already present keeps its position and takes the new
 * value. Fails, leaving `params` as it was, when the app version or the host's device facts
 * cannot be read.
 */
export async function setBaseParams(params: Map<string, unknown>): Promise<void> {
  const appVersion = await getPlatform().lifecycle.appVersion();
  const osVersion = await DeviceUtil.osVersion();
  putBaseFields(params, appVersion, osVersion);
}

/**
 * Puts the five base fields into `params` from facts already read; `setBaseParams` and
 * `VelkanoSession.setBaseParams` share it, so the two cannot drift apart.
 */
export function putBaseFields(
  params: Map<string, unknown>,
  appVersion: string,
  osVersion: string,
): void {
  params.set('version', '1');
  params.set('aplname', 'velkano');
  params.set('appversion', appVersion);
  params.set('osver', osVersion);
  params.set('platform', 'android');
}

/**
 * Puts the seven login fields of `auth` into `params` ("i", "u", "uh", "h", "te", "ud",
 * "encrypted", in that order). A key already present keeps its position and takes the
 * ticket's value.
 */
export function setAuthParams(params: Map<string, unknown>, auth: VelkanoAuth): void {
  for (const [key, value] of auth.loginFields()) params.set(key, value);
}
