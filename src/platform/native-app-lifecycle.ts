import { answerContainerLifecycleCalls } from './container-lifecycle-calls';
import { LifecycleHub } from './lifecycle-hub';
import { HubAppLifecycle } from './hub-app-lifecycle';
import { invokeText, type PlatformChannel } from './platform-channel';

/**
 * The native container's lifecycle: its "lifecycle" and "backPressed" calls on the platform
 * channel, "lifecycle.close" to close the view and "app.version" for the version text.
 */
export class NativeAppLifecycle extends HubAppLifecycle {
  constructor(private readonly channel: PlatformChannel) {
    super(new LifecycleHub());
    answerContainerLifecycleCalls(channel, this.hub);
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
