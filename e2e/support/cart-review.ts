import { Page } from '@playwright/test';
import { BootConfig, expect, shown } from './fixtures';
import {
  SALMA,
  base64Event,
  emitWebViewEvent,
  openedStores,
  signedInSeed,
  storeTiles,
} from './store-browsing';

/** The unverified demo account of the stand-in. */
export const YOUSSEF = {
  user_id: '3105',
  user_type: 'User',
  email: 'youssef.alaoui@example.ma',
  first_name: 'Youssef',
  full_name: 'Youssef Alaoui',
  phone_code: '+212',
  phone_number: '+212661234567',
  mobile_verify: 'No',
  is_social_login: 'false',
};

export const CART_PAGE = 'https://www.amazon.fr/gp/aw/c?ref_=navm_hdr_cart';

/** A product as the store scripts capture it. */
export function cartItem(asin: string, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and nothing is recomputed from them: quantity 2 leaves total at 20
  // unless total is overridden too.
  return {
    asin,
    title: `Produit ${asin}`,
    url: `https://www.amazon.fr/dp/${asin}`,
    image: `/public/images/products/kettle.svg`,
    price: 20,
    currency: 'EUR',
    quantity: 1,
    shipping: 0,
    total: 20,
    sellerId: 'A1X6FK5RDHNB96',
    source: 'www.amazon.fr',
    categories: ['Cuisine et Maison'],
    weight: 1.2,
    deleted: false,
    forestTaxe: false,
    prohibited: false,
    ...overrides,
  };
}

export const TWO_ITEMS = [cartItem('B07XJ8C8F5'), cartItem('B0C1H4K8QZ', { quantity: 2 })];

export interface ReviewVisit {
  /**
   * Replaces the default customer as a whole; reachCheckout also reads its mobile_verify to decide
   * whether to wait for the checkout page.
   */
  user?: Record<string, unknown>;
  items?: unknown[];
  currentUri?: string;
  config?: BootConfig;
}

/**
 * A signed-in customer opens the French store from the home page and the
 * store scripts report `items`: the cart review opens, as in the app.
 */
export async function captureAndReview(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  visit: ReviewVisit = {},
): Promise<void> {
  const { config = {}, user = SALMA } = visit;
  // The seed is merged by hand because a plain spread of config would drop the signed-in values.
  // Keys in config.seed come last and win, each replacing its whole value.
  await boot(
    {
      ...config,
      seed: { ...signedInSeed(user), 'do-not-show-intermediate': true, ...config.seed },
    },
    '/store-list',
  );
  await storeTiles(page).first().click();
  // The store must be open before the event is emitted, or there may be no web view listening for
  // it.
  await expect.poll(() => openedStores(page)).toHaveLength(1);
  const uri = visit.currentUri ?? CART_PAGE;
  // An empty items array is sent as it is; only a missing one falls back to the two default items.
  await emitWebViewEvent(page, captureEvent(visit.items ?? TWO_ITEMS, { visited: [uri] }, uri));
  await page.waitForURL(/\/order-summary\?/);
}

/** The store scripts' "cartt" report, in its Base64 form. */
export function captureEvent(items: unknown[], histData: unknown, currentUri: string): string {
  return base64Event({
    event: 'cartt',
    data: { cartt: items, hist_data: histData, current_uri: currentUri },
  });
}

export const reviewRows = (page: Page) => shown(page, 'app-order-summary .os-product');
export const continueButton = (page: Page) =>
  shown(page, 'app-order-summary ion-button.os-continue');
export const vlAlert = (page: Page) => shown(page, 'ion-alert.vl-alert');
export const tab = (page: Page, kind: 'store-currency' | 'adviser' | 'dirhams') =>
  shown(page, `app-order-summary .os-tab--${kind}`);

/** A review answer with the given rows, as the service shapes it. */
export function reviewAnswer(rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  // Each row is spread over its defaults, so the first gets cart id 9001 unless it brings its own.
  // The extra fields merge at body level only: passing cart_data there replaces all the rows.
  return {
    body: {
      settings: { success: '1', message: '' },
      cart_data: {
        product_order_detail: rows.map((row, i) => ({
          product_cart_id: String(9001 + i),
          product_name: `Produit ${row['product_asin']}`,
          product_unit_price: '20,00 €',
          product_quantity: '1',
          product_price: '20,00 €',
          expected_delivery_date: 'Livraison estimée : 7 à 12 jours ouvrés',
          prohibited_label: '',
          is_prohibited: false,
          is_overweight: false,
          ...row,
        })),
        order_total_charges_data: { labels: { total_charges: '600,00 DHS' } },
        product_order_data: { allow_1250_withdisclaimer: false },
      },
      cart_unique_key: 'cart-scripted',
      is_1250_order: false,
      enable_display_delivery_date: 'yes',
      ...extra,
    },
  };
}

export function analytics(page: Page): Promise<{ name: string; params: any }[]> {
  // Returns a copy of the events logged so far, so later ones need another call.
  return page.evaluate(() => (window as any).__e2e.analytics);
}
