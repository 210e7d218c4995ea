import { recordRows } from '../../core/record-rows';
import { ApiAnswer } from '../../providers/service/api-answer';

/** A method or a channel as the page lists it. */
export interface PaymentOption {
  label: string;
  value: string;
  suboption?: PaymentOption[];
}

const optionOf = (row: Record<string, unknown>): PaymentOption => ({
  label: typeof row['display'] === 'string' ? row['display'] : String(row['display'] ?? ''),
  value: String(row['val'] ?? ''),
  suboption: Array.isArray(row['suboption'])
    ? recordRows(row['suboption']).map(optionOf)
    : undefined,
});

/** The methods of a "1" answer, in its order; null for any other answer (the list stays). */
export function paymentOptionsOf(answer: ApiAnswer | null | undefined): PaymentOption[] | null {
  if (answer?.settings?.success !== '1' || !Array.isArray(answer.data)) {
    return null;
  }
  return recordRows(answer.data).map(optionOf);
}

/**
 * Edit mode offers every method but the order's current one; when that is not
 * listed and is "2", the second listed method goes instead.
 */
export function withoutCurrentMethod(options: PaymentOption[], current: string): PaymentOption[] {
  const at = options.findIndex((option) => option.value === current);
  if (at >= 0) {
    return options.filter((_, i) => i !== at);
  }
  if (current === '2' && options.length > 1) {
    return options.filter((_, i) => i !== 1);
  }
  return options;
}

/** The type sent on: the chosen channel while channels are listed, else the method. */
export function chosenType(method: string, channels: PaymentOption[], channel: string): string {
  return channels.length > 0 && channel !== '' ? channel : method;
}
