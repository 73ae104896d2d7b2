import type { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';
import type { PlatformChannel } from './platform-channel';

const STATES: readonly LifecycleState[] = ['resumed', 'inactive', 'paused'];

/**
 * Takes the container's calls on the platform channel: "lifecycle" with "resumed",
 * "inactive" or "paused" is told to the observers and answered null; "backPressed" is told
 * to the current back listener and answered whether one took it (false: the container does
 * its own default). Anything else is answered with an error.
 */
export function answerContainerLifecycleCalls(channel: PlatformChannel, hub: LifecycleHub): void {
  channel.setMethodCallHandler(async (method, argument) => {
    if (method === 'lifecycle') {
      const state = STATES.find((known) => known === argument);
      if (state === undefined) throw new Error(`unknown lifecycle state ${String(argument)}`);
      hub.emit(state);
      return null;
    }
    if (method === 'backPressed') return hub.pressBack();
    throw new Error(`no handler for ${method}`);
  });
}
