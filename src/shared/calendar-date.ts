/** A day of the calendar, with no time and no time zone. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

/** "yyyy-MM-dd" at the start, alone or before a time ("T…" or " …"). */
const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Reads a date text as the calendar day it names: "2024-09-15", also followed
 * by a time ("2024-09-15 10:20:00", "2024-09-15T23:30:00Z"). The day is taken
 * as written, never through a time zone, so a time near midnight does not move
 * it. Anything else (another form, a day that does not exist) gives null.
 */
export function readCalendarDate(value: unknown): CalendarDate | null {
  if (typeof value !== 'string') {
    return null;
  }
  const parts = LEADING_DAY.exec(value.trim());
  if (!parts) {
    return null;
  }
  const [year, month, day] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return { year, month, day };
}

const two = (n: number) => String(n).padStart(2, '0');

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The day in `pattern`, whose "yyyy", "MMM", "MM" and "dd" are replaced by the
 * four-digit year, the English short month name, the two-digit month and the
 * two-digit day ("dd/MM/yyyy", "dd/MMM/yyyy", "yyyy-MM-dd"). A value that `readCalendarDate` cannot read is shown as it
 * came (an absent one as an empty text), so the customer still sees what the
 * server sent.
 */
export function formatCalendarDate(value: unknown, pattern: string): string {
  const date = readCalendarDate(value);
  if (!date) {
    return value === undefined || value === null ? '' : String(value);
  }
  return pattern.replace(/yyyy|MMM|MM|dd/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.year).padStart(4, '0');
      case 'MMM':
        return SHORT_MONTHS[date.month - 1];
      case 'MM':
        return two(date.month);
      default:
        return two(date.day);
    }
  });
}

/** The "yyyy-MM-dd" text of a date value (the leading day of a date-time text); null when unreadable. */
export function calendarDateText(value: unknown): string | null {
  return readCalendarDate(value) ? formatCalendarDate(value, 'yyyy-MM-dd') : null;
}

/** Today on the phone's calendar, as "yyyy-MM-dd". */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
