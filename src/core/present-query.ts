/**
 * The query parameters of a navigation without the missing ones (absent,
 * null or empty): the router would write an absent value as "undefined".
 */
export function presentQuery(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') {
      out[key] = value;
    }
  }
  return out;
}
