import { Page } from '@playwright/test';
import { BootConfig, expect, shown } from './fixtures';
import { ReviewVisit, captureAndReview, continueButton, tab } from './cart-review';

export interface CheckoutVisit extends ReviewVisit {
  /** The price chosen on the review: dirhams (default) or the store's currency. */
  price?: 'dirhams' | 'store-currency';
}

/**
 * A signed-in customer captures a cart, chooses the price on the review and
 * continues: checkout opens (or, for an unverified phone, the verification).
 */
export async function reachCheckout(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  visit: CheckoutVisit = {},
): Promise<void> {
  const config = visit.config ?? {};
  await captureAndReview(page, boot, {
    ...visit,
    config: { ...config, seed: { lang: 'en', ...config.seed } },
  });
  await tab(page, visit.price ?? 'dirhams')
    .locator('.os-tab-mark')
    .click();
  await continueButton(page).click();
  if (!visit.user || String(visit.user['mobile_verify']).toLowerCase() === 'yes') {
    await page.waitForURL(/\/checkout\?/);
    await expect(checkoutPage(page)).toHaveCount(1);
  }
}

export const checkoutPage = (page: Page) => shown(page, 'app-checkout');
export const proceedButton = (page: Page) => shown(page, 'app-checkout ion-button.co-proceed');
export const priceRows = (page: Page, table: 'dirhams' | 'foreign') =>
  shown(page, `app-checkout .co-table--${table} .co-row`);
export const couponInput = (page: Page) => shown(page, 'app-checkout .co-coupon-input');
export const shippingCard = (page: Page) => shown(page, 'app-checkout .co-shipping');

/** Picks a delivery entry (or the first option) through the select's alert. */
export async function chooseDelivery(page: Page, option: string): Promise<void> {
  await shown(page, 'app-checkout ion-select.co-address-select').click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(alert).toHaveCount(0);
}

/** The "begin_checkout" events logged so far. */
export async function beginCheckouts(page: Page): Promise<Record<string, unknown>[]> {
  const all: { name: string; params: Record<string, unknown> }[] = await page.evaluate(
    () => (window as any).__e2e.analytics,
  );
  return all.filter((e) => e.name === 'begin_checkout').map((e) => e.params);
}
