import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { jaJP } from '@mui/x-date-pickers/locales';
import { ja } from 'date-fns/locale/ja';
import type { ReactElement } from 'react';

export interface LapTimePickerDialogProps {
  mode: 'date' | 'time';
  /** Where the picker opens; a date outside the range opens at the nearest allowed day. */
  value: Date;
  minDate: Date;
  maxDate: Date;
  /** The chosen date or time; null when cancelled. */
  onDone: (value: Date | null) => void;
}

const localeText = jaJP.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * The date or time picker of the measured date and time, in a dialog that only its buttons
 * close. Loaded on the first tap on a row, so the editor starts without the pickers' code.
 */
export function LapTimePickerDialog({
  mode,
  value,
  minDate,
  maxDate,
  onDone,
}: LapTimePickerDialogProps): ReactElement {
  const opening = mode === 'date' ? clamp(value, minDate, maxDate) : value;
  const common = {
    defaultValue: opening,
    onAccept: (chosen: Date | null) => onDone(chosen),
    onClose: () => onDone(null),
    slotProps: { actionBar: { actions: ['cancel', 'accept'] as ('cancel' | 'accept')[] } },
  };
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ja} localeText={localeText}>
      <Dialog open onClose={() => undefined} disableEscapeKeyDown>
        {mode === 'date' ? (
          <StaticDatePicker {...common} minDate={minDate} maxDate={maxDate} />
        ) : (
          <StaticTimePicker {...common} ampm={false} />
        )}
      </Dialog>
    </LocalizationProvider>
  );
}

function clamp(value: Date, min: Date, max: Date): Date {
  if (value.getTime() < min.getTime()) return min;
  if (value.getTime() > max.getTime()) return max;
  return value;
}
