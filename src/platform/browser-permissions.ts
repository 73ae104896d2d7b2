import type { PermissionKind, Permissions, PermissionStatus } from './platform';

/** A browser asks nothing before its file picker, so every permission counts as granted. */
export class BrowserPermissions implements Permissions {
  status(_kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  request(_kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve('granted');
  }

  /** A page has no settings page to open. */
  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
