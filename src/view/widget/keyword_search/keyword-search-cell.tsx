import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo, type ElementType, type ReactElement } from 'react';
import type { KeywordSearchItem } from '../../../model/keyword_search/keyword-search-item';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { KeywordSearchSubInformation } from './keyword-search-sub-information';
import { KeywordSearchThumbnail } from './keyword-search-thumbnail';

// Rows are built while the list scrolls, so their styles are fixed classes made once rather
// than `sx` objects worked out again for every row; only the palette's colours go inline.
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

// `component` goes on to ButtonBase, which the styled wrapper's props type leaves out.
const Row = styled(ButtonBase)<{ component: ElementType }>({
  width: '100%',
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: '10px',
  padding: '10px',
  textAlign: 'left',
  borderBottom: '1px solid',
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const Title = styled('h2')({ ...threeLines, margin: 0, fontSize: '14px', fontWeight: 700 });

const Body = styled('p')({ ...threeLines, margin: 0, marginTop: '2px', fontSize: '12px' });

/**
 * One hit: its picture, title, text and the date and count line; the whole row is tappable.
 * Drawn again only for another hit or another `onTap`, so give it a stable `onTap`.
 */
export const KeywordSearchCell = memo(function KeywordSearchCell({
  hit,
  onTap,
}: {
  hit: KeywordSearchItem;
  onTap: (hit: KeywordSearchItem) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Row
      component="div"
      onClick={() => onTap(hit)}
      style={{ backgroundColor: colors.cellBg, borderBottomColor: colors.cellSeparator }}
    >
      <KeywordSearchThumbnail url={hit.thumbnailUrl} code={hit.contentType} />
      <Texts>
        {hit.title !== null && <Title style={{ color: colors.blackOrWhite }}>{hit.title}</Title>}
        <Body style={{ color: colors.cellSubInfo }}>{hit.body ?? ''}</Body>
        <KeywordSearchSubInformation
          contentType={hit.contentType}
          entryDate={hit.entryDate}
          likeCount={hit.likeCount}
          clipCount={hit.clipCount}
        />
      </Texts>
    </Row>
  );
});
