/** A server value as text: a text as it is, absent or null as "", anything else in its text form. */
export function plainText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}
