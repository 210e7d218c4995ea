/*
 * Looks one order up in the order book and answers with its header, items and price labels.
 */
import { EndpointHandler } from '../handler';
import { findOrder, orderBook, timelineEntry } from '../orders/order-book';

/** One of the customer's orders, its timeline texts in the asked language; any other id "0". */
export const appOrderDetailsV1: EndpointHandler = (body, _fixture, state, { origin }) => {
  // The customer id goes into the lookup along with the order id.
  const order = findOrder(state, origin, body?.user_id, body?.order_id);
  if (!order) {
    return orderBook(state, origin).failure;
  }
  // Any language but "EN" gets French; items without a timeline get an empty one.
  const lang = body?.lang_id === 'EN' ? 'EN' : 'FR';
  return {
    settings: { success: '1', message: '' },
    data: {
      order_data: [order.header],
      order_details: order.items.map((item) => ({
        ...item,
        item_order_status: (item['item_order_status'] ?? []).map((entry: Record<string, string>) =>
          timelineEntry(entry, lang),
        ),
      })),
      order_price_labels: order.order_price_labels,
    },
  };
};
