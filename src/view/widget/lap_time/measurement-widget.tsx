import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { EditLapTimeValidationError } from '../../../model/lap_time/edit-lap-time-validation-error';
import { showToast } from '../common/toast';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { ErrorText, NoticeText, PRIMARY_BLUE, TitleWidget } from './lap-time-form-parts';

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
  const colors = useVelkanoColors();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        // Buttons do not inherit the page's font, which holds the Japanese glyphs.
        fontFamily: 'inherit',
        width: '100%',
        height: 41,
        mb: '8px',
        px: '12px',
        justifyContent: 'space-between',
        bgcolor: colors.cellBg,
        borderRadius: '4px',
      }}
    >
      <Box component="span" sx={{ fontSize: 16, color: colors.blackOrWhite }}>
        {text}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{
          width: 12,
          height: 12,
          bgcolor: PRIMARY_BLUE,
          mask: `url(${assetUrl('assets/icon_triangle_down.png')}) center / contain no-repeat`,
        }}
      />
    </ButtonBase>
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
    <Box>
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
    </Box>
  );
}
