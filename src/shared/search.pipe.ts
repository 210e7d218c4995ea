/*
 * Filters records by a substring test on their own fields; a real term gives a new array, no term
 * gives back the list itself.
 */
import { Pipe, PipeTransform } from '@angular/core';

/**
 * Keeps the records whose named fields (comma-separated, taken as written)
 * contain the term, ignoring letter case. The term is plain text.
 */
@Pipe({ name: 'search', standalone: false })
export class SearchPipe implements PipeTransform {
  transform<T>(
    list: T[] | null | undefined,
    keys: string,
    term: string | null | undefined,
  ): T[] | null | undefined;
  transform(
    list: unknown[] | null | undefined,
    keys: string,
    term: unknown,
  ): unknown[] | null | undefined {
    // Comes before the list is read, so an absent list stays absent when there is no term.
    if (term === undefined || term === null || term === '') return list;
    const fields = String(keys ?? '').split(',');
    const needle = String(term).toLowerCase();
    return (list ?? []).filter((item) => {
      if (item === null || typeof item !== 'object') return false;
      const record = item as Record<string, unknown>;
      return fields.some((field) => {
        // Without this, a field such as toString would be read from the prototype.
        if (!Object.hasOwn(record, field)) return false;
        const value = record[field];
        return (
          value !== undefined && value !== null && String(value).toLowerCase().includes(needle)
        );
      });
    });
  }
}
