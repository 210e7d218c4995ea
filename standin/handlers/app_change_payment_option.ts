import { EndpointHandler } from '../handler';
import { paymentPage } from './app_create_bridge_order_v1';

/**
 * Changes an unpaid order's method: AmanPay ("1", "4" and its channels) and
 * the card ("6") name their payment page; other methods are changed at once.
 */
export const appChangePaymentOption: EndpointHandler = (body, fixture, _state, { origin }) => {
  const order = String(body?.order_number ?? '');
  const type = String(body?.pay_type ?? '');
  if (!body?.order_id || type === '') {
    return { success: '0', message: 'Missing order information.' };
  }
  if (type === '1' || type === '4' || type.startsWith('amanpay')) {
    return {
      success: '1',
      message: '',
      payment_url: paymentPage(origin, 'amanpay', order),
      data: { type, order_number: order },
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
