// A date-time that keeps what JavaScript's Date drops: microseconds and whether
// the time was given in UTC. Text with a zone (Z or an offset) is held in UTC;
// text without one is a local wall-clock time, as the back end meant it.

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch of the instant (for local times, read in the device zone). */
    readonly epochMs: number,
    /** 0..999 microseconds beyond the millisecond. */
    readonly micro: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static local(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    const date = new Date(year, month - 1, day, hour, minute, second, ms);
    // Date reads years 0-99 as 1900-1999.
    if (year >= 0 && year < 100) date.setFullYear(date.getFullYear() - 1900);
    return new DateTime(date.getTime(), us, false);
  }

  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0) {
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
    return new DateTime(date.getTime(), us, true);
  }

  /** Parses ISO 8601 (a date alone, or with time, fraction and zone); undefined when it does not parse. */
  static tryParse(text: string): DateTime | undefined {
    const match = ISO.exec(text.trim());
    if (!match) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
      return undefined;
    }
    const digits = (fraction + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const body = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2, 4) || '0'));
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms).epochMs - offsetMinutes * 60_000;
    return new DateTime(utc, us, true);
  }

  /** Parses ISO 8601 or throws. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (!value) throw new Error(`not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micro, false) : this;
  }

  get microsecondsSinceEpoch(): number {
    return this.epochMs * 1000 + this.micro;
  }

  equals(other: DateTime | null | undefined): boolean {
    return (
      !!other && other.epochMs === this.epochMs && other.micro === this.micro && other.isUtc === this.isUtc
    );
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm, three more digits only when the microseconds are set, Z for UTC. */
  toIso8601String(): string {
    const date = this.toDate();
    const parts = this.isUtc
      ? [
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
        ]
      : [
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, ms] = parts;
    const micro = this.micro ? pad(this.micro, 3) : '';
    return (
      `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}` +
      `.${pad(ms, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}
