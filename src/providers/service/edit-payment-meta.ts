import { plainText as text } from '../../core/plain-text';
import { OrderHeader } from './order-record';

/**
 * The order handed to the payment options page to change its payment method,
 * as JSON text in the query parameter `editPaymentMeta`; the fields in this
 * order. The payment options page sets `pay_type` to the chosen method.
 */
export interface EditPaymentMeta {
  order_id: string;
  order_number: string;
  /** The total as digits with a "." before the decimals: "1860.40". */
  total_amount: string;
  /** The signed-in customer's id. */
  user_id: string;
  pay_type: string;
  device_type: 'iOS' | 'Android';
}

/**
 * A displayed amount as plain digits with "." for the decimal point. The last
 * "," or "." followed by one or two digits and no digit beyond is the decimal
 * point; every other character that is not a digit goes: "1 860,40 DHS" gives
 * "1860.40", "1,234.50 DHS" "1234.50", "1,234 DHS" "1234".
 */
export function amountText(display: unknown): string {
  const shown = text(display);
  const decimal = /[.,](\d{1,2})\D*$/.exec(shown);
  if (!decimal) {
    return shown.replace(/\D/g, '');
  }
  return `${shown.slice(0, decimal.index).replace(/\D/g, '')}.${decimal[1]}`;
}

/**
 * The record for changing the payment method of the order `header`, or null
 * when it cannot be built: no total (the header of a failed load) or no
 * signed-in customer.
 */
export function editPaymentMetaOf(
  header: OrderHeader,
  userId: string | undefined,
  deviceType: 'iOS' | 'Android',
): EditPaymentMeta | null {
  if (text(header.o_net_total) === '' || text(userId) === '') {
    return null;
  }
  return {
    order_id: text(header.o_order_id),
    order_number: text(header.o_order_no),
    total_amount: amountText(header.o_net_total),
    user_id: text(userId),
    pay_type: '',
    device_type: deviceType,
  };
}
