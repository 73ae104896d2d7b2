import { MethodChannelService } from './method-channel-service';

/** The device facts the module needs, asked of the host anew on every call. */
export class DeviceUtil {
  /** The host's OS version text, or the empty text when the host gives none. */
  static async osVersion(): Promise<string> {
    const device = await new MethodChannelService().fetchDeviceInfo();
    return device.osVersion ?? '';
  }

  /** Whether the OS major version is 13 or more; an unknown version counts as new. */
  static async isAndroid13(): Promise<boolean> {
    const device = await new MethodChannelService().fetchDeviceInfo();
    return device.isAndroid13();
  }
}
