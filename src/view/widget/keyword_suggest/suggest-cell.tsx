import NorthWestIcon from '@mui/icons-material/NorthWest';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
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

function SuggestCellView({ row, onTap, onArrowTap }: SuggestCellProps): ReactElement {
  const colors = useVelkanoColors();
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: ROW_HEIGHT,
        borderBottom: `1px solid ${colors.cellSeparator}`,
        bgcolor: colors.cellBg,
      }}
    >
      <ButtonBase
        onClick={() => onTap(row.keyword)}
        sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', pl: '15px' }}
      >
        <Box
          component="img"
          src={assetUrl(keywordSuggestTypeIcon[row.type])}
          alt={typeLabel[row.type]}
          sx={{ width: 16, height: 16, flex: '0 0 auto', mr: '10px' }}
        />
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 15,
            textAlign: 'start',
            color: colors.blackOrWhite,
          }}
        >
          {row.keyword}
        </Typography>
      </ButtonBase>
      <IconButton
        aria-label="入力欄に入れる"
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onArrowTap(row.keyword)}
        sx={{ width: ROW_HEIGHT, height: ROW_HEIGHT, flex: '0 0 auto' }}
      >
        <NorthWestIcon color="primary" sx={{ fontSize: 15 }} />
      </IconButton>
    </Box>
  );
}
