import { EndpointHandler } from '../handler';

const NEXT_ORDER = 'bridge:next-order';

/** The payment page of the stand-in for `network`, with the order number it reports. */
export function paymentPage(origin: string, network: string, order: string): string {
  return `${origin}/pages/pay.html?network=${network}&order=${encodeURIComponent(order)}`;
}

/**
 * Creates the order of a payment request: a balance order is placed at once,
 * a store-currency order is paid on the Stripe page, the AmanPay methods and
 * channels on the AmanPay page, the card on the CMI page; any other method
 * (the bank transfer) is placed at once.
 */
export const appCreateBridgeOrderV1: EndpointHandler = (body, fixture, state, { origin }) => {
  if (!body?.user_id || !body?.cart_unique_key) {
    return { success: '0', message: 'Missing order information.' };
  }
  const n = (state.get(NEXT_ORDER) as number | undefined) ?? 43;
  state.set(NEXT_ORDER, n + 1);
  const order = `VL-241115-${String(n).padStart(4, '0')}`;
  const type = String(body.type ?? '');
  if (type === '5') {
    return {
      success: '1',
      message: '',
      data: { type: '5', payment_url: paymentPage(origin, 'stripe', order), order_number: order },
    };
  }
  if (type === '7' || type.startsWith('amanpay')) {
    return {
      success: '2',
      message: '',
      data: { type, payment_url: paymentPage(origin, 'amanpay', order), order_number: order },
    };
  }
  if (type === '6') {
    return {
      success: '3',
      message: '',
      data: { type, payment_url: paymentPage(origin, 'cmi', order), order_number: order },
    };
  }
  return { ...fixture, data: { ...fixture.data, type, order_number: order } };
};
