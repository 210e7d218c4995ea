import { plainText as text } from '../../core/plain-text';
import { OrderHeader } from '../service/order-record';
import { EditPaymentMeta } from './bridge-requests';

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
