import { recordRows } from '../../core/record-rows';

/** A product of the store cart as the store scripts report it; stored unchanged. */
export interface CartItem {
  asin: string;
  title?: string;
  url?: string;
  image?: string;
  price?: number;
  currency?: string;
  quantity?: number;
  shipping?: number;
  total?: number;
  sellerId?: string;
  sellerUrl?: string;
  source?: string;
  categories?: string[];
  dimensions?: Record<string, unknown>;
  size?: string;
  weight?: number | '';
  volumetricWeight?: number;
  deleted?: boolean;
  forestTaxe?: boolean;
  prohibited?: boolean;
  prohibitedReason?: string;
  [field: string]: unknown;
}

/**
 * What `processed-checkout-input-data` holds. The item list sits under
 * "amazonfr" for the French and the United States store alike.
 */
export interface CapturedCart {
  currentcart: {
    amazonfr: CartItem[];
    hist_data: unknown;
  };
}

export const CAPTURED_CART_KEY = 'processed-checkout-input-data';
export const CURRENT_URI_KEY = 'current_uri';
export const ACTIVE_STORE_KEY = 'active_store';

/**
 * The cart that a "cartt" report carries, or null when it carries none (no
 * items, or items that are not a list, which is not stored).
 */
export function cartFromCapture(data: Record<string, unknown>): CapturedCart | null {
  const items = data['cartt'];
  if (items === undefined || items === null || items === '') {
    return null;
  }
  if (!Array.isArray(items)) {
    console.log('cart capture: the cart is not a list; nothing stored');
    return null;
  }
  // A product that is not a record is left out; the others are kept.
  return { currentcart: { amazonfr: recordRows<CartItem>(items), hist_data: data['hist_data'] } };
}
