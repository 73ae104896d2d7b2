import Box from '@mui/material/Box';
import { useEffect, useRef, type KeyboardEvent, type ReactElement } from 'react';

const ROW_HEIGHT = 36;
const WHEEL_HEIGHT = 216;
// How long the list must rest before a scroll counts as a turn of the wheel.
const SETTLE_MS = 120;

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
    <Box sx={{ position: 'relative', height: WHEEL_HEIGHT, bgcolor: '#ffffff' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (WHEEL_HEIGHT - ROW_HEIGHT) / 2,
          height: ROW_HEIGHT,
          borderTop: '1px solid #cccccc',
          borderBottom: '1px solid #cccccc',
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={attach}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onClick={onClose}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          py: `${(WHEEL_HEIGHT - ROW_HEIGHT) / 2}px`,
          boxSizing: 'border-box',
          outline: 'none',
        }}
      >
        {names.map((name, index) => (
          <Box
            key={index}
            role="option"
            aria-selected={index === selectedIndex}
            sx={{
              height: ROW_HEIGHT,
              lineHeight: `${ROW_HEIGHT}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: 18,
              color: index === selectedIndex ? '#000000' : '#8a8a8a',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
