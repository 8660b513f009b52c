import { describe, expect, it } from 'vitest';
import {
  DateConverter,
  DateFormatter,
  DateParseError,
  DateSubtracting,
  NearestQuarter,
  fromUtc,
} from './dates';
import { capitalize, convertSeparatedCurrencyToInt, CurrencyFormatError, groupBalance } from './numbers';
import { inviteCodeRegex, nameRegex, removeSpaces, upperCaseTextFormatter } from './patterns';
import { formatPhone } from './phones';
import { inTimeZone } from './testing/timeZone';
import { BufferOutput, createLogger, redactSecrets } from './logger';

/** A local time built when the test runs, after its time zone is set. */
const at =
  (...parts: [number, number, number, number?, number?, number?, number?]) =>
  (): Date =>
    new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0);

describe('dates in UTC+3', () => {
  inTimeZone('Europe/Moscow');

  it.each([
    ['2024-03-01T21:30:00Z', 2024, 2, 2, 0, 30],
    ['2024-12-31T20:59:59Z', 2024, 11, 31, 23, 59],
    ['2024-06-05T06:30:00.000+00:00', 2024, 5, 5, 9, 30],
  ])('fromUtc(%s) is the same instant in local time', (text, year, month, day, hour, minute) => {
    const date = fromUtc(text);
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([year, month, day, hour, minute]);
  });

  it('gives none for none and refuses an unparsable text', () => {
    expect(fromUtc(null)).toBeNull();
    expect(() => fromUtc('yesterday')).toThrow(DateParseError);
  });

  it.each([
    [at(2024, 5, 5, 9, 30), '5 июня', '5 июня в 09:30', 'СРЕДА, 5 ИЮНЯ'],
    [at(2025, 0, 21, 18, 5), '21 января', '21 января в 18:05', 'ВТОРНИК, 21 ЯНВАРЯ'],
  ])('formats case %# in Russian', (time, dayAndMonth, full, caps) => {
    const date = time();
    expect(DateFormatter.toDayAndMonth(date)).toBe(dayAndMonth);
    expect(DateFormatter.formatDate(date)).toBe(full);
    expect(DateFormatter.toCaps(date)).toBe(caps);
  });

  it.each([
    [at(2024, 5, 5, 10, 0), at(2024, 5, 5, 10, 15)],
    [at(2024, 5, 5, 10, 14, 59, 999), at(2024, 5, 5, 10, 15)],
    [at(2024, 5, 5, 10, 15, 30), at(2024, 5, 5, 10, 30)],
    [at(2024, 5, 5, 10, 44), at(2024, 5, 5, 10, 45)],
    [at(2024, 5, 5, 10, 45), at(2024, 5, 5, 11, 0)],
    [at(2024, 5, 5, 23, 50), at(2024, 5, 6, 0, 0)],
    [at(2024, 11, 31, 23, 45), at(2025, 0, 1, 0, 0)],
  ])('nearestQuarter of case %#', (date, expected) => {
    expect(NearestQuarter.nearestQuarter(date())).toEqual(expected());
  });

  it('getDateOnly drops the time of day', () => {
    expect(DateConverter.getDateOnly(at(2024, 5, 5, 23, 59, 1)())).toEqual(at(2024, 5, 5)());
  });
});

describe('isInFuture compares calendar days', () => {
  inTimeZone('Europe/Berlin');

  it.each([
    // The night of 31 March 2024 lasts 23 hours in Berlin.
    ['later today', at(2024, 2, 30, 8, 0), at(2024, 2, 30, 23, 59), false],
    ['yesterday', at(2024, 2, 30, 8, 0), at(2024, 2, 29, 12, 0), false],
    ['just after midnight tomorrow', at(2024, 2, 30, 23, 30), at(2024, 2, 31, 0, 5), true],
    ['tomorrow over a 23-hour day', at(2024, 2, 31, 0, 30), at(2024, 3, 1, 0, 0), true],
    ['tomorrow over a 25-hour day', at(2024, 9, 26, 12, 0), at(2024, 9, 27, 0, 0), true],
    ['the day of a 25-hour night', at(2024, 9, 27, 0, 0), at(2024, 9, 27, 23, 59), false],
  ])('%s', (_name, now, date, expected) => {
    expect(DateSubtracting.isInFuture(date(), now())).toBe(expected);
  });
});

describe('numbers and texts', () => {
  it.each([
    [null, ''],
    ['123', ''],
    ['912345678', ''],
    ['9123456789', '+7 912 345-67-89'],
    ['91234567890', '+7 912 345-67-89'],
  ])('formatPhone(%s) is "%s"', (phone, expected) => {
    expect(formatPhone(phone)).toBe(expected);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [99999, '99 999'],
    [1234567, '1 234 567'],
    ['100000000', '100 000 000'],
  ])('groupBalance(%s) is "%s"', (value, expected) => {
    expect(groupBalance(value)).toBe(expected);
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['1 500', 1500],
    ['1\u00a0500', 1500],
    ['99\u202f999', 99999],
    [' 12 ', 12],
  ])('convertSeparatedCurrencyToInt("%s") is %d', (text, expected) => {
    expect(convertSeparatedCurrencyToInt(text)).toBe(expected);
  });

  it.each(['12.5', '-5', '1,500', 'abc', ' ', '1e3', '99999999999999999999'])('refuses "%s"', (text) => {
    expect(() => convertSeparatedCurrencyToInt(text)).toThrow(CurrencyFormatError);
  });

  it('capitalize upper-cases the first character only', () => {
    expect(capitalize('мАМА')).toBe('Мама');
    expect(() => capitalize('')).toThrow(RangeError);
  });

  it.each([
    [inviteCodeRegex, 'AB12C', true],
    [inviteCodeRegex, 'AB 12', false],
    [inviteCodeRegex, 'АБВ', false],
    [nameRegex, 'Анна-Мария', true],
    [nameRegex, 'Ёжик John 2', true],
    [nameRegex, 'Анна!', false],
  ])('%s on "%s" is %s', (pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });

  it('the invite-code filters upper-case and drop spaces', () => {
    const formatted = upperCaseTextFormatter({ text: 'ab 1c', selection: { start: 2, end: 2 } });
    expect(formatted).toEqual({ text: 'AB 1C', selection: { start: 2, end: 2 } });
    expect(removeSpaces(' AB 1 C ')).toBe('AB1C');
  });
});

describe('logger', () => {
  it('records nothing when disabled and masks secrets when enabled', () => {
    const quiet = new BufferOutput();
    createLogger({ enabled: false, output: quiet }).error('boom');
    expect(quiet.lines).toEqual([]);

    const output = new BufferOutput();
    const log = createLogger({ enabled: true, output, now: () => new Date(0) });
    log.info('header authorization: Bearer abc.def-123 sent');
    log.warn('variables', { refresh_token: 'r-secret', other: 1 });
    log.debug('token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig stored');
    expect(output.lines.join('\n')).not.toMatch(/abc\.def|r-secret|eyJ/);
    expect(output.lines[0]).toBe(
      '1970-01-01T00:00:00.000Z [INFO] header authorization: Bearer [redacted] sent',
    );
  });

  it('redacts the access token field of a JSON text', () => {
    expect(redactSecrets('{"accessToken":"x1","name":"a"}')).toBe('{"accessToken":"[redacted]","name":"a"}');
  });
});
