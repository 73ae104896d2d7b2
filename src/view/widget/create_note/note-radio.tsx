import type { ReactElement } from 'react';
import { kButtonBaseDeclarations, PathIcon, useRippleHandlers } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';
import { kAccentBlue } from './note-form-parts';

const kRingPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const kDotPath =
  'M8.465 8.465C9.37 7.56 10.62 7 12 7C14.76 7 17 9.24 17 12C17 13.38 16.44 14.63 15.535 15.535C14.63 16.44 13.38 17 12 17C9.24 17 7 14.76 7 12C7 10.62 7.56 9.37 8.465 8.465Z';

// The toolkit's medium primary radio in the composer's blue, as fixed rules on plain elements
// of the same structure: its radio would otherwise bring the button base, its ripple and their
// emotion styles into the composer's first render.
addStyleSheet(css`
  .vk-note-radio {
    ${kButtonBaseDeclarations}
    position: relative;
    padding: 9px;
    border-radius: 50%;
    color: ${kAccentBlue};
  }
  @media print {
    .vk-note-radio {
      color-adjust: exact;
    }
  }
  .vk-note-radio:hover {
    background-color: rgba(28, 148, 206, 0.04);
  }
  @media (hover: none) {
    .vk-note-radio:hover {
      background-color: transparent;
    }
  }
  .vk-note-radio__input {
    cursor: inherit;
    position: absolute;
    opacity: 0;
    width: 100%;
    height: 100%;
    top: 0;
    left: 0;
    margin: 0;
    padding: 0;
    z-index: 1;
  }
  .vk-note-radio__icon {
    position: relative;
    display: flex;
  }
  .vk-path-icon.vk-note-radio__ring {
    font-size: 1.5rem;
    transform: scale(1);
  }
  .vk-path-icon.vk-note-radio__dot {
    font-size: 1.5rem;
    left: 0;
    position: absolute;
    transform: scale(0);
    transition: transform 150ms cubic-bezier(0.4, 0, 1, 1) 0ms;
  }
  .vk-path-icon.vk-note-radio__dot--on {
    transform: scale(1);
    transition: transform 150ms cubic-bezier(0, 0, 0.2, 1) 0ms;
  }
`);

/**
 * One radio that looks and answers as the toolkit's: the radio input over it takes the taps
 * and the keys, the ripple grows from its centre on a press and pulses while the keyboard
 * focus is on it.
 */
export function NoteRadio({
  checked,
  value,
  label,
  onChange,
}: {
  checked: boolean;
  value: string;
  label: string;
  onChange: () => void;
}): ReactElement {
  const ripple = useRippleHandlers(true);
  return (
    <span className="vk-note-radio" {...ripple.handlers}>
      <input
        type="radio"
        aria-label={label}
        className="vk-note-radio__input"
        checked={checked}
        value={value}
        onChange={onChange}
      />
      <span className="vk-note-radio__icon">
        <PathIcon path={kRingPath} className="vk-note-radio__ring" />
        <PathIcon
          path={kDotPath}
          className={checked ? 'vk-note-radio__dot vk-note-radio__dot--on' : 'vk-note-radio__dot'}
        />
      </span>
      {ripple.element}
    </span>
  );
}
