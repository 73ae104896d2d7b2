import type { ReactElement } from 'react';
import { kListLayout } from '../common/list-layout';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { TagSearchList, type TagSearchListProps } from './tag-search-list';

/** A hashtag page: the app bar "ハッシュタグ" over the page's list. */
export function TagSearchView(props: TagSearchListProps): ReactElement {
  const colors = useVelkanoColors();
  return (
    <div className={kListLayout.column} style={{ backgroundColor: colors.pageBg }}>
      <VelkanoAppBar title="ハッシュタグ" />
      <div className={kListLayout.fill}>
        <TagSearchList {...props} />
      </div>
    </div>
  );
}
