import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { formatWorkingDay } from '../../../model/create_note/working-day';
import { useVelkanoColors } from '../common/use-velkano-colors';
import { kAccentBlue } from './note-form-parts';

/** The wheel's years: a window wide enough for any work on a car, past or planned. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const ITEM_HEIGHT = 36;
const PANEL_HEIGHT = 216;
/** Browsers without "scrollend" are taken to rest once scrolling has paused this long. */
const REST_FALLBACK_MS = 150;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

function daysIn(year: number, month: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/**
 * One wheel: a column that snaps to its rows. `onRest` is told the row it came to rest on,
 * only after the user has moved it (setting its start row is no choice).
 */
function WheelColumn({
  label,
  values,
  index,
  onRest,
  suffix,
}: {
  label: string;
  values: readonly number[];
  index: number;
  onRest: (index: number) => void;
  suffix: string;
}): ReactElement {
  const colors = useVelkanoColors();
  const ref = useRef<HTMLDivElement | null>(null);
  const touched = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (element !== null && !touched.current) element.scrollTop = index * ITEM_HEIGHT;
  }, [index]);

  useEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const settle = () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      fallback.current = null;
      if (!touched.current) return;
      const row = Math.round(element.scrollTop / ITEM_HEIGHT);
      latest.current(Math.max(0, Math.min(values.length - 1, row)));
    };
    const scrolled = () => {
      if (fallback.current !== null) clearTimeout(fallback.current);
      fallback.current = setTimeout(settle, REST_FALLBACK_MS);
    };
    const touch = () => {
      touched.current = true;
    };
    const userEvents = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;
    for (const name of userEvents) element.addEventListener(name, touch, { passive: true });
    element.addEventListener('scroll', scrolled, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      for (const name of userEvents) element.removeEventListener(name, touch);
      element.removeEventListener('scroll', scrolled);
      element.removeEventListener('scrollend', settle);
      if (fallback.current !== null) clearTimeout(fallback.current);
    };
  }, [values.length]);

  const padding = (PANEL_HEIGHT - ITEM_HEIGHT) / 2;
  return (
    <Box
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      sx={{
        flex: 1,
        height: PANEL_HEIGHT,
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        boxSizing: 'border-box',
        py: `${padding}px`,
      }}
    >
      {values.map((value, row) => (
        <Box
          key={value}
          role="option"
          aria-selected={row === index}
          sx={{
            height: ITEM_HEIGHT,
            lineHeight: `${ITEM_HEIGHT}px`,
            textAlign: 'center',
            scrollSnapAlign: 'center',
            fontSize: 22,
            color: colors.blackOrWhite,
            opacity: row === index ? 1 : 0.45,
          }}
        >
          {`${value}${suffix}`}
        </Box>
      ))}
    </Box>
  );
}

/** The pop-up with "忘れた", "完了" and the year, month and day wheels, starting at today. */
function WorkDaySheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (text: string) => void;
}): ReactElement {
  const colors = useVelkanoColors();
  const [today] = useState(() => new Date());
  const [year, setYear] = useState(today.getFullYear());
  const [month, setMonth] = useState(today.getMonth() + 1);
  const [day, setDay] = useState(today.getDate());
  const pending = useRef('');

  useEffect(() => {
    if (!open) return;
    pending.current = '';
    setYear(today.getFullYear());
    setMonth(today.getMonth() + 1);
    setDay(today.getDate());
  }, [open, today]);

  const rest = (nextYear: number, nextMonth: number, nextDay: number) => {
    const clampedDay = Math.min(nextDay, daysIn(nextYear, nextMonth));
    setYear(nextYear);
    setMonth(nextMonth);
    setDay(clampedDay);
    const date = new Date(2000, 0, 1);
    date.setFullYear(nextYear, nextMonth - 1, clampedDay);
    pending.current = formatWorkingDay(date);
  };

  const years = range(FIRST_YEAR, LAST_YEAR);
  const months = range(1, 12);
  const days = range(1, daysIn(year, month));
  const button = {
    fontFamily: 'inherit',
    minHeight: 44,
    px: '16px',
    color: kAccentBlue,
    fontSize: 16,
  };

  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} aria-label="作業日">
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', bgcolor: colors.cellBg }}
        role="toolbar"
      >
        <ButtonBase
          sx={button}
          onClick={() => {
            onChoose('');
            onClose();
          }}
        >
          忘れた
        </ButtonBase>
        <ButtonBase
          sx={button}
          onClick={() => {
            if (pending.current !== '') onChoose(pending.current);
            onClose();
          }}
        >
          完了
        </ButtonBase>
      </Box>
      <Box
        sx={{
          fontFamily: 'inherit',
          display: 'flex',
          height: PANEL_HEIGHT,
          mb: 'env(safe-area-inset-bottom)',
          bgcolor: colors.pageBg,
        }}
      >
        <WheelColumn
          label="年"
          suffix="年"
          values={years}
          index={year - FIRST_YEAR}
          onRest={(row) => rest(FIRST_YEAR + row, month, day)}
        />
        <WheelColumn
          label="月"
          suffix="月"
          values={months}
          index={month - 1}
          onRest={(row) => rest(year, row + 1, day)}
        />
        <WheelColumn
          label="日"
          suffix="日"
          values={days}
          index={day - 1}
          onRest={(row) => rest(year, month, row + 1)}
        />
      </Box>
    </Drawer>
  );
}

/**
 * The sheet as the form loads it on its first opening: drawn closed once, then opened, so that
 * the drawer slides in on the first opening as on every later one.
 */
export default function LoadedWorkDaySheet(props: {
  open: boolean;
  onClose: () => void;
  onChoose: (text: string) => void;
}): ReactElement {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    setMounted(true);
  }, []);
  return <WorkDaySheet {...props} open={props.open && mounted} />;
}
