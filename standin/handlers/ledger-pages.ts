/** How a ledger filter field is compared with an entry's field. */
export type Match = 'exact' | 'contains' | 'day' | 'amount';

/** A filter field that is absent, null or an empty text sets no condition. */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "1 250,50 DHS" → 1250.5. */
export function amountOf(text: unknown): number {
  const cleaned = String(text ?? '')
    .replace(/[^0-9,.-]/g, '')
    .replace(',', '.');
  return Number(cleaned);
}

function matches(kind: Match, field: unknown, wanted: unknown): boolean {
  const have = String(field ?? '');
  switch (kind) {
    case 'exact':
      return have === String(wanted);
    case 'contains':
      return have.toLowerCase().includes(String(wanted).toLowerCase());
    case 'day':
      return have.slice(0, 10) === String(wanted).slice(0, 10);
    case 'amount':
      return amountOf(have) === amountOf(wanted);
  }
}

/**
 * The entries that pass every filter field of the request that is set.
 * `resolve` may turn a request value into the value entries hold (a store id
 * into the store's address).
 */
export function filtered<E extends Record<string, unknown>>(
  entries: E[],
  body: Record<string, unknown> | undefined,
  rules: Record<string, Match>,
  resolve: (field: string, value: unknown) => unknown = (_f, v) => v,
): E[] {
  const conditions = Object.entries(rules).filter(([field]) => isSet(body?.[field]));
  return entries.filter((entry) =>
    conditions.every(([field, kind]) => matches(kind, entry[field], resolve(field, body?.[field]))),
  );
}

/** One page as the service cuts it: `page_index` from 1, `rec_limit` entries (10 by default). */
export function pageOf<E>(
  entries: E[],
  body: Record<string, unknown> | undefined,
): { rows: E[]; nextPage: '0' | '1' } {
  const limit = Math.max(1, Number(body?.['rec_limit']) || 10);
  const index = Math.max(1, Math.floor(Number(body?.['page_index']) || 1));
  const start = (index - 1) * limit;
  return {
    rows: entries.slice(start, start + limit),
    nextPage: start + limit < entries.length ? '1' : '0',
  };
}
