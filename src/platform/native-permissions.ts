/*
 * Asks the container about runtime permissions and lets through only answers of the expected kind.
 * Status and request share one checked call, which sends the bare permission kind as its argument.
 */
import type { PermissionKind, Permissions, PermissionStatus } from './platform';
import { PlatformCallError, type PlatformChannel } from './platform-channel';

/**
 * Must keep step with PermissionStatus: a status missing here is rejected even if the type allows
 * it.
 */
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'restricted',
  'permanentlyDenied',
  'limited',
  'provisional',
];

/** The container's runtime permissions, over the platform channel. */
export class NativePermissions implements Permissions {
  constructor(private readonly channel: PlatformChannel) {}

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statusCall('permissions.status', kind);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statusCall('permissions.request', kind);
  }

  async openAppSettings(): Promise<boolean> {
    const answer = await this.channel.invoke('permissions.openAppSettings', null);
    if (typeof answer !== 'boolean') {
      throw new PlatformCallError('permissions.openAppSettings', 'expected a boolean');
    }
    return answer;
  }

  private async statusCall(method: string, kind: PermissionKind): Promise<PermissionStatus> {
    const answer = await this.channel.invoke(method, kind);
    // Returning the matching list entry gives the unknown answer its type without a cast.
    const status = STATUSES.find((known) => known === answer);
    if (status === undefined) throw new PlatformCallError(method, 'expected a permission status');
    return status;
  }
}
