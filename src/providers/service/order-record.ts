/** An entry of the order list (`app_order_data_v1`); all values are server text. */
export interface OrderRecord {
  order_id?: string;
  o_order_no?: string;
  /** Display text, separators and currency included. */
  o_net_total?: string;
  o_order_status?: string;
  prod_count?: string;
  o_order_date?: string;
  purchased_from?: string;
  /** "Pickup" or "DoorToDoor". */
  o_shipping_type?: string;
  /** The list's own mark: the entry's card is open. */
  expanded?: boolean;
  [field: string]: unknown;
}

/** Two parallel maps (or lists) keyed alike; both may hold HTML. */
export interface LabelValueMaps {
  label?: Record<string, string> | string[];
  value?: Record<string, string> | string[];
}

/** One step of an item's timeline, in the language the order was asked in. */
export interface TimelineEntry {
  status?: string;
  /** "1" (or the number 1) once the step has been reached. */
  flag?: string | number;
}

/** An item of an order's detail (`order_details`). */
export interface OrderItem {
  od_product_image?: string;
  od_product_name?: string;
  od_order_detail_seq_no?: string;
  od_qty?: string;
  data?: { price_labels?: { final_price?: string; price?: LabelValueMaps } };
  product_status?: string;
  item_order_status?: TimelineEntry[];
  od_expected_delivery_date?: string;
  od_expected_delivery_date_label?: string;
  od_updated_date?: string;
  od_updated_date_label?: string;
  od_comment?: string;
  customer_invoice?: string;
  customer_invoice_old?: string;
  [field: string]: unknown;
}

/** The header of an order's detail (`order_data[0]`). */
export interface OrderHeader {
  o_order_no?: string;
  o_order_id?: string;
  o_user_id?: string;
  o_net_total?: string;
  o_order_status?: string;
  o_payment_option_flag?: string;
  o_sub_payment_option_flag?: string;
  /** "true" (the text) while the delivery target may be changed. */
  allowed_edit_btn?: unknown;
  o_shipping_type?: string;
  o_address_id?: string;
  state_id?: string;
  city_id?: string;
  zone_master_id?: string;
  is_brennick_order?: string;
  o_cheque_due_date?: string;
  o_cheque_due_date_label?: string;
  o_s_full_name?: string;
  o_s_phone?: string;
  delivery_address?: string;
  availability?: string;
  [field: string]: unknown;
}

/** The price blocks of an order's detail, each optional. */
export interface OrderPriceLabels {
  order_details?: LabelValueMaps & { title?: string };
  payment_history?: {
    title?: string;
    priceLabels?: LabelValueMaps;
    priceTotal?: LabelValueMaps;
  };
  discount?: LabelValueMaps & { title?: string };
}
