import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { VelkanoAppBar } from '../common/velkano-common-view';
import { TagSearchList, type TagSearchListProps } from './tag-search-list';

/** A hashtag page: the app bar "ハッシュタグ" over the page's list. */
export function TagSearchView(props: TagSearchListProps): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colors.pageBg }}>
      <VelkanoAppBar title="ハッシュタグ" />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <TagSearchList {...props} />
      </Box>
    </Box>
  );
}
