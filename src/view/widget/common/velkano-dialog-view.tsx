import { useLayoutEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useRippleHandlers } from './plain-button';
import { addStyleSheet, css } from './static-style-sheet';
import type { DialogButtonTone, DialogViewProps } from './velkano-dialog';
import { velkanoFontFamily } from './velkano-fonts';

// The look of the toolkit's dialog with text buttons, in the shared theme: the same paper,
// backdrop, texts, button states and 225 ms fade in. It appears at once in full and goes at
// once, as that dialog did, being mounted open and unmounted to close.
const FADE = 'vk-dialog-fade 225ms cubic-bezier(0.4, 0, 0.2, 1)';
addStyleSheet(css`
  @keyframes vk-dialog-fade {
    from {
      opacity: 0;
    }
  }
  .vk-dialog {
    position: fixed;
    inset: 0;
    width: auto;
    height: auto;
    max-width: none;
    max-height: none;
    margin: 0;
    padding: 0;
    border: 0;
    outline: 0;
    overflow: visible;
    background: none;
    color: inherit;
    user-select: auto;
    -webkit-tap-highlight-color: transparent;
  }
  .vk-dialog:modal {
    display: flex;
    justify-content: center;
    align-items: center;
  }
  .vk-dialog::backdrop {
    background: none;
  }
  .vk-dialog-backdrop {
    position: fixed;
    inset: 0;
    z-index: -1;
    background-color: rgba(0, 0, 0, 0.5);
    animation: ${FADE};
  }
  .vk-dialog-paper {
    position: relative;
    display: flex;
    flex-direction: column;
    box-sizing: border-box;
    min-width: 270px;
    max-width: 600px;
    max-height: calc(100% - 64px);
    margin: 32px;
    overflow-y: auto;
    border-radius: 12px;
    background-color: #fff;
    color: rgba(0, 0, 0, 0.87);
    box-shadow:
      0px 11px 15px -7px rgba(0, 0, 0, 0.2),
      0px 24px 38px 3px rgba(0, 0, 0, 0.14),
      0px 9px 46px 8px rgba(0, 0, 0, 0.12);
    transition: box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1);
    animation: ${FADE};
  }
  .vk-dialog-title {
    flex: 0 0 auto;
    margin: 0;
    padding: 16px 24px;
    font-family: ${velkanoFontFamily};
    font-size: 17px;
    font-weight: 700;
    line-height: 1.6;
    text-align: center;
    white-space: pre-line;
  }
  .vk-dialog-message {
    flex: 1 1 auto;
    overflow-y: auto;
    padding: 20px 24px;
    font-size: 14px;
    text-align: center;
    white-space: pre-line;
  }
  .vk-dialog-title + .vk-dialog-message {
    padding-top: 0;
  }
  .vk-dialog-actions {
    display: flex;
    flex: 0 0 auto;
    flex-wrap: wrap;
    align-items: center;
    justify-content: center;
    padding: 8px;
  }
  .vk-dialog-actions > :not(style) ~ :not(style) {
    margin-left: 8px;
  }
  .vk-dialog-button {
    position: relative;
    display: inline-flex;
    align-items: center;
    justify-content: center;
    box-sizing: border-box;
    min-width: 64px;
    margin: 0;
    padding: 6px 8px;
    border: 0;
    border-radius: 4px;
    outline: 0;
    background-color: transparent;
    color: rgba(0, 0, 0, 0.87);
    font-family: ${velkanoFontFamily};
    font-size: 16px;
    font-weight: 400;
    line-height: 1.75;
    text-transform: none;
    text-decoration: none;
    vertical-align: middle;
    cursor: pointer;
    user-select: none;
    appearance: none;
    -webkit-tap-highlight-color: transparent;
    transition:
      background-color 250ms cubic-bezier(0.4, 0, 0.2, 1),
      box-shadow 250ms cubic-bezier(0.4, 0, 0.2, 1),
      border-color 250ms cubic-bezier(0.4, 0, 0.2, 1);
  }
  .vk-dialog-button::-moz-focus-inner {
    border-style: none;
  }
  @media (hover: hover) {
    .vk-dialog-button:hover {
      background-color: rgba(28, 148, 206, 0.04);
    }
  }
  .vk-dialog-button--destructive {
    color: #d24444;
  }
  .vk-dialog-button--primary {
    font-weight: 700;
  }
  @media print {
    .vk-dialog {
      position: absolute !important;
    }
    .vk-dialog-paper {
      overflow-y: visible;
      box-shadow: none;
    }
    .vk-dialog-button {
      print-color-adjust: exact;
    }
  }
`);

const toneClass: Record<DialogButtonTone, string> = {
  default: 'vk-dialog-button',
  destructive: 'vk-dialog-button vk-dialog-button--destructive',
  primary: 'vk-dialog-button vk-dialog-button--primary',
};

/**
 * The open dialog of `useVelkanoDialog`, in its own chunk: no screen draws one at start-up.
 * The browser's modal dialog keeps the screen behind it out of reach and gives the focus back
 * on close; the paper takes the focus on open.
 */
export function VelkanoDialogView({ request, onAnswer }: DialogViewProps): ReactElement {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  const answer = useRef(onAnswer);
  useLayoutEffect(() => {
    answer.current = onAnswer;
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current!;
    const unlockScroll = lockBodyScroll();
    dialog.showModal();
    // Only the browser closes it while it is mounted (a close request it does not let the
    // page refuse, such as a second back gesture): a close without a choice, as the back key
    // is. The event comes a task after the close, so one that finds the dialog open again is
    // that of an earlier close and reopening (StrictMode's second mount).
    const onBrowserClose = () => {
      if (!dialog.open) answer.current(null);
    };
    dialog.addEventListener('close', onBrowserClose);
    return () => {
      dialog.removeEventListener('close', onBrowserClose);
      // While still in the document, so that the browser gives the focus back.
      if (dialog.open) dialog.close();
      unlockScroll();
    };
  }, []);

  // Tab and Shift+Tab go round the buttons rather than out of the page.
  const keepFocusInside = (event: KeyboardEvent<HTMLDialogElement>) => {
    const paper = paperRef.current;
    if (event.key !== 'Tab' || paper === null) return;
    const buttons = [...paper.querySelectorAll('button')];
    const active = document.activeElement;
    // The dialog itself has the focus after a tap beside the paper.
    const leaving = event.shiftKey
      ? active === event.currentTarget || active === paper || active === buttons[0]
      : active === buttons.at(-1) || buttons.length === 0;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? buttons.at(-1) : buttons[0])?.focus();
  };

  const titled = request.title !== undefined;
  return createPortal(
    <dialog
      ref={dialogRef}
      className="vk-dialog"
      aria-labelledby={titled ? 'velkano-dialog-title' : undefined}
      // Neither Escape nor the browser's cancel closes it: only a button (or `dismiss`) answers.
      onCancel={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        // The browser lets a page refuse its cancel only once between two taps: Escape must
        // not become a cancel at all.
        if (event.key === 'Escape') event.preventDefault();
        keepFocusInside(event);
      }}
    >
      <div className="vk-dialog-backdrop" />
      <div ref={paperRef} className="vk-dialog-paper" tabIndex={-1}>
        {titled && (
          <h2 id="velkano-dialog-title" className="vk-dialog-title">
            {request.title}
          </h2>
        )}
        {request.message !== undefined && (
          <div className="vk-dialog-message">{request.message}</div>
        )}
        <div className="vk-dialog-actions">
          {request.buttons.map((button) => (
            <DialogActionButton
              key={button.label}
              label={button.label}
              tone={button.tone ?? 'default'}
              onPress={() => answer.current(button.value)}
            />
          ))}
        </div>
      </div>
    </dialog>,
    document.body,
  );
}

/**
 * A text button with the toolkit's press and focus ripples, which are made the first time
 * the button is pressed or focused.
 */
function DialogActionButton({
  label,
  tone,
  onPress,
}: {
  label: string;
  tone: DialogButtonTone;
  onPress: () => void;
}): ReactElement {
  const ripple = useRippleHandlers(false);
  return (
    <button type="button" className={toneClass[tone]} onClick={onPress} {...ripple.handlers}>
      {label}
      {ripple.element}
    </button>
  );
}

/**
 * Keeps the page behind the dialog from scrolling, making room for a vanishing scroll bar;
 * answers the function that undoes it. A page that another modal already holds still is left
 * to that modal.
 */
function lockBodyScroll(): () => void {
  const body = document.body;
  if (getComputedStyle(body).overflow === 'hidden') return () => undefined;
  const html = document.documentElement;
  const scrollbar = window.innerWidth - html.clientWidth;
  const saved = {
    paddingRight: body.style.paddingRight,
    overflow: body.style.overflow,
    overflowX: body.style.overflowX,
    overflowY: body.style.overflowY,
  };
  if (scrollbar > 0) {
    const padding = Number.parseInt(getComputedStyle(body).paddingRight, 10) || 0;
    body.style.paddingRight = `${padding + scrollbar}px`;
  }
  body.style.overflow = 'hidden';
  return () => {
    Object.assign(body.style, saved);
  };
}
