import { FormatError } from './format-error';

const JAPAN_OFFSET_MS = 9 * 60 * 60 * 1000;

const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3_600;
const SECONDS_PER_DAY = 86_400;
const SECONDS_PER_30_DAYS = 30 * SECONDS_PER_DAY;
const SECONDS_PER_365_DAYS = 365 * SECONDS_PER_DAY;

const DATE_PATTERN = /^(\d{4})\/(\d{2})\/(\d{2})$/;
const TIMESTAMP_PATTERN = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

// The service writes Japan wall-clock times, and the device may sit in any zone (one whose
// midnight or whole days were skipped included), so nothing here reads or builds local time:
// wall clocks are held as the UTC instant with the same fields, and the only clock read is
// `now.getTime()`.

/** The wall-clock fields as a UTC instant, or null when they name no real date and time. */
function wallClockMs(fields: readonly number[]): number | null {
  const [year = 0, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0] = fields;
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not turn years 0 to 99 into 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  // A field out of range rolls over into the next one, so a round trip tells a real date.
  const real =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return real ? date.getTime() : null;
}

function readWallClock(text: string, pattern: RegExp, form: string): number {
  const match = pattern.exec(text);
  const ms = match ? wallClockMs(match.slice(1).map(Number)) : null;
  if (ms === null) throw new FormatError(`not a date of the form ${form}`, text);
  return ms;
}

// The two forms the screens show are numbers and kanji only, written here rather than through
// a date library, which every list screen would otherwise load before its first row.
function monthDay(date: Date): string {
  return `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`;
}

/**
 * A calendar day as "yyyy年M月d日": the year in at least four digits, a year before 1 as its
 * year BC, month and day without leading zeros.
 */
export function kanjiDate(year: number, month: number, day: number): string {
  return `${String(year > 0 ? year : 1 - year).padStart(4, '0')}年${month}月${day}日`;
}

function yearMonthDay(ms: number): string {
  const date = new Date(ms);
  return kanjiDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export class DateUtil {
  /**
   * A "yyyy/MM/dd" date as "yyyy年M月d日".
   * @throws FormatError when the text is not exactly that form or names no real date.
   */
  static convertTo(text: string): string {
    return yearMonthDay(readWallClock(text, DATE_PATTERN, 'yyyy/MM/dd'));
  }

  /**
   * The age of a Japan-time "yyyy/MM/dd HH:mm:ss" timestamp at `now`: seconds, minutes, hours
   * or days ago, or the timestamp's date once it is 30 days old (with the year from 365 days).
   * A timestamp in the future gives a negative number of seconds.
   * @throws FormatError when the text is not exactly that form or names no real date and time.
   */
  static convertFromAtNow(text: string, now: Date = new Date()): string {
    const wallClock = readWallClock(text, TIMESTAMP_PATTERN, 'yyyy/MM/dd HH:mm:ss');
    const instant = wallClock - JAPAN_OFFSET_MS;
    const age = Math.trunc((now.getTime() - instant) / 1000);

    if (age >= SECONDS_PER_365_DAYS) return yearMonthDay(wallClock);
    if (age >= SECONDS_PER_30_DAYS) return monthDay(new Date(wallClock));
    if (age >= SECONDS_PER_DAY) return `${Math.trunc(age / SECONDS_PER_DAY)}日前`;
    if (age >= SECONDS_PER_HOUR) return `${Math.trunc(age / SECONDS_PER_HOUR)}時間前`;
    if (age < SECONDS_PER_MINUTE) return `${age}秒前`;
    return `${Math.trunc(age / SECONDS_PER_MINUTE)}分前`;
  }
}
