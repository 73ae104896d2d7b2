import type { ReactElement } from 'react';
import { Spinner } from './plain-spinner';
import { addStyleSheet, css } from './static-style-sheet';

addStyleSheet(css`
  .vk-busy {
    position: absolute;
    inset: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    pointer-events: none;
    z-index: 10;
  }
  .vk-busy-box {
    width: 160px;
    height: 160px;
    border-radius: 12px;
    background-color: rgba(0, 0, 0, 0.5);
    display: flex;
    flex-direction: column;
    align-items: center;
    pointer-events: auto;
    box-sizing: border-box;
    padding-top: 60px;
    padding-left: 8px;
    padding-right: 8px;
  }
  .vk-spinner.vk-busy-wheel {
    color: #ffffff;
    flex: none;
  }
  .vk-busy-text {
    margin-top: 16px;
    color: #ffffff;
    font-size: 16px;
    font-weight: 700;
    line-height: 1.2;
    max-width: 100%;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`);

/**
 * The busy box of the editors, centred over the form: 160 × 160, black at 50 %, with the
 * turning wheel and the status text. Only the box catches taps; the form decides what it
 * ignores while busy.
 */
export function BusyOverlay({
  visible,
  text,
}: {
  visible: boolean;
  text: string;
}): ReactElement | null {
  if (!visible) return null;
  return (
    <div className="vk-busy">
      <div role="status" aria-label={text} className="vk-busy-box">
        <Spinner size={40} thickness={4} className="vk-busy-wheel" />
        <span className="vk-busy-text">{text}</span>
      </div>
    </div>
  );
}
