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
