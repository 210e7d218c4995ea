import { Pipe, PipeTransform } from '@angular/core';

/** Orders a copy of a list by one field, rising unless `order` is "desc". No template uses it yet. */
@Pipe({ name: 'sort', standalone: false })
export class ArrayFilterPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string, order: string = 'asc'): T[] {
    if (!Array.isArray(list)) return [];
    const sign = order === 'desc' ? -1 : 1;
    const read = (item: T) =>
      item !== null && typeof item === 'object'
        ? (item as Record<string, unknown>)[field]
        : undefined;
    return [...list].sort((a, b) => {
      const x = read(a) as string | number;
      const y = read(b) as string | number;
      if (x === y) return 0;
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      return (x < y ? -1 : 1) * sign;
    });
  }
}
