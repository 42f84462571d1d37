import { FormatError } from '../modules/json_fields';

/** A local date and time down to the microsecond, as stored under "last_login". */
export interface LocalDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export function fromDate(date: Date): LocalDateTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond: 0,
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** YYYY-MM-DD hh:mm:ss.mmm, then three more digits when the microseconds are not zero. */
export function formatDateTime(t: LocalDateTime): string {
  const date = `${pad(t.year, 4)}-${pad(t.month, 2)}-${pad(t.day, 2)}`;
  const time = `${pad(t.hour, 2)}:${pad(t.minute, 2)}:${pad(t.second, 2)}.${pad(t.millisecond, 3)}`;
  return `${date} ${time}${t.microsecond === 0 ? '' : pad(t.microsecond, 3)}`;
}

const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads the stored form back, with or without the microsecond digits; the
 * seconds, minutes or whole time may be left out. A zone suffix ("Z", "+03:00")
 * is read as that instant in local time.
 */
export function parseDateTime(text: string): LocalDateTime {
  const m = FORM.exec(text.trim());
  if (!m) throw new FormatError(`"${text}" is not a date and time`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`"${text}" is not a valid date and time`);
  }
  const zone = m[8];
  if (zone === undefined) return { year, month, day, hour, minute, second, millisecond, microsecond };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offsetMinutes =
      (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const instant = Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, millisecond);
  return { ...fromDate(new Date(instant)), microsecond };
}
