import { formatCalendarDate, todayText } from '../../shared/calendar-date';

/** An ISO time with its zone ("Z" or "+01:00"): its day depends on the device's zone. */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The day of an invitation as "yyyy-MM-dd" in the device's time zone. The
 * service writes "yyyy-MM-dd HH:mm:ss" (a local time, so its own day); a
 * time with a zone is moved to the device's zone. Anything else that is not
 * a date (such as "03/10/2024", whose day and month cannot be told apart) is
 * shown as sent.
 */
export function inviteDate(value: unknown): string {
  if (typeof value === 'string' && ZONED.test(value.trim())) {
    const time = new Date(value.trim());
    if (!Number.isNaN(time.getTime())) {
      return todayText(time);
    }
  }
  return typeof value === 'string' || typeof value === 'number'
    ? formatCalendarDate(value, 'yyyy-MM-dd')
    : '';
}
