/**
 * What the cart review hands to checkout, in two halves: a record stored
 * under `ordersummary-input-params` at each Continue, and the price choice in
 * the query of the route that follows (checkout itself, or the login page and
 * the phone verification, which pass their query on to checkout).
 */
export interface CheckoutInput {
  /** The server's cart key of the last successful review. */
  cart_unique_key: string;
  /** The basket's price in dirhams (server HTML), as the review answer gave it. */
  org_currency_price: string;
}

export const CHECKOUT_INPUT_KEY = 'ordersummary-input-params';

/** How the customer pays: "1" in dirhams, "2" in the store's currency. */
export type PriceChoice = '1' | '2';

/**
 * The price choice as query parameters; like every query parameter both
 * arrive as text. `isOrderVatFree` is the review answer's `is_1250_order`
 * as text ("false" for an order that is not a foreign-currency order).
 */
export interface PriceChoiceQuery {
  isOrderVatFree: string;
  priceSelected: PriceChoice;
}

export function priceChoiceQuery(
  isOrderVatFree: unknown,
  priceSelected: PriceChoice,
): PriceChoiceQuery {
  return { isOrderVatFree: String(isOrderVatFree ?? false), priceSelected };
}
