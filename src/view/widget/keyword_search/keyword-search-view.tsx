import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { searchContentTitle } from '../../../const/search-content-type';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { LabelSearchBar } from '../common/label-form-search-bar';
import { VelkanoTab, VelkanoTabIcon } from '../common/velkano-tab';
import type { VelkanoTabController } from '../common/velkano-tab-state';
import { KeywordSearchViewModelContext } from './keyword-search-contexts';
import { KeywordSearchTabPage } from './keyword-search-tab-page';
import { keywordSearchTabIcon } from './keyword-search-tabs';

/**
 * The keyword-search results: the app bar, then, once the keyword is known, the eleven
 * content tabs under the keyword bar.
 */
export function KeywordSearchView(): ReactElement {
  const viewModel = KeywordSearchViewModelContext.useProvided();
  const colors = useVelkanoColors();
  const tabs = viewModel.tabs;

  useEffect(() => {
    viewModel.onLoad();
  }, [viewModel]);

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

  const header = (controller: VelkanoTabController) => (
    <LabelSearchBar
      label="キーワード検索"
      initialKeyword={viewModel.initialKeyword}
      onSearch={(text, userInitiated) => viewModel.onSearch(controller.index, text, userInitiated)}
    />
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title="検索" />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        {viewModel.waitingForKeyword ? (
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
            onChanged={(index) => viewModel.onChangeTab(index)}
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
