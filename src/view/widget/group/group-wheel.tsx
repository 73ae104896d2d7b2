import { useEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';
import { addStyleSheet, css } from '../common/static-style-sheet';

const ROW_HEIGHT = 36;
const WHEEL_HEIGHT = 216;
// How long the list must rest before a scroll counts as a turn of the wheel.
const SETTLE_MS = 120;

// Fixed rules (the rows' colour inline): the wheel's rows are not styled one by one through
// emotion as it opens, and the toolkit's box stays out of the screen's start-up.
addStyleSheet(css`
  .vk-group-wheel {
    position: relative;
    height: ${WHEEL_HEIGHT}px;
    background-color: #ffffff;
  }
  .vk-group-wheel__band {
    position: absolute;
    left: 0;
    right: 0;
    top: ${(WHEEL_HEIGHT - ROW_HEIGHT) / 2}px;
    height: ${ROW_HEIGHT}px;
    border-top: 1px solid #cccccc;
    border-bottom: 1px solid #cccccc;
    pointer-events: none;
  }
  .vk-group-wheel__list {
    height: 100%;
    overflow-y: auto;
    scroll-snap-type: y mandatory;
    padding-top: ${(WHEEL_HEIGHT - ROW_HEIGHT) / 2}px;
    padding-bottom: ${(WHEEL_HEIGHT - ROW_HEIGHT) / 2}px;
    box-sizing: border-box;
    outline: none;
  }
  .vk-group-wheel__row {
    height: ${ROW_HEIGHT}px;
    line-height: ${ROW_HEIGHT}px;
    text-align: center;
    scroll-snap-align: center;
    font-size: 18px;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
`);

export interface GroupWheelPickerProps {
  open: boolean;
  label: string;
  names: readonly string[];
  selectedIndex: number;
  /** Every turn of the wheel, with the row now in the middle. */
  onChange: (index: number) => void;
  onClose: () => void;
}

/** The wheel itself, inside the sheet. */
export function GroupWheel({
  label,
  names,
  selectedIndex,
  onChange,
  onClose,
}: GroupWheelPickerProps): ReactElement {
  const list = useRef<HTMLDivElement | null>(null);
  const current = useRef(selectedIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  current.current = selectedIndex;

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const attach = (element: HTMLDivElement | null) => {
    list.current = element;
    // Opens at the selected row.
    if (element !== null) element.scrollTop = current.current * ROW_HEIGHT;
  };

  const turnTo = (index: number) => {
    const bounded = Math.max(0, Math.min(names.length - 1, index));
    if (bounded !== current.current) {
      current.current = bounded;
      onChange(bounded);
    }
  };

  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const element = list.current;
      if (element !== null) turnTo(Math.round(element.scrollTop / ROW_HEIGHT));
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    turnTo(current.current + step);
    list.current?.scrollTo({ top: current.current * ROW_HEIGHT });
  };

  return (
    <div className="vk-group-wheel">
      <div aria-hidden className="vk-group-wheel__band" />
      <div
        ref={attach}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onClick={onClose}
        className="vk-group-wheel__list"
      >
        {names.map((name, index) => (
          <div
            key={index}
            role="option"
            aria-selected={index === selectedIndex}
            className="vk-group-wheel__row"
            style={{ color: index === selectedIndex ? '#000000' : '#8a8a8a' }}
          >
            {name}
          </div>
        ))}
      </div>
    </div>
  );
}
