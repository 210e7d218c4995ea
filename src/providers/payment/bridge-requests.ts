import type { PaymentResource } from './payment-resource';

/** The record with which the order detail opens the payment options to change an order's method. */
export interface EditPaymentMeta {
  order_id: string;
  order_number: string;
  total_amount: string;
  user_id: string;
  pay_type: string;
  device_type: string;
}

/** The order-creation request of a payment request. */
export function bridgeOrderRequest(
  resource: PaymentResource,
  deviceType: 'iOS' | 'Android',
): Record<string, unknown> {
  const request = resource.summaryReqObj;
  const charges = resource.orderTotalCharges ?? {};
  const body: Record<string, unknown> = {
    user_id: request.user_id,
    hid_address_type: resource.checkout,
    hid_address_id: request.pickup_location_id,
  };
  if (request.coupon_code !== undefined) {
    body['hid_coupon_code'] = request.coupon_code;
  }
  Object.assign(body, {
    hid_use_wallet: request.chk_use_credit === 1 ? 1 : 0,
    hid_paid_currency: resource.payableCurrency,
    hid_tot_charges:
      resource.isUsingMyBalance === true ? charges['balance_to_pay'] : charges['total_charges'],
    cart_unique_key: request.cart_unique_key,
    type: resource.type,
    device_type: deviceType,
  });
  if (String(resource.type) === '5') {
    body['hid_tot_charges_1250'] = resource.total_charge_1250;
  }
  return body;
}

/** Reads an `editPaymentMeta` query parameter; null when it is not the JSON text of a record. */
export function parseEditPaymentMeta(text: string | null | undefined): EditPaymentMeta | null {
  if (typeof text !== 'string' || text === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as EditPaymentMeta)
      : null;
  } catch {
    return null;
  }
}
