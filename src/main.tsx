import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PLATFORM_CHANNEL_NAME } from './const/settings';
import { isEntryName, type EntryName } from './const/entry-names';
import { createDefaultPlatform, type ContainerKind } from './platform/create-platform';
import { getPlatform, setPlatformFactory } from './platform/platform';
import { getHostChannel, getHostTransport } from './repository/source/host-channel';
import { IframeHostTransport, WebViewHostTransport } from './repository/source/host-transport';
import { pageRegistry, startEntryPage } from './router';
import { PageRegistryContext } from './view/navigation/page-registry';
import { addFontFacesAfterFirstRender } from './view/widget/common/font-faces-after-first-render';

/** Starts one entry point in `element`; the returned function takes it down again. */
export type EntryFunction = (element: HTMLElement) => () => void;

function containerKind(): ContainerKind {
  const transport = getHostTransport();
  if (transport instanceof WebViewHostTransport) return 'webView';
  if (transport instanceof IframeHostTransport) return 'frame';
  return 'page';
}

setPlatformFactory(() =>
  createDefaultPlatform(getHostChannel(PLATFORM_CHANNEL_NAME), containerKind()),
);

// Both channels open with the page: a call the host or the container sends before a screen
// has installed its handler ("setup", or the first "resumed", right after start-up) is then
// held for that handler, not lost.
getHostChannel();
getPlatform();

// The font faces' stylesheet comes in once the page has first painted, never holding up that
// paint: the text is drawn in the fallback face until the faces arrive (as it is until their
// files arrive).
addFontFacesAfterFirstRender();

/**
 * Starts the entry point `name` in `element`. A name that is not one of the eleven entry
 * points is reported on the console and starts `main`.
 */
export function mountEntry(name: string, element: HTMLElement): () => void {
  let entry: EntryName = 'main';
  if (isEntryName(name)) entry = name;
  else console.error(`unknown entry point "${name}"; starting "main"`);
  // Only the start page takes the host's calls ("setup"); another entry's page may install a
  // handler of its own as it starts. Once it has started without one, the host's calls are
  // answered "notImplemented" rather than held for ever.
  const started = entry === 'main' ? undefined : () => getHostChannel().answerUnhandledCalls();
  // The page's code is on its way before React first renders (preload links, added by the
  // page's head, may already have it). React first renders once it is in: a render before would
  // draw nothing, and hold up the evaluation of the page's code that has just arrived.
  const { page, loadEnded } = startEntryPage(entry, started);
  const root = createRoot(element);
  let unmounted = false;
  void loadEnded.then(() => {
    if (unmounted) return;
    root.render(
      <StrictMode>
        <PageRegistryContext.Provider value={pageRegistry}>{page}</PageRegistryContext.Provider>
      </StrictMode>,
    );
  });
  return () => {
    unmounted = true;
    root.unmount();
  };
}

export const main: EntryFunction = (element) => mountEntry('main', element);
export const createNote: EntryFunction = (element) => mountEntry('createNote', element);
export const editLapTime: EntryFunction = (element) => mountEntry('editLapTime', element);
export const editQaQuestion: EntryFunction = (element) => mountEntry('editQaQuestion', element);
export const editQaAnswer: EntryFunction = (element) => mountEntry('editQaAnswer', element);
export const createGroup: EntryFunction = (element) => mountEntry('createGroup', element);
export const keywordSearch: EntryFunction = (element) => mountEntry('keywordSearch', element);
export const keywordSuggest: EntryFunction = (element) => mountEntry('keywordSuggest', element);
export const tagSearch: EntryFunction = (element) => mountEntry('tagSearch', element);
export const recommendUsers: EntryFunction = (element) => mountEntry('recommendUsers', element);
export const manageLikeList: EntryFunction = (element) => mountEntry('manageLikeList', element);

declare global {
  interface Window {
    /** The entry points by name, for a host that starts the module itself. */
    VelkanoEntries?: Readonly<Record<EntryName, EntryFunction>>;
  }
}

window.VelkanoEntries = {
  main,
  createNote,
  editLapTime,
  editQaQuestion,
  editQaAnswer,
  createGroup,
  keywordSearch,
  keywordSuggest,
  tagSearch,
  recommendUsers,
  manageLikeList,
};

const rootElement = document.getElementById('root');
if (rootElement !== null) {
  mountEntry(new URLSearchParams(window.location.search).get('entry') ?? 'main', rootElement);
}
