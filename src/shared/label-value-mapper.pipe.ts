import { Pipe, PipeTransform } from '@angular/core';
import { LabelValueRow } from './label-value-row';

type Texts = readonly string[] | Readonly<Record<string, string>>;

/** Pairs labels with values key by key, in the labels' key order. */
@Pipe({ name: 'label_value_mapper', standalone: false })
export class LabelValueMapperPipe implements PipeTransform {
  transform(labels: Texts | null | undefined, values: Texts | null | undefined): LabelValueRow[] {
    if (!labels || !values || typeof labels !== 'object' || typeof values !== 'object') return [];
    const l = labels as Record<string, string>;
    const v = values as Record<string, string>;
    // Object.keys gives list positions in order, and for records the
    // whole-number keys rising and then the rest in insertion order.
    return Object.keys(l)
      .filter((key) => Object.hasOwn(v, key))
      .map((key) => ({ label: l[key], value: v[key] }));
  }
}
