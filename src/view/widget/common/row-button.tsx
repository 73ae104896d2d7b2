import {
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLazyRipple } from './plain-button';

// A long list builds its rows while it scrolls, several a second. The toolkit's button base
// styles each one through emotion and keeps a dozen callbacks per row; this is a plain element
// with the same reset (the `vk-btn` rules), the same keys and the same press ripple, made on the
// first press.

/** The class the toolkit's button base gives its element while the keyboard focus is on it. */
const FOCUS_VISIBLE_CLASS = 'Mui-focusVisible';

function isFocusVisible(element: EventTarget): boolean {
  try {
    return element instanceof Element && element.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * The keys of a button on a plain element with the button role: Enter taps at once, Space on
 * its release, and neither scrolls the list.
 */
export function buttonKeys(tap: () => void): {
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
} {
  return {
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      if (event.key === 'Enter') {
        event.preventDefault();
        tap();
      }
    },
    onKeyUp: (event) => {
      if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) {
        tap();
      }
    },
  };
}

/**
 * One tappable row of a long list: a focusable element with the button role that a tap, Enter
 * or a released Space taps, and that shows the toolkit's press ripple under the finger.
 */
export function RowButton({
  className,
  style,
  onTap,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  const ripple = useLazyRipple(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const classes = className === undefined ? 'vk-btn' : `vk-btn ${className}`;
  return (
    <div
      role="button"
      tabIndex={0}
      className={focusVisible ? `${classes} ${FOCUS_VISIBLE_CLASS}` : classes}
      style={style}
      onClick={onTap}
      {...buttonKeys(onTap)}
      onFocus={(event: FocusEvent) => {
        if (isFocusVisible(event.target)) setFocusVisible(true);
      }}
      onBlur={(event: FocusEvent) => {
        ripple.stop(event);
        if (!isFocusVisible(event.target)) setFocusVisible(false);
      }}
      onMouseDown={ripple.start}
      onMouseUp={ripple.stop}
      onMouseLeave={(event: MouseEvent) => {
        if (focusVisible) event.preventDefault();
        ripple.stop(event);
      }}
      onContextMenu={ripple.stop}
      onDragLeave={ripple.stop}
      onTouchStart={ripple.start}
      onTouchEnd={ripple.stop}
      onTouchMove={ripple.stop}
    >
      {children}
      {ripple.element}
    </div>
  );
}
