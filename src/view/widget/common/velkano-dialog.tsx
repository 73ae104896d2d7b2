import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

/** How a dialog button looks: plain, red for an action that throws something away, or bold. */
export type DialogButtonTone = 'default' | 'destructive' | 'primary';

export interface DialogButton<T> {
  label: string;
  /** What `show` answers when this button closes the dialog. */
  value: T;
  tone?: DialogButtonTone;
}

export interface DialogRequest<T> {
  /** May hold line breaks ("\n"), which are kept. */
  title?: string;
  message?: string;
  /** In the order they are shown. */
  buttons: readonly DialogButton<T>[];
}

export interface VelkanoDialogHandle {
  /** The open dialog, or null; render it once in the screen. */
  dialog: ReactElement | null;
  /**
   * Opens a modal dialog that neither a tap outside it nor Escape closes. Answers the value
   * of the tapped button, or null when the dialog was closed without a choice (`dismiss`, the
   * screen leaving). A dialog opened while another is open replaces it; the earlier one
   * answers null.
   */
  show<T>(request: DialogRequest<T>): Promise<T | null>;
  /** Whether a dialog is open, for a back-key handler that must close it first. */
  isOpen: boolean;
  /** Closes the open dialog without a choice (the system back key); it answers null. */
  dismiss(): void;
}

interface OpenDialog {
  request: DialogRequest<unknown>;
  resolve: (value: unknown) => void;
}

const toneSx = {
  default: { color: 'text.primary', fontWeight: 400 },
  destructive: { color: '#d24444', fontWeight: 400 },
  primary: { color: 'text.primary', fontWeight: 700 },
} as const;

/** The confirmation, error and done dialogs of the screens, answered as promises. */
export function useVelkanoDialog(): VelkanoDialogHandle {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const openRef = useRef<OpenDialog | null>(null);

  const close = useCallback((value: unknown) => {
    const current = openRef.current;
    if (current === null) return;
    openRef.current = null;
    setOpen(null);
    current.resolve(value);
  }, []);

  const show = useCallback(<T,>(request: DialogRequest<T>): Promise<T | null> => {
    openRef.current?.resolve(null);
    return new Promise<T | null>((resolve) => {
      const next: OpenDialog = {
        request: request as DialogRequest<unknown>,
        resolve: resolve as (value: unknown) => void,
      };
      openRef.current = next;
      setOpen(next);
    });
  }, []);

  const dismiss = useCallback(() => close(null), [close]);

  // A screen that leaves with a dialog open must not leave its caller waiting for ever.
  useEffect(() => () => openRef.current?.resolve(null), []);

  const dialog =
    open === null ? null : (
      <Dialog
        open
        // Neither the backdrop nor Escape closes it: only a button (or `dismiss`) answers.
        onClose={() => undefined}
        disableEscapeKeyDown
        aria-labelledby={open.request.title === undefined ? undefined : 'velkano-dialog-title'}
        slotProps={{ paper: { sx: { minWidth: 270, borderRadius: '12px' } } }}
      >
        {open.request.title !== undefined && (
          <DialogTitle
            id="velkano-dialog-title"
            sx={{ whiteSpace: 'pre-line', fontSize: 17, fontWeight: 700, textAlign: 'center' }}
          >
            {open.request.title}
          </DialogTitle>
        )}
        {open.request.message !== undefined && (
          <DialogContent sx={{ whiteSpace: 'pre-line', fontSize: 14, textAlign: 'center' }}>
            {open.request.message}
          </DialogContent>
        )}
        <DialogActions sx={{ justifyContent: 'center', flexWrap: 'wrap' }}>
          {open.request.buttons.map((button) => (
            <Button
              key={button.label}
              onClick={() => close(button.value)}
              sx={{ ...toneSx[button.tone ?? 'default'], textTransform: 'none', fontSize: 16 }}
            >
              {button.label}
            </Button>
          ))}
        </DialogActions>
      </Dialog>
    );

  return { dialog, show, isOpen: open !== null, dismiss };
}
