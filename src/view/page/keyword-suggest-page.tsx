import type { ReactElement } from 'react';
import { getPlatform } from '../../platform/platform';
import { KeywordSuggestRepository } from '../../repository/keyword_suggest/keyword-suggest-repository';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { KeywordSuggestViewModel } from '../../view_model/keyword_suggest/keyword-suggest-view-model';
import { KeywordSuggestView } from '../widget/keyword_suggest/keyword-suggest-view';
import { KeywordSuggestViewModelContext } from '../widget/keyword_suggest/keyword-suggest-contexts';
import { useFirstRenderMark } from './first-render-mark';
import { usePageRegistry } from '../navigation/page-registry';
import { ViewModelPage } from './view-model-page';

/** The screen's view model over the real host, platform and service. */
function createKeywordSuggestViewModel(): KeywordSuggestViewModel {
  const host = new MethodChannelService();
  const lifecycle = getPlatform().lifecycle;
  const session = new VelkanoSession(host, lifecycle);
  return new KeywordSuggestViewModel(host, new KeywordSuggestRepository(session), lifecycle);
}

/**
 * The keyword input screen, at the entry point `keywordSuggest`. Its frame has its own
 * navigation stack, on which the results for a keyword are pushed.
 */
export function KeywordSuggestPage(): ReactElement {
  useFirstRenderMark();
  const pages = usePageRegistry();
  // The results screen's code is loaded only when a keyword is to be shown, so that the input
  // screen starts without it.
  const searchResultsPage = (keyword: string) => pages.entryPage('keywordSearch', { keyword });
  return (
    <ViewModelPage
      context={KeywordSuggestViewModelContext}
      create={createKeywordSuggestViewModel}
      fixedTextScale
    >
      <KeywordSuggestView searchResultsPage={searchResultsPage} />
    </ViewModelPage>
  );
}
