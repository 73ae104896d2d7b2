import { BrowserAppLifecycle } from './browser-app-lifecycle';
import { BrowserFileStore } from './browser-file-store';
import { BrowserImagePicker } from './browser-image-picker';
import { watchHistoryBack, watchVisibility } from './browser-lifecycle-sources';
import { BrowserPermissions } from './browser-permissions';
import { answerContainerLifecycleCalls } from './container-lifecycle-calls';
import { LifecycleHub } from './lifecycle-hub';
import { closeThroughChannel, NativeAppLifecycle } from './native-app-lifecycle';
import { NativeFileStore } from './native-file-store';
import { NativeImagePicker } from './native-image-picker';
import { NativePermissions } from './native-permissions';
import type { Platform } from './platform';
import { withContainerLimits, type PlatformChannel } from './platform-channel';

/**
 * Where the module runs: in a native WebView (its handler object exists), in an iframe of a
 * host page (the simulated host), or as a page of its own.
 */
export type ContainerKind = 'webView' | 'frame' | 'page';

/**
 * The platform for the container the module runs in; `channel` is the host channel named
 * `PLATFORM_CHANNEL_NAME`.
 *
 * - `webView`: everything goes to the native container over the channel.
 * - `frame`: files live in the browser's private file system, permissions count as granted
 *   and images come from the browser's file chooser, as in `page`. The lifecycle hears both
 *   the page's visibility and the host page's "lifecycle" and "backPressed" calls on the
 *   channel, and closing is a "lifecycle.close" call to the host page. The browser history
 *   is left alone: an iframe's entries join the host page's history and would swallow the
 *   host page's own back.
 * - `page`: all browser; the back key is the browser's back, and closing closes the window.
 */
export function createDefaultPlatform(
  channel: PlatformChannel,
  container: ContainerKind,
): Platform {
  if (container === 'webView') {
    const limited = withContainerLimits(channel);
    return {
      files: new NativeFileStore(limited),
      permissions: new NativePermissions(limited),
      lifecycle: new NativeAppLifecycle(limited),
      imagePicker: new NativeImagePicker(limited),
    };
  }
  const files = new BrowserFileStore();
  const hub = new LifecycleHub();
  watchVisibility(hub);
  let close: (animated: boolean) => void;
  if (container === 'frame') {
    answerContainerLifecycleCalls(channel, hub);
    close = (animated) => closeThroughChannel(channel, animated);
  } else {
    watchHistoryBack(hub);
    close = () => window.close();
  }
  return {
    files,
    permissions: new BrowserPermissions(),
    lifecycle: new BrowserAppLifecycle(hub, close),
    imagePicker: new BrowserImagePicker(files),
  };
}
