import { PACKAGE_VERSION } from '../const/settings';
import type { LifecycleHub } from './lifecycle-hub';
import type { AppLifecycle, LifecycleState } from './platform';

/**
 * The lifecycle of a page in a browser. Its events come from whatever sources were attached
 * to the hub; closing is handed to `close`; the version is the module's own.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(
    private readonly hub: LifecycleHub,
    private readonly close: (animated: boolean) => void,
  ) {}

  addObserver(observer: (state: LifecycleState) => void): () => void {
    return this.hub.addObserver(observer);
  }

  takeStartupResume(): boolean {
    return this.hub.takeStartupResume();
  }

  addBackListener(listener: () => void): () => void {
    return this.hub.addBackListener(listener);
  }

  closeView(animated: boolean): void {
    this.close(animated);
  }

  appVersion(): Promise<string> {
    return Promise.resolve(PACKAGE_VERSION);
  }
}
