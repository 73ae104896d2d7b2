import type { ChangeEvent, ReactElement } from 'react';
import { kButtonBaseDeclarations, useRippleHandlers } from '../common/plain-button';
import { addStyleSheet, css } from '../common/static-style-sheet';

const PRIMARY = '#1c94ce';
const EASE = '150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';

// The toolkit's medium primary switch, as fixed rules on plain elements of the same structure:
// the screen's only switch would otherwise bring the switch, its button base and their emotion
// styles into the first render.
addStyleSheet(css`
  .vk-sw {
    display: inline-flex;
    width: 58px;
    height: 38px;
    overflow: hidden;
    padding: 12px;
    box-sizing: border-box;
    position: relative;
    flex-shrink: 0;
    z-index: 0;
    vertical-align: middle;
  }
  .vk-sw-base {
    ${kButtonBaseDeclarations}
    padding: 9px;
    border-radius: 50%;
    position: absolute;
    top: 0;
    left: 0;
    z-index: 1;
    color: #ffffff;
    transition:
      left ${EASE},
      transform ${EASE};
  }
  @media print {
    .vk-sw,
    .vk-sw-base {
      color-adjust: exact;
    }
  }
  .vk-sw-base:hover {
    background-color: rgba(0, 0, 0, 0.04);
  }
  .vk-sw-base.vk-sw-on {
    transform: translateX(20px);
    color: ${PRIMARY};
  }
  .vk-sw-base.vk-sw-on:hover {
    background-color: rgba(28, 148, 206, 0.04);
  }
  @media (hover: none) {
    .vk-sw-base:hover,
    .vk-sw-base.vk-sw-on:hover {
      background-color: transparent;
    }
  }
  .vk-sw-input {
    cursor: inherit;
    position: absolute;
    opacity: 0;
    width: 300%;
    height: 100%;
    top: 0;
    left: -100%;
    margin: 0;
    padding: 0;
    z-index: 1;
  }
  .vk-sw-thumb {
    box-shadow:
      0px 2px 1px -1px rgba(0, 0, 0, 0.2),
      0px 1px 1px 0px rgba(0, 0, 0, 0.14),
      0px 1px 3px 0px rgba(0, 0, 0, 0.12);
    background-color: currentColor;
    box-sizing: border-box;
    border: 1px solid transparent;
    width: 20px;
    height: 20px;
    border-radius: 50%;
  }
  .vk-sw-track {
    height: 100%;
    width: 100%;
    border-radius: 7px;
    box-sizing: border-box;
    border: 1px solid transparent;
    z-index: -1;
    transition:
      opacity ${EASE},
      background-color ${EASE};
    background-color: #000000;
    opacity: 0.38;
  }
  .vk-sw-on + .vk-sw-track {
    opacity: 0.5;
    background-color: ${PRIMARY};
  }
`);

/**
 * An on/off switch that looks and answers as the toolkit's: the checkbox under the thumb takes
 * the taps and the keys, the ripple grows from the thumb's centre on a press and pulses while
 * the keyboard focus is on it.
 */
export function MembershipSwitch({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
}): ReactElement {
  const ripple = useRippleHandlers(true);
  return (
    <span className="vk-sw">
      <span className={checked ? 'vk-sw-base vk-sw-on' : 'vk-sw-base'} {...ripple.handlers}>
        <input
          type="checkbox"
          role="switch"
          aria-label={label}
          className="vk-sw-input"
          checked={checked}
          onChange={onChange}
        />
        <span className="vk-sw-thumb" />
        {ripple.element}
      </span>
      <span className="vk-sw-track" />
    </span>
  );
}
