import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { KeywordSearchRepository } from '../../repository/keyword_search/keyword-search-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { KeywordSearchViewModel } from '../../view_model/keyword_search/keyword-search-view-model';
import { ToastHost } from '../widget/common/toast';
import { KeywordSearchViewModelContext } from '../widget/keyword_search/keyword-search-contexts';
import { KeywordSearchView } from '../widget/keyword_search/keyword-search-view';
import { CloseViewBackGuard as BackGuard } from './close-view-on-back';
import { useFirstRenderMark } from './first-render-mark';
import { ViewModelPage } from './view-model-page';

// The back key on the results leaves the embedded view, also over the keyword input screen.
export { willPopCallback } from './close-view-on-back';

/** The screen's view model over the real host, platform and service. */
function createKeywordSearchViewModel(keyword: string): KeywordSearchViewModel {
  const host = new MethodChannelService();
  const session = new VelkanoSession(host, getPlatform().lifecycle);
  return new KeywordSearchViewModel(host, new KeywordSearchRepository(session), keyword);
}

export interface KeywordSearchPageProps {
  /** The keyword to search for; empty (the default, as the host starts it) takes the host's. */
  readonly keyword?: string;
}

/** The keyword-search results screen. */
export function KeywordSearchPage({ keyword = '' }: KeywordSearchPageProps): ReactElement {
  useFirstRenderMark();
  return (
    <ViewModelPage
      context={KeywordSearchViewModelContext}
      create={() => createKeywordSearchViewModel(keyword)}
      fixedTextScale
    >
      <BackGuard>
        <KeywordSearchView />
        <ToastHost />
      </BackGuard>
    </ViewModelPage>
  );
}
