import { PACKAGE_VERSION } from '../const/settings';
import type { LifecycleHub } from './lifecycle-hub';
import { HubAppLifecycle } from './hub-app-lifecycle';

/**
 * The lifecycle of a page in a browser. Its events come from whatever sources were attached
 * to the hub; closing is handed to `close`; the version is the module's own.
 */
export class BrowserAppLifecycle extends HubAppLifecycle {
  constructor(
    hub: LifecycleHub,
    private readonly close: (animated: boolean) => void,
  ) {
    super(hub);
  }

  closeView(animated: boolean): void {
    this.close(animated);
  }

  appVersion(): Promise<string> {
    return Promise.resolve(PACKAGE_VERSION);
  }
}
