import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ComponentType,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactElement,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';
import { addStyleSheet, css } from './static-style-sheet';

/**
 * The reset the toolkit's button base gives its element, shared by the plain controls drawn as
 * its buttons, radio and switch; each rule adds its own position, padding and corners.
 */
export const kButtonBaseDeclarations = css`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  -webkit-tap-highlight-color: transparent;
  background-color: transparent;
  outline: 0;
  border: 0;
  margin: 0;
  cursor: pointer;
  user-select: none;
  vertical-align: middle;
  -moz-appearance: none;
  -webkit-appearance: none;
  text-decoration: none;
`;

// The toolkit's button base and icon button, as fixed rules on a plain <button>: the same
// reset, sizes, colours and hover, without styling each button through emotion in the page's
// first render. A caller's own rules for one of these name `.vk-btn` as well, to win over them.
addStyleSheet(css`
  .vk-btn {
    ${kButtonBaseDeclarations}
    position: relative;
    border-radius: 0;
    padding: 0;
    color: inherit;
  }
  .vk-btn::-moz-focus-inner {
    border-style: none;
  }
  .vk-btn:disabled {
    pointer-events: none;
    cursor: default;
  }
  @media print {
    .vk-btn {
      color-adjust: exact;
    }
  }
  .vk-btn.vk-icon-btn {
    text-align: center;
    flex: 0 0 auto;
    font-size: 1.5rem;
    padding: 8px;
    border-radius: 50%;
    color: rgba(0, 0, 0, 0.54);
    transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
  }
  .vk-btn.vk-icon-btn:hover {
    background-color: rgba(0, 0, 0, 0.04);
  }
  @media (hover: none) {
    .vk-btn.vk-icon-btn:hover {
      background-color: transparent;
    }
  }
  .vk-btn.vk-icon-btn:disabled {
    background-color: transparent;
    color: rgba(0, 0, 0, 0.26);
  }
  .vk-path-icon {
    user-select: none;
    width: 1em;
    height: 1em;
    display: inline-block;
    flex-shrink: 0;
    fill: currentColor;
    transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;
  }
`);

/** The cross of the toolkit's "Clear" icon, on its 24 × 24 grid. */
export const kClearIconPath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * One icon of the toolkit's set drawn from its path: 1em square in the current colour, so its
 * size is the `font-size` given to it (24 px when the parent's is the icon button's).
 */
export function PathIcon({
  path,
  className,
  style,
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  return (
    <svg
      className={className === undefined ? 'vk-path-icon' : `vk-path-icon ${className}`}
      style={style}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      <path d={path} />
    </svg>
  );
}

// Declared as a render function, but it is the forwarded component the toolkit's buttons draw.
type RippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

let rippleComponent: RippleComponent | null = null;
let rippleLoad: Promise<RippleComponent> | null = null;

/**
 * The press ripple's code: not needed to draw any button, so it loads at the user's first
 * touch or key on the page, or the first focus on a control (a press replays to it once it is
 * there), not with the page.
 */
function loadRipple(): Promise<RippleComponent> {
  rippleLoad ??= import('@mui/material/ButtonBase/TouchRipple').then(
    (module) => (rippleComponent = module.default as unknown as RippleComponent),
    (error: unknown) => {
      // A lost connection costs the ripple, never the tap; the next press tries again.
      rippleLoad = null;
      throw error;
    },
  );
  return rippleLoad;
}

let waitingForFirstInput = false;

function loadRippleOnFirstInput(): void {
  if (waitingForFirstInput || rippleLoad !== null || typeof document === 'undefined') return;
  waitingForFirstInput = true;
  const events = ['pointerdown', 'keydown', 'focusin'] as const;
  const load = (event: Event) => {
    // Only a control's focus may pulse; a text field's or a dialog's own focus needs no ripple.
    if (event.type === 'focusin' && !isRippleControl(event.target)) return;
    for (const type of events) document.removeEventListener(type, load, true);
    waitingForFirstInput = false;
    void loadRipple().catch(() => undefined);
  };
  for (const type of events) document.addEventListener(type, load, true);
}

function isRippleControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('button, [role="button"], input[type="radio"], input[type="checkbox"]') !== null
  );
}

type RippleCall =
  | { kind: 'start'; event: SyntheticEvent }
  | { kind: 'stop'; event: SyntheticEvent }
  | { kind: 'pulsate' };

/**
 * The toolkit's press ripple, mounted on the first press (or keyboard focus) and then driven
 * as its button base drives it; the calls made before it was there are played to it in order.
 */
export function useLazyRipple(center: boolean) {
  const [armed, setArmed] = useState(false);
  const [Ripple, setRipple] = useState<RippleComponent | null>(() => rippleComponent);
  const actions = useRef<TouchRippleActions>(null);
  const pending = useRef<RippleCall[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    loadRippleOnFirstInput();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!armed || Ripple !== null) return;
    loadRipple().then(
      (component) => mounted.current && setRipple(() => component),
      () => {
        pending.current = [];
        if (mounted.current) setArmed(false);
      },
    );
  }, [armed, Ripple]);

  useLayoutEffect(() => {
    const ripple = actions.current;
    if (ripple === null || pending.current.length === 0) return;
    const calls = pending.current;
    pending.current = [];
    for (const call of calls) {
      if (call.kind === 'start') ripple.start(call.event);
      else if (call.kind === 'stop') ripple.stop(call.event);
      else ripple.pulsate();
    }
  });

  const call = (next: RippleCall) => {
    const ripple = actions.current;
    if (ripple !== null) {
      if (next.kind === 'start') ripple.start(next.event);
      else if (next.kind === 'stop') ripple.stop(next.event);
      else ripple.pulsate();
      return;
    }
    // Any call mounts the ripple, a release or a leave as well, as the button base does.
    pending.current.push(next);
    if (!armed) setArmed(true);
  };

  return {
    element: armed && Ripple !== null ? <Ripple ref={actions} center={center} /> : null,
    start: (event: SyntheticEvent) => call({ kind: 'start', event }),
    stop: (event: SyntheticEvent) => call({ kind: 'stop', event }),
    pulsate: () => call({ kind: 'pulsate' }),
    /** Restarts the ripple for a key press: the held ripple grows from the centre. */
    restart(event: SyntheticEvent, then: 'start' | 'pulsate') {
      const ripple = actions.current;
      if (ripple === null) return;
      ripple.stop(event, () => (then === 'start' ? ripple.start(event) : ripple.pulsate(event)));
    },
  };
}

/**
 * The press and focus ripple of a control that is not a `PlainButton` (a radio, a switch, a
 * dialog's button): `handlers` go on the element that takes the presses and the focus,
 * `element` inside it. A press grows the ripple, a keyboard focus pulses it, and Space presses
 * from the centre and pulses again on release, as the toolkit's button base does.
 */
export function useRippleHandlers(center: boolean) {
  const ripple = useLazyRipple(center);
  const [focusVisible, setFocusVisible] = useState(false);

  useEffect(() => {
    if (focusVisible) ripple.pulsate();
    // Only a change of the keyboard focus pulses; the ripple's handle changes every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusVisible]);

  const handlers = {
    onMouseDown: ripple.start,
    onMouseUp: ripple.stop,
    onMouseLeave: ripple.stop,
    onContextMenu: ripple.stop,
    onDragLeave: ripple.stop,
    onTouchStart: ripple.start,
    onTouchEnd: ripple.stop,
    onTouchMove: ripple.stop,
    onFocus: (event: FocusEvent) => {
      if (isFocusVisible(event.target)) setFocusVisible(true);
    },
    onBlur: (event: FocusEvent) => {
      ripple.stop(event);
      setFocusVisible(false);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (focusVisible && !event.repeat && event.key === ' ') ripple.restart(event, 'start');
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (focusVisible && event.key === ' ' && !event.defaultPrevented) {
        ripple.restart(event, 'pulsate');
      }
    },
  };
  return { element: ripple.element, handlers };
}

function isFocusVisible(element: EventTarget): boolean {
  try {
    return element instanceof Element && element.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector: a focus shows no ring there either.
    return false;
  }
}

export interface PlainButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  /** The ripple grows from the button's centre, wherever it is pressed (icon buttons). */
  centerRipple?: boolean;
  /** A keyboard focus shows the pulsing ripple (icon buttons). */
  focusRipple?: boolean;
}

/**
 * A plain `<button>` that looks and answers as the toolkit's button base: the same reset and
 * press ripple, the same disabled state (out of the tab order, no pointer events).
 */
export function PlainButton({
  centerRipple = false,
  focusRipple = false,
  className,
  disabled = false,
  children,
  onMouseDown,
  onMouseUp,
  onMouseLeave,
  onContextMenu,
  onDragLeave,
  onTouchStart,
  onTouchEnd,
  onTouchMove,
  onFocus,
  onBlur,
  onKeyDown,
  onKeyUp,
  tabIndex,
  ...rest
}: PlainButtonProps): ReactElement {
  const ripple = useLazyRipple(centerRipple);
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);
  const pulsing = focusVisible && focusRipple;

  useEffect(() => {
    if (pulsing) ripple.pulsate();
    // Only a change of the keyboard focus pulses; the ripple's handle changes every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pulsing]);

  return (
    <button
      type="button"
      className={className === undefined ? 'vk-btn' : `vk-btn ${className}`}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      onMouseDown={(event) => {
        onMouseDown?.(event);
        ripple.start(event);
      }}
      onMouseUp={(event) => {
        onMouseUp?.(event);
        ripple.stop(event);
      }}
      onMouseLeave={(event) => {
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
        ripple.stop(event);
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        ripple.stop(event);
      }}
      onDragLeave={(event) => {
        onDragLeave?.(event);
        ripple.stop(event);
      }}
      onTouchStart={(event) => {
        onTouchStart?.(event);
        ripple.start(event);
      }}
      onTouchEnd={(event) => {
        onTouchEnd?.(event);
        ripple.stop(event);
      }}
      onTouchMove={(event) => {
        onTouchMove?.(event);
        ripple.stop(event);
      }}
      onFocus={(event: FocusEvent<HTMLButtonElement>) => {
        if (event.target.matches(':focus-visible')) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={(event: FocusEvent<HTMLButtonElement>) => {
        ripple.stop(event);
        if (!event.target.matches(':focus-visible')) setFocusVisible(false);
        onBlur?.(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (pulsing && !event.repeat && event.key === ' ') ripple.restart(event, 'start');
        onKeyDown?.(event);
      }}
      onKeyUp={(event: KeyboardEvent<HTMLButtonElement>) => {
        if (pulsing && event.key === ' ' && !event.defaultPrevented) {
          ripple.restart(event, 'pulsate');
        }
        onKeyUp?.(event);
      }}
      {...rest}
    >
      {children}
      {disabled ? null : ripple.element}
    </button>
  );
}

/**
 * The toolkit's icon button as a plain `<button>`: round, 8 px around a 24 px icon, grey, a
 * light hover, the ripple from the centre and the pulse on keyboard focus.
 */
export function PlainIconButton({ className, ...rest }: PlainButtonProps): ReactElement {
  return (
    <PlainButton
      centerRipple
      focusRipple
      className={className === undefined ? 'vk-icon-btn' : `vk-icon-btn ${className}`}
      {...rest}
    />
  );
}
