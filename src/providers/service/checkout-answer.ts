import { ApiSettings } from './api-answer';

/**
 * The answer of the cart review and checkout endpoints: `settings` as usual,
 * the payload in named fields beside it (`cart_data`, `cart_unique_key`, …)
 * instead of `data`.
 */
export interface CheckoutAnswer {
  settings: ApiSettings;
  cart_data?: any;
  cart_unique_key?: string;
  is_1250_order?: unknown;
  [field: string]: any;
}
