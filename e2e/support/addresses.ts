import { Page } from '@playwright/test';
import { BootConfig, expect, shown } from './fixtures';
import { afterStartUp, publish } from './shell';
import { signedInSeed } from './store-browsing';

/** The address book of the demo customer (seeded by the stand-in), in English. */
export async function openAddressBook(
  page: Page,
  boot: (c?: BootConfig, p?: string) => Promise<void>,
  config: BootConfig = {},
): Promise<void> {
  await boot({ ...config, seed: { ...signedInSeed(), lang: 'en', ...config.seed } });
  await page.waitForURL(/\/store-list$/);
  await afterStartUp(page);
  // Through the router, as the side menu opens it, so going back from the form returns to it.
  await publish(page, 'nav:push', { page: 'manage-address', data: { data: 'sidemenu' } });
  await expect(bookCards(page).first()).toBeVisible();
}

/** The address form with `query`, opened from the page shown (so back returns there). */
export async function openAddressForm(page: Page, query: Record<string, string>): Promise<void> {
  await publish(page, 'nav:push', { page: 'add-new-address', data: query });
  await expect(shown(page, 'app-add-new-address form')).toBeVisible();
  // Shown: the form holds the hardware back button from now on.
  await page.waitForFunction(
    () => !document.querySelector('app-add-new-address.ion-page-invisible'),
  );
}

export const bookCards = (page: Page) => shown(page, 'app-manage-address .ma-card');

/** The card whose address line starts with `address`. */
export const bookCard = (page: Page, address: string) =>
  bookCards(page).filter({ has: page.locator('.ma-line', { hasText: address }) });

/** One row of the address form, by the field it holds. */
export const formRow = (page: Page, field: string) =>
  shown(page, `app-add-new-address .anf-row[data-field="${field}"]`);

/** The error lines the form shows, top to bottom. */
export const errorLines = (page: Page) =>
  shown(page, 'app-add-new-address .anf-error').allInnerTexts();

/** The text entry of a field; the toolkit keeps a disabled copy of the input beside the real one. */
export const textEntry = (page: Page, field: string) =>
  formRow(page, field).locator('input.native-input:not(.cloned-input)');

/** Types into a text field of the form, key by key (entry limits apply). */
export async function typeInto(page: Page, field: string, text: string): Promise<void> {
  const input = textEntry(page, field);
  await input.fill('');
  await input.pressSequentially(text);
}

/** The entries a selection offers (its empty entry first). */
export const optionTexts = (page: Page, field: string) =>
  formRow(page, field).locator('ion-select-option').allTextContents();

/** Picks `option` of a selection through the toolkit's alert and its OK button. */
export async function choose(page: Page, field: string, option: string): Promise<void> {
  await formRow(page, field).locator('ion-select').click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await expect(alert).toHaveCount(0);
}

/** The value a selection holds. */
export const selectionValue = (page: Page, field: string) =>
  formRow(page, field)
    .locator('ion-select')
    .evaluate((el) => (el as HTMLElement & { value: unknown }).value);

/** The full-screen loader of the root component. */
export const loader = (page: Page) => page.locator('.app-loader-spinner');
