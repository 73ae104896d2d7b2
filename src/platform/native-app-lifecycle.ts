import { answerContainerLifecycleCalls } from './container-lifecycle-calls';
import { LifecycleHub } from './lifecycle-hub';
import type { AppLifecycle, LifecycleState } from './platform';
import { invokeText, type PlatformChannel } from './platform-channel';

/**
 * The native container's lifecycle: its "lifecycle" and "backPressed" calls on the platform
 * channel, "lifecycle.close" to close the view and "app.version" for the version text.
 */
export class NativeAppLifecycle implements AppLifecycle {
  private readonly hub = new LifecycleHub();

  constructor(private readonly channel: PlatformChannel) {
    answerContainerLifecycleCalls(channel, this.hub);
  }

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
    closeThroughChannel(this.channel, animated);
  }

  appVersion(): Promise<string> {
    return invokeText(this.channel, 'app.version', null);
  }
}

/** Asks the container to close the view; nobody waits for it, so a failure is only printed. */
export function closeThroughChannel(channel: PlatformChannel, animated: boolean): void {
  channel.invoke('lifecycle.close', { animated }).catch((error: unknown) => {
    console.error('lifecycle.close failed', error);
  });
}
