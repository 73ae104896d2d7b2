import NorthWestIcon from '@mui/icons-material/NorthWest';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import {
  KeywordSuggestViewItemType,
  keywordSuggestTypeIcon,
  type KeywordSuggestViewItem,
} from '../../../view_model/keyword_suggest/keyword-suggest-item';
import { useVelkanoColors } from '../common/use-velkano-colors';

export interface SuggestCellProps {
  row: KeywordSuggestViewItem;
  /** A tap on the row outside the arrow. */
  onTap: (keyword: string) => void;
  /** A tap on the arrow. */
  onArrowTap: (keyword: string) => void;
}

const ROW_HEIGHT = 44;

const typeLabel: Record<KeywordSuggestViewItemType, string> = {
  [KeywordSuggestViewItemType.HISTORY]: '履歴',
  [KeywordSuggestViewItemType.SUGGEST]: '候補',
};

/** One row of the keyword list: its type's icon, the keyword, and the arrow that fills the field. */
export const SuggestCell = memo(
  SuggestCellView,
  // The rows are built afresh at every keystroke; one whose text and kind stayed is unchanged.
  (before, after) =>
    before.row.type === after.row.type &&
    before.row.keyword === after.row.keyword &&
    before.onTap === after.onTap &&
    before.onArrowTap === after.onArrowTap,
);

// Rows come and go as suggestions arrive while the user types, so their styles are fixed
// classes made once rather than `sx` objects worked out for every row; colours go inline.
const Row = styled('li')({
  display: 'flex',
  alignItems: 'center',
  height: ROW_HEIGHT,
  borderBottom: '1px solid',
});

const KeywordButton = styled(ButtonBase)({
  flex: 1,
  minWidth: 0,
  height: '100%',
  justifyContent: 'flex-start',
  paddingLeft: '15px',
});

const TypeIcon = styled('img')({ width: 16, height: 16, flex: '0 0 auto', marginRight: '10px' });

const Keyword = styled(Typography)({ flex: 1, minWidth: 0, fontSize: 15, textAlign: 'start' });

const ArrowButton = styled(IconButton)({ width: ROW_HEIGHT, height: ROW_HEIGHT, flex: '0 0 auto' });

function SuggestCellView({ row, onTap, onArrowTap }: SuggestCellProps): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Row style={{ borderBottomColor: colors.cellSeparator, backgroundColor: colors.cellBg }}>
      <KeywordButton onClick={() => onTap(row.keyword)}>
        <TypeIcon src={assetUrl(keywordSuggestTypeIcon[row.type])} alt={typeLabel[row.type]} />
        <Keyword noWrap style={{ color: colors.blackOrWhite }}>
          {row.keyword}
        </Keyword>
      </KeywordButton>
      <ArrowButton
        aria-label="入力欄に入れる"
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onArrowTap(row.keyword)}
      >
        <NorthWestIcon color="primary" style={{ fontSize: 15 }} />
      </ArrowButton>
    </Row>
  );
}
