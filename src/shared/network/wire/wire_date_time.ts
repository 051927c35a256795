/**
 * A date-time as the wire gives it. Texts with "Z" or an offset are UTC values, texts without a designator are
 * local values, and the distinction is kept because calendar rules read the value's own year, month and day.
 * The fields are the wall-clock fields in the value's own zone (UTC fields for a UTC value); precision is
 * milliseconds.
 */
export class WireDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly isUtc: boolean,
  ) {}

  /** A UTC value; fields out of range carry over, as in date arithmetic (month 13 is January of the next year). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): WireDateTime {
    return WireDateTime.normalized([year, month, day, hour, minute, second, millisecond], true);
  }

  /** A local value; fields out of range carry over like `utc`. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): WireDateTime {
    return WireDateTime.normalized([year, month, day, hour, minute, second, millisecond], false);
  }

  /** The moment of `date` as a local value, or as a UTC value when `utc` is set. */
  static fromDate(date: Date, utc = false): WireDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    return utc
      ? new WireDateTime(
          date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(),
          date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds(), true,
        )
      : new WireDateTime(
          date.getFullYear(), date.getMonth() + 1, date.getDate(),
          date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds(), false,
        );
  }

  static now(): WireDateTime {
    return WireDateTime.fromDate(new Date());
  }

  /** Today's local midnight. */
  static today(): WireDateTime {
    return WireDateTime.now().dateOnly();
  }

  /**
   * Reads an ISO 8601 text: a date ("2024-03-10", or "20240310"), optionally "T" or a blank and a time of day
   * ("12", "12:30", "12:30:05", "12:30:05.250"), optionally "Z" or an offset ("+02:00", "+0200", "+02").
   * An offset is applied, giving the UTC value of the same moment. Out-of-range fields are refused.
   */
  static parse(text: string): WireDateTime {
    const parsed = WireDateTime.tryParse(text);
    if (!parsed) throw new WireDateTimeFormatError();
    return parsed;
  }

  static tryParse(text: string): WireDateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (!match) return null;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetHours, offsetMinutes] = match;
    const fields: Fields = [
      Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0),
      fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    ];
    const [year, month, day, hour, minute, second] = fields;
    const inRange =
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) &&
      hour <= 23 && minute <= 59 && second <= 59 &&
      Number(offsetHours ?? 0) <= 23 && Number(offsetMinutes ?? 0) <= 59;
    if (!inRange) return null;
    if (zone === undefined) return new WireDateTime(...fields, false);
    const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
    return WireDateTime.utc(year, month, day, hour, minute - offset, second, fields[6]);
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** Monday 1 to Sunday 7, of the value's own date. */
  get weekday(): number {
    const sundayZero = new Date(dayNumber(this) * MS_PER_DAY).getUTCDay();
    return sundayZero === 0 ? 7 : sundayZero;
  }

  /** The moment as a Date. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : WireDateTime.fromDate(this.toDate(), true);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? WireDateTime.fromDate(this.toDate()) : this;
  }

  /** The value's own year, month and day at local midnight, with no zone conversion first. */
  dateOnly(): WireDateTime {
    return new WireDateTime(this.year, this.month, this.day, 0, 0, 0, 0, false);
  }

  /** Midnight of the value's own day, in the value's own kind (UTC stays UTC). */
  startOfDay(): WireDateTime {
    return new WireDateTime(this.year, this.month, this.day, 0, 0, 0, 0, this.isUtc);
  }

  /** Moves by calendar days, keeping the time of day even across a daylight-saving change. */
  addDays(days: number): WireDateTime {
    const { year, month, day, hour, minute, second, millisecond } = this;
    return WireDateTime.normalized([year, month, day + days, hour, minute, second, millisecond], this.isUtc);
  }

  /** Calendar days from this value's own date to `other`'s own date; negative when `other` is earlier. */
  calendarDaysUntil(other: WireDateTime): number {
    return dayNumber(other) - dayNumber(this);
  }

  isSameDate(other: WireDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  isBefore(other: WireDateTime): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  isAfter(other: WireDateTime): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  compareTo(other: WireDateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  /** Same moment and same kind. */
  equals(other: WireDateTime): boolean {
    return this.isUtc === other.isUtc && this.millisecondsSinceEpoch === other.millisecondsSinceEpoch;
  }

  /**
   * A Date whose local fields are this value's own fields, for formatters that read local fields. A wall-clock time
   * that does not exist locally (a spring-forward gap) comes out later by the gap, or earlier where later would be
   * the next day (Greenland's clocks go forward at 23:00): the date shown is always the value's own.
   */
  toFieldsDate(): Date {
    const date = this.isUtc ? new WireDateTime(...fieldsOf(this), false).toDate() : this.toDate();
    if (date.getDate() === this.day) return date;
    const gapMinutes = new Date(date.getTime() - MS_PER_DAY).getTimezoneOffset() - date.getTimezoneOffset();
    return new Date(date.getTime() - gapMinutes * 60_000);
  }

  /** "2024-03-10T09:05:00.000Z" for a UTC value; the same without "Z" for a local one. */
  toIso8601String(): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const date = `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
    const time = `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  // Carrying over is done on a UTC calculator so that it never depends on the device's zone.
  private static normalized(fields: Fields, isUtc: boolean): WireDateTime {
    const [year, month, day, hour, minute, second, millisecond] = fields;
    const calculator = new Date(0);
    calculator.setUTCFullYear(year, month - 1, day);
    calculator.setUTCHours(hour, minute, second, millisecond);
    if (Number.isNaN(calculator.getTime())) throw new RangeError('Date-time out of range');
    const utcFields = WireDateTime.fromDate(calculator, true);
    return new WireDateTime(...fieldsOf(utcFields), isUtc);
  }
}

/** The text is not an ISO 8601 date-time. */
export class WireDateTimeFormatError extends Error {
  constructor() {
    super('not an ISO 8601 date-time');
    this.name = 'WireDateTimeFormatError';
  }
}

type Fields = [number, number, number, number, number, number, number];

const MS_PER_DAY = 86_400_000;

const ISO_PATTERN =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function fieldsOf(value: WireDateTime): Fields {
  return [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond];
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/** Days since 1970-01-01 of the value's own date; exact, since UTC days have no daylight-saving change. */
function dayNumber(value: WireDateTime): number {
  const date = new Date(0);
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  return Math.round(date.getTime() / MS_PER_DAY);
}
