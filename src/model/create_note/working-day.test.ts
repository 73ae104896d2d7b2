import { format } from 'date-fns';
import { ja } from 'date-fns/locale/ja';
import { describe, expect, it } from 'vitest';
import { formatWorkingDay } from './working-day';

/** A local calendar day; setFullYear keeps years 0 to 99 as they are. */
function day(year: number, month: number, date: number, hours = 12): Date {
  const result = new Date(2000, 0, 1, hours);
  result.setFullYear(year, month - 1, date);
  return result;
}

// Every weekday of two weeks, at both ends of the day, in years of one to five digits and
// before year 1; the label must read as date-fns wrote it with the Japanese locale.
const kYears = [-44, 0, 1, 9, 99, 100, 999, 1900, 1969, 1970, 2000, 2024, 2026, 2100, 9999, 10000];
const kDays: [number, number][] = [
  [1, 1],
  [2, 28],
  [2, 29],
  [3, 1],
  [6, 15],
  [9, 30],
  [12, 31],
];
const kCases = kYears.flatMap((year) =>
  kDays.flatMap(([month, date]) =>
    Array.from({ length: 14 }, (_, offset) => offset).flatMap((offset) =>
      [0, 23].map((hours) => day(year, month, date + offset, hours)),
    ),
  ),
);

describe('formatWorkingDay', () => {
  it('writes every date of the table as date-fns does with the Japanese locale', () => {
    const differing = kCases
      .map((date) => ({
        date: date.toString(),
        ours: formatWorkingDay(date),
        theirs: format(date, 'yyyy年M月d日', { locale: ja }),
      }))
      .filter(({ ours, theirs }) => ours !== theirs);
    expect(differing).toEqual([]);
  });

  it.each([
    [day(2026, 12, 22), '2026年12月22日'],
    [day(0, 1, 1), '0001年1月1日'],
    [day(99, 3, 5), '0099年3月5日'],
  ])('%s reads as %s', (date, text) => {
    expect(formatWorkingDay(date)).toBe(text);
  });

  it('refuses an invalid date as date-fns did', () => {
    expect(() => formatWorkingDay(new Date(Number.NaN))).toThrow(RangeError);
  });
});
