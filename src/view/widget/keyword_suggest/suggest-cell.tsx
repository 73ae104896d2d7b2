import { memo, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import {
  KeywordSuggestViewItemType,
  keywordSuggestTypeIcon,
  type KeywordSuggestViewItem,
} from '../../../view_model/keyword_suggest/keyword-suggest-item';
import { PathIcon, PlainButton, PlainIconButton } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { velkanoFontFamily } from '../common/velkano-fonts';

export interface SuggestCellProps {
  row: KeywordSuggestViewItem;
  /** A tap on the row outside the arrow. */
  onTap: (keyword: string) => void;
  /** A tap on the arrow. */
  onArrowTap: (keyword: string) => void;
}

const ROW_HEIGHT = 44;
const kPrimary = '#1C94CE';

/** The toolkit's "NorthWest" arrow, on its 24 × 24 grid. */
const kNorthWestPath = 'M5 15h2V8.41L18.59 20 20 18.59 8.41 7H15V5H5z';

const typeLabel: Record<KeywordSuggestViewItemType, string> = {
  [KeywordSuggestViewItemType.HISTORY]: '履歴',
  [KeywordSuggestViewItemType.SUGGEST]: '候補',
};

// Rows come and go as suggestions arrive while the user types, and the host's keyword brings
// the first of them right after start-up: plain elements with fixed rules (colours inline), the
// common plain buttons, and the keyword as the toolkit's single-line body text. None of the
// toolkit's button, text or icon code is then fetched or run for the screen's start.
addStyleSheet(css`
  .vk-suggest-cell {
    display: flex;
    align-items: center;
    height: ${ROW_HEIGHT}px;
    border-bottom: 1px solid;
  }
  .vk-btn.vk-suggest-cell__keyword-button {
    flex: 1;
    min-width: 0;
    height: 100%;
    justify-content: flex-start;
    padding-left: 15px;
  }
  .vk-suggest-cell__type-icon {
    width: 16px;
    height: 16px;
    flex: 0 0 auto;
    margin-right: 10px;
  }
  .vk-suggest-cell__keyword {
    margin: 0;
    font-family: ${velkanoFontFamily};
    font-weight: 400;
    line-height: 1.5;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
    flex: 1;
    min-width: 0;
    font-size: 15px;
    text-align: start;
  }
  .vk-btn.vk-icon-btn.vk-suggest-cell__arrow {
    width: ${ROW_HEIGHT}px;
    height: ${ROW_HEIGHT}px;
    flex: 0 0 auto;
    font-size: 24px;
  }
  .vk-suggest-cell__arrow-icon {
    font-size: 15px;
    color: ${kPrimary};
  }
`);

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
    <li
      className="vk-suggest-cell"
      style={{ borderBottomColor: colors.cellSeparator, backgroundColor: colors.cellBg }}
    >
      <PlainButton className="vk-suggest-cell__keyword-button" onClick={() => onTap(row.keyword)}>
        <img
          className="vk-suggest-cell__type-icon"
          src={assetUrl(keywordSuggestTypeIcon[row.type])}
          alt={typeLabel[row.type]}
        />
        <p className="vk-suggest-cell__keyword" style={{ color: colors.blackOrWhite }}>
          {row.keyword}
        </p>
      </PlainButton>
      <PlainIconButton
        aria-label="入力欄に入れる"
        className="vk-suggest-cell__arrow"
        // Keeps the focus (and the keyboard) in the field.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onArrowTap(row.keyword)}
      >
        <PathIcon path={kNorthWestPath} className="vk-suggest-cell__arrow-icon" />
      </PlainIconButton>
    </li>
  );
}
