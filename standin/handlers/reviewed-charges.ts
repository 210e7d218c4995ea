import { StandinState } from '../handler';

const CHARGES = 'checkout:charges';

/** "1 249,00": two decimals, a comma, the thousands apart, as the service writes amounts. */
export function amount(value: number): string {
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${value < 0 ? '-' : ''}${grouped},${cents}`;
}

/** What the review priced for a cart key, for the order summary of the same cart. */
export interface ReviewedCharges {
  order_total_charges_data: Record<string, any>;
  order_total_charges_data_1250: Record<string, any>;
  is_1250_order: boolean;
  currency_code: string;
  tot_quantity: number;
}

function all(state: StandinState): Map<string, ReviewedCharges> {
  let charges = state.get(CHARGES) as Map<string, ReviewedCharges> | undefined;
  if (!charges) {
    charges = new Map();
    state.set(CHARGES, charges);
  }
  return charges;
}

export function keepCharges(state: StandinState, key: string, charges: ReviewedCharges): void {
  all(state).set(key, charges);
}

export function chargesOf(state: StandinState, key: unknown): ReviewedCharges | undefined {
  return typeof key === 'string' ? all(state).get(key) : undefined;
}
