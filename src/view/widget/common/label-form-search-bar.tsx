import { VKSearchBar, type VKSearchBarProps } from './vk-search-bar';

/** The keyword field above the keyword-search tabs: a `VKSearchBar` as it is. */
export function LabelSearchBar(props: VKSearchBarProps) {
  return <VKSearchBar {...props} />;
}
