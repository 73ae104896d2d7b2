import { render as renderPage, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENTRY_NAMES, type EntryName } from './const/entry-names';
import { pageLoaders, type PageLoader } from './entries';
import { installFakePlatform } from './testing/fake-platform';
import { pageRegistry, VelkanoRouter } from './router';
import { PageRegistryContext } from './view/navigation/page-registry';

// Every screen but the start page is a stand-in that names its entry point; one entry
// (createGroup) is left without a page, as a screen not yet built.
const original = { ...pageLoaders };

beforeAll(async () => {
  // The real start page is loaded before the tests, so that its first import (slow on a busy
  // machine) does not eat into a test's wait.
  await pageLoaders.main();
  for (const entry of ENTRY_NAMES) {
    if (entry === 'main') continue;
    pageLoaders[entry] = standIn(entry);
  }
  delete pageLoaders.createGroup;
});

afterAll(() => {
  for (const entry of ENTRY_NAMES) delete pageLoaders[entry];
  Object.assign(pageLoaders, original);
});

beforeEach(() => {
  installFakePlatform();
});

/** Renders a page under the registry, as every entry point's root gives it. */
function render(page: ReactElement) {
  return renderPage(
    <PageRegistryContext.Provider value={pageRegistry}>{page}</PageRegistryContext.Provider>,
  );
}

function standIn(entry: EntryName): PageLoader {
  return () => Promise.resolve(() => <p>page {entry}</p>);
}

describe('VelkanoRouter.getWidget', () => {
  it.each([
    ['recommend_users', 'recommendUsers'],
    ['manage_like_list', 'manageLikeList'],
    ['tag_search', 'tagSearch'],
    ['keyword_search', 'keywordSearch'],
    ['create_note', 'createNote'],
    ['keyword_suggest', 'keywordSuggest'],
    ['edit_qa_question', 'editQaQuestion'],
    ['edit_qa_answer', 'editQaAnswer'],
    ['editLapTime', 'editLapTime'],
  ])('opens the page of %s', async (route, entry) => {
    render(VelkanoRouter.getWidget(route));
    expect(await screen.findByText(`page ${entry}`)).toBeInTheDocument();
  });

  it.each([
    'EditLapTime',
    'edit_lap_time',
    'create_note ',
    'Tag_search',
    '',
    'main',
    'create_group',
  ])('opens the start page for %j', async (route) => {
    render(VelkanoRouter.getWidget(route));
    // The start page is a bare app bar: a heading without text.
    expect(await screen.findByRole('heading')).toHaveTextContent('');
    expect(screen.queryByText(/^page /)).not.toBeInTheDocument();
  });
});

describe('a page whose code does not load', () => {
  it('says so instead of leaving the screen blank, and loads afresh next time', async () => {
    // createGroup has no page in this file, so nothing of it is cached yet.
    let attempts = 0;
    pageLoaders.createGroup = () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(() => <p>page createGroup</p>);
    };
    const { unmount } = render(VelkanoRouter.getWidget('create_group'));
    expect(await screen.findByRole('alert')).toHaveTextContent('画面を読み込めませんでした。');
    // Drawing the notice does not start another load behind it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(attempts).toBe(1);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    unmount();
    render(VelkanoRouter.getWidget('create_group'));
    expect(await screen.findByText('page createGroup')).toBeInTheDocument();
    delete pageLoaders.createGroup;
  });
});
