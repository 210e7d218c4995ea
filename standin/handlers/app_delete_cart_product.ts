import { EndpointHandler } from '../handler';
import { removeLine } from './server-carts';

/** Removes a line of a cart the stand-in reviewed; `product_count` is what the cart still holds. */
export const appDeleteCartProduct: EndpointHandler = (body, fixture, state) => {
  const lang = body?.lang_id === 'EN' ? 'EN' : 'FR';
  const left = removeLine(state, String(body?.product_cart_id ?? ''));
  if (left === undefined) {
    return { settings: { success: '0', message: fixture.unknown[lang] }, data: [] };
  }
  return {
    settings: { success: '1', message: fixture.removed[lang] },
    data: [{ product_count: String(left) }],
  };
};
