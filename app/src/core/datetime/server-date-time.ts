const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

export interface DateTimeFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, below the millisecond. */
  readonly microsecond: number;
}

/**
 * A date and time as the servers exchange it: either local wall-clock time or UTC, with the
 * sub-millisecond digits kept where the server wrote them. Fields are the value's own calendar
 * fields; the device's time zone only enters in the conversions (toLocal, toUtc, fromDate).
 */
export class ServerDateTime implements DateTimeFields {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return ServerDateTime.normalised(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return ServerDateTime.normalised(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The local wall-clock fields of a JS instant. */
  static fromDate(date: Date, microsecond = 0): ServerDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    return new ServerDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
      microsecond,
      false,
    );
  }

  static now(clock: () => Date = () => new Date()): ServerDateTime {
    return ServerDateTime.fromDate(clock());
  }

  /**
   * Reads ISO-8601 texts as the servers write them: a date alone, "T" or a space before the time,
   * up to nine fraction digits (kept to the microsecond), "Z" or an offset (read as UTC).
   */
  static parse(text: string): ServerDateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new RangeError(`Not a date-time: ${text}`);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const digits = (frac ?? '').padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)] as const;
    if (
      fields[1] < 1 ||
      fields[1] > 12 ||
      fields[2] < 1 ||
      fields[2] > 31 ||
      fields[3] > 24 ||
      fields[4] > 59 ||
      fields[5] > 59
    ) {
      throw new RangeError(`Not a date-time: ${text}`);
    }
    if (zone === undefined) return ServerDateTime.local(...fields, ms, us);
    const utc = ServerDateTime.utc(...fields, ms, us);
    if (zone.toUpperCase() === 'Z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const offset = zone.slice(1).replace(':', '');
    const minutes = Number(offset.slice(0, 2)) * 60 + Number(offset.slice(2) || 0);
    return utc.add({ minutes: -sign * minutes });
  }

  private static normalised(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): ServerDateTime {
    // Date does the calendar arithmetic (overflowing fields, leap years, daylight-saving gaps).
    const carry = Math.floor(microsecond / 1000);
    const us = microsecond - carry * 1000;
    const date = isUtc ? new Date(0) : new Date(2000, 0, 1);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond + carry);
      return ServerDateTime.ofUtcDate(date, us);
    }
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond + carry);
    return ServerDateTime.fromDate(date, us);
  }

  private static ofUtcDate(date: Date, microsecond: number): ServerDateTime {
    return new ServerDateTime(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
      microsecond,
      true,
    );
  }

  /** The instant this value stands for (local values in the device's time zone). */
  toDate(): Date {
    return this.isUtc
      ? new Date(Date.UTC(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond))
      : new Date(this.year, this.month - 1, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  toLocal(): ServerDateTime {
    return this.isUtc ? ServerDateTime.fromDate(this.toDate(), this.microsecond) : this;
  }

  toUtc(): ServerDateTime {
    return this.isUtc ? this : ServerDateTime.ofUtcDate(this.toDate(), this.microsecond);
  }

  /** Calendar-aware shift; keeps local or UTC. */
  add(by: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
  }): ServerDateTime {
    return ServerDateTime.normalised(
      this.isUtc,
      this.year,
      this.month,
      this.day + (by.days ?? 0),
      this.hour + (by.hours ?? 0),
      this.minute + (by.minutes ?? 0),
      this.second + (by.seconds ?? 0),
      this.millisecond + (by.milliseconds ?? 0),
      this.microsecond,
    );
  }

  /** Milliseconds since the epoch. */
  get epochMilliseconds(): number {
    return this.toDate().getTime();
  }

  isBefore(other: ServerDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  compareTo(other: ServerDateTime): number {
    return this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond;
  }

  equals(other: ServerDateTime): boolean {
    return this.isUtc === other.isUtc && this.compareTo(other) === 0;
  }

  private datePart(): string {
    const year = this.year >= 0 && this.year <= 9999 ? pad(this.year, 4) : pad(this.year, 6);
    return `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}`;
  }

  /** ISO-8601 with milliseconds (microseconds when present): local without a zone, UTC with "Z". */
  toIso8601String(): string {
    return `${this.datePart()}T${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  /** "yyyy-MM-dd HH:mm:ss.mmm" (microseconds when present, "Z" for UTC), the servers' query form. */
  toServerText(): string {
    return `${this.datePart()} ${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toServerText();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
