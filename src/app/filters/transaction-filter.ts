/**
 * The transaction history's filter, as the filter form returns it: every field
 * an empty text when left empty, null when "Clear all" emptied it (the order
 * value then stays an empty text). `site_url` holds the store's id.
 */
export interface TransactionFilter {
  uct_observation: string | null;
  uct_order_date: string | null;
  uct_type: string | null;
  uct_order_value: string | null;
  uct_order_no: string | null;
  uct_name: string | null;
  site_url: string | null;
}
