import { createHash } from 'node:crypto';
import { StandinState } from '../handler';

const CARTS = 'checkout:carts';
const NEXT_LINE = 'checkout:next-line';
const FIRST_LINE = 88101;

/** A line of the stand-in's copy of a customer cart. */
export interface CartLine {
  id: string;
  asin: string;
}

function carts(state: StandinState): Map<string, CartLine[]> {
  let all = state.get(CARTS) as Map<string, CartLine[]> | undefined;
  if (!all) {
    all = new Map();
    state.set(CARTS, all);
  }
  return all;
}

/**
 * The key of the reviewed cart: the posted key when the stand-in knows it (the
 * server's cart lives on across reviews), else one made from the cart's
 * content, so the same cart always gets the same key.
 */
export function cartKeyFor(state: StandinState, posted: unknown, asins: string[]): string {
  if (typeof posted === 'string' && carts(state).has(posted)) {
    return posted;
  }
  return `cart-${createHash('sha1').update(JSON.stringify(asins)).digest('hex').slice(0, 8)}`;
}

/** Replaces the lines of cart `key` by one line per product; a product already there keeps its line id. */
export function replaceLines(state: StandinState, key: string, asins: string[]): CartLine[] {
  const earlier = [...(carts(state).get(key) ?? [])];
  const lines = asins.map((asin) => {
    const at = earlier.findIndex((line) => line.asin === asin);
    if (at >= 0) {
      return earlier.splice(at, 1)[0];
    }
    const next = (state.get(NEXT_LINE) as number | undefined) ?? FIRST_LINE;
    state.set(NEXT_LINE, next + 1);
    return { id: String(next), asin };
  });
  carts(state).set(key, lines);
  return lines;
}

/** Removes line `id` from the cart that holds it; the lines left, or undefined for an unknown line. */
export function removeLine(state: StandinState, id: string): number | undefined {
  for (const lines of carts(state).values()) {
    const at = lines.findIndex((line) => line.id === id);
    if (at >= 0) {
      lines.splice(at, 1);
      return lines.length;
    }
  }
  return undefined;
}
