import type { ReactElement, ReactNode } from 'react';
import { getPlatform } from '../../platform/platform';
import { KeywordSearchViewModel } from '../../view_model/keyword_search/keyword-search-view-model';
import { useBackGuard } from '../navigation/navigator';
import { ToastHost } from '../widget/common/toast';
import { KeywordSearchViewModelContext } from '../widget/keyword_search/keyword-search-contexts';
import { KeywordSearchView } from '../widget/keyword_search/keyword-search-view';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';
import { ViewModelProvider } from './view-model-provider';

/**
 * The back key on the results: the embedded view closes towards the host and the page stays.
 * Also when the page was pushed over the keyword input screen, which is not returned to.
 */
export function willPopCallback(): boolean {
  getPlatform().lifecycle.closeView(true);
  return false;
}

function BackGuard({ children }: { children: ReactNode }): ReactNode {
  useBackGuard(willPopCallback);
  return children;
}

export interface KeywordSearchPageProps {
  /** The keyword to search for; empty (the default, as the host starts it) takes the host's. */
  readonly keyword?: string;
}

/** The keyword-search results screen. */
export function KeywordSearchPage({ keyword = '' }: KeywordSearchPageProps): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelProvider
      context={KeywordSearchViewModelContext}
      create={() => new KeywordSearchViewModel()}
    >
      <PageFrame fixedTextScale>
        <BackGuard>
          <KeywordSearchView keyword={keyword} />
          <ToastHost />
        </BackGuard>
      </PageFrame>
    </ViewModelProvider>
  );
}
