/** The rows of a list that are records, in order; anything but a list gives none. */
export function answerRows<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter(
        (row: unknown): row is T => row !== null && typeof row === 'object' && !Array.isArray(row),
      )
    : [];
}
