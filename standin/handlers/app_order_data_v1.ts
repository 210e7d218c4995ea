/*
 * Lists order headers from the shared order book, narrowed to the posted customer and reduced to
 * the fields a list row needs.
 */
import { EndpointHandler } from '../handler';
import { orderBook } from '../orders/order-book';

const PAGE_SIZE = 10;

/** The customer's orders ten a page; cancelled ones only with `filter_status` "All". */
export const appOrderDataV1: EndpointHandler = (body, _fixture, state, { origin }) => {
  const all = body?.filter_status === 'All';
  // Filtering comes before paging, so hidden cancelled orders neither shorten a page nor count
  // towards `next_page`.
  const rows = orderBook(state, origin)
    .orders.map((o) => o.header)
    .filter((h) => h['o_user_id'] === String(body?.user_id ?? ''))
    .filter((h) => all || h['o_order_status'] !== 'Cancelled');
  const page = Math.max(1, Math.floor(Number(body?.page_index)) || 1);
  // Page 2 starts at index 10; with exactly 20 rows, 20 > 20 fails and it is the last page.
  const start = (page - 1) * PAGE_SIZE;
  return {
    settings: {
      success: '1',
      message: '',
      next_page: rows.length > start + PAGE_SIZE ? '1' : '0',
    },
    data: rows.slice(start, start + PAGE_SIZE).map((h) => ({
      order_id: h['o_order_id'],
      o_order_no: h['o_order_no'],
      o_net_total: h['o_net_total'],
      o_order_status: h['o_order_status'],
      prod_count: h['prod_count'],
      o_order_date: h['o_order_date'],
      purchased_from: h['purchased_from'],
      o_shipping_type: h['o_shipping_type'],
    })),
  };
};
