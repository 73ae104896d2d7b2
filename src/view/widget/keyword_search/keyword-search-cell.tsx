import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import type { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { KeywordSearchSubInformation } from './keyword-search-sub-information';
import { KeywordSearchThumbnail } from './keyword-search-thumbnail';

const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

/** One hit: its picture, title, text and the date and count line; the whole row is tappable. */
export function KeywordSearchCell({
  hit,
  onTap,
}: {
  hit: KeywordSearchItem;
  onTap: () => void;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: '10px',
        p: '10px',
        textAlign: 'left',
        bgcolor: colors.cellBg,
        borderBottom: `1px solid ${colors.cellSeparator}`,
      }}
    >
      <KeywordSearchThumbnail url={hit.thumbnailUrl} code={hit.contentType} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {hit.title !== null && (
          <Box
            component="h2"
            sx={{
              ...threeLines,
              m: 0,
              fontSize: '14px',
              fontWeight: 700,
              color: colors.blackOrWhite,
            }}
          >
            {hit.title}
          </Box>
        )}
        <Box
          component="p"
          sx={{ ...threeLines, m: 0, mt: '2px', fontSize: '12px', color: colors.cellSubInfo }}
        >
          {hit.body ?? ''}
        </Box>
        <KeywordSearchSubInformation
          contentType={hit.contentType}
          entryDate={hit.entryDate}
          likeCount={hit.likeCount}
          clipCount={hit.clipCount}
        />
      </Box>
    </ButtonBase>
  );
}
