import type { ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { ContentTypeUtil } from '../../../model/common/content-type-util';
import { DateUtil } from '../../../model/common/date-util';
import { backgroundIconClass } from '../common/background-icon';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { kindOfCode } from '../common/search-result-cell';
import classes from './keyword-search-sub-information.module.css';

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

/** The line under a hit's text: the kind's blue icon, the date, the like and clip counts. */
export function KeywordSearchSubInformation(props: KeywordSearchSubInformationProps): ReactElement {
  const colors = useVelkanoColors();
  const kindIcon = assetUrl(ContentTypeUtil.contentImageBlue(kindOfCode(props.contentType)));
  return (
    <div className={classes.line} style={{ color: colors.cellWeakSubInfo }}>
      {kindIcon !== '' && <span aria-hidden className={iconClass(kindIcon)} />}
      <span>{formatEntryDate(props.entryDate)}</span>
      <Count icon="assets/icon_like.png" label="いいね" count={props.likeCount} />
      <Count icon="assets/icon_clip.png" label="クリップ" count={props.clipCount} />
    </div>
  );
}

function iconClass(url: string): string {
  return `${classes.icon} ${backgroundIconClass(url)}`;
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
    <span className={classes.count}>
      <span role="img" aria-label={label} className={iconClass(assetUrl(icon))} />
      {count}
    </span>
  );
}
