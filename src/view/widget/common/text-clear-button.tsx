import type { ReactElement } from 'react';
import { kClearIconPath, PathIcon, PlainIconButton } from './plain-button';
import { addStyleSheet, css } from './static-style-sheet';

addStyleSheet(css`
  .vk-btn.vk-icon-btn.vk-text-clear {
    padding: 0;
    flex: 0 0 auto;
  }
  .vk-text-clear-icon {
    font-size: 10px;
    color: #ffffff;
  }
`);

/**
 * The small round "クリア" button at the end of a text field. Pressing it leaves the focus
 * (and the on-screen keyboard) in the field; `onClear` is told on the tap.
 */
export function TextClearButton({
  onClear,
  size = 17,
  color = '#bdbdbd',
}: {
  onClear: () => void;
  /** The circle's diameter in pixels. */
  size?: number;
  color?: string;
}): ReactElement {
  return (
    <PlainIconButton
      aria-label="クリア"
      // Keeps the focus (and the keyboard) in the field.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
      className="vk-text-clear"
      // The colour stays when hovered, as the button's own background.
      style={{ width: size, height: size, backgroundColor: color }}
    >
      <PathIcon path={kClearIconPath} className="vk-text-clear-icon" />
    </PlainIconButton>
  );
}
