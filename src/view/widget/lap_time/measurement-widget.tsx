import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { lazy, Suspense, useState, type ReactElement } from 'react';
import { assetUrl } from '../../../const/assets';
import { EditLapTimeValidationError } from '../../../model/lap_time/edit-lap-time-validation-error';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { ErrorText, NoticeText, PRIMARY_BLUE, TitleWidget } from './lap-time-form-parts';

const LapTimePickerDialog = lazy(() =>
  import('./lap-time-date-pickers').then((module) => ({ default: module.LapTimePickerDialog })),
);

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
      <Row text={dateText} label="計測日" onTap={() => setPicking('date')} />
      <Row text={timeText} label="計測時刻" onTap={() => setPicking('time')} />
      <NoticeText text="※計測時間は記録用紙に記載されている時間か計測後の時間を入力してください。" />
      {picking !== null && (
        <Suspense fallback={null}>
          <LapTimePickerDialog
            mode={picking}
            value={measuredAt}
            minDate={FIRST_DAY}
            maxDate={now()}
            onDone={done}
          />
        </Suspense>
      )}
    </Box>
  );
}
