import type { ReactElement } from 'react';
import type { ChangeNotifier } from '../../view_model/common/change-notifier';
import { PageFrame, type PageFrameProps } from './page-frame';
import { ViewModelProvider, type ViewModelProviderProps } from './view-model-provider';

export type ViewModelPageProps<T extends ChangeNotifier> = Omit<
  ViewModelProviderProps<T>,
  'children'
> &
  PageFrameProps;

/**
 * The shell of a screen's page: its view model, made once and disposed when the page goes,
 * given to everything in the page's frame (theme, locale, navigation stack).
 *
 * @example
 * ```tsx
 * <ViewModelPage context={TagSearchViewModelContext} create={createTagSearchViewModel} fixedTextScale>
 *   <TagSearchView />
 * </ViewModelPage>
 * ```
 */
export function ViewModelPage<T extends ChangeNotifier>(
  props: ViewModelPageProps<T>,
): ReactElement {
  const { context, create, ...frame } = props;
  return (
    <ViewModelProvider context={context} create={create}>
      <PageFrame {...frame} />
    </ViewModelProvider>
  );
}
