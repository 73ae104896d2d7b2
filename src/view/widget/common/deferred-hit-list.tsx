import type { ReactElement, ReactNode } from 'react';
import type { LoadingStatus } from '../../../const/loading-status';
import { deferredPart } from './deferred-part';
import { EmptyList } from './empty-list';
import { kListLayout } from './list-layout';
import { KeywordSearchFooter } from './keyword-search-footer';
import { LoadFailure } from './load-failure';

// As the hit list asks for its next page.
const LOAD_MORE_THRESHOLD = 0.8;

// The list and its scroller code load with the first hits; until then the footer row is all
// the list shows, drawn in the same place.
const useHitList = deferredPart('hit list', () =>
  import('./search-hit-list').then((module) => module.SearchHitList),
);

/** Loads the hit list ahead of the first hits, which are then drawn with no wait. */
export async function preloadHitList(): Promise<void> {
  await useHitList.load();
}

/** `SearchHitList`, drawn as its footer alone until there are hits. */
export function DeferredHitList<T>(props: {
  hits: readonly T[];
  status: LoadingStatus;
  onNearEnd: () => void;
  itemContent: (index: number, hit: T) => ReactNode;
}): ReactElement {
  const { part: SearchHitList, failed } = useHitList(props.hits.length > 0);
  if (SearchHitList !== null) return <SearchHitList {...props} />;
  if (failed) return <LoadFailure fill="space" />;
  return (
    <div className={kListLayout.fill}>
      <EmptyList
        footer={<KeywordSearchFooter status={props.status} hasHits={false} />}
        threshold={LOAD_MORE_THRESHOLD}
        onThresholdReached={props.onNearEnd}
      />
    </div>
  );
}
