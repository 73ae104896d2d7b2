import type { ReactElement, ReactNode } from 'react';
import { getPlatform } from '../../platform/platform';
import { MethodChannelService } from '../../repository/source/method-channel-service';
import { VelkanoSession } from '../../repository/source/velkano-session';
import { TagRepository } from '../../repository/tag_search/tag-repository';
import { TagSearchRepository } from '../../repository/tag_search/tag-search-repository';
import { TagSearchViewModel } from '../../view_model/tag_search/tag-search-view-model';
import type { NavigatorHandle } from '../navigation/navigator-stack';
import { useBackGuard, useOptionalNavigator } from '../navigation/navigator';
import { ToastHost } from '../widget/common/toast';
import { TagSearchView } from '../widget/tag_search/tag-search-view';
import { useFirstRenderMark } from './first-render-mark';
import { PageFrame } from './page-frame';

/**
 * The back key on a hashtag page: the stack that holds the page pops it when it can (the
 * page below shows again), else the embedded view closes towards the host. The pop the key
 * asked for is always refused, since the page's own stack holds only its home.
 */
export function willPopCallback(holder: NavigatorHandle | null): boolean {
  if (holder?.canPop() === true) holder.pop();
  else getPlatform().lifecycle.closeView(true);
  return false;
}

function BackGuard({
  holder,
  children,
}: {
  holder: NavigatorHandle | null;
  children: ReactNode;
}): ReactNode {
  useBackGuard(() => willPopCallback(holder));
  return children;
}

function createViewModel(): TagSearchViewModel {
  const host = new MethodChannelService();
  const session = new VelkanoSession(host, getPlatform().lifecycle);
  return new TagSearchViewModel(host, new TagSearchRepository(session), new TagRepository(session));
}

function buildTagPage(tag: string): ReactNode {
  return <TagSearchPage tag={tag} />;
}

export interface TagSearchPageProps {
  /** The tag to search for; empty (the default, as the host starts it) takes the host's. */
  readonly tag?: string;
}

/** A hashtag search page; a chip pushes another one for its tag on this page's stack. */
export function TagSearchPage({ tag = '' }: TagSearchPageProps): ReactElement {
  useFirstRenderMark();
  // Read outside the page's own frame: the stack this page sits on.
  const holder = useOptionalNavigator();
  return (
    <PageFrame fixedTextScale>
      <BackGuard holder={holder}>
        <TagSearchView tag={tag} createViewModel={createViewModel} buildTagPage={buildTagPage} />
        <ToastHost />
      </BackGuard>
    </PageFrame>
  );
}
