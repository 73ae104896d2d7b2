import { useMemo, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { searchContentTitle } from '../../../const/search-content-type';
import type { KeywordSearchViewModel } from '../../../view_model/keyword_search/keyword-search-view-model';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { LabelSearchBar } from '../common/label-form-search-bar';
import { VelkanoTab, VelkanoTabIcon } from '../common/velkano-tab';
import type { VelkanoTabController } from '../common/velkano-tab-state';
import { KeywordSearchTabPage } from './keyword-search-tab-page';
import { keywordSearchTabIcon } from './keyword-search-tabs';

/** The eleven content tabs under the keyword bar, once the keyword is known. */
export function KeywordSearchResults({
  viewModel,
}: {
  viewModel: KeywordSearchViewModel;
}): ReactElement {
  const colors = useVelkanoColors();
  const tabs = viewModel.tabs;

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
  );
}
