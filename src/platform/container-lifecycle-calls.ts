import type { LifecycleHub } from './lifecycle-hub';
import type { LifecycleState } from './platform';
import { NotImplementedCallError, type PlatformChannel } from './platform-channel';

const STATES: readonly LifecycleState[] = ['resumed', 'inactive', 'paused'];
/** States a container may report that no screen acts on. */
const IGNORED_STATES: readonly unknown[] = ['hidden', 'detached'];

/**
 * Takes the container's calls on the platform channel: "lifecycle" with "resumed",
 * "inactive" or "paused" is told to the observers and answered null ("hidden" and "detached"
 * are answered null and change nothing; another state is an error); "backPressed" is told to
 * the current back listener and answered whether one took it (false: the container does its
 * own default). Any other method is answered "notImplemented".
 */
export function answerContainerLifecycleCalls(channel: PlatformChannel, hub: LifecycleHub): void {
  channel.setMethodCallHandler(async (method, argument) => {
    if (method === 'lifecycle') {
      if (IGNORED_STATES.includes(argument)) return null;
      const state = STATES.find((known) => known === argument);
      if (state === undefined) throw new Error(`unknown lifecycle state ${String(argument)}`);
      hub.emit(state);
      return null;
    }
    if (method === 'backPressed') return hub.pressBack();
    throw new NotImplementedCallError(method);
  });
}
