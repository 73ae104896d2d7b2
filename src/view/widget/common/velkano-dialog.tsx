import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { deferredPart } from './deferred-part';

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
    // Its code is on its way while React draws the request; a failure is the view's to show.
    useDialogView.load().catch(() => undefined);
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

  const dialog = open === null ? null : <OnDemandDialog request={open.request} onAnswer={close} />;

  return { dialog, show, isOpen: open !== null, dismiss };
}

/** What the dialog's view draws: the request, and where a tapped button's value goes. */
export interface DialogViewProps {
  request: DialogRequest<unknown>;
  onAnswer: (value: unknown) => void;
}

// The toolkit's dialog (modal, focus trap, transitions) is no part of any screen's first
// render: it loads with the first dialog a screen opens.
const useDialogView = deferredPart<ComponentType<DialogViewProps>>('dialog', () =>
  import('./velkano-dialog-view').then((module) => module.VelkanoDialogView),
);

/**
 * The open dialog: the toolkit's once its code is there (at once after the first), or, when
 * that code could not be loaded, the same texts and buttons drawn plainly, so that the screen
 * never waits for an answer from a dialog nobody can see.
 */
function OnDemandDialog(props: DialogViewProps): ReactElement | null {
  const { part: View, failed } = useDialogView();
  if (View !== null) return <View {...props} />;
  return failed ? <PlainDialog {...props} /> : null;
}

const plainBackdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
};
const plainPaper: CSSProperties = {
  minWidth: 270,
  maxWidth: 'calc(100% - 64px)',
  boxSizing: 'border-box',
  padding: '16px 24px 8px',
  borderRadius: 12,
  backgroundColor: '#ffffff',
  color: 'rgba(0, 0, 0, 0.87)',
  textAlign: 'center',
  whiteSpace: 'pre-line',
};
const plainButtonTone: Record<DialogButtonTone, CSSProperties> = {
  default: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: 400 },
  destructive: { color: '#d24444', fontWeight: 400 },
  primary: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: 700 },
};

function PlainDialog({ request, onAnswer }: DialogViewProps): ReactElement {
  return (
    <div style={plainBackdrop}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={request.title === undefined ? undefined : 'velkano-dialog-title'}
        style={plainPaper}
      >
        {request.title !== undefined && (
          <h2
            id="velkano-dialog-title"
            style={{ margin: '0 0 8px', fontSize: 17, fontWeight: 700 }}
          >
            {request.title}
          </h2>
        )}
        {request.message !== undefined && (
          <p style={{ margin: '0 0 8px', fontSize: 14 }}>{request.message}</p>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
          {request.buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              onClick={() => onAnswer(button.value)}
              style={{
                ...plainButtonTone[button.tone ?? 'default'],
                padding: '6px 8px',
                border: 'none',
                background: 'none',
                fontSize: 16,
              }}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
