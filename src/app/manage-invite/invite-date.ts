const PLAIN = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;
/** An ISO time with its zone ("Z" or "+01:00"): its day depends on the device's zone. */
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The day of an invitation as "yyyy-MM-dd" in the device's time zone. The
 * service writes "yyyy-MM-dd HH:mm:ss" (a local time, so its own day); a
 * time with a zone is moved to the device's zone. Anything else that is not
 * a date (such as "03/10/2024", whose day and month cannot be told apart) is
 * shown as sent.
 */
export function inviteDate(value: unknown): string {
  if (typeof value !== 'string') {
    return typeof value === 'number' ? String(value) : '';
  }
  const text = value.trim();
  const plain = PLAIN.exec(text);
  if (plain) {
    const [y, m, d] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    const day = new Date(y, m - 1, d);
    const real = day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
    return real ? `${plain[1]}-${plain[2]}-${plain[3]}` : value;
  }
  if (ZONED.test(text)) {
    const time = new Date(text);
    if (!Number.isNaN(time.getTime())) {
      return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
    }
  }
  return value;
}
