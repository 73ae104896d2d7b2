import type { LifecycleHub } from './lifecycle-hub';
import type { AppLifecycle, LifecycleState } from './platform';

/** The part of every `AppLifecycle` that its hub answers; closing and the version differ. */
export abstract class HubAppLifecycle implements AppLifecycle {
  constructor(protected readonly hub: LifecycleHub) {}

  addObserver(observer: (state: LifecycleState) => void): () => void {
    return this.hub.addObserver(observer);
  }

  takeStartupResume(): boolean {
    return this.hub.takeStartupResume();
  }

  addBackListener(listener: () => void): () => void {
    return this.hub.addBackListener(listener);
  }

  abstract closeView(animated: boolean): void;

  abstract appVersion(): Promise<string>;
}
