import { useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { EditLapTimeValidationError } from '../../../model/lap_time/edit-lap-time-validation-error';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { showToast } from '../common/toast';
import { VelkanoColorContext as colors } from '../common/velkano-colors';
import { ErrorText, NoticeText, PRIMARY_BLUE, TitleWidget } from './lap-time-form-parts';
import { PlainButton } from '../common/plain-button';

// The button's rule names the plain button's class as well, to win over its own rules.
addStyleSheet(css`
  .vk-btn.vk-lt-time-row {
    font-family: inherit;
    width: 100%;
    height: 41px;
    margin-bottom: 8px;
    padding-left: 12px;
    padding-right: 12px;
    justify-content: space-between;
    background-color: ${colors.cellBg};
    border-radius: 4px;
  }
  .vk-lt-time-text {
    font-size: 16px;
    color: ${colors.blackOrWhite};
  }
  .vk-lt-time-arrow {
    width: 12px;
    height: 12px;
    background-color: ${PRIMARY_BLUE};
    -webkit-mask: url(${assetUrl('assets/icon_triangle_down.png')}) center / contain no-repeat;
    mask: url(${assetUrl('assets/icon_triangle_down.png')}) center / contain no-repeat;
  }
`);

type PickerModule = typeof import('./lap-time-date-pickers');

// The pickers' code comes with the first tap on a row; a load that failed is tried again on the
// next tap.
let pickerModule: PickerModule | null = null;

function loadPickers(): Promise<PickerModule> {
  if (pickerModule !== null) return Promise.resolve(pickerModule);
  return import('./lap-time-date-pickers').then((module) => (pickerModule = module));
}

const FIRST_DAY = new Date(1980, 0, 1);

export interface MeasurementWidgetProps {
  measuredAt: Date;
  timeText: string;
  error: boolean;
  now: () => Date;
  /** Writes the new date and time into the view model (without a notification). */
  onChange: (value: Date) => void;
}

function Row({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <PlainButton aria-label={label} onClick={onTap} className="vk-lt-time-row">
      <span className="vk-lt-time-text">{text}</span>
      <span aria-hidden className="vk-lt-time-arrow" />
    </PlainButton>
  );
}

/** The measured date and time: a date row and a time row, each opening its picker. */
export function MeasurementWidget({
  measuredAt,
  timeText,
  error,
  now,
  onChange,
}: MeasurementWidgetProps): ReactElement {
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  const [pickers, setPickers] = useState<PickerModule | null>(pickerModule);
  const open = (mode: 'date' | 'time') => {
    loadPickers().then(
      (module) => {
        setPickers(module);
        setPicking(mode);
      },
      (error: unknown) => {
        console.error('the date pickers could not be loaded', error);
        showToast('エラーが発生しました');
      },
    );
  };
  const dateText = `${measuredAt.getFullYear()}年${measuredAt.getMonth() + 1}月${measuredAt.getDate()}日`;
  const done = (chosen: Date | null) => {
    const mode = picking;
    setPicking(null);
    if (chosen === null || mode === null) return;
    const next = new Date(measuredAt);
    if (mode === 'date') {
      next.setFullYear(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    } else {
      next.setHours(chosen.getHours(), chosen.getMinutes());
    }
    next.setSeconds(0, 0);
    onChange(next);
  };
  return (
    <div>
      <TitleWidget title="計測日時" required />
      {error && <ErrorText error={EditLapTimeValidationError.measuredAt} />}
      <Row text={dateText} label="計測日" onTap={() => open('date')} />
      <Row text={timeText} label="計測時刻" onTap={() => open('time')} />
      <NoticeText text="※計測時間は記録用紙に記載されている時間か計測後の時間を入力してください。" />
      {picking !== null && pickers !== null && (
        <pickers.LapTimePickerDialog
          mode={picking}
          value={measuredAt}
          minDate={FIRST_DAY}
          maxDate={now()}
          onDone={done}
        />
      )}
    </div>
  );
}
