/*
 * Pins the exact texts and edge cases of the shared helpers: relative times, poll expiry, form
 * validators and the device record. The clock stands still at NOW, which is 17:30 local time, so
 * the tables can state literal results. The expiry tests also capture the log, because a `true`
 * from a comparison and a `true` from a caught error look the same otherwise. The device record
 * lives in module state, so its test clears that first.
 */
import { FAKE_ANDROID_ID, fakeDeviceInfoAsked } from '../platform/device_info/device_info.fake';
import {
  descriptionTitleValidator,
  emailValidator,
  getDeviceInfo,
  isExpired,
  passwordValidator,
  phoneValidator,
  resetDeviceInfoForTests,
  simpleValidator,
  timeAgo,
  usernameValidator,
} from './common_functions';
import { setLogSink } from './log';

// Jest runs in Asia/Kolkata (UTC+05:30).
const NOW = new Date('2024-03-12T12:00:00.000Z');

beforeEach(() => {
  // Modern fake timers replace Date as well, so Date.now() in timeAgo and new Date() in isExpired
  // both read NOW.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

/**
 * A negative `ms` gives a time in the future.
 */
function ago(ms: number): string {
  return new Date(NOW.getTime() - ms).toISOString();
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // Rows sit next to the limits, where rounding down shows: 23 h 59 min is 23h, not 1d. Exactly 7
  // days fails the `< 7 * DAY` test and so becomes a date. A future time has a negative elapsed
  // value, which is below a minute.
  it.each([
    ['59 s ago', ago(59_000), 'Just now'],
    ['5 min in the future', ago(-5 * MIN), 'Just now'],
    ['5 min ago', ago(5 * MIN), '5m ago'],
    ['61 min ago', ago(61 * MIN), '1h ago'],
    ['23 h 59 min ago', ago(DAY - MIN), '23h ago'],
    ['6 d 23 h ago', ago(7 * DAY - HOUR), '6d ago'],
    ['exactly 7 d ago', ago(7 * DAY), '05 Mar 2024'],
    ['a local time without zone', '2024-01-09T08:15:00', '09 Jan 2024'],
    // 20:00 UTC on the 4th is already the 5th in Kolkata.
    ['a UTC time shown in local time', '2024-03-04T20:00:00.000000Z', '05 Mar 2024'],
  ])('%s', (_name, text, label) => {
    expect(timeAgo(text)).toBe(label);
  });

  // Month 13 has to be refused: rolled over into January 2025 it would lie after NOW and read
  // "Just now".
  it.each([[null], [undefined], [''], ['yesterday'], ['2024-13-01']])('gives "" for %p', (text) => {
    expect(timeAgo(text)).toBe('');
  });
});

describe('isExpired', () => {
  let lines: string[];
  let restore: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // The value setLogSink returns is kept so that afterEach can hand it back.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(restore));

  // With both values empty the end becomes three days from now, hence not expired. An empty time
  // alone becomes the current 17:30, which on 11 March is past. Seconds are cut off before the
  // comparison.
  it.each([
    ['a past end', '2024-01-01', '10:00', true],
    ['a later end today', '2024-03-12', '23:59', false],
    ['a later end with seconds', '2024-03-12', '23:59:30', false],
    ['an empty date and time', '', '', false],
    ['an empty time on a past day', '2024-03-11', '', true],
  ])('%s', (_name, date, time, expired) => {
    expect(isExpired(date, time)).toBe(expired);
    expect(lines).toEqual([]);
  });

  // The rows fail in turn on the date split, the time split and the number check. Two of them name
  // a day long past, so only the log line proves that the catch branch answered.
  it.each([
    ['2024/01/01', '10:00'],
    ['2024-01-01', '10'],
    ['2024-xx-01', '10:00'],
  ])('counts %s %s as expired and logs it', (date, time) => {
    expect(isExpired(date, time)).toBe(true);
    expect(lines[0]).toMatch(/^Exception in isExpired: /);
  });
});

describe('validators', () => {
  // Capitals are accepted only after a separator, so john_Doe passes and John fails. Separators
  // may not be doubled or come last, and three characters is the minimum. The space check runs
  // before the pattern, which gives "john doe" its own message.
  it.each([
    ['john_doe', undefined],
    ['jane21', undefined],
    ['alice.bob', undefined],
    ['john_Doe', undefined],
    ['  john  ', undefined],
    ['ab', 'Invalid username, Valid formats {john_doe, jane21, alice.bob}'],
    ['John', 'Invalid username, Valid formats {john_doe, jane21, alice.bob}'],
    ['john..doe', 'Invalid username, Valid formats {john_doe, jane21, alice.bob}'],
    ['a._b', 'Invalid username, Valid formats {john_doe, jane21, alice.bob}'],
    ['john_', 'Invalid username, Valid formats {john_doe, jane21, alice.bob}'],
    ['john doe', 'Spaces are not allowed'],
    ['', 'This field cannot be empty'],
    [null, 'This field cannot be empty'],
  ])('usernameValidator(%p)', (value, message) => {
    expect(usernameValidator(value)).toBe(message);
  });

  // The pattern takes 11 to 16 digits after the plus, with at most one blank after each digit but
  // the last; the rows try 10, 16 and 17 digits and a double blank.
  it.each([
    ['+912212345678', undefined],
    ['+91 22 1234 5678', undefined],
    [`+${'1'.repeat(16)}`, undefined],
    [`+${'1'.repeat(17)}`, 'Invalid phone number (Example +912212345678)'],
    [`+${'1'.repeat(10)}`, 'Invalid phone number (Example +912212345678)'],
    ['912212345678', 'Invalid phone number (Example +912212345678)'],
    ['+91  2212345678', 'Invalid phone number (Example +912212345678)'],
    ['   ', 'This field cannot be empty'],
  ])('phoneValidator(%p)', (value, message) => {
    expect(phoneValidator(value)).toBe(message);
  });

  // Eight blanks are trimmed to nothing, so the empty message comes before the length check.
  it.each([
    ['1234567', 'Length should be at least 8 characters'],
    ['12345678', undefined],
    ['        ', 'This field cannot be empty'],
  ])('passwordValidator(%p)', (value, message) => {
    expect(passwordValidator(value)).toBe(message);
  });

  // The format check comes first and needs both "@" and "."; inner blanks are looked for
  // afterwards, while outer ones are trimmed.
  it.each([
    ['a@b', 'Enter correct email format'],
    ['ab.c', 'Enter correct email format'],
    ['a b@c.d', 'Email contain WhiteSpace'],
    [' a@b.c ', undefined],
  ])('emailValidator(%p)', (value, message) => {
    expect(emailValidator(value)).toBe(message);
  });

  // The fallback uses `??`, so an empty message is kept. The result '' is falsy yet still means
  // failure; only undefined means valid.
  it('uses the given empty-field message, even an empty one', () => {
    expect(simpleValidator('  ', 'Enter a title')).toBe('Enter a title');
    expect(emailValidator(undefined, '')).toBe('');
    expect(simpleValidator('x')).toBeUndefined();
  });

  // Length is measured after trimming, so 102 characters with a blank at each end count as 100.
  // Empty input passes, as this validator sets only an upper limit.
  it.each([
    ['a'.repeat(101), 'Maximum allowed characters are 100'],
    ['a'.repeat(100), undefined],
    [` ${'a'.repeat(100)} `, undefined],
    ['', undefined],
    [null, undefined],
  ])('descriptionTitleValidator(%p, 100)', (value, message) => {
    expect(descriptionTitleValidator(value, 100)).toBe(message);
  });
});

// The two parallel calls share one pending promise and the third finds the stored record, so toBe
// can demand the same object. The fake's count is compared with its earlier value rather than with
// zero.
it('asks the platform for the device record once per run', async () => {
  resetDeviceInfoForTests();
  const before = fakeDeviceInfoAsked();
  const [first, second] = await Promise.all([getDeviceInfo(), getDeviceInfo()]);
  await getDeviceInfo();
  expect(first).toEqual({ udid: FAKE_ANDROID_ID, type: 'android' });
  expect(second).toBe(first);
  expect(fakeDeviceInfoAsked() - before).toBe(1);
});
