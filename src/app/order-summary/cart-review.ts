import { plainText } from '../../core/plain-text';
import { isRecord, recordRows } from '../../core/record-rows';
import type { CheckoutAnswer } from '../../providers/service/checkout-answer';
import { CapturedCart } from '../store-browsing/captured-cart';

/** The category the server expects for a product the store scripts could not place. */
export const NO_CATEGORY = '__NO_CATEGORY__';

/** One product of the review answer; its texts are server HTML. */
export interface ReviewRow {
  product_cart_id?: string | number;
  product_asin?: string;
  product_name?: string;
  product_image_url?: string;
  product_unit_price?: string;
  product_unit_price_dhs?: string;
  product_quantity?: string | number;
  product_price?: string;
  product_price_dhs?: string;
  expected_delivery_date?: string;
  prohibited_label?: string;
  is_prohibited?: unknown;
  is_overweight?: unknown;
  [field: string]: unknown;
}

/** The body of `app_checkout_v1` (the API client adds `lang_id`). */
export interface ReviewRequest {
  user_id: string;
  input_json: { currentcart: unknown[]; hist_data: unknown };
  cart_unique_key: string;
  device_type: 'ios' | 'android';
  version: string;
}

/** A server flag: set unless absent, false, 0, null or empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The stored value as a captured cart, or null when it holds none. */
export function asCapturedCart(value: unknown): CapturedCart | null {
  return isRecord(value) &&
    isRecord(value['currentcart']) &&
    Array.isArray(value['currentcart']['amazonfr'])
    ? (value as CapturedCart)
    : null;
}

/**
 * The captured items as the review sends them: every field unchanged, except
 * that an item whose `categories` is missing, null or empty text gets the
 * one-element list of the placeholder category (a list, even empty, stays).
 */
export function itemsForReview(items: readonly unknown[]): unknown[] {
  return items.map((item) => {
    if (!isRecord(item)) {
      return item;
    }
    const categories = item['categories'];
    return categories === undefined || categories === null || categories === ''
      ? { ...item, categories: [NO_CATEGORY] }
      : item;
  });
}

export function reviewRequest(
  cart: CapturedCart,
  userId: string,
  cartKey: string,
  device: 'ios' | 'android',
  version: string,
): ReviewRequest {
  return {
    user_id: userId,
    input_json: {
      currentcart: itemsForReview(cart.currentcart.amazonfr),
      hist_data: cart.currentcart.hist_data,
    },
    cart_unique_key: cartKey,
    device_type: device,
    version,
  };
}

/**
 * Marks as prohibited each row whose captured item (the first one sent with
 * its ASIN) the store scripts flagged, where the server did not, and each row
 * whose item carries a reason, whatever the server said. Gives the reason of
 * the last row so marked that had one.
 */
export function markProhibitedRows(
  rows: ReviewRow[],
  sent: readonly unknown[],
): string | undefined {
  let reason: string | undefined;
  for (const row of rows) {
    const match = sent.find(
      (item): item is Record<string, unknown> =>
        isRecord(item) && item['asin'] === row.product_asin,
    );
    if (!match) {
      continue;
    }
    const itemReason = match['prohibitedReason'];
    if ((!isSet(row.is_prohibited) && isSet(match['prohibited'])) || nonEmptyText(itemReason)) {
      row.is_prohibited = true;
      if (nonEmptyText(itemReason)) {
        reason = itemReason;
      }
    }
  }
  return reason;
}

/** What blocks the order, prohibited rows before overweight ones. */
export type Verdict = 'prohibited' | 'overweight' | 'none';

export function verdictOf(rows: readonly ReviewRow[]): Verdict {
  if (rows.some((row) => isSet(row.is_prohibited))) {
    return 'prohibited';
  }
  return rows.some((row) => isSet(row.is_overweight)) ? 'overweight' : 'none';
}

/** A review answer read into what the page shows. */
export interface ReviewOutcome {
  rows: ReviewRow[];
  /** The dirham labels; an empty record when the answer has none. */
  dirhamLabels: Record<string, any>;
  cartKey: string;
  allowTaxNotice: unknown;
  isOrderVatFree: unknown;
  showDhsPrice: unknown;
  showDeliveryDate: boolean;
  /** The server's option titles, when it names them. */
  defaultTitle?: string;
  noVatTitle?: string;
  /** Set only for a foreign-currency order; empty records otherwise. */
  foreignBlock: Record<string, any>;
  foreignLabels: Record<string, any>;
  /** The adviser text of an order that cannot be paid in the store's currency. */
  adviser: string;
}

/**
 * Reads a successful review answer; null when it lacks the product list, so
 * that the page treats it as a failed answer. A row that is not a record is
 * left out.
 */
export function readReviewAnswer(answer: CheckoutAnswer): ReviewOutcome | null {
  const cartData = answer.cart_data;
  if (!isRecord(cartData) || !Array.isArray(cartData['product_order_detail'])) {
    return null;
  }
  const dirham = cartData['order_total_charges_data'];
  const foreignOrder = isSet(answer.is_1250_order);
  const foreign = foreignOrder ? cartData['order_total_charges_data_1250'] : undefined;
  const orderData = cartData['product_order_data'];
  const allowTaxNotice = isRecord(orderData) ? orderData['allow_1250_withdisclaimer'] : undefined;
  const adviser = answer['brennick_order_applicable_msg'];
  const key = answer.cart_unique_key;
  return {
    // Copies: the page marks rows, and the answer stays as it came.
    rows: recordRows<ReviewRow>(cartData['product_order_detail']).map((row) => ({ ...row })),
    dirhamLabels: recordOf(isRecord(dirham) ? dirham['labels'] : undefined),
    cartKey: plainText(key),
    allowTaxNotice: isSet(allowTaxNotice) ? allowTaxNotice : false,
    isOrderVatFree: foreignOrder ? answer.is_1250_order : false,
    showDhsPrice: isSet(answer['show_dhs_price']) ? answer['show_dhs_price'] : false,
    showDeliveryDate: String(answer['enable_display_delivery_date'] ?? '').toLowerCase() === 'yes',
    defaultTitle: nonEmptyText(answer['payment_option_normal_lable'])
      ? answer['payment_option_normal_lable']
      : undefined,
    noVatTitle: nonEmptyText(answer['payment_option_1250_lable'])
      ? answer['payment_option_1250_lable']
      : undefined,
    foreignBlock: recordOf(foreign),
    foreignLabels: recordOf(isRecord(foreign) ? foreign['labels'] : undefined),
    adviser: !foreignOrder && nonEmptyText(adviser) ? adviser : '',
  };
}

function recordOf(value: unknown): Record<string, any> {
  return isRecord(value) ? value : {};
}
