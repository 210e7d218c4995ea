/** Every query value of a route as text, as the route carries it (the first of a repeated one). */
export function routeQueryText(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) {
      out[key] = Array.isArray(value) ? String(value[0] ?? '') : String(value);
    }
  }
  return out;
}
