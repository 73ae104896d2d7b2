import { describe, expect, it } from 'vitest';
import { DateUtil } from './date-util';
import { FormatError } from './format-error';

// Japan time 2024/03/10 19:30:00 is 10:30 UTC.
const kStamp = '2024/03/10 19:30:00';
const kStampInstant = Date.UTC(2024, 2, 10, 10, 30, 0);

function nowAfter(seconds: number, extraMs = 0): Date {
  return new Date(kStampInstant + seconds * 1000 + extraMs);
}

describe('DateUtil.convertFromAtNow', () => {
  const day = 86_400;
  it.each([
    [0, 0, '0秒前'],
    [59, 999, '59秒前'],
    [60, 0, '1分前'],
    [3_599, 0, '59分前'],
    [3_600, 0, '1時間前'],
    [day - 1, 0, '23時間前'],
    [day, 0, '1日前'],
    [2 * day + 23 * 3_600, 0, '2日前'],
    [30 * day - 1, 0, '29日前'],
    [30 * day, 0, '3月10日'],
    [365 * day - 1, 0, '3月10日'],
    [365 * day, 0, '2024年3月10日'],
    [-10, 0, '-10秒前'],
    [-3_600, 0, '-3600秒前'],
    [0, -500, '0秒前'],
  ])('at %i s (+%i ms) gives %s', (seconds, extraMs, expected) => {
    expect(DateUtil.convertFromAtNow(kStamp, nowAfter(seconds, extraMs))).toBe(expected);
  });

  it.each([
    // 08:30 in Japan is still the previous day in UTC and in every zone west of it.
    ['2024/01/05 08:30:00', Date.UTC(2024, 1, 20), '1月5日'],
    ['2023/01/01 05:00:00', Date.UTC(2024, 1, 20), '2023年1月1日'],
    ['2024/01/05 23:59:59', Date.UTC(2024, 1, 20), '1月5日'],
  ])('shows the Japan date of %s', (text, now, expected) => {
    expect(DateUtil.convertFromAtNow(text, new Date(now))).toBe(expected);
  });

  it.each([
    '2024/03/10',
    '2024/3/10 19:30:00',
    '2024/03/10 19:30',
    '2024/03/10T19:30:00',
    '2024/03/10 19:30:00 ',
    '2024/02/30 10:00:00',
    '2024/03/10 24:00:00',
    '2024/03/10 19:60:00',
    '2024/03/10 19:30:60',
    '',
  ])('fails with a format error for %j', (text) => {
    expect(() => DateUtil.convertFromAtNow(text, nowAfter(0))).toThrow(FormatError);
  });

  it('reads the clock when no time is given', () => {
    expect(DateUtil.convertFromAtNow('2000/01/01 00:00:00')).toBe('2000年1月1日');
  });
});

describe('DateUtil.convertTo', () => {
  it.each([
    ['2024/01/05', '2024年1月5日'],
    ['2024/12/31', '2024年12月31日'],
    ['2024/02/29', '2024年2月29日'],
    ['0099/07/01', '0099年7月1日'],
    ['0000/03/04', '0001年3月4日'],
    ['9999/12/31', '9999年12月31日'],
  ])('writes %s as %s', (text, expected) => {
    expect(DateUtil.convertTo(text)).toBe(expected);
  });

  it.each([
    '2024/02/30',
    '2023/02/29',
    '2024/13/01',
    '2024/00/10',
    '2024/01/00',
    '2024/1/5',
    '24/01/05',
    '2024/01',
    '2024-01-05',
    '2024/01/05 10:00:00',
    '２０２４/01/05',
    '',
  ])('fails with a format error for %j', (text) => {
    expect(() => DateUtil.convertTo(text)).toThrow(FormatError);
  });
});
