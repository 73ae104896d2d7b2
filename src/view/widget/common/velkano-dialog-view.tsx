import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactElement } from 'react';
import type { DialogViewProps } from './velkano-dialog';

const toneSx = {
  default: { color: 'text.primary', fontWeight: 400 },
  destructive: { color: '#d24444', fontWeight: 400 },
  primary: { color: 'text.primary', fontWeight: 700 },
} as const;

/** The open dialog of `useVelkanoDialog`, in its own chunk: no screen draws one at start-up. */
export function VelkanoDialogView({ request, onAnswer }: DialogViewProps): ReactElement {
  return (
    <Dialog
      open
      // Neither the backdrop nor Escape closes it: only a button (or `dismiss`) answers.
      onClose={() => undefined}
      disableEscapeKeyDown
      aria-labelledby={request.title === undefined ? undefined : 'velkano-dialog-title'}
      slotProps={{ paper: { sx: { minWidth: 270, borderRadius: '12px' } } }}
    >
      {request.title !== undefined && (
        <DialogTitle
          id="velkano-dialog-title"
          sx={{ whiteSpace: 'pre-line', fontSize: 17, fontWeight: 700, textAlign: 'center' }}
        >
          {request.title}
        </DialogTitle>
      )}
      {request.message !== undefined && (
        <DialogContent sx={{ whiteSpace: 'pre-line', fontSize: 14, textAlign: 'center' }}>
          {request.message}
        </DialogContent>
      )}
      <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap' }}>
        {request.buttons.map((button) => (
          <Button
            key={button.label}
            onClick={() => onAnswer(button.value)}
            sx={{ ...toneSx[button.tone ?? 'default'], textTransform: 'none', fontSize: 16 }}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
