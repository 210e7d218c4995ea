/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of a server list that are records, in order. A row that is not one
 * (null, a number, a text, a list) is skipped so that the good rows still show;
 * a value that is not a list gives no rows.
 */
export function recordRows<T extends object = Record<string, any>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The named members of a record that hold a value, as text. */
export function recordTexts(
  record: Record<string, unknown>,
  keys: string[],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) {
      out[key] = String(value);
    }
  }
  return out;
}
