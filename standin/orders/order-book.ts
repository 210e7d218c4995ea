import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StandinState } from '../handler';

/** One order as the stand-in keeps it: the detail header, the items and the price blocks. */
export interface StandinOrder {
  header: Record<string, string>;
  items: Record<string, any>[];
  order_price_labels: Record<string, unknown>;
}

interface OrderBookFile {
  failure: unknown;
  orders: StandinOrder[];
}

const STATE_KEY = 'orders:book';

/** The step texts the service writes into a timeline, by step and language. */
const STEP_TEXTS: Record<string, { EN: string; FR: string }> = {
  PENDING: { EN: 'Pending', FR: 'En attente' },
  IN_PROGRESS: { EN: 'In Progress', FR: 'En cours de traitement' },
  ORDER_PLACED: { EN: 'Ordered', FR: 'Commandé' },
  ORDER_RECEIVED: { EN: 'Received', FR: 'Reçu' },
  SHIPPED: { EN: 'Shipped', FR: 'Expédié' },
  INTERNATIONAL_SHIPPED: { EN: 'International Shipped', FR: 'Envoi international' },
  Custom_Clearance: { EN: 'In customs clearance', FR: 'En cours de dédouanement' },
  READY_FOR_LOCAL_SHIPPING: { EN: 'Preparing for delivery', FR: 'Préparation à la livraison' },
  DOMESTIC_SHIPPED: { EN: 'Domestic Shipped', FR: 'Envoi national' },
  DELIVERED: { EN: 'Delivered', FR: 'Livré' },
};

/** Older orders of the first demo customer, to fill three pages. */
const FILLER_STATUSES = ['Completed', 'Processing', 'Open', 'Pending'];
const FILLER_PRODUCTS = ['book', 'bottle', 'lamp', 'shoes', 'watch', 'headphones'];

function fillerOrder(n: number, origin: string): StandinOrder {
  const id = String(4500 - n * 11);
  const month = String(7 - Math.floor(n / 4)).padStart(2, '0');
  const day = String(28 - (n % 4) * 6).padStart(2, '0');
  const pickup = n % 3 === 1;
  const total = `${150 + n * 35},00 DHS`;
  return {
    header: {
      o_order_no: `VL-24${month}${day}-${String(300 + n).padStart(4, '0')}`,
      o_order_id: id,
      o_user_id: '1042',
      o_net_total: total,
      o_order_status: FILLER_STATUSES[n % FILLER_STATUSES.length],
      o_payment_option_flag: '3',
      o_sub_payment_option_flag: '',
      allowed_edit_btn: 'false',
      o_shipping_type: pickup ? 'Pickup' : 'DoorToDoor',
      o_address_id: pickup ? '701' : '301',
      state_id: '6',
      city_id: '48',
      zone_master_id: pickup ? '12' : '',
      is_brennick_order: 'No',
      o_cheque_due_date: '',
      o_cheque_due_date_label: '',
      o_s_full_name: pickup ? 'Point relais Maârif' : 'Salma Bennani',
      o_s_phone: '<span>+212 6 12 34 56 78</span>',
      delivery_address: pickup
        ? '45 boulevard Zerktouni,<br>Maârif, Casablanca'
        : '12 rue des Orangers,<br>Maârif, 20330 Casablanca',
      availability: pickup ? 'Lun - Sam, 9h - 19h' : '',
      prod_count: '1',
      o_order_date: `${day}/${month}/2024`,
      purchased_from: n % 2 ? 'Amazon US' : 'Amazon France',
    },
    items: [
      {
        od_product_image: `${origin}/public/images/products/${FILLER_PRODUCTS[n % FILLER_PRODUCTS.length]}.png`,
        od_product_name: `Article ${n + 1}`,
        od_order_detail_seq_no: '1',
        od_qty: '1',
        data: {
          price_labels: {
            final_price: `<b>${total}</b>`,
            price: { label: { '1': 'Prix' }, value: { '1': total } },
          },
        },
        product_status: 'Delivered',
        item_order_status: [
          { step: 'PENDING', flag: '1' },
          { step: 'ORDER_PLACED', flag: '1' },
          { step: 'DELIVERED', flag: '1' },
        ],
        od_expected_delivery_date: '',
        od_expected_delivery_date_label: '',
        od_updated_date: `${day}/${month}/2024`,
        od_updated_date_label: 'Livré le',
        od_comment: '',
        customer_invoice: '',
        customer_invoice_old: '',
      },
    ],
    order_price_labels: {},
  };
}

function load(origin: string): OrderBookFile {
  const text = readFileSync(join(__dirname, 'orders.json'), 'utf8');
  const book = JSON.parse(text.replaceAll('{{ORIGIN}}', origin)) as OrderBookFile;
  for (let n = 0; n < 12; n++) {
    book.orders.push(fillerOrder(n, origin));
  }
  return book;
}

/**
 * The orders of this stand-in worker, newest first; built on first use and
 * forgotten on reset. Handlers that change an order change it here, so the
 * list and the detail show the change.
 */
export function orderBook(state: StandinState, origin: string): OrderBookFile {
  let book = state.get(STATE_KEY) as OrderBookFile | undefined;
  if (!book) {
    book = load(origin);
    state.set(STATE_KEY, book);
  }
  return book;
}

/** The customer's order `orderId`, or undefined (unknown, or another customer's). */
export function findOrder(
  state: StandinState,
  origin: string,
  userId: unknown,
  orderId: unknown,
): StandinOrder | undefined {
  return orderBook(state, origin).orders.find(
    (o) => o.header['o_order_id'] === String(orderId) && o.header['o_user_id'] === String(userId),
  );
}

/** A timeline entry as the service sends it: a named step in the asked language, or a text as kept. */
export function timelineEntry(entry: Record<string, string>, lang: 'EN' | 'FR') {
  const texts = entry['step'] ? STEP_TEXTS[entry['step']] : undefined;
  return { status: texts ? texts[lang] : entry['status'], flag: entry['flag'] };
}
