/*
 * Checks how DateTime reads, refuses, writes and compares date-times, going through its ISO text
 * in both directions.
 */
import { DateTime } from './date_time';

describe('DateTime', () => {
  // The offset is subtracted to reach UTC, so 10:20:30.5 at -0130 becomes 11:50:30.500Z. Text
  // without a zone stays local and is written without a Z.
  it.each([
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T10:20:30.000000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05T10:20:30.5-0130', '2024-03-05T11:50:30.500Z'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['2024-03-05T10:20:30.123', '2024-03-05T10:20:30.123'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000Z'],
    ['0099-12-31', '0099-12-31T00:00:00.000'],
  ])('reads %p and writes %p', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

  // Month 13 and hour 25 fit the pattern and are stopped by the range checks; the others fail the
  // pattern itself.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-05T25:00', '05/03/2024'])('refuses %p', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow();
  });

  it('reads its own text back equal, keeping microseconds and the zone', () => {
    for (const value of [
      DateTime.utc(2023, 12, 31, 23, 59, 59, 999, 7),
      DateTime.local(2023, 1, 2, 3, 4, 5, 6, 0),
      DateTime.now(),
    ]) {
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    }
  });

  // Equality includes the UTC mark, so these differ even on a device whose zone is UTC.
  it('tells a UTC time from the same wall-clock local time', () => {
    expect(DateTime.parse('2024-03-05T10:20:30Z').equals(DateTime.parse('2024-03-05T10:20:30'))).toBe(false);
  });
});
