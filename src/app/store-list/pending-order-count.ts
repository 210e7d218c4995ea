/**
 * The number of orders awaiting payment from the landing answer. Only an
 * absent value keeps the count shown before; 0, "0" or a text without leading
 * digits hide the block.
 */
export function pendingOrderCount(value: unknown, previous: number): number {
  if (value === undefined || value === null) {
    return previous;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  }
  const digits = /^\s*(\d+)/.exec(String(value));
  return digits ? Number.parseInt(digits[1], 10) : 0;
}
