import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { SearchContentType, searchContentTitle } from '../../../const/search-content-type';
import type { KeywordSearchTabViewModel } from '../../../view_model/keyword_search/keyword-search-tab-view-model';
import { useHostKeyword } from '../common/use-host-keyword';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { LabelSearchBar } from '../common/label-form-search-bar';
import { VelkanoTab, VelkanoTabIcon } from '../common/velkano-tab';
import type { VelkanoTabController } from '../common/velkano-tab-state';
import { KeywordSearchViewModelContext } from './keyword-search-contexts';
import { KeywordSearchTabPage } from './keyword-search-tab-page';
import { keywordSearchTabIcon } from './keyword-search-tabs';

/**
 * A new search on every tab: each forgets its hits and starts again from page 1, and only
 * the current tab asks at once; the others ask when they are next shown.
 */
function search(
  tabs: readonly KeywordSearchTabViewModel[],
  currentIndex: number,
  keyword: string,
  userInitiated: boolean,
): void {
  if (keyword === '') return;
  for (const tab of tabs) tab.startSearch(keyword);
  const current = tabs[currentIndex];
  if (current === undefined) return;
  void current.fetchKeywordSearchList(keyword, current.type);
  if (userInitiated) {
    current.sendPV(current.type);
    current.sendClickAction();
  }
}

/**
 * The keyword-search results: the app bar, then, once the keyword is known, the eleven
 * content tabs under the keyword bar.
 *
 * @param keyword the keyword to search for; empty to take the host's
 */
export function KeywordSearchView({ keyword }: { keyword: string }): ReactElement {
  const viewModel = KeywordSearchViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const tabs = viewModel.tabs;

  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // The tabs have no keyword yet: the one the screen was opened with is the one to send.
    tabs[0]?.sendPV(SearchContentType.ALL, keyword !== '', keyword);
  }, [tabs, keyword]);

  const hostKeyword = useHostKeyword(viewModel);

  const titles = useMemo(() => tabs.map((tab) => searchContentTitle(tab.type)), [tabs]);
  const icons = useMemo(
    () =>
      tabs.map((tab) => (
        <VelkanoTabIcon key={tab.type} src={assetUrl(keywordSearchTabIcon(tab.type))} />
      )),
    [tabs],
  );
  const pages = useMemo(
    () => tabs.map((tab) => () => <KeywordSearchTabPage type={tab.type} viewModel={tab} />),
    [tabs],
  );

  const waiting = hostKeyword === null && keyword === '';
  const initialKeyword = keyword !== '' ? keyword : (hostKeyword ?? '');
  const header = (controller: VelkanoTabController) => (
    <LabelSearchBar
      label="キーワード検索"
      initialKeyword={initialKeyword}
      onSearch={(text, userInitiated) => search(tabs, controller.index, text, userInitiated)}
    />
  );
  const onChanged = (index: number) => {
    const tab = tabs[index];
    tab?.sendPV(tab.type);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title="検索" />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        {waiting ? (
          <Box
            sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress aria-label="キーワードを待っています" />
          </Box>
        ) : (
          <VelkanoTab
            titles={titles}
            icons={icons}
            pages={pages}
            headerBuilder={header}
            onChanged={onChanged}
            selectedTabColor={colors.homeTabSelectedBg}
            unselectedTabColor={colors.homeTabBg}
            selectedTextColor={colors.blackOrWhite}
            unselectedTextColor={colors.homeTabTitle}
          />
        )}
      </Box>
    </Box>
  );
}
