import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTRY_NAMES } from './const/entry-names';
import { FIRST_RENDER_MARK } from './const/first-render-mark';
import { mountEntry } from './main';
import { getHostChannel } from './repository/source/host-channel';
import { installFakePlatform } from './testing/fake-platform';
import { installFakeHost, type FakeHostTransport } from './testing/fake-host-transport';

let host: FakeHostTransport;

beforeEach(() => {
  installFakePlatform();
  host = installFakeHost();
});

function mountIn(name: string): { element: HTMLElement; unmount: () => void } {
  const element = document.createElement('div');
  document.body.append(element);
  let unmount: () => void = () => undefined;
  act(() => {
    unmount = mountEntry(name, element);
  });
  return { element, unmount };
}

describe('entry points', () => {
  it('are all on window.VelkanoEntries under their names', () => {
    expect(Object.keys(window.VelkanoEntries ?? {}).sort()).toEqual([...ENTRY_NAMES].sort());
  });

  it('start the start page for a name that is no entry point, and say so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, unmount } = mountIn('keyword_search');

    expect(error).toHaveBeenCalledWith(expect.stringContaining('"keyword_search"'));
    expect(await screen.findByRole('heading')).toHaveTextContent('');
    act(() => unmount());
    expect(element).toBeEmptyDOMElement();
  });

  it('mark the first render of their page', async () => {
    performance.clearMarks(FIRST_RENDER_MARK);
    const { unmount } = mountIn('main');
    await waitFor(() => expect(performance.getEntriesByName(FIRST_RENDER_MARK)).toHaveLength(1));
    act(() => unmount());
  });

  it('draw nothing when taken down before their page has loaded', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { element, unmount } = mountIn('keywordSearch');
    act(() => unmount());
    await act(async () => {
      await import('./view/page/keyword-search-page');
    });

    expect(element).toBeEmptyDOMElement();
    expect(error).not.toHaveBeenCalled();
  });

  it('answer the host "notImplemented" once a page without a handler of its own has started', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getHostChannel(); // open, as at start-up
    const early = host.callModule('setup', 'tag_search');
    const { unmount } = mountIn('keywordSuggest');

    await expect(early).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(host.callModule('ReceiveSelectedCarModel', '{}')).rejects.toMatchObject({
      code: 'notImplemented',
    });
    act(() => unmount());
  });
});
