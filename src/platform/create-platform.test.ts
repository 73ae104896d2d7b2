/*
 * Checks which parts createDefaultPlatform wires together for each kind of container. A scripted
 * container answers calls made over the channel and records them, so its call list shows what left
 * the page and what the browser handled itself. It can also call into the module, as a host page
 * does.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultPlatform } from './create-platform';
import type { LifecycleState } from './platform';
import { ScriptedContainer } from '../testing/scripted-container';

describe('createDefaultPlatform', () => {
  it('in a WebView sends everything to the container', async () => {
    const container = new ScriptedContainer()
      .answer('files.documentsDirectory', '/data/docs')
      .answer('lifecycle.close', null);
    const platform = createDefaultPlatform(container, 'webView');

    await expect(platform.files.documentsDirectory()).resolves.toBe('/data/docs');
    platform.lifecycle.closeView(false);
    // closeView returns no promise, so its call has to be recorded by the time it returns.
    expect(container.calls.map((call) => call.method)).toEqual([
      'files.documentsDirectory',
      'lifecycle.close',
    ]);
  });

  it('in a frame keeps files in the browser and takes the host page lifecycle calls', async () => {
    const container = new ScriptedContainer().answer('lifecycle.close', null);
    const platform = createDefaultPlatform(container, 'frame');
    const states: LifecycleState[] = [];
    platform.lifecycle.addObserver((state) => states.push(state));
    const back = vi.fn();
    platform.lifecycle.addBackListener(back);

    await expect(platform.files.documentsDirectory()).resolves.toBe('/documents');
    await expect(platform.permissions.request('photos')).resolves.toBe('granted');
    // These calls run from the host page to the module, so they do not appear in container.calls.
    await container.call('lifecycle', 'paused');
    await expect(container.call('backPressed')).resolves.toBe(true);
    platform.lifecycle.closeView(true);

    // The visibility watch on the test document may add a "resumed" of its own, so the list is not
    // compared as a whole.
    expect(states).toContain('paused');
    expect(back).toHaveBeenCalledTimes(1);
    // Closing is the one call that reaches the host page; the directory and the permission were
    // answered in the browser.
    expect(container.calls).toEqual([{ method: 'lifecycle.close', argument: { animated: true } }]);
  });

  it('as a page of its own uses the browser back and closes the window', () => {
    // Replaced by a stub so that closeView can be counted without closing the test's window.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const container = new ScriptedContainer();
    const platform = createDefaultPlatform(container, 'page');
    const back = vi.fn();
    platform.lifecycle.addBackListener(back);

    // Stands for the browser's back key, which only this kind of container listens to.
    window.dispatchEvent(new PopStateEvent('popstate'));
    platform.lifecycle.closeView(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(container.calls).toEqual([]);
  });
});
