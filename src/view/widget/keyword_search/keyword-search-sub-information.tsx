import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { DateUtil } from '../../../model/common/date-util';
import { backgroundIconClass } from '../common/background-icon';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { kindOfCode } from '../common/search-result-cell';

/** The posting date as "yyyy年M月d日"; a date in another form is shown as it came. */
export function formatEntryDate(entryDate: string | null): string {
  if (entryDate === null) return '';
  try {
    return DateUtil.convertTo(entryDate);
  } catch {
    return entryDate;
  }
}

export interface KeywordSearchSubInformationProps {
  readonly contentType: number | null;
  readonly entryDate: string | null;
  readonly likeCount: string | null;
  readonly clipCount: string | null;
}

const Line = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '4px',
  marginTop: '4px',
  fontSize: '11px',
  whiteSpace: 'nowrap',
});

const Icon = styled('span')({ display: 'block', width: '14px', height: '14px', flex: 'none' });

const CountBox = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '2px',
  marginLeft: '6px',
});

/** The line under a hit's text: the kind's blue icon, the date, the like and clip counts. */
export function KeywordSearchSubInformation(props: KeywordSearchSubInformationProps): ReactElement {
  const colors = useVelkanoColors();
  const kindIcon = assetUrl(ContentTypeUtil.contentImageBlue(kindOfCode(props.contentType)));
  return (
    <Line style={{ color: colors.cellWeakSubInfo }}>
      {kindIcon !== '' && <Icon aria-hidden className={backgroundIconClass(kindIcon)} />}
      <span>{formatEntryDate(props.entryDate)}</span>
      <Count icon="assets/icon_like.png" label="いいね" count={props.likeCount} />
      <Count icon="assets/icon_clip.png" label="クリップ" count={props.clipCount} />
    </Line>
  );
}

function Count({
  icon,
  label,
  count,
}: {
  icon: string;
  label: string;
  count: string | null;
}): ReactElement | null {
  if (count === null) return null;
  return (
    <CountBox>
      <Icon role="img" aria-label={label} className={backgroundIconClass(assetUrl(icon))} />
      {count}
    </CountBox>
  );
}
