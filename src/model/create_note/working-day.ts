import { kanjiDate } from '../common/date-util';
import { DecodeError } from '../common/decode-error';
import { parseIntegerText } from '../common/integer-text';

// Numbers and kanji only, so written here: a date library would be the composer's largest
// start-up module after the toolkit, for one label.
/**
 * A calendar day in the note's display form, "yyyy年M月d日" (no leading zeros on month and day),
 * on the device's calendar: the year in at least four digits, a year before 1 as its year BC.
 *
 * @throws RangeError when the date is invalid.
 */
export function formatWorkingDay(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return kanjiDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Today, on the device's calendar, in the note's display form. */
export function todayWorkingDay(): string {
  return formatWorkingDay(new Date());
}

/**
 * The server's "notedate" (year/month/day in decimal numbers) in the note's display form.
 * Parts out of range roll over as calendar arithmetic does (2023/2/30 is 2023年3月2日); a year
 * below 100 stays that year.
 *
 * @throws DecodeError when a part is not a decimal integer, fewer than three parts are given,
 *   or the parts name no date that can be shown.
 */
export function workingDayFromNoteDate(noteDate: string): string {
  const parts = noteDate.split('/').map((part) => parseIntegerText(part));
  const [year, month, day] = parts;
  if (parts.length < 3 || year == null || month == null || day == null) {
    throw new DecodeError('notedate', 'expected year/month/day in decimal numbers');
  }
  if (parts.some((part) => part === null)) {
    throw new DecodeError('notedate', 'expected decimal numbers between the slashes');
  }
  const date = new Date(2000, 0, 1);
  // setFullYear, unlike the Date constructor, does not turn years 0 to 99 into 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  if (Number.isNaN(date.getTime())) throw new DecodeError('notedate', 'names no calendar date');
  return formatWorkingDay(date);
}
